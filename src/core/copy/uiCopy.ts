import { DeviceStore } from '../app/storage.ts';
import { shell } from '../native/index.ts';
import type { ApiClient } from '../net/index.ts';
import { bool, record, records, text } from '../net/index.ts';
import { CATALOGUE, type ListEntry } from './catalogue.ts';
import { fill, mergeList, type OverrideEntry, type ShownEntry, type Values } from './merge.ts';

const CACHE_KEY = 'ld.ui-copy';

const items = CATALOGUE.pages.flatMap((p) => p.groups.flatMap((g) => g.items));
const textDefaults = new Map<string, string>();
const listDefaults = new Map<string, readonly ListEntry[]>();
for (const item of items) {
  if (item.type === 'text') textDefaults.set(item.key, item.default);
  else listDefaults.set(item.key, item.default);
}

let overrides: Record<string, unknown> = {};
let version: unknown = -1;
const subscribers = new Set<() => void>();
let inFlight: Promise<void> | null = null;
let latestClient: ApiClient | null = null;
let foregroundInstalled = false;

function adopt(answer: Record<string, unknown>): void {
  overrides = record(answer.texts) ?? {};
  version = answer.version;
}

function readCache(): void {
  try {
    const cached = record(JSON.parse(DeviceStore.get(CACHE_KEY) || 'null'));
    if (cached) adopt(cached);
  } catch {
    // An unreadable cache: defaults until the service answers.
  }
}
readCache();

function readOverrideList(v: unknown): OverrideEntry[] | null {
  if (!Array.isArray(v)) return null;
  return records(v, (r) => ({ id: text(r.id), label: text(r.label), hidden: bool(r.hidden) }));
}

async function fetchCopy(api: ApiClient): Promise<void> {
  try {
    const answer = record(await api.get('/ui-copy'));
    if (!answer || answer.version === version) return;
    adopt(answer);
    DeviceStore.set(CACHE_KEY, JSON.stringify(answer));
    for (const fn of subscribers) fn();
  } catch {
    // The held texts stay.
  }
}

/** The editable interface texts: defaults shipped with the app, overridden by `/ui-copy`. */
export const UiCopy = {
  /** The text of a key with its `{name}` placeholders filled; the key itself when unknown. */
  t(key: string, values?: Values): string {
    const own = overrides[key];
    const base = typeof own === 'string' && own !== '' ? own : (textDefaults.get(key) ?? key);
    return fill(base, values);
  },

  /** A list's entries in display order; hidden ones only when asked for. */
  list(key: string, includeHidden = false): ShownEntry[] {
    return mergeList(listDefaults.get(key) ?? [], readOverrideList(overrides[key]), includeHidden);
  },

  /** Tells `fn` whenever the overrides change; returns the unsubscribe. */
  subscribe(fn: () => void): () => void {
    subscribers.add(fn);
    return () => {
      subscribers.delete(fn);
    };
  },

  /** Reads the current set; overlapping calls share one request. */
  refresh(api?: ApiClient | null): Promise<void> {
    if (inFlight) return inFlight;
    if (!api) return Promise.resolve();
    latestClient = api;
    if (!foregroundInstalled) {
      foregroundInstalled = true;
      // The latest client, not the first one: a later sign-in must not refresh with an old token.
      shell.onForeground(() => void UiCopy.refresh(latestClient));
    }
    inFlight = fetchCopy(api).finally(() => {
      inFlight = null;
    });
    return inFlight;
  },
};
