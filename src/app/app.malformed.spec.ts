/*
 * Feeds the root component malformed and failed completeness answers and checks that none of them
 * raises an error. The table pairs the endpoint with each bad answer, and each row builds a new
 * component and answers its requests until none are left.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { LifecycleAdapter } from './core/platform/lifecycle.adapter';
import { provideCoreTesting, storeSignIn } from './testing/core-testing';
import { answerUntilQuiet, endpoint, FAILED_ANSWERS, malformedTable, nestedCase, watchPageErrors } from './testing/malformed-answers';

const CHECK = '/userInfo/userInfoCompleteness';

/**
 * The regular answer, 90, lies above the threshold of 85 and would keep the reminder closed.
 */
const endpoints = [endpoint(CHECK, () => 90)];

const table = malformedTable(endpoints, [
  // JSON can name an object's own toString: such a value cannot even be turned into text.
  nestedCase(CHECK, 'an object whose toString is a text', { toString: 'ab', valueOf: 'ab' }),
  nestedCase(CHECK, 'a number as text', '90'),
]);

describe('AppComponent on a malformed completeness answer', () => {
  afterEach(() => localStorage.clear());

  // The address is already a checked tab, so the constructor sends the request itself. The
  // platform never becomes ready, which keeps the foreground listener and its empty adapter out of
  // the test.
  it.each(table)('$endpoint answering $bad.name: no error; the reminder shows unless the check failed', async (row) => {
    storeSignIn('u1', 'd1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const watch = watchPageErrors();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        watch.provider,
        { provide: Router, useValue: { url: '/tabs/tab3' } },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: LifecycleAdapter, useValue: {} },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    let app: AppComponent | undefined;
    expect(() => (app = TestBed.runInInjectionContext(() => new AppComponent()))).not.toThrow();
    // Nothing is rendered, so detectChanges does nothing.
    await answerUntilQuiet(http, { detectChanges: () => undefined }, endpoints, row);

    expect(watch.errors).toEqual([]);
    // A failed check is not worth a reminder; any answer that is no completeness is below the mark.
    expect(app?.showJumpPageUser).toBe(!FAILED_ANSWERS.includes(row.bad));
    http.verify();
  });
});
