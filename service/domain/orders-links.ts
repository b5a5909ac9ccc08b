import { createHash } from 'node:crypto';
import type { Db } from '../db.ts';
import { badRequest } from '../errors.ts';
import { quotesFor } from './orders-pricing.ts';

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

export interface ReferenceVideo {
  id: string;
  url: string;
  title: string;
  author: string;
  likes: number;
  duration_s: number;
  cover: string;
  play: string;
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

const catalogueUrl = (row: RefVideoRow) => `https://www.douyin.com/video/${row.video_key}`;

export interface Resolved {
  video: ReferenceVideo;
  refuseReason: string;
}

/**
 * Resolves the first platform link of a text. Links of the seeded catalogue answer their own video;
 * any other platform video link stands for one catalogue video picked by a hash of the link, so that
 * every share link a tester pastes resolves the same way each time.
 */
export function resolveLink(db: Db, text: string): Resolved {
  const link = firstLink(text.trim());
  if (!link) throw badRequest('没有找到视频链接，请粘贴抖音分享链接');
  const key = videoKeyOf(link);
  const exact = (
    'share' in key
      ? db.prepare('SELECT * FROM ref_videos WHERE share_code = ?').get(key.share)
      : db.prepare('SELECT * FROM ref_videos WHERE video_key = ?').get(key.video)
  ) as RefVideoRow | undefined;
  if (exact)
    return { video: toReference(exact, exact.id, catalogueUrl(exact)), refuseReason: exact.refuse_reason };
  const rows = db.prepare('SELECT * FROM ref_videos ORDER BY id').all() as RefVideoRow[];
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

function toReference(row: RefVideoRow, id: string, url: string): ReferenceVideo {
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

export const withQuotes = (video: ReferenceVideo) => ({ ...video, quotes: quotesFor(video.duration_s) });
