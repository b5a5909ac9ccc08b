/*
 * Drives the order flow through injected HTTP requests: a link is resolved, its quote goes into an
 * order body, the order is placed, and stepOrder plays the studio's part. Most tests share one
 * service with its database and points balance, so they compare balances before and after instead
 * of expecting fixed totals. Tests that need a drained balance, untouched seed data, a running
 * clock or small limits start a service of their own and close it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { availablePoints, grantPoints, heldPoints, holdForOrder } from '../domain/ledger.ts';
import { stepOrder } from '../studio.ts';
import { newService, type TestService } from '../testing.ts';
import { createBrand } from './signin-accounts.ts';

let svc: TestService;
let owner = '';
let staff = '';

beforeAll(async () => {
  svc = await newService();
  owner = svc.tokenFor('13800000001');
  staff = svc.tokenFor('13800000002');
  // Orders placed on the shared service hold points from this one balance, so it is topped up
  // first; otherwise later tests could fail for lack of points.
  grantPoints(svc.app.db, { tenantId: 1, source: 'recharge', points: 2000, expiresAt: null, note: 'test' });
});
afterAll(() => svc.close());

/**
 * Requests go straight into the app without opening a port; the /api prefix and the bearer header
 * are added here so that tests name only the route.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: object) =>
  svc.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, payload });

/**
 * The text is encoded because a pasted link can carry its own ? and = signs, and share text has
 * spaces and Chinese characters.
 */
const resolve = (text: string) => call('GET', `/order-links/resolve?link=${encodeURIComponent(text)}`, owner);

/**
 * Builds an order meant to be accepted: the link is resolved first, so the video id, address and
 * price are the ones the service will compare against. Fields in extra are spread last and win,
 * which lets a refusal test spoil one field and leave the rest valid.
 */
async function orderBody(link: string, extra: Record<string, unknown> = {}) {
  const ref = (await resolve(link)).json();
  return {
    title: '复刻同款',
    store_id: '1',
    kind: 'replicate',
    source: 'self',
    ref_video_id: ref.id,
    reference_url: ref.url,
    quality: 'high',
    quote_points: ref.quotes.high.points,
    promo_type: 'brand',
    promo: {},
    script_mode: 'confirm',
    notes: '',
    ...extra,
  };
}

const place = async (body: object, token = owner) => call('POST', '/orders', token, body);
const order = async (id: string, token = owner) => (await call('GET', `/orders/${id}`, token)).json();

