// `npm run bench`: builds the app and the reference page, measures every figure beside its same-run
// reference and budget, prints them (beside an earlier run with `-- --compare <file>`), keeps them in
// bench/results.json, and exits non-zero when a figure is over budget or could not be measured.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { buildSizes } from '../scripts/sizes.ts';
import { coldStart } from './coldstart.ts';
import { openContext } from './context.ts';
import { dataFigures } from './data.ts';
import { benchFeed } from './feed.ts';
import type { Figure } from './figure.ts';
import { interactionFigures } from './interaction.ts';
import { lighthouseFigures } from './lighthouse.ts';
import { APP_DIST, buildReference, REFERENCE_DIST } from './reference/build.ts';
import {
  earlierValues,
  type Family,
  figureLine,
  machineState,
  RESULTS_FILE,
  readResults,
  verdict,
} from './results.ts';
import { serviceFigures } from './service.ts';
import { sharingFigures } from './sharing.ts';
import { firstScreenSizeFigures, staticSizeFigures } from './sizes.ts';

const started = Date.now();
const compareAt = process.argv.indexOf('--compare');
const compareFile = compareAt > 0 ? process.argv[compareAt + 1] : undefined;
if (compareAt > 0 && (!compareFile || !existsSync(compareFile))) {
  console.error(`--compare 需要一份之前的结果文件（例如 ${RESULTS_FILE}）`);
  process.exit(2);
}
// Read before this run overwrites the file.
const earlier = compareFile ? earlierValues(readResults(readFileSync(compareFile, 'utf8'))) : undefined;
const machine = machineState();
const families: Family[] = [];

function report(family: string, figures: Figure[]): void {
  families.push({ family, figures });
  console.log(`\n${family}`);
  for (const f of figures) console.log(figureLine(family, f, earlier));
}

const build = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--outDir', APP_DIST, '--emptyOutDir'],
  { stdio: 'inherit' },
);
if (build.status !== 0 || !existsSync(`${APP_DIST}/index.html`)) process.exit(build.status || 1);
await buildReference();

const sizes = buildSizes(APP_DIST);
// The reference page's JavaScript: what any React 19 first screen built this way pays at the least.
const referenceJs = buildSizes(REFERENCE_DIST).firstJs;
const ctx = await openContext();
try {
  const cold = await coldStart(ctx);
  report('1. 体积', [
    ...staticSizeFigures(sizes, referenceJs),
    ...firstScreenSizeFigures(cold.firstLoads, referenceJs),
  ]);
  report('2. 冷启动 (4× CPU)', cold.figures);
  report('3. 交互 (4× CPU)', await interactionFigures(ctx));
  report('4. 灵感流 (4× CPU)', await benchFeed(ctx));
  report('5. 请求合并', await sharingFigures(ctx));
  report('6. 账号数据 (4× CPU)', await dataFigures(ctx));
  report(
    '7. Lighthouse (移动端)',
    await lighthouseFigures(ctx, { guest: 'guest' in cold.firstLoads, home: 'home' in cold.firstLoads }),
  );
} finally {
  await ctx.close();
}
report('8. 替身服务 (autocannon, 本机回环)', await serviceFigures());

const { over, unmeasured, exitCode } = verdict(families);
const seconds = Math.round((Date.now() - started) / 1000);
writeFileSync(
  RESULTS_FILE,
  `${JSON.stringify({ at: new Date().toISOString(), seconds, machine: { ...machine, loadAfter: machineState().loadAverage }, families }, null, 2)}\n`,
);
const count = families.reduce((n, f) => n + f.figures.length, 0);
console.log(
  `\n${count} 项，${over.length} 项超出预算，${unmeasured.length} 项没有测到，用时 ${seconds} 秒；结果写入 ${RESULTS_FILE}`,
);
process.exit(exitCode);
