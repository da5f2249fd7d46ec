import type { FastifyReply } from 'fastify';

/** The answer form of every write or action endpoint. */
export interface ResponseDTO<T = unknown> {
  ok: boolean;
  msg: string;
  data?: T;
}

export function ok<T>(data?: T, msg = ''): ResponseDTO<T> {
  return data === undefined ? { ok: true, msg } : { ok: true, msg, data };
}

export function fail(msg: string): ResponseDTO<never> {
  return { ok: false, msg };
}

const SECRET_KEYS = new Set(['passWord', 'passwordHash']);

/**
 * JSON text of an answer with every password field left out, at any depth: the last line of
 * defence should a record with one ever be handed to a reply.
 */
export function toJson(value: unknown): string {
  return JSON.stringify(value ?? null, (key, v: unknown) => (SECRET_KEYS.has(key) ? undefined : v));
}

/**
 * Read endpoints answer the bare value. Sent as JSON whatever its kind: a text id sent as plain
 * text would reach the app's JSON reader as a number ("10000001") or as null ("").
 */
export function sendValue(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(toJson(value));
}

/** Thrown by the param readers; the error handler answers it with 400 and its message. */
export class BadRequestError extends Error {
  readonly statusCode = 400;
}

export class NotFoundError extends Error {
  readonly statusCode = 404;
}

function rawParam(source: unknown, name: string): unknown {
  if (source === null || typeof source !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(source, name) ? (source as Record<string, unknown>)[name] : undefined;
}

/** A required, non-blank text of at most `maxLength` characters; a repeated query name is refused. */
export function textParam(source: unknown, name: string, maxLength = 64): string {
  const value = rawParam(source, name);
  if (value === undefined || value === null || value === '') throw new BadRequestError(`缺少参数 ${name}`);
  if (typeof value !== 'string') throw new BadRequestError(`参数 ${name} 无效`);
  const text = value.trim();
  if (text === '') throw new BadRequestError(`缺少参数 ${name}`);
  if (text.length > maxLength) throw new BadRequestError(`参数 ${name} 过长`);
  return text;
}

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A required finite number within [min, max], given as a number or as decimal text. */
export function numberParam(source: unknown, name: string, min: number, max: number): number {
  const value = rawParam(source, name);
  if (value === undefined || value === null || value === '') throw new BadRequestError(`缺少参数 ${name}`);
  let parsed: number;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) parsed = Number(value.trim());
  else throw new BadRequestError(`参数 ${name} 不是数字`);
  if (!Number.isFinite(parsed) || parsed < min || parsed > max) {
    throw new BadRequestError(`参数 ${name} 超出范围`);
  }
  return parsed;
}

/** A JSON object: not null, not an array, not a bare value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON body that is a record (not an array, not a bare value). */
export function recordBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) {
    throw new BadRequestError('请求体应为 JSON 对象');
  }
  return body as Record<string, unknown>;
}
