/*
 * Checks the limits around signing in: SMS codes and guesses, invitation codes, experience
 * accounts and session lifetime. Each case calls start() before anything else, since the request
 * helpers use the service it leaves in svc. Waiting is simulated by moving stored timestamps back,
 * while limits per client address are tested by changing the request's source address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createInvite, INVITE_TTL_MS } from '../domain/invites.ts';
import { removeTrialsBefore } from '../domain/trials.ts';
import { defaultLimits, type Limits } from '../limits.ts';
import { DEMO } from '../seed/core.ts';
import { newService, ONE_ADDRESS_MANY_USERS, type TestService } from '../testing.ts';

// Each case gets its own service, so the in-memory counters of one do not leak into the next (and
// a slow start of one counts against the case's time).
let svc: TestService;
afterEach(() => svc?.close());
const production = defaultLimits(false);
/** Development mode (it shows the code, so guesses can be kept wrong) with production limits. */
const start = async (limits: Partial<Limits> = {}) => {
  // A case's own values win over the production ones, as with previewPerHour: 3 in the experience
  // account case.
  svc = await newService({ limits: { ...production, ...limits } });
  return svc;
};

const post = (url: string, payload?: object, token?: string, ip = '127.0.0.1') =>
  svc.app.inject({
    method: 'POST',
    url: `/api${url}`,
    payload,
    remoteAddress: ip,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
const get = (url: string, token: string) =>
  svc.app.inject({ url: `/api${url}`, headers: { authorization: `Bearer ${token}` } });
const send = (phone: string, ip?: string) =>
  post('/auth/send-code', { phone, purpose: 'login' }, undefined, ip);
/** Moves every code record of the phone back in time. */
const age = (phone: string, ms: number) => {
  // Shifting the rows back has the effect of time passing for this phone. The service's clock and
  // its in-memory counters do not move, so limits counted there are not reset by this.
  svc.app.db.prepare('UPDATE sms_codes SET sent_at = sent_at - ? WHERE phone = ?').run(ms, phone);
  svc.app.db.prepare('UPDATE sms_sends SET sent_at = sent_at - ? WHERE phone = ?').run(ms, phone);
  svc.app.db.prepare('UPDATE sms_failures SET at = at - ? WHERE phone = ?').run(ms, phone);
};
/** A 4-digit guess that is not `code`. */
const wrongFor = (code: string, i = 0) => {
  // The added 1 keeps the result off the code itself for i up to 9998, and the remainder wraps at
  // the end: code '9999' with i = 0 gives '0000'.
  const n = (Number(code) + 1 + i) % 10_000;
  return String(n).padStart(4, '0');
};

describe('SMS codes', { timeout: 20_000 }, () => {
  it('keeps the resend wait after five wrong guesses voided the code', async () => {
    await start();
    const code = (await send(DEMO.ownerPhone)).json().dev_code;
    // Each guess differs from the real code, so all five count as wrong and the fifth uses the
    // code up.
    for (let i = 0; i < 5; i++)
      expect(
        (await post('/auth/login-code', { phone: DEMO.ownerPhone, code: wrongFor(code, i) })).statusCode,
      ).toBe(400);
    // A voided code must not open the way to a fresh one at once; otherwise five more guesses
    // could follow immediately.
    const again = await send(DEMO.ownerPhone);
    expect(again.statusCode).toBe(429);
    expect(again.json().detail).toMatch(/秒后再试/);
    // The voided code stays void.
    expect((await post('/auth/login-code', { phone: DEMO.ownerPhone, code })).statusCode).toBe(400);
  });

  it('never gives a token to a loop of sends and guesses, and stops serving it', async () => {
    await start();
    const answers: number[] = [];
    let token = '';
    let known = '';
    for (let round = 0; round < 60; round++) {
      const sent = await send(DEMO.ownerPhone);
      answers.push(sent.statusCode);
      // A refused send carries no code, so the last delivered one is kept and the guesses go on
      // avoiding it.
      if (sent.statusCode === 200) known = sent.json().dev_code;
      for (let i = 0; i < 5; i++) {
        const res = await post('/auth/login-code', {
          phone: DEMO.ownerPhone,
          code: wrongFor(known, round * 5 + i),
        });
        answers.push(res.statusCode);
        // Holds on to the first token ever returned, so a success in an early round cannot be lost
        // in later ones.
        token ||= res.json().access_token ?? '';
      }
      // The attacker waits out the minute between codes.
      age(DEMO.ownerPhone, 61_000);
    }
    expect(token).toBe('');
    // Two codes reach the phone: the second after the first one's wait, then the phone is locked.
    expect(answers.filter((s) => s === 200)).toHaveLength(2);
    // Each round adds 6 answers, 360 in all, so the last 100 span more than the final 16 rounds
    // and include sends as well as guesses.
    expect(answers.slice(-100).every((s) => s === 429)).toBe(true);
  });

  it('locks a phone for 15 minutes after 10 wrong codes within an hour, across codes', async () => {
    await start(ONE_ADDRESS_MANY_USERS);
    const phone = DEMO.ownerPhone;
    let code = (await send(phone)).json().dev_code;
    for (let i = 0; i < 5; i++) await post('/auth/login-code', { phone, code: wrongFor(code, i) });
    // Just over the minute of resend wait, while the five failures stay well within the hour.
    age(phone, 61_000);
    code = (await send(phone)).json().dev_code;
    // These guesses go to the other sign-in endpoint. With the five before they make nine, still
    // answered 400; the tenth meets the lock, which shows that failures add up per phone across
    // codes and endpoints.
    for (let i = 0; i < 4; i++)
      expect((await post('/auth/quick-login', { phone, code: wrongFor(code, i) })).statusCode).toBe(400);
    const tenth = await post('/auth/quick-login', { phone, code: wrongFor(code, 4) });
    expect(tenth.statusCode).toBe(429);
    expect(tenth.json().detail).toBe('验证码错误次数太多，请 15 分钟后再试');
    // Takes the resend wait out of play, so the 429 for the next send can only come from the lock.
    age(phone, 61_000);
    // Locked: neither a new code nor the right one gets through.
    expect((await send(phone)).statusCode).toBe(429);
    expect((await post('/auth/login-code', { phone, code })).statusCode).toBe(429);
    // The tenth failure is now 16 minutes and 1 second old. All ten are still within the hour, so
    // the lock has to end by its own 15 minutes, not by failures dropping out of the count.
    age(phone, 15 * 60_000);
    code = (await send(phone)).json().dev_code;
    expect((await post('/auth/login-code', { phone, code })).statusCode).toBe(200);
  });

  it('sends a phone at most 5 codes an hour and 10 a day', async () => {
    await start(ONE_ADDRESS_MANY_USERS);
    const phone = '13900000101';
    const sendAfterWait = async () => {
      // Ageing before each send keeps the one-minute wait from being the reason for a refusal.
      age(phone, 61_000);
      return send(phone);
    };
    for (let i = 0; i < 5; i++) expect((await sendAfterWait()).statusCode).toBe(200);
    const sixth = await sendAfterWait();
    expect([sixth.statusCode, sixth.json().detail]).toEqual([
      429,
      '这个号码收到的验证码太多了，请一小时后再试',
    ]);
    // Pushes the five sends out of the hourly window but leaves them in the daily one.
    age(phone, 3_600_000);
    for (let i = 0; i < 5; i++) expect((await sendAfterWait()).statusCode).toBe(200);
    // Empties the hourly window once more. The ten sends are only a little over two hours old, so
    // the eleventh is refused by the daily limit, as its different message confirms.
    age(phone, 3_600_000);
    const eleventh = await sendAfterWait();
    expect([eleventh.statusCode, eleventh.json().detail]).toEqual([
      429,
      '这个号码今天收到的验证码太多了，请明天再试',
    ]);
  });

  it('bounds the codes and guesses of one client address a minute, not of the next one', async () => {
    await start();
    const sends = [];
    // A different phone for each send, so no limit per phone applies and the cut after ten belongs
    // to the address.
    for (let i = 0; i < 12; i++)
      sends.push((await send(`139000002${String(i).padStart(2, '0')}`)).statusCode);
    expect(sends.slice(0, 10).every((s) => s === 200)).toBe(true);
    expect(sends.slice(10)).toEqual([429, 429]);
    expect((await send('13900000299', '10.0.0.2')).statusCode).toBe(200);

    const guesses = [];
    // No code was sent to these phones, so a guess that is let through answers 400. Twenty pass
    // although the address has used up its sends, which shows the two are counted apart.
    for (let i = 0; i < 22; i++)
      guesses.push(
        (await post('/auth/login-code', { phone: `139000003${String(i).padStart(2, '0')}`, code: '0000' }))
          .statusCode,
      );
    expect(guesses.slice(0, 20).every((s) => s === 400)).toBe(true);
    expect(guesses.slice(20)).toEqual([429, 429]);
  });
});

describe('invitations', { timeout: 20_000 }, () => {
  it('are random, last 8 hours and are few per brand', async () => {
    await start();
    const made = [];
    // The demo invitation is live too.
    for (let i = 0; i < 4; i++)
      made.push(createInvite(svc.app.db, { tenantId: 1, title: 'artisan', storeIds: [1], inviterId: 1 }, 5));
    expect(new Set(made.map((m) => m.code)).size).toBe(4);
    for (const m of made) {
      expect(m.code).toMatch(/^\d{6}$/);
      // Expiry was fixed at creation, so the time left can only be at or below the full term. The
      // minute of slack below leaves room for a slow run.
      expect(m.expires_at - Date.now()).toBeGreaterThan(INVITE_TTL_MS - 60_000);
      expect(m.expires_at - Date.now()).toBeLessThanOrEqual(INVITE_TTL_MS);
    }
    // The sixth live invitation is refused although its title differs from the others: the cap is
    // for the brand, not for each title.
    expect(() =>
      createInvite(svc.app.db, { tenantId: 1, title: 'ops', storeIds: [], inviterId: 1 }, 5),
    ).toThrow(/最多同时有 5 个/);
    expect((await post('/invites/check', { invite: made[0].code })).statusCode).toBe(200);
  });

  it('throttle guessing per client address and per code', async () => {
    await start();
    const tries = [];
    // Every try uses another unknown code, 100000 to 100011, so only the count per address can
    // stop the last two.
    for (let i = 0; i < 12; i++)
      tries.push((await post('/invites/check', { invite: String(100_000 + i) })).statusCode);
    expect(tries.slice(0, 10).every((s) => s === 404)).toBe(true);
    expect(tries.slice(10)).toEqual([429, 429]);
    // Registration shares the address's count of invitation tries. It is refused for that reason
    // even though this phone was never sent the SMS code it gives.
    const join = await post('/auth/register-invite', {
      invite: '100000',
      name: '王',
      phone: '13900000401',
      code: '0000',
    });
    expect([join.statusCode, join.json().detail]).toEqual([429, '邀请码试得太多了，请稍后再试']);

    // One code tried from many addresses.
    const spread = [];
    // One try from each of 12 addresses stays far below the limit per address, so the refusals
    // come from the count kept for the code '654321'.
    for (let i = 0; i < 12; i++)
      spread.push((await post('/invites/check', { invite: '654321' }, undefined, `10.0.1.${i}`)).statusCode);
    expect(spread.slice(10)).toEqual([429, 429]);
  });
});

describe('experience accounts', { timeout: 20_000 }, () => {
  it('are limited per client address, cannot pay, and run out and go', async () => {
    await start({ previewPerHour: 3, trialDays: 7 });
    const tokens = [];
    for (let i = 0; i < 3; i++)
      tokens.push((await post('/auth/preview-session')).json().access_token as string);
    const fourth = await post('/auth/preview-session');
    expect(fourth.statusCode).toBe(429);
    expect(fourth.json().detail).toBeTruthy();
    expect((await post('/auth/preview-session', undefined, undefined, '10.0.0.9')).statusCode).toBe(200);

    const wallet = (await get('/wallet', tokens[0])).json();
    expect(wallet).toMatchObject({ can_manage: false, recharge_note: expect.stringContaining('体验账号') });
    // The order below uses a real package with its current quote and terms versions, so the 403 is
    // due to the kind of account and not to stale values.
    const offers = (await get('/wallet/recharge-offers', tokens[0])).json();
    const pkg = offers.packages[0];
    const order = await post(
      '/wallet/recharge-orders',
      {
        request_id: 'r1',
        package_id: pkg.id,
        quote_version: pkg.quote_version,
        terms_version: offers.terms_version,
      },
      tokens[0],
    );
    expect([order.statusCode, order.json().detail]).toEqual([
      403,
      '体验账号不能充值或付款，用手机号登录后就可以了',
    ]);
    const pay = await post('/pay/alipay/app', { kind: 'recharge', order_id: 1 }, tokens[0]);
    expect(pay.statusCode).toBe(403);

    // Eight days later the account is over, and a restart's sweep removes it with its brand.
    const db = svc.app.db;
    // The id has to be read before the account is aged, because afterwards this endpoint answers
    // 401.
    const me = (await get('/auth/me', tokens[0])).json();
    const eightDaysAgo = new Date(Date.now() - 8 * 86_400_000).toISOString();
    db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(eightDaysAgo, me.id);
    const late = await get('/auth/me', tokens[0]);
    expect([late.statusCode, late.json().detail]).toEqual([401, '体验账号已到期，请用手机号登录']);
    // Ageing one account leaves the others from the same address signed in.
    expect((await get('/auth/me', tokens[1])).statusCode).toBe(200);
    // Only the account moved back eight days lies before the seven-day cutoff, hence exactly one
    // removal.
    expect(removeTrialsBefore(db, new Date(Date.now() - 7 * 86_400_000).toISOString())).toBe(1);
    expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(me.id)).toEqual({ n: 0 });
    expect(db.prepare("SELECT COUNT(*) AS n FROM tenants WHERE name = '栗朵体验店'").get()).toEqual({ n: 3 });
    // SQLite lists rows that point at a missing parent here, so an empty result means the removal
    // left no orphans.
    expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
  });
});

describe('sessions', { timeout: 20_000 }, () => {
  it('end after 30 days unused, and all at once on request', async () => {
    await start();
    const db = svc.app.db;
    const idle = svc.tokenFor(DEMO.ownerPhone);
    const used = svc.tokenFor(DEMO.ownerPhone);
    // Has no WHERE clause, so both tokens become 31 days old; the next update sets both to 29
    // days, one below the limit.
    db.prepare('UPDATE tokens SET used_at = ?').run(Date.now() - 31 * 86_400_000);
    expect((await get('/auth/me', idle)).statusCode).toBe(401);
    db.prepare('UPDATE tokens SET used_at = ?').run(Date.now() - 29 * 86_400_000);
    expect((await get('/auth/me', used)).statusCode).toBe(200);
    // A use moves the end on.
    const row = db.prepare('SELECT MAX(used_at) AS at FROM tokens').get() as { at: number };
    // The successful request refreshed its token from 29 days ago to now, and that token is the
    // newest one in the table.
    expect(Date.now() - row.at).toBeLessThan(60_000);

    const other = svc.tokenFor(DEMO.ownerPhone);
    const staff = svc.tokenFor(DEMO.employeePhone);
    expect((await post('/auth/logout', { all: true }, used)).statusCode).toBe(200);
    // Signing out everywhere ends the same user's other session, while the employee, a different
    // user, stays signed in.
    expect((await get('/auth/me', other)).statusCode).toBe(401);
    expect((await get('/auth/me', staff)).statusCode).toBe(200);
  });
});
