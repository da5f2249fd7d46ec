import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './answers.js';

export const TEST_PREFIX = '/__test/';

export interface Fault {
  status: number;
  /** answers left; Infinity for a fault that stays until cleared */
  remaining: number;
}

export interface SeenRequest {
  method: string;
  query: unknown;
  body: unknown;
  time: number;
}

/** Fault switches and a record of what the app sent, for the browser tests. Test mode only. */
export class TestControls {
  faults = new Map<string, Fault>();
  lastRequests = new Map<string, SeenRequest>();

  clear(): void {
    this.faults.clear();
    this.lastRequests.clear();
  }

  /** The fault to apply to this path now, counting it down. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(path);
    return fault;
  }
}

function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function copyOf(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return structuredClone(value);
  } catch {
    return null;
  }
}

/**
 * Records every request and applies the fault switches. Runs after body parsing so that the
 * body can be recorded; a faulted request is still recorded, as the app did send it.
 */
export function installTestHooks(app: FastifyInstance, controls: TestControls): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || path.startsWith(TEST_PREFIX)) return;

    controls.lastRequests.set(path, {
      method: request.method,
      query: copyOf(request.query),
      body: copyOf(request.body),
      time: Date.now(),
    });

    const fault = controls.takeFault(path);
    if (!fault) return;
    if (fault.status === 0) {
      // "No answer": the app sees status 0, as when the network is gone.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return reply.code(fault.status).send(fail(`injected fault ${fault.status}`));
  });
}
