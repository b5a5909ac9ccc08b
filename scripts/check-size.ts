// Size budgets are exact, so the test run enforces them.
import { buildSizes, kb, SIZE_BUDGET } from './sizes.ts';

const s = buildSizes();
const failures: string[] = [];
if (s.firstJs > SIZE_BUDGET.firstJs) failures.push(`首屏 JS ${kb(s.firstJs)} > ${kb(SIZE_BUDGET.firstJs)}`);
if (s.firstCss > SIZE_BUDGET.firstCss)
  failures.push(`首屏 CSS ${kb(s.firstCss)} > ${kb(SIZE_BUDGET.firstCss)}`);
if (s.largestLazy.gzip > SIZE_BUDGET.lazyChunk)
  failures.push(`分包 ${s.largestLazy.file} ${kb(s.largestLazy.gzip)} > ${kb(SIZE_BUDGET.lazyChunk)}`);
console.log(
  `size: first-screen JS ${kb(s.firstJs)}, CSS ${kb(s.firstCss)}, largest lazy chunk ${kb(s.largestLazy.gzip)}`,
);
if (failures.length) {
  console.error(`size budget broken:\n${failures.join('\n')}`);
  process.exit(1);
}
