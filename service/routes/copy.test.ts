/*
 * Checks the copy endpoint and the unread count against one seeded service. The tests also write
 * to its database, so each reads the seeded state before changing it. Further tests here would see
 * version 2 of the copy and the owner's notifications as read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';

let s: TestService;
beforeAll(async () => {
  s = await newService();
});
afterAll(() => s.close());

const get = (url: string, token?: string) =>
  s.app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('/ui-copy', () => {
  it('serves the newest published set, and a new row is a new version', async () => {
    const first = await get('/api/ui-copy');
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ version: 1, texts: { 'home.tabs': expect.any(Array) } });

    s.app.db
      .prepare("INSERT INTO ui_copy_sets (version, texts, created_at) VALUES (2, ?, '2026-01-01')")
      .run(JSON.stringify({ 'home.status.ok': '一切顺利' }));
    // The exact match shows that version 2 replaces the first set whole: 'home.tabs' is gone, not
    // merged in.
    expect((await get('/api/ui-copy')).json()).toEqual({
      version: 2,
      texts: { 'home.status.ok': '一切顺利' },
    });
  });
});

describe('/notifications/unread', () => {
  it('counts the unread notifications of the asking user only', async () => {
    const owner = s.tokenFor('13800000001');
    const employee = s.tokenFor('13800000002');
    expect((await get('/api/notifications/unread', owner)).json()).toEqual({ unread: 2 });
    expect((await get('/api/notifications/unread', employee)).json()).toEqual({ unread: 1 });

    // User 1 is the owner, whose count drops from 2 to 0.
    s.app.db.prepare("UPDATE notifications SET read_at = '2026-01-01' WHERE user_id = 1").run();
    expect((await get('/api/notifications/unread', owner)).json()).toEqual({ unread: 0 });
  });

  it('needs a signed-in user', async () => {
    const r = await get('/api/notifications/unread');
    expect(r.statusCode).toBe(401);
    expect(r.json()).toHaveProperty('detail');
  });
});
