/*
 * Checks how raw stored strings become follows and tags, then runs the follow operations against
 * localStorage. The module keeps its lists in memory after the first read, so storage and memory
 * must both be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cleanTag,
  DEFAULT_FOLLOWS,
  FOLLOWS_KEY,
  follow,
  readFollows,
  readTagChoices,
  resetFollowsForTest,
  retag,
  unfollow,
} from './follows.ts';

describe('stored follows', () => {
  // Only a missing or unusable value brings the defaults back. An empty array means everyone was
  // unfollowed and must stay empty.
  it.each([
    ['missing', '', DEFAULT_FOLLOWS],
    ['not JSON', '{', DEFAULT_FOLLOWS],
    ['not an array', '{"id":"p1"}', DEFAULT_FOLLOWS],
    ['an empty list, kept', '[]', []],
    [
      'entries that are not {id, tag} skipped',
      '[{"id":"p4","tag":"朋友"},{"id":5},null,"p2"]',
      [{ id: 'p4', tag: '朋友' }],
    ],
  ])('%s', (_, raw, want) => expect(readFollows(raw)).toEqual(want));

  it('offers the fixed tags first, then the stored ones once', () => {
    expect(readTagChoices('["学习","老对手",3]')).toEqual(['竞对', '朋友', '学习', '老对手']);
    expect(readTagChoices('nope')).toEqual(['竞对', '朋友', '学习']);
  });

  // Each emoji takes two UTF-16 units, so the cut has to count code points: seven become six whole
  // ones.
  it.each([
    ['  老对手新对手呀  ', '老对手新对手'],
    ['   ', ''],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('a typed tag %j becomes %j', (typed, tag) => expect(cleanTag(typed)).toBe(tag));
});

describe('following', () => {
  afterEach(() => {
    localStorage.clear();
    // Clearing storage alone would leave the previous test's list in memory.
    resetFollowsForTest();
    vi.restoreAllMocks();
  });

  const stored = () => JSON.parse(localStorage.getItem(FOLLOWS_KEY) ?? 'null');

  it('puts a new or renewed follow first, retags in place and unfollows, telling the screens each time', () => {
    const told = vi.fn();
    addEventListener('ld:peers', told);
    follow('p11', '竞对');
    expect(stored()[0]).toEqual({ id: 'p11', tag: '竞对' });
    // p3 is already among the defaults, so this moves it to the front with its new tag instead of
    // adding a second entry.
    follow('p3', '朋友');
    expect(
      stored()
        .map((f: { id: string }) => f.id)
        .slice(0, 2),
    ).toEqual(['p3', 'p11']);
    expect(stored().filter((f: { id: string }) => f.id === 'p3')).toHaveLength(1);
    retag('p11', '学习');
    expect(stored()[1]).toEqual({ id: 'p11', tag: '学习' });
    unfollow('p11');
    expect(stored().some((f: { id: string }) => f.id === 'p11')).toBe(false);
    // Two follows, one retag and one unfollow.
    expect(told).toHaveBeenCalledTimes(4);
    removeEventListener('ld:peers', told);
  });

  it('keeps a follow for the run when storage refuses it', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    // p7 is not a default follow, so its tag can only come from the list held in memory.
    follow('p7', '朋友');
    const { usePeerFollows } = await import('./follows.ts');
    const { renderHook } = await import('@testing-library/react');
    const { result } = renderHook(() => usePeerFollows());
    expect(result.current.tagOf('p7')).toBe('朋友');
  });
});
