/*
 * Tests points and money through the HTTP interface: buying points, reading the wallet and its
 * ledger, and what an employee gets to see of them. A purchase goes from the offers to a recharge
 * order, then to a payment, and ends with a simulated notice from the payment provider, after
 * which the balance is compared. All tests share one service and its database, so they compare
 * with a balance read beforehand or with sums taken directly from `point_entries`, not with fixed
 * totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { grantPoints } from '../domain/ledger.ts';
import { DEMO } from '../seed/core.ts';
import { newService, type TestService } from '../testing.ts';

let svc: TestService;
let owner: Record<string, string>;
let staff: Record<string, string>;

beforeAll(async () => {
  svc = await newService();
  owner = { authorization: `Bearer ${svc.tokenFor(DEMO.ownerPhone)}` };
  staff = { authorization: `Bearer ${svc.tokenFor(DEMO.employeePhone)}` };
});
afterAll(() => svc.close());

async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) {
  const r = await svc.app.inject({ method, url: `/api${url}`, headers, payload });
  // biome-ignore lint/suspicious/noExplicitAny: answers are read loosely in tests
  return { status: r.statusCode, body: r.json() as Record<string, any> };
}

/**
 * Read anew at each call, so a test can hold the earlier value and compare it with the later one.
 */
const available = async () => (await call('GET', '/wallet', owner)).body.available as number;

/**
 * Gives each order of `rechargeOrder` its own request id. With a repeated id the service would
 * answer with the earlier order.
 */
let serial = 0;
/**
 * Orders the package with the given number of points, using the versions just read from the offers
 * so that the order is not refused as outdated. The body is returned too, for tests that send it
 * again with changes.
 */
async function rechargeOrder(points = 500, headers = owner) {
  const offers = (await call('GET', '/wallet/recharge-offers', headers)).body;
  const pkg = offers.packages.find((p: { points: number }) => p.points === points);
  const body = {
    request_id: `pay-test-${++serial}`,
    package_id: pkg.id,
    quote_version: pkg.quote_version,
    terms_version: offers.terms_version,
  };
  return { body, res: await call('POST', '/wallet/recharge-orders', headers, body) };
}

async function startPay(orderId: string) {
  return call('POST', '/pay/alipay/app', owner, { kind: 'recharge', order_id: orderId });
}

