/**
 * Draws the 28 animal avatars under public/avatars/ (<key>.webp, 192 px) from SVG with sharp: one
 * round face per animal with its own colours, ears and a mark or two.
 * Run: npx tsx scripts/make-avatars.ts
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { AVATARS, type AvatarKey } from '../src/core/vocab/account.ts';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter.
 */
const out = resolve(import.meta.dirname, '../public/avatars');
/**
 * Output width and height. The shapes are placed on a fixed 192-unit grid, so changing this
 * rescales the picture without moving anything in it.
 */
const PX = 192;

/**
 * Each kind is a branch of ears(). 'none' suits faces whose outline is plain or comes from
 * `behind`, like the two bumps of the frog.
 */
type Ears = 'round' | 'pointy' | 'long' | 'floppy' | 'none' | 'big';
/**
 * The recipe for one avatar. Its strings are pasted into the SVG unescaped, so colours must be
 * valid attribute values and the extra shapes well-formed markup in 192-unit coordinates.
 */
interface Look {
  /**
   * Fills a disc that touches all four edges; the corners outside it stay transparent.
   */
  bg: string;
  face: string;
  /**
   * Left out, no muzzle oval is drawn and the nose and mouth sit straight on the face.
   */
  muzzle?: string;
  ears: Ears;
  /**
   * Falls back to the face colour. The bear sets none, so its ears come out in #a8714a like its
   * face.
   */
  ear?: string;
  /** Extra shapes drawn behind the face (a mane, spikes) and over it (patches, stripes, a beak). */
  behind?: string;
  /**
   * Painted above the muzzle but below the eyes, cheeks, nose and mouth. The panda relies on this:
   * its dark patches share their centres with the eyes, (74, 100) and (118, 100), and would hide
   * them if drawn later.
   */
  over?: string;
  /**
   * A colour, or the word 'none', which removes the mouth along with the nose. Left out, the nose
   * is dark brown.
   */
  nose?: string;
}

/**
 * The Record type demands one entry for each avatar key, so a key added to the vocabulary without
 * a look here fails type checking. The order of entries has no effect, since the drawing loop
 * follows AVATARS.
 */
