// `npm run bench`: builds, then prints every figure beside its budget and writes bench/results.json.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { buildSizes, kb, SIZE_BUDGET } from '../scripts/sizes.ts';

interface Figure {
  name: string;
  value: string;
  budget: string;
  ok: boolean;
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const figures: Figure[] = [];
const s = buildSizes();
figures.push(
  {
    name: '首屏 JS (gzip)',
    value: kb(s.firstJs),
    budget: `≤ ${kb(SIZE_BUDGET.firstJs)}`,
    ok: s.firstJs <= SIZE_BUDGET.firstJs,
  },
  {
    name: '首屏 CSS (gzip)',
    value: kb(s.firstCss),
    budget: `≤ ${kb(SIZE_BUDGET.firstCss)}`,
    ok: s.firstCss <= SIZE_BUDGET.firstCss,
  },
  {
    name: `最大分包 ${s.largestLazy.file}`,
    value: kb(s.largestLazy.gzip),
    budget: `≤ ${kb(SIZE_BUDGET.lazyChunk)}`,
    ok: s.largestLazy.gzip <= SIZE_BUDGET.lazyChunk,
  },
);

for (const f of figures) console.log(`${f.ok ? 'ok  ' : 'OVER'} ${f.name}: ${f.value} (budget ${f.budget})`);
writeFileSync(
  'bench/results.json',
  `${JSON.stringify({ at: new Date().toISOString(), figures }, null, 2)}\n`,
);
process.exit(figures.every((f) => f.ok) ? 0 : 1);
