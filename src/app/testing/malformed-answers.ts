import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler, Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { config, TimeoutError } from 'rxjs';

import { REQUEST_FAILURES } from './page-testing';

/** One way an answer can go wrong: a body of the wrong shape, or a request that fails. */
export interface BadAnswer {
  name: string;
  answer(request: TestRequest): void;
  /** The body it answers with; none for a failed request. */
  body?: unknown;
}

/** An answer with this body and status 200. */
export function badBody(name: string, body: unknown): BadAnswer {
  return { name, body, answer: (request) => request.flush(body as never) };
}

/**
 * The shapes every endpoint is tried with: none of them is what any endpoint sends, and each must read
 * as "nothing there" wherever the page looks at a field.
 */
export const MALFORMED_BODIES: readonly BadAnswer[] = [
  badBody('null', null),
  badBody('an empty object', {}),
  badBody('an empty list', []),
  badBody('a bare text', 'ab'),
  badBody('a number', 42),
  badBody('ok with data null', { ok: true, data: null }),
  badBody('ok with data a text', { ok: true, data: 'ab' }),
  badBody('a list holding null, a number and a text', [null, 7, 'ab']),
  badBody('rows holding null, a number and a text', { rows: [null, 7, 'ab'], total: 3 }),
  badBody('rows a text', { rows: 'ab', total: 2 }),
];

const FAILURE_NAMES = ['no answer (status 0)', 'status 401', 'status 500'];

/** No answer at all, a sign-in no longer valid, a server error. */
export const FAILED_ANSWERS: readonly BadAnswer[] = REQUEST_FAILURES.filter((failure) =>
  FAILURE_NAMES.includes(failure.name),
).map((failure) => ({ name: failure.name, answer: failure.fail }));

/** One endpoint a page calls: how its requests are told apart and what a sound answer to them is. */
export interface Endpoint {
  name: string;
  matches(request: HttpRequest<unknown>): boolean;
  /** The sound answer, when another endpoint is the one under test. */
  sound(request: HttpRequest<unknown>): unknown;
}

/** An endpoint told apart by the end of its path. */
export function endpoint(path: string, sound: (request: HttpRequest<unknown>) => unknown): Endpoint {
  return { name: path, matches: (request) => request.url.endsWith(path), sound };
}

/** A row of a page's table: the endpoint that answers badly, and how. */
export interface MalformedCase {
  endpoint: string;
  bad: BadAnswer;
}

/** A page's own case: a sound-looking answer with a field of the wrong type inside. */
export function nestedCase(endpoint: string, name: string, body: unknown): MalformedCase {
  return { endpoint, bad: badBody(name, body) };
}

/**
 * Every endpoint with every malformed body and every failure, then the page's own nested cases (a
 * sound-looking record with a field of the wrong type inside).
 */
export function malformedTable(endpoints: readonly Endpoint[], nested: readonly MalformedCase[] = []): MalformedCase[] {
  const kinds = [...MALFORMED_BODIES, ...FAILED_ANSWERS];
  return [...endpoints.flatMap((e) => kinds.map((bad): MalformedCase => ({ endpoint: e.name, bad }))), ...nested];
}

/**
 * Answers every request the page sends until it sends no more: the endpoint under test with the bad
 * answer, every other one soundly. Change detection and the page's pending tasks run after each round,
 * so chained reads go out and template errors surface.
 */
export async function answerUntilQuiet(
  http: HttpTestingController,
  fixture: Pick<ComponentFixture<unknown>, 'detectChanges'>,
  endpoints: readonly Endpoint[],
  { endpoint: underTest, bad }: MalformedCase,
): Promise<void> {
  for (let round = 0; round < 10; round++) {
    await settle(fixture);
    const open = http.match(() => true);
    if (open.length === 0) return;
    for (const request of open) {
      const known = endpoints.find((e) => e.matches(request.request));
      if (!known) throw new Error(`a request to an endpoint the table does not know: ${request.request.urlWithParams}`);
      if (known.name === underTest) bad.answer(request);
      else request.flush(known.sound(request.request) as never);
    }
  }
  throw new Error('the page kept asking');
}

async function settle(fixture: Pick<ComponentFixture<unknown>, 'detectChanges'>): Promise<void> {
  fixture.detectChanges();
  // Promise steps of the page, and errors thrown in a subscriber, which are reported on a timer of their own.
  // (Not whenStable: icons and overlays of the toolkit keep the zone busy.)
  for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * What a page let out while it read the answers: errors given to Angular's ErrorHandler (a template
 * that threw), errors thrown in a subscriber, and lines logged with console.error. Provide `provider`
 * to the page's testing module; the watch ends with the test.
 */
export function watchPageErrors(): { errors: unknown[]; provider: Provider } {
  const errors: unknown[] = [];
  const before = config.onUnhandledError;
  config.onUnhandledError = (error) => {
    // The 15-second request timeout cannot run out within one of these tests: a TimeoutError reaching this
    // global hook is a request left waiting by an earlier test of the file (seen when the machine is slow).
    if (!(error instanceof TimeoutError)) errors.push(error);
  };
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => errors.push(line));
  onTestFinished(() => {
    config.onUnhandledError = before;
    consoleError.mockRestore();
  });
  return { errors, provider: { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } } };
}
