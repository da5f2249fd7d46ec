/*
 * Checks when the root component asks the server how complete the profile is, and when the answer
 * opens the reminder. The fakes replace the router's address, the platform and the lifecycle
 * adapter, and the adapter hands its listener to becomeActive so that a test can bring the app to
 * the foreground by calling it. Tests create the component on the first tab, where the
 * constructor's own check sends nothing, then change the address and trigger the check that
 * counts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { LifecycleAdapter } from './core/platform/lifecycle.adapter';
import { fakeNavController, FakeNavController, provideCoreTesting, storeSignIn } from './testing/core-testing';

const CHECK = '/userInfo/userInfoCompleteness';

describe('AppComponent completeness reminder', () => {
  // A plain object, so assigning url changes what the component reads at its next check.
  let router: { url: string };
  let navCtrl: FakeNavController;
  // Undefined until the component has registered its listener, which the tests use as the sign
  // that it is in place.
  let becomeActive: (() => void) | undefined;
  /** How many of the next listener registrations fail, as when the device runtime's chunk does not load. */
  let failingLoads: number;
  let http: HttpTestingController;

  // The component's fields call inject(), which works only inside an injection context; no
  // template is rendered.
  function create(): AppComponent {
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  /** The app comes to the foreground once its lifecycle listener is in place (the adapter loads after start). */
  async function foreground(): Promise<void> {
    // Registration follows platform.ready() and a dynamic import, so it cannot be expected right
    // after create().
    await vi.waitFor(() => expect(becomeActive).toBeDefined());
    becomeActive?.();
  }

  beforeEach(() => {
    // Only Date is faked, so the tests can move the two-minute limit while real timers keep
    // vi.waitFor going. With lastCheckTime at 0, this date is far beyond the limit and the first
    // check is let through.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    storeSignIn('u1', 'd1');
    becomeActive = undefined;
    failingLoads = 0;
    router = { url: '/tabs/tab1' };
    navCtrl = fakeNavController();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(navCtrl),
        { provide: Router, useValue: router },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        {
          provide: LifecycleAdapter,
          useValue: {
            onAppStateChange: (listener: (s: { isActive: boolean }) => void) => {
              // Counts down one failure per attempt and leaves becomeActive undefined, so the
              // component has to register again.
              if (failingLoads > 0) {
                failingLoads--;
                return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
              }
              becomeActive = () => listener({ isActive: true });
              return Promise.resolve({ remove: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
  });

  describe('the foreground listener', () => {
    // Work that never ends, as a page with a timer of its own would keep the app from settling.
    beforeEach(() => TestBed.inject(PendingTasks).add());

    it('is in place as soon as the platform is ready, before the first screen settles', async () => {
      create();
      // Changed only after create(), so the request expected below comes from the foreground and
      // not from the constructor.
      router.url = '/tabs/tab2';
      // Only the time its chunk takes to load: a wait for the screen to settle or for an idle moment would be longer.
      await vi.waitFor(() => expect(becomeActive).toBeDefined(), { timeout: 1_000 });
      becomeActive?.();
      http.expectOne((r) => r.url.endsWith(CHECK)).flush(90);
    });

    it('is tried again after a failed load, until it is in place', async () => {
      // Fakes setTimeout as well, so the component's wait between attempts passes without real
      // time.
      vi.useFakeTimers();
      failingLoads = 2;
      create();
      router.url = '/tabs/tab3';
      await vi.waitFor(() => expect(failingLoads).toBe(1));
      expect(becomeActive).toBeUndefined();
      // Two failures mean two waits of 5_000 ms, so the third attempt falls at 10_000 ms.
      await vi.advanceTimersByTimeAsync(10_000);
      await vi.waitFor(() => expect(becomeActive).toBeDefined());
      expect(failingLoads).toBe(0);
      becomeActive?.();
      http.expectOne((r) => r.url.endsWith(CHECK)).flush(90);
    });
  });

  it('asks nothing at a normal start on the first screen', () => {
    const app = create();
    http.expectNone((r) => r.url.endsWith(CHECK));
    // The address is tested before the time is stored, so a check on another route does not use up
    // the two minutes.
    expect(app.lastCheckTime).toBe(0);
  });

  // The address has to equal one of the three tab routes: a page below tab4 or a path that merely
  // looks similar does not count.
  it.each([
    ['/tabs/tab2', true],
    ['/tabs/tab3', true],
    ['/tabs/tab4', true],
    ['/tabs/tab1', false],
    ['/tabs/tab4/user-info', false],
    ['/tabs-group/tab3', false],
    ['/login', false],
  ])('on %s the foreground check asks the server: %s', async (url, asks) => {
    const app = create();
    router.url = url;
    await foreground();
    const calls = http.match((r) => r.url.endsWith(CHECK));
    expect(calls.length).toBe(asks ? 1 : 0);
    if (asks) {
      expect(calls[0].request.params.get('uid')).toBe('u1');
      calls[0].flush(90);
    } else {
      expect(app.lastCheckTime).toBe(0);
    }
  });

  it('asks at most once in two minutes', async () => {
    const app = create();
    router.url = '/tabs/tab3';
    await foreground();
    http.expectOne((r) => r.url.endsWith(CHECK)).flush(90);
    // Exactly 120_000 ms later is still too early, because the limit is inclusive; one millisecond
    // more lets the check through. The refused attempt leaves lastCheckTime alone, otherwise the
    // wait would start over.
    vi.setSystemTime(Date.now() + 120_000);
    becomeActive?.();
    http.expectNone((r) => r.url.endsWith(CHECK));
    vi.setSystemTime(Date.now() + 1);
    becomeActive?.();
    http.expectOne((r) => r.url.endsWith(CHECK)).flush(90);
    expect(app.lastCheckTime).toBe(Date.now());
  });

  // 85 is the lowest value that keeps the reminder closed. Anything that is not a number of at
  // least 85 opens it, including the text '90' and NaN, for which every comparison is false.
  it.each([
    [85, false],
    [100, false],
    [84, true],
    [0, true],
    [null, true],
    ['90', true],
    [Number.NaN, true],
  ])('an answer of %s opens the reminder: %s', async (answer, opens) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = create();
    router.url = '/tabs/tab4';
    await foreground();
    http.expectOne((r) => r.url.endsWith(CHECK)).flush(answer as never);
    expect(app.showJumpPageUser).toBe(opens);
    expect(log).toHaveBeenCalledWith('用户资料完善度' + String(answer) + '.');
  });

  it('a failed check shows nothing', async () => {
    const app = create();
    router.url = '/tabs/tab2';
    await foreground();
    // The error handler swallows the failure, so unlike a malformed answer a failed request does
    // not open the reminder.
    http.expectOne((r) => r.url.endsWith(CHECK)).flush('x', { status: 500, statusText: 'err' });
    expect(app.showJumpPageUser).toBe(false);
  });

  it('the button closes the reminder and opens the profile editor', () => {
    const app = create();
    // Set by hand, since only the button's effect matters here and no request is needed.
    app.showJumpPageUser = true;
    app.gotoUserInfoPage();
    expect(app.showJumpPageUser).toBe(false);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4/user-info');
  });
});
