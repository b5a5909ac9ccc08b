import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearerToken, issueToken, requireUser, revokeAllTokens, revokeToken } from '../auth.ts';
import { checkCode, issueCode, spendCode } from '../domain/sms-codes.ts';
import { badRequest, notFound } from '../errors.ts';
import { takeForClient } from '../throttle.ts';
import {
  assertPhoneFree,
  bodyOf,
  brandFields,
  createBrand,
  mobile,
  userByPhone,
  userRecord,
} from './signin-accounts.ts';

export default async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, limits, windows } = app;

  app.post('/auth/preview-session', async (req) => {
    takeForClient(windows.preview, req, '体验账号领取太频繁，请稍后再试');
    const userId = createBrand(db, {
      phone: `preview:${randomBytes(9).toString('base64url')}`,
      name: '体验用户',
      tenantName: '栗朵体验店',
      storeName: '体验门店',
      industry: '足疗养生',
      category: '足道',
      providerCode: '',
      preview: true,
    });
    return { access_token: issueToken(db, userId) };
  });

  app.get('/auth/me', async (req) => userRecord(db, requireUser(db, req)));

  app.get('/stores', async (req) => {
    const user = requireUser(db, req);
    return db
      .prepare(
        `SELECT s.id, s.name FROM stores s JOIN store_members m ON m.store_id = s.id
         WHERE m.user_id = ? ORDER BY s.id`,
      )
      .all(user.id);
  });

  app.post('/auth/send-code', async (req) => {
    const b = bodyOf(req.body);
    const phone = mobile(b.phone);
    const purpose = b.purpose === 'register' ? 'register' : b.purpose === 'login' ? 'login' : '';
    if (!purpose) throw badRequest();
    takeForClient(windows.sms, req, '获取验证码太频繁，请稍后再试');
    const code = issueCode(db, phone, purpose, limits);
    return app.config.dev ? { ok: true, dev_code: code } : { ok: true };
  });

  app.post('/auth/login-code', async (req) => {
    const b = bodyOf(req.body);
    const phone = mobile(b.phone);
    takeForClient(windows.guesses, req);
    checkCode(db, phone, b.code, limits);
    const user = userByPhone(db, phone);
    // The code stays valid so that the same number can go on to register with it.
    if (!user) throw notFound('该手机号还没有注册，请先注册');
    spendCode(db, phone);
    return { access_token: issueToken(db, user.id) };
  });

  app.post('/auth/register', async (req) => {
    const b = bodyOf(req.body);
    const phone = mobile(b.phone);
    const brand = brandFields(b);
    takeForClient(windows.guesses, req);
    checkCode(db, phone, b.code, limits);
    assertPhoneFree(db, phone);
    const userId = createBrand(db, { phone, ...brand });
    spendCode(db, phone);
    return { access_token: issueToken(db, userId) };
  });

  // `{"all": true}` ends every session of the user, on every device.
  app.post('/auth/logout', async (req) => {
    const token = bearerToken(req);
    if (token && bodyOf(req.body).all === true) revokeAllTokens(db, token);
    else if (token) revokeToken(db, token);
    return { ok: true };
  });
}
