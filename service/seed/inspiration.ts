/*
 * Builds a sample feed by combining the clip list with invented creators, tags and phrases.
 * seedInspiration writes the accounts, then derives each post from its running number n and a
 * seeded generator, so everything except the dates repeats on every run. seedDemoViewing then adds
 * watched videos and a favourite for the demo owner, and needs both the feed and the demo users to
 * exist.
 */
import type { Db } from '../db.ts';
import { DEMO } from './core.ts';
import { type SampleClip, sampleClips } from './inspiration-media.ts';

interface SeedAccount {
  id: string;
  name: string;
  industry: string;
  /** Clip files this creator "posts". */
  clips: string[];
  followers: number;
  following: number;
}

/**
 * The position selects the avatar: the first account gets a01.jpg, the fourteenth a14.jpg.
 * Together the clips lists cover each sample clip exactly once.
 */
const accounts: SeedAccount[] = [
  {
    id: 'c01',
    name: '栗香足道养生馆',
    industry: '足疗养生',
    clips: ['v01', 'v16'],
    followers: 286_000,
    following: 41,
  },
  {
    id: 'c02',
    name: '蜀味火锅·春熙店',
    industry: '餐饮美食',
    clips: ['v02'],
    followers: 1_320_000,
    following: 12,
  },
  {
    id: 'c03',
    name: '桃子美甲工作室',
    industry: '美容美发',
    clips: ['v03', 'v19'],
    followers: 58_400,
    following: 233,
  },
  {
    id: 'c04',
    name: '童趣手作亲子馆',
    industry: '亲子家庭',
    clips: ['v04', 'v20'],
    followers: 9_870,
    following: 87,
  },
  {
    id: 'c05',
    name: '邻里鲜果超市',
    industry: '零售百货',
    clips: ['v05', 'v12', 'v22'],
    followers: 23_100,
    following: 5,
  },
  {
    id: 'c06',
    name: '炭火小馆烧烤',
    industry: '餐饮美食',
    clips: ['v06'],
    followers: 412_000,
    following: 66,
  },
  { id: 'c07', name: '暖阳艾灸堂', industry: '足疗养生', clips: ['v07'], followers: 3_420, following: 19 },
  {
    id: 'c08',
    name: '青丝造型烫染',
    industry: '美容美发',
    clips: ['v08', 'v13', 'v24'],
    followers: 97_600,
    following: 310,
  },
  { id: 'c09', name: '茶语奶茶铺', industry: '餐饮美食', clips: ['v09'], followers: 756_000, following: 8 },
  {
    id: 'c10',
    name: '小脚丫早教中心',
    industry: '亲子家庭',
    clips: ['v10', 'v15'],
    followers: 15_300,
    following: 44,
  },
  {
    id: 'c11',
    name: '御足堂足浴',
    industry: '足疗养生',
    clips: ['v11', 'v21'],
    followers: 138_000,
    following: 27,
  },
  { id: 'c12', name: '花间小筑花艺', industry: '零售百货', clips: ['v17'], followers: 6_200, following: 152 },
  {
    id: 'c13',
    name: '老王手工拉面',
    industry: '餐饮美食',
    clips: ['v14'],
    followers: 2_080_000,
    following: 3,
  },
  {
    id: 'c14',
    name: '转角咖啡烘焙',
    industry: '餐饮美食',
    clips: ['v18', 'v23'],
    followers: 44_900,
    following: 98,
  },
];

/**
 * The keys must equal the industry values of the clips. Captions read up to the third tag, so keep
 * at least three per industry.
 */
const industryTags: Record<string, string[]> = {
  足疗养生: ['足疗', '养生', '放松一下'],
  餐饮美食: ['美食探店', '同城美食', '好吃到哭'],
  美容美发: ['变美', '美业', '日常分享'],
  亲子家庭: ['亲子', '遛娃好去处', '周末去哪儿'],
  零售百货: ['好物推荐', '探店', '省钱攻略'],
};

const openers = [
  '老顾客都点名要这个',
  '今天给大家看看',
  '新来的朋友必看',
  '每天都在排队的原因',
  '不到一分钟看懂',
];
const closers = [
  '来店里报暗号有惊喜',
  '评论区告诉我你想看什么',
  '周末来的记得提前约',
  '同城的姐妹冲',
  '收藏起来慢慢看',
];

