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
    path: 'tab3',
    loadChildren: () => import('../../messaging/conversation-list/tab3/tab3.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'tab4/user-info',
    loadChildren: () => import('../../profile/user-info/user-info.module').then((m) => m.UserInfoPageModule),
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
