/*
 * Tests the detail page against a fake HTTP backend, with a user signed in before the page is
 * created. No test gives the page a dynamic, so the row must stay empty, and verify() after each
 * test fails on a request left unanswered.
 */
import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, setUpPage, ShownPage } from '../../testing/page-testing';
import { fakeOverlays } from '../dynamics.testing';
import { UserDynamicDetailPageModule } from './user-dynamic-detail.module';
import { UserDynamicDetailPage } from './user-dynamic-detail.page';

describe('UserDynamicDetailPage', () => {
  let world: PageWorld & ShownPage<UserDynamicDetailPage>;
  const element = () => world.fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    storeSignIn('u1');
    world = setUpPage(UserDynamicDetailPageModule, UserDynamicDetailPage, fakeOverlays().providers);
  });

  afterEach(() => {
    world.http.verify();
    localStorage.clear();
  });

  it('shows the "关注" button and an empty row, and only reads the payments switch at each showing', () => {
    expect(element().textContent).toContain('关注');
    expect(element().querySelector('app-user-dynamic-item .dynamic-row')).toBeNull();
    // The field starts as true, so the false answer comes first to prove that it is taken over;
    // the second showing must read again.
    for (const closePay of [false, true]) {
      world.page.ionViewDidEnter();
      world.http.expectOne((r) => r.url.endsWith('/systemConfig/isClosePlay')).flush(closePay);
      expect(world.page.closePay).toBe(closePay);
    }
  });
});
