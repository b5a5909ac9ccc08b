/*
 * Signs people in by phone and SMS code and registers new accounts. Quick login checks and spends
 * the code, then answers with an access token or, for a phone without an account, with a ticket.
 * Quick register takes that ticket instead of a phone and a code, so it has to follow a quick
 * login. Joining by invitation needs no ticket: one request carries the invitation, the name, the
 * phone and the code. Tries are counted in the windows held on `app`, before the value they guard
 * is checked.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { issueToken } from '../auth.ts';
import { assertPhoneFree, createBrand, userByPhone } from '../domain/accounts.ts';
import { invitePreview, joinByInvite } from '../domain/invite-join.ts';
import { type InviteRow, inviteCodeOf, liveInvite } from '../domain/invites.ts';
import { CODE_TTL_MS, checkCode, spendCode } from '../domain/sms-codes.ts';
import { dropTicket, issueTicket, ticketPhone } from '../domain/tickets.ts';
import { badRequest, HttpError, unauthorized } from '../errors.ts';
import { formText, mobileText, orderedBody, passedOn, refusals } from '../schemas.ts';
import { takeForClient } from '../throttle.ts';
import { BRAND_DETAILS, type BrandBody, brandFields, brandOf, PHONE_DETAIL } from './signin-accounts.ts';

const TICKET_TTL_MS = CODE_TTL_MS;
const TOO_MANY_TRIES = '邀请码试得太多了，请稍后再试';
const stale = () => unauthorized('验证已过期，请重新获取验证码');
// The invitation code is read where its tries are counted; a body that is not a form has none.
const noInvite = () => badRequest('邀请码是 6 位数字');

const quickLoginSchema = {
  body: orderedBody([
    ['phone', mobileText, true],
    ['code', passedOn],
  ]),
};
const quickRegisterSchema = { body: orderedBody([['ticket', { text: true }, true], ...brandFields]) };
const inviteSchema = { body: orderedBody([['invite', passedOn]]) };
const joinSchema = {
  body: orderedBody([
    ['invite', passedOn],
    ['name', formText(20, true), true],
    ['phone', mobileText, true],
    ['code', passedOn],
  ]),
};

export default async function signinRoutes(app: FastifyInstance): Promise<void> {
  const { db, limits, windows } = app;

  /** The live invitation a request names, counted per client address and per code. */
  const triedInvite = (req: FastifyRequest, raw: unknown): InviteRow => {
    // The client's try is counted before the raw value is parsed, so a malformed invitation uses
    // one up as well. The second window is keyed by the code and can be asked only after parsing.
    takeForClient(windows.invites, req, TOO_MANY_TRIES);
    const code = inviteCodeOf(raw);
    if (!windows.inviteCodes.take(code)) throw new HttpError(429, TOO_MANY_TRIES);
    return liveInvite(db, code);
  };

  app.post<{ Body: { phone: string; code?: unknown } }>(
    '/auth/quick-login',
    { schema: quickLoginSchema, schemaErrorFormatter: refusals(PHONE_DETAIL) },
    async (req) => {
      const phone = req.body.phone.trim();
      takeForClient(windows.guesses, req);
      checkCode(db, phone, req.body.code, limits);
      spendCode(db, phone);
      const user = userByPhone(db, phone);
      // A known phone is signed in at once. For an unknown one the code is already spent, so the
      // ticket carries the proof of the phone to the registration form.
      if (user) return { access_token: issueToken(db, user.id), user: { name: user.name } };
      return { need_profile: true, ticket: issueTicket(db, phone, TICKET_TTL_MS) };
    },
  );

  app.post<{ Body: BrandBody & { ticket: string } }>(
    '/auth/quick-register',
    { schema: quickRegisterSchema, schemaErrorFormatter: refusals(BRAND_DETAILS, stale) },
    async (req) => {
      const { ticket } = req.body;
      // The phone is read from the ticket, not from the body, so the account gets the number that
      // passed the code check.
      const phone = ticketPhone(db, ticket);
      if (!phone) throw stale();
      const brand = brandOf(req.body);
      assertPhoneFree(db, phone);
      const userId = createBrand(db, { phone, ...brand });
      // Dropped only after the brand exists: when a step above throws, this handler leaves the
      // ticket in place and a corrected form can be sent again.
      dropTicket(db, ticket);
      return { access_token: issueToken(db, userId) };
    },
  );

  app.post<{ Body: { invite?: unknown } }>(
    '/invites/check',
    { schema: inviteSchema, schemaErrorFormatter: noInvite },
    async (req) => invitePreview(db, triedInvite(req, req.body.invite)),
  );

  app.post<{ Body: { invite?: unknown; name: string; phone: string; code?: unknown } }>(
    '/auth/register-invite',
    {
      schema: joinSchema,
      schemaErrorFormatter: refusals({ name: '请填你的名字', ...PHONE_DETAIL }, noInvite),
    },
    async (req) => {
      // The invitation comes first, so a request with a bad one ends here without using up a code
      // guess.
      const inv = triedInvite(req, req.body.invite);
      const name = req.body.name.trim();
      const phone = req.body.phone.trim();
      takeForClient(windows.guesses, req);
      checkCode(db, phone, req.body.code, limits);
      assertPhoneFree(db, phone);
      const userId = joinByInvite(db, inv, { name, phone });
      // Spent last, so a refused join does not reach this line.
      spendCode(db, phone);
      return { access_token: issueToken(db, userId) };
    },
  );
}
