/*
 * Tests the gift list inside its page: the two segments, the coin balance, paging, the top-up
 * button and opening another user's profile. Creating the component already sends a records
 * request and a balance request, so the list tests answer both before they go on. Changing the
 * segment sends only a records request, while load() sends both again. A last group tests the page
 * around the list, which decides when a new showing reloads it.
 */
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { CREATED, pagedEndpoint, scrollEvent } from '../record-list.testing';
import { GiftPageModule } from '../gift/gift.module';
import { GiftPage } from '../gift/gift.page';
import { GiftItemComponent } from './gift-item.component';

const RECORDS = '/giftRecord/selectGiftRecordQuery';
const BALANCE = '/user/select';
const PROFILE = '/userRecommendation/findRecItemByUserId';

/**
 * A gift from p2 to p3, so the sender and the receiver have different names and a test can tell
 * which one the row shows. The given fields are spread last and replace the defaults.
 */
const giftRow = (fields: Record<string, unknown> = {}) => ({
  gift: { name: '玫瑰', targetDataId: 'f1' },
  fromUserId: 'p2',
  fromUserName: '周子轩',
  toUserId: 'p3',
  toUserName: '陈雨',
  createTime: CREATED,
  num: 3,
  ...fields,
});

describe('GiftItemComponent', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<GiftPage>;
  let gifts: GiftItemComponent;
  let http: HttpTestingController;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    // Inside its page, as the app shows it: the list's infinite scroll needs the page's ion-content.
    const shown = setUpPage(GiftPageModule, GiftPage);
    ({ fixture, http } = shown);
    // The fixture belongs to the page, so the list component has to be fetched from its element
    // tree.
    gifts = fixture.debugElement.query(By.directive(GiftItemComponent)).componentInstance as GiftItemComponent;
    world = shown;
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const recordRequest = () => pagedEndpoint(http, fixture, RECORDS).request();
  const answerRecords = (sent: TestRequest, rows: unknown[], total: number) => pagedEndpoint(http, fixture, RECORDS).answer(sent, rows, total);
  // Expects exactly one open balance request; a segment change sends none, so calling this after
  // one would fail.
  const answerBalance = (amount: number) => {
    http.expectOne((r) => r.url.endsWith(BALANCE)).flush({ id: 'u1', amount });
    fixture.detectChanges();
  };

  it.each([
    { segment: '1', sent: { fromUserId: '', toUserId: 'u1' }, line: '送礼人 周子轩', empty: '收到 0 个礼物' },
    { segment: '0', sent: { fromUserId: 'u1', toUserId: '' }, line: '收礼人 陈雨', empty: '送出 0 个礼物' },
  ])('segment $segment asks with $sent and names the other user as "$line"', ({ segment, sent, line, empty }) => {
    answerRecords(recordRequest(), [], 0);
    answerBalance(10);
    if (segment === '0') gifts.segmentChanged('0');
    else {
      // Segment 1 is already active at the start and choosing it again is ignored, so the test
      // goes to segment 0 and back to cause a request.
      gifts.segmentChanged('0');
      answerRecords(recordRequest(), [], 0);
      gifts.segmentChanged('1');
    }
    const request = recordRequest();
    expect(request.request.body).toEqual({ total: 0, pageSize: 15, pageNumber: 0, rows: [], ...sent });
    // An empty answer comes first to check the text for no gifts; the load() below then brings one
    // row for the same segment.
    answerRecords(request, [], 0);
    expect(text('.gift-empty')).toBe(empty);
    expect(element().querySelector('.gift-empty ion-icon')?.getAttribute('name')).toBe('gift-outline');

    gifts.load();
    answerRecords(recordRequest(), [giftRow()], 1);
    answerBalance(10);
    expect([text('.gift-title'), text('.gift-user'), text('.gift-time'), text('.gift-count')]).toEqual([
      '礼物:玫瑰',
      line,
      '2026-03-04 05:06:07',
      'x3',
    ]);
    // The image address ends in the gift's targetDataId, here f1.
    expect(element().querySelector('.gift-image')?.getAttribute('src')).toMatch(/\/fileUpload\/image\/f1$/);
    expect(element().querySelector('.gift-image')?.getAttribute('alt')).toBe('玫瑰');
  });

  it('shows the balance and reads it again on each load, keeping the segment chosen', () => {
    answerRecords(recordRequest(), [], 0);
    answerBalance(10);
    expect(text('.remaining-coins')).toBe('剩余Korvane币(个):10');
    gifts.segmentChanged('0');
    answerRecords(recordRequest(), [], 0);
    // Switching segments must leave the balance alone; only load() reads it again.
    http.expectNone((r) => r.url.endsWith(BALANCE));

    gifts.load();
    // The reload still asks for sent gifts, so load() has not gone back to the segment shown at
    // first.
    expect(recordRequest().request.body).toMatchObject({ fromUserId: 'u1', toUserId: '' });
    answerBalance(60);
    expect(text('.remaining-coins')).toBe('剩余Korvane币(个):60');
  });

  it('draws no image for a gift without an image, and the row survives a gift that is no record', () => {
    // The first gift lacks targetDataId and the second is a plain string. The second row's num is
    // the text '3', not a number, so its count is blank and only the x remains.
    answerRecords(recordRequest(), [giftRow({ gift: { name: '玫瑰' } }), giftRow({ gift: 'x', num: '3' })], 2);
    answerBalance(0);
    expect(element().querySelectorAll('.gift-record')).toHaveLength(2);
    expect(element().querySelectorAll('.gift-image')).toHaveLength(0);
    expect([...element().querySelectorAll('.gift-count')].map((e) => e.textContent?.trim())).toEqual(['x3', 'x']);
  });

  it('pages on at the end of the list and switches the scroll off once all are held', () => {
    answerRecords(recordRequest(), Array.from({ length: 15 }, () => giftRow()), 16);
    answerBalance(0);
    gifts.loadMoreUserGifts(scrollEvent());
    const more = recordRequest();
    expect(more.request.body).toMatchObject({ pageNumber: 1, toUserId: 'u1' });
    answerRecords(more, [giftRow()], 16);
    expect(element().querySelectorAll('.gift-record')).toHaveLength(16);
    // All 16 of 16 rows are held by now, so this attempt sends no request and turns the scroll
    // off.
    gifts.loadMoreUserGifts(scrollEvent());
    expect(gifts.records.disabled).toBe(true);
  });

  it('opens the top-up page forward', () => {
    answerRecords(recordRequest(), [], 0);
    answerBalance(0);
    element().querySelector<HTMLElement>('.top-up-button')!.click();
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4/top-up-coin');
  });

  describe('a tap on a name', () => {
    beforeEach(() => {
      // The id arrives as a number here, while the lookup below must send it as the text 20100002.
      answerRecords(recordRequest(), [giftRow({ fromUserId: 20100002 })], 1);
      answerBalance(0);
    });

    const tapName = () => element().querySelector<HTMLElement>('.gift-user-name')!.click();

    it("opens that user's profile with the record the server gives, once for a double tap", () => {
      tapName();
      tapName();
      // Collects every open lookup, so a request from the second tap would show up as a second
      // entry and fail the comparison.
      const lookups = http.match((r) => r.url.endsWith(PROFILE));
      expect(lookups.map((r) => [r.request.method, r.request.params.get('uid')])).toEqual([['GET', '20100002']]);
      lookups[0]!.flush({ id: 'r1', user: { id: '20100002' } });
      expect(world.navCtrl.navigateForward.mock.calls).toEqual([
        ['/tabs/tab2/user-info-page', { state: { recItem: { id: 'r1', user: { id: '20100002' } } } }],
      ]);
    });

    it.each(REQUEST_FAILURES)('opens nothing when the lookup fails ($name), and a new tap asks again', (failure) => {
      tapName();
      failure.fail(http.expectOne((r) => r.url.endsWith(PROFILE)));
      expect(world.navCtrl.navigateForward).not.toHaveBeenCalled();
      expect(world.toast.shown).toEqual([]);
      // A new request is possible only if the failure cleared the flag that blocks taps during a
      // lookup.
      tapName();
      http.expectOne((r) => r.url.endsWith(PROFILE)).flush(null);
    });
  });
});

describe('GiftPage', () => {
  afterEach(() => localStorage.clear());

  it('reloads the records and the balance each time it is shown again, not on its first showing', () => {
    storeSignIn('u1', 'd1');
    const { page, http } = setUpPage(GiftPageModule, GiftPage);
    // Matching also takes the requests off the open list, so each count covers only the reads made
    // since the previous one.
    const reads = () => http.match((r) => r.url.endsWith(RECORDS) || r.url.endsWith(BALANCE)).length;
    expect(reads()).toBe(2);
    // The list has loaded itself on creation; reloading on the first showing too would double both
    // requests.
    page.ionViewDidEnter();
    expect(reads()).toBe(0);
    page.ionViewDidEnter();
    expect(reads()).toBe(2);
  });
});
