/*
 * Registers the routes that upload, list, edit, archive, restore and serve media assets. An upload
 * is streamed to disk first, then its form fields are checked, then the file is probed, and only
 * then is a row inserted; a fault along the way deletes the saved file. Listing and editing are
 * limited to the stores of the signed-in user, while the file and thumb routes compare tenants and
 * also take a ticket from the query string. Rows that go out as JSON pass through one view, which
 * fills in ticket URLs for the asking user.
 */
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, requireUser, storeIdsOf, type UserRow } from '../auth.ts';
import {
  type AssetRow,
  assetById,
  assetCategories,
  assetCategory,
  insertAsset,
  listAssets,
  setAssetStatus,
  tenantOfUser,
  updateAsset,
} from '../domain/assets.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { imageFacts, type MediaFacts, videoFacts } from '../files/probe.ts';
import { sendFile } from '../files/serve.ts';
import { type SavedFile, saveUpload } from '../files/store.ts';
import { ticketUrl, ticketUser } from '../files/tickets.ts';
import { formText, refusals } from '../schemas.ts';

/**
 * The numbers in this text must match the limits in cleanTags, which throws it; a refused edit
 * body uses it too.
 */
const TAG_RULE = '最多填写 30 个标签，每个标签不超过 100 字';
/**
 * The Kind type, the edit schema, the upload check and the list filter all draw on this list.
 */
const KINDS = ['source', 'finished'] as const;
type Kind = (typeof KINDS)[number];

/** Trimmed, without empty or repeated ones; more than 30 or one over 100 characters is refused. */
function cleanTags(raw: unknown): string[] {
  if (!Array.isArray(raw) || raw.some((t) => typeof t !== 'string')) throw badRequest(TAG_RULE);
  // Trimming comes before the Set, so [" a", "a", " "] becomes ["a"]. The limit of 30 below counts
  // what is left, not what was sent.
  const tags = [...new Set((raw as string[]).map((t) => t.trim()).filter(Boolean))];
  // Spreading counts code points, so an emoji stored as one surrogate pair counts as 1, where
  // length would give 2.
  if (tags.length > 30 || tags.some((t) => [...t].length > 100)) throw badRequest(TAG_RULE);
  return tags;
}

/**
 * Text that doesn't parse, or isn't an array, reads as no tags, so one bad row can't fail a whole
 * list. Entries that aren't strings are dropped: '["a",1]' gives ["a"].
 */
