import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { DEMO } from './core.ts';
import { sampleClips } from './inspiration-media.ts';

/** The demo team invitation (an artisan of store 1, invited by the demo owner); listed in the README. */
export const DEMO_INVITE = '666888';
/** The seeded code outlives the usual 8 hours so that a demo database keeps a working one. */
const DEMO_INVITE_DAYS = 365;

interface IndustrySeed {
  code: string;
  name: string;
  categories: [code: string, name: string, enabled?: boolean][];
  enabled?: boolean;
  guest?: boolean;
}

const industries: IndustrySeed[] = [
  {
    code: 'wellness',
    name: '足疗养生',
    categories: [
      ['foot', '足道'],
      ['massage', '推拿按摩'],
      ['ear', '采耳'],
      ['moxa', '艾灸养生'],
    ],
  },
  {
    code: 'food',
    name: '餐饮美食',
    categories: [
      ['hotpot', '火锅'],
      ['bbq', '烧烤'],
      ['tea', '奶茶饮品'],
      ['noodle', '面馆'],
      ['bakery', '烘焙甜品'],
      ['coffee', '咖啡'],
      ['bar', '酒吧', false],
    ],
  },
  {
    code: 'beauty',
    name: '美容美发',
    categories: [
      ['hair', '美发'],
      ['nail', '美甲美睫'],
      ['skin', '皮肤管理'],
      ['makeup', '化妆造型'],
    ],
  },
  {
    code: 'family',
    name: '亲子家庭',
    categories: [
      ['early', '早教'],
      ['swim', '婴儿游泳'],
      ['park', '儿童乐园'],
      ['craft', '手工课堂'],
    ],
  },
  {
    code: 'retail',
    name: '零售百货',
    categories: [
      ['market', '超市便利'],
      ['fruit', '水果生鲜'],
      ['flower', '鲜花绿植'],
      ['stationery', '文具百货'],
    ],
  },
  // Still being collected: offered to visitors without videos.
  {
    code: 'hotel',
    name: '酒店民宿',
    categories: [
      ['inn', '民宿'],
      ['hotel', '酒店'],
    ],
  },
  { code: 'edu', name: '教育培训', categories: [], enabled: false },
  { code: 'other', name: '其他', categories: [], guest: false },
];

/** Sample peer accounts per industry, taken in turn. */
const authors: Record<string, string[]> = {
  足疗养生: ['云上足道', '艾家养生', '老胡推拿', '听泉采耳'],
  餐饮美食: ['辣妹子火锅', '夜宵烤串王', '半糖茶铺', '老街面馆', '麦香烘焙', '转角咖啡'],
  美容美发: ['美美造型', '指尖美甲', '悦颜皮肤管理'],
  亲子家庭: ['童趣乐园', '小海豚水育', '彩虹早教'],
  零售百货: ['鲜果铺子', '花语花店', '邻里超市'],
};

export function seedSignin(db: Db): void {
  const industry = db.prepare(
    'INSERT INTO industries (code, name, enabled, guest, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const category = db.prepare(
    'INSERT INTO industry_categories (industry_id, code, name, enabled, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const ids = new Map<string, number | bigint>();
  industries.forEach((ind, i) => {
    const id = industry.run(
      ind.code,
      ind.name,
      ind.enabled === false ? 0 : 1,
      ind.guest === false ? 0 : 1,
      i,
    ).lastInsertRowid;
    ids.set(ind.name, id);
    ind.categories.forEach(([code, name, enabled], j) => {
      category.run(id, code, name, enabled === false ? 0 : 1, j);
    });
  });

  const item = db.prepare(
    `INSERT INTO guest_feed (industry_id, title, author, likes, cover, video, share, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const seen = new Map<string, number>();
  sampleClips.forEach((clip, i) => {
    const industryId = ids.get(clip.industry);
    if (!industryId) return;
    const n = seen.get(clip.industry) ?? 0;
    seen.set(clip.industry, n + 1);
    const names = authors[clip.industry] ?? ['同城好店'];
    // A spread of counts, some above 10 000 so the feed shows "万".
    const likes = [286_000, 12_000, 9_860, 45_300, 3_200, 20_000][i % 6] + i * 17;
    item.run(
      industryId,
      `${clip.caption.split(' · ').pop()}：${clip.scenes.join('、')}`,
      names[n % names.length],
      likes,
      `/media/covers/${clip.file}.jpg`,
      `/media/videos/${clip.file}.mp4`,
      // The share code of the same clip in the order catalogue, so "复刻同款" resolves to this video.
      `https://v.douyin.com/Ld${clip.file.toUpperCase()}x/`,
      i,
    );
  });
}

export function seedDemoInvite(db: Db): void {
  db.prepare(
    `INSERT INTO invites (code, tenant_id, title, store_ids, inviter_id, expires_at, created_at)
     VALUES (?, ?, 'artisan', ?, ?, ?, ?)`,
  ).run(
    DEMO_INVITE,
    DEMO.tenantId,
    JSON.stringify([DEMO.storeIds[0]]),
    1,
    Date.now() + DEMO_INVITE_DAYS * 86_400_000,
    nowIso(),
  );
}
