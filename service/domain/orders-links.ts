import { createHash } from 'node:crypto';
import type { ReferenceVideo, UnpricedReference } from '../../src/core/vocab/index.ts';
import { type Db, stmt } from '../db.ts';
import { badRequest } from '../errors.ts';
import { hasTable } from './orders.ts';
import { quotesFor } from './orders-pricing.ts';

/** Talking-head and mixed clips: the studio turns them down, so a refusal can be shown on demand. */
export const REFUSED: Record<string, string> = {
  v13: '这条以真人对着镜头口播为主，画面跟着人说话走，没法 1:1 复刻。',
  v22: '这条是多段素材混剪，原片素材拿不到，没法 1:1 复刻。',
};

/** A sample video that feed items play: its file stem under media/videos and its length. */
export interface CatalogueClip {
  file: string;
  seconds: number;
}

export interface RefVideoRow {
  id: string;
  video_key: string;
  share_code: string | null;
  title: string;
  author: string;
  likes: number;
  duration_s: number;
  cover: string;
  play: string;
  refuse_reason: string;
}

/** The first web link of a share text: up to the first white space, "，" or "。". */
export function firstLink(text: string): string {
  return /https?:\/\/[^\s，。]+/.exec(text)?.[0] ?? '';
}

const PLATFORM_HOST = /(^|\.)(douyin|iesdouyin)\.com$/i;

type VideoKey = { share: string } | { video: string };

/** Which video a platform link names, or a 400 telling the user what is wrong with it. */
export function videoKeyOf(link: string): VideoKey {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw badRequest('链接不完整，请重新复制抖音分享链接');
  }
  if (!PLATFORM_HOST.test(url.hostname)) throw badRequest('只支持抖音视频链接');
  const host = url.hostname.toLowerCase();
  const share = /^\/([A-Za-z0-9_-]{4,20})\/?$/.exec(url.pathname);
  if (host === 'v.douyin.com' && share) return { share: share[1] };
  const video =
    /\/(?:share\/)?video\/(\d{6,25})/.exec(url.pathname)?.[1] ??
    /^\d{6,25}$/.exec(url.searchParams.get('modal_id') ?? '')?.[0];
  if (video) return { video };
  throw badRequest('这不是一条视频的链接，请分享具体的视频');
}

/** Whether a link names a platform video at all. */
export function isVideoLink(link: string): boolean {
  try {
    videoKeyOf(link);
    return true;
  } catch {
    return false;
  }
}

const catalogueUrl = (row: RefVideoRow) => `https://www.douyin.com/video/${row.video_key}`;

export interface Resolved {
  video: UnpricedReference;
  refuseReason: string;
}

/**
 * Resolves the first platform link of a text. Links of the seeded catalogue and of the inspiration
 * feed answer their own video; any other platform video link stands for one catalogue video picked by a hash of the link, so that
 * every share link a tester pastes resolves the same way each time.
 */
export function resolveLink(db: Db, text: string, clips: readonly CatalogueClip[]): Resolved {
  const link = firstLink(text.trim());
  if (!link) throw badRequest('没有找到视频链接，请粘贴抖音分享链接');
  const key = videoKeyOf(link);
  const exact = (
    'share' in key
      ? stmt(db, 'SELECT * FROM ref_videos WHERE share_code = ?').get(key.share)
      : stmt(db, 'SELECT * FROM ref_videos WHERE video_key = ?').get(key.video)
  ) as RefVideoRow | undefined;
  if (exact)
    return { video: toReference(exact, exact.id, catalogueUrl(exact)), refuseReason: exact.refuse_reason };
  const fromFeed = 'video' in key ? feedVideo(db, key.video, clips) : null;
  if (fromFeed) return fromFeed;
  const rows = stmt(db, 'SELECT * FROM ref_videos ORDER BY id').all() as RefVideoRow[];
  if (!rows.length) throw badRequest('这条视频没认出来');
  const digest = createHash('sha256')
    .update('share' in key ? `s:${key.share}` : `v:${key.video}`)
    .digest();
  const row = rows[digest.readUInt32BE(0) % rows.length];
  return {
    video: toReference(row, `x${digest.toString('hex').slice(0, 12)}`, link),
    refuseReason: row.refuse_reason,
  };
}

interface FeedRow {
  id: number;
  title: string;
  caption: string;
  video_url: string;
  cover_url: string;
  likes: number;
  author: string | null;
}

/** A video of the inspiration feed, so that "做同款" brings the very video the user watched. */
function feedVideo(db: Db, videoId: string, clips: readonly CatalogueClip[]): Resolved | null {
  if (!hasTable(db, 'inspirations')) return null;
  const row = stmt(
    db,
    `SELECT i.id, i.title, i.caption, i.video_url, i.cover_url, i.likes, a.display_name AS author
       FROM inspirations i LEFT JOIN insp_accounts a ON a.id = i.account_id
       WHERE i.platform = 'douyin' AND i.platform_video_id = ?`,
  ).get(videoId) as FeedRow | undefined;
  const file = row ? (/\/media\/videos\/(\w+)\.mp4$/.exec(row.video_url)?.[1] ?? '') : '';
  const clip = clips.find((c) => c.file === file);
  if (!row || !clip) return null;
  return {
    video: {
      id: `i${row.id}`,
      url: `https://www.douyin.com/video/${videoId}`,
      title: row.title || row.caption,
      author: row.author ?? '',
      likes: row.likes,
      duration_s: clip.seconds,
      cover: row.cover_url,
      play: row.video_url,
    },
    refuseReason: REFUSED[file] ?? '',
  };
}

function toReference(row: RefVideoRow, id: string, url: string): UnpricedReference {
  return {
    id,
    url,
    title: row.title,
    author: row.author,
    likes: row.likes,
    duration_s: row.duration_s,
    cover: row.cover,
    play: row.play,
  };
}

export const withQuotes = (video: UnpricedReference): ReferenceVideo => ({
  ...video,
  quotes: quotesFor(video.duration_s),
});
