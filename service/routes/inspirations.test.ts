/*
 * Runs the inspiration feed, follows, blocks, watch history and favourites through the HTTP API
 * against one seeded service. The tests share its database and run in order, so what one writes
 * stays for the next. Two users keep the effects apart: the staff account places a block that is
 * not lifted again, while the owner's view stays complete for the tests that need it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/core.ts';
import { newService, type TestService } from '../testing.ts';

let svc: TestService;
let owner: string;
let staff: string;
beforeAll(async () => {
  svc = await newService();
  owner = svc.tokenFor(DEMO.ownerPhone);
  staff = svc.tokenFor(DEMO.employeePhone);
});
afterAll(() => svc.close());

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token: string, payload?: object) =>
  svc.app.inject({ method, url: `/api${url}`, payload, headers: { authorization: `Bearer ${token}` } });
/**
 * The URL is passed as the assertion message, so a failure inside a loop names the request that
 * caused it.
 */
const json = async (url: string, token = owner) => {
  const res = await call('GET', url, token);
  expect(res.statusCode, url).toBe(200);
  return res.json();
};
type Item = { id: string; account_id: string; followed: boolean; seen: boolean; seen_at?: string };
const ids = (items: Item[]) => items.map((i) => i.id);

describe('feed paging', () => {
  // Two pages of 30 are compared with a single request for 60. A ranking that ordered ties
  // differently from one request to the next would show up as a gap or a repeat.
  it.each(['featured', 'hot', 'latest'])('%s pages by offset without gaps or repeats', async (tab) => {
    const first: Item[] = await json(`/inspirations/feed?tab=${tab}&limit=30`);
    const second: Item[] = await json(`/inspirations/feed?tab=${tab}&limit=30&offset=30`);
    const all: Item[] = await json(`/inspirations/feed?tab=${tab}&limit=60`);
    expect(first).toHaveLength(30);
    expect([...ids(first), ...ids(second)]).toEqual(ids(all).slice(0, first.length + second.length));
    expect(new Set(ids(all)).size).toBe(all.length);
  });

  it('answers every field the client reads, with text ids', async () => {
    const [item] = await json('/inspirations/feed?tab=featured&limit=1');
    // Comparing the whole key list fails on an extra field as well as a missing one, so a field
    // added to the item JSON has to be added here too.
    expect(Object.keys(item).sort()).toEqual(
      [
        'id',
        'title',
        'caption',
        'body',
        'video_url',
        'cover_url',
        'author',
        'author_avatar_url',
        'account_id',
        'followed',
        'likes',
        'comments',
        'shares',
        'followers',
        'ratio',
        'seen',
        'published_at',
        'platform',
        'platform_video_id',
      ].sort(),
    );
    expect(item.id).toMatch(/^\d+$/);
    expect(item.video_url).toMatch(/^\/media\/videos\/v\d\d\.mp4$/);
  });

  it('orders the latest tab by publication date and the hot tab by likes', async () => {
    const latest = await json('/inspirations/feed?tab=latest&limit=60');
    const dates = latest.map((i: { published_at: string }) => i.published_at);
    // The dates are sorted as text, which matches time order as long as they share one ISO layout.
    expect(dates).toEqual([...dates].sort().reverse());
    const hot = await json('/inspirations/feed?tab=hot&limit=60');
    const likes = hot.map((i: { likes: number }) => i.likes);
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  // A paging value that is not a whole number is refused, unlike one out of range, which queryInt
  // clamps: an offset of -5 would be read as 0.
  it.each([
    ['an unknown tab', '/inspirations/feed?tab=nearby'],
    ['a broken offset', '/inspirations/feed?tab=hot&offset=abc'],
    ['an unknown sort', '/inspirations?sort=random'],
  ])('refuses %s with a Chinese detail', async (_name, url) => {
    const res = await call('GET', url, owner);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('needs a signed-in user', async () => {
    const res = await svc.app.inject({ url: '/api/inspirations/feed?tab=featured' });
    expect(res.statusCode).toBe(401);
  });
});

describe('play', () => {
  it('puts the deep-linked item first on the first page only, once', async () => {
    const hot: Item[] = await json('/inspirations/feed?tab=hot&limit=60');
    // Position 45 lies outside the first page, so the item has to be fetched separately and takes
    // a place from the ranked rows. Position 3, used further down, lies inside the page and has to
    // be moved without appearing twice.
    const deep = hot[45].id;
    const first: Item[] = await json(`/inspirations/feed?tab=hot&limit=30&play=${deep}`);
    expect(first).toHaveLength(30);
    expect(first[0].id).toBe(deep);
    expect(ids(first).filter((id) => id === deep)).toHaveLength(1);
    const inPage = hot[3].id;
    const moved: Item[] = await json(`/inspirations/feed?tab=hot&limit=30&play=${inPage}`);
    expect(ids(moved)).toEqual([inPage, ...ids(hot.slice(0, 30)).filter((id) => id !== inPage)]);
    // From the second page on, play is ignored, so the item that led page one shows up again at
    // its ordinary rank.
    const later: Item[] = await json(`/inspirations/feed?tab=hot&limit=30&offset=30&play=${deep}`);
    expect(ids(later)).toEqual(ids(hot.slice(30, 60)));
  });

  it('ignores an unknown or malformed play id', async () => {
    const plain = ids(await json('/inspirations/feed?tab=latest&limit=30'));
    // The first id is well formed but matches no item, and the other two fail the digits-only
    // check in itemId. All of them fall back to the plain page.
    for (const play of ['999999', 'x%27%20OR%201', ''])
      expect(ids(await json(`/inspirations/feed?tab=latest&limit=30&play=${play}`))).toEqual(plain);
  });
});

describe('follows and blocks', () => {
  it('a follow fills the peers tab, the follows list and the flags for that user only', async () => {
    // The test needs an owner who follows nobody at the start; otherwise the peers tab and the
    // follows list would hold other creators.
    expect(await json('/inspirations/feed?tab=peers&limit=30')).toEqual([]);
    const [target] = await json('/inspirations/feed?tab=hot&limit=1');
    // The count is read before the follow, so the checks below don't depend on seeded numbers.
    const before = (await json(`/inspiration-accounts/${target.account_id}`)).follower_count;
    expect((await call('POST', `/inspiration-accounts/${target.account_id}/follow`, owner)).statusCode).toBe(
      204,
    );
    // Repeating the follow must answer 204 without counting again: the checks below expect before
    // + 1, not before + 2.
    expect((await call('POST', `/inspiration-accounts/${target.account_id}/follow`, owner)).statusCode).toBe(
      204,
    );

    const peers: Item[] = await json('/inspirations/feed?tab=peers&limit=30');
    expect(peers.length).toBeGreaterThan(0);
    expect(peers.every((i) => i.account_id === target.account_id && i.followed)).toBe(true);
    const { accounts } = await json('/inspirations/follows');
    expect(accounts).toEqual([
      expect.objectContaining({ id: target.account_id, name: target.author, followers: before + 1 }),
    ]);
    expect(accounts[0].week).toEqual(expect.any(Number));
    const profile = await json(`/inspiration-accounts/${target.account_id}`);
    expect(profile).toMatchObject({ followed: true, follower_count: before + 1 });

    const staffView: Item[] = await json('/inspirations/feed?tab=hot&limit=60', staff);
    expect(staffView.filter((i) => i.account_id === target.account_id).every((i) => !i.followed)).toBe(true);
    expect(await json('/inspirations/feed?tab=peers&limit=30', staff)).toEqual([]);

    // Unfollowing must bring the count back to its starting value, which also leaves the owner
    // following nobody for later tests.
    expect(
      (await call('DELETE', `/inspiration-accounts/${target.account_id}/follow`, owner)).statusCode,
    ).toBe(204);
    expect(await json('/inspirations/feed?tab=peers&limit=30')).toEqual([]);
    expect((await json(`/inspiration-accounts/${target.account_id}`)).follower_count).toBe(before);
  });

  it('a block hides the creator everywhere and ends the follow', async () => {
    // The block is placed by staff because no test lifts it; the owner's feeds have to keep this
    // creator.
    const hot: Item[] = await json('/inspirations/feed?tab=hot&limit=60', staff);
    const victim = hot[0].account_id;
    // The follow and the history entry are created first, so that the block has something to
    // remove from the peers tab, the follows list and the watch history.
    await call('POST', `/inspiration-accounts/${victim}/follow`, staff);
    await call('POST', '/inspirations/seen', staff, { ids: [hot[0].id] });
    expect((await call('POST', `/inspiration-accounts/${victim}/block`, staff)).statusCode).toBe(204);

    // The last URL matters because a deep link fetches its item apart from the ranked rows, so
    // hiding the creator in the rows alone would not be enough.
    for (const url of [
      '/inspirations/feed?tab=featured&limit=60',
      '/inspirations/feed?tab=hot&limit=60',
      '/inspirations/feed?tab=latest&limit=60',
      '/inspirations/feed?tab=peers&limit=60',
      '/inspirations?sort=recommended&limit=100',
      '/inspirations/seen',
      `/inspirations/feed?tab=hot&limit=30&play=${hot[0].id}`,
    ]) {
      const items: Item[] = await json(url, staff);
      expect(
        items.some((i) => i.account_id === victim),
        url,
      ).toBe(false);
    }
    expect((await json('/inspirations/follows', staff)).accounts).toEqual([]);
    // The profile itself still answers 200 to the user who placed the block; only its videos are
    // gone.
    expect((await json(`/inspiration-accounts/${victim}`, staff)).videos).toEqual([]);
    // Someone else still sees the creator.
    expect((await json(`/inspiration-accounts/${victim}`)).videos.length).toBeGreaterThan(0);
  });

  // Unfollowing is included because it checks the creator as well, instead of treating an unknown
  // one as already unfollowed.
  it.each([
    ['POST', 'follow'],
    ['DELETE', 'follow'],
    ['POST', 'block'],
  ] as const)('%s %s on an unknown creator is 404', async (method, action) => {
    expect((await call(method, `/inspiration-accounts/nobody/${action}`, owner)).statusCode).toBe(404);
  });
});

describe('watch history', () => {
  it('keeps the last 50 per user, newest first, later ids of a batch newer', async () => {
    const all: Item[] = await json('/inspirations/feed?tab=latest&limit=60');
    // Six more than the 50 that are kept, so the six ids sent first must drop out.
    const batch = ids(all).slice(0, 56);
    // Steps of five make twelve requests, the last with a single id. This tests the order within a
    // batch as well as between batches.
    for (let i = 0; i < batch.length; i += 5)
      expect(
        (await call('POST', '/inspirations/seen', owner, { ids: batch.slice(i, i + 5) })).statusCode,
      ).toBe(204);
    const seen: Item[] = await json('/inspirations/seen');
    // The last 50 sent are indexes 6 to 55; reversed, because the id sent last is the newest.
    expect(ids(seen)).toEqual(batch.slice(-50).reverse());
    expect(seen.every((i) => i.seen && i.seen_at)).toBe(true);
    const feed: Item[] = await json('/inspirations/feed?tab=latest&limit=60');
    // The feed's seen flag must cover the same 50 ids, so the six that dropped out count as unseen
    // again. Both sides are sorted because the feed keeps its own order.
    expect(
      feed
        .filter((i) => i.seen)
        .map((i) => i.id)
        .sort(),
    ).toEqual(batch.slice(-50).sort());
  });

  // A list with unusable entries is still accepted: "abc" and 12.5 are filtered out and "999999"
  // names no item, so one stale id doesn't cost the client its whole batch.
  it.each([
    [{ ids: 'not a list' }, 400],
    [{}, 400],
    [{ ids: ['999999', 'abc', 12.5] }, 204],
  ])('answers %j with %i', async (payload, status) => {
    expect((await call('POST', '/inspirations/seen', owner, payload)).statusCode).toBe(status);
  });
});

describe('favourites', () => {
  it('adds once, lists, matches ids and removes', async () => {
    const [a, b] = await json('/inspirations/feed?tab=featured&limit=2', staff);
    const first = await call('POST', '/library/favs', staff, { inspiration_id: a.id });
    // The same item is sent once as text and once as a number; both must lead to one favourite
    // with one id.
    const again = await call('POST', '/library/favs', staff, { inspiration_id: Number(a.id) });
    expect(again.json().id).toBe(first.json().id);
    await call('POST', '/library/favs', staff, { inspiration_id: b.id });

    const { items, groups } = await json('/library/favs', staff);
    expect(groups).toEqual([]);
    // Newest first: b was added after a.
    expect(items.map((f: { inspiration_id: string }) => f.inspiration_id)).toEqual([b.id, a.id]);
    expect(items[0]).toEqual({
      id: expect.any(String),
      inspiration_id: b.id,
      source_url: expect.stringMatching(/^https:\/\//),
      title: b.title,
      cover_url: b.cover_url,
      likes: b.likes,
    });
    expect((await json('/library/favs/ids', staff)).ids.sort()).toEqual([a.id, b.id].sort());

    // Deletion takes the favourite's own id, not the item's. The first entry is b, so a remains,
    // and deleting b's favourite a second time is a 404.
    expect((await call('DELETE', `/library/favs/${items[0].id}`, staff)).statusCode).toBe(204);
    expect((await json('/library/favs/ids', staff)).ids).toEqual([a.id]);
    expect((await call('DELETE', `/library/favs/${items[0].id}`, staff)).statusCode).toBe(404);
  });

  it("never touches another user's favourites", async () => {
    // The owner's list comes from the seed and must not be empty, or there would be no foreign id
    // to try. Staff get the same 404 as for a favourite that doesn't exist.
    const { items } = await json('/library/favs');
    expect(items.length).toBeGreaterThan(0);
    expect((await call('DELETE', `/library/favs/${items[0].id}`, staff)).statusCode).toBe(404);
    expect((await json('/library/favs')).items).toHaveLength(items.length);
  });

  // The three cases stop at different points: the schema, the id check in the handler, and the
  // lookup of the item.
  it.each([
    [{}, 400],
    [{ inspiration_id: 'abc' }, 400],
    [{ inspiration_id: '999999' }, 404],
  ])('refuses %j with %i', async (payload, status) => {
    expect((await call('POST', '/library/favs', owner, payload)).statusCode).toBe(status);
  });
});

it('the recommended list honours limit and carries playable videos', async () => {
  const list: { video_url: string }[] = await json('/inspirations?sort=recommended&limit=60');
  expect(list).toHaveLength(60);
  expect(list.every((i) => i.video_url)).toBe(true);
  expect(await json('/inspirations?limit=24')).toHaveLength(24);
});

// The feed works out creator totals once per page, apart from the creator page's own query.
it("feed items carry their creator's totals as the creator page counts them", async () => {
  // Without a follow, a flag stuck at false could pass the comparison below.
  await call('POST', '/inspiration-accounts/a01/follow', staff);
  const items: (Item & { followers: number; ratio: number })[] = await json(
    '/inspirations/feed?tab=hot&limit=60',
  );
  const creators = new Set(items.map((i) => i.account_id));
  expect(creators.size).toBeGreaterThan(1);
  for (const id of creators) {
    const a = await json(`/inspiration-accounts/${id}`);
    // Likes per follower to two decimals, or 0 without followers to avoid dividing by zero: 1000
    // likes and 300 followers give 3.33.
    const ratio = a.follower_count ? Math.round((a.likes_total / a.follower_count) * 100) / 100 : 0;
    for (const item of items.filter((i) => i.account_id === id))
      expect({ id, followers: item.followers, ratio: item.ratio, followed: item.followed }).toEqual({
        id,
        followers: a.follower_count,
        ratio,
        followed: a.followed,
      });
  }
});
