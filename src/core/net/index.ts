export { ApiClient, ReadTable, type RequestOptions } from './client.ts';
export { ApiError, BAD_ANSWER, errorMessage } from './errors.ts';
export { bool, int, list, num, record, records, text, withIds } from './readers.ts';
export { newRequestId } from './requestId.ts';
export { UploadWatch } from './uploadWatch.ts';
export {
  apiPath,
  mediaUrl,
  normalizeBaseUrl,
  resolveBaseUrl,
  safeLink,
  serviceAssetUrl,
  serviceOrigin,
  storeQuery,
} from './urls.ts';
export type { UploadProgress } from './xhrUpload.ts';
