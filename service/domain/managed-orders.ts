import { type Db, stmt } from '../db.ts';
import { availablePoints, holdForOrder } from './ledger.ts';
import { addEvent, addPerson } from './orders.ts';
import { type CatalogueClip, resolveLink } from './orders-links.ts';
import { quoteFor, tierOf } from './orders-pricing.ts';

const NUMERALS = '一两三四五六七';

/** Videos a week that a frequency text asks for: 每周N条, 每两周N条 or 每月N条; anything else is one. */
export function videosPerWeek(frequency: string): number {
  const m = /每(周|两周|月)([一两二三四五六七1-7])条/.exec(frequency);
  if (!m) return 1;
  const n = m[2] === '二' ? 2 : NUMERALS.indexOf(m[2]) + 1 || Number(m[2]);
  return m[1] === '周' ? n : m[1] === '两周' ? n / 2 : n / 4;
}

interface Running {
  store_id: number;
  tenant_id: number;
  industry: string;
  frequency: string;
  notes: string;
  enabled_since: string | null;
  last_order_at: string | null;
}

/** Stores under managed creation whose next video is due, given how long a week lasts. */
export function dueManagedStores(db: Db, weekMs: number, now: number): Running[] {
  const rows = stmt(
    db,
    `SELECT m.store_id, s.tenant_id, t.industry, m.frequency, m.notes, m.enabled_since, m.last_order_at
       FROM managed_settings m JOIN stores s ON s.id = m.store_id JOIN tenants t ON t.id = s.tenant_id
      WHERE m.enabled = 1`,
  ).all() as Running[];
  return rows.filter((r) => {
    const since = Date.parse(r.last_order_at ?? r.enabled_since ?? '');
    if (!Number.isFinite(since)) return true;
    return now - since >= weekMs / videosPerWeek(r.frequency);
  });
}

interface Candidate {
  id: number;
  title: string;
  caption: string;
  platform_video_id: string;
}

/**
 * A feed video of the store's industry, the one whose title shares most words with the direction; among
 * equals the one the store was least recently given. Answers null when the industry has none.
 */
function pickVideo(db: Db, store: Running): Candidate | null {
  const rows = stmt(
    db,
    `SELECT i.id, i.title, i.caption, i.platform_video_id,
            (SELECT MAX(o.id) FROM orders o WHERE o.store_id = ? AND o.reference_url LIKE '%' || i.platform_video_id) AS used
       FROM inspirations i JOIN insp_accounts a ON a.id = i.account_id
      WHERE a.industry = ? AND i.platform = 'douyin' AND i.platform_video_id <> ''
      ORDER BY i.id`,
  ).all(store.store_id, store.industry) as (Candidate & { used: number | null })[];
  if (!rows.length) return null;
  const words = store.notes.split(/[\s,，、。；;！!？?]+/).filter((w) => w.length >= 2);
  const score = (c: Candidate) => words.filter((w) => `${c.title} ${c.caption}`.includes(w)).length;
  return [...rows].sort((a, b) => score(b) - score(a) || (a.used ?? 0) - (b.used ?? 0) || a.id - b.id)[0];
}

const MANAGED_TITLE = '托管作品';

/** Makes every managed order that is due; answers the ids made. */
export function runManaged(
  db: Db,
  clips: readonly CatalogueClip[],
  weekMs: number,
  now = Date.now(),
): number[] {
  const at = new Date(now).toISOString();
  return dueManagedStores(db, weekMs, now).flatMap((store) => {
    const id = makeManagedOrder(db, store, clips, at);
    return id === null ? [] : [id];
  });
}

/**
 * Makes the store's next managed order: holds its points like any order and starts it on the same road,
 * its script waiting for the store. With too few points nothing is made and the reason is kept for the
 * managed page; the wait starts over either way.
 */
export function makeManagedOrder(
  db: Db,
  store: Running,
  clips: readonly CatalogueClip[],
  at: string,
): number | null {
  return db.transaction((): number | null => {
    const setRun = stmt(db, 'UPDATE managed_settings SET last_order_at = ?, hold = ? WHERE store_id = ?');
    const pick = pickVideo(db, store);
    if (!pick) {
      setRun.run(at, '暂时没有适合门店行业的参考视频，制作团队会继续留意', store.store_id);
      return null;
    }
    const { video, refuseReason } = resolveLink(
      db,
      `https://www.douyin.com/video/${pick.platform_video_id}`,
      clips,
    );
    const tier = tierOf('standard');
    if (!tier) return null;
    const quote = quoteFor(tier, video.duration_s);
    if (availablePoints(db, store.tenant_id, at) < quote.points) {
      setRun.run(
        at,
        `栗点不足，本次托管视频没有制作（需要 ${quote.points} 栗点），充值后会继续`,
        store.store_id,
      );
      return null;
    }
    const info = stmt(
      db,
      `INSERT INTO orders (tenant_id, store_id, created_by, title, kind, source, status, script_mode, quality,
           promo_type, promo, notes, reference_url, ref_video, refuse_reason, duration_s, points, points_state, body_hash,
           created_at, updated_at)
         VALUES (?, ?, NULL, ?, 'replicate', 'managed', 'submitted', 'confirm', ?, 'brand', '{}', ?, ?, ?, ?, ?, ?, 'held', '', ?, ?)`,
    ).run(
      store.tenant_id,
      store.store_id,
      MANAGED_TITLE,
      tier.key,
      store.notes.slice(0, 500),
      video.url,
      JSON.stringify(video),
      refuseReason,
      video.duration_s,
      quote.points,
      at,
      at,
    );
    const id = Number(info.lastInsertRowid);
    holdForOrder(db, {
      tenantId: store.tenant_id,
      storeId: store.store_id,
      orderId: id,
      points: quote.points,
      note: `${MANAGED_TITLE} · ${tier.name}`,
      at,
    });
    addPerson(db, id, '托管选片', '栗朵托管', '', at);
    addEvent(db, id, 'submitted', '栗朵托管为门店选了一条参考视频，等待审核', at);
    setRun.run(at, '', store.store_id);
    return id;
  })();
}
