/*
 * Drives preview accounts, SMS sign-in, registration and tokens through injected HTTP requests
 * against one shared service. The helpers read a code from the development answer, or move its
 * stored send time back, so that expiry and waiting are tested without sleeping. Since the tests
 * share a database, those that depend on a phone's earlier codes use numbers of their own. The
 * production test starts and closes a second service, because the shared one shows its codes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/core.ts';
import { newService, ONE_ADDRESS_MANY_USERS, type TestService } from '../testing.ts';

let svc: TestService;
// Injected requests all come from one address, so the limits passed here must leave room for the
// whole run.
beforeAll(async () => {
  svc = await newService({ limits: ONE_ADDRESS_MANY_USERS });
});
afterAll(() => svc.close());

/**
 * Without a token no authorization header is sent at all, which is the signed-out case.
 */
const post = (url: string, payload?: object, token?: string) =>
  svc.app.inject({
    method: 'POST',
    url: `/api${url}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
const get = (url: string, token?: string) =>
  svc.app.inject({ url: `/api${url}`, headers: token ? { authorization: `Bearer ${token}` } : {} });

/** Sends a code and answers it as the development service shows it. */
async function codeFor(phone: string, purpose = 'login'): Promise<string> {
  const res = await post('/auth/send-code', { phone, purpose });
  // Checked here so that a refused or throttled send fails at once and not later as an undefined
  // code.
  expect(res.statusCode).toBe(200);
  return res.json().dev_code;
}
/** Moves the phone's last code back in time, as if it had been sent `ms` earlier. */
const age = (phone: string, ms: number) =>
  svc.app.db.prepare('UPDATE sms_codes SET sent_at = sent_at - ? WHERE phone = ?').run(ms, phone);

describe('preview session', () => {
  it('gives each visitor an own brand with one store and an owner token', async () => {
    const tokens = [];
    // Two visitors are needed to show that their stores differ.
    for (let i = 0; i < 2; i++) {
      const res = await post('/auth/preview-session');
      expect(res.statusCode).toBe(200);
      tokens.push(res.json().access_token as string);
    }
    const me = (await get('/auth/me', tokens[0])).json();
    expect(me).toMatchObject({ role: 'owner', phone: '', preview: true, sandbox: false });
    const stores = await Promise.all(tokens.map(async (t) => (await get('/stores', t)).json()));
    // The exact match also fails if the new brand had a second store or saw those of the seeded
    // brand.
    expect(stores[0]).toEqual([{ id: expect.any(Number), name: '体验门店' }]);
    // Both stores carry the same name, so only the ids can tell them apart.
    expect(stores[1][0].id).not.toBe(stores[0][0].id);
  });
});

describe('sign-in by SMS code', () => {
  it('signs in a seeded owner with a good code, once', async () => {
    const code = await codeFor(DEMO.ownerPhone);
    expect(code).toMatch(/^\d{4}$/);
    const res = await post('/auth/login-code', { phone: DEMO.ownerPhone, code });
    expect(res.statusCode).toBe(200);
    const token = res.json().access_token;
    expect((await get('/auth/me', token)).json()).toMatchObject({
      id: 1,
      name: '李老板',
      phone: DEMO.ownerPhone,
      role: 'owner',
      title: 'boss',
      tenant_name: '栗子足道',
      sandbox: false,
    });
    expect((await get('/stores', token)).json()).toEqual([
      { id: 1, name: '栗子足道·万达店' },
      { id: 2, name: '栗子足道·西湖店' },
    ]);
    // The first sign-in spent the code, so the same request that just worked must now fail.
    const again = await post('/auth/login-code', { phone: DEMO.ownerPhone, code });
    expect(again.statusCode).toBe(400);
  });

  it('keeps only hashes of codes and tokens', async () => {
    const code = await codeFor(DEMO.employeePhone);
    const token = (await post('/auth/login-code', { phone: DEMO.employeePhone, code })).json().access_token;
    // Whole rows of both tables are dumped, so a plain token would be found in whichever column
    // held it.
    const dump = JSON.stringify([
      svc.app.db.prepare('SELECT * FROM sms_codes').all(),
      svc.app.db.prepare('SELECT * FROM tokens').all(),
    ]);
    expect(dump).not.toContain(token);
    const fresh = await codeFor('13900000031');
    const stored = svc.app.db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get('13900000031');
    // Compares whole column values, since four digits could turn up by chance inside a hash or a
    // timestamp and make a text search fail at random.
    expect(Object.values(stored as object)).not.toContain(fresh);
  });

  it('refuses a wrong, an expired and an over-guessed code', async () => {
    const phone = '13900000032';
    // With a registered user in place, sign-in can't end in the 404 for unknown numbers, so each
    // refusal below comes from the code check.
    svc.app.db
      .prepare("INSERT INTO users (phone, name, role, created_at) VALUES (?, '测试', 'owner', '')")
      .run(phone);
    let code = await codeFor(phone);
    // Picks a guess that is wrong even when the real code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const bad = await post('/auth/login-code', { phone, code: wrong });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().detail).toBe('验证码错误或已过期');

    // Moves the code 601,000 ms back, one second past ten minutes, so the right code is now
    // refused for its age.
    age(phone, 10 * 60_000 + 1000);
    expect((await post('/auth/login-code', { phone, code })).statusCode).toBe(400);

    // The move above also ended the one-minute wait, so a new code can be sent at once.
    code = await codeFor(phone);
    // Five wrong guesses use up the code; the sixth try has the right one and must still fail.
    for (let i = 0; i < 5; i++) await post('/auth/login-code', { phone, code: wrong });
    const late = await post('/auth/login-code', { phone, code });
    expect(late.statusCode).toBe(400);
  });

  it('sends at most one code a minute per phone', async () => {
    const phone = '13900000033';
    await codeFor(phone);
    const res = await post('/auth/send-code', { phone, purpose: 'login' });
    expect(res.statusCode).toBe(429);
    expect(res.json().detail).toMatch(/秒后再试/);
    // The time the test itself takes adds to this full minute, so the wait is surely over.
    age(phone, 60_000);
    expect((await post('/auth/send-code', { phone, purpose: 'login' })).statusCode).toBe(200);
  });

  // Each row breaks one rule: a first digit other than 1, ten digits, twelve digits, a number
  // instead of text, and an unknown purpose.
  it.each([
    ['23800000001', 'login'],
    ['1380000000', 'login'],
    ['138000000011', 'login'],
    [13800000001, 'login'],
    ['13800000001', 'reset'],
  ])('refuses send-code for %s / %s', async (phone, purpose) => {
    const res = await post('/auth/send-code', { phone, purpose });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBeTruthy();
  });

  it('answers 404 for an unknown number and keeps its code for registering', async () => {
    const phone = '13900000034';
    const code = await codeFor(phone);
    const res = await post('/auth/login-code', { phone, code });
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toMatch(/未注册|没有注册/);
    // The code was sent for login and has already been checked once, yet it still registers: a 404
    // leaves it unspent, and the check is not given a purpose.
    const reg = await post('/auth/register', {
      phone,
      code,
      name: ' 王老板 ',
      tenant_name: '康乐足浴',
      store_name: '新街口店',
      industry: '足疗养生',
      category: '',
      provider_code: '',
    });
    expect(reg.statusCode).toBe(200);
  });
});

describe('registration', () => {
  // The spaces around both names let the next test show that they are stored trimmed.
  const form = (phone: string, code: string) => ({
    phone,
    code,
    name: ' 王老板 ',
    tenant_name: ' 栗朵火锅店 ',
    store_name: '南京新街口店',
    industry: '火锅',
    category: '川渝火锅',
    provider_code: 'SP-01',
  });

  it('creates brand, store and owner', async () => {
    const phone = '13900000041';
    const res = await post('/auth/register', form(phone, await codeFor(phone, 'register')));
    expect(res.statusCode).toBe(200);
    const token = res.json().access_token;
    expect((await get('/auth/me', token)).json()).toMatchObject({
      name: '王老板',
      phone,
      role: 'owner',
      tenant_name: '栗朵火锅店',
    });
    expect((await get('/stores', token)).json()).toEqual([{ id: expect.any(Number), name: '南京新街口店' }]);
  });

  it('answers 409 for a registered phone and 400 for a missing field', async () => {
    // Registering checks the code before it looks for the phone, so a good code is needed to reach
    // the 409.
    const taken = await post(
      '/auth/register',
      form(DEMO.ownerPhone, await codeFor(DEMO.ownerPhone, 'register')),
    );
    expect(taken.statusCode).toBe(409);
    expect(taken.json().detail).toMatch(/已注册/);

    const phone = '13900000042';
    // store_name stands after the spread so that it replaces the one from the form; spaces alone
    // count as missing.
    const blank = await post('/auth/register', { ...form(phone, await codeFor(phone)), store_name: '  ' });
    expect(blank.statusCode).toBe(400);
    expect(blank.json().detail).toBe('请填写门店名称');
  });
});

describe('tokens', () => {
  it('answers 401 without, with an unknown and with a revoked token', async () => {
    expect((await get('/auth/me')).statusCode).toBe(401);
    expect((await get('/stores', 'not-a-token')).statusCode).toBe(401);
    const token = svc.tokenFor(DEMO.ownerPhone);
    // Shows that the token works first, so the 401 further down can only come from the logout.
    expect((await get('/auth/me', token)).statusCode).toBe(200);
    expect((await post('/auth/logout', undefined, token)).statusCode).toBe(200);
    const after = await get('/auth/me', token);
    expect(after.statusCode).toBe(401);
    expect(after.json().detail).toBeTruthy();
    expect((await get('/stores', token)).statusCode).toBe(401);
  });
});

describe('production mode', () => {
  it('does not reveal the code', async () => {
    const prod = await newService({ dev: false });
    // afterAll closes only the shared service, so this one is closed here even when the assertion
    // fails.
    try {
      const res = await prod.app.inject({
        method: 'POST',
        url: '/api/auth/send-code',
        payload: { phone: DEMO.ownerPhone, purpose: 'login' },
      });
      // An exact match, so an added dev_code would fail the test.
      expect(res.json()).toEqual({ ok: true });
    } finally {
      await prod.close();
    }
  });
});
