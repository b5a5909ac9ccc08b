/*
 * Turns an untyped invite answer into a summary with camel-case fields. The brand decides whether
 * there is a summary at all; the other fields are read without rejecting the answer.
 */
import { list, record, text } from '../core/net/index.ts';

export interface InviteSummary {
  brand: string;
  brandCode: string;
  title: string;
  titleName: string;
  stores: string[];
  industry: string;
  category: string;
  inviter: string;
  inviterTitle: string;
}

/** The answer of `/invites/check`; null when it is not a summary with a brand. */
export function readInvite(answer: unknown): InviteSummary | null {
  const r = record(answer);
  const brand = text(r?.brand);
  // Testing `r` too narrows its type for the reads below.
  if (!r || !brand) return null;
  return {
    brand,
    brandCode: text(r.brand_code),
    title: text(r.title),
    titleName: text(r.title_name),
    stores: list(r.stores).map(text).filter(Boolean),
    industry: text(r.industry),
    category: text(r.category),
    inviter: text(r.inviter),
    inviterTitle: text(r.inviter_title),
  };
}
