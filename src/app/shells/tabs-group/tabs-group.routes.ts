import { Routes } from '@angular/router';

import { TabsGroupPage } from './tabs-group.page';

/** The pages under /tabs-group; the shell opens on its "我的" tab. */
export const tabsGroupChildRoutes: Routes = [
  { path: '', redirectTo: 'tab3', pathMatch: 'full' },
  {
    path: 'tab2',
    loadChildren: () => import('../../messaging/conversation-list/tab2/tab2.module').then((m) => m.Tab2PageModule),
  },
  {
    path: 'tab3/open-partner-vip',
    loadChildren: () =>
      import('../../membership/open-partner-vip/open-partner-vip.module').then((m) => m.OpenPartnerVipPageModule),
  },
];

export const tabsGroupRoutes: Routes = [
  { path: '', component: TabsGroupPage, children: tabsGroupChildRoutes },
];
