/*
 * Shows the detail page with its real template and answers its requests by hand. The records are
 * handed over in the browser's history state; on entering, the page asks for the payments switch,
 * then for the likers, and the drawn row asks whether the author is followed. The helpers answer
 * in that order, and since open requests fail a test at its end, a test has to account for the
 * requests it causes.
 */
import { HttpRequest } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';

import { User, UserDynamic, UserInfo } from '../../core/models';
import { serverBaseUrl } from '../../core/server-config';
import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, setUpPage, ShownPage } from '../../testing/page-testing';
import { dynamicOf, fakeOverlays, ME, OTHER, settle, signedInUser } from '../dynamics.testing';
import { DynamicDetailItemPageModule } from './dynamic-detail-item.module';
import { DynamicDetailItemPage } from './dynamic-detail-item.page';

const SWITCH = '/systemConfig/isClosePlay';
const LIKERS = '/userLike/selectUserWithDataLikeByDynamicId';
const DELETE = '/userDynamic/deletes';

/**
 * One row of the likers answer: the user sits under `user`, and the VIP state inside its
 * `userInfo` decides whether the name is drawn in gold.
 */
function liker(id: string, name: string, vipState = 0) {
  return { user: Object.assign(new User(id, 0, name), { iconUrl: `/fileUpload/image/i-${id}`, userInfo: Object.assign(new UserInfo(), { vipState }) }) };
}

