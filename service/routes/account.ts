/*
 * Registers the routes with which a signed-in person manages their own account: name, avatar,
 * password, support messages, the recommendation preference and the list of collected information.
 * The schemas run before a handler, so handlers rely on the fields being present and within range,
 * and a refusal formatter turns schema failures into readable texts. Each handler then resolves
 * the user from the request and passes that user on to the domain functions, so no route accepts a
 * user id from outside.
 */
import type { FastifyInstance } from 'fastify';
import { AVATAR_KEYS, NAME_MAX, PASSWORD_MIN, PRIVACY_PERIODS } from '../../src/core/vocab/account.ts';
import { requireUser } from '../auth.ts';
import { userRecord } from '../domain/accounts.ts';
import { hashPassword, passwordMatches, savePassword, storedPassword } from '../domain/passwords.ts';
import { collected } from '../domain/privacy.ts';
import {
  addSupportMessage,
  personalizedOn,
  saveAvatar,
  saveName,
  savePersonalized,
} from '../domain/profile.ts';
import { badRequest } from '../errors.ts';
import { formText, orderedBody, refusals } from '../schemas.ts';

/**
 * Also applied to the current password, which bounds what reaches the slow hash.
 */
const PASSWORD_MAX = 64;

const nameSchema = { body: orderedBody([['name', formText(NAME_MAX, true), true]]) };
const avatarSchema = { body: orderedBody([['avatar', { enum: [...AVATAR_KEYS] }, true]]) };
const passwordSchema = {
  body: orderedBody([
    ['current_password', { text: true, minLength: 1, maxLength: PASSWORD_MAX }, true],
    ['new_password', { text: true, minLength: PASSWORD_MIN, maxLength: PASSWORD_MAX }, true],
  ]),
};
const supportSchema = { body: orderedBody([['message', formText(2000, true), true]]) };
const personalizedSchema = { body: orderedBody([['on', { type: 'boolean' }, true]]) };
/**
 * The query value arrives as text and is converted to an integer before it is compared with the
 * allowed periods.
 */
const collectedSchema = {
  querystring: {
    type: 'object',
    required: ['days'],
    properties: { days: { type: 'integer', enum: [...PRIVACY_PERIODS] } },
  },
};

const passwordRefused = {
  schemaErrorFormatter: refusals({
    current_password: '请输入当前密码',
    new_password: `新密码需要 ${PASSWORD_MIN}～${PASSWORD_MAX} 位`,
  }),
};

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.put<{ Body: { name: string } }>(
    '/auth/me/name',
    { schema: nameSchema, schemaErrorFormatter: refusals({ name: `用户名需要 1～${NAME_MAX} 个字` }) },
    async (req) => {
      const user = requireUser(db, req);
      const name = req.body.name.trim();
      saveName(db, user.id, name);
      // The user was read before the save, so the new name is laid over that copy; otherwise the
      // answer would still carry the old one.
      return userRecord(db, { ...user, name });
    },
  );

  app.post<{ Body: { avatar: string } }>(
    '/auth/me/avatar',
    { schema: avatarSchema, schemaErrorFormatter: refusals({ avatar: '没有这个头像' }) },
    async (req) => {
      const user = requireUser(db, req);
      saveAvatar(db, user.id, req.body.avatar);
      return userRecord(db, { ...user, avatar: req.body.avatar });
    },
  );

  app.post<{ Body: { current_password: string; new_password: string } }>(
    '/auth/change-password',
    { schema: passwordSchema, ...passwordRefused },
    async (req) => {
      const user = requireUser(db, req);
      const { current_password: current, new_password: next } = req.body;
      // Eight spaces satisfy the schema's minimum, so this needs its own check. The trimmed value
      // is only tested: the password is hashed exactly as typed, outer spaces included.
      if (!next.trim()) throw badRequest('新密码不能全是空格');
      // A wrong current password throws before anything is hashed or written, so the stored hash
      // stays unchanged.
      if (!(await passwordMatches(storedPassword(db, user.id), current))) throw badRequest('当前密码不正确');
      savePassword(db, user.id, await hashPassword(next));
      return { ok: true };
    },
  );

  app.post<{ Body: { message: string } }>(
    '/support',
    { schema: supportSchema, schemaErrorFormatter: refusals({ message: '请输入要发送的内容' }) },
    async (req) => {
      const user = requireUser(db, req);
      return addSupportMessage(db, user.id, req.body.message.trim());
    },
  );

  app.get('/prefs', async (req) => {
    const user = requireUser(db, req);
    return { personalized: { on: personalizedOn(db, user.id) } };
  });

  app.put<{ Body: { on: boolean } }>('/prefs/personalized', { schema: personalizedSchema }, async (req) => {
    const user = requireUser(db, req);
    savePersonalized(db, user.id, req.body.on);
    return { on: req.body.on };
  });

  // There are no per-field texts here; the second argument builds the refusal, so days=3 answers
  // 400 with the list of periods.
  app.get<{ Querystring: { days: number } }>(
    '/privacy/collected',
    {
      schema: collectedSchema,
      schemaErrorFormatter: refusals({}, () => badRequest('请选择 7、30 或 365 天')),
    },
    async (req) => collected(db, requireUser(db, req), req.query.days),
  );
}