describe('recharge and payment', () => {
  it('credits a paid recharge once, in the same step that marks it paid', async () => {
    const before = await available();
    const { res } = await rechargeOrder(500);
    expect(res.status).toBe(200);
    // A double tap on pay starts the same payment.
    const [a, b] = await Promise.all([startPay(res.body.id), startPay(res.body.id)]);
    expect(a.body.pay_id).toBe(b.body.pay_id);
    expect(a.body).toMatchObject({ mock_paid: false, order_string: expect.stringContaining('sign=') });
    const payId = a.body.pay_id;
    expect((await call('GET', `/pay/orders/${payId}`, owner)).body.status).toBe('open');
    // Starting a payment moves no points; only the paid notice does.
    expect(await available()).toBe(before);

    // Sent twice below, as a provider may repeat its notice. The later notice that says unpaid
    // must not undo the payment either.
    const notify = () => call('POST', '/dev/pay/notify', owner, { pay_id: payId, paid: true });
    expect((await notify()).body.status).toBe('paid');
    expect((await notify()).body.status).toBe('paid');
    expect((await call('POST', '/dev/pay/notify', owner, { pay_id: payId, paid: false })).body.status).toBe(
      'paid',
    );
    // Two paid notices, one credit: the balance grows by 500 and not by 1000.
    expect(await available()).toBe(before + 500);
    expect((await call('GET', `/pay/orders/${payId}`, owner)).body).toMatchObject({
      status: 'paid',
      points: 500,
    });

    // The newest entry comes first, and its `balance` is the total after the credit.
    const entry = (await call('GET', '/wallet', owner)).body.entries[0];
    expect(entry).toMatchObject({ kind: 'grant', source: 'recharge', delta: 500, balance: before + 500 });
    expect(entry.note).toBe('支付宝充值 ¥45.00');
    // Paying an order that is paid already is refused.
    expect((await startPay(res.body.id)).status).toBe(409);
  });

  it('a cancelled payment closes the order and never credits', async () => {
    const before = await available();
    const { res } = await rechargeOrder(100);
    const payId = (await startPay(res.body.id)).body.pay_id;
    expect((await call('POST', '/dev/pay/notify', owner, { pay_id: payId, paid: false })).body.status).toBe(
      'closed',
    );
    // The reverse order of the test above: once closed, a late paid notice changes neither the
    // status nor the balance.
    expect((await call('POST', '/dev/pay/notify', owner, { pay_id: payId, paid: true })).body.status).toBe(
      'closed',
    );
    expect((await call('GET', `/pay/orders/${payId}`, owner)).body.status).toBe('closed');
    expect(await available()).toBe(before);
    // A closed order cannot be paid again; buying the points takes a new order.
    expect((await startPay(res.body.id)).status).toBe(409);
  });

  it('keys orders by caller and request id', async () => {
    const { body, res } = await rechargeOrder(1000);
    const again = await call('POST', '/wallet/recharge-orders', owner, body);
    // The same body under the same request id gives the same answer, status included, so a client
    // can repeat a request whose answer was lost.
    expect(again).toEqual(res);
    // The same holds for two requests under way together: they must end in one order, which
    // differs from the first because the request id is new.
    const [x, y] = await Promise.all([
      call('POST', '/wallet/recharge-orders', owner, { ...body, request_id: 'pay-tap-twice' }),
      call('POST', '/wallet/recharge-orders', owner, { ...body, request_id: 'pay-tap-twice' }),
    ]);
    expect(x.body.id).toBe(y.body.id);
    expect(x.body.id).not.toBe(res.body.id);

    // Reusing a request id for another package is a conflict. Answering with the stored order
    // would hide that it is for 1000 points while the caller asked for `p100`.
    const other = await call('POST', '/wallet/recharge-orders', owner, { ...body, package_id: 'p100' });
    expect(other.status).toBe(409);
  });

  // Each case changes one field of an otherwise valid order, so the refusal can only come from
  // that field. The two versions share one text, and the unknown package has its own.
  it.each([
    ['quote_version', { quote_version: 'old' }, '价格已更新，请重新打开后再试'],
    ['terms_version', { terms_version: 'old' }, '价格已更新，请重新打开后再试'],
    ['package', { package_id: 'p7' }, '这个套餐暂时不能买，请重新打开后再试'],
  ])('refuses an order with an outdated or unknown %s', async (_name, change, detail) => {
    const { body } = await rechargeOrder(500);
    // A fresh request id is needed, since `rechargeOrder` has already placed an order under the
    // one in `body`. `change` is spread last so that it overrides the valid value.
    const res = await call('POST', '/wallet/recharge-orders', owner, {
      ...body,
      request_id: `pay-stale-${_name}`,
      ...change,
    });
    expect(res).toEqual({ status: 409, body: { detail } });
  });

  it('refuses staff, other callers and bad bodies', async () => {
    // Staff can read the offers, or the helper would fail before ordering; it is the order itself
    // that is refused.
    expect((await rechargeOrder(500, staff)).res.status).toBe(403);
    expect((await call('GET', '/wallet', staff)).body.can_manage).toBe(false);
    const { res } = await rechargeOrder(500);
    const payId = (await startPay(res.body.id)).body.pay_id;
    // To a caller who may not manage it, a payment looks like one that does not exist: 404 here
    // and for the two attempts below, not 403.
    expect((await call('GET', `/pay/orders/${payId}`, staff)).status).toBe(404);
    expect((await call('POST', '/dev/pay/notify', staff, { pay_id: payId, paid: true })).status).toBe(404);
    expect(
      (await call('POST', '/pay/alipay/app', staff, { kind: 'recharge', order_id: res.body.id })).status,
    ).toBe(404);
    expect((await call('POST', '/wallet/recharge-orders', owner, { request_id: 'x' })).status).toBe(400);
    expect((await call('GET', '/wallet', {})).status).toBe(401);
  });
});

