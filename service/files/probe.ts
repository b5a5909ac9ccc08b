import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { badRequest } from '../errors.ts';

const run = promisify(execFile);
const ffmpegPath = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;

export interface MediaFacts {
  width: number | null;
  height: number | null;
  durationS: number | null;
}

const THUMB = 480;

/** Size of a picture and a small preview of it; a file the decoder cannot read is refused. */
export async function imageFacts(file: string, thumb: string): Promise<MediaFacts> {
  try {
    const img = sharp(file, { limitInputPixels: 100_000_000 }).rotate();
    const meta = await img.metadata();
    await img.clone().resize(THUMB, THUMB, { fit: 'inside', withoutEnlargement: true }).webp().toFile(thumb);
    return { width: meta.width ?? null, height: meta.height ?? null, durationS: null };
  } catch {
    throw badRequest('图片文件已损坏，无法读取');
  }
}

/** Duration and frame size of a video, and its poster frame; a file ffmpeg cannot read is refused. */
export async function videoFacts(file: string, poster: string): Promise<MediaFacts> {
  const args = [
    '-hide_banner',
    '-nostdin',
    '-y',
    '-i',
    file,
    '-frames:v',
    '1',
    '-vf',
    `scale='min(${THUMB},iw)':-2`,
    poster,
  ];
  let log: string;
  try {
    const out = await run(ffmpegPath, args, { timeout: 60_000, maxBuffer: 4 * 1024 * 1024 });
    log = out.stderr;
  } catch {
    throw badRequest('视频文件已损坏，无法读取');
  }
  const d = /Duration: (\d+):(\d\d):(\d\d(?:\.\d+)?)/.exec(log);
  const s = /Stream #[^\n]*Video:[^\n]*?\b(\d{2,5})x(\d{2,5})\b/.exec(log);
  return {
    durationS: d ? Number(d[1]) * 3600 + Number(d[2]) * 60 + Number(d[3]) : null,
    width: s ? Number(s[1]) : null,
    height: s ? Number(s[2]) : null,
  };
}
