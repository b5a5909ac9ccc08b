import type { FastifySchemaValidationError } from 'fastify';

/** An error answer of the service: the status and the Chinese `detail` the client shows. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const badRequest = (detail = '请求内容不正确') => new HttpError(400, detail);
export const unauthorized = (detail = '请先登录') => new HttpError(401, detail);
export const forbidden = (detail = '当前账号没有操作权限') => new HttpError(403, detail);
export const notFound = (detail = '内容不存在或已删除') => new HttpError(404, detail);
export const conflict = (detail = '内容已更新，请刷新后重试') => new HttpError(409, detail);

/** The body field a schema refusal is about; '' when it is about the body as a whole. */
export const fieldOf = (e: FastifySchemaValidationError): string =>
  (typeof e.params.missingProperty === 'string' ? e.params.missingProperty : e.instancePath.split('/')[1]) ??
  '';