const parsedTags = (row: AssetRow): string[] => {
  try {
    const v: unknown = JSON.parse(row.tags);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
};

/**
 * The file and the thumbnail choose their URL separately: a stored name gets a ticket URL,
 * otherwise the URL kept in the row is used. A null category id is kept apart because String(null)
 * would send the text "null".
 */
function assetView(row: AssetRow, userId: number) {
  return {
    id: String(row.id),
    title: row.title,
    url: row.file_name ? ticketUrl(row.id, 'file', userId) : row.file_url,
    thumbnail_url: row.thumb_name ? ticketUrl(row.id, 'thumb', userId) : row.thumbnail_url,
    mime: row.mime,
    size: row.size,
    duration: row.duration_s,
    width: row.width,
    height: row.height,
    kind: row.kind,
    category: row.category,
    category_id: row.category_id === null ? null : String(row.category_id),
    tags: parsedTags(row),
    note: row.note,
    status: row.status,
    store_id: String(row.store_id),
    created_at: row.created_at,
  };
}

/** The asset when this person's stores hold it; 404 otherwise, so others learn nothing of it. */
function ownAsset(app: FastifyInstance, user: UserRow, raw: string): AssetRow {
  // 'abc' becomes NaN and '1.5' is no integer, so neither reaches the database; both end in the
  // same 404 as a missing row.
  const id = Number(raw);
  const row = Number.isSafeInteger(id) && id > 0 ? assetById(app.db, id) : undefined;
  if (!row || !storeIdsOf(app.db, user).includes(row.store_id)) throw notFound('素材不存在或无权查看');
  return row;
}

/**
 * The tag bounds are wider than those in cleanTags, which counts after removing blanks and
 * repeats: 40 tags with 15 repeats pass both, as 25 remain.
 */
const editSchema = {
  type: 'object',
  required: ['title', 'kind', 'tags'],
  properties: {
    title: formText(160, false),
    kind: { enum: KINDS },
    category: formText(40, false),
    category_id: {
      anyOf: [{ type: 'null' }, { text: true, pattern: '^\\d{1,12}$' }, { type: 'integer', minimum: 1 }],
    },
    tags: { type: 'array', maxItems: 200, items: { text: true, maxLength: 1000 } },
    note: formText(3000, false),
  },
};

interface Edit {
  title: string;
  kind: Kind;
  category?: string;
  category_id?: string | number | null;
  tags: unknown[];
  note?: string;
}

/**
 * Form fields arrive as text, so the ids are still strings here and tags is JSON text;
 * checkedFields converts them.
 */
interface UploadFields {
  title: string;
  store_id: string;
  kind: string;
  category: string;
  category_id: string;
  tags: string;
  note: string;
}

/**
 * Works as an allow-list: readUpload drops a text field with another name without an error.
 */
const FIELD_NAMES = ['title', 'store_id', 'kind', 'category', 'category_id', 'tags', 'note'] as const;

/** Reads the form: its text fields and the one file, streamed to disk as it arrives. */
async function readUpload(app: FastifyInstance, req: FastifyRequest, dir: string) {
  const fields: Partial<UploadFields> = {};
  // Once set, it makes the loop skip further files and tells the catch block that there is
  // something to delete.
  let file: SavedFile | null = null;
  try {
    // The parser's limit lies one byte above the video limit, so saveUpload can tell a file that
    // is one byte too long from one that just fits.
    for await (const part of req.parts({
      limits: { fileSize: app.limits.uploadVideoBytes + 1, fields: 12, fieldSize: 16_384 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || file) {
          // An unwanted file must still be drained, or the parser would not get on to the next
          // part.
          part.file.resume();
          continue;
        }
        // A client that goes away mid-file leaves the stream hanging; end it so the part is removed.
        const stream = part.file;
        // The socket can also close after the request has fully arrived, so only an incomplete
        // request destroys the stream.
        const cut = () => {
          if (!req.raw.complete) stream.destroy(new Error('upload cut off'));
        };
        // Taken off again when saving ends, well or badly; otherwise listeners would pile up on a
        // connection kept alive for several uploads.
        req.raw.socket.once('close', cut);
        file = await saveUpload(stream, dir, {
          videoBytes: app.limits.uploadVideoBytes,
          imageBytes: app.limits.uploadImageBytes,
        }).finally(() => req.raw.socket.off('close', cut));
      } else if ((FIELD_NAMES as readonly string[]).includes(part.fieldname)) {
        // When a field is sent twice, the last value counts.
        fields[part.fieldname as keyof UploadFields] = String(part.value ?? '');
      }
    }
  } catch (e) {
    // Reached when a later part fails after the file was saved. The caller never learns the path
    // in that case, so the file has to be deleted here.
    if (file) await rm(file.path, { force: true });
    throw e;
  }
  return { fields, file };
}

/** The checked record of an upload form; throws the first fault. */
function checkedFields(app: FastifyInstance, user: UserRow, f: Partial<UploadFields>) {
  // A missing store_id becomes NaN and fails the integer test; an empty one becomes 0 and must be
  // among the user's stores like any other id.
  const storeId = Number(f.store_id);
  if (!Number.isInteger(storeId) || !storeIdsOf(app.db, user).includes(storeId))
    throw forbidden('无权访问该门店');
  const title = (f.title ?? '').trim();
  if (!title) throw badRequest('请填写素材名称');
  if ([...title].length > 160) throw badRequest('素材名称不能超过 160 字');
  // Empty or missing means 'source'. The cast proves nothing until the next line has checked the
  // value.
  const kind = (f.kind || 'source') as Kind;
  if (!KINDS.includes(kind)) throw badRequest('素材类型不正确');
  const note = (f.note ?? '').trim();
  if ([...note].length > 3000) throw badRequest('拍摄备注不能超过 3000 字');
  let tags: unknown;
  try {
    // JSON that parses but isn't a list of strings passes here and is refused by cleanTags at the
    // end.
    tags = JSON.parse(f.tags || '[]');
  } catch {
    throw badRequest(TAG_RULE);
  }
  const tenantId = user.tenant_id as number;
  let category = (f.category ?? '').trim();
  let categoryId: number | null = null;
  // A category id wins over typed text: its name replaces the text. Without an id the typed text
  // is kept and the id stays null.
  if (f.category_id) {
    const c = assetCategory(app.db, tenantId, Number(f.category_id));
    if (!c) throw badRequest('分类不存在，请重新选择');
    categoryId = c.id;
    category = c.name;
  }
  if ([...category].length > 40) throw badRequest('分类名称太长了');
  return { storeId, tenantId, title, kind, note, tags: cleanTags(tags), category, categoryId };
}

export default async function assetRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // Made absolute once at registration; uploads are written here and the file routes read from
  // here.
  const dir = join(resolve(app.config.dataDir), 'uploads');

  app.get('/asset-categories', async (req) => {
    const user = requireUser(db, req);
    if (user.tenant_id === null) return [];
    return assetCategories(db, user.tenant_id).map((c) => ({ id: String(c.id), name: c.name, path: c.path }));
  });

  app.get<{ Querystring: { store_id?: string; kind?: string; status?: string } }>('/assets', async (req) => {
    const user = requireUser(db, req);
    const mine = storeIdsOf(db, user);
    const { store_id: rawStore, kind, status } = req.query;
    let storeIds = mine;
    // The filter can narrow the list to one of the user's stores but never widen it.
    if (rawStore !== undefined && rawStore !== '') {
      const id = Number(rawStore);
      if (!Number.isInteger(id) || !mine.includes(id)) throw forbidden('无权访问该门店');
      storeIds = [id];
    }
    // An unknown kind is passed on as undefined instead of being refused.
    const rows = listAssets(db, {
      storeIds,
      kind: KINDS.includes(kind as Kind) ? (kind as Kind) : undefined,
      all: status === 'all',
    });
    return rows.map((r) => assetView(r, user.id));
  });

  app.post('/assets', async (req, reply) => {
    const user = requireUser(db, req);
    if (!req.isMultipart()) throw badRequest('请用表单上传文件');
    // The whole body is read before any field is checked, because the file may come ahead of the
    // text fields.
    const { fields, file } = await readUpload(app, req, dir);
    if (!file) throw badRequest('请选择要上传的文件');
    // The thumb route reads the MIME type off this ending, so the two must change together.
    const thumbName = `${file.name}.thumb.${file.kind.video ? 'jpg' : 'webp'}`;
    const thumbPath = join(dir, thumbName);
    try {
      // Checked inside the try, so that a refused field also deletes the uploaded file, and before
      // probing, so that a bad form costs no media work.
      const f = checkedFields(app, user, fields);
      const facts: MediaFacts = file.kind.video
        ? await videoFacts(file.path, thumbPath)
        : await imageFacts(file.path, thumbPath);
      const id = insertAsset(db, {
        ...f,
        fileName: file.name,
        thumbName,
        mime: file.kind.mime,
        size: file.size,
        ...facts,
      });
      return reply.status(201).send({ id: String(id) });
    } catch (e) {
      // After a refused field no thumbnail exists yet; force keeps rm from failing on that and
      // hiding the real error.
      await Promise.all([rm(file.path, { force: true }), rm(thumbPath, { force: true })]);
      throw e;
    }
  });

  app.patch<{ Params: { id: string }; Body: Edit }>(
    '/assets/:id',
    {
      schema: { body: editSchema },
      schemaErrorFormatter: refusals({ title: '素材名称不能超过 160 字', tags: TAG_RULE }),
    },
    async (req) => {
      const user = requireUser(db, req);
      const row = ownAsset(app, user, req.params.id);
      const b = req.body;
      let category = (b.category ?? '').trim();
      let categoryId: number | null = null;
      // Null, missing and empty all mean no listed category; the typed text is then used.
      if (b.category_id !== null && b.category_id !== undefined && b.category_id !== '') {
        const c = assetCategory(db, row.tenant_id, Number(b.category_id));
        if (!c) throw badRequest('分类不存在，请重新选择');
        categoryId = c.id;
        category = c.name;
      }
      // An edit replaces rather than merges: a missing note or category is passed on as empty
      // text. Only a blank title keeps the old value.
      updateAsset(db, row.id, {
        title: b.title.trim() || row.title,
        kind: b.kind,
        category,
        categoryId,
        tags: cleanTags(b.tags),
        note: (b.note ?? '').trim(),
      });
      return assetView(assetById(db, row.id) as AssetRow, user.id);
    },
  );

  app.delete<{ Params: { id: string } }>('/assets/:id', async (req) => {
    const user = requireUser(db, req);
    // Only the status changes and no file is removed here; the restore route sets it back to
    // active.
    setAssetStatus(db, ownAsset(app, user, req.params.id).id, 'archived');
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>('/assets/:id/restore', async (req) => {
    const user = requireUser(db, req);
    setAssetStatus(db, ownAsset(app, user, req.params.id).id, 'active');
    return { ok: true };
  });

  // Answers 404 to anyone outside the asset's brand, with a token or a ticket or neither.
  for (const part of ['file', 'thumb'] as const)
    app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
      `/assets/:id/${part}`,
      async (req, reply) => {
        const id = Number(req.params.id);
        const row = Number.isSafeInteger(id) && id > 0 ? assetById(db, id) : undefined;
        // A row that has only an outside URL has no stored name and ends in the 404 below.
        const name = part === 'file' ? row?.file_name : row?.thumb_name;
        if (!row || !name) throw notFound('文件不存在');
        let tenant: number | null = null;
        // A bearer token decides alone: when it is refused, the ticket is not tried, and the error
        // becomes a null tenant that ends in the same 404.
        if (bearerToken(req))
          try {
            tenant = requireUser(db, req).tenant_id;
          } catch {
            tenant = null;
          }
        else {
          const userId = ticketUser(id, part, req.query);
          tenant = userId === null ? null : tenantOfUser(db, userId);
        }
        if (tenant === null || tenant !== row.tenant_id) throw notFound('文件不存在');
        // The row's MIME type describes the main file, so a thumbnail's type comes from its name.
        const mime = part === 'file' ? row.mime : name.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
        return sendFile(req, reply, join(dir, name), mime);
      },
    );
}
