/**
 * Draws the operator's business-licence picture shipped at public/legal/license-wm.jpg: a sample licence
 * with the demo operator's registration record (the defaults of src/account/operator.ts) under a
 * repeated "仅供栗朵创作展示资质使用" watermark. A real operator replaces the picture with its own,
 * watermarked the same way.
 * Run: npx tsx scripts/make-license.ts
 */
import { resolve } from 'node:path';
import sharp from 'sharp';

const W = 1200;
const H = 840;
const out = resolve(import.meta.dirname, '../public/legal/license-wm.jpg');

/**
 * Printed from top to bottom in this order. Full-width spaces stretch the two-character labels to
 * the width of four characters, so the column looks even.
 */
const rows: [string, string][] = [
  ['统一社会信用代码', '91330106MA2LD0026X'],
  ['名　　称', '杭州栗朵科技有限公司'],
  ['类　　型', '有限责任公司（自然人投资或控股）'],
  ['法定代表人', '陈栗'],
  ['注册资本', '壹佰万元整'],
  ['成立日期', '2021 年 03 月 18 日'],
  ['住　　所', '浙江省杭州市西湖区文三路 100 号 8 层 801 室'],
];

/**
 * The attribute is in double quotes, so the family names inside it need single ones.
 */
const font = "font-family=\"'Noto Serif CJK SC','Noto Sans CJK SC',serif\"";
/**
 * `body` isn't escaped, so it must not contain & or <. `extra` is raw attributes.
 */
const text = (x: number, y: number, size: number, body: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${font} ${extra}>${body}</text>`;

/**
 * Rows are 52 apart, from y = 330 to 642 for the seventh. The longest label has eight characters
 * of 26, ends near x = 358 and so clears the values at 400.
 */
const record = rows
  .map(
    ([k, v], i) =>
      text(150, 330 + i * 52, 26, k, 'fill="#5b4636"') + text(400, 330 + i * 52, 26, v, 'fill="#2b2420"'),
  )
  .join('');

const marks: string[] = [];
// The grid reaches well past the picture because it is rotated by 24 degrees later; without the
// margin the corners would have no watermark. Twelve characters of size 30 take about 360 of each
// 420 step, which leaves a gap between neighbours.
for (let y = -200; y < H + 200; y += 150)
  for (let x = -300; x < W + 300; x += 420)
    marks.push(text(x, y, 30, '仅供栗朵创作展示资质使用', 'fill="#c44d17" opacity="0.22"'));

/**
 * The marks come last so that they lie over the record and the seal.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#fbf6ea"/>
  <rect x="30" y="30" width="${W - 60}" height="${H - 60}" fill="none" stroke="#b8862f" stroke-width="10"/>
  <rect x="52" y="52" width="${W - 104}" height="${H - 104}" fill="none" stroke="#b8862f" stroke-width="2"/>
  <circle cx="${W / 2}" cy="120" r="40" fill="none" stroke="#c13a30" stroke-width="5"/>
  <path d="M${W / 2} 92 l9 27 h28 l-23 17 9 27 -23 -17 -23 17 9 -27 -23 -17 h28 z" fill="#c13a30"/>
  ${text(W / 2, 230, 62, '营 业 执 照', 'text-anchor="middle" fill="#2b2420" font-weight="700" letter-spacing="8"')}
  ${text(W / 2, 272, 22, '（副　本）', 'text-anchor="middle" fill="#5b4636"')}
  ${record}
  ${text(760, 740, 24, '登记机关：杭州市西湖区市场监督管理局', 'fill="#5b4636" text-anchor="middle"')}
  <circle cx="760" cy="700" r="70" fill="none" stroke="#c13a30" stroke-width="5" opacity="0.75"/>
  ${text(760, 708, 22, '登记机关（样章）', 'fill="#c13a30" text-anchor="middle" opacity="0.8"')}
  <g transform="rotate(-24 ${W / 2} ${H / 2})">${marks.join('')}</g>
</svg>`;

// The target folder must exist already, as sharp won't create it.
await sharp(Buffer.from(svg)).jpeg({ quality: 78, mozjpeg: true }).toFile(out);
console.log(`licence picture → ${out}`);
