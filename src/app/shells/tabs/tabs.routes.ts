import { Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/** The pages under /tabs; each page's module is loaded the first time its address is visited. */
export const tabsChildRoutes: Routes = [
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  {
    path: 'tab1',
    loadChildren: () => import('../../discovery/recommendation/recommendation.module').then((m) => m.Tab1PageModule),
  },
  {
    path: 'tab2',
    loadChildren: () => import('../../dynamics/dynamic-feed/dynamic-feed.module').then((m) => m.Tab2PageModule),
  },
  {
    path: 'tab2/push-user-dynamic',
    loadChildren: () =>
      import('../../dynamics/push-user-dynamic/push-user-dynamic.module').then((m) => m.PushUserDynamicPageModule),
  },
  {
    path: 'tab2/my-dynamic-list',
    loadChildren: () => import('../../dynamics/my-dynamic-list/my-dynamic-list.module').then((m) => m.MyDynamicListPageModule),
  },
  {
    path: 'tab2/user-info-page',
    loadChildren: () =>
      import('../../profile/user-info-page/user-info-page.module').then((m) => m.UserInfoPagePageModule),
  },
  {
    path: 'tab3',
    loadChildren: () => import('../../messaging/conversation-list/tab3/tab3.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'tab4',
    loadChildren: () => import('../../profile/tab4/tab4.module').then((m) => m.Tab4PageModule),
  },
  {
    path: 'tab4/seen',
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
    loadChildren: () =>
      import('../../dynamics/user-own-dynamic/user-own-dynamic.module').then((m) => m.UserOwnDynamicPageModule),
  },
  {
    path: 'tab4/register-client',
    loadChildren: () =>
      import('../../account/register-client/register-client.module').then((m) => m.RegisterClientPageModule),
  },
];

export const tabsRoutes: Routes = [
  { path: 'tabs', component: TabsPage, children: tabsChildRoutes },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
