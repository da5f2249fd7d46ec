import { reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { answerLeftRequests, letRequestsWaitWhileTheFileRuns, setUpRealRoutes } from '../testing/route-testing';
import { appRoutes } from './app.routes';
import { tabsGroupChildRoutes } from './tabs-group/tabs-group.routes';
import { tabsChildRoutes } from './tabs/tabs.routes';

interface Stop {
  /** Where the walk goes. */
  address: string;
  /** The page component that must be shown there, by class name. */
  page: string;
  /** Where a redirect ends; the address itself when left out. */
  endsAt?: string;
}

/**
 * Every address of the app with the page it must show. The unknown-address fallback lands on the
 * recommendation tab, so an address that lost its route shows up here as the wrong address or the
 * wrong page.
 */
const STOPS: Stop[] = [
  // Top level, outside both shells.
  { address: '', page: 'RecommendationPage', endsAt: '/tabs/tab1' },
  { address: '/login', page: 'LoginPage' },
  { address: '/register', page: 'RegisterPage' },
  { address: '/register?code=100002', page: 'RegisterPage' },
  { address: '/forget-password', page: 'ForgetPasswordPage' },
  { address: '/privacy-agreement', page: 'PrivacyAgreementPage' },
  { address: '/user-agreement', page: 'UserAgreementPage' },
  { address: '/chat-item-details', page: 'ChatItemDetailsPage' },
  { address: '/message-notification', page: 'MessageNotificationPage' },
  // The client shell.
  { address: '/tabs', page: 'RecommendationPage', endsAt: '/tabs/tab1' },
  { address: '/tabs/tab1', page: 'RecommendationPage' },
  { address: '/tabs/tab2', page: 'DynamicFeedPage' },
  { address: '/tabs/tab3', page: 'Tab3Page' },
  { address: '/tabs/tab4', page: 'Tab4Page' },
  { address: '/tabs/tab2/push-user-dynamic', page: 'PushUserDynamicPage' },
  { address: '/tabs/tab2/user-info-page', page: 'UserInfoPagePage' },
  { address: '/tabs/tab2/user-dynamic-detail', page: 'UserDynamicDetailPage' },
  { address: '/tabs/tab2/dynamic-detail-item', page: 'DynamicDetailItemPage' },
  { address: '/tabs/tab2/my-dynamic-list', page: 'MyDynamicListPage' },
  { address: '/tabs/tab2/square-activity-list', page: 'SquareActivityListPage' },
  { address: '/tabs/tab2/square-activity-details', page: 'SquareActivityDetailsPage' },
  { address: '/tabs/tab2/active-sign-up', page: 'ActiveSignUpPage' },
  { address: '/tabs/tab4/certification-center', page: 'CertificationCenterPage' },
  { address: '/tabs/tab4/seen', page: 'SeenPage' },
  { address: '/tabs/tab4/follow', page: 'FollowPage' },
  { address: '/tabs/tab4/likes', page: 'LikesPage' },
  { address: '/tabs/tab4/reviews', page: 'ReviewsPage' },
  { address: '/tabs/tab4/open-vip', page: 'OpenVipPage' },
  { address: '/tabs/tab4/top-up-coin', page: 'TopUpCoinPage' },
  { address: '/tabs/tab4/personal-service-agreement', page: 'PersonalServiceAgreementPage' },
  { address: '/tabs/tab4/coin-service-agreement', page: 'CoinServiceAgreementPage' },
  { address: '/tabs/tab4/sharing-invitation', page: 'SharingInvitationPage' },
  { address: '/tabs/tab4/service-center', page: 'ServiceCenterPage' },
  { address: '/tabs/tab4/order-list', page: 'OrderListPage' },
  { address: '/tabs/tab4/store-info', page: 'StoreInfoPage' },
  { address: '/tabs/tab4/risk-warning', page: 'RiskWarningPage' },
  { address: '/tabs/tab4/about-us', page: 'AboutUsPage' },
  { address: '/tabs/tab4/wallet', page: 'WalletPage' },
  { address: '/tabs/tab4/gift', page: 'GiftPage' },
  { address: '/tabs/tab4/user-own-dynamic', page: 'UserOwnDynamicPage' },
  { address: '/tabs/tab4/single-group', page: 'SingleGroupPage' },
  { address: '/tabs/tab4/matchmaking-groups', page: 'MatchmakingGroupsPage' },
  { address: '/tabs/tab4/car-certification', page: 'CarCertificationPage' },
  { address: '/tabs/tab4/eduction-certification', page: 'EductionCertificationPage' },
  { address: '/tabs/tab4/user-certification', page: 'UserCertificationPage' },
  { address: '/tabs/tab4/house-certification', page: 'HouseCertificationPage' },
  { address: '/tabs/tab4/user-info', page: 'UserInfoPage' },
  { address: '/tabs/tab4/user-black-list', page: 'UserBlackListPage' },
  { address: '/tabs/tab4/register-client', page: 'RegisterClientPage' },
  // The partner shell.
  { address: '/tabs-group', page: 'GroupMeTabPage', endsAt: '/tabs-group/tab3' },
  { address: '/tabs-group/tab1', page: 'GroupHomeTabPage' },
  { address: '/tabs-group/tab2', page: 'GroupMessagesTabPage' },
  { address: '/tabs-group/tab3', page: 'GroupMeTabPage' },
  { address: '/tabs-group/tab3/certification-center', page: 'CertificationCenterPage' },
  { address: '/tabs-group/tab3/certification-center/car-certification', page: 'CarCertificationPage' },
  { address: '/tabs-group/tab3/certification-center/eduction-certification', page: 'EductionCertificationPage' },
  { address: '/tabs-group/tab3/certification-center/house-certification', page: 'HouseCertificationPage' },
  { address: '/tabs-group/tab3/certification-center/user-certification', page: 'UserCertificationPage' },
  { address: '/tabs-group/tab3/wallet', page: 'WalletPage' },
  { address: '/tabs-group/tab3/gift', page: 'GiftPage' },
  { address: '/tabs-group/tab3/share', page: 'SharePage' },
  { address: '/tabs-group/tab3/open-partner-vip', page: 'OpenPartnerVipPage' },
  { address: '/tabs-group/tab3/account-record-list', page: 'AccountRecordListPage' },
  { address: '/tabs-group/tab1/member-user', page: 'MemberUserPage' },
  // The partner certification pages come back here; the query travels with the redirect.
  {
    address: '/tabs-group/certification-center?orderNo=o1',
    page: 'CertificationCenterPage',
    endsAt: '/tabs-group/tab3/certification-center?orderNo=o1',
  },
];

/**
 * Pages still being written on other branches. Their stops are expected to miss (they land on the
 * fallback) and are reported as such; once a page has been merged, its stop starts to reach it and
 * fails here until its name is taken out of this list.
 */
const NOT_MERGED_YET = new Set<string>([]);

/** The page the router shows: the component of the deepest route that has one (the shells sit above it). */
function pageShown(router: Router): Type<unknown> | undefined {
  let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  let page: Type<unknown> | undefined;
  while (route) {
    page = (route.component as Type<unknown> | null) ?? page;
    route = route.firstChild;
  }
  return page;
}

/**
 * The class name as written in the source: the test build lowers a class with static members to
 * `const _Name = class _Name`, so the runtime name may carry one leading underscore.
 */
function className(type: Type<unknown> | undefined): string | undefined {
  return type?.name.replace(/^_/, '');
}

/** Every address that a table routes to a page module, as "/" plus the path inside its shell. */
function routedAddresses(): string[] {
  const pages = (routes: Routes, prefix: string) =>
    routes.filter((r) => r.loadChildren && r.path).map((r) => `${prefix}/${r.path}`);
  return [
    ...pages(
      appRoutes.filter((r) => r.path !== 'tabs-group'),
      '',
    ),
    ...pages(tabsChildRoutes, '/tabs'),
    ...pages(tabsGroupChildRoutes, '/tabs-group'),
  ];
}

// The first address loads the shells' code cold, which under a full parallel run can take seconds.
describe('walk over every address', { timeout: 20_000 }, () => {
  letRequestsWaitWhileTheFileRuns();
  beforeEach(() => setUpRealRoutes());

  afterEach(() => {
    answerLeftRequests();
    localStorage.clear();
  });

  async function walkTo({ address, page, endsAt = address }: Stop): Promise<void> {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    const router = TestBed.inject(Router);
    expect(router.url).toBe(endsAt);
    const shown = pageShown(router);
    expect(className(shown)).toBe(page);
    harness.detectChanges();
    const selector = reflectComponentType(shown as Type<unknown>)?.selector ?? '';
    expect(harness.fixture.nativeElement.querySelector(selector)).not.toBeNull();
  }

  const [merged, awaited] = [
    STOPS.filter((stop) => !NOT_MERGED_YET.has(stop.page)),
    STOPS.filter((stop) => NOT_MERGED_YET.has(stop.page)),
  ];

  it.each(merged)('$address shows $page', (stop) => walkTo(stop));

  // Expected to miss until the page arrives; a stop that reaches its page fails here on purpose.
  it.fails.each(awaited)('$address does not show $page yet', (stop) => walkTo(stop));

  it('has a stop for every address the tables route to a page', () => {
    const walked = new Set(STOPS.map((stop) => stop.address.split('?')[0]));
    expect(routedAddresses().filter((address) => !walked.has(address))).toEqual([]);
  });

  it('leaves no page on the waiting list that no stop names', () => {
    const named = new Set(STOPS.map((stop) => stop.page));
    expect([...NOT_MERGED_YET].filter((page) => !named.has(page))).toEqual([]);
  });
});
