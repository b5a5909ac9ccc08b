import { beforeEach, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/net/index.ts';

// The list is kept for the run, so every case starts from a fresh copy of the module.
let recommendedVideos: typeof import('./recommended.ts').recommendedVideos;
beforeEach(async () => {
  vi.resetModules();
  ({ recommendedVideos } = await import('./recommended.ts'));
});

/** A client whose reads all answer with `get`. */
function client(get: () => Promise<unknown>) {
  const api = new ApiClient('', 't');
  vi.spyOn(api, 'get').mockImplementation(get);
  return api;
}

it('asks once for 60, shares the running request and keeps only items with a video', async () => {
  const api = client(async () => [{ id: 1, video_url: '/media/videos/v01.mp4' }, { id: 2 }, 'junk']);
  const [a, b] = await Promise.all([recommendedVideos(api), recommendedVideos(api)]);
  expect(a.map((i) => i.id)).toEqual(['1']);
  expect(b).toBe(a);
  expect(await recommendedVideos(api)).toBe(a);
  expect(api.get).toHaveBeenCalledTimes(1);
  expect(api.get).toHaveBeenCalledWith('/inspirations?sort=recommended&limit=60');
});

it('a failed request gives an empty list for the rest of the run', async () => {
  const api = client(() => Promise.reject(new Error('offline')));
  expect(await recommendedVideos(api)).toEqual([]);
  expect(await recommendedVideos(api)).toEqual([]);
  expect(api.get).toHaveBeenCalledTimes(1);
});
