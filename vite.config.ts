import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { eagerCompile } from './scripts/compile-hints.ts';

export default defineConfig({
  base: './',
  plugins: [react(), eagerCompile()],
  // The entry holds React (~190 KB minified); gzip budgets are checked by scripts/check-size.ts.
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 320,
    rolldownOptions: {
      // A feature's or core folder's index.ts only re-exports, so a screen that takes one helper from it
      // does not load the folder's other screens and blocks with it.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]src[\\/](?:core[\\/])?\w+[\\/]index\.ts$/, sideEffects: false }],
      },
    },
  },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/api', '/media', '/uploads'].map((path) => [
        path,
        `http://127.0.0.1:${process.env.LD_SERVICE_PORT ?? 5181}`,
      ]),
    ),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          include: ['service/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
