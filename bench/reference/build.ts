import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** The bench's own builds, apart from dist/ which the browser tests rebuild at any time. */
export const APP_DIST = resolve(import.meta.dirname, '../dist/app');
export const REFERENCE_DIST = resolve(import.meta.dirname, '../dist/reference');

/** Builds the bare reference page with the app's own React and Vite settings. */
export async function buildReference(): Promise<void> {
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: REFERENCE_DIST, emptyOutDir: true, target: 'es2020' },
  });
}
