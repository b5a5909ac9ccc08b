/*
 * Checks the home page's rules as tables of input and expected result, mostly at the edges where a
 * result changes. Orders are built by age against one fixed moment, which is also handed to the
 * rules as `now`, so the day the tests run does not matter. Sentences go through the real copy
 * texts, so a changed wording fails here as well.
 */
import { describe, expect, it } from 'vitest';
import { UiCopy } from '../core/copy/index.ts';
import { readOrder } from '../orders/index.ts';
import {
  closeBanner,
  dateLine,
  greetingKey,
  homeAlerts,
  homeCounts,
  linkTarget,
  previewLikes,
  previewTitle,
  readClosed,
  statusSentence,
  todoParts,
} from './rules.ts';

/**
 * The offset is written out, so this is the same instant in every time zone.
 */
const NOW = Date.parse('2026-12-23T10:00:00+08:00');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const t = UiCopy.t;

/**
 * Goes through readOrder, so the rules get orders in the form the app uses. The age sets
 * updated_at, which decides whether a delivery is fresh, and only delivered orders get an asset
 * id. `extra` is spread last and can override any field. The throw also narrows away the null.
 */
function order(status: string, hoursAgo = 1, extra: Record<string, unknown> = {}) {
  const o = readOrder({
    id: `${status}-${hoursAgo}`,
    status,
    updated_at: new Date(NOW - hoursAgo * HOUR).toISOString(),
    delivery_asset_id: status === 'delivered' ? '5' : '',
    ...extra,
  });
  if (!o) throw new Error('fixture');
  return o;
}

describe('greeting', () => {
  it.each([
    [0, 'home.greet.night'],
    [4.99, 'home.greet.night'],
    [5, 'home.greet.morning'],
    [10, 'home.greet.morning'],
    [11, 'home.greet.noon'],
    [12.99, 'home.greet.noon'],
    [13, 'home.greet.afternoon'],
    [17, 'home.greet.afternoon'],
    [18, 'home.greet.evening'],
    [23, 'home.greet.evening'],
  ])('at hour %s greets with %s', (hour, key) => {
    // The rule expects a whole hour, so 4.99 stands for the last minutes before five and is
    // floored to 4.
    expect(greetingKey(Math.floor(hour))).toBe(key);
  });

  it('writes the date with the weekday, Sunday first', () => {
    // Months count from 0 in this constructor, so 11 is December. The date is built from local
    // parts and read back the same way, so the zone has no effect.
    expect(dateLine(new Date(2026, 11, 23))).toBe('12月23日 · 周三');
    expect(dateLine(new Date(2026, 2, 8))).toBe('3月8日 · 周日');
  });
});

describe('status sentence and counts', () => {
  // null and an empty list must differ: only a loaded, empty list means a new store. The sentence
  // takes the first that applies: new store, scripts, fresh deliveries, videos being made.
  // Freshness allows up to 7 days by daysSince, so 188 hours still counts and 192 does not.
  it.each([
    ['no list yet (or a failed read)', null, 0, '今天一切顺利'],
    ['an empty list: a new store', [], 0, '欢迎来到栗朵创作，三步开始你的第一条视频'],
    [
      'a script waiting and a fresh delivery',
      [order('script_pending'), order('delivered', 30)],
      0,
      '有 1 件事需要你处理，1 条成片已交付',
    ],
    [
      'a script waiting, nothing fresh',
      [order('script_pending'), order('delivered', 9 * 24)],
      0,
      '有 1 件事需要你处理',
    ],
    [
      'deliveries of 7 days 20 hours count as fresh',
      [order('delivered', 7 * 24 + 20)],
      0,
      '1 条新成片已交付，去看看吧',
    ],
    [
      '8 days is no longer fresh; videos being made',
      [order('delivered', 8 * 24), order('producing'), order('submitted')],
      0,
      '2 条视频正在制作中',
    ],
    // Only scripts make the sentence speak of things to handle; recommendations wait on the to-do line.
    ['recommendations alone', [order('delivered', 20 * 24)], 3, '今天一切顺利'],
  ])('%s', (_name, orders, suggestions, sentence) => {
    expect(statusSentence(t, homeCounts(orders, suggestions, NOW))).toBe(sentence);
  });

  it('counts scripts, deliveries to publish and recommendations on the to-do line', () => {
    // The 30-hour delivery is both fresh and unpublished. The 40-hour one is fresh but has a
    // publication, and the 15-day one counts as neither. That gives 1 script, 1 to publish and 2
    // recommendations, 4 to do; `making` holds just the producing order, as waiting scripts are
    // left out.
    const c = homeCounts(
      [
        order('script_pending'),
        order('delivered', 30),
        order('delivered', 40, { publication: { url: 'https://v.example/1' } }),
        order('delivered', 15 * 24),
        order('producing'),
      ],
      2,
      NOW,
    );
    expect([c.scripts, c.publish, c.suggestions, c.todo, c.making.length, c.fresh.length]).toEqual([
      1, 1, 2, 4, 1, 2,
    ]);
    expect(todoParts(c)).toEqual(['1 条台词等你确认', '1 条成片还没发', '2 条职人推荐']);
  });
});

