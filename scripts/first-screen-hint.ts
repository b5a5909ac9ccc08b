// A build step: index.html gets a tiny script that, before the app's entry runs, asks the browser for the
// code of the screen the app will show first (the guest preview without a saved session, home with one),
// so that it arrives while the entry is still being evaluated rather than after.
import type { Plugin, Rollup } from 'vite';
import { FIRST_SCREENS } from './sizes.ts';

/** Built files (relative to the page) that a screen's chunk brings: itself, its static imports and their styles. */
export function chunkFiles(bundle: Rollup.OutputBundle, name: string): string[] {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const top = chunks.find((c) => c.facadeModuleId?.endsWith(`/${name}.tsx`));
  if (!top) return [];
  const files = new Set<string>();
  const visit = (c: Rollup.OutputChunk) => {
    if (c.isEntry || files.has(c.fileName)) return;
    files.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) files.add(css);
    for (const f of c.imports) {
      const next = bundle[f];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(top);
  return [...files];
}

/** The script's text: which files to ask for is decided on the device, from its saved session and address. */
export function hintSource(guest: string[], home: string[]): string {
  return `(function () {
  try {
    var token = localStorage.getItem('ld.token');
    var route = location.hash.replace(/^#\\/?/, '');
    var files = !token ? ${JSON.stringify(guest)} : route === '' || /^home([?/]|$)/.test(route) ? ${JSON.stringify(home)} : [];
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link');
      link.rel = /\\.css$/.test(files[i]) ? 'stylesheet' : 'modulepreload';
      link.crossOrigin = '';
      link.href = new URL('./' + files[i], document.baseURI).href;
      document.head.appendChild(link);
    }
  } catch (e) {}
})();
`;
}

export function firstScreenHint(): Plugin {
  return {
    name: 'ld-first-screen-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const fileName = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'first-screen.js',
          source: hintSource(chunkFiles(bundle, FIRST_SCREENS.guest), chunkFiles(bundle, FIRST_SCREENS.home)),
        }),
      );
      // Before the entry's tag, so that it runs first; async, so that it never holds up the page.
      page.source = String(page.source).replace(
        /<script type="module"/,
        `<script async src="./${fileName}"></script>\n    <script type="module"`,
      );
    },
  };
}
