import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HttpService } from '../core/http.service';

import { fakeNavController, FakeNavController, fakeToastService, provideCoreTesting } from './core-testing';

/** What a page spec talks to: the testing HTTP backend and the recording navigation and toasts. */
export interface PageWorld {
  http: HttpTestingController;
  navCtrl: FakeNavController;
  toast: ReturnType<typeof fakeToastService>;
}

export interface ShownPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
}

/**
 * Configures the testing module for one page: its page module, an empty router, the real HttpService
 * over the testing backend, a fake NavController and a fake toast; `providers` add or replace the
 * page's own collaborators (adapters, controllers, route).
 */
export function setUpPageWorld(pageModule: Type<unknown>, providers: Array<Provider | EnvironmentProviders> = []): PageWorld {
  const navCtrl = fakeNavController();
  const toast = fakeToastService();
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [provideRouter([]), ...provideCoreTesting(navCtrl, toast), ...providers],
  });
  return { http: TestBed.inject(HttpTestingController), navCtrl, toast };
}

/** Creates the page and runs its first change detection. */
export function createPage<T>(pageClass: Type<T>): ShownPage<T> {
  const fixture = TestBed.createComponent(pageClass);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance };
}

/** `setUpPageWorld` and `createPage` in one step, for a page that needs nothing before it is created. */
export function setUpPage<T>(
  pageModule: Type<unknown>,
  pageClass: Type<T>,
  providers: Array<Provider | EnvironmentProviders> = [],
): PageWorld & ShownPage<T> {
  const world = setUpPageWorld(pageModule, providers);
  return { ...world, ...createPage(pageClass) };
}

/** One way a request can fail. */
export interface RequestFailure {
  name: string;
  fail(request: TestRequest): void;
  /** No answer at all, or 401: what a call with the login rule answers with the login page. */
  toLogin: boolean;
  /** 401, which the HTTP service itself answers with the login page for a GET or an upload. */
  signInGone: boolean;
}

function failWithStatus(status: number): RequestFailure {
  return {
    name: `status ${status}`,
    fail: (request) => request.flush('x', { status, statusText: 'x' }),
    toLogin: status === 401,
    signInGone: status === 401,
  };
}

/**
 * The request-error cases every page checks: no answer at all (status 0), a sign-in no longer valid
 * (401) and server failures. Use with `it.each(REQUEST_FAILURES)` and `expectFailureAnswered`.
 */
export const REQUEST_FAILURES: readonly RequestFailure[] = [
  { name: 'no answer (status 0)', fail: (request) => request.error(new ProgressEvent('error'), { status: 0 }), toLogin: true, signInGone: false },
  failWithStatus(401),
  failWithStatus(500),
  failWithStatus(502),
  failWithStatus(503),
];

/**
 * A request the server never answers, ended by the HTTP service's time limit: like any failure other than
 * status 0 and 401, it shows the page's own red toast. Needs `startRequestClock()` before the request goes.
 */
export const REQUEST_TIMED_OUT: RequestFailure = {
  name: 'no answer within the time limit',
  fail: () => vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS),
  toLogin: false,
  signInGone: false,
};

/** Fake timers for the rest of this test, so that `REQUEST_TIMED_OUT` can pass the time limit. */
export function startRequestClock(): void {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/** How the page under test answers one call's failure. */
export interface FailedCall {
  /**
   * 'login': no answer at all or 401 lead to the login page as root, any other failure to the page's red
   * text; 'toast': the red text whatever the failure, and the page itself never navigates.
   */
  rule: 'login' | 'toast';
  /** A GET or an upload: the HTTP service itself also sends a 401 to the login page. */
  get?: boolean;
}

/** After `failure` of `call`: exactly the toasts and the navigations to the login page that its rule gives. */
export function expectFailureAnswered(
  world: Pick<PageWorld, 'navCtrl' | 'toast'>,
  failure: RequestFailure,
  pageText: string,
  call: FailedCall,
): void {
  const pageToLogin = call.rule === 'login' && failure.toLogin;
  const serviceToLogin = call.get === true && failure.signInGone;
  expect(world.toast.shown).toEqual(pageToLogin ? [] : [[pageText, 'error']]);
  const toLogin = Number(pageToLogin) + Number(serviceToLogin);
  expect(world.navCtrl.navigateRoot.mock.calls).toEqual(Array.from({ length: toLogin }, () => ['/login']));
}
