/*
 * Runs managed creation end to end against one service: settings are saved through the HTTP route,
 * then `runManaged` is called with chosen times instead of waiting. The database, orders and
 * settings are shared, so the cases depend on their order: the two orders made by the first run
 * are still counted after the pause and after the points are gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stepOrder } from '../studio.ts';
import { newService, type TestService } from '../testing.ts';
import { runManaged, videosPerWeek } from './managed-orders.ts';

let svc: TestService;
let owner = '';
/**
 * Length of a studio week in milliseconds; three videos a week makes one due every 7000.
 */
const WEEK = 21_000;

beforeAll(async () => {
  svc = await newService();
  owner = svc.tokenFor('13800000001');
});
afterAll(() => svc.close());

const put = (body: object, token = owner) =>
  svc.app.inject({
    method: 'PUT',
    url: '/api/managed',
    headers: { authorization: `Bearer ${token}` },
    payload: body,
  });
const getManaged = async () =>
  (
    await svc.app.inject({
      method: 'GET',
      url: '/api/managed?store_id=1',
      headers: { authorization: `Bearer ${owner}` },
    })
  ).json();
/**
 * Ordered by id, so index 0 is the order made first; `ref_video` is JSON text that still needs
 * parsing.
 */
const managedOrders = () =>
  svc.app.db
    .prepare(
      "SELECT id, status, points, points_state, script_mode, ref_video FROM orders WHERE store_id = 1 AND source = 'managed' ORDER BY id",
    )
    .all() as {
    id: number;
    status: string;
    points: number;
    points_state: string;
    script_mode: string;
    ref_video: string;
  }[];
/**
 * Reads the stored start, since a clock read in the test could differ by milliseconds and miss the
 * exact due time.
 */
const enabledAt = () =>
  Date.parse(
    (
      svc.app.db.prepare('SELECT enabled_since FROM managed_settings WHERE store_id = 1').get() as {
        enabled_since: string;
      }
    ).enabled_since,
  );

describe('managed creation on the studio clock', () => {
  // Covers a Chinese numeral, a digit, the division by 2 and by 4 (两 a month is 2 / 4 = 0.5), and
  // the fallback of 1.
  it.each([
    ['每周三条', 3],
    ['每周7条', 7],
    ['每两周一条', 0.5],
    ['每月两条', 0.5],
    ['随缘', 1],
  ])('%s is %f a week', (text, n) => {
    expect(videosPerWeek(text)).toBe(n);
  });

  it('makes orders at the weekly frequency from a video of the industry that fits the direction', async () => {
    expect(
      (await put({ store_id: 1, enabled: true, frequency: '每周三条', notes: '泡脚 足疗' })).statusCode,
    ).toBe(200);
    const start = enabledAt();
    expect(runManaged(svc.app.db, svc.app.clips, WEEK, start + 1000)).toEqual([]);
    const [first] = runManaged(svc.app.db, svc.app.clips, WEEK, start + WEEK / 3);
    expect(first).toBeGreaterThan(0);
    // The wait now counts from the order just made: 1000 of 7000 ms have passed. At two thirds of
    // the week exactly 7000 have, and equality is enough.
    expect(runManaged(svc.app.db, svc.app.clips, WEEK, start + WEEK / 3 + 1000)).toEqual([]);
    expect(runManaged(svc.app.db, svc.app.clips, WEEK, start + (2 * WEEK) / 3)).toHaveLength(1);
    const made = managedOrders();
    expect(made).toHaveLength(2);
    for (const o of made)
      expect(o).toMatchObject({ status: 'submitted', points_state: 'held', script_mode: 'confirm' });
    expect(made[0].points).toBeGreaterThan(0);
    const titles = made.map((o) => JSON.parse(o.ref_video).title as string);
    // Titles alone are checked with `some`, because the pick also scores captions, so a chosen
    // video may match only there.
    expect(titles.some((t) => /泡脚|足疗/.test(t))).toBe(true);
    // The same road as other orders: the script waits for the store.
    for (let i = 0; i < 3; i++) stepOrder(svc.app.db, first);
    expect(managedOrders()[0].status).toBe('script_pending');
  });

  it('stops making new orders once paused, keeping the ones made', async () => {
    await put({ store_id: 1, enabled: false, frequency: '每周三条', notes: '' });
    // Ten weeks ahead outlasts the interval, so only the disabled setting can explain the empty
    // result.
    expect(runManaged(svc.app.db, svc.app.clips, WEEK, Date.now() + 10 * WEEK)).toEqual([]);
    expect(managedOrders()).toHaveLength(2);
  });

  it('makes nothing with too few points and says why on the managed page', async () => {
    await put({ store_id: 1, enabled: true, frequency: '每周七条', notes: '' });
    // Empties the batches without a ledger entry; the count is taken afterwards and must not move,
    // as the balance is checked before any hold.
    svc.app.db.prepare('UPDATE point_batches SET remaining = 0 WHERE tenant_id = 1').run();
    const entries = svc.app.db.prepare('SELECT COUNT(*) AS n FROM point_entries').get();
    expect(runManaged(svc.app.db, svc.app.clips, WEEK, Date.now() + 10 * WEEK)).toEqual([]);
    expect(managedOrders()).toHaveLength(2);
    expect(svc.app.db.prepare('SELECT COUNT(*) AS n FROM point_entries').get()).toEqual(entries);
    expect((await getManaged()).hold).toMatch(/^栗点不足/);
  });

  it('refuses a frequency over 100 characters, notes over 2000 and an employee, changing nothing', async () => {
    const before = await getManaged();
    const long = await put({ store_id: 1, enabled: true, frequency: 'x'.repeat(101), notes: '' });
    const notes = await put({ store_id: 1, enabled: true, frequency: '每周一条', notes: 'x'.repeat(2001) });
    // The employee's body would switch the setting off, so a write that slipped through would show
    // in the final comparison.
    const employee = await put(
      { store_id: 1, enabled: false, frequency: '每周一条', notes: '' },
      svc.tokenFor('13800000002'),
    );
    expect([long.statusCode, notes.statusCode, employee.statusCode]).toEqual([400, 400, 403]);
    expect(typeof employee.json().detail).toBe('string');
    expect(await getManaged()).toEqual(before);
  });
});