describe('link resolver', () => {
  // The first text has a full-width comma right after the link, which must not be read as part of
  // it; the modal link carries the video number in its query instead of its path.
  it.each([
    [
      'share text with words around and a comma after the link',
      '看看这个 https://v.douyin.com/LdV01x/，复制打开抖音',
      'r01',
    ],
    ['a video page link', 'https://www.douyin.com/video/7300000000000000002', 'r02'],
    ['a modal link', 'https://www.douyin.com/discover?modal_id=7300000000000000003', 'r03'],
  ])('%s', async (_name, text, id) => {
    const res = await resolve(text);
    expect(res.statusCode).toBe(200);
    const ref = res.json();
    expect(ref).toMatchObject({
      id,
      duration_s: expect.any(Number),
      play: expect.stringMatching(/^\/media\/videos\//),
    });
    // Arrays are compared in order, so the tiers must also come in this sequence.
    expect(Object.keys(ref.quotes)).toEqual(['standard', 'high', 'ultra']);
    expect(ref.quotes.ultra.points).toBeGreaterThan(ref.quotes.standard.points);
  });

  // The id is the letter i plus the feed row's own number, so row 12 would come back as i12. The
  // order is then placed with the address the resolver returned, which shows that resolving and
  // placing end at the same video.
  it('answers a feed video with that very video, so "做同款" orders what was watched', async () => {
    const item = svc.app.db
      .prepare(
        "SELECT id, title, video_url, platform_video_id FROM inspirations WHERE platform = 'douyin' AND platform_video_id != '' LIMIT 1",
      )
      .get() as { id: number; title: string; video_url: string; platform_video_id: string };
    const ref = (await resolve(`https://www.douyin.com/video/${item.platform_video_id}`)).json();
    expect(ref).toMatchObject({ id: `i${item.id}`, title: item.title, play: item.video_url });
    const placed = await place(await orderBody(ref.url, { script_mode: 'auto' }));
    expect(placed.json().ref_video.id).toBe(`i${item.id}`);
  });

  // The words around a link must not matter: bare and wrapped text give the same id, and the
  // address returned is the link alone.
  it('answers any other platform video link with the same video every time', async () => {
    const a = (await resolve('https://v.douyin.com/abcDEF12/')).json();
    const b = (await resolve('复制这条 https://v.douyin.com/abcDEF12/ 打开')).json();
    expect(a.id).toBe(b.id);
    expect(a.url).toBe('https://v.douyin.com/abcDEF12/');
  });

  // The look-alike host starts with douyin.com but belongs to another domain, so comparing only
  // the start of the host name would wrongly accept it.
  it.each([
    ['no link', '就是一段话', '没有找到视频链接'],
    ['another site', 'https://example.com/video/1', '只支持抖音'],
    ['a profile page', 'https://www.douyin.com/user/MS4wLjABAAAA', '不是一条视频的链接'],
    ['a look-alike host', 'https://douyin.com.evil.cn/video/7300000000000000001', '只支持抖音'],
  ])('refuses %s with a Chinese reason', async (_name, text, detail) => {
    const res = await resolve(text);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toContain(detail);
  });
});

describe('placing an order', () => {
  it('quotes what the resolver quoted and holds exactly that', async () => {
    const body = await orderBody('https://v.douyin.com/LdV04x/');
    // Ten seconds are asked for, but the answer says 15, because min_sec raises shorter videos to
    // the minimum.
    const quote = (
      await call('POST', '/points/quote', owner, {
        store_id: '1',
        kind: 'replicate',
        quality: 'high',
        source: 'self',
        seconds: 10,
      })
    ).json();
    expect(quote).toMatchObject({
      points: body.quote_points,
      seconds: 15,
      per_sec: 2,
      multiplier: 1.5,
      min_sec: 15,
      enough: true,
    });
    // Read just before placing, so the drop can come only from this order. A hold lowers the
    // available balance at once, although nothing has been charged yet.
    const before = availablePoints(svc.app.db, 1);
    const res = await place(body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      status: 'submitted',
      points: { status: 'held', points: body.quote_points },
    });
    expect(availablePoints(svc.app.db, 1)).toBe(before - body.quote_points);
  });

  // Covers two ways of recognising a repeat: the same content sent twice at once without an id,
  // and the same request_id sent again later.
  it('answers a double tap and a repeated request id with the first order, holding once', async () => {
    const body = await orderBody('https://v.douyin.com/LdV05x/', { notes: '双击测试' });
    const held = heldPoints(svc.app.db, 1);
    const [a, b] = await Promise.all([place(body), place(body)]);
    expect(a.json().id).toBe(b.json().id);
    const withId = { ...body, notes: '带编号', request_id: 'req-1' };
    const c = await place(withId);
    // The pause puts the repeat at a later moment, so the match cannot lean on both requests
    // carrying the same time.
    await new Promise((r) => setTimeout(r, 5));
    expect((await place(withId)).json().id).toBe(c.json().id);
    // Four requests have made two orders by now, one from the double tap and one under req-1,
    // hence two holds and not four.
    expect(heldPoints(svc.app.db, 1)).toBe(held + 2 * body.quote_points);
    // Reusing an id with different content is a conflict: returning the first order would silently
    // drop the change.
    const changed = await place({ ...withId, notes: '改了内容' });
    expect(changed.statusCode).toBe(409);
    // The content equals that of req-1, yet a new id makes a new order, so a customer can
    // deliberately order the same thing twice.
    const again = await place({ ...withId, request_id: 'req-2' });
    expect(again.json().id).not.toBe(c.json().id);
  });

  // Each row spoils an otherwise acceptable body. A stale price answers 409 and not 400, because
  // the request is well formed and merely out of date; the client can fetch a new quote and try
  // again.
  it.each([
    ['a stale price', { quote_points: 1 }, 409, '价格已更新'],
    ['an unknown tier', { quality: 'gold' }, 400, '制作品质'],
    [
      'a group-buy without a name',
      { promo_type: 'groupbuy', promo: { content: 'x', price: '¥1' } },
      400,
      '请填写团购名称',
    ],
    [
      'an event ending before it starts',
      {
        promo_type: 'event',
        promo: { name: 'a', content: 'b', price: 'c', start: '2027-01-05', end: '2027-01-01' },
      },
      400,
      '活动日期',
    ],
    ['a video id of another link', { ref_video_id: 'r09' }, 400, '对不上'],
    ["another brand's store", { store_id: '99' }, 403, ''],
  ])('refuses %s', async (_name, extra, status, detail) => {
    const res = await place(await orderBody('https://v.douyin.com/LdV06x/', extra));
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toContain(detail);
  });

  // Employees can read the store's orders but neither place them nor see what they cost.
  it('refuses employees and hides amounts from them', async () => {
    const body = await orderBody('https://v.douyin.com/LdV07x/');
    const res = await place(body, staff);
    expect(res.statusCode).toBe(403);
    const list = (await call('GET', '/orders?store_id=1', staff)).json();
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(list.length).toBeGreaterThan(0);
    for (const o of list) expect(o).not.toHaveProperty('points');
    expect((await call('GET', '/orders?store_id=1', owner)).json()[0]).toHaveProperty('points');
  });

  // Uses its own service, because draining the shared balance would make the other tests' orders
  // fail.
  it('says so when the balance is short', async () => {
    const poor = await newService();
    const token = poor.tokenFor('13800000001');
    const left = availablePoints(poor.app.db, 1);
    // A hold is enough to empty the available balance, so no real order or charge is needed. The
    // guard avoids holding zero points when nothing is left.
    if (left > 0)
      holdForOrder(poor.app.db, { tenantId: 1, storeId: 1, orderId: 'drain', points: left, note: 'test' });
    const ref = (
      await poor.app.inject({
        url: '/api/order-links/resolve?link=https://v.douyin.com/LdV08x/',
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    // The body leaves out title, kind, script mode and promotion, and the expected answer still
    // concerns the balance, so those fields may be omitted.
    const res = await poor.app.inject({
      method: 'POST',
      url: '/api/orders',
      headers: { authorization: `Bearer ${token}` },
      payload: {
        store_id: '1',
        ref_video_id: ref.id,
        reference_url: ref.url,
        quality: 'ultra',
        quote_points: ref.quotes.ultra.points,
      },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe('栗点余额不足');
    await poor.close();
  });
});

describe('studio and script review', () => {
  // Follows one order through both outcomes of a script review: the first script is sent back, the
  // second approved. The points stay held throughout and are charged on delivery.
  it('walks a confirm-mode order through a change request to delivery, charging once', async () => {
    const placed = (await place(await orderBody('https://v.douyin.com/LdV10x/', { notes: '流程' }))).json();
    const id = Number(placed.id);
    // stepOrder moves an order one stage and returns whether it moved. Three steps take a new
    // order to script_pending; the next one returns false, because the order now waits for a
    // person and not for the studio.
    const steps = [stepOrder(svc.app.db, id), stepOrder(svc.app.db, id), stepOrder(svc.app.db, id)];
    expect(steps).toEqual([true, true, true]);
    let o = await order(placed.id);
    expect(o.status).toBe('script_pending');
    expect(o.reviewed_at).toBeTruthy();
    expect(stepOrder(svc.app.db, id)).toBe(false);

    const decide = (token: string, body: object) =>
      call('POST', `/orders/${placed.id}/script-review`, token, body);
    // A decision names both the script and the order version the reviewer saw. The three refusals
    // that follow must leave that version unchanged, since the same v1 is accepted right after
    // them.
    const v1 = { script_id: o.scripts[0].id, version: o.version };
    expect((await decide(staff, { ...v1, decision: 'approve' })).statusCode).toBe(403);
    expect((await decide(owner, { ...v1, decision: 'revise', feedback: '  ' })).json().detail).toBe(
      '写一下哪里要改',
    );
    expect((await decide(owner, { ...v1, version: o.version - 1, decision: 'approve' })).statusCode).toBe(
      409,
    );

    // Sending a script back keeps it with its feedback attached and returns the order to writing,
    // so the next studio step can use the remark.
    o = (await decide(owner, { ...v1, decision: 'revise', feedback: '开头要出现门头' })).json();
    expect(o.status).toBe('script_writing');
    expect(o.scripts[0]).toMatchObject({ version: 1, state: 'revision', feedback: '开头要出现门头' });
    // The version sent here is the current one, so the 409 comes from the script having been
    // decided already and not from an outdated screen.
    expect((await decide(owner, { ...v1, version: o.version, decision: 'approve' })).statusCode).toBe(409);

    // One step writes the second script. Scripts are listed newest first, so index 0 is now
    // version 2, and its text takes up the feedback.
    stepOrder(svc.app.db, id);
    o = await order(placed.id);
    expect(o.scripts.map((s: { version: number }) => s.version)).toEqual([2, 1]);
    expect(o.scripts[0].text).toContain('开头要出现门头');
    o = (await decide(owner, { script_id: o.scripts[0].id, version: o.version, decision: 'approve' })).json();
    expect(o.status).toBe('producing');

    // Both balances are read after approval and before delivery, to isolate what delivery does:
    // held points fall by the order's price, while available points stay put because they were
    // already lowered when the order was placed.
    const available = availablePoints(svc.app.db, 1);
    const held = heldPoints(svc.app.db, 1);
    expect(stepOrder(svc.app.db, id)).toBe(true);
    // A delivered order no longer moves, so a further step cannot charge it again.
    expect(stepOrder(svc.app.db, id)).toBe(false);
    o = await order(placed.id);
    expect(o).toMatchObject({
      status: 'delivered',
      delivery_url: '/media/videos/delivery.mp4',
      points: { status: 'charged' },
    });
    expect(heldPoints(svc.app.db, 1)).toBe(held - placed.points.points);
    expect(availablePoints(svc.app.db, 1)).toBe(available);
    // Delivery also files the video as a finished asset of the store the order belongs to.
    const asset = svc.app.db
      .prepare('SELECT kind, store_id, file_url FROM assets WHERE id = ?')
      .get(Number(o.delivery_asset_id));
    expect(asset).toEqual({ kind: 'finished', store_id: 1, file_url: '/media/videos/delivery.mp4' });
    expect(o.events.at(-1).status).toBe('delivered');
  });

  // This order differs from the auto-mode one in the next test only by its link, so it is the
  // referenced video that gets it turned down.
  it('turns a talking-head video down with a reason and gives the points back once', async () => {
    const before = availablePoints(svc.app.db, 1);
    const placed = (
      await place(await orderBody('https://v.douyin.com/LdV13x/', { script_mode: 'auto' }))
    ).json();
    const id = Number(placed.id);
    stepOrder(svc.app.db, id);
    stepOrder(svc.app.db, id);
    // The order is already rejected after two steps. This extra step must do nothing, or the
    // points would be given back twice and the balance below would end up above its starting
    // value.
    expect(stepOrder(svc.app.db, id)).toBe(false);
    const o = await order(placed.id);
    expect(o).toMatchObject({ status: 'rejected', points: { status: 'released' } });
    expect(o.reject_reason).toContain('口播');
    expect(availablePoints(svc.app.db, 1)).toBe(before);
    // A rejected order is closed to comments as well, even for the owner.
    const msg = await call('POST', `/orders/${placed.id}/comments`, owner, { text: '为什么' });
    expect(msg.statusCode).toBe(409);
  });

  // The same three steps that leave a confirm-mode order waiting at script_pending bring this one
  // to production, with its script approved without anyone deciding.
  it('an auto-mode order goes straight from writing to production', async () => {
    const placed = (
      await place(await orderBody('https://v.douyin.com/LdV14x/', { script_mode: 'auto' }))
    ).json();
    for (let i = 0; i < 3; i++) stepOrder(svc.app.db, Number(placed.id));
    const o = await order(placed.id);
    expect(o.status).toBe('producing');
    expect(o.scripts[0].state).toBe('approved');
  });

  // Works on whichever order the list puts first, which must be neither rejected nor cancelled,
  // since those refuse comments. The stored message is trimmed and starts with the sender's name,
  // and an unchanged version means a pending script decision stays valid.
  it('takes messages from anyone in the store without touching the version', async () => {
    const [first] = (await call('GET', '/orders?store_id=1', staff)).json();
    const res = await call('POST', `/orders/${first.id}/comments`, staff, { text: '  门头换新的了  ' });
    expect(res.statusCode).toBe(200);
    const o = res.json();
    expect(o.version).toBe(first.version);
    expect(o.events.at(-1).message).toBe('小周留言：门头换新的了');
    expect((await call('POST', `/orders/${first.id}/comments`, staff, { text: ' ' })).statusCode).toBe(400);
  });

  // The owner may open store 2 and finds it empty, while the employee is refused it. The encoded
  // slash in the last address keeps it a single id, so it must end as an unknown order and not
  // reach another route.
  it('keeps orders to their stores', async () => {
    expect((await call('GET', '/orders?store_id=2', owner)).json()).toEqual([]);
    expect((await call('GET', '/orders?store_id=2', staff)).statusCode).toBe(403);
    expect((await call('GET', '/orders/999999', owner)).statusCode).toBe(404);
    expect((await call('GET', '/orders/..%2Fwallet', owner)).statusCode).toBe(404);
  });

  // With an order id the hook steps that order; without one it steps the open orders the caller
  // may reach. The placed order therefore moves twice here and ends at script_writing.
  it('lets the dev hook step one order or all of them', async () => {
    const placed = (await place(await orderBody('https://v.douyin.com/LdV15x/'))).json();
    const step = (token: string, payload?: object) =>
      svc.app.inject({
        method: 'POST',
        url: '/api/dev/studio/step',
        payload,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    const mine = svc.tokenFor('13800000001');
    expect((await step('', { order_id: placed.id })).statusCode).toBe(401);
    expect((await step(mine, { order_id: placed.id })).json().stepped).toEqual([placed.id]);
    const all = await step(mine);
    expect(all.json().stepped).toContain(placed.id);
    expect((await order(placed.id)).status).toBe('script_writing');
    // Another brand's token moves none of these orders.
    const other = createBrand(svc.app.db, {
      phone: '13900000188',
      name: '外店',
      tenantName: '别家',
      storeName: '别家店',
      industry: '餐饮',
      category: '',
      providerCode: '',
    });
    const theirs = issueToken(svc.app.db, other);
    // A foreign brand gets an empty list and no error, and the final status check confirms that
    // the order has not moved.
    expect((await step(theirs, { order_id: placed.id })).json().stepped).toEqual([]);
    expect((await step(theirs)).json().stepped).toEqual([]);
    expect((await order(placed.id)).status).toBe('script_writing');
  });
});

describe('seeded demo and managed settings', () => {
  // Needs a fresh service, because the shared one has gained orders from the tests above. Statuses
  // are sorted before comparing, so the list's own order does not matter.
  it('has a finished, a waiting and an in-progress order for store 1 only', async () => {
    const fresh = await newService();
    const token = fresh.tokenFor('13800000001');
    const list = (
      await fresh.app.inject({ url: '/api/orders?store_id=1', headers: { authorization: `Bearer ${token}` } })
    ).json();
    expect(list.map((o: { status: string }) => o.status).sort()).toEqual([
      'delivered',
      'delivered',
      'producing',
    ]);
    const store2 = (
      await fresh.app.inject({ url: '/api/orders?store_id=2', headers: { authorization: `Bearer ${token}` } })
    ).json();
    expect(store2).toEqual([]);
    // The held total equals the price of the one order in production: delivered orders hold
    // nothing any more.
    expect(heldPoints(fresh.app.db, 1)).toBe(
      list.find((o: { status: string }) => o.status === 'producing').points.points,
    );
    await fresh.close();
  });

  // Defaults must be read before the write below, because the setting stays in the shared database
  // afterwards.
  it('reads defaults, lets owners write and refuses employees', async () => {
    expect((await call('GET', '/managed?store_id=2', owner)).json()).toEqual({
      enabled: false,
      frequency: '每周一条',
      notes: '',
      hold: '',
    });
    const body = { store_id: '2', enabled: true, frequency: '每周两条', notes: '多拍环境' };
    // The employee is sent to store 1, which they belong to, so the 403 comes from their role and
    // not from the store.
    expect((await call('PUT', '/managed', staff, { ...body, store_id: '1' })).statusCode).toBe(403);
    expect((await call('PUT', '/managed', owner, body)).statusCode).toBe(200);
    expect((await call('GET', '/managed?store_id=2', owner)).json()).toEqual({
      enabled: true,
      frequency: '每周两条',
      notes: '多拍环境',
      hold: '',
    });
  });
});

describe('studio clock', () => {
  // An order in production needs a single step to be delivered, so one 15 ms tick would do;
  // waiting 80 ms leaves room for a slow timer.
  it('moves open orders on by itself when a tick is set', async () => {
    const ticking = await newService({ studioTickMs: 15 });
    const producing = ticking.app.db.prepare("SELECT id FROM orders WHERE status = 'producing'").get() as {
      id: number;
    };
    await new Promise((r) => setTimeout(r, 80));
    const row = ticking.app.db.prepare('SELECT status FROM orders WHERE id = ?').get(producing.id);
    expect(row).toEqual({ status: 'delivered' });
    await ticking.close();
  });
});

describe('bounds of the order answers', () => {
  it('lists every open order but only the most recently changed finished ones, and trims events', async () => {
    // Small limits make the caps reachable with a handful of rows: five finished orders in a list
    // and three comments on an order.
    const big = await newService({ limits: { finishedOrdersListed: 5, commentsPerOrder: 3 } });
    try {
      const db = big.app.db;
      const token = big.tokenFor('13800000001');
      // Column names are read from the table, so the copying keeps working when columns are added.
      // Status and updated_at are set for each copy, while id and request_id are left to the
      // table.
      const columns = (db.prepare('PRAGMA table_info(orders)').all() as { name: string }[])
        .map((c) => c.name)
        .filter((c) => c !== 'id' && c !== 'request_id' && c !== 'status' && c !== 'updated_at');
      const template = db.prepare('SELECT id FROM orders WHERE store_id = 1 LIMIT 1').get() as { id: number };
      const copy = db.prepare(
        `INSERT INTO orders (${columns.join(', ')}, status, updated_at)
         SELECT ${columns.join(', ')}, ?, ? FROM orders WHERE id = ?`,
      );
      const made: Record<string, number[]> = { delivered: [], producing: [] };
      for (let i = 0; i < 12; i++) {
        // Copies 0, 4 and 8 are in production and the other nine delivered, dated one day apart
        // from 1 to 12 January 2026. With five finished orders listed, the four oldest delivered
        // copies (1, 2, 3 and 5) must drop out.
        const status = i % 4 === 0 ? 'producing' : 'delivered';
        const at = new Date(Date.UTC(2026, 0, 1 + i)).toISOString();
        made[status].push(Number(copy.run(status, at, template.id).lastInsertRowid));
      }
      const event = db.prepare(
        "INSERT INTO order_events (order_id, status, message, created_at) VALUES (?, 'producing', ?, '')",
      );
      // This is the oldest copy of all, so its place in the list shows that age does not push out
      // open orders.
      const busy = made.producing[0];
      for (let i = 0; i < 250; i++) event.run(busy, `第 ${i} 条`);

      const list = (
        await big.app.inject({ url: '/api/orders?store_id=1', headers: { authorization: `Bearer ${token}` } })
      ).json() as { id: string; status: string; events: { message: string }[] }[];
      const ids = list.map((o) => Number(o.id));
      for (const id of made.producing) expect(ids).toContain(id);
      const finished = list.filter(
        (o) => o.status === 'delivered' || o.status === 'rejected' || o.status === 'cancelled',
      );
      expect(finished).toHaveLength(5);
      // The newest five of the twelve copies, plus any seeded order changed later than them.
      expect(finished.every((o) => !made.delivered.slice(0, 4).includes(Number(o.id)))).toBe(true);
      const trimmed = list.find((o) => Number(o.id) === busy);
      // The list keeps the latest 20 of the 250 events, numbers 230 to 249, still oldest first, so
      // the last entry is the newest.
      expect(trimmed?.events).toHaveLength(20);
      expect(trimmed?.events.at(-1)?.message).toBe('第 249 条');

      const one = (
        await big.app.inject({ url: `/api/orders/${busy}`, headers: { authorization: `Bearer ${token}` } })
      ).json();
      // A single order carries more history: the latest 200 events, which start at number 50.
      expect(one.events).toHaveLength(200);
      expect(one.events[0].message).toBe('第 50 条');

      const comment = () =>
        big.app.inject({
          method: 'POST',
          url: `/api/orders/${busy}/comments`,
          headers: { authorization: `Bearer ${token}` },
          payload: { text: '再亮一点' },
        });
      // The first comment succeeds although the order already has 250 events, so studio events do
      // not use up the comment allowance; the fourth comment meets the limit of three.
      for (let i = 0; i < 3; i++) expect((await comment()).statusCode).toBe(200);
      const fourth = await comment();
      expect([fourth.statusCode, fourth.json().detail]).toEqual([
        409,
        '这条作品的留言已经很多了，有新的想法请联系客服',
      ]);
    } finally {
      await big.close();
    }
  });
});
