/*
 * Tests the points ledger against real SQLite databases, mostly under a faked clock. A property
 * test runs random grants, holds, charges, releases and waits, and after each step `checkLedger`
 * recomputes the balances from the stored rows, while `checkSpendOrder` compares the batches
 * before and after a hold. The remaining tests pin down worked cases: spending order, refunds into
 * lapsed batches, refused holds, and two connections competing for one balance.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Db, openDb } from '../db.ts';
import { HttpError } from '../errors.ts';
import {
  availablePoints,
  chargeOrder,
  expireBatches,
  type GrantInput,
  grantPoints,
  heldPoints,
  holdForOrder,
  releaseOrder,
} from './ledger.ts';

const DAY = 86_400_000;
/**
 * The fixed start of the faked clock; expiries in the tests are counted from it, so results don't
 * depend on the day they run.
 */
const T0 = Date.parse('2026-03-01T02:00:00.000Z');

/**
 * Seeds two brands with one store each, so that tests can show one brand's points staying apart
 * from the other's. Pass a file path when a second connection must see the same data.
 */
async function freshDb(file = ':memory:'): Promise<Db> {
  const db = await openDb(file);
  const now = new Date(T0).toISOString();
  db.prepare("INSERT INTO tenants (id, name, created_at) VALUES (1, '甲', ?), (2, '乙', ?)").run(now, now);
  db.prepare(
    "INSERT INTO stores (id, tenant_id, name, created_at) VALUES (1, 1, '一店', ?), (2, 2, '二店', ?)",
  ).run(now, now);
  return db;
}

const iso = (ms: number) => new Date(ms).toISOString();

interface EntryRow {
  id: number;
  tenant_id: number;
  kind: string;
  state: string | null;
  /**
   * Signed: a hold is negative, a grant or refund positive. `balance` is the brand's total right
   * after the entry.
   */
  delta: number;
  balance: number;
  order_id: string | null;
}

/** The invariants the wallet relies on, checked for one brand. */
function checkLedger(db: Db, tenantId: number): void {
  const entries = db
    .prepare('SELECT * FROM point_entries WHERE tenant_id = ? ORDER BY id')
    .all(tenantId) as EntryRow[];
  // Replays the entries in id order. A recharge of 100 and a hold of 80 have deltas 100 and -80,
  // so their balances must read 100 and 20.
  let running = 0;
  for (const e of entries) {
    running += e.delta;
    expect(e.balance, `entry ${e.id} (${e.kind}) balance`).toBe(running);
    expect(e.balance).toBeGreaterThanOrEqual(0);
    const { sum, n } = db
      .prepare(
        'SELECT COALESCE(SUM(points), 0) AS sum, COUNT(*) AS n FROM point_entry_parts WHERE entry_id = ?',
      )
      .get(e.id) as { sum: number; n: number };
    // Parts store plain amounts without a sign, hence the absolute value: a hold with delta -80
    // needs parts that add up to 80.
    expect(sum, `entry ${e.id} parts`).toBe(Math.abs(e.delta));
    // A hold of 0 points is allowed by the generator and may have no parts; any other entry must
    // name the batches it touched.
    if (e.delta !== 0) expect(n).toBeGreaterThan(0);
  }
  const { total } = db
    .prepare('SELECT COALESCE(SUM(remaining), 0) AS total FROM point_batches WHERE tenant_id = ?')
    .get(tenantId) as { total: number };
  // `total` includes lapsed batches that still have points, while `availablePoints` leaves them
  // out. Both checks pass only once each lapse is written down, so run `expireBatches` before
  // calling this if the clock has passed an expiry.
  expect(total).toBe(running);
  expect(availablePoints(db, tenantId)).toBe(total);
  // Spend deltas are negative, so subtracting turns them into a positive sum: -250 and -50 give
  // 300.
  const held = entries
    .filter((e) => e.kind === 'spend' && e.state === 'held')
    .reduce((s, e) => s - e.delta, 0);
  expect(heldPoints(db, tenantId)).toBe(held);
}

interface BatchRow {
  id: number;
  source: string;
  remaining: number;
  expires_at: string | null;
}

/** Spending order: gifts before recharged points, then the soonest expiry, never-expiring last, then age. */
const spendRank = (b: BatchRow) => [b.source === 'recharge' ? 1 : 0, b.expires_at ?? '\uffff', b.id] as const;
const ranksBefore = (a: BatchRow, b: BatchRow) => {
  const [x, y] = [spendRank(a), spendRank(b)];
  return x[0] !== y[0] ? x[0] < y[0] : x[1] !== y[1] ? x[1] < y[1] : x[2] < y[2];
};

