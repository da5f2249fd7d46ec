import { Routes } from '@angular/router';

import { TabsGroupPage } from './tabs-group.page';

/** The pages under /tabs-group; the shell opens on its "我的" tab. */
export const tabsGroupChildRoutes: Routes = [
  { path: '', redirectTo: 'tab3', pathMatch: 'full' },
  {
    path: 'tab1',
    loadChildren: () => import('../../partner/group-home-tab/group-home-tab.module').then((m) => m.Tab1PageModule),
  },
  {
    path: 'tab1/member-user',
    loadChildren: () => import('../../partner/member-user/member-user.module').then((m) => m.MemberUserPageModule),
  },
  {
    path: 'tab3',
    loadChildren: () => import('../../partner/group-me-tab/group-me-tab.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'tab3/share',
    loadChildren: () => import('../../partner/share/share.module').then((m) => m.SharePageModule),
  },
  {
    path: 'tab2',
    loadChildren: () => import('../../messaging/conversation-list/tab2/tab2.module').then((m) => m.Tab2PageModule),
  },
];

export const tabsGroupRoutes: Routes = [
  { path: '', component: TabsGroupPage, children: tabsGroupChildRoutes },
];
