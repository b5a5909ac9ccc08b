/*
 * Walks through quick sign-in and joining a team by invitation, from SMS code to session. All
 * cases share one service and its database, so they use their own phone numbers and invitation
 * codes and run in order; one later case relies on an invitation that an earlier one used up. The
 * service returns the SMS code in its answer, which lets codeFor complete a sign-in without a
 * phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/core.ts';
import { DEMO_INVITE } from '../seed/signin.ts';
import { newService, ONE_ADDRESS_MANY_USERS, type TestService } from '../testing.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await newService({ limits: ONE_ADDRESS_MANY_USERS });
});
afterAll(() => svc.close());

const post = (url: string, payload?: object) =>
  svc.app.inject({ method: 'POST', url: `/api${url}`, payload });
const get = (url: string, token: string) =>
  svc.app.inject({ url: `/api${url}`, headers: { authorization: `Bearer ${token}` } });
/**
 * The purpose must fit the form the code is for: 'login' for quick sign-in, 'register' for joining
 * with an invitation.
 */
const codeFor = async (phone: string, purpose = 'login') =>
  (await post('/auth/send-code', { phone, purpose })).json().dev_code as string;

/**
 * The spaces around the name are there to be trimmed; registration must store '王老板'.
 */
const profile = {
  name: ' 王老板 ',
  tenant_name: '康乐足浴',
  store_name: '新街口店',
  industry: '足疗养生',
  category: '',
  provider_code: '',
};

describe('quick sign-in', () => {
  it('signs in a known number with its name', async () => {
    const res = await post('/auth/quick-login', {
      phone: DEMO.ownerPhone,
      code: await codeFor(DEMO.ownerPhone),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ access_token: expect.any(String), user: { name: '李老板' } });
  });

  it('asks an unknown number for a profile and registers it with the ticket once', async () => {
    const phone = '13900000051';
    const res = await post('/auth/quick-login', { phone, code: await codeFor(phone) });
    const { need_profile, ticket, access_token } = res.json();
    // The number is proven but has no account, so the answer holds a ticket for the second step
    // and no access token.
    expect([need_profile, typeof ticket, access_token]).toEqual([true, 'string', undefined]);
    const stored = JSON.stringify(svc.app.db.prepare('SELECT * FROM signin_tickets').all());
    // The ticket works like a password until it is used, so its plain value must not appear in the
    // table.
    expect(stored).not.toContain(ticket);

    // A refused profile must not use the ticket up: the same one succeeds in the next request.
    const blank = await post('/auth/quick-register', { ticket, ...profile, name: ' ' });
    expect(blank.statusCode).toBe(400);

    const reg = await post('/auth/quick-register', { ticket, ...profile });
    expect(reg.statusCode).toBe(200);
    const me = (await get('/auth/me', reg.json().access_token)).json();
    expect(me).toMatchObject({ name: '王老板', phone, role: 'owner', tenant_name: '康乐足浴' });

    // Success spends the ticket, so a repeat cannot register a second brand with it.
    expect((await post('/auth/quick-register', { ticket, ...profile })).statusCode).toBe(401);
  });

  it('answers 401 for an expired or unknown ticket', async () => {
    const phone = '13900000052';
    const { ticket } = (await post('/auth/quick-login', { phone, code: await codeFor(phone) })).json();
    svc.app.db.prepare('UPDATE signin_tickets SET expires_at = ? WHERE phone = ?').run(Date.now() - 1, phone);
    // JSON leaves out undefined, so the last case sends no ticket at all. It must get the same 401
    // as an expired one, not a 400 for a missing field.
    for (const t of [ticket, 'made-up', undefined]) {
      const res = await post('/auth/quick-register', { ticket: t, ...profile });
      expect(res.statusCode).toBe(401);
      expect(res.json().detail).toMatch(/过期/);
    }
  });

  it('refuses a wrong code', async () => {
    const phone = '13900000053';
    const code = await codeFor(phone);
    // Swaps to '4321' in the one case where the real code happens to be '1234'.
    const res = await post('/auth/quick-login', { phone, code: code === '1234' ? '4321' : '1234' });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe('验证码错误或已过期');
  });
});

