import { Routes } from '@angular/router';

import { BACK_FALLBACK } from '../../membership/shell-copy';
import { TabsGroupPage } from './tabs-group.page';

/** The pages under /tabs-group; the shell opens on its "我的" tab. */
export const tabsGroupChildRoutes: Routes = [
  { path: '', redirectTo: 'tab3', pathMatch: 'full' },
  {
    path: 'tab2',
    loadChildren: () => import('../../messaging/conversation-list/tab2/tab2.module').then((m) => m.Tab2PageModule),
  },
  {
    path: 'tab3/wallet',
    loadChildren: () => import('../../membership/wallet/wallet.module').then((m) => m.WalletPageModule),
    data: { [BACK_FALLBACK]: '/tabs/tab4' },
  },
  {
    path: 'tab3/gift',
    loadChildren: () => import('../../membership/gift/gift.module').then((m) => m.GiftPageModule),
    data: { [BACK_FALLBACK]: '/tabs/tab4' },
  },
  {
    path: 'tab3/account-record-list',
    loadChildren: () =>
      import('../../membership/account-record-list/account-record-list.module').then((m) => m.AccountRecordListPageModule),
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
