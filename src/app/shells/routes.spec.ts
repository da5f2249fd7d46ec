/*
 * Sends start addresses through the real route tables and checks the outcome in the router's URL
 * and the rendered DOM. Each case takes the same path: a new harness, one navigation, a change
 * detection pass, then a query below the harness's root element. The first table of cases pins the
 * final address and the page's selector. The other two read the back button's defaultHref, which
 * tells apart the copies of a page that render under the same selector in both shells. The hooks
 * set the routes up before each case and clear what a page may have left behind after it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { answerLeftRequests, letRequestsWaitWhileTheFileRuns, setUpRealRoutes } from '../testing/route-testing';

/**
 * The app's own tables with the real router: the page the address leads to is created inside its
 * shell's tabs; the address and the page shown are what is under test.
 */
// The first address loads the shells' code cold, which under a full parallel run can take seconds.
describe('route tables', { timeout: 20_000 }, () => {
  // Called once while the suite is being collected, not from a hook, so it covers the whole file
  // rather than a single case.
  letRequestsWaitWhileTheFileRuns();
  // Runs for each case because TestBed is reset between tests: the router and the providers of one
  // case do not carry over to the next.
  beforeEach(() => setUpRealRoutes());

  afterEach(() => {
    answerLeftRequests();
    // Browser storage is not part of TestBed and survives its reset, so a value stored by one page
    // would otherwise be read by the pages of later cases.
    localStorage.clear();
  });

  // Each row holds the start address, the exact final URL and a CSS selector that must match. Some
  // selectors name an ancestor because both shells use the same tab selectors: app-tab3 alone
  // would also match the client's tab, while "app-tabs-group app-tab3" matches only inside the
  // partner shell. "app-share app-share-item" goes further down and requires the page's child
  // component to be rendered as well.
  it.each([
    ['', '/tabs/tab1', 'app-tab1'],
    ['/tabs', '/tabs/tab1', 'app-tab1'],
    ['/tabs/tab1', '/tabs/tab1', 'app-tab1'],
    ['/no-such-page', '/tabs/tab1', 'app-tab1'],
    ['/tabs/no-such-tab', '/tabs/tab1', 'app-tab1'],
    ['/tabs/tab3', '/tabs/tab3', 'app-tab3'],
    ['/tabs/tab2/user-info-page', '/tabs/tab2/user-info-page', 'app-user-info-page'],
    ['/tabs/tab2', '/tabs/tab2', 'app-tab2'],
    ['/tabs/tab2/push-user-dynamic', '/tabs/tab2/push-user-dynamic', 'app-push-user-dynamic'],
    ['/tabs/tab2/my-dynamic-list', '/tabs/tab2/my-dynamic-list', 'app-my-dynamic-list'],
    ['/tabs/tab2/dynamic-detail-item', '/tabs/tab2/dynamic-detail-item', 'app-dynamic-detail-item'],
    ['/tabs/tab2/user-dynamic-detail', '/tabs/tab2/user-dynamic-detail', 'app-user-dynamic-detail'],
    ['/tabs/tab4/register-client', '/tabs/tab4/register-client', 'app-register-client'],
    ['/tabs/tab2/square-activity-list', '/tabs/tab2/square-activity-list', 'app-square-activity-list'],
    ['/tabs/tab2/square-activity-details', '/tabs/tab2/square-activity-details', 'app-square-activity-details'],
    ['/tabs/tab2/active-sign-up', '/tabs/tab2/active-sign-up', 'app-active-sign-up'],
    ['/tabs/tab4', '/tabs/tab4', 'app-tab4'],
    ['/tabs/tab4/seen', '/tabs/tab4/seen', 'app-seen'],
    ['/tabs/tab4/follow', '/tabs/tab4/follow', 'app-follow'],
    ['/tabs/tab4/likes', '/tabs/tab4/likes', 'app-likes'],
    ['/tabs/tab4/reviews', '/tabs/tab4/reviews', 'app-reviews'],
    ['/tabs/tab4/user-black-list', '/tabs/tab4/user-black-list', 'app-user-black-list'],
    ['/tabs/tab4/user-info', '/tabs/tab4/user-info', 'app-user-info'],
    ['/tabs/tab4/user-own-dynamic', '/tabs/tab4/user-own-dynamic', 'app-user-own-dynamic'],
    ['/tabs-group/tab2', '/tabs-group/tab2', 'app-tab2'],
    ['/tabs-group', '/tabs-group/tab3', 'app-tabs-group app-tab3'],
    ['/tabs-group/tab3', '/tabs-group/tab3', 'app-tabs-group app-tab3'],
    ['/tabs-group/tab1', '/tabs-group/tab1', 'app-tabs-group app-tab1'],
    ['/tabs-group/tab1/member-user', '/tabs-group/tab1/member-user', 'app-member-user'],
    ['/tabs-group/tab3/share', '/tabs-group/tab3/share', 'app-share app-share-item'],
    ['/tabs/tab4/sharing-invitation', '/tabs/tab4/sharing-invitation', 'app-sharing-invitation app-share-item'],
    ['/tabs/tab4/store-info', '/tabs/tab4/store-info', 'app-store-info'],
    ['/tabs/tab4/single-group', '/tabs/tab4/single-group', 'app-single-group'],
    ['/tabs/tab4/matchmaking-groups', '/tabs/tab4/matchmaking-groups', 'app-matchmaking-groups'],
    ['/tabs/tab4/wallet', '/tabs/tab4/wallet', 'app-wallet'],
    ['/tabs-group/tab3/wallet', '/tabs-group/tab3/wallet', 'app-wallet'],
    ['/tabs/tab4/gift', '/tabs/tab4/gift', 'app-gift'],
    ['/tabs-group/tab3/gift', '/tabs-group/tab3/gift', 'app-gift'],
    ['/tabs/tab4/order-list', '/tabs/tab4/order-list', 'app-order-list'],
    ['/tabs-group/tab3/account-record-list', '/tabs-group/tab3/account-record-list', 'app-account-record-list'],
    ['/tabs/tab4/open-vip', '/tabs/tab4/open-vip', 'app-open-vip'],
    ['/tabs/tab4/top-up-coin', '/tabs/tab4/top-up-coin', 'app-top-up-coin'],
    ['/tabs-group/tab3/open-partner-vip', '/tabs-group/tab3/open-partner-vip', 'app-open-partner-vip'],
    ['/tabs/tab4/certification-center', '/tabs/tab4/certification-center', 'app-certification-center'],
    ['/tabs/tab4/certification-center?orderNo=F1', '/tabs/tab4/certification-center?orderNo=F1', 'app-certification-center'],
    ['/tabs/tab4/user-certification', '/tabs/tab4/user-certification', 'app-user-certification'],
    ['/tabs/tab4/eduction-certification', '/tabs/tab4/eduction-certification', 'app-eduction-certification'],
    ['/tabs/tab4/house-certification', '/tabs/tab4/house-certification', 'app-house-certification'],
    ['/tabs/tab4/car-certification', '/tabs/tab4/car-certification', 'app-car-certification'],
    ['/tabs-group/tab3/certification-center', '/tabs-group/tab3/certification-center', 'app-certification-center'],
    ['/tabs-group/certification-center', '/tabs-group/tab3/certification-center', 'app-certification-center'],
    ['/tabs-group/certification-center?orderNo=F1', '/tabs-group/tab3/certification-center?orderNo=F1', 'app-certification-center'],
    [
      '/tabs-group/tab3/certification-center/user-certification',
      '/tabs-group/tab3/certification-center/user-certification',
      'app-user-certification',
    ],
    [
      '/tabs-group/tab3/certification-center/eduction-certification',
      '/tabs-group/tab3/certification-center/eduction-certification',
      'app-eduction-certification',
    ],
    [
      '/tabs-group/tab3/certification-center/house-certification',
      '/tabs-group/tab3/certification-center/house-certification',
      'app-house-certification',
    ],
    [
      '/tabs-group/tab3/certification-center/car-certification',
      '/tabs-group/tab3/certification-center/car-certification',
      'app-car-certification',
    ],
    ['/login', '/login', 'app-login'],
    ['/register?code=100002', '/register?code=100002', 'app-register'],
    ['/forget-password', '/forget-password', 'app-forget-password'],
    ['/privacy-agreement', '/privacy-agreement', 'app-privacy-agreement'],
    ['/user-agreement', '/user-agreement', 'app-user-agreement'],
    ['/tabs/tab4/personal-service-agreement', '/tabs/tab4/personal-service-agreement', 'app-personal-service-agreement'],
    ['/tabs/tab4/coin-service-agreement', '/tabs/tab4/coin-service-agreement', 'app-coin-service-agreement'],
    ['/tabs/tab4/risk-warning', '/tabs/tab4/risk-warning', 'app-risk-warning'],
    ['/tabs/tab4/about-us', '/tabs/tab4/about-us', 'app-about-us'],
    ['/tabs/tab4/service-center', '/tabs/tab4/service-center', 'app-service-center'],
    ['/chat-item-details', '/chat-item-details', 'app-chat-item-details'],
    ['/message-notification', '/message-notification', 'app-message-notification'],
  ])('%s ends at %s and shows %s', async (start, end, page) => {
    // A harness can be created only once per test, so each row makes its own and starts without an
    // earlier navigation.
    const harness = await RouterTestingHarness.create();
    // Resolves once the navigation has ended, with redirects followed and lazy modules loaded, so
    // the URL can be read right after it.
    await harness.navigateByUrl(start);
    // The comparison is exact and includes the query. From
    // /tabs-group/certification-center?orderNo=F1 the URL must be
    // /tabs-group/tab3/certification-center?orderNo=F1, so a redirect that dropped orderNo would
    // fail here even though it reached the right page.
    expect(TestBed.inject(Router).url).toBe(end);
    // The query below sees only rendered elements, so the page's template, with any child
    // component the selector names, has to be rendered first.
    harness.detectChanges();
    // The URL alone does not prove that the page was created; querySelector returns null when
    // nothing below the root matches.
    expect(harness.fixture.nativeElement.querySelector(page)).not.toBeNull();
  });

  // The partner copies of pages both shells share lead back into the client's "我的" tab.
  it.each([
    ['/tabs/tab4/wallet', 'app-wallet', null],
    ['/tabs-group/tab3/wallet', 'app-wallet', '/tabs/tab4'],
    ['/tabs/tab4/gift', 'app-gift', null],
    ['/tabs-group/tab3/gift', 'app-gift', '/tabs/tab4'],
    ['/tabs/tab4/order-list', 'app-order-list', null],
    ['/tabs-group/tab3/account-record-list', 'app-account-record-list', '/tabs-group/tab3'],
  ])('the back button of %s (%s) falls back to %s', async (address, page, fallback) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    harness.detectChanges();
    // The cast leaves out null, but a missing button still fails the case: reading defaultHref
    // from null on the next line throws. A row that expects null therefore also proves that the
    // button exists.
    const back = harness.fixture.nativeElement.querySelector(`${page} ion-back-button`) as HTMLElement & { defaultHref?: string };
    // An unset defaultHref reads as undefined and is turned into null to match the table. At
    // /tabs/tab4/wallet undefined becomes null, while at /tabs-group/tab3/wallet the string
    // /tabs/tab4 is compared as it is.
    expect(back.defaultHref ?? null).toBe(fallback);
  });

  // The certification pages are one page class per kind under both shells; the partner table's routes
  // tell their pages the shell, which shows in where their back buttons lead without a page before them.
  it.each([
    ['/tabs/tab4/certification-center', 'app-certification-center', undefined],
    ['/tabs/tab4/user-certification', 'app-user-certification', undefined],
    ['/tabs/tab4/car-certification', 'app-car-certification', undefined],
    ['/tabs-group/tab3/certification-center', 'app-certification-center', '/tabs-group/tab3'],
    ['/tabs-group/tab3/certification-center/user-certification', 'app-user-certification', '/tabs-group/certification-center'],
    ['/tabs-group/tab3/certification-center/eduction-certification', 'app-eduction-certification', '/tabs-group/certification-center'],
    ['/tabs-group/tab3/certification-center/house-certification', 'app-house-certification', '/tabs-group/certification-center'],
    ['/tabs-group/tab3/certification-center/car-certification', 'app-car-certification', '/tabs-group/certification-center'],
  ])('%s shows %s as its shell\'s copy (back fallback %s)', async (url, page, fallback) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    harness.detectChanges();
    // The page's selector comes first so that a back button elsewhere in the document is not
    // picked up. defaultHref is read as a property of the element, not as an attribute.
    const back = harness.fixture.nativeElement.querySelector(`${page} ion-back-button`) as { defaultHref?: string } | null;
    // Must come before the next check: with no button, back?.defaultHref is undefined, which is
    // exactly what the client rows expect, so they would pass without one.
    expect(back).not.toBeNull();
    // Client rows expect no fallback at all. The partner's single certification pages expect
    // /tabs-group/certification-center, the address that the top-level table redirects to
    // /tabs-group/tab3/certification-center, whereas the partner's center itself falls back to
    // /tabs-group/tab3.
    expect(back?.defaultHref).toBe(fallback);
  });
});
