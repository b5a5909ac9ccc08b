import type { Plugin } from 'vite';

/** Chromium compiles a file that opens with this comment eagerly, off the main thread while it downloads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every built chunk for eager compiling. A chunk is only fetched to run at once (the first screen,
 * or the sub-page just tapped), so compiling each function on its first call would stall that draw on
 * the main thread instead. The hint counts only on a file's first line, so it goes in after Vite's own
 * additions at the top of the entry.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && !file.code.startsWith(EAGER_HINT)) {
            file.code = `${EAGER_HINT}\n${file.code}`;
            if (file.map) file.map.mappings = `;${file.map.mappings}`;
          }
      },
    },
  };
}
