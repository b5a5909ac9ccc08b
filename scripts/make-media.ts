/**
 * Renders the project's own sample media into service/media with ffmpeg and sharp:
 * videos/v01…v24.mp4 + delivery.mp4, covers/*.jpg, avatars/a01…a14.jpg.
 * Run: npx tsx scripts/make-media.ts   (FFMPEG=/path/to/ffmpeg to use another binary)
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import {
  deliveryClip,
  type SampleClip,
  sampleAvatars,
  sampleClips,
} from '../service/seed/inspiration-media.ts';

/**
 * Rejects when the program exits with an error, so a failed encode stops the run. No shell is
 * involved, so arguments need no shell quoting.
 */
const run = promisify(execFile);
/**
 * `||` makes an empty FFMPEG count as unset.
 */
const ffmpeg = process.env.FFMPEG || '/usr/bin/ffmpeg';
const fontDir = '/usr/share/fonts/opentype/noto';
const boldFont = join(fontDir, 'NotoSansCJK-Bold.ttc');
const regularFont = join(fontDir, 'NotoSansCJK-Regular.ttc');
const out = resolve(import.meta.dirname, '../service/media');
/**
 * A fresh folder for each run, so two runs at once can't overwrite each other's text and graph
 * files. It is removed at the very end.
 */
const work = mkdtempSync(join(tmpdir(), 'make-media-'));

const hex = (c: string) => `0x${c.replace('#', '')}`;

/** Texts go through files so that no caption needs filter escaping. */
function textFile(name: string, text: string): string {
  // ffmpeg reads these files after the whole graph has been built, so each text needs a name of
  // its own; callers add -tag, -cap or -s0 to the clip's name for that.
  const path = join(work, `${name}.txt`);
  writeFileSync(path, text);
  return path;
}

/**
 * Describes the picture as one comma-joined ffmpeg chain: the gradient is the source, and each
 * later filter paints over the result so far. `index` varies speed, glyph and starting position
 * from clip to clip. It also writes the caption files that the graph refers to.
 */
function filterGraph(clip: SampleClip, index: number): string {
  const { width: w, height: h, seconds } = clip;
  // Sizes derive from the shorter side, so text keeps its proportion in portrait and landscape
  // alike. With a shorter side of 720 the caption is 72 px.
  const unit = Math.min(w, h);
  const [c0, c1] = clip.colors;
  // `x` and `y` are ffmpeg expressions evaluated for each frame, with t in seconds. The quotes
  // around them matter: a comma inside mod(…) would otherwise end the filter.
  const shape = (glyph: string, size: number, alpha: number, x: string, y: string) =>
    `drawtext=fontfile=${regularFont}:text='${glyph}':fontsize=${Math.round(size)}:fontcolor=white@${alpha}:x='${x}':y='${y}'`;
  const speed = 0.6 + (index % 5) * 0.15;
  // The small glyph drifts right and wraps. For a 720 px shorter side it moves 130 px a second,
  // and subtracting 144 lets it slide in from beyond the left edge instead of popping up.
  const parts = [
    `gradients=s=${w}x${h}:c0=${hex(c0)}:c1=${hex(c1)}:x0=0:y0=0:x1=${w}:y1=${h}:speed=0.015:d=${seconds}:r=24`,
    // Moving shapes make every clip visibly alive and different from its neighbours.
    shape('●', unit * 0.62, 0.14, `w*0.42+w*0.18*sin(t*${speed})`, `h*0.06+h*0.04*cos(t*${speed * 0.8})`),
    shape('●', unit * 0.4, 0.1, `-w*0.1+w*0.12*cos(t*${speed * 0.7})`, `h*0.62+h*0.05*sin(t*${speed})`),
    shape(
      index % 2 ? '★' : '◆',
      unit * 0.16,
      0.35,
      `mod(t*${Math.round(unit * 0.18)}+${index * 37},w+${Math.round(unit * 0.2)})-${Math.round(unit * 0.2)}`,
      `h*0.28+h*0.03*sin(t*3)`,
    ),
    `drawbox=x=0:y=ih*0.64:w=iw:h=ih*0.2:color=black@0.22:t=fill`,
    `drawtext=fontfile=${boldFont}:textfile=${textFile(`${clip.file}-tag`, clip.industry)}:fontsize=${Math.round(unit * 0.05)}:fontcolor=${hex(c1)}:box=1:boxcolor=white@0.88:boxborderw=${Math.round(unit * 0.02)}:x=${Math.round(unit * 0.07)}:y=${Math.round(unit * 0.09)}`,
    `drawtext=fontfile=${boldFont}:textfile=${textFile(`${clip.file}-cap`, clip.caption)}:fontsize=${Math.round(unit * 0.1)}:fontcolor=white:shadowcolor=black@0.45:shadowx=2:shadowy=3:x=(w-tw)/2:y=h*0.42`,
  ];
  // Scenes share the time equally: 12 seconds with 4 scenes gives 3 each, so the second line shows
  // from 3.00 to 6.00. With no scenes the loop below doesn't run and the division is never used.
  const step = seconds / clip.scenes.length;
  clip.scenes.forEach((scene, i) => {
    const line = `${i + 1}/${clip.scenes.length}  ${scene}`;
    parts.push(
      `drawtext=fontfile=${boldFont}:textfile=${textFile(`${clip.file}-s${i}`, line)}:fontsize=${Math.round(unit * 0.066)}:fontcolor=white:x=(w-tw)/2:y=h*0.71:enable='between(t,${(i * step).toFixed(2)},${((i + 1) * step).toFixed(2)})'`,
    );
  });
  return parts.join(',');
}

