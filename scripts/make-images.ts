/**
 * Draws the shipped pictures from SVG with sharp: the mascot layers under public/images/mascot/
 * (base, eye-l, eye-r, ball — all on one square canvas so they line up when stacked) and the
 * brand avatar public/images/ld-avatar.png.
 * Run: npx tsx scripts/make-images.ts
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const out = resolve(import.meta.dirname, '../public/images');
const SIZE = 512;
/** Output pixels of each layer: twice the 176 px the mascot is shown at. */
const PX = 352;

const svg = (body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}"><defs>${defs}</defs>${body}</svg>`;

// A round chestnut with a soft point at the top, a cream base and a little smile.
const bodyDefs = `
  <radialGradient id="skin" cx="40%" cy="32%" r="75%">
    <stop offset="0" stop-color="#ffa363"/>
    <stop offset="0.55" stop-color="#ee6f2d"/>
    <stop offset="1" stop-color="#c4511b"/>
  </radialGradient>
  <linearGradient id="cap" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff4e3"/>
    <stop offset="1" stop-color="#f6d9b4"/>
  </linearGradient>
  <clipPath id="shape"><path id="outline" d="${outline()}"/></clipPath>`;

function outline(): string {
  return 'M256 112 C 300 150 420 200 438 300 C 456 398 372 452 256 452 C 140 452 56 398 74 300 C 92 200 212 150 256 112 Z';
}

const base = svg(
  `<ellipse cx="256" cy="470" rx="150" ry="18" fill="#7c2d12" opacity="0.14"/>
  <path d="${outline()}" fill="url(#skin)"/>
  <g clip-path="url(#shape)">
    <path d="M40 392 C 140 360 372 360 472 392 L 472 520 L 40 520 Z" fill="url(#cap)"/>
    <circle cx="168" cy="384" r="5" fill="#e7b98a"/><circle cx="214" cy="404" r="4" fill="#e7b98a"/>
    <circle cx="300" cy="402" r="4.5" fill="#e7b98a"/><circle cx="346" cy="386" r="5" fill="#e7b98a"/>
  </g>
  <path d="M150 206 C 176 172 214 152 238 146" stroke="#ffd2ad" stroke-width="16" stroke-linecap="round" fill="none" opacity="0.75"/>
  <path d="M232 334 Q 256 356 280 334" stroke="#5b2410" stroke-width="9" stroke-linecap="round" fill="none"/>`,
  bodyDefs,
);

/** One eye: a dark oval with two glints, centred where the body leaves room for it. */
const eye = (cx: number) =>
  svg(
    `<ellipse cx="${cx}" cy="292" rx="19" ry="25" fill="#3b1a0c"/>
    <circle cx="${cx + 6}" cy="282" r="7" fill="#fff"/>
    <circle cx="${cx - 6}" cy="302" r="3" fill="#fff" opacity="0.8"/>`,
  );

// A sprout on the tip: stem, a leaf and a golden ball that sways about the stem's foot (256, 116).
const ball = svg(
  `<path d="M256 118 C 254 100 258 86 262 74" stroke="#8a3b12" stroke-width="9" stroke-linecap="round" fill="none"/>
  <path d="M262 92 C 284 70 318 72 330 84 C 312 104 282 106 262 92 Z" fill="#7fb24a"/>
  <path d="M266 92 C 288 86 306 84 324 84" stroke="#5f8f30" stroke-width="3" fill="none" stroke-linecap="round"/>
  <circle cx="262" cy="58" r="24" fill="url(#gold)"/>
  <circle cx="254" cy="50" r="7" fill="#fff" opacity="0.7"/>`,
  `<radialGradient id="gold" cx="40%" cy="35%" r="70%">
    <stop offset="0" stop-color="#ffe89a"/><stop offset="0.6" stop-color="#ffd76a"/><stop offset="1" stop-color="#f0a43c"/>
  </radialGradient>`,
);

const layers: [string, string][] = [
  ['base', base],
  ['eye-l', eye(208)],
  ['eye-r', eye(304)],
  ['ball', ball],
];

async function main() {
  mkdirSync(join(out, 'mascot'), { recursive: true });
  const rendered: Buffer[] = [];
  for (const [name, text] of layers) {
    const png = await sharp(Buffer.from(text)).resize(PX, PX).png().toBuffer();
    rendered.push(png);
    await sharp(png)
      .webp({ quality: 90, alphaQuality: 100 })
      .toFile(join(out, 'mascot', `${name}.webp`));
  }
  // The avatar: the whole character, blush included, on a warm disc.
  const blush = svg(
    `<ellipse cx="176" cy="336" rx="22" ry="12" fill="#f7a1a1" opacity="0.7"/>
    <ellipse cx="336" cy="336" rx="22" ry="12" fill="#f7a1a1" opacity="0.7"/>`,
  );
  const disc = svg(
    `<circle cx="256" cy="256" r="256" fill="url(#bg)"/>`,
    `<radialGradient id="bg" cx="50%" cy="40%" r="65%"><stop offset="0" stop-color="#fff6ec"/><stop offset="1" stop-color="#ffd9bd"/></radialGradient>`,
  );
  const character = await sharp(
    await sharp({ create: { width: PX, height: PX, channels: 4, background: '#0000' } })
      .composite([
        ...rendered.map((input) => ({ input })),
        { input: await sharp(Buffer.from(blush)).resize(PX, PX).png().toBuffer() },
      ])
      .png()
      .toBuffer(),
  )
    .resize(212, 212)
    .toBuffer();
  await sharp(Buffer.from(disc))
    .resize(256, 256)
    .composite([{ input: character, top: 30, left: 22 }])
    .png({ compressionLevel: 9 })
    .toFile(join(out, 'ld-avatar.png'));
  console.log(`pictures written to ${out}`);
}

await main();
