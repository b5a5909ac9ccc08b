/*
 * Writes the home page's banners and texts, and marks one earlier delivery as saved by the demo
 * owner. The save looks up existing rows, so it depends on the demo brand and its finished assets
 * being in the database first.
 */
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { DEMO } from './core.ts';

const BANNERS = [
  {
    id: 'winter-recharge',
    style: 'promo',
    text: '冬至充值季：充 1000 栗点加送 100',
    link: 'wallet',
    cta: '去看看',
  },
  {
    id: 'course-hooks',
    style: 'info',
    text: '新课上线：三招拍好门店视频的开头 3 秒',
    link: 'courses',
    cta: '',
  },
];

/** Service banners and the home texts. */
export function seedHome(db: Db): void {
  const banner = db.prepare(
    'INSERT INTO banners (id, style, text, link, cta, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The position in BANNERS becomes the sort value, 0 for the first.
  BANNERS.forEach((b, i) => {
    banner.run(b.id, b.style, b.text, b.link, b.cta, i);
  });
  // The id is fixed at 1 in the statement, so this is a single row of settings.
  db.prepare('INSERT INTO home_content (id, notice, gold_title, gold_description) VALUES (1, ?, ?, ?)').run(
    '元旦期间（1 月 1 日至 1 月 3 日）栗朵照常制作，交付时间可能顺延半天。',
    '门店金牌课程',
    '四周带你的门店从零做起短视频：拍摄、剪辑、发布和看数据，每周一次直播答疑。',
  );
}

/** The demo owner's earlier delivery, already saved to the phone. */
export function seedDemoSaves(db: Db): void {
  // Ascending order with LIMIT 1 picks the earliest finished asset of store 1 that came from an
  // order. Without a match the result is undefined and no save is written.
  const oldest = db
    .prepare(
      `SELECT id FROM assets WHERE store_id = ? AND kind = 'finished' AND order_id IS NOT NULL
       ORDER BY created_at LIMIT 1`,
    )
    .get(DEMO.storeIds[0]) as { id: number } | undefined;
  const owner = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO.ownerPhone) as { id: number };
  const now = nowIso();
  if (oldest)
    db.prepare('INSERT INTO work_saves (user_id, asset_id, first_at, last_at) VALUES (?, ?, ?, ?)').run(
      owner.id,
      oldest.id,
      now,
      now,
    );
}
