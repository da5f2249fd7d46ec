/*
 * Tests the comment list under a dynamic: reading, the lock on it, writing, touch gestures, the
 * trash icon, and what survives when a feed redraws the row. A host component supplies the inputs,
 * create() draws it and answers the first list read, and the tests then call the component or
 * touch its entries and answer the requests that follow. Overlays, toasts and navigation are fakes
 * that record what was shown. Open requests are verified after each test, so an unexpected extra
 * read or write fails it.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { User, UserDynamic, UserInfo, UserReview } from '../../core/models';
import { FakeNavController, fakeToastService } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES } from '../../testing/page-testing';
import { dynamicOf, fakeOverlays, ME, OTHER, settle, setUpComponentWorld } from '../dynamics.testing';
import { DELETE_PRESS_MS, UserReviewItemComponent } from './user-review-item.component';

const LIST = '/userReview/getUserReviewByDynamicId';
const WRITE = '/userReview/doReview';
const DELETE = '/userReview/deletes';
const PROFILE = '/userInfo/select';

/**
 * Builds a comment dated 120 seconds back, which the list shows as "2分钟前". The overrides are
 * spread last and so win over the defaults, and each call makes its own user object, so changing
 * one comment's user leaves the others alone.
 */
function review(id: string, userId: string, userName: string, fields: Partial<UserReview> = {}): UserReview {
  const user = Object.assign(new User(userId), { userInfo: Object.assign(new UserInfo(), { vipState: 0 }) });
  return new UserReview({ id, userId, userName, user, context: `${userName}说的话`, createTime: Date.now() - 120_000, ...fields });
}

/**
 * The order matters to the gesture tests: index 0 is another user's plain comment, index 1 is the
 * signed-in user's own reply.
 */
const REVIEWS = [
  review('r1', OTHER, '王雨欣'),
  review('r2', ME, '李晓', { toUserId: OTHER, toUserName: '王雨欣', context: '好啊' }),
];

@Component({
  imports: [UserReviewItemComponent],
  template: `<app-user-review-item [dynamicId]="dynamicId" [closePay]="closePay"></app-user-review-item>`,
})
class HostComponent {
  dynamicId = 'd1';
  closePay = true;
}

/** A feed row's comment list: it shows a record, which the feed keeps while it drops and redraws the row. */
@Component({
  imports: [UserReviewItemComponent],
  template: `<app-user-review-item [dynamicId]="dynamic.id" [dynamic]="dynamic" [closePay]="true"></app-user-review-item>`,
})
class FeedRowHostComponent {
  dynamic: UserDynamic = dynamicOf();
}

