/*
 * Drives the account routes through an in-process service and compares the answers with what the
 * database holds. One service and two people, an owner and an employee, are shared by the whole
 * run, so state carries from test to test. The employee's password is changed partway, which is
 * why later password cases use the owner. The owner's support message from one test is expected
 * again in the collected information near the end, so running that last test alone would fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

type Method = 'GET' | 'POST' | 'PUT';
/**
 * Injects the request without opening a socket and parses the answer as JSON, refusals included,
 * so a route that answered plain text would throw here and not at the assertion.
 */
async function call(method: Method, url: string, headers: Record<string, string>, payload?: object) {
  const r = await svc.app.inject({ method, url: `/api${url}`, headers, payload });
  // biome-ignore lint/suspicious/noExplicitAny: answers are read loosely in tests
  return { status: r.statusCode, body: r.json() as Record<string, any> };
}
const me = async (headers = owner) => (await call('GET', '/auth/me', headers)).body;
/**
 * Reads the column itself, so a test can show that a refused change left the stored hash as it
 * was. The phone has to exist, since the property is read straight from the found row.
 */
const passwordHash = (phone: string) =>
  (
    svc.app.db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(phone) as {
      password_hash: string;
    }
  ).password_hash;

describe('name and avatar', () => {
  it('saves a trimmed name of up to 20 characters, emoji counted as one, and answers the record', async () => {
    // 18 plain characters and two emoji make 20 code points but 22 UTF-16 units, so a check on
    // string length would refuse this name. The spaces added around it also put the raw input over
    // 20, so the limit has to apply after trimming.
    const name = `${'栗'.repeat(18)}🌰😀`;
    const res = await call('PUT', '/auth/me/name', owner, { name: `  ${name} ` });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ name, role: 'owner' });
    expect((await me()).name).toBe(name);
  });

  it.each([
    ['only spaces', '   '],
    ['21 characters', '栗'.repeat(21)],
    ['empty', ''],
  ])('refuses a name that is %s and keeps the old one', async (_case, name) => {
    const before = (await me(staff)).name;
    const res = await call('PUT', '/auth/me/name', staff, { name });
    expect(res.status).toBe(400);
    // The range covers common Chinese characters: the detail has to be text for the person, not
    // the validator's English wording.
    expect(res.body.detail).toMatch(/[\u4e00-\u9fff]/);
    expect((await me(staff)).name).toBe(before);
  });

  it('takes an avatar of the catalogue only', async () => {
    expect((await call('POST', '/auth/me/avatar', owner, { avatar: 'otter' })).body.avatar).toBe('otter');
    const bad = await call('POST', '/auth/me/avatar', owner, { avatar: '../x' });
    expect(bad.status).toBe(400);
    expect((await me()).avatar).toBe('otter');
  });
});

describe('password change', () => {
  it('checks the current password, keeps only a salted slow hash and takes the new one', async () => {
    const before = passwordHash(DEMO.employeePhone);
    expect(before).toMatch(/^scrypt\$/);
    expect(before).not.toContain(DEMO.password);
    // Each account has its own salt.
    expect(passwordHash(DEMO.ownerPhone)).not.toBe(before);

    // The new password is acceptable here, so the refusal can only come from comparing the current
    // one.
    const wrong = await call('POST', '/auth/change-password', staff, {
      current_password: 'not-it-1',
      new_password: 'newpass-2026',
    });
    expect(wrong).toEqual({ status: 400, body: { detail: '当前密码不正确' } });
    expect(passwordHash(DEMO.employeePhone)).toBe(before);

    const ok = await call('POST', '/auth/change-password', staff, {
      current_password: DEMO.password,
      new_password: 'newpass-2026',
    });
    expect(ok.status).toBe(200);
    const after = passwordHash(DEMO.employeePhone);
    expect(after).not.toBe(before);
    expect(after).not.toContain('newpass-2026');
    // The old password is tried once more: a refusal now shows that the new hash really replaced
    // it, not just that the column changed.
    const again = await call('POST', '/auth/change-password', staff, {
      current_password: DEMO.password,
      new_password: 'another-2026',
    });
    expect(again.status).toBe(400);
  });

  // Eight spaces meet the minimum length and are stopped by the handler, while the other two fail
  // in the schema. Too long has a different text from too short.
  it.each([
    ['7 characters', '1234567', '新密码需要 8～64 位'],
    ['65 characters', 'x'.repeat(65), '填写的内容太长了'],
    ['only spaces', ' '.repeat(8), '新密码不能全是空格'],
  ])('refuses a new password of %s and changes nothing', async (_case, next, detail) => {
    const before = passwordHash(DEMO.ownerPhone);
    const res = await call('POST', '/auth/change-password', owner, {
      current_password: DEMO.password,
      new_password: next,
    });
    expect(res).toEqual({ status: 400, body: { detail } });
    expect(passwordHash(DEMO.ownerPhone)).toBe(before);
  });
});