/**
 * Steps depend on each other: the graph file feeds the encode, and the cover is cut from the
 * finished video, so it shows what really plays.
 */
async function renderClip(clip: SampleClip, index: number): Promise<void> {
  const video = join(out, 'videos', `${clip.file}.mp4`);
  const graph = join(work, `${clip.file}.graph`);
  writeFileSync(graph, filterGraph(clip, index));
  // Pitches run from 196 to 328 Hz and repeat after seven clips. The second tone is 1.5 times as
  // high, 294 Hz for the first clip.
  const base = 196 + (index % 7) * 22;
  // A soft two-tone pad: the clips have sound, so the feed's autoplay-with-sound policy is real.
  const tone = `aevalsrc=0.05*sin(2*PI*${base}*t)*(0.6+0.4*sin(PI*t/2))+0.03*sin(2*PI*${Math.round(base * 1.5)}*t):s=22050:d=${clip.seconds}`;
  // Position matters to ffmpeg: `-f lavfi` applies to the tone input after it, while the codec
  // options belong to the output named last. `-y` lets a rerun replace old files without a prompt.
  await run(ffmpeg, [
    ...['-y', '-hide_banner', '-loglevel', 'error'],
    ...['-filter_complex_script', graph, '-f', 'lavfi', '-i', tone],
    ...[
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.1',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'slow',
    ],
    ...['-crf', '31', '-maxrate', '110k', '-bufsize', '220k', '-g', '48'],
    ...['-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-movflags', '+faststart', '-shortest', video],
  ]);
  const frame = join(work, `${clip.file}.png`);
  // Takes the frame one second in, so a clip has to last longer than that.
  await run(ffmpeg, ['-y', '-loglevel', 'error', '-ss', '1', '-i', video, '-frames:v', '1', frame]);
  // Caps the width at 540 without enlarging narrower clips; the height follows in proportion.
  await sharp(frame)
    .resize({ width: Math.min(clip.width, 540) })
    .jpeg({ quality: 72, mozjpeg: true })
    .toFile(join(out, 'covers', `${clip.file}.jpg`));
}

/**
 * The square behind the circle fills the corners, since JPEG has no transparency.
 */
async function renderAvatar(a: { file: string; glyph: string; color: string }): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132">
    <rect width="132" height="132" fill="#fff7ed"/>
    <circle cx="66" cy="66" r="64" fill="${a.color}"/>
    <text x="66" y="88" font-family="Noto Sans CJK SC" font-weight="700" font-size="62" fill="#fff" text-anchor="middle">${a.glyph}</text>
  </svg>`;
  await sharp(Buffer.from(svg))
    .jpeg({ quality: 80, mozjpeg: true })
    .toFile(join(out, 'avatars', `${a.file}.jpg`));
}

/**
 * Runs at most `size` jobs together and waits for the whole group before the next. `i + j`
 * restores the position in the full list: the second item of the group starting at 4 gets index 5.
 * A rejection keeps later groups from starting.
 */
async function inBatches<T>(items: T[], size: number, fn: (item: T, i: number) => Promise<void>) {
  for (let i = 0; i < items.length; i += size)
    await Promise.all(items.slice(i, i + size).map((item, j) => fn(item, i + j)));
}

async function main() {
  if (!existsSync(ffmpeg)) throw new Error(`ffmpeg not found at ${ffmpeg}`);
  for (const dir of ['videos', 'covers', 'avatars']) mkdirSync(join(out, dir), { recursive: true });
  // Position in this list sets a clip's motion and pitch, so inserting one in the middle changes
  // the look and sound of those after it.
  await inBatches([...sampleClips, deliveryClip], 4, renderClip);
  await inBatches(sampleAvatars, 7, renderAvatar);
  let total = 0;
  for (const dir of ['videos', 'covers', 'avatars']) {
    // Counts everything in the folder, including files left from earlier runs.
    const sizes = readdirSync(join(out, dir)).map((f) => statSync(join(out, dir, f)).size);
    const sum = sizes.reduce((a, b) => a + b, 0);
    total += sum;
    console.log(
      `${dir}: ${sizes.length} files, ${(sum / 1024).toFixed(0)} KB, largest ${(Math.max(...sizes) / 1024).toFixed(0)} KB`,
    );
  }
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB`);
}

// Sets exitCode instead of calling process.exit, which would end the process before the finally
// step could delete the work folder.
main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
