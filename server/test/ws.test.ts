/*
 * Exercises the `/tavo` WebSocket endpoint over real sockets: one server listens on a local port,
 * and clients connect with a userId in the query. A small wrapper collects incoming frames and the
 * close code, and the tests wait on that wrapper. The app, the demo store and the list of opened
 * clients are shared by the tests, so sockets and messages of an earlier test can still be there
 * and a test has to count from its own starting point.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { demoStore } from '../src/demo/seed.js';
import { MAN_ID, OTHER_ID, startApp, WOMAN_ID } from './helpers.js';

interface Envelope {
  id?: string;
  type: number;
  context: Record<string, unknown>;
}

/** A client socket that keeps every frame it receives. */
class Client {
  readonly frames: Envelope[] = [];
  /**
   * Resolvers of pending `received` calls. A frame or a close takes them all out with `splice(0)`
   * and wakes them; each caller then checks its own condition again.
   */
  private waiters: Array<() => void> = [];
  closeCode: number | undefined;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as Envelope);
      this.waiters.splice(0).forEach((wake) => wake());
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  /** Waits until `count` frames have arrived (or fails after a while). */
  async received(count: number, timeoutMs = 2000): Promise<Envelope[]> {
    const deadline = Date.now() + timeoutMs;
    // A wake only says that something happened: with `count` 2 the first frame wakes the loop, 1 <
    // 2 still holds and it waits again. The 50 ms timer wakes it too, so the deadline is noticed
    // even when nothing arrives.
    while (this.frames.length < count) {
      if (Date.now() > deadline) throw new Error(`expected ${count} frames, got ${this.frames.length}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    // This is the live array, not a copy, so frames that arrive later show up in it.
    return this.frames;
  }

  async closed(timeoutMs = 2000): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    while (this.closeCode === undefined) {
      if (Date.now() > deadline) throw new Error('socket did not close');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return this.closeCode;
  }

  send(value: unknown): void {
    // Strings go out as they are, which lets a test send text that is not valid JSON.
    this.socket.send(typeof value === 'string' ? value : JSON.stringify(value));
  }
}

/**
 * `extra` is spread last, so it can add fields such as `fromId` or `time` and also replace `toId`.
 */
const chat = (toId: string, content: string, extra: Record<string, unknown> = {}) => ({
  type: 2,
  context: { type: 0, groupType: 2, targetData: { content, type: 0 }, toId, ...extra },
});

describe('WebSocket /tavo', () => {
  let app: FastifyInstance;
  let base: string;
  const store = demoStore();
  const open: Client[] = [];

  const connect = async (query: string): Promise<Client> => {
    const socket = new WebSocket(`${base}/tavo${query}`);
    // The wrapper attaches its listeners before the socket opens, so a frame or close that follows
    // the opening at once is not lost.
    const client = new Client(socket);
    open.push(client);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      // A close also ends the wait, so `connect` hands back a refused client and the test can read
      // its close code.
      socket.once('close', () => resolve());
      socket.once('error', reject);
    });
    return client;
  };
  const as = (userId: string) => connect(`?clientType=app&deviceId=dev-1&userId=${userId}`);

  before(async () => {
    app = await startApp({ testMode: true, store });
    // Port 0 lets the system pick a free port, so the real one can be read only after listening
    // has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  after(async () => {
    for (const client of open) client.socket.terminate();
    await app.close();
  });

  it('delivers a chat message to every socket of the receiver and the sender, with the server time', async () => {
    const woman1 = await as(WOMAN_ID);
    const woman2 = await as(WOMAN_ID);
    const man = await as(MAN_ID);
    const bystander = await as(OTHER_ID);

    // Lower bound for the server's stamp. The client's own `time: 1` lies far below it and would
    // fail the check.
    const before = Date.now();
    const storedBefore = store.messages.length;
    woman1.send(chat(MAN_ID, '你好', { time: 1 }));
    for (const client of [woman1, woman2, man]) {
      const [frame] = await client.received(1);
      assert.equal(frame?.type, 2);
      assert.equal(frame.context['toId'], MAN_ID);
      assert.equal(frame.context['fromId'], WOMAN_ID);
      assert.deepEqual(frame.context['targetData'], { content: '你好', type: 0 });
      const time = frame.context['time'] as number;
      assert.ok(time >= before && time <= Date.now(), `time ${time} is the server's, not the client's`);
    }
    // A frame that must not come cannot be awaited, so a stray one gets 100 ms to show up before
    // the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(bystander.frames.length, 0);
    assert.equal(woman2.frames.length, 1, 'delivered once per socket');
    // Three sockets got the message, yet the store must have grown by one record only.
    assert.deepEqual(store.messages.slice(storedBefore).map((m) => [m.fromId, m.toId, m.targetData.content]), [[WOMAN_ID, MAN_ID, '你好']]);
  });

  it('sends a message in the name of the socket user whatever fromId claims', async () => {
    const man = await as(MAN_ID);
    const forger = await as(OTHER_ID);
    forger.send(chat(MAN_ID, 'I am her', { fromId: WOMAN_ID }));
    const [frame] = await man.received(1);
    assert.equal(frame?.context['fromId'], OTHER_ID);
  });

  it('ignores malformed frames and stays open', async () => {
    const man = await as(MAN_ID);
    const woman = await as(WOMAN_ID);
    const junk: unknown[] = [
      'not json', '', 'null', '42', '[]', '{"type":2}', { type: 2, context: null }, { type: 2, context: [] },
      { type: 2, context: { toId: '' } }, { type: 2, context: { toId: 42 } }, { type: 2, context: { toId: 'x'.repeat(65) } },
      { type: 1, context: chat(MAN_ID, 'x').context }, { type: '2', context: chat(MAN_ID, 'x').context },
    ];
    for (const frame of junk) woman.send(frame);
    woman.socket.send(Buffer.from([0xff, 0x00, 0x7b]), { binary: true });
    woman.send(chat(MAN_ID, 'after the junk'));

    // The valid message was sent last on the same socket, so any junk passed on would be the first
    // frame here and fail the check.
    const [frame] = await man.received(1);
    assert.equal((frame?.context['targetData'] as { content: string }).content, 'after the junk');
    assert.equal(woman.socket.readyState, WebSocket.OPEN);
  });

  it('refuses a connection without a known userId with a policy-violation close', async () => {
    for (const query of ['', '?clientType=app&deviceId=d', '?userId=', '?userId=%20', '?userId=nobody']) {
      const client = await connect(query);
      assert.equal(await client.closed(), 1008, query);
    }
  });

  it('lists the open sockets and closes them all on request', async () => {
    // `splice(0)` empties the shared list while its sockets are dropped, so that the listing below
    // holds only the two new ones. The server learns of the drops a little later, hence the pause.
    for (const client of open.splice(0)) client.socket.terminate();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const clients = [await as(WOMAN_ID), await as(MAN_ID)];

    const listed = (await app.inject({ method: 'GET', url: '/__test/sockets' })).json() as Array<{ userId: string }>;
    assert.deepEqual(listed.map((s) => s.userId).sort(), [WOMAN_ID, MAN_ID].sort());

    await app.inject({ method: 'POST', url: '/__test/close-sockets' });
    for (const client of clients) await client.closed();
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__test/sockets' })).json(), []);
  });

  it('a reset closes the sockets too', async () => {
    const client = await as(WOMAN_ID);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    await client.closed();
  });
});