describe('support, preferences and the collected information', () => {
  it('keeps support messages in a table under the sender', async () => {
    const res = await call('POST', '/support', owner, {
      message: '【申请注销账号】李老板 申请注销本人账号。',
    });
    expect(res.status).toBe(200);
    const rows = svc.app.db.prepare('SELECT user_id, body FROM support_messages').all();
    // The comparison covers the whole table, so a message stored by an earlier test would break
    // it.
    expect(rows).toEqual([{ user_id: 1, body: '【申请注销账号】李老板 申请注销本人账号。' }]);
    expect((await call('POST', '/support', owner, { message: '  ' })).status).toBe(400);
  });

  // The first read comes before anything was saved and expects the default, on. The last step
  // switches it back on, leaving the shared owner as found.
  it('keeps personalised recommendations on until turned off, per person', async () => {
    expect((await call('GET', '/prefs', owner)).body).toEqual({ personalized: { on: true } });
    await call('PUT', '/prefs/personalized', owner, { on: false });
    expect((await call('GET', '/prefs', owner)).body.personalized.on).toBe(false);
    expect((await call('GET', '/prefs', staff)).body.personalized.on).toBe(true);
    await call('PUT', '/prefs/personalized', owner, { on: true });
    expect((await call('GET', '/prefs', owner)).body.personalized.on).toBe(true);
  });

  it('counts what it records of the person over the period', async () => {
    const db = svc.app.db;
    // Forty days ago lies outside the 7-day period but inside the 365-day one.
    const old = new Date(Date.now() - 40 * 86_400_000).toISOString();
    // User 2 is the employee. All sessions so far are moved back, then one is created now, so the
    // week counts 1 and the year at least 2.
    db.prepare('UPDATE tokens SET created_at = ? WHERE user_id = 2').run(old);
    svc.tokenFor(DEMO.employeePhone);
    const week = (await call('GET', '/privacy/collected?days=7', staff)).body;
    const year = (await call('GET', '/privacy/collected?days=365', staff)).body;
    const signIns = (reply: typeof week) =>
      reply.personal.find((i: { name: string }) => i.name === '登录记录')?.count;
    expect(signIns(week)).toBe('1 次');
    // The count is text such as "2 次"; parseInt takes the leading number and ignores the unit.
    expect(Number.parseInt(signIns(year), 10)).toBeGreaterThan(1);
    for (const key of ['personal', 'device', 'app', 'account'])
      for (const item of week[key])
        expect(Object.keys(item).sort()).toEqual(['content', 'count', 'name', 'purpose', 'scene']);
    // The phone is masked to its first three and last two digits.
    expect(week.account.find((i: { name: string }) => i.name === '手机号').content).toBe('138******02');
    // The owner's support message shows on the owner's list only.
    const ownerApp = (await call('GET', '/privacy/collected?days=7', owner)).body.app;
    expect(ownerApp.map((i: { name: string }) => i.name)).toContain('客服消息');
    expect(week.app.map((i: { name: string }) => i.name)).not.toContain('客服消息');
    expect((await call('GET', '/privacy/collected?days=3', owner)).status).toBe(400);
  });
});