/** A hold may touch a batch only when every batch that ranks before it, and was spendable, is now empty. */
function checkSpendOrder(db: Db, entryId: number, spendable: BatchRow[]): void {
  const used = new Set(
    (
      db.prepare('SELECT batch_id FROM point_entry_parts WHERE entry_id = ?').all(entryId) as {
        batch_id: number;
      }[]
    ).map((p) => p.batch_id),
  );
  // Read after the hold, whereas `spendable` must be read before it; otherwise batches the hold
  // emptied would be missing from the check.
  const after = new Map(
    (db.prepare('SELECT id, remaining FROM point_batches').all() as { id: number; remaining: number }[]).map(
      (b) => [b.id, b.remaining],
    ),
  );
  for (const taken of spendable.filter((b) => used.has(b.id)))
    for (const earlier of spendable.filter((b) => ranksBefore(b, taken)))
      expect(after.get(earlier.id), `batch ${earlier.id} left while ${taken.id} was spent`).toBe(0);
}

/**
 * `pick` is any natural number, because the count of orders isn't known when the operations are
 * generated; the test reduces it to an index.
 */
type Op =
  | { op: 'recharge'; points: number }
  | { op: 'gift'; points: number; days: number | null; source: 'membership' | 'activity' | 'compensation' }
  | { op: 'hold'; points: number }
  | { op: 'charge'; pick: number }
  | { op: 'release'; pick: number }
  | { op: 'wait'; days: number };

