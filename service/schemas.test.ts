/*
 * Checks the text rules of the forms through the invitation registration route, where a status of
 * 404 means that the body got past its schema.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from './testing.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await newService();
});
afterAll(async () => svc?.close());

// The invitation form's name allows 20 characters once trimmed; a body that passes its schema goes on
// to the unknown invitation (404).
describe('form text rules', () => {
  // The first name is 24 characters as sent and 20 once trimmed, so it passes; 21 do not. The row
  // without a name also has a bad phone, which shows that the first field in order is the one
  // named.
  it.each<[string, unknown, unknown, number, string]>([
    ['twenty characters with spaces around', `  ${'王'.repeat(20)}  `, '13900000080', 404, ''],
    ['twenty-one characters', '王'.repeat(21), '13900000080', 400, '填写的内容太长了'],
    ['blank', ' \u3000 ', '13900000080', 400, '请填你的名字'],
    ['a number for the name', 5, '13900000080', 400, '请填你的名字'],
    ['a number for the phone', '王', 13900000080, 400, '请输入11位手机号'],
    ['a missing name before a bad phone', undefined, 'x', 400, '请填你的名字'],
  ])('%s', async (_case, name, phone, status, detail) => {
    const res = await svc.app.inject({
      method: 'POST',
      url: '/api/auth/register-invite',
      payload: { invite: '000000', name, phone, code: '0000' },
    });
    expect(res.statusCode).toBe(status);
    if (detail) expect(res.json().detail).toBe(detail);
  });
});