describe('wallet reads', () => {
  it('summarises the demo brand with its expiring membership points and the queued renewal', async () => {
    const w = (await call('GET', '/wallet', owner)).body;
    const lines = w.lines as { points: number }[];
    // The lines split up the available points, so their sum has to match the balance exactly. The
    // expiry list below splits the same balance another way.
    expect(lines.reduce((n, l) => n + l.points, 0)).toBe(w.available);
    expect(w.expiring).toMatchObject({ days: 5 });
    // The queued renewal is listed apart: its 12000 points are not yet part of `available`.
    expect(w.upcoming).toEqual([expect.objectContaining({ plan_name: '标准会员', points: 12000 })]);
    expect(w.can_manage).toBe(true);
    const expiry = (await call('GET', '/wallet/expiry', owner)).body.items as { points: number }[];
    expect(expiry.reduce((n, i) => n + i.points, 0)).toBe(w.available);
  });

  it('pages the ledger without gaps or repeats, by filter and store', async () => {
    // Enough entries for several pages.
    for (let i = 0; i < 30; i++)
      grantPoints(svc.app.db, {
        tenantId: DEMO.tenantId,
        storeId: 2,
        source: 'compensation',
        points: 1,
        expiresAt: null,
        note: '',
      });
    // Follows the `next` cursor to the last page and collects the ids and the month totals. It
    // gives up after 20 pages, so a cursor that never ends fails the test instead of hanging it.
    const walk = async (query: string) => {
      const ids: string[] = [];
      let months: Record<string, { in: number; out: number; expire: number }> = {};
      let before = '';
      for (let guard = 0; guard < 20; guard++) {
        const page = (
          await call(
            'GET',
            `/wallet/ledger?${query}${before && `&before=${encodeURIComponent(before)}`}`,
            owner,
          )
        ).body;
        ids.push(...page.items.map((e: { id: string }) => e.id));
        // The totals seen first are kept, because `months` is spread last. A month that runs over
        // two pages is therefore counted once, with the figures of the earlier page.
        months = { ...page.months, ...months };
        if (!page.next) return { ids, months, items: page.items };
        before = page.next;
      }
      throw new Error('never ended');
    };
    const db = svc.app.db;
    const all = await walk('filter=all');
    const count = db
      .prepare('SELECT COUNT(*) AS n FROM point_entries WHERE tenant_id = ?')
      .get(DEMO.tenantId) as {
      n: number;
    };
    expect(all.ids.length).toBe(count.n);
    // An equal length alone could hide one entry skipped and another repeated; the set shows that
    // all the ids differ.
    expect(new Set(all.ids).size).toBe(count.n);
    const incoming = await walk('filter=in');
    const outgoing = await walk('filter=out');
    // Entries with a delta of 0 are neither incoming nor outgoing, so they have to be added for
    // the two filters to make up the whole ledger.
    const { n: zero } = db
      .prepare('SELECT COUNT(*) AS n FROM point_entries WHERE tenant_id = ? AND delta = 0')
      .get(DEMO.tenantId) as { n: number };
    expect(incoming.ids.length + outgoing.ids.length + zero).toBe(count.n);
    // The month totals follow the filter: with incoming entries only, nothing is spent or expired.
    for (const m of Object.values(incoming.months)) expect(m.out + m.expire).toBe(0);

    const store2 = await walk('filter=in&store_id=2');
    expect(store2.ids.length).toBeGreaterThanOrEqual(30);
    // The 30 grants above already fill store 2 with 30 points. The month totals must add up to
    // what the table holds for that store, although the entries came in several pages.
    const sums = db
      .prepare(
        `SELECT COALESCE(SUM(delta), 0) AS n FROM point_entries WHERE tenant_id = ? AND store_id = 2 AND delta > 0`,
      )
      .get(DEMO.tenantId) as { n: number };
    expect(Object.values(store2.months).reduce((n, m) => n + m.in, 0)).toBe(sums.n);

    // `constructor` is a property that plain objects inherit, so a filter looked up in an object
    // without an own-key check would take it for known. `zzz` is no valid cursor.
    for (const bad of ['filter=constructor', 'filter=all&before=zzz'])
      expect((await call('GET', `/wallet/ledger?${bad}`, owner)).status).toBe(400);
    expect((await call('GET', '/wallet/ledger?filter=all&store_id=2', staff)).status).toBe(403);
  });
});

describe('what an employee reads', () => {
  it('keeps the balance and leaves out every held or charged order amount', async () => {
    const db = svc.app.db;
    // The checks below would pass on a ledger without orders, so the demo data must first be shown
    // to hold order entries and held points.
    const orderEntries = db
      .prepare('SELECT COUNT(*) AS n FROM point_entries WHERE tenant_id = ? AND order_id IS NOT NULL')
      .get(DEMO.tenantId) as { n: number };
    expect(orderEntries.n).toBeGreaterThan(0);
    const mine = (await call('GET', '/wallet', owner)).body;
    expect(mine.held).toBeGreaterThan(0);

    const w = (await call('GET', '/wallet', staff)).body;
    // The employee sees the same balance and the same lines as the owner, but `held` reads 0 where
    // the owner's figure is above 0.
    expect(w).toMatchObject({ available: mine.available, held: 0, lines: mine.lines, can_manage: false });
    const pages = [];
    for (const filter of ['all', 'out']) {
      let before = '';
      // The first page has no cursor, so the request comes before the test; the loop ends when a
      // page names no `next`.
      do {
        const page = (
          await call('GET', `/wallet/ledger?filter=${filter}${before && `&before=${before}`}`, staff)
        ).body;
        pages.push(page);
        before = page.next;
      } while (before);
    }
    const entries = [...w.entries, ...pages.flatMap((p) => p.items)];
    expect(entries.length).toBeGreaterThan(0);
    // An entry gives an order away by its id, its state or its kind, so none of these may appear
    // in the summary or on any page.
    expect(entries.filter((e) => e.order_id || e.state || e.kind === 'spend' || e.kind === 'refund')).toEqual(
      [],
    );
    // The month totals are of the same entries: no order spends in them either.
    const out = pages.flatMap((p) => Object.values(p.months) as { out: number }[]);
    // All spending outside orders, over the whole ledger and as a positive number. No single month
    // can exceed it, so a month total above it must include order amounts.
    const spent = db
      .prepare(
        `SELECT COALESCE(SUM(-delta), 0) AS n FROM point_entries
         WHERE tenant_id = ? AND delta < 0 AND kind <> 'expire' AND order_id IS NULL`,
      )
      .get(DEMO.tenantId) as { n: number };
    expect(Math.max(...out.map((m) => m.out))).toBeLessThanOrEqual(spent.n);
  });
});
