/*
 * Registers the routes for preview accounts, SMS sign-in, registration, the user's own record and
 * stores, and logout. A code is first issued for a phone; login or register then checks it, finds
 * or creates the user, spends it and answers with a token. Each of these steps first takes from a
 * per-client window, so failed attempts count too.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearerToken, issueToken, requireUser, revokeAllTokens, revokeToken } from '../auth.ts';
import { assertPhoneFree, createBrand, storesOf, userByPhone, userRecord } from '../domain/accounts.ts';
import { checkCode, issueCode, spendCode } from '../domain/sms-codes.ts';
import { notFound } from '../errors.ts';
import { mobileText, orderedBody, passedOn, refusals } from '../schemas.ts';
import { takeForClient } from '../throttle.ts';
import { BRAND_DETAILS, type BrandBody, brandFields, brandOf, PHONE_DETAIL } from './signin-accounts.ts';

const sendCodeSchema = {
  body: orderedBody([
    ['phone', mobileText, true],
    ['purpose', { enum: ['login', 'register'] }, true],
  ]),
};
/**
 * The code isn't marked as required, so a missing one is left for checkCode to refuse.
 */
const loginSchema = {
  body: orderedBody([
    ['phone', mobileText, true],
    ['code', passedOn],
  ]),
};
const registerSchema = {
  body: orderedBody([['phone', mobileText, true], ...brandFields, ['code', passedOn]]),
};
// Without a body only the token it is sent with ends.
const logoutSchema = { body: { type: ['object', 'null'], properties: { all: { type: 'boolean' } } } };

const phoneRefused = { schemaErrorFormatter: refusals(PHONE_DETAIL) };
const registerRefused = { schemaErrorFormatter: refusals({ ...PHONE_DETAIL, ...BRAND_DETAILS }) };

export default async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, limits, windows } = app;

  app.post('/auth/preview-session', async (req) => {
    takeForClient(windows.preview, req, '体验账号领取太频繁，请稍后再试');
    // The phone field gets a made-up value that can't be a mobile number; 9 random bytes, 12
    // characters in base64url, keep visitors apart.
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
    return storesOf(db, user.id);
  });

  app.post<{ Body: { phone: string; purpose: 'login' | 'register' } }>(
    '/auth/send-code',
    { schema: sendCodeSchema, ...phoneRefused },
    async (req) => {
      const phone = req.body.phone.trim();
      const { purpose } = req.body;
      // Taken before issueCode, so a send refused there for its own limits still counts against
      // the client.
      takeForClient(windows.sms, req, '获取验证码太频繁，请稍后再试');
      const code = issueCode(db, phone, purpose, limits);
      return app.config.dev ? { ok: true, dev_code: code } : { ok: true };
    },
  );

  app.post<{ Body: { phone: string; code?: unknown } }>(
    '/auth/login-code',
    { schema: loginSchema, ...phoneRefused },
    async (req) => {
      const phone = req.body.phone.trim();
      takeForClient(windows.guesses, req);
      // Must throw on a bad code, since its result isn't used. Standing before the lookup, it lets
      // only someone with a good code learn whether the number is registered.
      checkCode(db, phone, req.body.code, limits);
      const user = userByPhone(db, phone);
      // The code stays valid so that the same number can go on to register with it.
      if (!user) throw notFound('该手机号还没有注册，请先注册');
      spendCode(db, phone);
      return { access_token: issueToken(db, user.id) };
    },
  );

  app.post<{ Body: BrandBody & { phone: string; code?: unknown } }>(
    '/auth/register',
    { schema: registerSchema, ...registerRefused },
    async (req) => {
      const phone = req.body.phone.trim();
      // Runs before the window is taken, so a form refused here uses up no guess.
      const brand = brandOf(req.body);
      takeForClient(windows.guesses, req);
      checkCode(db, phone, req.body.code, limits);
      assertPhoneFree(db, phone);
      const userId = createBrand(db, { phone, ...brand });
      // Spent only after the brand exists, so a taken phone or a failed creation leaves the code
      // usable.
      spendCode(db, phone);
      return { access_token: issueToken(db, userId) };
    },
  );

  // `{"all": true}` ends every session of the user, on every device.
  app.post<{ Body: { all?: boolean } | null }>('/auth/logout', { schema: logoutSchema }, async (req) => {
    const token = bearerToken(req);
    // Without a token nothing is revoked and the answer is still ok, so logging out twice is no
    // error for the client.
    if (token && req.body?.all === true) revokeAllTokens(db, token);
    else if (token) revokeToken(db, token);
    return { ok: true };
  });
}
