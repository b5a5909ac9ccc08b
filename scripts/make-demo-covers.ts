/**
 * Draws the pictures of the sample account works, public/images/demo/{prefix}-{frame}.jpg: warm
 * still-life scenes (a basin, steam, a towel) in a tint of their own, so the grids look varied.
 * Run: npx tsx scripts/make-demo-covers.ts
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { demoCoverNames } from '../src/data/model/media.ts';

const out = resolve(import.meta.dirname, '../public/images/demo');
mkdirSync(out, { recursive: true });

const W = 270;
const H = 360;
/**
 * Gradient ends, light then dark. scene() wraps around the list, so a pair can be added or removed
 * without other changes.
 */
const TINTS = [
  ['#f2c9a5', '#b8683a'],
  ['#e8d3b9', '#8f6a4c'],
  ['#d9c2b0', '#7d5a4a'],
  ['#f0d7c2', '#c0764e'],
  ['#cfd8cf', '#5f7a6a'],
  ['#e4cfd6', '#8c5e6e'],
  ['#d6d2e4', '#66618a'],
];

/**
 * `i` picks the tint and the size of the pale circle; `frame` shifts the objects, so pictures in
 * one tint still differ.
 */
function scene(i: number, frame: number): string {
  const [light, dark] = TINTS[i % TINTS.length];
  // Keeps the basin's centre between 70 and 199. Frame 1 gives 107; frame 4 gives 70 + 148 % 130 =
  // 88.
  const cx = 70 + ((frame * 37) % 130);
  const steam = [0, 1, 2]
    .map((k) => {
      const x = cx - 30 + k * 30;
      return `<path d="M${x} 190 C ${x - 14} 160, ${x + 14} 140, ${x} 110" stroke="#fff" stroke-opacity="0.55" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  // The towel's left edge wraps below W - 80 = 190, so its 74 units end before the right border at
  // 270. With cx = 107 it lands at 227 % 190 = 37.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <circle cx="${W - 40 - frame * 6}" cy="${60 + frame * 8}" r="${46 + (i % 3) * 10}" fill="#fff" fill-opacity="0.18"/>
  <rect x="0" y="${250 + (frame % 3) * 6}" width="${W}" height="${H}" fill="#000" fill-opacity="0.12"/>
  <ellipse cx="${cx}" cy="250" rx="78" ry="22" fill="#5a3a28" fill-opacity="0.55"/>
  <path d="M${cx - 78} 250 Q ${cx} 318 ${cx + 78} 250 Z" fill="#7a4e34"/>
  <ellipse cx="${cx}" cy="250" rx="66" ry="15" fill="#c98b5a"/>
  ${steam}
  <rect x="${(cx + 120) % (W - 80)}" y="292" width="74" height="26" rx="8" fill="#fff" fill-opacity="0.7"/>
</svg>`;
}

// Eight names in a row share a tint: positions 0 to 7 use the first pair, 8 to 15 the second, and
// position 56 starts over.
for (const [i, name] of demoCoverNames().entries()) {
  // Takes the digits between the last hyphen and a four-character extension, so 'a-b-3.jpg' gives
  // 3. Hyphens in the prefix do no harm, but another extension length would break the number.
  const frame = Number(name.slice(name.lastIndexOf('-') + 1, -4));
  await sharp(Buffer.from(scene(Math.floor(i / 8), frame)))
    .jpeg({ quality: 70, mozjpeg: true })
    .toFile(join(out, name));
}
console.log(`${demoCoverNames().length} 张示例作品封面写入 ${out}`);