/**
 * The ranges reach the edges on purpose: `days` of -1 or 0 makes a gift that has already expired
 * when granted, and a hold may ask for 0 points.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ op: fc.constant('recharge' as const), points: fc.integer({ min: 1, max: 3000 }) }),
  fc.record({
    op: fc.constant('gift' as const),
    points: fc.integer({ min: 1, max: 2000 }),
    // null: a gift that never expires, which still goes before recharged points.
    days: fc.option(fc.integer({ min: -1, max: 20 })),
    source: fc.constantFrom('membership' as const, 'activity' as const, 'compensation' as const),
  }),
  fc.record({ op: fc.constant('hold' as const), points: fc.integer({ min: 0, max: 2500 }) }),
  fc.record({ op: fc.constant('charge' as const), pick: fc.nat() }),
  fc.record({ op: fc.constant('release' as const), pick: fc.nat() }),
  fc.record({ op: fc.constant('wait' as const), days: fc.integer({ min: 1, max: 10 }) }),
);

describe('ledger', () => {
  let db: Db;
  beforeEach(async () => {
    // Only `Date` is faked, so real timers keep running while the database opens.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    db = await freshDb();
  });
  afterEach(() => {
    db.close();
    vi.useRealTimers();
  });

  it('keeps balances, batches and parts in agreement over any sequence of operations', () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 40 }), (ops) => {
        // `beforeEach` runs once for the whole property, not for each generated sequence, so the
        // runs share a database and must clear it themselves. Parts go first because they refer to
        // the other two tables.
        db.exec('DELETE FROM point_entry_parts; DELETE FROM point_entries; DELETE FROM point_batches;');
        let clock = T0;
        vi.setSystemTime(clock);
        const orders: string[] = [];
        for (const [i, o] of ops.entries()) {
          if (o.op === 'recharge')
            grantPoints(db, { tenantId: 1, source: 'recharge', points: o.points, expiresAt: null, note: '' });
          else if (o.op === 'gift')
            grantPoints(db, {
              tenantId: 1,
              source: o.source,
              points: o.points,
              expiresAt: o.days === null ? null : iso(clock + o.days * DAY),
              note: '',
            });
          else if (o.op === 'hold') {
            const before = availablePoints(db, 1);
            // The same limit as for spending: a batch whose expiry equals the current time no
            // longer counts.
            const spendable = db
              .prepare(
                'SELECT id, source, remaining, expires_at FROM point_batches WHERE remaining > 0 AND (expires_at IS NULL OR expires_at > ?)',
              )
              .all(iso(clock)) as BatchRow[];
            // Stays null when the hold is refused. The order is then not remembered, so later
            // charges and releases pick only orders that were really held.
            let entry: number | null = null;
            try {
              entry = holdForOrder(db, {
                tenantId: 1,
                storeId: 1,
                orderId: `o${i}`,
                points: o.points,
                note: '',
              });
            } catch (e) {
              // A refusal is accepted only if the balance was truly short, and it must leave that
              // balance as it was.
              expect(e).toBeInstanceOf(HttpError);
              expect(before).toBeLessThan(o.points);
              expect(availablePoints(db, 1)).toBe(before);
            }
            if (entry !== null) {
              orders.push(`o${i}`);
              expect(availablePoints(db, 1)).toBe(before - o.points);
              checkSpendOrder(db, entry, spendable);
            }
          } else if (o.op === 'charge' && orders.length) {
            // With three orders a `pick` of 7 gives 7 % 3 = 1, the second one. Orders stay in the
            // list after use, so charging or releasing one twice is covered too.
            const id = orders[o.pick % orders.length];
            const before = availablePoints(db, 1);
            chargeOrder(db, id);
            // The points left the available balance at the hold; charging only settles them.
            expect(availablePoints(db, 1)).toBe(before);
          } else if (o.op === 'release' && orders.length) releaseOrder(db, orders[o.pick % orders.length]);
          else if (o.op === 'wait') {
            // Moves the local clock and the faked date together, then writes down the lapses,
            // which `checkLedger` relies on.
            clock += o.days * DAY;
            vi.setSystemTime(clock);
            expireBatches(db, iso(clock));
          }
          checkLedger(db, 1);
        }
      }),
      { numRuns: 150 },
    );
  });

  // Source, points and days until expiry; null days means never.
  type Grant = [GrantInput['source'], number, number | null];
  // Each row gives a name, the grants in order, the points to hold and the expected parts. In the
  // first, 450 points take 100 from the activity batch, 300 from the membership batch and the last
  // 50 from the recharge.
  it.each<[string, Grant[], number, [string, number][]]>([
    [
      'the soonest expiry first, recharged points last',
      [
        ['recharge', 500, null],
        ['membership', 300, 30],
        ['activity', 100, 5],
      ],
      450,
      [
        ['recharge', 50],
        ['membership', 300],
        ['activity', 100],
      ],
    ],
    [
      'a gift that never expires before recharged points, even a younger one',
      [
        ['recharge', 500, null],
        ['compensation', 200, null],
        ['activity', 100, 5],
      ],
      350,
      [
        ['recharge', 50],
        ['compensation', 200],
        ['activity', 100],
      ],
    ],
    [
      'gifts that expire before gifts that never do',
      [
        ['compensation', 200, null],
        ['membership', 100, 20],
      ],
      150,
      [
        ['compensation', 50],
        ['membership', 100],
      ],
    ],
    [
      'older recharges first',
      [
        ['recharge', 100, null],
        ['recharge', 100, null],
      ],
      150,
      [
        ['recharge', 100],
        ['recharge', 50],
      ],
    ],
  ])('spends %s', (_name, grants, points, parts) => {
    // The clock stands still here, so only the order of granting makes one batch older than
    // another.
    for (const [source, n, days] of grants)
      grantPoints(db, {
        tenantId: 1,
        source,
        points: n,
        expiresAt: days === null ? null : iso(T0 + days * DAY),
        note: '',
      });
    const total = grants.reduce((sum, g) => sum + g[1], 0);
    const spend = holdForOrder(db, { tenantId: 1, storeId: 1, orderId: 7, points, note: '' });
    // Sorted by batch id, so the parts come in the order of the grants, not in the order they were
    // spent.
    const taken = db
      .prepare(
        `SELECT b.source, p.points FROM point_entry_parts p JOIN point_batches b ON b.id = p.batch_id
         WHERE p.entry_id = ? ORDER BY b.id`,
      )
      .all(spend)
      .map((r) => Object.values(r as object));
    expect(taken).toEqual(parts);
    expect([availablePoints(db, 1), heldPoints(db, 1)]).toEqual([total - points, points]);
  });

  it('charges or releases an order once, and refunds to the same batches with their expiries', () => {
    grantPoints(db, {
      tenantId: 1,
      source: 'membership',
      points: 200,
      expiresAt: iso(T0 + 2 * DAY),
      note: '',
    });
    grantPoints(db, { tenantId: 1, source: 'recharge', points: 100, expiresAt: null, note: '' });
    // Takes all 200 membership points, then 50 of the recharge; order b gets the other 50.
    holdForOrder(db, { tenantId: 1, storeId: 1, orderId: 'a', points: 250, note: '' });
    holdForOrder(db, { tenantId: 1, storeId: 1, orderId: 'b', points: 50, note: '' });
    expect(availablePoints(db, 1)).toBe(0);

    expect(chargeOrder(db, 'b')).toBe(true);
    expect(chargeOrder(db, 'b')).toBe(false);
    expect(releaseOrder(db, 'b')).toBe(false);

    // The membership batch lapses while order a is in production.
    vi.setSystemTime(T0 + 3 * DAY);
    expect(releaseOrder(db, 'a')).toBe(true);
    expect(releaseOrder(db, 'a')).toBe(false);
    expect(chargeOrder(db, 'a')).toBe(false);
    const kinds = db.prepare('SELECT kind, delta FROM point_entries ORDER BY id').all();
    // The refund puts 200 and 50 back where they came from. The membership batch has lapsed by
    // now, so its 200 are written off right after.
    expect(kinds.slice(-2)).toEqual([
      { kind: 'refund', delta: 250 },
      { kind: 'expire', delta: -200 },
    ]);
    // Only the 50 recharged points of order a return; the 50 of order b were charged.
    expect([availablePoints(db, 1), heldPoints(db, 1)]).toEqual([50, 0]);
    checkLedger(db, 1);
  });

  it('refuses short holds, repeated holds and holds across brands', () => {
    // Brand 2 has plenty, so the refusal of 101 points below shows that brand 1 cannot draw on it.
    grantPoints(db, { tenantId: 2, source: 'recharge', points: 1000, expiresAt: null, note: '' });
    grantPoints(db, { tenantId: 1, source: 'activity', points: 100, expiresAt: iso(T0 + DAY), note: '' });
    expect(() => holdForOrder(db, { tenantId: 1, storeId: 1, orderId: 1, points: 101, note: '' })).toThrow(
      '栗点余额不足',
    );
    holdForOrder(db, { tenantId: 1, storeId: 1, orderId: 1, points: 60, note: '' });
    // 40 points are still available, so the refusal of 10 comes from the order already having a
    // hold, not from a shortage.
    expect(() => holdForOrder(db, { tenantId: 1, storeId: 1, orderId: 1, points: 10, note: '' })).toThrow(
      HttpError,
    );
    // Expired points are not spendable even before the expiry is written down.
    vi.setSystemTime(T0 + 2 * DAY);
    expect(availablePoints(db, 1)).toBe(0);
    expect(() => holdForOrder(db, { tenantId: 1, storeId: 1, orderId: 2, points: 1, note: '' })).toThrow(
      '栗点余额不足',
    );
    expect(availablePoints(db, 2)).toBe(1000);
    // The refused hold wrote nothing, not even the expiry it saw.
    expect(expireBatches(db)).toBe(1);
    checkLedger(db, 1);
    checkLedger(db, 2);
  });

  it('lets no two connections overdraw one balance', async () => {
    vi.useRealTimers();
    // A file, because each ':memory:' connection would get a database of its own.
    const file = join(mkdtempSync(join(tmpdir(), 'ledger-')), 'db.sqlite');
    const a = await freshDb(file);
    const b = await openDb(file);
    // Both connections run on one thread, so `a` cannot commit while `b` waits; a long timeout
    // would only slow the test.
    b.pragma('busy_timeout = 50');
    try {
      grantPoints(a, { tenantId: 1, source: 'recharge', points: 100, expiresAt: null, note: '' });
      // Both read the balance inside their transactions; the second writer must not win.
      a.exec('BEGIN');
      b.exec('BEGIN');
      // BEGIN alone reads nothing; this query is what starts b's view of the data, with the
      // balance at 100.
      expect(availablePoints(b, 1)).toBe(100);
      holdForOrder(a, { tenantId: 1, storeId: 1, orderId: 'x', points: 80, note: '' });
      // `b` still sees 100, so the balance check alone would let 80 through. What stops it is a's
      // open write transaction, so no ledger message is expected.
      expect(() =>
        holdForOrder(b, { tenantId: 1, storeId: 1, orderId: 'y', points: 80, note: '' }),
      ).toThrow();
      a.exec('COMMIT');
      // Ends b's old view. The retry reads the committed balance of 20 and is refused as a plain
      // shortage.
      b.exec('ROLLBACK');
      expect(() => holdForOrder(b, { tenantId: 1, storeId: 1, orderId: 'y', points: 80, note: '' })).toThrow(
        '栗点余额不足',
      );
      expect(availablePoints(b, 1)).toBe(20);
      checkLedger(b, 1);
    } finally {
      a.close();
      b.close();
    }
  });
});
