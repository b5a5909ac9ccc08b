/*
 * Exercises the public dictionary and the guest preview with in-process requests against one
 * service started for the whole set of tests. No request carries a token, so a 200 also shows that
 * a visitor needs no account. The client address is a parameter because the guest routes limit
 * requests per address, and the last test spends the allowance of an address of its own so that
 * the others keep theirs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await newService();
});
afterAll(() => svc.close());

/**
 * Calls that leave the address out all count as the same client for the rate limiter.
 */
const get = (url: string, remoteAddress = '127.0.0.1') =>
  svc.app.inject({ url: `/api${url}`, remoteAddress });

describe('industry dictionary', () => {
  it('lists industries with codes, enabled flags and categories', async () => {
    const res = await get('/dictionaries');
    expect(res.statusCode).toBe(200);
    const { industries, uncategorized } = res.json();
    expect(uncategorized).toBe('未分类');
    const food = industries.find((i: { name: string }) => i.name === '餐饮美食');
    expect(food).toMatchObject({ code: 'food', enabled: true });
    expect(food.categories).toContainEqual({ name: '火锅', code: 'hotpot', enabled: true });
    expect(food.categories).toContainEqual({ name: '酒吧', code: 'bar', enabled: false });
    expect(industries.find((i: { name: string }) => i.name === '教育培训').enabled).toBe(false);
  });
});

describe('guest preview', () => {
  it('offers enabled industries without a token, one still being collected', async () => {
    const res = await get('/public/guest/industries');
    expect(res.statusCode).toBe(200);
    const { industries } = res.json() as {
      industries: { name: string; count: number; categories: string[] }[];
    };
    const names = industries.map((i) => i.name);
    expect(names).not.toContain('教育培训');
    expect(names).not.toContain('其他');
    // An industry without samples stays listed with count 0. The feed test below expects an empty
    // list for the same one, not a 404.
    expect(industries.filter((i) => i.count === 0).map((i) => i.name)).toEqual(['酒店民宿']);
    expect(industries.find((i) => i.name === '餐饮美食')?.categories).not.toContain('酒吧');
    // The sum is tied to the seeded samples, so adding or removing a guest video changes 24.
    expect(industries.reduce((n, i) => n + i.count, 0)).toBe(24);
  });

  it('serves a feed of sample media for an industry', async () => {
    const res = await get(`/public/guest/feed?industry=${encodeURIComponent('足疗养生')}`);
    const { items } = res.json();
    expect(items.length).toBeGreaterThan(3);
    for (const item of items) {
      expect(item).toEqual({
        id: expect.any(Number),
        cover: expect.stringMatching(/^\/media\/covers\/v\d\d\.jpg$/),
        video: expect.stringMatching(/^\/media\/videos\/v\d\d\.mp4$/),
        likes: expect.any(Number),
        title: expect.any(String),
        author: expect.any(String),
        share: expect.stringMatching(/^https:\/\//),
      });
    }
    expect((await get(`/public/guest/feed?industry=${encodeURIComponent('酒店民宿')}`)).json()).toEqual({
      items: [],
    });
  });

  // A missing or empty name is 400, while a name that is not on offer is 404.
  it.each([
    ['', 400],
    ['?industry=', 400],
    [`?industry=${encodeURIComponent('火星')}`, 404],
    [`?industry=${encodeURIComponent('其他')}`, 404],
  ])('refuses the feed query "%s"', async (query, status) => {
    const res = await get(`/public/guest/feed${query}`);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toBeTruthy();
  });

  it('answers 429 to a client that asks too fast, and only to that client', async () => {
    let last = 200;
    // The limit is 40 requests in ten seconds, so the 41st is refused and ends the loop; 60 only
    // keeps it finite.
    for (let i = 0; i < 60 && last !== 429; i++)
      last = (await get('/public/guest/industries', '10.0.0.7')).statusCode;
    expect(last).toBe(429);
    expect((await get('/public/guest/industries', '10.0.0.7')).json().detail).toBe(
      '看得太快了，歇一会儿再来',
    );
    expect((await get('/public/guest/industries', '10.0.0.8')).statusCode).toBe(200);
  });
});
