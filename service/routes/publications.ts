/*
 * Serves the list, creation, editing and deletion of publication records, each tying a finished
 * video of a store to the account and platform it was posted on. Request bodies pass a schema
 * first, then fieldsOf trims and normalises them for the domain functions, and view shapes the
 * stored rows for the client. Access follows stores: creation resolves the store for the user,
 * while edits and deletions go through ownRecord. Deletion additionally needs the owner role.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwner, requireUser, resolveStore, storeIdsOf, type UserRow } from '../auth.ts';
import {
  deletePublication,
  finishedVideoOf,
  insertPublication,
  listPublications,
  type PublicationFields,
  type PublicationRow,
  publicationById,
  updatePublication,
} from '../domain/publications.ts';
import { badRequest, notFound } from '../errors.ts';
import { formText, refusals } from '../schemas.ts';

const COUNT = { type: 'integer', minimum: 0, maximum: 2_147_483_647 };
/**
 * Ids may arrive as numbers or as digit strings. Twelve digits stay well inside the range Number()
 * converts exactly.
 */
const ID = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { text: true, pattern: '^\\d{1,12}$' },
  ],
};

const fields = {
  account_name: formText(100, true),
  platform: formText(20, true),
  url: formText(2000, false),
  published_at: { text: true, maxLength: 40 },
  views: COUNT,
  likes: COUNT,
  comments: COUNT,
  shares: COUNT,
};
const COUNTS_RULE = '播放、点赞、评论、转发需填 0 到 2147483647 的整数';
const DETAILS = {
  account_name: '请填写发布账号',
  platform: '请选择平台',
  published_at: '请填写发布时间',
  views: COUNTS_RULE,
  likes: COUNTS_RULE,
  comments: COUNTS_RULE,
  shares: COUNTS_RULE,
  asset_id: '请选择对应成片',
  store_id: '请先选择门店',
};

const createSchema = {
  type: 'object',
  required: ['store_id', 'asset_id', 'account_name', 'platform', 'published_at'],
  properties: { ...fields, store_id: ID, asset_id: ID, data_source: { text: true, maxLength: 20 } },
};
/**
 * The time is not required here, because an edit can fall back on the stored one. Store and asset
 * are left out, and fieldsOf does not read them, so an edit cannot move a record to another video.
 */
const editSchema = { type: 'object', required: ['account_name', 'platform'], properties: fields };

type Body = Partial<Record<keyof typeof fields, string | number>> & {
  store_id?: unknown;
  asset_id?: unknown;
};

/** A moment as stored ISO text; an empty one keeps `previous` (an edit), a bad one is refused. */
function moment(raw: unknown, previous?: string): string {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text && previous) return previous;
  const ms = Date.parse(text);
  // Reached with empty text only when there is no previous time, as on creation. Text such as '昨天'
  // parses to NaN and is refused on edits as well.
  if (!text || Number.isNaN(ms)) throw badRequest('请填写发布时间');
  // Rewrites whatever offset was sent as UTC with milliseconds, so 15:30:00Z is stored as
  // 15:30:00.000Z.
  return new Date(ms).toISOString();
}

/**
 * Only the time falls back to a stored value; counts left out become 0 and a missing url becomes
 * an empty string.
 */
const fieldsOf = (b: Body, previous?: string): PublicationFields => ({
  account_name: String(b.account_name ?? '').trim(),
  platform: String(b.platform ?? '').trim(),
  url: String(b.url ?? '').trim(),
  published_at: moment(b.published_at, previous),
  views: Number(b.views ?? 0),
  likes: Number(b.likes ?? 0),
  comments: Number(b.comments ?? 0),
  shares: Number(b.shares ?? 0),
});

const view = (p: PublicationRow) => ({
  id: String(p.id),
  asset_id: String(p.asset_id),
  asset_title: p.asset_title,
  account_name: p.account_name,
  platform: p.platform,
  url: p.url,
  published_at: p.published_at,
  views: p.views,
  likes: p.likes,
  comments: p.comments,
  shares: p.shares,
  data_source: p.data_source,
  store_id: String(p.store_id),
});

/** The record when one of this person's stores holds it; 404 otherwise. */
function ownRecord(app: FastifyInstance, user: UserRow, raw: string): PublicationRow {
  // Text such as 'abc' turns into NaN and ends in the same 404 as an id nobody has, without
  // reaching the query.
  const id = Number(raw);
  const row = Number.isSafeInteger(id) && id > 0 ? publicationById(app.db, id) : undefined;
  if (!row || !storeIdsOf(app.db, user).includes(row.store_id)) throw notFound('发布记录不存在或已删除');
  return row;
}

export default async function publicationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get<{ Querystring: { store_id?: string } }>('/publications', async (req) => {
    const user = requireUser(db, req);
    // A named store is resolved against the user first; with none named, or an empty value, the
    // list covers all the user's stores.
    const stores = req.query.store_id ? [resolveStore(db, user, req.query.store_id)] : storeIdsOf(db, user);
    return listPublications(db, stores).map(view);
  });

  app.post<{ Body: Body }>(
    '/publications',
    { schema: { body: createSchema }, schemaErrorFormatter: refusals(DETAILS) },
    async (req, reply) => {
      const user = requireUser(db, req);
      const storeId = resolveStore(db, user, req.body.store_id);
      // The lookup takes the resolved store as well as the asset id, so the video has to belong to
      // that store.
      const asset = finishedVideoOf(db, storeId, Number(req.body.asset_id));
      if (!asset) throw badRequest('请选择这家门店的一条成片');
      const id = insertPublication(
        db,
        { tenantId: user.tenant_id as number, storeId, assetId: asset.id, userId: user.id },
        fieldsOf(req.body),
      );
      // Reads the row back because the answer carries values the request does not, such as
      // asset_title.
      return reply.status(201).send(view(publicationById(db, id) as PublicationRow));
    },
  );

  app.patch<{ Params: { id: string }; Body: Body }>(
    '/publications/:id',
    { schema: { body: editSchema }, schemaErrorFormatter: refusals(DETAILS) },
    async (req) => {
      const user = requireUser(db, req);
      const row = ownRecord(app, user, req.params.id);
      updatePublication(db, row.id, fieldsOf(req.body, row.published_at));
      return view(publicationById(db, row.id) as PublicationRow);
    },
  );

  app.delete<{ Params: { id: string } }>('/publications/:id', async (req) => {
    const user = requireUser(db, req);
    const row = ownRecord(app, user, req.params.id);
    // Checked after ownRecord on purpose of order: a stranger to the store gets 404, and only
    // someone who can reach the record learns by a 403 that the role is missing.
    requireOwner(db, req);
    deletePublication(db, row.id);
    return { ok: true };
  });
}
