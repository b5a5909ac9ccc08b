// Size: gzip bytes of what index.html loads up front, of what each first screen really loaded before it
// was usable (from the cold-start network log), and of the largest lazy chunk.
import { type BuildSizes, gzipOf, kb, SIZE_BUDGET } from '../scripts/sizes.ts';
import type { ColdStart } from './coldstart.ts';
import { type Figure, unmeasured } from './figure.ts';
import { APP_DIST } from './reference/build.ts';

const within = (name: string, bytes: number, budget: number, data?: Record<string, unknown>): Figure => ({
  name,
  value: kb(bytes),
  budget: `≤ ${kb(budget)}`,
  ok: bytes <= budget,
  data: { bytes, ...data },
});

/** The same figure with the bare React reference page's JavaScript beside it. */
const withReference = (f: Figure, referenceJs: number): Figure => ({
  ...f,
  reference: `${kb(referenceJs)} (参照页，仅 React)`,
  ratio: (f.data?.bytes as number) / referenceJs,
});

export function staticSizeFigures(s: BuildSizes, referenceJs: number): Figure[] {
  return [
    withReference(within('入口 JS (gzip，index.html 直接引用)', s.firstJs, SIZE_BUDGET.firstJs), referenceJs),
    within('入口 CSS (gzip)', s.firstCss, SIZE_BUDGET.firstCss),
    within(`最大分包 ${s.largestLazy.file}`, s.largestLazy.gzip, SIZE_BUDGET.lazyChunk),
  ];
}

const SCREENS = { guest: '游客预览', home: '首页' } as const;

export function firstScreenSizeFigures(loads: ColdStart['firstLoads'], referenceJs: number): Figure[] {
  return (Object.keys(SCREENS) as (keyof typeof SCREENS)[]).flatMap((key) => {
    const name = SCREENS[key];
    const files = loads[key]?.map((p) => p.replace(/^\//, ''));
    if (!files)
      return [
        unmeasured(`首屏 JS (gzip，${name}实际加载)`, `≤ ${kb(SIZE_BUDGET.firstJs)}`),
        unmeasured(`首屏 CSS (gzip，${name}实际加载)`, `≤ ${kb(SIZE_BUDGET.firstCss)}`),
      ];
    const js = files.filter((f) => f.endsWith('.js'));
    const css = files.filter((f) => f.endsWith('.css'));
    return [
      withReference(
        within(
          `首屏 JS (gzip，${name}实际加载 ${js.length} 个文件)`,
          gzipOf(js, '.js', APP_DIST),
          SIZE_BUDGET.firstJs,
          {
            files: js,
          },
        ),
        referenceJs,
      ),
      within(
        `首屏 CSS (gzip，${name}实际加载 ${css.length} 个文件)`,
        gzipOf(css, '.css', APP_DIST),
        SIZE_BUDGET.firstCss,
        {
          files: css,
        },
      ),
    ];
  });
}
