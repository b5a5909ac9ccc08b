/*
 * Fills the reference video catalogue from the sample clips, then writes a few demo orders as if
 * they had already gone through review, scripting and delivery. The catalogue has to be seeded
 * first, because each demo order looks up its clip's row there and copies it into the order.
 * Points follow the same path as the rows: one grant covers the sum of the quotes, each order then
 * holds its share, and delivered orders are charged. Timestamps are ages counted back from now, so
 * the history stays recent whenever the seed runs.
 */
import type { Db } from '../db.ts';
import { chargeOrder, grantPoints, holdForOrder } from '../domain/ledger.ts';
import { REFUSED } from '../domain/orders-links.ts';
import { quoteFor, tierOf } from '../domain/orders-pricing.ts';
import { DEMO } from './core.ts';
import { sampleClips } from './inspiration-media.ts';

const AUTHORS = ['阿泽探店', '杭州吃喝玩乐', '小鹿爱生活', '老周的店', '同城优选君', '甜甜的日常'];

/**
 * Index 0 gives 7300000000000000001. The result has 19 digits, more than a JavaScript number holds
 * exactly, so it must stay text. Padding keeps the length equal for up to 99,999 clips.
 */
const refVideoKey = (index: number) => `73000000000000${String(index + 1).padStart(5, '0')}`;

/** The reference videos that shared links resolve to. */
export function seedOrders(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO ref_videos (id, video_key, share_code, title, author, likes, duration_s, cover, play, refuse_reason)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  sampleClips.forEach((clip, i) => {
    // The id drops the first character of the file name, and seedDemoOrders rebuilds it with the
    // same expression. The share code must likewise match the links that the guest feed seed
    // builds, or those links would not lead to this row.
    insert.run(
      `r${clip.file.slice(1)}`,
      refVideoKey(i),
      `Ld${clip.file.toUpperCase()}x`,
      `${clip.caption.replace(' · ', '｜')}，同城都在刷 #${clip.industry} #同城探店`,
      AUTHORS[i % AUTHORS.length],
      ((i * 7919) % 90_000) + 1_200,
      clip.seconds,
      `/media/covers/${clip.file}.jpg`,
      `/media/videos/${clip.file}.mp4`,
      REFUSED[clip.file] ?? '',
    );
  });
}

/**
 * A larger argument means an earlier time. Every call reads the clock again, so rows that must
 * share exactly one timestamp need to share one result.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

interface DemoOrder {
  /**
   * Index into sampleClips, so reordering that list changes which video an order copies and what
   * it costs.
   */
  clip: number;
  status: 'delivered' | 'producing';
  quality: string;
  scriptMode: 'auto' | 'confirm';
  promoType: string;
  promo: Record<string, string>;
  notes: string;
  /**
   * Ages in hours, not moments: createdH must exceed reviewedH, which must exceed deliveredH, for
   * the history to run forwards.
   */
  createdH: number;
  reviewedH: number;
  deliveredH?: number;
  /**
   * Oldest draft first, since the position plus one becomes the version number.
   */
  scripts: { text: string; state: string; feedback?: string }[];
}

/**
 * Keep every createdH below 24 * 22 = 528 hours, the age of the points grant. The oldest order
 * here is 504 hours old, so its hold has points dated before it.
 */
const DEMO_ORDERS: DemoOrder[] = [
  {
    clip: 0,
    status: 'delivered',
    quality: 'standard',
    scriptMode: 'auto',
    promoType: 'brand',
    promo: {},
    notes: '',
    createdH: 24 * 21,
    reviewedH: 24 * 21 - 2,
    deliveredH: 24 * 20,
    scripts: [
      { text: '【开头】门头亮灯，热水倒进木桶。\n【结尾】下班来泡个脚，栗子足道等你。', state: 'approved' },
    ],
  },
  {
    clip: 10,
    status: 'delivered',
    quality: 'high',
    scriptMode: 'confirm',
    promoType: 'groupbuy',
    promo: {
      name: '双人足道 SPA 90 分钟',
      content: '足道 60 分钟 + 精油 SPA 30 分钟',
      price: '¥198',
      list_price: '¥368',
    },
    notes: '开头换成我们店的门头',
    createdH: 80,
    reviewedH: 78,
    deliveredH: 30,
    scripts: [
      {
        text: '【开头】两个人一起泡脚。\n【结尾】双人足道 SPA 只要 ¥198。',
        state: 'revision',
        feedback: '开头要出现门头',
      },
      {
        text: '【开头】门头特写，两个人推门进来。\n【结尾】双人足道 SPA 只要 ¥198，门市价 ¥368。',
        state: 'approved',
      },
    ],
  },
  {
    clip: 6,
    status: 'producing',
    quality: 'high',
    scriptMode: 'auto',
    promoType: 'event',
    promo: {
      name: '冬至热石 SPA 买一送一',
      content: '两人同行一人免单',
      price: '¥268 / 两位',
      start: '2026-12-21',
      end: '2026-12-31',
    },
    notes: '',
    createdH: 6,
    reviewedH: 5,
    scripts: [
      {
        text: '【开头】热石摆上理疗床。\n【结尾】冬至热石 SPA 买一送一，两人同行一人免单。',
        state: 'approved',
      },
    ],
  },
];