describe('UserReviewItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let overlays: ReturnType<typeof fakeOverlays>;
  // Looked up on each call by tag name, as the fixture's own instance is the host and not the
  // comment list.
  const comments = () => fixture.debugElement.query((d) => d.name === 'app-user-review-item').componentInstance as UserReviewItemComponent;
  const element = () => fixture.nativeElement as HTMLElement;
  const text = () => element().textContent ?? '';
  const entries = () => Array.from(element().querySelectorAll<HTMLElement>('.review-entry'));
  // expectOne() fails on none and on several, so each use also asserts that exactly one read for
  // this dynamic is open.
  const listRequest = (dynamicId = 'd1') =>
    http.expectOne((r) => r.url.endsWith(LIST) && r.params.get('dynamicId') === dynamicId);

  // The first change detection sends the list request and the second draws its answer. With
  // closePay false a profile request is open as well; the caller has to answer it, or verify()
  // fails at the end.
  function create(closePay = true, reviews: UserReview[] = REVIEWS): void {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.closePay = closePay;
    fixture.detectChanges();
    listRequest().flush(reviews);
    fixture.detectChanges();
  }

  beforeEach(() => {
    ({ http, navCtrl, toast, overlays } = setUpComponentWorld(HostComponent));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Nothing is drained beforehand, so a request that a test did not expect makes it fail.
    http.verify();
    localStorage.clear();
  });

  describe('reading', () => {
    it('shows each comment with its name, time and text, a reply with the user answered, and a trash icon on own comments only', () => {
      create();
      const [plain, reply] = entries();
      expect(plain?.querySelector('.review-name')?.textContent).toBe('王雨欣');
      expect(plain?.querySelector('.review-time')?.textContent).toBe('2分钟前');
      expect(plain?.querySelector('.review-text')?.textContent?.trim()).toBe('王雨欣说的话');
      expect(plain?.querySelector('.review-trash')).toBeNull();
      // Compared without trimming, so the spaces around the answered name count too.
      expect(reply?.querySelector('.review-text')?.textContent).toBe(' 回复 王雨欣: 好啊');
      expect(reply?.querySelector('.review-to')?.textContent).toBe('王雨欣');
      expect(reply?.querySelector('.review-trash')).not.toBeNull();
    });

    it('marks the names of VIP commenters in gold, and shows markup in a comment as text', () => {
      const vip = review('r3', OTHER, '<b>金</b>', { context: '<img src=x onerror=alert(1)>' });
      // Safe for the shared REVIEWS, since this comment has a user object of its own.
      vip.user!.userInfo!.vipState = UserInfo.VERIFY_OPEN;
      create(true, [vip, REVIEWS[0]!]);
      const names = element().querySelectorAll('.review-name');
      expect(names[0]?.classList.contains('gold-gradient-animated')).toBe(true);
      expect(names[0]?.textContent).toBe('<b>金</b>');
      expect(names[1]?.classList.contains('gold-gradient-animated')).toBe(false);
      // The text is bound as text, so no img element may come out of it.
      expect(element().querySelector('.review-text img')).toBeNull();
      expect(text()).toContain('<img src=x onerror=alert(1)>');
    });

    it('reads again when the host hands in another dynamic or another switch', () => {
      create();
      fixture.componentInstance.dynamicId = 'd2';
      fixture.detectChanges();
      // A changed id and, further down, a changed switch each cause one new read; the earlier one
      // is answered first, so expectOne() can't confuse the two.
      listRequest('d2').flush([REVIEWS[0]]);
      fixture.componentInstance.closePay = false;
      fixture.detectChanges();
      listRequest('d2').flush([]);
      fixture.detectChanges();
      // Readability was decided once, at creation, with the switch closed.
      expect(comments().userVipState).toBe(true);
      http.expectNone((r) => r.url.endsWith(PROFILE));
    });

    it('drops a list that answers after another dynamic was asked for', () => {
      fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      // Left unanswered on purpose, so that the second read starts while this one is open.
      const first = listRequest('d1');
      fixture.componentInstance.dynamicId = 'd2';
      fixture.detectChanges();
      // A cancelled request can't deliver any more, so the old list cannot overwrite the newer
      // one.
      expect(first.cancelled).toBe(true);
      listRequest('d2').flush([REVIEWS[1]]);
      expect(comments().userReviews.map((r) => r.id)).toEqual(['r2']);
    });

    it('reads a malformed list as empty', () => {
      // The cast gets a plain string past the compiler, in place of the array the component
      // expects.
      create(true, 'oops' as unknown as UserReview[]);
      expect(entries()).toEqual([]);
    });

    // Reading and deleting report "网络异常!" with an exclamation mark, writing reports "网络异常"
    // without; the tests pin both wordings.
    it.each(REQUEST_FAILURES)('a failed read ($name) leads to the login page or "网络异常!"', (failure) => {
      fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      failure.fail(listRequest());
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常!', { rule: 'login', get: true });
    });
  });

  describe('readability', () => {
    // Closed payments make the list readable without asking for a profile. Otherwise the viewer's
    // VIP state decides, and a profile that can't be read counts as no VIP.
    it.each([
      ['payments closed', true, undefined, true],
      ['a VIP member', false, UserInfo.VERIFY_OPEN, true],
      ['a member without VIP', false, 0, false],
      ['a profile that cannot be read', false, 'fail', false],
    ] as const)('%s: readable %s', (_case, closePay, vipState, readable) => {
      create(closePay);
      if (closePay) {
        http.expectNone((r) => r.url.endsWith(PROFILE));
      } else {
        // The profile asked for is that of the signed-in user, not of the dynamic's author.
        const profile = http.expectOne((r) => r.url.endsWith(PROFILE) && r.params.get('id') === ME);
        if (vipState === 'fail') profile.flush('x', { status: 500, statusText: 'x' });
        else profile.flush(Object.assign(new UserInfo(), { vipState }));
      }
      fixture.detectChanges();
      // The comments were already loaded in create(), so 0 entries means that they are held back,
      // not that they are missing.
      expect(entries().length).toBe(readable ? 2 : 0);
      expect(element().querySelector('ion-textarea') !== null).toBe(readable);
      expect(text().includes('解锁消息读取')).toBe(!readable);
      // Even the failed profile read stays silent; the lock is the only sign of it.
      expect(toast.shown).toEqual([]);
    });

    it('"开通会员" on the lock opens the VIP purchase', () => {
      create(false);
      http.expectOne((r) => r.url.endsWith(PROFILE)).flush(new UserInfo());
      fixture.detectChanges();
      const button = Array.from(element().querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === '开通会员');
      (button as HTMLElement).click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4/open-vip', { state: { type: 1 } });
    });
  });

  describe('writing', () => {
    // Sets the text on the component directly, so these tests don't depend on how the textarea
    // reports input.
    const submit = (value: string) => {
      comments().newComment = value;
      comments().submitComment();
    };
    const writeRequest = () => http.expectOne((r) => r.url.endsWith(WRITE));

    it('posts the comment with who, when, what and where, and no reply target', () => {
      // Fixes the time so that createTime in the body can be compared exactly; timers stay real.
      vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
      create();
      submit('  好看 ');
      const request = writeRequest();
      expect(request.request.method).toBe('POST');
      // The round trip through JSON compares what would really be sent: undefined fields drop out,
      // so toUserId must be missing altogether. The blanks around the text are kept.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        state: 0,
        userId: ME,
        createTime: 1_700_000_000_000,
        context: '  好看 ',
        dynamicId: 'd1',
      });
      const after = [...REVIEWS, review('r9', ME, '李晓', { context: '  好看 ' })];
      // The list in the answer replaces the one on screen; a further read would be left open and
      // fail verify().
      request.flush({ ok: true, msg: '', data: after });
      fixture.detectChanges();
      expect(comments().newComment).toBe('');
      expect(entries().length).toBe(3);
    });

    it('a reply carries the answered user, whose name the placeholder shows until the reply is sent', () => {
      create();
      const box = () => (element().querySelector('ion-textarea') as HTMLIonTextareaElement | null)?.placeholder;
      expect(box()).toBe('回复...');
      comments().respondToUser(OTHER, '王雨欣');
      fixture.detectChanges();
      expect(box()).toBe('回复 王雨欣...');
      submit('你好');
      const request = writeRequest();
      expect(request.request.body.toUserId).toBe(OTHER);
      request.flush({ ok: true, msg: '', data: REVIEWS });
      fixture.detectChanges();
      // An accepted reply clears its target, so the next comment doesn't go to the same user by
      // accident.
      expect(box()).toBe('回复...');
      expect(comments().respondingToUserId).toBeUndefined();
    });

    // The limit is 255 and counts the text as typed: one blank, 254 letters and one blank make 256
    // and are refused, though trimming would leave 254. Blanks alone are dropped without a toast.
    it.each([
      ['blanks only', '   ', false, []],
      ['255 characters', 'a'.repeat(255), true, []],
      ['256 characters', 'a'.repeat(256), false, [['评论内容不能超过255个字符', 'error']]],
      // 128 emoji are 256 UTF-16 code units.
      ['128 emoji', '😀'.repeat(128), false, [['评论内容不能超过255个字符', 'error']]],
      ['a blank-padded 255', ` ${'a'.repeat(254)} `, false, [['评论内容不能超过255个字符', 'error']]],
    ])('%s: sent %s', (_case, value, sent, toasts) => {
      create();
      submit(value);
      if (sent) writeRequest().flush({ ok: true, msg: '', data: [] });
      else http.expectNone((r) => r.url.endsWith(WRITE));
      expect(toast.shown).toEqual(toasts);
    });

    // An empty message falls back to "系统错误". Text and target stay, so the user can correct the
    // comment and send it again.
    it.each([
      ['its message', '评论太频繁', '评论太频繁'],
      ['no message', '', '系统错误'],
    ])('a refusal with %s is told, and the text and the reply target stay', (_case, msg, shown) => {
      create();
      comments().respondToUser(OTHER, '王雨欣');
      submit('你好');
      writeRequest().flush({ ok: false, msg });
      expect(toast.shown).toEqual([[shown, 'error']]);
      expect(comments().newComment).toBe('你好');
      expect(comments().respondingToUserId).toBe(OTHER);
      expect(entries().length).toBe(2);
    });

    it('an accepted comment without a list in the answer reads the list again', () => {
      create();
      submit('你好');
      writeRequest().flush({ ok: true, msg: '' });
      // Without data in the answer the component can't know the new list, so it has to fetch it.
      listRequest().flush([...REVIEWS, review('r9', ME, '李晓')]);
      fixture.detectChanges();
      expect(entries().length).toBe(3);
    });

    it('a double tap sends the comment once', () => {
      create();
      comments().newComment = '你好';
      comments().submitComment();
      // Called before the first request is answered; expectOne() below would fail if two had been
      // sent.
      comments().submitComment();
      writeRequest().flush({ ok: true, msg: '', data: REVIEWS });
    });

    it.each(REQUEST_FAILURES)('a failed write ($name) leads to the login page or "网络异常", and can be sent again', (failure) => {
      create();
      submit('你好');
      failure.fail(writeRequest());
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常', { rule: 'login' });
      // Sent again without retyping, which shows both that the text was kept and that the failure
      // released the block on double sending.
      comments().submitComment();
      writeRequest().flush({ ok: true, msg: '', data: [] });
    });
  });

  describe('touch gestures', () => {
    // Plain events carry no coordinates, so a gesture is told by the order of events and the time
    // between them.
    const touch = (entry: HTMLElement | undefined, type: string) => entry?.dispatchEvent(new Event(type));
    // Plays a whole gesture on the fake clock. An event given as between comes halfway: in a press
    // of 700 ms, touchmove arrives at 350 ms, before the 600 ms at which the delete question would
    // appear.
    const press = (entry: HTMLElement | undefined, ms: number, between?: string) => {
      touch(entry, 'touchstart');
      if (between) {
        vi.advanceTimersByTime(ms / 2);
        touch(entry, between);
        vi.advanceTimersByTime(ms / 2);
      } else {
        vi.advanceTimersByTime(ms);
      }
      touch(entry, 'touchend');
    };

    beforeEach(() => {
      // The clock must be faked before any touch, or the press timer would be a real one that
      // advanceTimersByTime() can't move.
      vi.useFakeTimers();
      create();
    });

    // Up to 150 ms is a tap and sets the reply target, also on an own comment. From 151 to 599 ms
    // nothing happens. From 600 ms an own comment asks to be deleted, unless the finger moved or
    // the touch was cancelled.
    it.each([
      ['a tap of 100 ms on another user\'s comment', 0, 100, undefined, OTHER, false],
      ['a tap of 150 ms on the own comment', 1, 150, undefined, ME, false],
      ['a press of 151 ms', 0, 151, undefined, undefined, false],
      ['a press of 599 ms on the own comment', 1, 599, undefined, undefined, false],
      ['a press of 600 ms on the own comment', 1, 600, undefined, undefined, true],
      ['a press of 600 ms on another user\'s comment', 0, 600, undefined, undefined, false],
      ['a press of 700 ms on the own comment that moved', 1, 700, 'touchmove', undefined, false],
      ['a press of 700 ms on the own comment that was cancelled', 1, 700, 'touchcancel', undefined, false],
    ])('%s', async (_case, index, ms, between, target, asksToDelete) => {
      press(entries()[index], ms, between);
      // The question opens asynchronously, so the overlay list is checked only after waiting.
      await settle();
      expect(comments().respondingToUserId).toBe(target);
      expect(overlays.shown.map((o) => o.header)).toEqual(asksToDelete ? ['确认删除'] : []);
    });

    it('a long press on the own comment deletes it with "删除" and shows the list the server answered', async () => {
      press(entries()[1], DELETE_PRESS_MS);
      await settle();
      expect(overlays.last()?.buttons.map((b) => [b.text, b.role])).toEqual([
        ['删除', 'destructive'],
        ['取消', 'cancel'],
      ]);
      overlays.tap('删除');
      const request = http.expectOne((r) => r.url.endsWith(DELETE));
      // The endpoint takes a list of ids, even for a single comment.
      expect(request.request.body).toEqual(['r2']);
      // After a long press the list in this answer is shown as it is; the trash icon's path reads
      // the list again instead.
      request.flush({ ok: true, msg: '', data: [REVIEWS[0]] });
      fixture.detectChanges();
      expect(entries().length).toBe(1);
    });

    it('"取消" deletes nothing', async () => {
      press(entries()[1], DELETE_PRESS_MS);
      await settle();
      overlays.tap('取消');
      http.expectNone((r) => r.url.endsWith(DELETE));
    });

    it.each([
      ['its message', { ok: false, msg: '无权删除' }, [['无权删除', 'error']]],
      ['no message', { ok: false, msg: '' }, [['系统错误', 'error']]],
    ])('a refusal with %s is told and the list stays', async (_case, answer, toasts) => {
      press(entries()[1], DELETE_PRESS_MS);
      await settle();
      overlays.tap('删除');
      http.expectOne((r) => r.url.endsWith(DELETE)).flush(answer);
      expect(toast.shown).toEqual(toasts);
      expect(comments().userReviews.length).toBe(2);
    });

    // Here a failure is reported to the user, unlike the same failure after a tap on the trash
    // icon.
    it.each(REQUEST_FAILURES)('a failed deletion ($name) leads to the login page or "网络异常!"', async (failure) => {
      press(entries()[1], DELETE_PRESS_MS);
      await settle();
      overlays.tap('删除');
      failure.fail(http.expectOne((r) => r.url.endsWith(DELETE)));
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常!', { rule: 'login' });
    });

    it('no press timer outlives the component', () => {
      // There is no touchend, so the press timer is still running when the component is destroyed.
      touch(entries()[1], 'touchstart');
      fixture.destroy();
      vi.advanceTimersByTime(DELETE_PRESS_MS);
      expect(overlays.shown).toEqual([]);
    });
  });

  describe('trash icon', () => {
    const tapTrash = async () => {
      // Only own comments have the icon, so the first match belongs to r2.
      element().querySelector<HTMLElement>('.review-trash')?.click();
      await settle();
    };

    it('asks, deletes the comment, and reads the list again', async () => {
      create();
      await tapTrash();
      expect(overlays.last()?.header).toBe('你确定要删除当前评论吗?');
      overlays.tap('确认');
      const request = http.expectOne((r) => r.url.endsWith(DELETE));
      expect(request.request.body).toEqual(['r2']);
      // The empty list in this answer must not be shown: the read that follows returns one
      // comment, and one entry is what the test expects.
      request.flush({ ok: true, msg: '', data: [] });
      listRequest().flush([REVIEWS[0]]);
      fixture.detectChanges();
      expect(entries().length).toBe(1);
    });

    it('a tap on it is no tap on the comment: the reply target stays', async () => {
      create();
      const trash = element().querySelector<HTMLElement>('.review-trash');
      // The events have to bubble, as real touches do; otherwise they would never reach the
      // entry's handlers and the test would prove nothing.
      trash?.dispatchEvent(new Event('touchstart', { bubbles: true }));
      trash?.dispatchEvent(new Event('touchend', { bubbles: true }));
      expect(comments().respondingToUserId).toBeUndefined();
    });

    it('a second tap while the first question is open asks nothing more', async () => {
      create();
      await tapTrash();
      // The first question is still unanswered here, so a second overlay would mean two deletions
      // could be confirmed.
      await tapTrash();
      expect(overlays.shown.length).toBe(1);
    });

    // A refusal is told, but a failed request on this path gives neither a toast nor a move to the
    // login page.
    it.each([
      ['a refusal', (r: TestRequest) => r.flush({ ok: false, msg: '' }), [['系统错误', 'error']]],
      ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' }), []],
    ])('%s: the list stays', async (_case, answer, toasts) => {
      create();
      await tapTrash();
      overlays.tap('确认');
      answer(http.expectOne((r) => r.url.endsWith(DELETE)));
      expect(toast.shown).toEqual(toasts);
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(comments().userReviews.length).toBe(2);
    });
  });
  describe('in a row the feed drops and draws anew', () => {
    // Each row must get this same object, because a draft is found by the identity of its record
    // and not by its id. Both tests share it, so the second one sets its own text.
    const record = dynamicOf();
    let row: ComponentFixture<FeedRowHostComponent>;
    // Looked up each time, since a redraw creates a new component and an old reference would point
    // at the destroyed one.
    const list = () => row.debugElement.query((d) => d.name === 'app-user-review-item').componentInstance as UserReviewItemComponent;
    // match() returns an empty list where nothing was sent, so the tests can assert that too;
    // requests it has returned are no longer open.
    const writeRequests = () => http.match((r) => r.url.endsWith(WRITE));

    /** The row drawn (again) for the same record, its list read. */
    function drawRow(reviews: UserReview[] = REVIEWS): void {
      row = TestBed.createComponent(FeedRowHostComponent);
      // Replaces the host's default record before the first change detection, so the list never
      // starts with another draft.
      row.componentInstance.dynamic = record;
      row.detectChanges();
      // Each drawing reads the list anew; what survives is the draft, not the loaded comments.
      listRequest().flush(reviews);
      row.detectChanges();
    }

    it('keeps what was typed, and whom it answers, with the record', async () => {
      drawRow();
      list().respondToUser(OTHER, '王雨欣');
      list().newComment = '还没写完';
      row.destroy();
      drawRow();
      // Lets pending work of the redraw finish, so that a late write emptying the text would be
      // noticed.
      await row.whenStable();
      expect([list().newComment, list().respondingToUserId, list().placeholder]).toEqual(['还没写完', OTHER, '回复 王雨欣...']);
    });

    it('sends a comment once, lets it land after the row went, and shows its answer in the row drawn anew', () => {
      drawRow();
      list().newComment = '你好';
      list().submitComment();
      const [sent] = writeRequests();
      row.destroy();
      // A write must outlive its row: cancelling it would leave open whether the server stored the
      // comment.
      expect(sent?.cancelled).toBe(false);

      drawRow();
      // Still on its way: the row drawn anew does not send it again.
      list().submitComment();
      // The block on double sending belongs to the draft, so the new component finds it still held
      // by the old one's request.
      expect(writeRequests()).toEqual([]);
      const answered = [...REVIEWS, review('r3', ME, '李晓', { context: '你好' })];
      // The request was sent by the destroyed row, yet its answer must reach the list now on
      // screen: r3 appears, the text is cleared and sending ends.
      sent!.flush({ ok: true, msg: '', data: answered });
      row.detectChanges();
      expect(list().userReviews.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
      expect([list().newComment, list().sending]).toEqual(['', false]);
    });
  });
});
