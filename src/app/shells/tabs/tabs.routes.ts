import { Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/** The pages under /tabs; each page's module is loaded the first time its address is visited. */
export const tabsChildRoutes: Routes = [
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

export const tabsRoutes: Routes = [
  { path: 'tabs', component: TabsPage, children: tabsChildRoutes },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