/** A delivered work, a delivery waiting to be published, and one video in production, all in store 1. */
export function seedDemoOrders(db: Db): void {
  const storeId = DEMO.storeIds[0];
  // Quotes are worked out before anything is written because the grant needs their sum. The
  // quality must be one that tierOf knows, as the assertion hides a missing tier from the type
  // checker.
  const plans = DEMO_ORDERS.map((o) => ({
    o,
    clip: sampleClips[o.clip],
    points: quoteFor(tierOf(o.quality)!, sampleClips[o.clip].seconds).points,
  }));
  // The brand's welcome gift paid for these early orders, so the seeded ledger adds up on its own.
  grantPoints(db, {
    tenantId: DEMO.tenantId,
    source: 'activity',
    points: plans.reduce((n, p) => n + p.points, 0),
    expiresAt: null,
    note: '新店开业礼，已用于前几条作品',
    title: '开业礼包',
    at: hoursAgo(24 * 22),
  });
  for (const { o, clip, points } of plans) {
    const ref = db.prepare('SELECT * FROM ref_videos WHERE id = ?').get(`r${clip.file.slice(1)}`) as Record<
      string,
      unknown
    >;
    // A copy stored as JSON in the order's ref_video column. The studio later reads the title back
    // from it to name the finished work.
    const reference = {
      id: ref.id,
      url: `https://www.douyin.com/video/${ref.video_key}`,
      title: ref.title,
      author: ref.author,
      likes: ref.likes,
      duration_s: ref.duration_s,
      cover: ref.cover,
      play: ref.play,
    };
    // Taken once so that the order, its asset and the delivery event carry the same time. An order
    // still in production falls back to its review time.
    const updated = hoursAgo(o.deliveredH ?? o.reviewedH);
    const id = Number(
      db
        .prepare(
          `INSERT INTO orders (tenant_id, store_id, created_by, title, status, script_mode, quality, promo_type, promo, notes,
             reference_url, ref_video, duration_s, points, points_state, version, created_at, reviewed_at, updated_at)
           VALUES (?, ?, 1, '复刻同款', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'held', ?, ?, ?, ?)`,
        )
        .run(
          DEMO.tenantId,
          storeId,
          o.status,
          o.scriptMode,
          o.quality,
          o.promoType,
          JSON.stringify(o.promo),
          o.notes,
          reference.url,
          JSON.stringify(reference),
          clip.seconds,
          points,
          3 + o.scripts.length,
          hoursAgo(o.createdH),
          hoursAgo(o.reviewedH),
          updated,
        ).lastInsertRowid,
    );
    // Needs the new order's id, and must come before chargeOrder, which is given only that id and
    // settles this hold.
    holdForOrder(db, {
      tenantId: DEMO.tenantId,
      storeId,
      orderId: id,
      points,
      note: '复刻同款',
      title: '复刻同款',
      operatorId: 1,
    });
    const event = db.prepare(
      'INSERT INTO order_events (order_id, status, message, created_at) VALUES (?, ?, ?, ?)',
    );
    const person = db.prepare(
      'INSERT INTO order_people (order_id, action, name, title, at) VALUES (?, ?, ?, ?, ?)',
    );
    event.run(id, 'submitted', '已提交，等待栗朵审核', hoursAgo(o.createdH));
    person.run(id, '下单', '李老板', 'boss', hoursAgo(o.createdH));
    event.run(id, 'script_writing', '审核通过，开始写台词', hoursAgo(o.reviewedH));
    person.run(id, '审核可复刻', '栗朵审核·阿宁', '', hoursAgo(o.reviewedH));
    // Each draft is dated an hour after the one before. With reviewedH 78 and two drafts they fall
    // at 77 and 76 hours ago, and production starts at 75.
    o.scripts.forEach((s, i) => {
      db.prepare(
        'INSERT INTO order_scripts (order_id, version, state, text, feedback, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, i + 1, s.state, s.text, s.feedback ?? '', hoursAgo(o.reviewedH - 1 - i));
    });
    event.run(id, 'producing', '台词已确认，开始拍摄制作', hoursAgo(o.reviewedH - 1 - o.scripts.length));
    // An order in production stops here with its points still held and no finished asset.
    if (o.status !== 'delivered') continue;
    // Inserted before the order is updated, because the order stores this asset's id.
    const asset = db
      .prepare(
        `INSERT INTO assets (tenant_id, store_id, kind, title, file_url, thumbnail_url, duration_s, category, order_id, created_at)
         VALUES (?, ?, 'finished', ?, '/media/videos/delivery.mp4', '/media/covers/delivery.jpg', 12, '成片', ?, ?)`,
      )
      .run(DEMO.tenantId, storeId, clip.caption.replace(' · ', '｜'), id, updated);
    chargeOrder(db, id);
    db.prepare(
      `UPDATE orders SET points_state = 'charged', delivery_url = '/media/videos/delivery.mp4',
         cover_url = '/media/covers/delivery.jpg', delivery_asset_id = ? WHERE id = ?`,
    ).run(Number(asset.lastInsertRowid), id);
    event.run(id, 'delivered', '成片已交付，可以播放、保存到相册了', updated);
    person.run(id, '拍摄剪辑', '栗朵剪辑·小栗', '', updated);
  }
}
