/*
 * Advances orders through production one status per step: accepted, reviewed, scripted, then
 * delivered, with refusal at review as the other ending. Each step runs in one transaction that
 * covers the order row, its timeline and any ledger change, and the status read at its start
 * decides which helper runs. A timer steps all open orders and then the managed ones, while
 * stepOrder and stepOpenOrders can also be called directly.
 */
import type { FastifyInstance } from 'fastify';
import { OPEN_STATUSES } from '../src/core/vocab/index.ts';
import type { Db } from './db.ts';
import { nowIso, stmt } from './db.ts';
import { chargeOrder, releaseOrder } from './domain/ledger.ts';
import { runManaged } from './domain/managed-orders.ts';
import { addEvent, addPerson, getOrderRow, type OrderRow, scriptsOf, touchOrder } from './domain/orders.ts';

// The production team of the stand-in: every step moves an order one status on, as the real team would.

const TEAM = {
  review: { action: '审核可复刻', name: '栗朵审核·阿宁' },
  script: { action: '写台词', name: '栗朵编导·晴晴' },
  produce: { action: '拍摄剪辑', name: '栗朵剪辑·小栗' },
};

const SAMPLE_VIDEO = '/media/videos/delivery.mp4';
const SAMPLE_COVER = '/media/covers/delivery.jpg';

/**
 * Cuts the title at the first hashtag and collapses whitespace, so "足道 放松 #同城探店" becomes "足道 放松".
 * Unreadable JSON or a missing title gives an empty string, which lets deliver fall back to the
 * order's own title.
 */
const refTitle = (order: OrderRow) => {
  try {
    const title = String((JSON.parse(order.ref_video) as { title?: unknown }).title ?? '');
    return title.split('#')[0].replace(/\s+/g, ' ').trim();
  } catch {
    return '';
  }
};

function storeName(db: Db, storeId: number): string {
  return (
    (stmt(db, 'SELECT name FROM stores WHERE id = ?').get(storeId) as { name: string } | undefined)?.name ??
    ''
  );
}

function scriptText(db: Db, order: OrderRow, version: number, feedback: string): string {
  // Text that does not parse counts as no promotion, so the script is still written with the
  // general wording.
  const promo = (() => {
    try {
      return JSON.parse(order.promo) as Record<string, string>;
    } catch {
      return {};
    }
  })();
  // A promotion is mentioned only if it has a name; price and start date are optional extras. A
  // group buy named A at ¥198 gives "今天推「A」，只要 ¥198", and other orders get the closing-time line.
  const hook =
    order.promo_type === 'groupbuy' && promo.name
      ? `今天推「${promo.name}」${promo.price ? `，只要 ${promo.price}` : ''}`
      : order.promo_type === 'event' && promo.name
        ? `「${promo.name}」${promo.start ? ` ${promo.start} 开始` : ''}`
        : '下班了，来犒劳一下自己';
  const lines = [
    `【开头 3 秒】门头特写，字幕：${storeName(db, order.store_id)}，${hook}。`,
    '【中段】照着参考视频的节奏：热水倒进木桶，水汽升起；技师手法特写，客人放松地闭上眼睛。',
    `【结尾】口播：“${promo.content ? `${promo.content}，` : ''}到店报暗号「栗朵」还有小惊喜。”`,
  ];
  if (version > 1 && feedback) lines.unshift(`（第 ${version} 稿，已按你的意见修改：${feedback}）`);
  return lines.join('\n');
}

/**
 * Relies on scriptsOf returning the newest draft first: its version plus one numbers the new
 * draft, and its feedback is quoted in the text. With no drafts yet, the version is 1.
 */
function writeScript(db: Db, order: OrderRow, at: string): void {
  const last = scriptsOf(db, order.id)[0];
  const version = (last?.version ?? 0) + 1;
  const confirm = order.script_mode === 'confirm';
  stmt(
    db,
    'INSERT INTO order_scripts (order_id, version, state, text, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(
    order.id,
    version,
    confirm ? 'pending' : 'approved',
    scriptText(db, order, version, last?.feedback ?? ''),
    at,
  );
  // Later drafts do not add the writer again, so the order lists this person once however many
  // revisions follow.
  if (version === 1) addPerson(db, order.id, TEAM.script.action, TEAM.script.name, '', at);
  // Confirm mode parks the order in script_pending, which stepOrder leaves alone until something
  // else changes the status. Otherwise the draft is stored as approved and production starts at
  // once.
  if (confirm) {
    touchOrder(db, order.id, { status: 'script_pending' }, at);
    addEvent(db, order.id, 'script_pending', `第 ${version} 稿台词写好了，等你确认`, at);
  } else {
    touchOrder(db, order.id, { status: 'producing' }, at);
    addEvent(db, order.id, 'producing', '台词写好了，开始拍摄制作', at);
  }
}

