/*
 * Runs a test service, places two orders through its HTTP routes, moves both forward and checks
 * that the order list agrees with each order's own page and with the child tables read directly.
 * The setup must grant points before any order is placed, because placing one holds them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { stepOrder } from '../studio.ts';
import { newService, type TestService } from '../testing.ts';
import { grantPoints } from './ledger.ts';

let svc: TestService;
let owner = '';
let staff = '';

beforeAll(async () => {
  svc = await newService();
  owner = svc.tokenFor('13800000001');
  staff = svc.tokenFor('13800000002');
  grantPoints(svc.app.db, { tenantId: 1, source: 'recharge', points: 2000, expiresAt: null, note: 'test' });
});
afterAll(() => svc.close());

const get = async (url: string, token: string) => {
  const res = await svc.app.inject({
    method: 'GET',
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  // The url is the assertion message, so a failure names the request that caused it.
  expect(res.statusCode, url).toBe(200);
  return res.json();
};

async function place(storeId: string, link: string, scriptMode: string) {
  // The order has to repeat the id, url and price of a fresh resolve, because placeOrder works
  // them out again and rejects a mismatch.
  const ref = await get(`/order-links/resolve?link=${encodeURIComponent(link)}`, owner);
  const res = await svc.app.inject({
    method: 'POST',
    url: '/api/orders',
    headers: { authorization: `Bearer ${owner}` },
    payload: {
      store_id: storeId,
      ref_video_id: ref.id,
      reference_url: ref.url,
      quality: 'high',
      quote_points: ref.quotes.high.points,
      script_mode: scriptMode,
    },
  });
  expect(res.statusCode).toBe(200);
  return Number(res.json().id);
}

// The list fetches every order's scripts, events and people in one query per table; a slip in the
// grouping would hand one order another's rows, or lose their order.
it('the order list answers each order as its own page does, child rows in their own order', async () => {
  const a = await place('2', 'https://v.douyin.com/LdV02x/', 'confirm');
  const b = await place('1', 'https://v.douyin.com/LdV03x/', 'auto');
  // Steps the orders in turn instead of finishing one first, so that rows written for them
  // interleave and a grouping that mixes neighbours would show.
  for (let i = 0; i < 3; i++) for (const id of [a, b]) stepOrder(svc.app.db, id);

  const db = svc.app.db;
  // The API gives ids as strings, so the database ids are converted before comparing.
  const childIds = (sql: string, id: string) =>
    (db.prepare(sql).all(Number(id)) as { id: number }[]).map((r) => String(r.id));
  for (const [token, stores] of [
    [owner, ['1', '2']],
    [staff, ['1']],
  ] as const) {
    const list: { id: string; store_id: string; scripts: { id: string }[] }[] = await get('/orders', token);
    // Also fails on an empty list, which would otherwise skip the loop below unnoticed.
    expect(new Set(list.map((o) => o.store_id))).toEqual(new Set(stores));
    // Without an order that has several scripts, the check of their order would prove nothing.
    expect(list.some((o) => o.scripts.length > 1)).toBe(true);
    for (const order of list) {
      // ordersJson defaults to 20 events per order and orderJson asks for 200, so full equality
      // relies on these orders staying at 20 or fewer.
      expect(order).toEqual(await get(`/orders/${order.id}`, token));
      // Arrays must match in length and position, while each element is compared by id alone.
      expect(order).toMatchObject({
        scripts: childIds(
          'SELECT id FROM order_scripts WHERE order_id = ? ORDER BY version DESC',
          order.id,
        ).map((id) => ({ id })),
        events: childIds('SELECT id FROM order_events WHERE order_id = ? ORDER BY id', order.id).map(
          (id) => ({ id }),
        ),
        people: childIds('SELECT id FROM order_people WHERE order_id = ? ORDER BY id', order.id).map(
          (id) => ({ id }),
        ),
      });
    }
  }
});
