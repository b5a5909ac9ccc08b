import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type InlineConfig, loadConfigFromFile, type PluginOption } from 'vite';

/** The bench's own builds, apart from dist/ which the browser tests rebuild at any time. */
export const APP_DIST = resolve(import.meta.dirname, '../dist/app');
export const REFERENCE_DIST = resolve(import.meta.dirname, '../dist/reference');

const APP_CONFIG = resolve(import.meta.dirname, '../../vite.config.ts');

/** The app's own build settings, as `vite build` reads them. */
export async function appBuildConfig(): Promise<InlineConfig> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, APP_CONFIG);
  if (!loaded) throw new Error(`读不到 ${APP_CONFIG}`);
  return loaded.config;
}

/**
 * The reference page is built exactly as the app is (the same plugins, the compile hint among them, and
 * the same build settings); only its root and output differ. Otherwise the ratios measure the build, not
 * the app.
 */
export async function referenceBuildConfig(): Promise<InlineConfig> {
  const app = await appBuildConfig();
  return {
    configFile: false,
    root: import.meta.dirname,
    base: app.base,
    logLevel: 'warn',
    plugins: app.plugins,
    build: { ...app.build, outDir: REFERENCE_DIST, emptyOutDir: true },
  };
}

/** Names of the plugins a config builds with, nested arrays flattened. */
export function pluginNames(plugins: PluginOption[] | undefined): string[] {
  return (plugins ?? [])
    .flat(Number.POSITIVE_INFINITY as 1)
    .flatMap((p) => (p && typeof p === 'object' && 'name' in p ? [String(p.name)] : []));
}

/** About the bytes of a signed-in home's first answers (session, stores, home, orders, works). */
export const REFERENCE_ANSWER_ROWS = 40;

/** The one answer the reference page reads and draws: rows shaped like an order list's. */
export function referenceAnswer(rows = REFERENCE_ANSWER_ROWS): string {
  const items = Array.from({ length: rows }, (_, i) => ({
    id: `ord_${1000 + i}`,
    title: `门店短视频第 ${i + 1} 条：招牌项目介绍与到店体验`,
    status: i % 3 ? 'producing' : 'script_confirm',
    store: '栗子足道·万达店',
    points: 120 + i,
    created_at: `2026-12-${String((i % 28) + 1).padStart(2, '0')}T10:00:00+08:00`,
    note: '开头三秒突出门店招牌，结尾加上地址和团购信息。',
  }));
  return JSON.stringify({ items, total: rows });
}

export async function buildReference(): Promise<void> {
  await build(await referenceBuildConfig());
  writeFileSync(join(REFERENCE_DIST, 'answer.json'), referenceAnswer());
}
