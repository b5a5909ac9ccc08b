/**
 * Makes the pictures of the sample account works, public/images/demo/{prefix}-{frame}.jpg, from the
 * project's own sample covers: each is a different crop and tint of one of them, so the grids look varied.
 * Run: npx tsx scripts/make-demo-covers.ts
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { demoCoverNames } from '../src/data/model/media.ts';

const covers = resolve(import.meta.dirname, '../service/media/covers');
const out = resolve(import.meta.dirname, '../public/images/demo');
mkdirSync(out, { recursive: true });

const sources = readdirSync(covers)
  .filter((f) => /^v\d+\.jpg$/.test(f))
  .sort();
const W = 270;
const H = 360;

for (const [i, name] of demoCoverNames().entries()) {
  const src = sharp(join(covers, sources[i % sources.length]));
  const { width = W, height = H } = await src.metadata();
  // A crop of 80 % of the picture, moved along with the frame number.
  const cw = Math.round(width * 0.8);
  const ch = Math.min(height, Math.round((cw * H) / W));
  const frame = Number(name.split('-')[1]?.split('.')[0] ?? 0);
  const left = Math.round(((width - cw) * (frame % 4)) / 3);
  const top = Math.round(((height - ch) * Math.floor(frame / 4)) / 1);
  await src
    .extract({ left, top: Math.max(0, Math.min(top, height - ch)), width: cw, height: ch })
    .resize(W, H, { fit: 'cover' })
    .modulate({ hue: (i * 37) % 60, saturation: 0.9 + (i % 3) * 0.1 })
    .jpeg({ quality: 62, mozjpeg: true })
    .toFile(join(out, name));
}
console.log(`${demoCoverNames().length} 张示例作品封面写入 ${out}`);
