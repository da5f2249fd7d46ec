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
