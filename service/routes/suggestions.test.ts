/*
 * Runs the recommendation routes against one service with its demo data, from an employee's
 * recommendation to an owner's refusal or acceptance. `call` sends each request as JSON with a
 * bearer token and hands back the status and the body, and `recommend` files the standard
 * recommendation for store 1 that most decisions here start from. The service is shared by all the
 * tests, so recommendations pile up from one to the next, and the later tests find theirs by id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';

let s: TestService;
let owner: string;
let staff: string;
beforeAll(async () => {
  s = await newService();
  owner = s.tokenFor('13800000001');
  staff = s.tokenFor('13800000002');
});
afterAll(() => s.close());

const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: object) => {
  const r = await s.app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}` },
    payload,
  });
  return { status: r.statusCode, body: r.json() };
};
/**
 * The title is blank, and only the note tells one recommendation from another. The link is one
 * that the order link route can resolve, which the accepting tests need for their quote.
 */
const recommend = (note: string) =>
  call('POST', '/suggestions', staff, {
    store_id: '1',
    reference_url: 'https://v.douyin.com/LdV02x/',
    title: '',
    note,
  });

describe('staff recommendations', () => {
  it('reach the owners, and a refusal comes back to the employee with its reply', async () => {
    const made = await recommend('这条拍得好');
    expect(made.status).toBe(200);
    // Without `status=all` the list holds what waits for the caller's decision. An employee
    // decides nothing, so even the author sees an empty list here.
    expect((await call('GET', '/suggestions', staff)).body).toEqual([]);
    const pending = (await call('GET', '/suggestions', owner)).body;
    expect(pending.map((p: { id: string }) => p.id)).toContain(made.body.id);
    expect(pending[0]).toMatchObject({
      store_name: '栗子足道·万达店',
      by: { name: '小周' },
      status: 'pending',
    });

    // The employee's attempt must leave the recommendation undecided, because the owner's refusal
    // below still has to succeed.
    expect((await call('POST', `/suggestions/${made.body.id}/decide`, staff, { accept: false })).status).toBe(
      403,
    );
    const refused = await call('POST', `/suggestions/${made.body.id}/decide`, owner, {
      accept: false,
      reply: '下周再说',
    });
    expect(refused.body).toEqual({ ok: true, order_id: null });
    // A decision is final: the second one gets 409 although it repeats the first.
    expect((await call('POST', `/suggestions/${made.body.id}/decide`, owner, { accept: false })).status).toBe(
      409,
    );

    // The author reads the outcome with `status=all`, which lists their own recommendations
    // whatever their status. The one just refused is expected at the head.
    const mine = (await call('GET', '/suggestions?status=all', staff)).body;
    expect(mine[0]).toMatchObject({ status: 'rejected', reply: '下周再说', decider: { name: '李老板' } });
  });

  it('accepted, place a real order with held points', async () => {
    const made = await recommend('');
    // The video id, the link and the quoted points are taken from the resolved link, as placing an
    // order needs a current quote.
    const ref = (
      await call(
        'GET',
        `/order-links/resolve?link=${encodeURIComponent('https://v.douyin.com/LdV02x/')}`,
        owner,
      )
    ).body;
    const accepted = await call('POST', `/suggestions/${made.body.id}/decide`, owner, {
      accept: true,
      reply: '',
      ref_video_id: ref.id,
      reference_url: ref.url,
      quality: 'high',
      quote_points: ref.quotes.high.points,
      script_mode: 'auto',
    });
    expect(accepted.status).toBe(200);
    expect(accepted.body.order_id).toBeTruthy();
    // The order is read back through its own route, which shows that the id in the answer belongs
    // to an order the owner can open.
    const order = await call('GET', `/orders/${accepted.body.order_id}`, owner);
    expect(order.status).toBe(200);
  });

  it('take one decision, however many owners answer at once, for the store it was made for', async () => {
    const made = await recommend('两位老板同时处理');
    const link = encodeURIComponent('https://v.douyin.com/LdV02x/');
    const ref = (await call('GET', `/order-links/resolve?link=${link}`, owner)).body;
    // Names store 2 on purpose, while the recommendation was made for store 1.
    const accept = {
      accept: true,
      reply: '',
      store_id: '2',
      ref_video_id: ref.id,
      reference_url: ref.url,
      quality: 'high',
      quote_points: ref.quotes.high.points,
    };
    // Both requests are started before either is awaited. The acceptance is sent first and is
    // expected to win, and the refusal must then meet a decided recommendation.
    const [first, second] = await Promise.all([
      call('POST', `/suggestions/${made.body.id}/decide`, owner, accept),
      call('POST', `/suggestions/${made.body.id}/decide`, owner, { accept: false, reply: '不做' }),
    ]);
    expect([first.status, second.status]).toEqual([200, 409]);
    expect(typeof second.body.detail).toBe('string');
    const order = await call('GET', `/orders/${first.body.order_id}`, owner);
    // The order lands in the store of the recommendation; the `store_id` 2 sent with the decision
    // has no effect.
    expect(String(order.body.store_id)).toBe('1');
    const mine = (await call('GET', '/suggestions?status=all', staff)).body.find(
      (x: { id: string }) => x.id === made.body.id,
    );
    expect(mine).toMatchObject({
      status: 'accepted',
      order_id: first.body.order_id,
      decider: { name: '李老板' },
    });
  });

  it('refuse a link that is no platform video with the text the employee page shows', async () => {
    const res = await call('POST', '/suggestions', staff, {
      store_id: '1',
      reference_url: 'https://example.com/a',
    });
    expect(res).toEqual({ status: 400, body: { detail: '请贴上抖音分享链接' } });
  });

  // The cases stop at different places. The `javascript:` text satisfies the schema and is refused
  // by the link check in the route, 301 characters are one more than the schema allows for a note,
  // and store 2 is refused while the store is resolved, before the link is looked at.
  it.each([
    ['no link', { store_id: '1', reference_url: 'javascript:alert(1)', note: '' }, 400],
    [
      'a note over 300 characters',
      { store_id: '1', reference_url: 'https://v.douyin.com/x/', note: '字'.repeat(301) },
      400,
    ],
    ['another store', { store_id: '2', reference_url: 'https://v.douyin.com/x/', note: '' }, 403],
  ])('refuse %s', async (_name, body, status) => {
    expect((await call('POST', '/suggestions', staff, body)).status).toBe(status);
  });
});
