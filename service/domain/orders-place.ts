/*
 * Turns a submitted order form into one stored order, or answers with the order an earlier
 * identical submission made. The form is normalised, checked and hashed before the transaction
 * opens; inside it, the hash and the optional request id decide whether this is a repeat. Only a
 * new submission goes on to link resolution, price comparison, the insert, the points hold and the
 * person and event rows, and those last writes need the id the insert yields.
 */
import { createHash } from 'node:crypto';
import type { UserRow } from '../auth.ts';
import { resolveStore } from '../auth.ts';
import type { Db } from '../db.ts';
import { nowIso, stmt } from '../db.ts';
import { badRequest, conflict, forbidden } from '../errors.ts';
import { holdForOrder } from './ledger.ts';
import { addEvent, addPerson } from './orders.ts';
import { type CatalogueClip, resolveLink } from './orders-links.ts';
import { quoteFor, tierOf } from './orders-pricing.ts';
import { tenantOfStore } from './stores.ts';

export interface PlaceBody {
  request_id?: string;
  title?: string;
  store_id?: string | number;
  kind?: string;
  source?: string;
  ref_video_id: string;
  reference_url: string;
  quality: string;
  /**
   * The price the client showed the buyer. It is compared with the server's own quote and is not
   * the source of the stored points.
   */
  quote_points: number;
  promo_type?: string;
  promo?: Record<string, string>;
  script_mode?: string;
  notes?: string;
}

const str = (max: number) => ({ type: 'string', maxLength: max });

/**
 * Limits types and lengths only. Which qualities, kinds, promo types or script modes exist is
 * decided in placeOrder and cleanPromo, which answer with their own messages.
 */
export const placeSchema = {
  body: {
    type: 'object',
    required: ['ref_video_id', 'reference_url', 'quality', 'quote_points'],
    properties: {
      request_id: str(80),
      title: str(60),
      store_id: { type: ['string', 'integer'] },
      kind: str(20),
      source: str(20),
      ref_video_id: str(80),
      reference_url: str(2000),
      quality: str(20),
      quote_points: { type: 'integer', minimum: 0 },
      promo_type: str(20),
      promo: {
        type: 'object',
        properties: {
          name: str(60),
          content: str(200),
          price: str(40),
          list_price: str(30),
          start: str(10),
          end: str(10),
        },
      },
      script_mode: str(20),
      notes: str(500),
    },
  },
};

/**
 * Every required key must also be listed in `keys`, because cleanPromo looks for it among the
 * copied fields and would otherwise reject each form of that type. A key listed only in `keys`,
 * such as list_price, is optional. The order of `keys` becomes the order of the stored JSON and so
 * affects the body hash.
 */
