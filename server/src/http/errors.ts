import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, toJson } from './answers.js';

/** Thrown by the parameter readers and the routes; the error handler answers it with 400 and its message. */
export class BadRequestError extends Error {
  readonly statusCode = 400;
}

export class ForbiddenError extends Error {
  readonly statusCode = 403;
}

export class NotFoundError extends Error {
  readonly statusCode = 404;
}

/** Short texts for the framework's and plugins' own refusals, by error code. */
const MESSAGES: Readonly<Record<string, { status: number; msg: string }>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, msg: '请求体不是有效的 JSON' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, msg: '请求体为空' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, msg: '不支持的请求类型' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, msg: '请求体过大' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 400, msg: '需要 multipart 表单' },
  FST_PROTO_VIOLATION: { status: 400, msg: '表单字段名无效' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, msg: '文件过大' },
  FST_PARTS_LIMIT: { status: 413, msg: '表单字段过多' },
  FST_FILES_LIMIT: { status: 413, msg: '文件过多' },
  FST_FIELDS_LIMIT: { status: 413, msg: '表单字段过多' },
};

export function answerError(error: FastifyError, reply: FastifyReply): FastifyReply {
  const known = error.code ? MESSAGES[error.code] : undefined;
  if (known) return reply.code(known.status).send(fail(known.msg));

  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // Our own BadRequestError / ForbiddenError / NotFoundError carry a text meant for the caller.
    const msg = error.code ? '请求无效' : error.message || '请求无效';
    return reply.code(status).send(fail(msg));
  }
  // A fault of this server: always worth seeing, test mode or not.
  console.error('[server] request failed:', error);
  return reply.code(500).send(fail('服务器错误'));
}

/** Error and not-found answers in the service's answer form; answers never carry a password. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setReplySerializer((payload) => toJson(payload));
  app.setErrorHandler((error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => answerError(error, reply));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在')));
}
