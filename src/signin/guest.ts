// Direct imports: the start-up reads these before React is evaluated.
import { DeviceStore } from '../core/app/storage.ts';
import { int, list, record, text, withIds } from '../core/net/index.ts';

export interface GuestIndustryInfo {
  name: string;
  /** Videos available; 0 while the industry is still being collected. */
  count: number;
  categories: string[];
}

export interface GuestItem {
  id: string;
  cover: string;
  video: string;
  likes: number;
  title: string;
  author: string;
  share: string;
}

/** The industries of `/public/guest/industries`; entries without a name are skipped. */
export function readIndustries(answer: unknown): GuestIndustryInfo[] {
  return list(record(answer)?.industries).flatMap((raw) => {
    const r = record(raw);
    const name = text(r?.name).trim();
    if (!r || !name) return [];
    return [
      { name, count: Math.max(0, int(r.count)), categories: list(r.categories).map(text).filter(Boolean) },
    ];
  });
}

/** The items of `/public/guest/feed`; entries without an id are skipped. */
export function readFeed(answer: unknown): GuestItem[] {
  return withIds(record(answer)?.items, (r, id) => ({
    id,
    cover: text(r.cover),
    video: text(r.video),
    likes: int(r.likes),
    title: text(r.title),
    author: text(r.author),
    share: text(r.share),
  }));
}

/**
 * The industry shown: while the list loads the saved one; once loaded the saved one if offered,
 * else the first with videos, else the first, else none.
 */
export function chosenIndustry(industries: GuestIndustryInfo[] | null, saved: string): string {
  if (!industries) return saved;
  if (industries.some((i) => i.name === saved)) return saved;
  return (industries.find((i) => i.count > 0) ?? industries[0])?.name ?? '';
}

/** Where the guest preview reads. */
export const INDUSTRIES_PATH = '/public/guest/industries';
export const guestFeedPath = (industry: string) =>
  `/public/guest/feed?industry=${encodeURIComponent(industry)}`;
/** The industry the guest chose last. */
export const SAVED_INDUSTRY_KEY = 'ld.guest.ind';

/** The feed to ask for as soon as the industries are known: the chosen one's, when it has videos; else ''. */
export function firstFeedPath(industries: GuestIndustryInfo[], saved: string): string {
  const first = industries.find((i) => i.name === chosenIndustry(industries, saved));
  return first && first.count > 0 ? guestFeedPath(first.name) : '';
}

/** What the guest preview reads first, ahead of its code: the industries, then the chosen one's feed. */
export const guestFirstReads = {
  first: INDUSTRIES_PATH,
  next: (industries: unknown) =>
    firstFeedPath(readIndustries(industries), DeviceStore.get(SAVED_INDUSTRY_KEY)),
};