const PROMO_FIELDS: Record<string, { keys: string[]; required: [string, string][] }> = {
  brand: { keys: [], required: [] },
  groupbuy: {
    keys: ['name', 'content', 'price', 'list_price'],
    required: [
      ['name', '团购名称'],
      ['content', '包含什么'],
      ['price', '团购价'],
    ],
  },
  event: {
    keys: ['name', 'content', 'price', 'list_price', 'start', 'end'],
    required: [
      ['name', '活动名称'],
      ['content', '活动内容'],
      ['price', '活动价格'],
      ['start', '活动开始日期'],
      ['end', '活动结束日期'],
    ],
  },
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Only the fields of the chosen purpose, trimmed, empty ones left out; a missing required one is a 400. */
function cleanPromo(type: string, promo: Record<string, unknown> = {}): Record<string, string> {
  const promoFields = PROMO_FIELDS[type];
  if (!promoFields) throw badRequest('推广类型不正确');
  const out: Record<string, string> = {};
  // Walking the table instead of the input drops unknown keys and fixes the key order, so two
  // forms that differ only in field order hash the same. For brand the result is empty whatever
  // was sent.
  for (const k of promoFields.keys) {
    const v = typeof promo[k] === 'string' ? (promo[k] as string).trim() : '';
    if (v) out[k] = v;
  }
  // Reports the first gap in table order: a groupbuy with only a name fails on content, before
  // price is looked at.
  for (const [k, label] of promoFields.required) if (!out[k]) throw badRequest(`请填写${label}`);
  if (type === 'event') {
    // Year-month-day text of fixed width sorts by date, so plain string comparison is enough:
    // '2025-03-09' < '2025-03-10'. An event that starts and ends on the same day passes.
    if (!DAY.test(out.start) || !DAY.test(out.end) || out.end < out.start) throw badRequest('活动日期不正确');
  }
  return out;
}

interface Placed {
  id: number;
  /**
   * False when an earlier order was found, in which case nothing was written or held.
   */
  created: boolean;
}

/** Same caller, same body within this window: a double tap, answered with the order it already placed. */
export const DUPLICATE_WINDOW_MS = 10_000;

/**
 * Places a replication order: prices it again, holds the points and writes the order in one transaction.
 * A repeated `request_id` answers the first order (the same id with another body is a 409); without a
 * request id, an identical body within the duplicate window does.
 */
export function placeOrder(db: Db, user: UserRow, body: PlaceBody, clips: readonly CatalogueClip[]): Placed {
  const storeId = resolveStore(db, user, body.store_id);
  if (user.role !== 'owner') throw forbidden('员工账号不能直接下单，可以推荐给老板');
  // Omitted values count as the supported ones. The insert below writes 'replicate' and 'self' as
  // literals, so accepting another kind or source here means changing that statement too.
  if ((body.kind ?? 'replicate') !== 'replicate' || (body.source ?? 'self') !== 'self')
    throw badRequest('暂不支持这种作品');
  const tier = tierOf(body.quality);
  if (!tier) throw badRequest('没有这个制作品质，请重新选择');
  const scriptMode = body.script_mode ?? 'auto';
  if (scriptMode !== 'auto' && scriptMode !== 'confirm') throw badRequest('台词方式不正确');
  const promoType = body.promo_type ?? 'brand';
  const promo = cleanPromo(promoType, body.promo);
  const notes = (body.notes ?? '').trim();
  const title = (body.title ?? '').trim() || '复刻同款';
  // Hashes the normalised values, so a missing title equals the default one and surrounding spaces
  // in the notes make no difference. The request id stays out, which lets the same id with a
  // different body be noticed. Any new field that changes the order belongs in this list, or two
  // different forms would count as one.
  const fingerprint = createHash('sha256')
    .update(
      JSON.stringify([
        storeId,
        body.ref_video_id,
        body.reference_url,
        tier.key,
        body.quote_points,
        promoType,
        promo,
        scriptMode,
        notes,
        title,
      ]),
    )
    .digest('hex');
  // A blank id becomes null and falls back to the time window.
  const requestId = body.request_id?.trim() || null;

  // Looking up the earlier order and inserting the new one share a transaction, and a throw from
  // any later step, the points hold included, also undoes the order row.
  return db.transaction((): Placed => {
    // A request id decides alone; without one, the same body within the window counts as a double tap.
    const prior = requestId
      ? (stmt(db, 'SELECT id, body_hash FROM orders WHERE created_by = ? AND request_id = ?').get(
          user.id,
          requestId,
        ) as { id: number; body_hash: string } | undefined)
      : (stmt(
          db,
          'SELECT id, body_hash FROM orders WHERE created_by = ? AND body_hash = ? AND created_at >= ? ORDER BY id DESC',
        ).get(user.id, fingerprint, new Date(Date.now() - DUPLICATE_WINDOW_MS).toISOString()) as
          | { id: number; body_hash: string }
          | undefined);
    // Answered before the link and price are looked at again, so a retry still gets its order
    // after a price change.
    if (prior) {
      // Can only differ on the request id path, since the window query already selects by hash.
      if (prior.body_hash !== fingerprint) throw conflict('这次提交和上一次不一致，请重新打开后再试');
      return { id: prior.id, created: false };
    }

    const { video, refuseReason } = resolveLink(db, body.reference_url, clips);
    if (video.id !== body.ref_video_id) throw badRequest('参考视频和链接对不上，请重新粘贴链接');
    const quote = quoteFor(tier, video.duration_s);
    // For a 12.4 second video and a tier multiplier of 1, billing rises to the 15 second minimum,
    // the list price is 15 × 2 = 30 and 90 percent of that is 27. A client that sends 30 gets the
    // 409.
    if (quote.points !== body.quote_points) throw conflict('价格已更新，请看一下新的报价再下单');

    const now = nowIso();
    const tenantId = tenantOfStore(db, storeId);
    // Stores the resolved video's url, not the pasted text that went into the hash. A refuse
    // reason from the link is recorded with the order and does not stop it here.
    const info = stmt(
      db,
      `INSERT INTO orders (tenant_id, store_id, created_by, request_id, title, kind, source, status, script_mode, quality,
           promo_type, promo, notes, reference_url, ref_video, refuse_reason, duration_s, points, points_state, body_hash,
           created_at, updated_at)
         VALUES (@tenant, @store, @user, @request, @title, 'replicate', 'self', 'submitted', @mode, @quality,
           @promoType, @promo, @notes, @url, @ref, @refuse, @duration, @points, 'held', @hash, @now, @now)`,
    ).run({
      tenant: tenantId,
      store: storeId,
      user: user.id,
      request: requestId,
      title,
      mode: scriptMode,
      quality: tier.key,
      promoType,
      promo: JSON.stringify(promo),
      notes,
      url: video.url,
      ref: JSON.stringify(video),
      refuse: refuseReason,
      duration: video.duration_s,
      points: quote.points,
      hash: fingerprint,
      now,
    });
    const id = Number(info.lastInsertRowid);
    holdForOrder(db, {
      tenantId,
      storeId,
      orderId: id,
      points: quote.points,
      note: `${title} · ${tier.name}`,
    });
    // Name and title are copied as text, so this row keeps what they were when the order was
    // placed. It shares `now` with the order and the event.
    addPerson(db, id, '下单', user.name, user.title, now);
    addEvent(db, id, 'submitted', '已提交，等待栗朵审核', now);
    return { id, created: true };
  })();
}
