import DOMPurify from 'dompurify';
import type { LegalKind } from '../shell/index.ts';

export const LEGAL_DOCS: Record<LegalKind, { title: string; file: string }> = {
  privacy: { title: '隐私政策', file: './legal/privacy.html' },
  terms: { title: '用户服务协议', file: './legal/terms.html' },
  sdk: { title: '第三方信息共享清单', file: './legal/sdk.html' },
  perms: { title: '应用权限申请与使用情况说明', file: './legal/perms.html' },
};

const KINDS = Object.keys(LEGAL_DOCS) as LegalKind[];

export const isLegalKind = (v: unknown): v is LegalKind =>
  typeof v === 'string' && KINDS.includes(v as LegalKind);

/** What a link inside a document leads to: another document, an outside web page, or nothing. */
export function linkTarget(href: string): { kind: LegalKind } | { external: string } | null {
  const kind = KINDS.find(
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
