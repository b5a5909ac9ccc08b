/*
 * Ties each legal document kind to its title and page, and derives the run-time list and check
 * from that one table.
 */
import type { LegalKind } from '../shell/index.ts';

/**
 * A kind added to LegalKind does not compile until it has an entry here.
 */
export const LEGAL_DOCS: Record<LegalKind, { title: string; file: string }> = {
  privacy: { title: '隐私政策', file: './legal/privacy.html' },
  terms: { title: '用户服务协议', file: './legal/terms.html' },
  sdk: { title: '第三方信息共享清单', file: './legal/sdk.html' },
  perms: { title: '应用权限申请与使用情况说明', file: './legal/perms.html' },
};

export const LEGAL_KINDS = Object.keys(LEGAL_DOCS) as LegalKind[];

export const isLegalKind = (v: unknown): v is LegalKind =>
  typeof v === 'string' && LEGAL_KINDS.includes(v as LegalKind);