/**
 * The asset is inserted first because the order records its id. The ledger charge and the order's
 * points_state are separate writes that must agree, which is why both happen within the caller's
 * transaction.
 */
function deliver(db: Db, order: OrderRow, at: string): void {
  const asset = stmt(
    db,
    `INSERT INTO assets (tenant_id, store_id, kind, title, file_url, thumbnail_url, mime, duration_s, category, order_id, created_at)
       VALUES (?, ?, 'finished', ?, ?, ?, 'video/mp4', ?, '成片', ?, ?)`,
  ).run(
    order.tenant_id,
    order.store_id,
    refTitle(order) || order.title || '栗朵成片',
    SAMPLE_VIDEO,
    SAMPLE_COVER,
    order.duration_s,
    order.id,
    at,
  );
  chargeOrder(db, order.id);
  touchOrder(
    db,
    order.id,
    {
      status: 'delivered',
      points_state: 'charged',
      delivery_url: SAMPLE_VIDEO,
      cover_url: SAMPLE_COVER,
      delivery_asset_id: Number(asset.lastInsertRowid),
    },
    at,
  );
  addPerson(db, order.id, TEAM.produce.action, TEAM.produce.name, '', at);
  addEvent(db, order.id, 'delivered', '成片已交付，可以播放、保存到相册了', at);
}

function review(db: Db, order: OrderRow, at: string): void {
  // A refusal gives back the held points and ends the order before any script exists. The early
  // return also means no reviewer and no reviewed_at are recorded.
  if (order.refuse_reason) {
    releaseOrder(db, order.id);
    touchOrder(
      db,
      order.id,
      { status: 'rejected', points_state: 'released', reject_reason: order.refuse_reason },
      at,
    );
    addEvent(db, order.id, 'rejected', `审核没通过：${order.refuse_reason}冻结的栗点已全额退回。`, at);
    return;
  }
  touchOrder(db, order.id, { status: 'script_writing', reviewed_at: at }, at);
  addPerson(db, order.id, TEAM.review.action, TEAM.review.name, '', at);
  addEvent(
    db,
    order.id,
    'script_writing',
    order.script_mode === 'confirm' ? '审核通过，正在写台词' : '审核通过，开始制作',
    at,
  );
}

/**
 * Moves one order one step on. Orders waiting for the store (a script to confirm) and closed orders stay
 * as they are, so stepping twice never charges or releases twice. Answers whether anything changed.
 */
export function stepOrder(db: Db, orderId: number): boolean {
  // The row is read inside the transaction, so the decision rests on the current status, and a
  // failure part-way undoes the whole step, including a charge or release.
  return db.transaction(() => {
    const order = getOrderRow(db, orderId);
    if (!order) return false;
    const at = nowIso();
    switch (order.status) {
      case 'submitted':
        touchOrder(db, order.id, { status: 'info_confirming' }, at);
        addEvent(db, order.id, 'info_confirming', '栗朵已受理，正在确认基础信息', at);
        return true;
      case 'info_confirming':
        review(db, order, at);
        return true;
      case 'script_writing':
        writeScript(db, order, at);
        return true;
      case 'producing':
        deliver(db, order, at);
        return true;
      default:
        return false;
    }
  })();
}

/** One step for every open order (of one brand when given); answers the ids that moved. */
export function stepOpenOrders(db: Db, tenantId?: number): number[] {
  // The ids are collected before any order moves, so each one advances at most one status per
  // call. A null tenant switches the brand condition off, which is why the value is bound twice.
  const ids = (
    stmt(
      db,
      `SELECT id FROM orders WHERE status IN (${OPEN_STATUSES.map(() => '?').join(', ')})
       AND (? IS NULL OR tenant_id = ?) ORDER BY id`,
    ).all(...OPEN_STATUSES, tenantId ?? null, tenantId ?? null) as { id: number }[]
  ).map((r) => r.id);
  // The filter does the work as well as the selection: each order is stepped in its own
  // transaction, and open orders that are waiting drop out of the answer.
  return ids.filter((id) => stepOrder(db, id));
}

/** Managed creation's week on the studio clock: a day lasts three ticks. */
export const TICKS_PER_WEEK = 21;

/** The studio clock of development mode; off when the tick is 0. */
export function startStudio(app: FastifyInstance): void {
  const ms = app.config.studioTickMs;
  // Written this way round so that NaN is turned away along with zero and negative values.
  if (!(ms > 0)) return;
  const timer = setInterval(() => {
    // An error thrown from a timer callback would otherwise be uncaught and could end the process.
    // After a failure the rest of this tick is skipped, and the next tick tries again.
    try {
      stepOpenOrders(app.db);
      runManaged(app.db, app.clips, ms * TICKS_PER_WEEK);
    } catch (err) {
      app.log.error(err);
    }
  }, ms);
  // The timer alone does not keep the process running. It is also cleared on close, since
  // buildServer closes the database then and a later tick would have nothing to work on.
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
