// Tags, sizes, times and kinds of store assets as the screens show them.

export const TAG_RULE = '最多填写 30 个标签，每个标签不超过 100 字';
const COMMAS = /[，,]/;

/** The tags of a tags field: split at commas, trimmed, without empty or repeated ones; throws the rule. */
export function parseTags(value: string): string[] {
  const tags = [
    ...new Set(
      value
        .split(COMMAS)
        .map((t) => t.trim())
        .filter(Boolean),
    ),
  ];
  if (tags.length > 30 || tags.some((t) => [...t].length > 100)) throw new Error(TAG_RULE);
  return tags;
}

/** Stored tags: a list, a JSON list as text, or older comma-separated text. */
export function assetTags(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((t): t is string => typeof t === 'string');
  const raw = typeof value === 'string' ? value : '';
  if (!raw.trim()) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return raw
      .split(COMMAS)
      .map((t) => t.trim())
      .filter(Boolean);
  }
}

const MB = 1_048_576;

export function fileSizeText(bytes: number): string {
  return bytes > MB ? `${(bytes / MB).toFixed(1)} MB` : `${Math.ceil(bytes / 1024)} KB`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05/12 14:30" in local time; "—" without a time. */
export function assetTime(stamp: string): string {
  const d = new Date(stamp);
  if (!stamp || Number.isNaN(d.getTime())) return '—';
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export type MediaKind = 'video' | 'image' | 'audio';
export const mediaKind = (mime: string): MediaKind =>
  mime.startsWith('video/') ? 'video' : mime.startsWith('image/') ? 'image' : 'audio';

export const kindLabel = (kind: string) => (kind === 'finished' ? '成片' : '拍摄素材');

/** The file's name without its extension, for the name field. */
export const baseName = (fileName: string) => fileName.replace(/\.[^.]*$/, '');

/** What the picker offers, and the largest files the service takes. */
export const ACCEPTED = '.mp4,.mov,.webm,.jpg,.jpeg,.png,.webp';
export const VIDEO_LIMIT = 500 * MB;
export const IMAGE_LIMIT = 20 * MB;
export const LIMITS_TEXT = '视频不超过 500 MB，图片不超过 20 MB';

/** Why a picked file cannot be uploaded, or '' when it can. */
export function fileProblem(file: { name: string; size: number }): string {
  const ext = /\.[^.]+$/.exec(file.name.toLowerCase())?.[0] ?? '';
  if (!ACCEPTED.split(',').includes(ext)) return '只支持 MP4、MOV、WebM 视频和 JPG、PNG、WebP 图片';
  if (file.size === 0) return '文件是空的，请重新选择';
  const image = ['.jpg', '.jpeg', '.png', '.webp'].includes(ext);
  if (file.size > (image ? IMAGE_LIMIT : VIDEO_LIMIT)) return `文件太大：${LIMITS_TEXT}`;
  return '';
}
