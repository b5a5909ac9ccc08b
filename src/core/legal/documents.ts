// Loaded with the document viewer only, so the sanitiser stays out of the first screen.
import DOMPurify from 'dompurify';
import type { LegalKind } from '../shell/index.ts';
import { LEGAL_DOCS, LEGAL_KINDS } from './catalog.ts';

/** What a link inside a document leads to: another document, an outside web page, or nothing. */
export function linkTarget(href: string): { kind: LegalKind } | { external: string } | null {
  const kind = LEGAL_KINDS.find(
    (k) => href === LEGAL_DOCS[k].file || href === `${k}.html` || href.endsWith(`/${k}.html`),
  );
  if (kind) return { kind };
  if (/^https?:/i.test(href)) return { external: href };
  return null;
}

/** The sanitised content of a document's `main` element ('' when it has none). */
export function documentBody(html: string): string {
  const main = new DOMParser().parseFromString(html, 'text/html').querySelector('main');
  return main ? DOMPurify.sanitize(main.innerHTML) : '';
}
