import { ApiError, failureMessage } from './errors.ts';

/** Bytes of the body sent so far and in all. */
export type UploadProgress = (sent: number, total: number) => void;

const readJson = (raw: string): unknown => {
  try {
    return raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
};

/**
 * Posts a form with XMLHttpRequest, which reports the bytes sent while fetch cannot. Settles like
 * the client's other requests: the answer, or an ApiError with the service's detail.
 */
export function xhrUpload(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  onProgress?: UploadProgress,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) onProgress?.(e.loaded, e.total);
    };
    xhr.onload = () => {
      const data = readJson(xhr.responseText);
      if (xhr.status >= 200 && xhr.status < 300) resolve(data);
      else reject(new ApiError(xhr.status, failureMessage(xhr.status, data)));
    };
    xhr.onerror = () => reject(new Error('上传中断，请检查网络后重试'));
    xhr.onabort = () => reject(new Error('上传已取消'));
    xhr.send(form);
  });
}