const look: Record<AvatarKey, Look> = {
  fox: { bg: '#ffe6d3', face: '#f08a3c', muzzle: '#fff4ea', ears: 'pointy', ear: '#f08a3c' },
  bear: { bg: '#f3e3d3', face: '#a8714a', muzzle: '#e9c9a6', ears: 'round' },
  cat: { bg: '#fde9c9', face: '#f4b860', muzzle: '#fff3dc', ears: 'pointy' },
  rabbit: {
    bg: '#fde4ec',
    face: '#fbf6f3',
    muzzle: '#ffffff',
    ears: 'long',
    ear: '#fbf6f3',
    nose: '#f28aa5',
  },
  panda: {
    bg: '#e5f1e0',
    face: '#ffffff',
    ears: 'round',
    ear: '#2d2d34',
    over: '<ellipse cx="74" cy="100" rx="17" ry="21" fill="#2d2d34" transform="rotate(-20 74 100)"/><ellipse cx="118" cy="100" rx="17" ry="21" fill="#2d2d34" transform="rotate(20 118 100)"/>',
  },
  'red-panda': { bg: '#ffe1d1', face: '#c8552a', muzzle: '#fff3e8', ears: 'pointy', ear: '#7a2f14' },
  dog: { bg: '#efe6da', face: '#e2b37b', muzzle: '#fff4e4', ears: 'floppy', ear: '#9a6436' },
  koala: { bg: '#e4ecf2', face: '#a3adb8', muzzle: '#d9dfe5', ears: 'big', ear: '#a3adb8', nose: '#3c3f4a' },
  penguin: {
    bg: '#dcecf8',
    face: '#2f3a4d',
    ears: 'none',
    over: '<path d="M96 70 C 130 70 146 100 142 128 C 138 150 118 160 96 160 C 74 160 54 150 50 128 C 46 100 62 70 96 70 Z" fill="#fff"/><path d="M86 122 L 106 122 L 96 136 Z" fill="#f6a623"/>',
    nose: 'none',
  },
  otter: { bg: '#efe3d6', face: '#8a5a3b', muzzle: '#e8cfb3', ears: 'round' },
  seal: { bg: '#e1edf5', face: '#b9c4cf', muzzle: '#e6ecf1', ears: 'none' },
  tiger: {
    bg: '#fff0d6',
    face: '#f39a2b',
    muzzle: '#fff6e8',
    ears: 'round',
    over: '<path d="M96 46 L 90 66 L 102 66 Z M 58 78 L 74 86 L 60 92 Z M 134 78 L 118 86 L 132 92 Z" fill="#3b2a1d"/>',
  },
  lion: {
    bg: '#fff1d9',
    face: '#f3c365',
    muzzle: '#fff6e0',
    ears: 'round',
    behind: '<circle cx="96" cy="104" r="74" fill="#c7772e"/>',
  },
  elephant: {
    bg: '#e6ecf3',
    face: '#9fb0c4',
    ears: 'big',
    ear: '#8ea0b6',
    over: '<path d="M90 118 C 90 140 88 152 80 160 L 96 164 C 104 152 104 136 102 118 Z" fill="#8ea0b6"/>',
    nose: 'none',
  },
  deer: {
    bg: '#f5e9da',
    face: '#c98a55',
    muzzle: '#f4dcc0',
    ears: 'pointy',
    over: '<circle cx="70" cy="86" r="4" fill="#fff6ea"/><circle cx="124" cy="80" r="4" fill="#fff6ea"/><circle cx="132" cy="94" r="3" fill="#fff6ea"/>',
    behind:
      '<path d="M64 46 L 56 20 M 60 34 L 46 28 M 128 46 L 136 20 M 132 34 L 146 28" stroke="#8a5a3b" stroke-width="6" stroke-linecap="round"/>',
  },
  giraffe: {
    bg: '#fff3d6',
    face: '#f2c054',
    muzzle: '#fbe3a6',
    ears: 'pointy',
    behind:
      '<path d="M76 44 L 72 22 M 116 44 L 120 22" stroke="#b8792a" stroke-width="7" stroke-linecap="round"/><circle cx="72" cy="20" r="6" fill="#b8792a"/><circle cx="120" cy="20" r="6" fill="#b8792a"/>',
    over: '<circle cx="66" cy="82" r="8" fill="#c98b34"/><circle cx="128" cy="76" r="7" fill="#c98b34"/><circle cx="98" cy="62" r="6" fill="#c98b34"/>',
  },
  squirrel: { bg: '#fbe6d2', face: '#d3843f', muzzle: '#fff0df', ears: 'pointy', ear: '#a85f23' },
  hedgehog: {
    bg: '#f1ebe2',
    face: '#f2dcc0',
    ears: 'round',
    ear: '#f2dcc0',
    behind:
      '<path d="M20 110 L 36 70 L 44 96 L 56 46 L 70 80 L 86 30 L 98 72 L 112 30 L 124 80 L 140 46 L 150 96 L 158 70 L 172 110 Z" fill="#7a5a43"/>',
  },
  owl: {
    bg: '#efe6f7',
    face: '#9c7a5a',
    ears: 'pointy',
    over: '<circle cx="74" cy="102" r="20" fill="#fff5e6"/><circle cx="118" cy="102" r="20" fill="#fff5e6"/><path d="M90 118 L 102 118 L 96 132 Z" fill="#f2a531"/>',
    nose: 'none',
  },
  duck: {
    bg: '#fff7cc',
    face: '#ffd84a',
    ears: 'none',
    over: '<ellipse cx="96" cy="128" rx="22" ry="10" fill="#f4973a"/>',
    nose: 'none',
  },
  frog: {
    bg: '#def3d9',
    face: '#7cc46a',
    ears: 'none',
    behind: '<circle cx="66" cy="54" r="20" fill="#7cc46a"/><circle cx="126" cy="54" r="20" fill="#7cc46a"/>',
    nose: 'none',
  },
  alpaca: {
    bg: '#f6efe6',
    face: '#fbf3e6',
    muzzle: '#fff',
    ears: 'long',
    ear: '#efe0c8',
    behind:
      '<circle cx="72" cy="50" r="18" fill="#fff"/><circle cx="96" cy="42" r="20" fill="#fff"/><circle cx="120" cy="50" r="18" fill="#fff"/>',
  },
  dolphin: {
    bg: '#dcf0fa',
    face: '#6fb3e0',
    muzzle: '#d9eefa',
    ears: 'none',
    behind: '<path d="M96 14 C 110 30 114 44 112 56 L 84 56 Z" fill="#5a9fcf"/>',
  },
  whale: {
    bg: '#dde8fb',
    face: '#4d7fd1',
    muzzle: '#dbe6fa',
    ears: 'none',
    behind:
      '<path d="M96 40 C 88 22 76 18 70 20 M 96 40 C 104 22 116 18 122 20" stroke="#8fb6ef" stroke-width="6" stroke-linecap="round" fill="none"/>',
  },
  'blue-whale-heart': {
    bg: '#e3efff',
    face: '#5aa0f0',
    muzzle: '#e0eeff',
    ears: 'none',
    behind:
      '<path d="M96 44 C 96 30 82 22 74 30 C 66 38 76 48 96 62 C 116 48 126 38 118 30 C 110 22 96 30 96 44 Z" fill="#ff7a9a"/>',
  },
  'mint-cat-moon': {
    bg: '#e0f5ee',
    face: '#8fd8bf',
    muzzle: '#e8faf3',
    ears: 'pointy',
    over: '<path d="M128 62 A 12 12 0 1 1 116 50 A 9 9 0 1 0 128 62 Z" fill="#ffe27a"/>',
  },
  'lavender-star': {
    bg: '#efe7fb',
    face: '#b99ae8',
    ears: 'none',
    behind:
      '<circle cx="40" cy="104" r="18" fill="#b99ae8"/><circle cx="152" cy="104" r="18" fill="#b99ae8"/><circle cx="60" cy="56" r="18" fill="#b99ae8"/><circle cx="132" cy="56" r="18" fill="#b99ae8"/><circle cx="96" cy="40" r="18" fill="#b99ae8"/><circle cx="60" cy="152" r="18" fill="#b99ae8"/><circle cx="132" cy="152" r="18" fill="#b99ae8"/>',
    over: '<path d="M96 50 L 101 62 L 114 63 L 104 71 L 107 84 L 96 77 L 85 84 L 88 71 L 78 63 L 91 62 Z" fill="#ffe27a"/>',
  },
  'yellow-chick-leaf': {
    bg: '#fff6cf',
    face: '#ffd65a',
    ears: 'none',
    behind: '<path d="M96 44 C 96 30 104 20 118 18 C 120 32 110 42 96 44 Z" fill="#78bf52"/>',
    over: '<path d="M86 120 L 106 120 L 96 132 Z" fill="#f4973a"/>',
    nose: 'none',
  },
};

