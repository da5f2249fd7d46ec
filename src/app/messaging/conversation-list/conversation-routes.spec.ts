/*
 * Checks the lazy routes of the messaging pages by reading the route tables directly, without
 * starting the router. The first test finds a route by its path, calls its loadChildren and
 * compares the module it resolves to. The second checks the order of the top-level table.
 */
import { Route, Routes } from '@angular/router';

import { appRoutes } from '../../shells/app.routes';
import { tabsGroupChildRoutes } from '../../shells/tabs-group/tabs-group.routes';
import { tabsChildRoutes } from '../../shells/tabs/tabs.routes';
import { MessageNotificationPageModule } from '../message-notification/message-notification.module';
import { Tab2PageModule } from './tab2/tab2.module';
import { Tab3PageModule } from './tab3/tab3.module';

describe('messaging routes', () => {
  it.each<[string, Routes, string, unknown]>([
    ['the client "消息" tab', tabsChildRoutes, 'tab3', Tab3PageModule],
    ['the partner "消息" tab', tabsGroupChildRoutes, 'tab2', Tab2PageModule],
    ['the notification page', appRoutes, 'message-notification', MessageNotificationPageModule],
  ])('%s loads its page module', async (_name, table, path, pageModule) => {
    const route = table.find((r) => r.path === path) as Route;
    expect(route).toBeDefined();
    // toBe compares the class itself, so a different page's module under the right path fails
    // here.
    expect(await (route.loadChildren as () => Promise<unknown>)()).toBe(pageModule);
  });

  it('puts the notification page before the shell that takes every other address', () => {
    const paths = appRoutes.map((r) => r.path);
    // The router takes the first route that matches, so the named page has to stand before the
    // empty path.
    expect(paths.indexOf('message-notification')).toBeLessThan(paths.indexOf(''));
  });
});
