/*
 * Checks the signed-in home endpoints over HTTP and the month calculation directly. Tests insert
 * rows straight into the database of one shared service and then read them back through the API,
 * so inserted rows remain for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';
import { monthStartIso } from './home.ts';

let svc: TestService;
let owner = '';

beforeAll(async () => {
  svc = await newService();
  owner = svc.tokenFor('13800000001');
});
afterAll(() => svc.close());

/**
 * Leaving the token out signs in as the owner; an empty string drops the header, which produces
 * the 401 case.
 */
const get = (url: string, token = owner) =>
  svc.app.inject({
    method: 'GET',
    url: `/api${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('banners', () => {
  it('sends the brand’s live banners in their order and none of another brand’s', async () => {
    const db = svc.app.db;
    const past = new Date(Date.now() - 86_400_000).toISOString();
    db.prepare("INSERT INTO tenants (id, name, created_at) VALUES (9, '别家', ?)").run(past);
    const add = db.prepare(
      'INSERT INTO banners (id, style, text, tenant_id, sort, ends_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // A sort of -1 ranks this row ahead of those with 0. The next two rows each have their own
    // reason to be hidden: one has a past end time, the other belongs to tenant 9.
    add.run('first', 'warn', '排在最前', 1, -1, null);
    add.run('ended', 'info', '已结束', null, 0, past);
    add.run('elsewhere', 'info', '别家的', 9, 0, null);
    const ids = ((await get('/banners')).json().banners as { id: string }[]).map((b) => b.id);
    expect(ids[0]).toBe('first');
    expect(ids).not.toContain('ended');
    expect(ids).not.toContain('elsewhere');
    expect((await get('/banners', '')).statusCode).toBe(401);
  });

  it('answers the home texts', async () => {
    const home = (await get('/home')).json();
    expect(home.notice).not.toBe('');
    expect(home.gold.title).not.toBe('');
  });
});

describe('managed stats', () => {
  it('counts managed deliveries of this month and in all, and the days since it was switched on', async () => {
    const db = svc.app.db;
    const now = Date.now();
    const iso = (ms: number) => new Date(ms).toISOString();
    // Forty days and one hour floor to 40 days; the spare hour keeps the result off a day
    // boundary.
    db.prepare(
      'INSERT INTO managed_settings (store_id, enabled, enabled_since, updated_at) VALUES (2, 1, ?, ?)',
    ).run(iso(now - 40 * 86_400_000 - 3_600_000), iso(now));
    const order = db.prepare(
      `INSERT INTO orders (tenant_id, store_id, source, status, created_at, updated_at)
       VALUES (1, 2, ?, ?, ?, ?)`,
    );
    // Of these four rows the first counts for both figures. The second is 35 days old, longer than
    // any month, so it counts only in the total. The other two fail on status and on source,
    // leaving month 1 and total 2.
    order.run('managed', 'delivered', iso(now), iso(now));
    order.run('managed', 'delivered', iso(now - 35 * 86_400_000), iso(now - 35 * 86_400_000));
    order.run('managed', 'producing', iso(now), iso(now));
    order.run('self', 'delivered', iso(now), iso(now));
    expect((await get('/managed/stats?store_id=2')).json()).toEqual({ month: 1, total: 2, days: 40 });
    // A store with managed creation off has been managed for 0 days.
    expect((await get('/managed/stats?store_id=1')).json()).toEqual({ month: 0, total: 0, days: 0 });
  });

  it('refuses a store of another brand', async () => {
    expect((await get('/managed/stats?store_id=999')).statusCode).toBe(403);
  });
});

describe('monthStartIso', () => {
  it.each([
    ['2026-12-23T02:00:00Z', '2026-11-30T16:00:00.000Z'],
    // 1 Jan 00:30 in China is still 31 Dec in UTC
    ['2026-12-31T16:30:00Z', '2026-12-31T16:00:00.000Z'],
  ])('at %s the month began at %s', (now, start) => {
    expect(monthStartIso(Date.parse(now))).toBe(start);
  });
});
