import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterOutlet } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../core/http.service';
import { WEB_SOCKET_FACTORY } from '../core/web-socket.service';
import { provideIonic } from '../provide-ionic';
import { appRoutes } from '../shells/app.routes';
import { provideCoreTesting, storeSignIn } from './core-testing';

/** A socket that never opens: a page that connects on creation stays offline. */
const silentSocket = () => ({ readyState: 0, send: () => undefined, close: () => undefined }) as unknown as WebSocket;

/**
 * The app's own route tables with the real router, for a signed-in user: the shells and every page
 * module are loaded as in the app. The pages' requests stay unanswered; what a test looks at is the
 * address and the page shown.
 */
export function setUpRealRoutes(): void {
  storeSignIn('u1', 'd1');
  history.replaceState({}, '');
  TestBed.configureTestingModule({
    imports: [RouterOutlet],
    providers: [
      provideRouter(appRoutes),
      ...provideCoreTesting(),
      // The shells' tabs register their outlets with the real navigation controller.
      NavController,
      { provide: WEB_SOCKET_FACTORY, useValue: silentSocket },
      // Ionic's set-up as the app has it: the login page's own modal controller needs it.
      provideIonic(),
    ],
  });
}

/**
 * Answers, with nothing, the requests the pages of a test left waiting: unanswered, they would run out
 * 15 seconds later, inside another test.
 */
export function answerLeftRequests(): void {
  for (const request of TestBed.inject(HttpTestingController).match(() => true)) {
    if (!request.cancelled) request.flush(null);
  }
}

/** The longest delay a timer takes: a request given it waits for as long as any test file runs. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function setRequestTimeout(ms: number): void {
  Object.defineProperty(HttpService, 'REQUEST_TIMEOUT_MS', { value: ms, configurable: true });
}

/**
 * Pages go on asking after their test has ended (a page entered as the test ends reads its data a
 * moment later); such a request would run out 15 seconds later inside another test, even of another
 * file. Route tests look at addresses and pages, not at timeouts: in their file, requests wait.
 */
export function letRequestsWaitWhileTheFileRuns(): void {
  const usual = HttpService.REQUEST_TIMEOUT_MS;
  beforeAll(() => setRequestTimeout(LONGEST_TIMER_MS));
  afterAll(() => setRequestTimeout(usual));
}