describe('team invitations', () => {
  // Writes the row directly, which lets a case choose its code and expiry. An existing code is
  // silently left as it was, so each case needs a code of its own.
  const invite = (
    code: string,
    title: 'ops' | 'artisan',
    storeIds: number[],
    expiresAt = Date.now() + 8 * 3600_000,
  ) =>
    svc.app.db
      .prepare(
        `INSERT OR IGNORE INTO invites (code, tenant_id, title, store_ids, inviter_id, expires_at, created_at)
         VALUES (?, 1, ?, ?, 1, ?, '')`,
      )
      .run(code, title, JSON.stringify(storeIds), expiresAt);
  const join = async (code: string, phone: string, name = '小美') =>
    post('/auth/register-invite', { invite: code, name, phone, code: await codeFor(phone, 'register') });

  it('summarises the demo invitation', async () => {
    const res = await post('/invites/check', { invite: DEMO_INVITE });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      brand: '栗子足道',
      brand_code: 'LZ001',
      title: 'artisan',
      title_name: '职人',
      stores: ['栗子足道·万达店'],
      industry: '足疗养生',
      category: '足道',
      inviter: '李老板',
      inviter_title: '老板',
    });
  });

  it('seats an artisan in the invited stores, once', async () => {
    invite('301301', 'artisan', [2]);
    const res = await join('301301', '13900000061');
    expect(res.statusCode).toBe(200);
    const token = res.json().access_token;
    expect((await get('/auth/me', token)).json()).toMatchObject({
      name: '小美',
      role: 'employee',
      title: 'artisan',
      tenant_name: '栗子足道',
    });
    expect((await get('/stores', token)).json()).toEqual([{ id: 2, name: '栗子足道·西湖店' }]);

    // Joining used the invitation up, so neither the check nor a second phone with a valid SMS
    // code gets through.
    const used = await post('/invites/check', { invite: '301301' });
    expect(used.statusCode).toBe(404);
    expect((await join('301301', '13900000062')).statusCode).toBe(404);
  });

  it('gives an operator every store and the owner role', async () => {
    // An operator's invitation names no stores, and the empty list stands for all of the brand's
    // stores, as the summary shows.
    invite('302302', 'ops', []);
    const summary = (await post('/invites/check', { invite: '302302' })).json();
    expect(summary).toMatchObject({
      title: 'ops',
      title_name: '运营',
      stores: ['栗子足道·万达店', '栗子足道·西湖店'],
    });
    const token = (await join('302302', '13900000063')).json().access_token;
    expect((await get('/auth/me', token)).json()).toMatchObject({ role: 'owner', title: 'ops' });
    expect((await get('/stores', token)).json()).toHaveLength(2);
  });

  it('answers an unknown, a used, a revoked and an expired code alike', async () => {
    invite('303303', 'artisan', [1], Date.now() - 1000);
    invite('303304', 'artisan', [1]);
    // Any value that is not null marks the invitation as revoked; the 'x' is not read as a date
    // here.
    svc.app.db.prepare("UPDATE invites SET revoked_at = 'x' WHERE code = '303304'").run();
    const answers = await Promise.all(
      ['000000', '301301', '303303', '303304'].map(async (invite) => {
        const res = await post('/invites/check', { invite });
        return [res.statusCode, res.json().detail];
      }),
    );
    // The set shrinks to one entry only if status and message are identical for all four, so the
    // answer does not tell which reason applied.
    expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(
      new Set([JSON.stringify([404, '邀请码不对或已失效，请找老板确认一下'])]),
    );
    // Input that is not six digits gets a 400 about its form, which says nothing about existing
    // invitations.
    for (const code of ['12345', 'abcdef']) {
      const res = await post('/invites/check', { invite: code });
      expect([res.statusCode, res.json().detail]).toEqual([400, '邀请码是 6 位数字']);
    }
  });

  it('keeps the code when the join fails', async () => {
    invite('304304', 'artisan', [1]);
    // This phone already belongs to an employee, so joining conflicts with the existing account.
    const taken = await join('304304', DEMO.employeePhone);
    expect(taken.statusCode).toBe(409);
    const noName = await join('304304', '13900000064', '  ');
    expect(noName.json().detail).toBe('请填你的名字');
    // Neither the conflict nor the blank name spent the invitation, so the invited person can try
    // again.
    expect((await post('/invites/check', { invite: '304304' })).statusCode).toBe(200);
  });
});
