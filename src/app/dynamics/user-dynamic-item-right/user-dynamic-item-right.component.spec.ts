/*
 * Tests the body of a dynamic's row through a small host that binds its inputs and logs its
 * outputs. A test calls create(), which also answers the follow question asked on init, then taps
 * elements or calls the component, and answers the requests that result. Checks go to the host's
 * record, the toasts, the overlays, the navigation and the logged events. After each test verify()
 * fails on any request still open, so a request nobody expected breaks a test even where nothing
 * mentions it.
 */
import { Component } from '@angular/core';
import { heartCircle, heartDislikeCircle } from 'ionicons/icons';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { Location, User, UserDynamic, UserInfo } from '../../core/models';
import { serverBaseUrl } from '../../core/server-config';
import { FakeNavController, fakeToastService } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES } from '../../testing/page-testing';
import { dynamicOf, fakeOverlays, ME, OTHER, settle, setUpComponentWorld, signedInUser } from '../dynamics.testing';
import { iconSvg } from '../../core/widgets/svg-icon.directive';
import { UserDynamicItemRightComponent } from './user-dynamic-item-right.component';

/**
 * Endings of the request addresses. Tests match them with endsWith, since a base address stands
 * before them. HAS only asks for the follow state; a successful SWITCH is followed by a new HAS
 * request.
 */
const HAS = '/userAttention/hasUserAttention';
const SWITCH = '/userAttention/doSwitchAttention';
const LIKE = '/userLike/doSwitchLike';
const REPORT = '/userComplaint/doUserDynamicComplaint';
const BLOCK = '/userBlack/pushUserBlack';

/**
 * Each output is logged as a pair of its name and the emitted value, so one comparison of the list
 * checks which events came, in what order and with which id.
 */
@Component({
  imports: [UserDynamicItemRightComponent],
  template: `<app-user-dynamic-item-right
    [user]="user"
    [dynamic]="dynamic"
    [closePay]="closePay"
    (likeSwitchEvent)="events.push(['like', $event])"
    (blockDynamicEvent)="events.push(['block', $event])"
    (deleteDynamicEvent)="events.push(['delete', $event])"
  ></app-user-dynamic-item-right>`,
})
class HostComponent {
  user?: User = signedInUser();
  /**
   * The component writes likes and open comments into this very object, so tests read the results
   * here and not from the component.
   */
  dynamic?: UserDynamic = dynamicOf();
  closePay = true;
  events: Array<[string, string]> = [];
}

