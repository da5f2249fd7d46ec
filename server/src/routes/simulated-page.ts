import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadRequestError } from '../http/errors.js';
import { pagePolicy } from './payment-page.js';

// What the pages of the simulated providers (the cashier, the face check) share: their address on this
// server, how they are sent, and the url-encoded forms they post back.

/**
 * A simulated provider page's address on this server, as the caller reached it. Only a plain host with
 * an optional port is taken from the request, so a forged Host header cannot point the app elsewhere.
 */
export function ownPageAddress(request: FastifyRequest, path: string, params: Record<string, string>): string {
  const host = request.host;
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) throw new BadRequestError('请求地址无效');
  const url = new URL(path, `${request.protocol}://${host}`);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

/** Sends a page whose only script and style carry a fresh nonce; its policy allows nothing else. */
export function sendPage(reply: FastifyReply, status: number, render: (nonce: string) => string): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  return reply
    .code(status)
    .header('content-security-policy', pagePolicy(nonce))
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(render(nonce));
}

/** The pages' forms post url-encoded fields; only the plugin that serves them reads that body type. */
export function acceptPageForms(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}
