/*
 * Maps the client shell's addresses to pages, with TabsPage as the parent that stays matched while
 * the child below it changes. A page entry has no component of its own: its loader resolves to an
 * NgModule class, and that module's routes take the rest of the address. The entries are flat, so
 * a page below a tab is a sibling of the tab's entry, and the router tries them from top to
 * bottom.
 */
import { Routes } from '@angular/router';

import { loadRecommendationModule } from '../first-screen-prefetch';
import { TabsPage } from './tabs.page';

/** The pages under /tabs; each page's module is loaded the first time its address is visited. */
export const tabsChildRoutes: Routes = [
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  {
    path: 'tab1',
    // Both redirects of this file end here. The loader is shared with first-screen-prefetch, while
    // the other entries call import() themselves; what it resolves to must still carry
    // Tab1PageModule.
    loadChildren: () => loadRecommendationModule().then((m) => m.Tab1PageModule),
  },
  {
    path: 'tab2',
    loadChildren: () => import('../../dynamics/dynamic-feed/dynamic-feed.module').then((m) => m.Tab2PageModule),
  },
  {
    path: 'tab2/push-user-dynamic',
    // For /tabs/tab2/push-user-dynamic the router tries 'tab2' first: it takes one segment, loads
    // the feed module and offers it 'push-user-dynamic'. Only when no route there matches does the
    // router come back and reach this entry. A catch-all route inside the feed module would
    // therefore hide the tab2 pages listed below it.
    loadChildren: () =>
      import('../../dynamics/push-user-dynamic/push-user-dynamic.module').then((m) => m.PushUserDynamicPageModule),
  },
  {
    path: 'tab2/my-dynamic-list',
    loadChildren: () => import('../../dynamics/my-dynamic-list/my-dynamic-list.module').then((m) => m.MyDynamicListPageModule),
  },
  {
    path: 'tab2/user-info-page',
    // Not the module of 'tab4/user-info': that one is UserInfoPageModule, this one
    // UserInfoPagePageModule.
    loadChildren: () =>
      import('../../profile/user-info-page/user-info-page.module').then((m) => m.UserInfoPagePageModule),
  },
  {
    path: 'tab2/dynamic-detail-item',
    loadChildren: () =>
      import('../../dynamics/dynamic-detail-item/dynamic-detail-item.module').then((m) => m.DynamicDetailItemPageModule),
  },
  {
    path: 'tab2/user-dynamic-detail',
    loadChildren: () =>
      import('../../dynamics/user-dynamic-detail/user-dynamic-detail.module').then((m) => m.UserDynamicDetailPageModule),
  },
  {
    path: 'tab2/square-activity-list',
    loadChildren: () =>
      import('../../activities/square-activity-list/square-activity-list.module').then((m) => m.SquareActivityListPageModule),
  },
  {
    path: 'tab2/square-activity-details',
    loadChildren: () =>
      import('../../activities/square-activity-details/square-activity-details.module').then((m) => m.SquareActivityDetailsPageModule),
  },
  {
    path: 'tab2/active-sign-up',
    loadChildren: () => import('../../activities/active-sign-up/active-sign-up.module').then((m) => m.ActiveSignUpPageModule),
  },
  {
    path: 'tab3',
    // The partner shell's table has a Tab3PageModule too, from its group-me-tab folder, so an
    // import path swapped between the two would still find a class of that name.
    loadChildren: () => import('../../messaging/conversation-list/tab3/tab3.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'tab4',
    loadChildren: () => import('../../profile/tab4/tab4.module').then((m) => m.Tab4PageModule),
  },
  {
    path: 'tab4/seen',
    // As under tab2, the 'tab4' entry is tried before this one and the other 'tab4/...' entries,
    // so opening such an address directly loads the tab's own module as well.
    loadChildren: () => import('../../profile/seen/seen.module').then((m) => m.SeenPageModule),
  },
  {
    path: 'tab4/follow',
    loadChildren: () => import('../../profile/follow/follow.module').then((m) => m.FollowPageModule),
  },
  {
    path: 'tab4/likes',
    loadChildren: () => import('../../profile/likes/likes.module').then((m) => m.LikesPageModule),
  },
  {
    path: 'tab4/reviews',
    loadChildren: () => import('../../profile/reviews/reviews.module').then((m) => m.ReviewsPageModule),
  },
  {
    path: 'tab4/user-black-list',
    loadChildren: () =>
      import('../../profile/user-black-list/user-black-list.module').then((m) => m.UserBlackListPageModule),
  },
  {
    path: 'tab4/user-info',
    loadChildren: () => import('../../profile/user-info/user-info.module').then((m) => m.UserInfoPageModule),
  },
  {
    path: 'tab4/user-own-dynamic',
    // The address puts this page below tab4 although its module lives with the dynamics pages: the
    // path decides the place in the shell, not the folder.
    loadChildren: () =>
      import('../../dynamics/user-own-dynamic/user-own-dynamic.module').then((m) => m.UserOwnDynamicPageModule),
  },
  {
    path: 'tab4/sharing-invitation',
    loadChildren: () =>
      import('../../partner/sharing-invitation/sharing-invitation.module').then((m) => m.SharingInvitationPageModule),
  },
  {
    path: 'tab4/store-info',
    loadChildren: () => import('../../partner/store-info/store-info.module').then((m) => m.StoreInfoPageModule),
  },
  {
    path: 'tab4/single-group',
    loadChildren: () => import('../../partner/single-group/single-group.module').then((m) => m.SingleGroupPageModule),
  },
  {
    path: 'tab4/matchmaking-groups',
    loadChildren: () =>
      import('../../partner/matchmaking-groups/matchmaking-groups.module').then((m) => m.MatchmakingGroupsPageModule),
  },
  {
    path: 'tab4/open-vip',
    loadChildren: () => import('../../membership/open-vip/open-vip.module').then((m) => m.OpenVipPageModule),
  },
  {
    path: 'tab4/top-up-coin',
    loadChildren: () => import('../../membership/top-up-coin/top-up-coin.module').then((m) => m.TopUpCoinPageModule),
  },
  {
    path: 'tab4/register-client',
    loadChildren: () =>
      import('../../account/register-client/register-client.module').then((m) => m.RegisterClientPageModule),
  },
  {
    path: 'tab4/personal-service-agreement',
    loadChildren: () =>
      import('../../info/personal-service-agreement/personal-service-agreement.module').then(
        (m) => m.PersonalServiceAgreementPageModule,
      ),
  },
  {
    path: 'tab4/coin-service-agreement',
    loadChildren: () =>
      import('../../info/coin-service-agreement/coin-service-agreement.module').then(
        (m) => m.CoinServiceAgreementPageModule,
      ),
  },
  {
    path: 'tab4/service-center',
    loadChildren: () =>
      import('../../info/service-center/service-center.module').then((m) => m.ServiceCenterPageModule),
  },
  {
    path: 'tab4/risk-warning',
    loadChildren: () => import('../../info/risk-warning/risk-warning.module').then((m) => m.RiskWarningPageModule),
  },
  {
    path: 'tab4/about-us',
    loadChildren: () => import('../../info/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'tab4/wallet',
    // The partner shell loads the same module at 'tab3/wallet', with route data under
    // BACK_FALLBACK; no data is given here.
    loadChildren: () => import('../../membership/wallet/wallet.module').then((m) => m.WalletPageModule),
  },
  {
    path: 'tab4/gift',
    loadChildren: () => import('../../membership/gift/gift.module').then((m) => m.GiftPageModule),
  },
  {
    path: 'tab4/order-list',
    loadChildren: () => import('../../membership/order-list/order-list.module').then((m) => m.OrderListPageModule),
  },
  {
    path: 'tab4/certification-center',
    // The five certification modules are shared with the partner shell, so a change to one shows
    // in both. There the entries carry PARTNER_SHELL_DATA; here they carry none.
    loadChildren: () =>
      import('../../certification/certification-center/certification-center.module').then((m) => m.CertificationCenterPageModule),
  },
  {
    path: 'tab4/user-certification',
    // Here the certification pages sit beside the center, not below it:
    // 'tab4/certification-center' is no prefix of this address, so the center's module is not
    // loaded on the way. In the partner shell it is a prefix.
    loadChildren: () =>
      import('../../certification/user-certification/user-certification.module').then((m) => m.UserCertificationPageModule),
  },
  {
    path: 'tab4/eduction-certification',
    loadChildren: () =>
      import('../../certification/eduction-certification/eduction-certification.module').then((m) => m.EductionCertificationPageModule),
  },
  {
    path: 'tab4/house-certification',
    loadChildren: () =>
      import('../../certification/house-certification/house-certification.module').then((m) => m.HouseCertificationPageModule),
  },
  {
    path: 'tab4/car-certification',
    // No catch-all closes the list, so an unlisted address under /tabs matches nothing in this
    // table.
    loadChildren: () =>
      import('../../certification/car-certification/car-certification.module').then((m) => m.CarCertificationPageModule),
  },
];

/**
 * Unlike tabsGroupRoutes, this table names its own 'tabs' segment, and the absolute redirects rely
 * on it being mounted at the root. The empty path needs pathMatch 'full': as a prefix it would
 * match any address that 'tabs' did not take and send it to the first tab.
 */
export const tabsRoutes: Routes = [
  { path: 'tabs', component: TabsPage, children: tabsChildRoutes },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
