/*
 * Maps the partner shell's addresses to pages that load on demand. The parent route draws
 * TabsGroupPage, and a page entry resolves a dynamic import to the NgModule class whose own routes
 * show the page inside the shell. The redirect needs pathMatch 'full', since an empty path is
 * otherwise a prefix of any address; being relative, it keeps whatever prefix the shell is mounted
 * on.
 */
import { Routes } from '@angular/router';

import { PARTNER_SHELL_DATA } from '../../certification/certification-shell';
import { BACK_FALLBACK } from '../../membership/shell-copy';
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
    // 'tab1' also matches the start of this address and stands first, so the router loads that
    // module and comes here only if its routes do not take 'member-user'.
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
    // The /tabs table also takes a Tab2PageModule, from the dynamics folder: the import path, not
    // the class name, tells them apart.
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
  {
    path: 'tab3/certification-center',
    data: PARTNER_SHELL_DATA,
    // This entry has no component, so the router passes its data down to the page's own route;
    // /tabs loads the same certification modules without it.
    loadChildren: () =>
      import('../../certification/certification-center/certification-center.module').then((m) => m.CertificationCenterPageModule),
  },
  {
    path: 'tab3/certification-center/user-certification',
    data: PARTNER_SHELL_DATA,
    loadChildren: () =>
      import('../../certification/user-certification/user-certification.module').then((m) => m.UserCertificationPageModule),
  },
  {
    path: 'tab3/certification-center/eduction-certification',
    data: PARTNER_SHELL_DATA,
    loadChildren: () =>
      import('../../certification/eduction-certification/eduction-certification.module').then((m) => m.EductionCertificationPageModule),
  },
  {
    path: 'tab3/certification-center/house-certification',
    data: PARTNER_SHELL_DATA,
    loadChildren: () =>
      import('../../certification/house-certification/house-certification.module').then((m) => m.HouseCertificationPageModule),
  },
  {
    path: 'tab3/certification-center/car-certification',
    data: PARTNER_SHELL_DATA,
    loadChildren: () =>
      import('../../certification/car-certification/car-certification.module').then((m) => m.CarCertificationPageModule),
  },
];

/**
 * The path is empty, so the address prefix comes from where this table is mounted.
 */
export const tabsGroupRoutes: Routes = [
  { path: '', component: TabsGroupPage, children: tabsGroupChildRoutes },
];