describe('alert strips', () => {
  // Raises no alert by itself, so each row shows the effect of the one field it changes.
  const base = { available: 500, membershipExpires: '', banners: [], closed: [], now: NOW };
  const keys = (input: Partial<typeof base> & { banners?: unknown[]; closed?: string[] }) =>
    homeAlerts(t, { ...base, ...input } as Parameters<typeof homeAlerts>[1], () => '12月29日').map(
      (a) => a.key,
    );

  // Both limits are exclusive: 100 points and exactly 7 days give no strip. An unknown balance is
  // not treated as zero, and an end date must be readable and still ahead.
  it.each([
    ['100 points', { available: 100 }, []],
    ['99 points', { available: 99 }, ['points']],
    ['an unknown balance', { available: null }, []],
    [
      'membership ending in 6 days 23 hours',
      { membershipExpires: new Date(NOW + 6 * DAY + 23 * HOUR).toISOString() },
      ['vip'],
    ],
    ['membership ending in exactly 7 days', { membershipExpires: new Date(NOW + 7 * DAY).toISOString() }, []],
    ['membership already ended', { membershipExpires: new Date(NOW - HOUR).toISOString() }, []],
    ['an unreadable end date', { membershipExpires: 'soon' }, []],
  ])('%s', (_name, input, expected) => {
    expect(keys(input as Partial<typeof base>)).toEqual(expected);
  });

  it('puts the built-in alerts first, then the banners not closed in the service’s order', () => {
    // Covers three paths at once: `a` is closed and skipped, `b` has an unknown style and falls
    // back to info, `c` keeps promo.
    const banners = [
      { id: 'a', style: 'warn', text: 'A', link: '', cta: '' },
      { id: 'b', style: 'odd', text: 'B', link: '', cta: '' },
      { id: 'c', style: 'promo', text: 'C', link: '', cta: '' },
    ];
    const alerts = homeAlerts(t, { ...base, available: 3, banners, closed: ['a'] }, () => '');
    expect(alerts.map((a) => [a.key, a.style])).toEqual([
      ['points', 'warn'],
      ['banner:b', 'info'],
      ['banner:c', 'promo'],
    ]);
    expect(alerts[0]).toMatchObject({
      text: '栗点余额不足 100，部分功能可能无法使用',
      cta: '去充值',
      link: 'wallet',
    });
  });

  it('keeps the last 50 closed ids, so closing a 51st brings the oldest back', () => {
    let closed: string[] = [];
    // Each call appends the id and keeps the last 50, so the 51st pushes out b1 and the list
    // starts at b2.
    for (let i = 1; i <= 51; i++) closed = closeBanner(closed, `b${i}`);
    expect(closed).toHaveLength(50);
    expect(closed[0]).toBe('b2');
    expect(closed.at(-1)).toBe('b51');
  });

  // Numbers become strings, because banner ids are compared as strings; null is dropped without
  // losing its neighbours.
  it.each([
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["x", 7, null]', ['x', '7']],
  ])('reads the stored closed list %j', (raw, ids) => {
    expect(readClosed(raw)).toEqual(ids);
  });

  // Web addresses are tried first and keep their case. Otherwise a leading "#/" is removed and the
  // rest must look like a route; a colon after the first word does not fit, so that row gives
  // null.
  it.each([
    ['https://example.com/x', { external: 'https://example.com/x' }],
    ['HTTP://example.com', { external: 'HTTP://example.com' }],
    ['membership', { route: 'membership' }],
    ['order/12', { route: 'order/12' }],
    ['#/wallet', { route: 'wallet' }],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a banner link %j leads to %j', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });
});

describe('feed preview', () => {
  // The caption is used only when the title is empty. A title that is just a hashtag is not empty,
  // so it leaves nothing before the "#" and gets the fixed text. The second caption has 15
  // characters, so 14 remain plus the ellipsis.
  it.each([
    [{ title: '冬天泡脚的正确打开方式 #足疗', caption: '' }, '冬天泡脚的正确打开方式'],
    [{ title: '', caption: '一二三四五六七八九十一二三四五' }, '一二三四五六七八九十一二三四…'],
    [{ title: '#只有话题', caption: '说明' }, '灵感短视频'],
  ])('titles %j as %s', (item, title) => {
    expect(previewTitle(item)).toBe(title);
  });

  // 10,000 is the first value written in the feed's short form; 15,550 is 1.555万 and rounds to
  // 1.6万.
  it.each([
    [9_999, '9,999'],
    [10_000, '1万'],
    [15_550, '1.6万'],
    [123_456_789, '1.2亿'],
    [150_000_000, '1.5亿'],
  ])('writes %i likes as %s', (n, s) => {
    expect(previewLikes(n)).toBe(s);
  });
});