describe('UserDynamicItemRightComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let overlays: ReturnType<typeof fakeOverlays>;
  const host = () => fixture.componentInstance;
  const body = () => fixture.debugElement.query((d) => d.name === 'app-user-dynamic-item-right').componentInstance as UserDynamicItemRightComponent;
  const element = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element().querySelector<HTMLElement>(selector);
  // An absent element is skipped without an error, so a wrong selector shows only in the checks
  // that follow. The wait at the end lets overlays that are created through promises appear before
  // a test looks for them.
  const tap = async (selector: string) => {
    find(selector)?.click();
    fixture.detectChanges();
    await settle();
  };

  /** Creates the body and answers its follow question. */
  function create(fields: Partial<HostComponent> = {}, follows = false): void {
    fixture = TestBed.createComponent(HostComponent);
    // The fields must be set before the first detectChanges(), because that runs ngOnInit, which
    // reads the author's id for the follow question.
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    const authorId = fixture.componentInstance.dynamic?.userId;
    // Without an author the component asks nothing, so there is nothing to answer. With one,
    // expectOne throws unless exactly one question for that author was sent.
    if (authorId) http.expectOne((r) => r.url.endsWith(HAS) && r.params.get('attentionUserId') === authorId).flush(follows);
    fixture.detectChanges();
  }

  beforeEach(() => {
    ({ http, navCtrl, toast, overlays } = setUpComponentWorld(HostComponent));
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  describe('what it shows', () => {
    // Both icons hang on whether the author's id equals the signed-in user's: nobody follows
    // themselves, and only the own dynamic can be deleted.
    it.each([
      ['another user\'s dynamic', OTHER, true, false],
      ['the own dynamic', ME, false, true],
    ])('%s: follow icon %s, trash icon %s', (_case, userId, follow, trash) => {
      create({ dynamic: dynamicOf({ userId }) });
      expect(find('.post-follow') !== null).toBe(follow);
      expect(find('.post-delete') !== null).toBe(trash);
    });

    it('shows the author, the text, three images by their file addresses, the time, the place and the counts', () => {
      const place = Object.assign(new Location(), { state: Location.STATE_1, address: '杭州市西湖区' });
      // The second id holds characters with a meaning in an address. "a/b?c" must become
      // "a%2Fb%3Fc", or the slash would start a new path part and the question mark a query.
      create({ dynamic: dynamicOf({ imageIds: ['p1', 'a/b?c'], location: place }) });
      expect(find('.post-author')?.textContent).toBe('王雨欣');
      expect(find('.post-text')?.textContent).toBe('周末去爬山了');
      // getAttribute gives the address as it was written, while the src property would give it
      // resolved by the browser.
      const images = Array.from(element().querySelectorAll('img.post-image')).map((img) => img.getAttribute('src'));
      expect(images).toEqual([`${serverBaseUrl()}/fileUpload/image/p1`, `${serverBaseUrl()}/fileUpload/image/a%2Fb%3Fc`]);
      expect(find('.post-time')?.textContent).toBe('3小时前');
      expect(find('.post-place')?.textContent).toBe('杭州市西湖区');
      expect(find('.post-like')?.textContent?.trim()).toBe('4');
      expect(find('.post-comments')?.textContent?.trim()).toBe('2');
      // Nothing of the report sheet and the viewer until they are wanted: a long feed carries none.
      expect(element().querySelectorAll('ion-modal, app-image-viewer').length).toBe(0);
    });

    // Server data may break its declared type, hence the cast: a plain string in place of the id
    // list must count as no images, not be walked letter by letter. Two blanks as an address count
    // as no place. The last case relies on dynamicOf() setting no location.
    it.each([
      ['no images', { imageIds: [] }, '.post-images'],
      ['images that are no list', { imageIds: 'p1' as unknown as string[] }, '.post-images'],
      ['a blank place', { location: Object.assign(new Location(), { state: 1, address: '  ' }) }, '.post-place'],
      ['no place', {}, '.post-place'],
    ])('%s: that block is left out', (_case, fields, selector) => {
      create({ dynamic: dynamicOf(fields) });
      expect(find(selector)).toBeNull();
    });

    it.each([
      ['a VIP author', UserInfo.VERIFY_OPEN, true],
      ['an author without VIP', 0, false],
    ])('%s: gold name and badge %s', (_case, vipState, vip) => {
      create({ dynamic: dynamicOf({ vipState }) });
      expect(find('.post-author')?.classList.contains('gold-gradient-animated')).toBe(vip);
      expect(find('.post-vip') !== null).toBe(vip);
    });

    // Names and texts come from users, so they must reach the page as text nodes. The query for an
    // img inside the text proves that no element was made of the markup.
    it('shows markup in a text as text', () => {
      create({ dynamic: dynamicOf({ msg: '<img src=x onerror=alert(1)>', userName: '<b>x</b>' }) });
      expect(find('.post-text img')).toBeNull();
      expect(find('.post-text')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(find('.post-author')?.textContent).toBe('<b>x</b>');
    });

    // The "asks nothing" half is checked by verify() after the test: create() answers no question
    // here, so one that was sent would remain open.
    it('shows nothing without a dynamic, and asks nothing', () => {
      create({ dynamic: undefined });
      expect(find('.post-item')).toBeNull();
    });
  });

  describe('follow', () => {
    /** Which of the two hearts the follow switch draws. */
    const followIcon = () => {
      const drawn = find('.post-follow')?.firstElementChild;
      // A drawn icon has no name to read, so its node is compared with a freshly made one. If
      // neither heart fits, the markup itself is returned, and a failed check then prints what was
      // drawn.
      return drawn?.isEqualNode(iconSvg(heartCircle)) ? 'heart-circle' : drawn?.isEqualNode(iconSvg(heartDislikeCircle)) ? 'heart-dislike-circle' : drawn?.outerHTML;
    };

    it('asks once whether the author is followed, and shows the answer', () => {
      create({}, true);
      expect(followIcon()).toBe('heart-dislike-circle');
    });

    // The second tap falls while the first switch still waits for its answer, so expectOne would
    // throw if it had sent another. The icon follows the answer to the second HAS request, not the
    // switch's own answer.
    it('switches, then asks the state again; a double tap switches once', async () => {
      create();
      expect(followIcon()).toBe('heart-circle');
      await tap('.post-follow');
      await tap('.post-follow');
      http.expectOne((r) => r.url.endsWith(SWITCH) && r.params.get('attentionUserId') === OTHER).flush({ ok: true, msg: '' });
      http.expectOne((r) => r.url.endsWith(HAS)).flush(true);
      fixture.detectChanges();
      expect(followIcon()).toBe('heart-dislike-circle');
    });

    // An empty message falls back to the general text. The state is not asked again after a
    // refusal, since an open HAS request would fail verify().
    it.each([
      ['its message', '操作太频繁', '操作太频繁'],
      ['no message', '', '系统错误'],
    ])('a refusal with %s is told', async (_case, msg, shown) => {
      create();
      await tap('.post-follow');
      http.expectOne((r) => r.url.endsWith(SWITCH)).flush({ ok: false, msg });
      expect(toast.shown).toEqual([[shown, 'error']]);
    });

    it.each(REQUEST_FAILURES)('a failed switch ($name) says "网络异常!" and leaves the user where they are', async (failure) => {
      create();
      await tap('.post-follow');
      failure.fail(http.expectOne((r) => r.url.endsWith(SWITCH)));
      // The rule is "toast" here and "login" for likes: the follow switch is given only a text for
      // its failures, while the like toggle also hands over the navigation to the login page.
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常!', { rule: 'toast', get: true });
    });
  });

  describe('like', () => {
    const likeRequest = () => http.expectOne((r) => r.url.endsWith(LIKE) && r.params.get('dynamicId') === 'd1');

    // The record starts with 4 likes. Count and mark are taken separately: with data "many" the
    // count fails the number check and stays 4, yet msg "true" still sets the mark. Refused and
    // malformed answers change neither. The host is told in every case, because the event follows
    // any answer and carries the signed-in user's id.
    it.each([
      ['now liked', { ok: true, msg: 'true', data: 5 }, 5, true, []],
      ['now not liked', { ok: true, msg: 'false', data: 3 }, 3, false, []],
      ['a count that is no number', { ok: true, msg: 'true', data: 'many' }, 4, true, []],
      ['refused with a message', { ok: false, msg: '点赞失败' }, 4, false, [['点赞失败', 'error']]],
      ['refused without one', { ok: false, msg: '' }, 4, false, [['系统错误', 'error']]],
      ['a malformed answer', 'oops', 4, false, [['系统错误', 'error']]],
    ])('%s: count %s, liked %s, and the host hears of it', async (_case, answer, count, liked, toasts) => {
      create();
      const record = host().dynamic!;
      await tap('.post-like');
      likeRequest().flush(answer);
      fixture.detectChanges();
      // The host's own record carries the change, so its list (and a page it went to) shows it.
      expect([record.likeNum, record.ownerLike]).toEqual([count, liked]);
      expect(find('.post-like')?.textContent?.trim()).toBe(String(count));
      expect(find('.post-like')?.classList.contains('liked')).toBe(liked);
      expect(toast.shown).toEqual(toasts);
      expect(host().events).toEqual([['like', ME]]);
    });

    // The subscription is not tied to the component, and its handler holds the record itself.
    // Destroying the row therefore cancels nothing, and the answer 5 is written into the object
    // that the second create() shows.
    it('outlives a row the feed drops: the answer still lands in the record, which the row drawn anew shows', async () => {
      create();
      const record = host().dynamic!;
      await tap('.post-like');
      const request = likeRequest();
      fixture.destroy();
      expect(request.cancelled).toBe(false);
      request.flush({ ok: true, msg: 'true', data: 5 });
      expect([record.likeNum, record.ownerLike]).toEqual([5, true]);

      create({ dynamic: record });
      expect(find('.post-like')?.textContent?.trim()).toBe('5');
      expect(find('.post-like')?.classList.contains('liked')).toBe(true);
    });

    // The toggle ignores a run while one is in progress. Without that the second tap would undo
    // the first, and expectOne would find two requests.
    it('a double tap toggles once', async () => {
      create();
      await tap('.post-like');
      await tap('.post-like');
      likeRequest().flush({ ok: true, msg: 'true', data: 5 });
    });

    // The event is emitted only when an answer arrives, so a failed request leaves the log empty
    // and the count at 4.
    it.each(REQUEST_FAILURES)('a failed toggle ($name) leads to the login page or "网络异常!", and tells the host nothing', async (failure) => {
      create();
      await tap('.post-like');
      failure.fail(likeRequest());
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常!', { rule: 'login', get: true });
      expect(host().events).toEqual([]);
      expect(host().dynamic?.likeNum).toBe(4);
    });
  });

  describe('comments toggle', () => {
    // Either condition alone opens the comments: closed payments for a member without VIP, or the
    // VIP state while payments are open. showReviews goes from undefined to true and then to
    // false.
    it.each([
      ['payments closed', true, 0],
      ['a VIP member', false, UserInfo.VIP_STATE_OPEN],
    ])('%s: opens and closes the comments on the record', async (_case, closePay, vipState) => {
      create({ closePay, user: signedInUser(vipState) });
      await tap('.post-comments');
      expect(host().dynamic?.showReviews).toBe(true);
      await tap('.post-comments');
      expect(host().dynamic?.showReviews).toBe(false);
      expect(overlays.shown).toEqual([]);
    });

    // Payments count as closed in the host by default, which would open the comments, so it is the
    // check for a user that stops the tap here.
    it('without a signed-in user record does nothing', async () => {
      create({ user: undefined });
      await tap('.post-comments');
      expect(host().dynamic?.showReviews).toBeUndefined();
    });

    describe('a member without VIP while payments are open', () => {
      beforeEach(async () => {
        // Only this pair of values leads to the alert: payments open and no VIP state. The tap is
        // part of the setup, so both tests below start with the alert on screen.
        create({ closePay: false, user: signedInUser(0) });
        await tap('.post-comments');
      });

      it('is offered the VIP page; "取消" leaves everything as it was', () => {
        expect(overlays.last()).toMatchObject({ kind: 'alert', header: '是否要跳转vip开通界面?' });
        overlays.tap('取消');
        expect(host().dynamic?.showReviews).toBeUndefined();
        expect(navCtrl.navigateForward).not.toHaveBeenCalled();
        expect(overlays.animations).toEqual([]);
      });

      // Nothing is awaited between the tap on "确定" and the checks, so the page must be opened in
      // the same step and not after the 5000 ms of the animation. The middle keyframe, at offset
      // 0.5, falls at 2500 ms.
      it('"确定" animates the first dynamic on the page and opens the VIP purchase', () => {
        overlays.tap('确定');
        const [animation] = overlays.animations;
        expect(animation?.elements).toEqual([find('.post-item')]);
        expect(animation?.duration).toBe(5000);
        expect(animation?.keyframes).toEqual([
          { offset: 0, transform: 'scale(1)', opacity: '1' },
          { offset: 0.5, transform: 'scale(1.2)', opacity: '0.5' },
          { offset: 1, transform: 'scale(1)', opacity: '1' },
        ]);
        expect(animation?.played).toBe(true);
        expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4/open-vip', { state: { type: 1 } });
      });
    });
  });

  describe('further actions', () => {
    const openMenu = async () => {
      await tap('.post-more');
      expect(overlays.last()?.buttons.map((b) => b.text)).toEqual(['举报反馈', '屏蔽用户', '取消']);
    };

    it.each([
      ['another user\'s dynamic', OTHER],
      ['the own dynamic', ME],
    ])('are offered on %s', async (_case, userId) => {
      create({ dynamic: dynamicOf({ userId }) });
      await openMenu();
    });

    describe('report', () => {
      // Opens the sheet through the menu, then sets the text and submits on the component itself,
      // not through the controls in the sheet. A request that results is left open for the test to
      // answer.
      const report = async (text: string) => {
        await openMenu();
        overlays.tap('举报反馈');
        fixture.detectChanges();
        expect(body().isReportModalOpen).toBe(true);
        expect(find('ion-modal')).not.toBeNull();
        body().reportContent = text;
        body().submitReport();
      };
      const reportRequest = () => http.expectOne((r) => r.url.endsWith(REPORT));

      // The body is null, so the whole report travels in the query. An unencoded "&" would start a
      // new parameter and a "+" could arrive as a blank; encoded they are "%26" and "%2B".
      it('sends the text exactly as typed, in the encoded query', async () => {
        create();
        await report('a+b&c =1');
        const request = reportRequest();
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toBeNull();
        expect(request.request.params.get('id')).toBe('d1');
        expect(request.request.params.get('context')).toBe('a+b&c =1');
        expect(request.request.urlWithParams).toContain('context=a%2Bb%26c%20%3D1');
        request.flush({ ok: true, msg: '' });
      });

      // The limit itself is allowed: 501 characters are refused, 500 are sent. The refusal comes
      // before the one-report guard is taken, so the shortened text can be submitted from the same
      // sheet.
      it('refuses a report over the server\'s 500 characters before sending; 500 go', async () => {
        create();
        await report('举'.repeat(501));
        http.expectNone((r) => r.url.endsWith(REPORT));
        expect(toast.shown).toEqual([['举报内容不能超过500个字', 'error']]);
        body().reportContent = '举'.repeat(500);
        body().submitReport();
        reportRequest().flush({ ok: true, msg: '' });
      });

      it('a report sent is not called back when its row goes', async () => {
        create();
        await report('广告');
        const request = reportRequest();
        fixture.destroy();
        expect(request.cancelled).toBe(false);
        request.flush({ ok: true, msg: '' });
        expect(toast.shown).toEqual([['提交成功', 'success']]);
      });

      it('refuses blanks before anything is sent', async () => {
        create();
        await report('   ');
        http.expectNone((r) => r.url.endsWith(REPORT));
        expect(toast.shown).toEqual([['举报内容不能为空', 'error']]);
        expect(body().isReportModalOpen).toBe(true);
      });

      // Only an accepted report closes the sheet; after a refusal or a failure it stays open for
      // another try. The text is kept in all cases, and a failed report never leads to the login
      // page, unlike a failed like.
      it.each([
        ['accepted with a message', (r: TestRequest) => r.flush({ ok: true, msg: '已收到' }), [['已收到', 'success']], false],
        ['accepted', (r: TestRequest) => r.flush({ ok: true, msg: '' }), [['提交成功', 'success']], false],
        ['refused with a message', (r: TestRequest) => r.flush({ ok: false, msg: '已举报过' }), [['已举报过', 'error']], true],
        ['refused', (r: TestRequest) => r.flush({ ok: false, msg: '' }), [['举报提交失败', 'error']], true],
        ['failed', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), [['网络异常!', 'error']], true],
        ['without an answer', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), [['网络异常!', 'error']], true],
      ])('%s: told, sheet still open %s; the text stays', async (_case, answer, toasts, stillOpen) => {
        create();
        await report('广告');
        answer(reportRequest());
        expect(toast.shown).toEqual(toasts);
        expect(body().isReportModalOpen).toBe(stillOpen);
        expect(body().reportContent).toBe('广告');
        expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      });

      // submitReport() prepares its request before the guard but subscribes inside it, so the
      // second call sends nothing while the first is on its way.
      it('a double tap reports once', async () => {
        create();
        await report('广告');
        body().submitReport();
        reportRequest().flush({ ok: true, msg: '' });
      });
    });

    describe('block', () => {
      it('asks, blocks the author and tells the host', async () => {
        create();
        await openMenu();
        overlays.tap('屏蔽用户');
        // The menu's handler starts blockUser() without waiting for it, and the alert is created
        // asynchronously, so the question is there only after this wait.
        await settle();
        expect(overlays.last()).toMatchObject({ kind: 'alert', header: '确认屏蔽', message: '你确定要屏蔽该用户吗？' });
        overlays.tap('确认');
        const request = http.expectOne((r) => r.url.endsWith(BLOCK));
        expect([request.request.method, request.request.params.get('blackUserId')]).toEqual(['POST', OTHER]);
        request.flush({ ok: true, msg: '' });
        expect(toast.shown).toEqual([['用户已屏蔽', 'success']]);
        expect(host().events).toEqual([['block', OTHER]]);
      });

      // The server's own message "不能屏蔽" is not passed on: a refusal is told with the general text.
      // The event is left out too, so the host does not treat the author as blocked.
      it.each([
        ['a refusal', (r: TestRequest) => r.flush({ ok: false, msg: '不能屏蔽' }), '系统错误'],
        ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), '网络异常，无法屏蔽用户'],
      ])('%s is told and the host hears nothing', async (_case, answer, shown) => {
        create();
        void body().blockUser();
        await settle();
        overlays.tap('确认');
        answer(http.expectOne((r) => r.url.endsWith(BLOCK)));
        expect(toast.shown).toEqual([[shown, 'error']]);
        expect(host().events).toEqual([]);
      });

      // The author is checked before the question is asked, so no alert appears and no request is
      // sent.
      it('a dynamic without an author cannot be blocked', async () => {
        create({ dynamic: dynamicOf({ userId: undefined }) });
        await body().blockUser();
        expect(overlays.shown).toEqual([]);
        expect(toast.shown).toEqual([['无法屏蔽该用户', 'error']]);
      });
    });
  });

  // The row only reports the wish to delete. No request may come from it, because the host has yet
  // to ask the user.
  it('the trash icon hands the dynamic\'s id to the host, which asks and deletes', async () => {
    create({ dynamic: dynamicOf({ userId: ME }) });
    await tap('.post-delete');
    expect(host().events).toEqual([['delete', 'd1']]);
    http.expectNone((r) => r.url.includes('/userDynamic/'));
  });

  it('a tap on the text opens the detail page with the record itself and the user', async () => {
    create();
    await tap('.post-text');
    const [path, extras] = navCtrl.navigateForward.mock.calls[0] as [string, { state: { dynamic: unknown; user: unknown } }];
    expect(path).toBe('/tabs/tab2/dynamic-detail-item');
    // toBe compares identity: a copy with equal fields would fail. The detail page must get the
    // same object, so that its changes show in this row.
    expect(extras.state.dynamic).toBe(host().dynamic);
    expect(extras.state.user).toBe(host().user);
  });

  // The viewer exists only after the first tap on an image, so it is looked up after the redraw.
  // Positions count from 0, which makes the second image 1, and the viewer is given full
  // addresses, not ids.
  it('a tap on the second of three images opens the viewer there, with all three', async () => {
    create();
    const second = element().querySelectorAll<HTMLElement>('img.post-image')[1];
    second?.click();
    fixture.detectChanges();
    const viewer = fixture.debugElement.query((d) => d.name === 'app-image-viewer').componentInstance;
    expect(viewer.images).toEqual(['p1', 'p2', 'p3'].map((id) => `${serverBaseUrl()}/fileUpload/image/${id}`));
    expect(viewer.initialIndex).toBe(1);
    expect(viewer.isOpen).toBe(true);
    // Closing from inside the viewer must reach the row's own flag; if that stayed true, the next
    // opening would bring no change to the viewer.
    viewer.closeViewer();
    expect(body().isViewerOpen).toBe(false);
  });
});
