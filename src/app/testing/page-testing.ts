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

/** One way a request can fail, and whether the shared rule answers it with the login page. */
export interface RequestFailure {
  name: string;
  fail(request: TestRequest): void;
  toLogin: boolean;
}

function failWithStatus(status: number): RequestFailure {
  return {
    name: `status ${status}`,
    fail: (request) => request.flush('x', { status, statusText: 'x' }),
    toLogin: status === 401,
  };
}

/**
 * The request-error cases every page checks: no answer at all (status 0) and 401 lead to the login
 * page as root; any other failure shows the page's own red toast. Use with `it.each(REQUEST_FAILURES)`.
 */
export const REQUEST_FAILURES: readonly RequestFailure[] = [
  { name: 'no answer (status 0)', fail: (request) => request.error(new ProgressEvent('error'), { status: 0 }), toLogin: true },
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
};

/** Fake timers for the rest of this test, so that `REQUEST_TIMED_OUT` can pass the time limit. */
export function startRequestClock(): void {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/** After `failure`: the login page as root and no toast, or only the page's red `pageText` and no navigation. */
export function expectFailureAnswered(world: Pick<PageWorld, 'navCtrl' | 'toast'>, failure: RequestFailure, pageText: string): void {
  expect(world.toast.shown).toEqual(failure.toLogin ? [] : [[pageText, 'error']]);
  expect(world.navCtrl.navigateRoot.mock.calls).toEqual(failure.toLogin ? [['/login']] : []);
}
