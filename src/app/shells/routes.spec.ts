import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { appRoutes } from './app.routes';
import { TabsGroupPage } from './tabs-group/tabs-group.page';
import { tabsGroupChildRoutes } from './tabs-group/tabs-group.routes';
import { TabsPage } from './tabs/tabs.page';
import { tabsChildRoutes } from './tabs/tabs.routes';

@Component({ template: 'page', standalone: true })
class StubPage {}

/**
 * Leaf pages that the redirects lead to, as stubs: a real page, once added, stands aside for the test,
 * since it needs services that a test of the tables does not provide.
 */
function withStubs(table: Routes, paths: string[]): () => void {
  const undo = paths.map((path) => {
    const stub = { path, component: StubPage };
    const index = table.findIndex((r) => r.path === path);
    if (index === -1) {
      table.push(stub);
      return () => table.splice(table.indexOf(stub), 1);
    }
    const real = table[index];
    table[index] = stub;
    return () => (table[table.indexOf(stub)] = real);
  });
  return () => undo.forEach((step) => step());
}

describe('route tables', () => {
  let restore: Array<() => void>;

  beforeEach(() => {
    restore = [
      withStubs(tabsChildRoutes, ['tab1']),
      withStubs(tabsGroupChildRoutes, ['tab3', 'tab3/certification-center']),
    ];
    // The shells' tab bars need a real web view; the tables are what is under test here.
    TestBed.overrideComponent(TabsPage, { set: { template: '<router-outlet></router-outlet>' } });
    TestBed.overrideComponent(TabsGroupPage, { set: { template: '<router-outlet></router-outlet>' } });
    TestBed.configureTestingModule({ imports: [RouterOutlet], providers: [provideRouter(appRoutes)] });
  });

  afterEach(() => restore.forEach((undo) => undo()));

  it.each([
    ['', '/tabs/tab1'],
    ['/tabs', '/tabs/tab1'],
    ['/tabs/tab1', '/tabs/tab1'],
    ['/no-such-page', '/tabs/tab1'],
    ['/tabs/no-such-tab', '/tabs/tab1'],
    ['/tabs-group', '/tabs-group/tab3'],
    ['/tabs-group/certification-center?orderNo=A%2B1', '/tabs-group/tab3/certification-center?orderNo=A%2B1'],
  ])('%s ends at %s', async (start, end) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(start);
    expect(TestBed.inject(Router).url).toBe(end);
  });

  it('keeps the face-check order number through the partner redirect', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs-group/certification-center?orderNo=X9');
    const router = TestBed.inject(Router);
    expect(router.parseUrl(router.url).queryParams).toEqual({ orderNo: 'X9' });
  });
});
