// `npm run bench`: builds the app and the bare reference page, measures every figure beside its reference
// and budget, prints them, writes bench/results.json, and fails only when a measured budget is broken.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { buildSizes } from '../scripts/sizes.ts';
import { coldStart } from './coldstart.ts';
import { openContext } from './context.ts';
import { benchFeed } from './feed.ts';
import type { Figure } from './figure.ts';
import { interactionFigures } from './interaction.ts';
import { lighthouseFigures } from './lighthouse.ts';
import { APP_DIST, buildReference, REFERENCE_DIST } from './reference/build.ts';
import { serviceFigures } from './service.ts';
import { sharingFigures } from './sharing.ts';
import { firstScreenSizeFigures, staticSizeFigures } from './sizes.ts';

const started = Date.now();
const families: { family: string; figures: Figure[] }[] = [];

function report(family: string, figures: Figure[]): void {
  families.push({ family, figures });
  console.log(`\n${family}`);
  for (const f of figures) {
    const mark = f.data?.measured === false ? 'n/a ' : f.ok ? 'ok  ' : 'OVER';
    const ref = f.reference
      ? ` | 参照 ${f.reference}${f.ratio === undefined ? '' : ` | 比值 ${f.ratio.toFixed(2)}`}`
      : '';
    console.log(`  ${mark} ${f.name}: ${f.value}${ref} | 预算 ${f.budget}`);
  }
}

const build = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--outDir', APP_DIST, '--emptyOutDir'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0 || !existsSync(`${APP_DIST}/index.html`)) process.exit(build.status || 1);
await buildReference();

const sizes = buildSizes(APP_DIST);
// The bare React page's JavaScript: what any React 19 first screen pays at the least.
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
  report('5. 请求合并', await sharingFigures(ctx, 'home' in cold.firstLoads));
  report(
    '6. Lighthouse (移动端)',
    await lighthouseFigures(ctx, { guest: 'guest' in cold.firstLoads, home: 'home' in cold.firstLoads }),
  );
} finally {
  await ctx.close();
}
report('7. 替身服务 (autocannon, 本机回环)', await serviceFigures());

const all = families.flatMap((f) => f.figures);
const over = all.filter((f) => !f.ok);
const seconds = Math.round((Date.now() - started) / 1000);
writeFileSync(
  'bench/results.json',
  `${JSON.stringify({ at: new Date().toISOString(), seconds, families }, null, 2)}\n`,
);
console.log(`\n${all.length} 项，${over.length} 项超出预算，用时 ${seconds} 秒；结果写入 bench/results.json`);
process.exit(over.length ? 1 : 0);
