/*
 * Drives the publication endpoints with injected HTTP requests against one service shared by both
 * tests. Setup picks an order of tenant 1 that already has a delivery asset, and the request
 * bodies are built around that order's store and asset. The first test follows a record through
 * creation, edit and deletion while watching the publication shown on the order; the table of
 * cases then overrides one field at a time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';

let svc: TestService;
const tokens = { owner: '', employee: '', other: '' };
let order: { id: number; store_id: number; delivery_asset_id: number };

async function call(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  token: string,
  payload?: object,
) {
  const res = await svc.app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, json: res.json() as Record<string, unknown> };
}

/**
 * Accepted as it stands, so a refusal case overrides just the field it is about. The account name
 * carries spaces that must come back trimmed, and views sits exactly on the upper limit.
 */
const body = (over: Record<string, unknown> = {}) => ({
  store_id: order.store_id,
  asset_id: order.delivery_asset_id,
  account_name: ' 栗子足道官方号 ',
  platform: '抖音',
  url: 'javascript:alert(1)',
  published_at: '2026-03-31T15:30:00Z',
  views: 2_147_483_647,
  likes: 5,
  comments: 1,
  shares: 0,
  data_source: 'manual',
  ...over,
});

const publicationOfOrder = async () => {
  const orders = (await call('GET', `/orders?store_id=${order.store_id}`, tokens.owner))
    .json as unknown as Record<string, unknown>[];
  // The API gives ids as strings while the row read from the database has a number, hence
  // String(). An order without a publication gives null.
  return orders.find((o) => o.id === String(order.id))?.publication ?? null;
};

beforeAll(async () => {
  svc = await newService();
  tokens.owner = svc.tokenFor('13800000001');
  tokens.employee = svc.tokenFor('13800000002');
  tokens.other = svc.otherBrand('13900000097');
  order = svc.app.db
    .prepare(
      'SELECT id, store_id, delivery_asset_id FROM orders WHERE tenant_id = 1 AND delivery_asset_id IS NOT NULL LIMIT 1',
    )
    .get() as typeof order;
});

afterAll(async () => svc?.close());

describe('publications', () => {
  it("registering ends the order's reminder, an employee cannot delete it, the owner's delete brings it back", async () => {
    const other = (await call('GET', `/publications?store_id=${order.store_id}`, tokens.owner))
      .json as unknown as unknown[];
    // Clears what the store already has, because an existing record for this order would fail the
    // null check below.
    for (const p of other) await call('DELETE', `/publications/${(p as { id: string }).id}`, tokens.owner);
    expect(await publicationOfOrder()).toBeNull();
    const made = await call('POST', '/publications', tokens.employee, body());
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({
      account_name: '栗子足道官方号',
      url: 'javascript:alert(1)',
      views: 2_147_483_647,
    });
    expect(await publicationOfOrder()).toMatchObject({ account_name: '栗子足道官方号', platform: '抖音' });
    const path = `/publications/${made.json.id}`;
    // The empty time keeps the stored one, which comes back in normalised form:
    // '2026-03-31T15:30:00Z' was sent, '2026-03-31T15:30:00.000Z' is held.
    const edit = await call('PATCH', path, tokens.employee, { ...body(), published_at: '', likes: 9 });
    expect(edit.json).toMatchObject({ likes: 9, published_at: '2026-03-31T15:30:00.000Z' });
    // The employee may reach the record, so the refusal is about the role: 403. Another brand gets
    // 404, as if the record did not exist.
    expect((await call('DELETE', path, tokens.employee)).status).toBe(403);
    expect((await call('DELETE', path, tokens.other)).status).toBe(404);
    expect((await call('PATCH', path, tokens.other, body())).status).toBe(404);
    expect((await call('DELETE', path, tokens.owner)).status).toBe(200);
    expect(await publicationOfOrder()).toBeNull();
  });

  it.each([
    ['a count over the limit', { views: 2_147_483_648 }, 400, '2147483647'],
    ['a negative count', { likes: -1 }, 400, '2147483647'],
    ['a count that is not whole', { shares: 1.5 }, 400, '2147483647'],
    ['no account', { account_name: '  ' }, 400, '发布账号'],
    ['an account of 101 characters', { account_name: '号'.repeat(101) }, 400, '太长'],
    ['a time that is no time', { published_at: '昨天' }, 400, '发布时间'],
    ['an asset that is not a finished video of the store', { asset_id: 999_999 }, 400, '成片'],
    ['an unknown store', { store_id: 999 }, 403, '门店'],
  ])('refuses %s', async (_name, over, status, detail) => {
    // Sent as the owner, so the role cannot be what causes a refusal.
    const res = await call('POST', '/publications', tokens.owner, body(over));
    expect(res.status).toBe(status);
    expect(String(res.json.detail)).toContain(detail);
  });
});
