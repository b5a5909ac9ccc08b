/*
 * Checks the library of finished videos over HTTP, mainly who sees a work and for whom it still
 * counts as new, and tests the week calculation directly. Owner and staff tokens are used side by
 * side because the saved mark belongs to a person while the work belongs to a store. Inserted
 * assets stay in the shared database, so the tests look for particular ids or compare with earlier
 * readings instead of fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';
import { weekStartIso } from './library.ts';

let svc: TestService;
let owner = '';
let staff = '';

beforeAll(async () => {
  svc = await newService();
  owner = svc.tokenFor('13800000001');
  staff = svc.tokenFor('13800000002');
});
afterAll(() => svc.close());

/**
 * An empty token sends no authorization header, and a POST carries an empty JSON object as its
 * body.
 */
const call = (method: 'GET' | 'POST', url: string, token: string) =>
  svc.app.inject({
    method,
    url: `/api${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(method === 'POST' ? { payload: {} } : {}),
  });

interface Works {
  items: { id: string; by: string; new: boolean; saved: boolean; url: string }[];
  total: number;
  unsaved: number;
}
const works = async (token: string) => (await call('GET', '/library/works', token)).json() as Works;

/**
 * Writes the row directly, bypassing any upload route. The id is returned as text because the API
 * sends ids as text and the tests compare them strictly.
 */
function addAsset(storeId: number, orderId: number | null, mime = 'video/mp4'): string {
  const r = svc.app.db
    .prepare(
      `INSERT INTO assets (tenant_id, store_id, kind, title, file_url, mime, order_id, created_at)
       VALUES (1, ?, 'finished', '门店自拍', '/uploads/x.mp4', ?, ?, ?)`,
    )
    .run(storeId, mime, orderId, new Date().toISOString());
  return String(r.lastInsertRowid);
}

describe('library works', () => {
  it('lists deliveries as new until this person saved them; the saved mark is per person', async () => {
    const before = await works(owner);
    // The seed has to contain a delivery the owner has not saved yet; the next line fails early if
    // it doesn't.
    const fresh = before.items.find((w) => w.by === 'ld' && w.new);
    expect(fresh).toBeDefined();
    expect(before.unsaved).toBe(before.items.filter((w) => w.new).length);

    expect((await call('POST', `/library/works/${fresh?.id}/saved`, owner)).statusCode).toBe(200);
    // Saving twice is harmless.
    expect((await call('POST', `/library/works/${fresh?.id}/saved`, owner)).statusCode).toBe(200);
    const after = await works(owner);
    // Two saves of the same work lower the count by one, not two.
    expect(after.unsaved).toBe(before.unsaved - 1);
    expect(after.items.find((w) => w.id === fresh?.id)).toMatchObject({ new: false, saved: true });

    const colleague = await works(staff);
    expect(colleague.items.find((w) => w.id === fresh?.id)).toMatchObject({ new: true, saved: false });
  });

  it('shows uploads as the store’s own, never new, and leaves out pictures', async () => {
    const upload = addAsset(1, null);
    const picture = addAsset(1, null, 'image/jpeg');
    const list = await works(owner);
    // The asset has no order, so it counts as the store's own and is not new even though nobody
    // has saved it.
    expect(list.items.find((w) => w.id === upload)).toMatchObject({ by: 'me', new: false });
    // The picture differs from the upload above only in its mime type, so that alone keeps it out.
    expect(list.items.some((w) => w.id === picture)).toBe(false);
    expect(list.total).toBe(list.items.length);
  });

  it('keeps other stores’ works out of reach', async () => {
    const other = addAsset(2, null);
    expect((await works(staff)).items.some((w) => w.id === other)).toBe(false);
    // A work in another store gets the same 404 as a malformed id.
    expect((await call('POST', `/library/works/${other}/saved`, staff)).statusCode).toBe(404);
    expect((await call('POST', '/library/works/abc/saved', owner)).statusCode).toBe(404);
    expect((await call('GET', '/library/works', '')).statusCode).toBe(401);
  });
});

// Monday 00:00 at UTC+8 is Sunday 16:00 in UTC, which is why the expected starts fall on Sundays.
describe('weekStartIso', () => {
  it.each([
    // Wednesday 23 Dec 2026, 10:00 in China → Monday 21 Dec 00:00 in China
    ['2026-12-23T02:00:00Z', '2026-12-20T16:00:00.000Z'],
    // Sunday evening in China still belongs to the week that began on Monday
    ['2026-12-27T15:00:00Z', '2026-12-20T16:00:00.000Z'],
    // Monday 00:30 in China (still Sunday in UTC) starts a new week
    ['2026-12-27T16:30:00Z', '2026-12-27T16:00:00.000Z'],
  ])('at %s the week began at %s', (now, start) => {
    expect(weekStartIso(Date.parse(now))).toBe(start);
  });
});