/**
 * Draws a pair mirrored about the centre line x = 96, so matching x values add up to 192, as 52
 * and 140 do. `inner` colours just the round and pointy kinds; long and big carry a fixed pink,
 * and floppy has no inner part. A new kind without a case is a type error under strict null
 * checks, because the function could then end without a string.
 */
function ears(kind: Ears, color: string, inner: string): string {
  switch (kind) {
    case 'round':
      return `<circle cx="52" cy="58" r="22" fill="${color}"/><circle cx="140" cy="58" r="22" fill="${color}"/><circle cx="52" cy="58" r="11" fill="${inner}"/><circle cx="140" cy="58" r="11" fill="${inner}"/>`;
    // The corner at (88, 58) lies inside the face oval, which is painted afterwards, so the ear
    // seems to grow from behind the head.
    case 'pointy':
      return `<path d="M38 84 L 52 22 L 88 58 Z" fill="${color}"/><path d="M154 84 L 140 22 L 104 58 Z" fill="${color}"/><path d="M50 70 L 56 40 L 74 58 Z" fill="${inner}"/><path d="M142 70 L 136 40 L 118 58 Z" fill="${inner}"/>`;
    // Each ear runs from y = -2 to y = 70. At x = 70 the face begins near y = 56, so it covers the
    // lower end and leaves no gap.
    case 'long':
      return `<ellipse cx="70" cy="34" rx="14" ry="36" fill="${color}"/><ellipse cx="122" cy="34" rx="14" ry="36" fill="${color}"/><ellipse cx="70" cy="36" rx="6" ry="26" fill="#f7b8c8"/><ellipse cx="122" cy="36" rx="6" ry="26" fill="#f7b8c8"/>`;
    // The opposite rotations lean both ears inwards at the top and outwards at the bottom, so they
    // hang away from the cheeks.
    case 'floppy':
      return `<ellipse cx="40" cy="100" rx="18" ry="36" fill="${color}" transform="rotate(18 40 100)"/><ellipse cx="152" cy="100" rx="18" ry="36" fill="${color}" transform="rotate(-18 152 100)"/>`;
    // The outermost point is about 92.5 units from the picture's centre (58.5 to the ear's centre
    // plus its radius of 34), just inside the background disc of radius 96.
    case 'big':
      return `<circle cx="38" cy="88" r="34" fill="${color}"/><circle cx="154" cy="88" r="34" fill="${color}"/><circle cx="38" cy="88" r="18" fill="#f3d4dc"/><circle cx="154" cy="88" r="18" fill="#f3d4dc"/>`;
    case 'none':
      return '';
  }
}