/** Deterministic numbers so the demo catalogue is the same on every fresh database. */
function random(seed: number) {
  // >>> 0 keeps the state an unsigned 32-bit integer, here and after each step.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul multiplies in 32 bits, where a plain * could lose low bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HOUR = 3_600_000;

/** Five posts per sample clip: 120 items, newest first by id, spread over about six weeks. */
export function seedInspiration(db: Db): void {
  // All random values come from this one sequence. An extra rnd() call, or a changed order of
  // calls, alters the numbers after it.
  const rnd = random(20240501);
  const now = Date.now();
  // Turns the accounts' clip lists around, from clip file to creator.
  const ownerOf = new Map<string, SeedAccount>();
  for (const a of accounts) for (const f of a.clips) ownerOf.set(f, a);

  const insertAccount = db.prepare(
    `INSERT INTO insp_accounts (id, display_name, avatar_url, industry, base_followers, following_count)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  accounts.forEach((a, i) => {
    const avatar = `/media/avatars/a${String(i + 1).padStart(2, '0')}.jpg`;
    insertAccount.run(a.id, a.name, avatar, a.industry, a.followers, a.following);
  });

  const insertItem = db.prepare(
    `INSERT INTO inspirations (id, account_id, title, caption, video_url, cover_url, likes, comments, shares,
       published_at, platform, platform_video_id, source_url, featured_rank)
     VALUES (@id, @account, @title, @caption, @video, @cover, @likes, @comments, @shares,
       @published, @platform, @pvid, @source, @rank)`,
  );
  const rounds = 5;
  const total = sampleClips.length * rounds;
  for (let n = 0; n < total; n++) {
    // Stepping by 7 through 24 clips visits each once before repeating, since the two share no
    // factor. n = 0, 1, 2, 3, 4 give indexes 0, 7, 14, 21, 4, so neighbouring posts show different
    // clips.
    const clip = sampleClips[(n * 7) % sampleClips.length] as SampleClip;
    const account = ownerOf.get(clip.file) as SeedAccount;
    const round = Math.floor(n / sampleClips.length);
    const id = n + 1;
    const [head] = clip.caption.split(' · ');
    // The Set drops a repeated tag: 足疗 is already among its industry's tags, while 美甲 is added as
    // a fourth.
    const tags = [...new Set([head, ...industryTags[clip.industry]])];
    const scene = clip.scenes[round % clip.scenes.length];
    // Three forms: tags only, the clip's caption in round 0, or subject, scene and opener in later
    // rounds. For n = 5 the clip is v12 and the title is '#水果 #好物推荐'.
    const title =
      n % 11 === 5
        ? `#${head} #${tags[1]}`
        : round === 0
          ? `${clip.caption} #${head}`
          : `${head}｜${scene}，${openers[n % openers.length]}`;
    // A title made only of tags leaves nothing before the first '#', so the caption for n = 5 is
    // just its two tags.
    const plainTitle = title.split('#')[0].trim();
    // Some captions repeat the title and glue their tags together, as creators often do.
    const caption =
      n % 5 === 0
        ? `${plainTitle}#${tags[0]}#${tags[1]}`
        : `${openers[(n + 2) % openers.length]}：${clip.scenes.join('、')}。${closers[n % closers.length]} #${tags[0]} #${tags[1]} #${tags[2]}`;
    // The random part is 1 to 7 hours and the step is 8, so posts never swap places: n = 0 is 1 to
    // 7 hours old, n = 1 is 9 to 15.
    const hoursAgo = n * 8 + Math.floor(rnd() * 7) + 1;
    // A random exponent from 2.3 to 6.5 spreads likes from about 200 to about 3 million, with
    // small counts as common as large ones.
    const likes = Math.round(10 ** (2.3 + rnd() * 4.2));
    const platform = n % 12 === 7 ? 'kuaishou' : 'douyin';
    // '7' plus two nine-digit parts makes 19 digits, kept as text because a number would lose
    // precision. Ending in the id makes each one unique.
    const pvid =
      n % 17 === 9
        ? ''
        : `7${String(Math.floor(rnd() * 1e9)).padStart(9, '0')}${String(id).padStart(9, '0')}`;
    // A douyin post without a video id gets a short link instead of a full address.
    const source =
      platform === 'kuaishou'
        ? `https://www.kuaishou.com/short-video/3x${id.toString(36)}k${Math.floor(rnd() * 1e8).toString(36)}`
        : pvid
          ? `https://www.douyin.com/video/${pvid}`
          : `https://v.douyin.com/${Math.floor(rnd() * 1e10).toString(36)}/`;
    insertItem.run({
      id,
      account: account.id,
      title,
      caption,
      video: `/media/videos/${clip.file}.mp4`,
      cover: `/media/covers/${clip.file}.jpg`,
      likes,
      comments: Math.round(likes * (0.01 + rnd() * 0.04)),
      shares: Math.round(likes * (0.005 + rnd() * 0.03)),
      published: new Date(now - hoursAgo * HOUR).toISOString(),
      platform,
      pvid,
      source,
      // Every fourth item is left to the other tabs; the rest get an editorial order.
      rank: n % 4 === 3 ? null : Math.floor(rnd() * 1000),
    });
  }
}

/** The demo owner has watched a few videos and kept one favourite from outside the feed. */
export function seedDemoViewing(db: Db): void {
  const now = Date.now();
  const owner = (db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO.ownerPhone) as { id: number })
    .id;
  const seen = db.prepare('INSERT INTO insp_seen (user_id, inspiration_id, seen_at) VALUES (?, ?, ?)');
  // Views are 26 hours apart, starting 2 hours ago: item 3 at 2 hours, item 8 at 28. Each falls
  // after the item was published, which a new pair should keep to.
  [3, 8, 14, 21, 30].forEach((itemId, i) => {
    seen.run(owner, itemId, new Date(now - (i * 26 + 2) * HOUR).toISOString());
  });
  // The favourite matches no feed item, so inspiration_id is NULL and the row carries its own
  // title, cover and likes.
  db.prepare(
    `INSERT INTO library_favs (user_id, inspiration_id, source_url, title, cover_url, likes, created_at)
     VALUES (?, NULL, ?, ?, ?, ?, ?)`,
  ).run(
    owner,
    'https://www.douyin.com/video/7311122233344455566',
    '同城烧烤店的开业视频 #开业 #烧烤',
    '/media/covers/v06.jpg',
    18_600,
    new Date(now - 72 * HOUR).toISOString(),
  );
}
