/*
 * Checks the sample page through its real module, with the clock fixed so that today's date is
 * known. Each test reads the drawn text by CSS class, and the shared clean-up proves that no
 * request was sent.
 */
import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, setUpPage, ShownPage } from '../../testing/page-testing';
import { UserOwnDynamicPageModule } from './user-own-dynamic.module';
import { UserOwnDynamicPage } from './user-own-dynamic.page';

describe('UserOwnDynamicPage', () => {
  let world: PageWorld & ShownPage<UserOwnDynamicPage>;
  const root = () => world.fixture.nativeElement as HTMLElement;
  const text = (selector: string) => [...root().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  beforeEach(() => {
    // Only Date is faked, so real timers still run for the framework.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The clock must be set before the page is created,
    // because its constructor works out the date once.
    vi.setSystemTime(new Date(2026, 2, 7, 23, 30));
    storeSignIn();
    world = setUpPage(UserOwnDynamicPageModule, UserOwnDynamicPage);
  });

  afterEach(() => {
    // No test answers a request, so one sent by the page would fail here.
    world.http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('shows the sample card and two sample dynamics of today, and calls no server', () => {
    expect(text('ion-title')).toEqual(['个人动态']);
    expect(root().querySelector('.avatar')?.getAttribute('src')).toBe('assets/images/avatar.png');
    expect(text('.counts')).toEqual(['2条动态 · 4张照片']);
    expect(text('.msg')).toEqual(['自驾游', '自驾游']);
    expect(text('.date')).toEqual(['2026-03-07', '2026-03-07']);
    expect(text('.like')).toEqual(['12', '12']);
    expect(text('.reviews')).toEqual(['45', '45']);
    expect(root().querySelectorAll('.images img')).toHaveLength(4);
    // Publishing changes nothing: the count below is still 2.
    root().querySelector<HTMLElement>('.publish')?.click();
    expect(root().querySelectorAll('.sample-dynamic')).toHaveLength(2);
  });

  it('takes a deleted dynamic off the screen, and says "没有更多了" once none is left', () => {
    const deleteFirst = () => {
      // querySelector takes the first match, so each call removes the dynamic now on top.
      root().querySelector<HTMLElement>('.delete')?.click();
      world.fixture.detectChanges();
    };
    deleteFirst();
    // Each sample holds two images: 2 × 2 = 4 at first, 1 × 2 = 2 after one deletion.
    expect(text('.counts')).toEqual(['1条动态 · 2张照片']);
    expect(text('.no-more')).toEqual([]);
    deleteFirst();
    expect(text('.counts')).toEqual(['0条动态 · 0张照片']);
    expect(text('.no-more')).toEqual(['没有更多了']);
  });
});
