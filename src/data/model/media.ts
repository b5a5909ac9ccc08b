// Sample works borrow the pictures packaged with the app and, where the feed has the video, its clip.
import type { SampleWork } from './works.ts';

interface DemoVideo {
  prefix: string;
  starts: number[];
}

const DEMO: DemoVideo[] = [
  { prefix: '68cf5248', starts: [9.4, 28.1, 46.8, 65.5, 84.2, 102.9, 121.7, 140.4] },
  { prefix: '272c152a', starts: [13.7, 41.2, 68.6, 96.1, 123.5, 151, 178.5, 205.9] },
  { prefix: '27c0a63a', starts: [10.4, 31.2, 51.9, 72.7, 93.5, 114.3, 135.1, 155.8] },
  { prefix: '5508fb9f', starts: [7.8, 23.3, 38.8, 54.3, 69.8, 85.4, 100.9, 116.4] },
  { prefix: '4aa0f5db', starts: [10.2, 30.5, 50.8, 71.1, 91.4, 111.7, 132.1, 152.4] },
  { prefix: '5a1bb0fe', starts: [7.4, 22.3, 37.1, 52, 66.9, 81.7, 96.6, 111.4] },
  { prefix: 'c7643d02', starts: [5.6, 16.7, 27.8, 38.9, 50, 61.1, 72.2, 83.3] },
];

export const DEMO_ROWS = DEMO.length * 8;

export interface DemoMedia<T> {
  cover: string;
  /** Empty when the feed has no video with this row's prefix. */
  video: string;
  /** The feed item the video is borrowed from. */
  source?: T;
}

/** The media of one sample work, from the app's recommended videos. */
export function demoMediaFor<T extends { id: string; video_url: string }>(
  list: readonly T[],
  work: SampleWork,
): DemoMedia<T> {
  const row = work.index % DEMO_ROWS;
  const demo = DEMO[row % DEMO.length];
  const frame = Math.floor(row / DEMO.length);
  const item = list.find((i) => String(i.id).startsWith(demo.prefix));
  return {
    cover: `./images/demo/${demo.prefix}-${frame}.jpg`,
    video: item?.video_url ? `${item.video_url}#t=${demo.starts[frame]}` : '',
    ...(item?.video_url ? { source: item } : {}),
  };
}

/** Every packaged picture's name, for the script that makes them. */
export const demoCoverNames = (): string[] =>
  DEMO.flatMap((d) => d.starts.map((_, frame) => `${d.prefix}-${frame}.jpg`));