/**
 * Builds the whole picture as text. SVG paints in document order, so the sequence in the template
 * is the layering: disc, `behind`, ears, face, muzzle, `over`, eyes with their glints, cheeks,
 * then nose and mouth. Moving a line changes what covers what.
 */
function svg(l: Look): string {
  const ear = l.ear ?? l.face;
  // Spans x 66 to 126 and y 102 to 146, within the face oval, so a muzzle never changes the
  // outline of the head.
  const muzzle = l.muzzle ? `<ellipse cx="96" cy="124" rx="30" ry="22" fill="${l.muzzle}"/>` : '';
  // 'none' has to be tested before the fallback colour applies, or it would end up as a fill
  // value. The owl and the penguin use it because their `over` shapes include a beak.
  const nose =
    l.nose === 'none' ? '' : `<ellipse cx="96" cy="116" rx="8" ry="6" fill="${l.nose ?? '#3b2a1d'}"/>`;
  // The control point is at y = 134, but a quadratic curve only goes halfway to it, so the smile
  // bottoms out at y = 130.
  const mouth =
    l.nose === 'none'
      ? ''
      : '<path d="M88 126 Q 96 134 104 126" stroke="#3b2a1d" stroke-width="3.5" fill="none" stroke-linecap="round"/>';
  // The viewBox stays at 192 whatever PX is, which keeps every coordinate above valid when the
  // output size changes.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192" width="${PX}" height="${PX}">
  <circle cx="96" cy="96" r="96" fill="${l.bg}"/>
  ${l.behind ?? ''}
  ${ears(l.ears, ear, '#f7c6b3')}
  <ellipse cx="96" cy="106" rx="60" ry="56" fill="${l.face}"/>
  ${muzzle}
  ${l.over ?? ''}
  <ellipse cx="74" cy="100" rx="7" ry="9" fill="#2a1d16"/><ellipse cx="118" cy="100" rx="7" ry="9" fill="#2a1d16"/>
  <circle cx="76" cy="97" r="2.6" fill="#fff"/><circle cx="120" cy="97" r="2.6" fill="#fff"/>
  <ellipse cx="58" cy="122" rx="9" ry="6" fill="#ff8e8e" opacity="0.45"/><ellipse cx="134" cy="122" rx="9" ry="6" fill="#ff8e8e" opacity="0.45"/>
  ${nose}${mouth}
</svg>`;
}

// sharp doesn't create folders, so this has to come before the first write. With `recursive` an
// existing folder is no error.
mkdirSync(out, { recursive: true });
// AVATARS decides which files are written and what they are called. Pictures of the same name are
// replaced, but the file of a key that has been removed from the list stays on disk.
for (const { key } of AVATARS) {
  await sharp(Buffer.from(svg(look[key])))
    .webp({ quality: 82 })
    .toFile(join(out, `${key}.webp`));
}
console.log(`${AVATARS.length} avatars → ${out}`);
