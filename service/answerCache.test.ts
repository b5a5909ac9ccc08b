/*
 * Checks over injected requests that a repeated read gives the same answer until data is written,
 * that two callers of one address get separate answers, and that an ended or unknown token gets
 * 401. Both tests share one service and its database, so an order moved on by the first stays
 * moved on for the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stepOrder } from './studio.ts';
import { newService, type TestService } from './testing.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await newService();
});
afterAll(() => svc.close());

const get = (url: string, token: string) =>
  svc.app.inject({ method: 'GET', url: `/api${url}`, headers: { authorization: `Bearer ${token}` } });

describe('kept answers of pure reads', () => {
  it('answers again from memory until a write changes the data', async () => {
    const owner = svc.tokenFor('13800000001');
    const first = await get('/orders?store_id=1', owner);
    expect((await get('/orders?store_id=1', owner)).body).toBe(first.body);

    const open = (first.json() as { id: string; status: string }[]).find((o) => o.status !== 'delivered');
    expect(open).toBeDefined();
    // Called directly on the service's connection, with no request involved: total_changes()
    // counts rows changed through the connection that asks.
    stepOrder(svc.app.db, Number(open?.id));
    const after = (await get('/orders?store_id=1', owner)).json() as { id: string; status: string }[];
    expect(after.find((o) => o.id === open?.id)?.status).not.toBe(open?.status);
  });

  it('keeps each caller apart and ends with the token', async () => {
    const owner = svc.tokenFor('13800000001');
    const staff = svc.tokenFor('13800000002');
    const mine = await get('/orders?store_id=1', owner);
    const theirs = await get('/orders?store_id=1', staff);
    expect(theirs.body).not.toBe(mine.body);
    expect(theirs.body).not.toContain('"points"');

    // Read while the token still works, so an answer for this address may already be kept when
    // logout ends the session.
    await get('/inspirations/feed?tab=featured&limit=5', staff);
    const out = await svc.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${staff}` },
    });
    expect(out.statusCode).toBeLessThan(300);
    expect((await get('/inspirations/feed?tab=featured&limit=5', staff)).statusCode).toBe(401);
    expect((await get('/orders?store_id=1', 'not-a-token')).statusCode).toBe(401);
  });
});
