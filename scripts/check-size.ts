// Size budgets are exact, so the test run enforces them.
import { buildSizes, FIRST_SCREENS, type FirstScreen, kb, SIZE_BUDGET } from './sizes.ts';

/**
 * Sizes come from one buildSizes call, so each check and the printed summary describe the same
 * build.
 */
const s = buildSizes();
const failures: string[] = [];
// The comparison is strict: a size equal to its budget passes.
if (s.firstJs > SIZE_BUDGET.firstJs) failures.push(`首屏 JS ${kb(s.firstJs)} > ${kb(SIZE_BUDGET.firstJs)}`);
if (s.firstCss > SIZE_BUDGET.firstCss)
  failures.push(`首屏 CSS ${kb(s.firstCss)} > ${kb(SIZE_BUDGET.firstCss)}`);
for (const key of Object.keys(FIRST_SCREENS) as FirstScreen[]) {
  const screen = s.screens[key];
  // A screen whose chunk isn't found counts as a failure of its own, because skipping it quietly
  // would let its budget go unchecked. There are no sizes to compare, hence the continue.
  if (!screen) {
    failures.push(`${key}: 入口里找不到 ${FIRST_SCREENS[key]} 分包及其预加载列表`);
    continue;
  }
  const { js, css } = screen;
  if (js > SIZE_BUDGET.firstJs) failures.push(`${key} 首屏 JS ${kb(js)} > ${kb(SIZE_BUDGET.firstJs)}`);
  if (css > SIZE_BUDGET.firstCss) failures.push(`${key} 首屏 CSS ${kb(css)} > ${kb(SIZE_BUDGET.firstCss)}`);
}
if (s.largestLazy.gzip > SIZE_BUDGET.lazyChunk)
  failures.push(`分包 ${s.largestLazy.file} ${kb(s.largestLazy.gzip)} > ${kb(SIZE_BUDGET.lazyChunk)}`);
const screens = (Object.keys(FIRST_SCREENS) as FirstScreen[])
  .map((key) => {
    const screen = s.screens[key];
    return screen ? `${key} ${kb(screen.js)} JS + ${kb(screen.css)} CSS` : `${key} ?`;
  })
  .join(', ');
console.log(
  `size: entry JS ${kb(s.firstJs)}, CSS ${kb(s.firstCss)}; with the first screen's chunks: ${screens}; largest lazy chunk ${kb(s.largestLazy.gzip)}`,
);
// Exiting waits until here so that one run reports every broken budget. Status 1 also makes
// scripts/e2e.ts stop before its browser step.
if (failures.length) {
  console.error(`size budget broken:\n${failures.join('\n')}`);
  process.exit(1);
}
