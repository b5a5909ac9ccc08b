/*
 * Defines the shapes of store assets and categories and the calls that read and change them
 * through an ApiClient. The readers turn unknown JSON into typed lists and give null for anything
 * but an array, which keeps a malformed answer apart from an empty list. Edits, deletes and
 * restores address an asset by its id, while an upload goes out as a multipart form and has to
 * bring back a new id.
 */
import type { ApiClient, UploadProgress } from '../core/net/index.ts';
import { num, record, text, withIds } from '../core/net/readers.ts';
import { apiPath } from '../core/net/urls.ts';
import { assetTags } from './rules.ts';

// The store assets' service paths, answer readers and writes.

export const ASSETS_PATH = '/assets?status=all';
export const CATEGORIES_PATH = '/asset-categories';

export type AssetKind = 'source' | 'finished';

export interface StoreAsset {
  id: string;
  title: string;
  url: string;
  thumbnail_url: string;
  mime: string;
  size: number;
  /** Seconds; 0 when unknown. */
  duration: number;
  kind: AssetKind;
  category: string;
  category_id: string;
  tags: string[];
  note: string;
  archived: boolean;
  store_id: string;
  created_at: string;
}

export interface AssetCategory {
  id: string;
  /** The full path of a nested category, else its name. */
  label: string;
  name: string;
}

/** Used when the service offers no category list; the first is the default. */
export const FIXED_CATEGORIES = ['门店环境', '餐饮餐食', '技师形象', '服务过程', '产品展示', '其他'];

/**
 * Odd values are normalised here so that screens need no checks: a negative size or duration
 * becomes 0, a kind other than 'finished' becomes 'source', and `archived` is true only for the
 * status 'archived'.
 */
export const readAssets = (v: unknown): StoreAsset[] | null =>
  Array.isArray(v)
    ? withIds(v, (a, id) => ({
        id,
        title: text(a.title),
        url: text(a.url),
        thumbnail_url: text(a.thumbnail_url),
        mime: text(a.mime),
        size: Math.max(0, num(a.size)),
        duration: Math.max(0, num(a.duration)),
        kind: a.kind === 'finished' ? 'finished' : 'source',
        category: text(a.category),
        category_id: text(a.category_id),
        tags: assetTags(a.tags),
        note: text(a.note),
        archived: a.status === 'archived',
        store_id: text(a.store_id),
        created_at: text(a.created_at),
      }))
    : null;

/**
 * A category with path "环境/包间" and name "包间" is labelled by the path; with an empty path the label
 * is the name.
 */
export const readCategories = (v: unknown): AssetCategory[] | null =>
  Array.isArray(v)
    ? withIds(v, (c, id) => ({ id, name: text(c.name), label: text(c.path) || text(c.name) }))
    : null;

export interface AssetEdit {
  title: string;
  kind: AssetKind;
  category: string;
  /**
   * Null is allowed here, whereas AssetUpload omits the field instead.
   */
  category_id: string | null;
  tags: string[];
  note: string;
}

export const saveAsset = (api: ApiClient, id: string, edit: AssetEdit) =>
  api.patch(apiPath('/assets', id), edit);
export const deleteAsset = (api: ApiClient, id: string) => api.delete(apiPath('/assets', id));
export const restoreAsset = (api: ApiClient, id: string) => api.post(apiPath('/assets', id, 'restore'), {});

export interface AssetUpload {
  file: File;
  title: string;
  store_id: string;
  kind: AssetKind;
  category: string;
  /** Only with a service category. */
  category_id?: string;
  tags: string[];
  note: string;
}

/** Uploads a file with its fields (the file last, after what the service checks) and gives the new id. */
export async function uploadAsset(
  api: ApiClient,
  a: AssetUpload,
  onProgress?: UploadProgress,
): Promise<string> {
  const form = new FormData();
  form.append('title', a.title);
  form.append('store_id', a.store_id);
  form.append('kind', a.kind);
  form.append('category', a.category);
  // FormData turns values into text, so an undefined id would be sent as the word "undefined".
  if (a.category_id) form.append('category_id', a.category_id);
  // A form field holds text, so the list travels as JSON, such as ["包间","窗边"], which is one of the
  // forms assetTags can read back.
  form.append('tags', JSON.stringify(a.tags));
  form.append('note', a.note);
  form.append('file', a.file);
  // A request that succeeds but answers without a usable id is still treated as failed, because
  // the caller opens the new asset by this id.
  const id = text(record(await api.upload('/assets', form, onProgress))?.id);
  if (!id) throw new Error('上传失败，请重试');
  return id;
}