describe('DynamicDetailItemPage', () => {
  let world: PageWorld & ShownPage<DynamicDetailItemPage>;
  let overlays: ReturnType<typeof fakeOverlays>;
  const element = () => world.fixture.nativeElement as HTMLElement;
  const text = () => element().textContent ?? '';
  // Fails unless exactly one open request fits. `check` narrows the match further, for instance by
  // a query parameter; the view is redrawn at once so that the test can read the result.
  const answer = (path: string, value: unknown, check: (r: HttpRequest<unknown>) => boolean = () => true) => {
    const request = world.http.expectOne((r) => r.url.endsWith(path) && check(r));
    request.flush(value as never);
    world.fixture.detectChanges();
    return request;
  };
  /** The row's body asks whether the author is followed; these tests answer no. */
  const answerFollowQuestions = () =>
    world.http.match((r) => r.url.endsWith('/userAttention/hasUserAttention')).forEach((r) => r.flush(false));

  // Brings the page to the point where its first requests are answered and drawn.
  function show(state: unknown, likers: unknown = [liker(OTHER, '王雨欣')], closePay = true): void {
    // The state must be in place before the page is entered, since that is when it is read.
    history.replaceState(state, '');
    world.page.ionViewDidEnter();
    answer(SWITCH, closePay);
    const { dynamic, user } = state as { dynamic?: unknown; user?: unknown };
    // Likers are asked for only when both records arrived. With one missing the page leaves for
    // the feed, and expecting the request would fail.
    if (dynamic instanceof UserDynamic && user instanceof User) {
      // The id is fixed to 'd1' on purpose: a second showing that hands over another dynamic must
      // still ask for the first one.
      world.http.expectOne((r) => r.url.endsWith(LIKERS) && r.params.get('dynamicId') === 'd1').flush(likers as never);
    }
    // The row has to be drawn before it asks its follow question; the second pass then draws the
    // answer.
    world.fixture.detectChanges();
    answerFollowQuestions();
    world.fixture.detectChanges();
  }

  beforeEach(() => {
    storeSignIn(ME);
    // The history entry outlives a test, so it is emptied before the page is created and again
    // afterwards.
    history.replaceState({}, '');
    overlays = fakeOverlays();
    world = setUpPage(DynamicDetailItemPageModule, DynamicDetailItemPage, overlays.providers);
  });

  afterEach(() => {
    // A redraw late in a test may have asked the follow question again; it is answered here so
    // that `verify` does not trip over it.
    answerFollowQuestions();
    world.http.verify();
    localStorage.clear();
    history.replaceState({}, '');
  });

  it('waits for the payments switch, then shows the handed dynamic and who likes it', () => {
    const dynamic = dynamicOf();
    history.replaceState({ dynamic, user: signedInUser() }, '');
    world.page.ionViewDidEnter();
    // The switch is still unanswered, so nothing may have been asked about likers yet.
    world.http.expectNone((r) => r.url.endsWith(LIKERS));
    answer(SWITCH, false);
    // The two likers differ in VIP state, so the first name must carry the gold class and the
    // second must not.
    answer(LIKERS, [liker(OTHER, '王雨欣', UserInfo.VERIFY_OPEN), liker(ME, '李晓')]);
    answerFollowQuestions();
    world.fixture.detectChanges();
    expect(text()).toContain('动态详情');
    expect(text()).toContain('周末去爬山了');
    expect(world.page.closePay).toBe(false);
    const names = Array.from(element().querySelectorAll('.liker-name'));
    expect(names.map((n) => [n.textContent, n.classList.contains('gold-gradient-animated')])).toEqual([
      ['王雨欣', true],
      ['李晓', false],
    ]);
    const avatar = element().querySelector('.liker-avatar img');
    // The icon's path is relative to the server, so the base address has to be put in front; the
    // name serves as the alternative text.
    expect([avatar?.getAttribute('src'), avatar?.getAttribute('alt')]).toEqual([`${serverBaseUrl()}/fileUpload/image/i-${OTHER}`, '王雨欣']);
  });

  it('a tap on a liker\'s avatar opens that user\'s dynamics', () => {
    show({ dynamic: dynamicOf(), user: signedInUser() });
    element().querySelector<HTMLElement>('van-image.liker-avatar')?.click();
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/my-dynamic-list', { state: { userId: OTHER } });
  });

  // A text in place of the list, or rows without a user, must leave an empty list and its
  // invitation, not an error or blank entries.
  it.each([
    ['nobody likes it', []],
    ['the likers are malformed', 'oops'],
    ['the rows carry no users', [{ user: null }, 3]],
  ])('%s: "做第一个点赞的人吧"', (_case, likers) => {
    show({ dynamic: dynamicOf(), user: signedInUser() }, likers);
    expect(text()).toContain('做第一个点赞的人吧');
  });

  // The last case has a dynamic, but as the plain text 'd1': what counts is being a UserDynamic,
  // not being present.
  it.each([
    ['nothing', {}],
    ['no dynamic', { user: signedInUser() }],
    ['no user', { dynamic: dynamicOf() }],
    ['a dynamic that is no record', { dynamic: 'd1', user: signedInUser() }],
  ])('opened with %s goes on to the feed', (_case, state) => {
    show(state);
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2');
  });

  it('keeps the records it got first, and reads the switch and the likers again at every showing', () => {
    const first = dynamicOf();
    show({ dynamic: first, user: signedInUser() });
    // The second showing hands over 'other' and an empty list of likers. The page keeps the first
    // record, yet the likers are read anew and replace the earlier ones.
    show({ dynamic: dynamicOf({ id: 'other' }), user: signedInUser() }, []);
    expect(world.page.dynamic).toBe(first);
    expect(text()).toContain('做第一个点赞的人吧');
  });

  it('a switch that cannot be read changes nothing on that showing', () => {
    history.replaceState({ dynamic: dynamicOf(), user: signedInUser() }, '');
    world.page.ionViewDidEnter();
    world.http.expectOne((r) => r.url.endsWith(SWITCH)).flush('x', { status: 500, statusText: 'x' });
    // Without the switch's answer the page neither goes on to the likers nor leaves for the feed.
    world.http.expectNone((r) => r.url.endsWith(LIKERS));
    expect(world.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('a like here changes the record the opener holds and reads the likers again', async () => {
    const dynamic = dynamicOf();
    show({ dynamic, user: signedInUser() }, []);
    element().querySelector<HTMLElement>('.post-like')?.click();
    // The 5 in `data` must land in `likeNum` of the very object handed over, since the list that
    // opened this page shows the same record.
    answer('/userLike/doSwitchLike', { ok: true, msg: 'true', data: 5 });
    // The like also triggers a second reading of the likers, which fills the list that was empty.
    answer(LIKERS, [liker(ME, '李晓')]);
    expect([dynamic.likeNum, dynamic.ownerLike]).toEqual([5, true]);
    expect(Array.from(element().querySelectorAll('.liker-name')).map((n) => n.textContent)).toEqual(['李晓']);
  });

  it('the comments label of the row opens no comments under it: they are in the "评论" segment', () => {
    show({ dynamic: dynamicOf(), user: signedInUser() });
    element().querySelector<HTMLElement>('.post-comments')?.click();
    world.fixture.detectChanges();
    // The closing `verify` adds to this: a request for comments would have been left open and
    // failed the test.
    expect(element().querySelector('app-user-dynamic-item app-user-review-item')).toBeNull();
  });

  it('the "评论" segment reads the comments each time it is chosen', () => {
    show({ dynamic: dynamicOf(), user: signedInUser() });
    const choose = (value: string) => {
      // Calls the page's handler directly instead of going through the segment element.
      world.page.onSegmentChange(value);
      world.fixture.detectChanges();
    };
    choose('comments');
    answer('/userReview/getUserReviewByDynamicId', [], (r) => r.params.get('dynamicId') === 'd1');
    expect(element().querySelector('.detail-reviews')).not.toBeNull();
    choose('likes');
    // Leaving the segment takes the comments out of the view, so choosing it again builds them
    // anew and sends a second request.
    expect(element().querySelector('.detail-reviews')).toBeNull();
    choose('comments');
    answer('/userReview/getUserReviewByDynamicId', []);
  });

  it('a block from the row is answered with "操作成功"', () => {
    show({ dynamic: dynamicOf(), user: signedInUser() });
    world.page.onBlockDynamicEvent();
    expect(world.toast.shown).toEqual([['操作成功', 'success']]);
  });

  describe('deleting the own dynamic', () => {
    // The author is the signed-in user, which is what puts the trash icon on the row.
    const own = () => dynamicOf({ userId: ME });
    const tapTrash = async () => {
      // A missing icon is passed over silently here and shows up in the expectations that follow.
      element().querySelector<HTMLElement>('.post-delete')?.click();
      await settle();
    };

    it('asks, deletes and goes to the feed', async () => {
      show({ dynamic: own(), user: signedInUser() });
      await tapTrash();
      expect(overlays.last()?.header).toBe('你确定要删除当前动态吗?');
      expect(overlays.last()?.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
      overlays.tap('确认');
      const request = world.http.expectOne((r) => r.url.endsWith(DELETE));
      expect(request.request.body).toEqual(['d1']);
      request.flush({ ok: true, msg: '' });
      // The deleted record has no page any more, so a success leads to the feed.
      expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2');
    });

    it('"取消" deletes nothing, and a second tap asks once more', async () => {
      show({ dynamic: own(), user: signedInUser() });
      await tapTrash();
      // The second tap falls while the first question is open and must not stack another sheet.
      // Once "取消" has closed it, the third tap opens sheet number two.
      await tapTrash();
      expect(overlays.shown.length).toBe(1);
      overlays.tap('取消');
      await settle();
      world.http.expectNone((r) => r.url.endsWith(DELETE));
      await tapTrash();
      expect(overlays.shown.length).toBe(2);
    });

    // The first two are answers with status 200 that say no; the last two never reach the answer
    // handler and share one text.
    it.each([
      ['a refusal with its message', (r: TestRequest) => r.flush({ ok: false, msg: '动态不存在' }), '动态不存在'],
      ['a refusal without one', (r: TestRequest) => r.flush({ ok: false, msg: '' }), '系统错误'],
      ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), '网络异常!'],
      ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), '网络异常!'],
    ])('%s is told and the page stays', async (_case, fail, shown) => {
      show({ dynamic: own(), user: signedInUser() });
      await tapTrash();
      overlays.tap('确认');
      fail(world.http.expectOne((r) => r.url.endsWith(DELETE)));
      expect(world.toast.shown).toEqual([[shown, 'error']]);
      // A failure must lead neither to the feed nor to the login page, so the user can try again
      // from here.
      expect(world.navCtrl.navigateForward).not.toHaveBeenCalled();
      expect(world.navCtrl.navigateRoot).not.toHaveBeenCalled();
    });
  });
});

describe('detail page state', () => {
  it('is read from records only', async () => {
    const { detailStateOf } = await import('./dynamic-detail-item.page');
    const dynamic = new UserDynamic({ id: 'd1' });
    // A user that is no User record is dropped while the dynamic beside it is kept. `toEqual`
    // treats an undefined property like a missing one, so either form passes.
    expect(detailStateOf({ dynamic, user: 'x' })).toEqual({ dynamic, user: undefined });
    expect(detailStateOf(null)).toEqual({});
  });
});
