import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { after, before, beforeEach } from 'node:test';
import { buildServer } from '../src/app.js';
import { demoStore } from '../src/demo/seed.js';
import type { Store } from '../src/domain/store.js';

export const WOMAN_ID = '20100001';
export const MAN_ID = '20100002';
export const OTHER_ID = '20100003';

export async function startApp(options: { testMode?: boolean; store?: Store } = {}): Promise<FastifyInstance> {
  const app = buildServer({ testMode: options.testMode ?? true, store: options.store ?? demoStore(), log: false });
  await app.ready();
  return app;
}

/** A multipart body as a browser's FormData would send it. */
export async function multipart(
  parts: Array<{ name: string; bytes?: Uint8Array; fileName?: string; type?: string; text?: string }>,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const part of parts) {
    if (part.text !== undefined) form.append(part.name, part.text);
    else form.append(part.name, new Blob([part.bytes ?? new Uint8Array()], { type: part.type ?? '' }), part.fileName ?? 'f');
  }
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/** Uploads as the first demo account, unless the path's query names the caller itself. */
export async function upload(app: FastifyInstance, path: string, bytes: Uint8Array, type: string): Promise<string> {
  const body = await multipart([{ name: 'file', bytes, type, fileName: 'x.bin' }]);
  const url = path.includes('?') ? path : `${path}?userId=${WOMAN_ID}`;
  const res = await app.inject({ method: 'POST', url, ...body });
  const answer = res.json() as { ok: boolean; data?: { id?: unknown } };
  if (res.statusCode !== 200 || !answer.ok || typeof answer.data?.id !== 'string') {
    throw new Error(`upload failed: ${res.statusCode} ${res.body}`);
  }
  return answer.data.id;
}

export function jsonOf(res: LightMyRequestResponse): unknown {
  return JSON.parse(res.body);
}

/**
 * One app for the tests of a describe block, its store put back to a fresh start before each test.
 * Its fields are filled in by the block's `before`.
 */
export function appPerBlock(): { app: FastifyInstance; store: Store } {
  const world = {} as { app: FastifyInstance; store: Store };
  before(async () => {
    world.store = demoStore();
    world.app = await startApp({ store: world.store, testMode: true });
  });
  beforeEach(() => world.store.reset());
  after(() => world.app.close());
  return world;
}
