import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { watchPage } from './phone';

export const SERVER = 'http://127.0.0.1:8106';

/** The local server's test switches (they exist only in test mode). */
export class TestServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post(`${SERVER}/__test/reset`);
    expect(res.ok()).toBeTruthy();
  }

  async fault(path: string, status: number, times?: number): Promise<void> {
    const res = await this.request.post(`${SERVER}/__test/fault`, { data: { path, status, times } });
    expect(res.ok()).toBeTruthy();
  }

  async closeSockets(): Promise<void> {
    const res = await this.request.post(`${SERVER}/__test/close-sockets`);
    expect(res.ok()).toBeTruthy();
  }

  async sockets(): Promise<Array<{ userId: string }>> {
    const res = await this.request.get(`${SERVER}/__test/sockets`);
    return res.json();
  }

  /** The back office's decision on the user's waiting application of one kind (1–3 certifications, 4 withdrawal, 5 store). */
  async reviewOrder(userId: string, type: number, pass: boolean): Promise<void> {
    const res = await this.request.post(`${SERVER}/__test/review-order`, { data: { userId, type, pass } });
    expect((await res.json()).ok).toBeTruthy();
  }

  async lastRequest(path: string): Promise<{ query: Record<string, string>; body: unknown } | null> {
    const res = await this.request.get(`${SERVER}/__test/last-request`, { params: { path } });
    return res.ok() ? res.json() : null;
  }
}

type Fixtures = { server: TestServer; pageErrors: string[] };

/**
 * Every test starts on fresh server data; any uncaught page error, any error Angular caught and logged,
 * anything the start page's Content-Security-Policy refused and any request to a host other than this
 * machine fails it (the app ships everything it shows).
 */
export const test = base.extend<Fixtures>({
  server: [
    async ({ request }, use) => {
      const server = new TestServer(request);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors = watchPage(page);
      await use(errors);
      expect(errors, 'page errors, logged errors, refusals and outside requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
