import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';

import { loadLoginModule, loadTabsShell } from './first-screen-prefetch';

/**
 * The top-level address table. Pages are added here, and in the two shells' child tables, as they are
 * built; every page module is loaded the first time its address is visited.
 */
export const appRoutes: Routes = [
  // The partner certification pages and the partner face check come back to this address; the
  // partner copy of the certification center lives under the shell's "我的" tab. The query (orderNo)
  // travels with the redirect.
  {
    path: 'tabs-group/certification-center',
    redirectTo: ({ queryParams }) =>
      inject(Router).createUrlTree(['/tabs-group/tab3/certification-center'], { queryParams }),
    pathMatch: 'full',
  },
  {
    path: 'tabs-group',
    loadChildren: () => import('./tabs-group/tabs-group.module').then((m) => m.TabsGroupPageModule),
  },
  {
    path: 'login',
    loadChildren: () => loadLoginModule().then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('../account/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'forget-password',
    loadChildren: () =>
      import('../account/forget-password/forget-password.module').then((m) => m.ForgetPasswordPageModule),
  },
  {
    path: 'privacy-agreement',
    loadChildren: () =>
      import('../info/privacy-agreement/privacy-agreement.module').then((m) => m.PrivacyAgreementPageModule),
  },
  {
    path: 'user-agreement',
    loadChildren: () => import('../info/user-agreement/user-agreement.module').then((m) => m.UserAgreementPageModule),
  },
  {
    path: 'chat-item-details',
    loadChildren: () =>
      import('../messaging/chat-item-details/chat-item-details.module').then((m) => m.ChatItemDetailsPageModule),
  },
  {
    path: 'message-notification',
    loadChildren: () =>
      import('../messaging/message-notification/message-notification.module').then(
        (m) => m.MessageNotificationPageModule,
      ),
  },
  {
    path: '',
    loadChildren: () => loadTabsShell().then((m) => m.TabsPageModule),
  },
  // Keep last: any address that no page claims lands on the first tab.
  { path: '**', redirectTo: '/tabs/tab1' },
];
