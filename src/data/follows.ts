// Followed peers and custom tags, kept on this phone only. A write that fails still holds for the run.
import { useCallback, useSyncExternalStore } from 'react';
import { DeviceStore } from '../core/app/index.ts';
import { onAppEvent, sendAppEvent } from '../core/shell/index.ts';

export interface PeerFollow {
  id: string;
  tag: string;
}

export const FOLLOWS_KEY = 'ld:peer-follows-v1';
export const TAGS_KEY = 'ld:peer-tags-v1';
export const FOLLOW_LIMIT = 100;
export const FIXED_TAGS = ['竞对', '朋友', '学习'] as const;
export const TAG_MAX = 6;

export const DEFAULT_FOLLOWS: readonly PeerFollow[] = [
  { id: 'p1', tag: '竞对' },
  { id: 'p2', tag: '朋友' },
  { id: 'p3', tag: '竞对' },
  { id: 'p6', tag: '学习' },
  { id: 'p9', tag: '竞对' },
  { id: 'p19', tag: '学习' },
];

const parse = (raw: string): unknown => {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
};

/** The stored list; not a JSON array → the default list; entries that are not `{id, tag}` are skipped. */
export function readFollows(raw: string): PeerFollow[] {
  const v = parse(raw);
  if (!Array.isArray(v)) return [...DEFAULT_FOLLOWS];
  return v
    .filter(
      (e): e is PeerFollow =>
        !!e && typeof e === 'object' && typeof e.id === 'string' && typeof e.tag === 'string',
    )
    .map(({ id, tag }) => ({ id, tag }));
}

/** The fixed tags, then the stored ones that are not among them. */
export function readTagChoices(raw: string): string[] {
  const v = parse(raw);
  const stored = Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  return [...new Set([...FIXED_TAGS, ...stored])];
}

/** A typed tag: trimmed, cut to its first six characters (never inside an emoji). */
export const cleanTag = (typed: string): string => Array.from(typed.trim()).slice(0, TAG_MAX).join('').trim();

// What this run holds, read from storage once, so a failed write still shows.
let follows: PeerFollow[] | null = null;
let tags: string[] | null = null;

const currentFollows = (): PeerFollow[] => {
  follows ??= readFollows(DeviceStore.get(FOLLOWS_KEY));
  return follows;
};
const currentTags = (): string[] => {
  tags ??= readTagChoices(DeviceStore.get(TAGS_KEY));
  return tags;
};

function writeFollows(next: PeerFollow[]): void {
  follows = next;
  DeviceStore.set(FOLLOWS_KEY, JSON.stringify(next));
  sendAppEvent('ld:peers');
}

export function follow(id: string, tag: string): void {
  writeFollows([{ id, tag }, ...currentFollows().filter((f) => f.id !== id)]);
}

export function unfollow(id: string): void {
  writeFollows(currentFollows().filter((f) => f.id !== id));
}

export function retag(id: string, tag: string): void {
  writeFollows(currentFollows().map((f) => (f.id === id ? { id, tag } : f)));
}

/** Adds a custom tag to the choices (stored with the fixed ones, as the list shows them). */
export function addTagChoice(tag: string): void {
  const all = currentTags();
  if (all.includes(tag)) return;
  tags = [...all, tag];
  DeviceStore.set(TAGS_KEY, JSON.stringify(tags));
}

/** For tests: forget what this run holds. */
export function resetFollowsForTest(): void {
  follows = null;
  tags = null;
}

const subscribe = (fn: () => void) => onAppEvent('ld:peers', fn);

/** The followed peers, newest first; screens follow every change. */
export function usePeerFollows(): {
  follows: PeerFollow[];
  tagOf: (id: string) => string | undefined;
  tagChoices: string[];
} {
  const list = useSyncExternalStore(subscribe, currentFollows);
  const choices = useSyncExternalStore(subscribe, currentTags);
  const tagOf = useCallback((id: string) => list.find((f) => f.id === id)?.tag, [list]);
  return { follows: list, tagOf, tagChoices: choices };
}
