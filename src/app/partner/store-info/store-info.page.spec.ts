/*
 * Drives StoreInfoPage through its own module, with HTTP, camera, navigation and toasts replaced
 * by test doubles. Most tests begin with show(), which enters the page and answers the two
 * requests this sends, the store list and the last application. They then act through page
 * methods, clicks or picker events, take the resulting request with one() and answer it. What is
 * checked is the request body, the form record, the footer value and the toasts.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';

import { Location } from '../../core/models';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { AddressComponent } from '../../profile/address/address.component';
import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { StoreInfoPageModule } from './store-info.module';
import { StoreInfoPage } from './store-info.page';

/** A form that passes every check. */
const FILLED = {
  name: '朝阳店',
  userName: '张三',
  phone: '13800000009',
  address: '建国路88号',
  intro: '两层门面',
  cardFrontId: 'f1',
  cardReverseId: 'f2',
  storeImageId: 'f3',
};

/**
 * Builds what the address picker emits. The name hides the browser's global location within this
 * file.
 */
const location = (province: string, city: string, area: string) => Object.assign(new Location(), { province, city, area, state: 0 });

describe('StoreInfoPage', () => {
  let fixture: ComponentFixture<StoreInfoPage>;
  let page: StoreInfoPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let camera: { getPhotoDataUrl: ReturnType<typeof vi.fn> };

  // The sign-in comes before the page is created, and "u1" is the uid that the requests are later
  // expected to carry.
  beforeEach(() => {
    storeSignIn('u1', 'd1');
    // A fresh mock for each test, so call counts and a changed result do not carry over. By
    // default the user has picked a photo.
    camera = { getPhotoDataUrl: vi.fn().mockResolvedValue('data:image/jpeg;base64,AAAA') };
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fixture, page, http, navCtrl, toast } = setUpPage(StoreInfoPageModule, StoreInfoPage, [{ provide: CameraAdapter, useValue: camera }]));
  });

  afterEach(() => {
    localStorage.clear();
    // Presented forms leave the page for the document; none may be found by the next test.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Compares the end of the address without its query parameters, so the server's base address
  // does not matter. It fails on no match and also on two, which is how the double-tap tests prove
  // that one request went out.
  const one = (path: string) => http.expectOne((r) => r.url.endsWith(path));
  // Looks at requests still open; one that one() has already taken no longer counts.
  const none = (path: string) => http.expectNone((r) => r.url.endsWith(path));
  // Lets a chain of resolved promises run on for ten microtask turns. It does not wait for timers.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  /** Shows the page and answers the store list and the last application. */
  function show(lastOrder: object | null = null, stores: object[] = []): void {
    // Entering the page starts both reads at once, so they can be taken in either order. Calling
    // show() twice in a test stands for leaving the page and coming back.
    page.ionViewDidEnter();
    const list = one('/store/getQuery');
    // Echoes the posted query with rows and total replaced. The total equals the rows given, so a
    // test that wants a further page has to raise it itself.
    list.flush({ ...(list.request.body as object), rows: stores, total: stores.length });
    one('/order/selectLastOrder').flush(lastOrder);
    fixture.detectChanges();
  }

  // Works for a form that passes the checks: otherwise no request is sent and one() throws. The
  // request has to go out synchronously, as nothing is awaited in between.
  function submit(): TestRequest {
    page.submitStore();
    return one('/order/save');
  }

  describe('showing', () => {
    it('posts the first page of stores and asks for the last store application', () => {
      page.ionViewDidEnter();
      expect(one('/store/getQuery').request.body).toEqual({ total: 0, pageSize: 15, pageNumber: 0, rows: [] });
      const last = one('/order/selectLastOrder');
      // Query parameters are text, hence '5' here, while the posted order carries the number 5.
      expect([last.request.params.get('type'), last.request.params.get('uid')]).toEqual(['5', 'u1']);
    });

    it('lists the stores by name and address and appends the next page', () => {
      // Fifteen rows fill exactly one page of the size the page asks for.
      show(null, Array.from({ length: 15 }, (_, i) => ({ name: `店${i}`, address: `路${i}号` })));
      expect(el().querySelectorAll('.store-row')).toHaveLength(15);
      expect(el().querySelector('.store-name')!.textContent!.trim()).toBe('店0');
      expect(el().querySelector('.store-address')!.textContent!.trim()).toBe('路0号');
      // With 15 rows shown and a total of 16, one store is left, so loading more asks for page 1,
      // the second page counted from 0.
      page.storeQuery.total = 16;
      page.loadMoreStore({ target: { complete: vi.fn() } });
      const next = one('/store/getQuery');
      expect((next.request.body as { pageNumber: number }).pageNumber).toBe(1);
      next.flush({ rows: [{ name: '店15', address: '路15号' }], total: 16 });
      fixture.detectChanges();
      // 15 rows from the first page and 1 from the second: the new page is appended and does not
      // replace the list.
      expect(el().querySelectorAll('.store-row')).toHaveLength(16);
    });

    it.each(REQUEST_FAILURES)('answers a failed read of the last application with the shared rule ($name)', (failure) => {
      page.ionViewDidEnter();
      // Taken but left unanswered, so the failure of the other read is the sole answer the page
      // gets.
      one('/store/getQuery');
      failure.fail(one('/order/selectLastOrder'));
      expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'login', get: true });
    });

    it('replaces what the user typed by the stored application when the page is shown again', () => {
      show();
      page.storeDTO.name = '打了一半';
      // The stored data has neither region nor longitude. The region is joined from its three
      // parts, and the longitude of 0 comes from the new StoreDTO that the stored data is laid
      // over.
      show({ id: 'o1', state: 2, orderData: { data: { ...FILLED, province: '北京市', city: '北京市', area: '朝阳区' } } });
      expect(page.storeDTO.name).toBe('朝阳店');
      expect(page.storeDTO.region).toBe('北京市-北京市-朝阳区');
      expect(page.storeDTO.longitude).toBe(0);
    });

    // In both cases storedForm finds no form data and returns undefined, so there is nothing to
    // put in place of the typed text.
    it.each([
      ['nothing', null],
      ['a record without form data', { id: 'o1', state: 2 }],
    ])('keeps the form when the last application brings %s', (_name, answer) => {
      show();
      page.storeDTO.name = '打了一半';
      show(answer);
      expect(page.storeDTO.name).toBe('打了一半');
    });
  });

  describe('opening the form', () => {
    it('asks the server each time and opens the form on ok', () => {
      show();
      el().querySelector<HTMLElement>('.apply-store')!.click();
      // The second tap comes while the first question is still open and must not send another;
      // one() below would fail on two.
      el().querySelector<HTMLElement>('.apply-store')!.click();
      const asked = one('/perfRecord/canStoreApplyFor');
      expect(asked.request.method).toBe('POST');
      expect(asked.request.body).toBeNull();
      expect(asked.request.params.get('uid')).toBe('u1');
      asked.flush({ ok: true, msg: '' });
      expect(page.isModalOpen).toBe(true);
    });

    // An empty msg and an answer that is no record at all both lead to the fallback text.
    it.each([
      ['the server\'s reason', { ok: false, msg: '开通婚介特权后才能申请门店' }, '开通婚介特权后才能申请门店'],
      ['the fallback', { ok: false, msg: '' }, '未达到申请条件'],
      ['the fallback for a malformed answer', 'x', '未达到申请条件'],
    ])('keeps the form closed and shows %s, also with an application on record', (_name, answer, message) => {
      // An application already on record does not spare the user the question.
      show({ id: 'o1', state: 2 });
      page.openModelPage();
      one('/perfRecord/canStoreApplyFor').flush(answer);
      expect(page.isModalOpen).toBe(false);
      expect(toast.shown).toEqual([[message, 'error']]);
    });

    // Unlike the failed read on entering, which follows the "login" rule, a failed question or
    // save follows the "toast" rule.
    it.each(REQUEST_FAILURES)('tells a failed question ($name) and stays on the page with the form closed', (failure) => {
      show();
      page.storeDTO.name = '打了一半';
      page.openModelPage();
      failure.fail(one('/perfRecord/canStoreApplyFor'));
      expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'toast' });
      expect(page.isModalOpen).toBe(false);
      expect(page.storeDTO.name).toBe('打了一半');
    });
  });

  describe('checks', () => {
    // In their order: each field fails alone, blank or empty, with its own text.
    it.each([
      ['name', '请输入门店名称'],
      ['userName', '请输入负责人姓名'],
      ['phone', '请输入负责人电话'],
      ['address', '请输入门店详细地址'],
      ['intro', '请输入门店介绍'],
      ['cardFrontId', '请上传法人身份证正面'],
      ['cardReverseId', '请上传法人身份证反面面'],
      ['storeImageId', '请上传店头照片'],
    ])('a blank %s stops the submission with "%s"', (field, message) => {
      show();
      // Later sources win in Object.assign, so the blank value overrides the filled one and this
      // field alone fails.
      Object.assign(page.storeDTO, FILLED, { [field]: '  ' });
      page.submitStore();
      none('/order/save');
      expect(toast.shown).toEqual([[message, 'error']]);
    });

    it('stops at the first failing field', () => {
      show();
      // Three fields fail here. The phone stands before the intro and the store photo in
      // STORE_CHECKS, so its text is the single toast.
      Object.assign(page.storeDTO, FILLED, { phone: '', intro: undefined, storeImageId: '' });
      page.submitStore();
      expect(toast.shown).toEqual([['请输入负责人电话', 'error']]);
    });
  });

  describe('submitting', () => {
    it('posts a first application as a store order with the form as JSON text, without a region when none was chosen', () => {
      show();
      Object.assign(page.storeDTO, FILLED);
      const saved = submit();
      const order = saved.request.body as { type: number; userId: string; orderData: { context: string } } & Record<string, unknown>;
      // A first application has no id or state to send; these three keys are the ones storeOrder
      // sets.
      expect(Object.keys(order).sort()).toEqual(['orderData', 'type', 'userId']);
      expect(order.type).toBe(5);
      expect(order.userId).toBe('u1');
      // The coordinates are the zeros of a new StoreDTO. A region left undefined would be dropped
      // by JSON.stringify, so the key is absent.
      expect(JSON.parse(order.orderData.context)).toEqual({ ...FILLED, longitude: 0, latitude: 0 });
    });

    it('posts a refused application again as it was read, with the new form', () => {
      // State 2 leaves the form editable. The order refers to its data twice, by orderDataId and
      // by the nested id, and the two fare differently on sending.
      const refused = { id: 'o1', state: 2, reviewInfo: '照片不清晰', doUserId: 'admin', userId: 'u1', type: 5, orderDataId: 'd1', orderData: { id: 'd1', data: { ...FILLED, province: '浙江省', city: '杭州市', area: '西湖区', cardFrontId: 'old' } } };
      show(refused);
      // The form is rendered before the submission, so a value its fields wrote back into the
      // record would show up in the posted text.
      page.isModalOpen = true;
      fixture.detectChanges();
      page.storeDTO.cardFrontId = 'new';
      const order = submit().request.body as Record<string, unknown> & { orderData: Record<string, unknown> };
      expect(order).toMatchObject({ id: 'o1', state: 2, reviewInfo: '照片不清晰', doUserId: 'admin', orderDataId: 'd1', type: 5, userId: 'u1' });
      // storeOrder replaces the whole nested object, so its old id and data are gone, while
      // orderDataId stays on the order itself.
      expect(Object.keys(order.orderData)).toEqual(['context']);
      expect(JSON.parse(order.orderData['context'] as string)).toEqual({
        ...FILLED,
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        region: '浙江省-杭州市-西湖区',
        cardFrontId: 'new',
        longitude: 0,
        latitude: 0,
      });
    });

    it('says so and follows the saved order, keeping the form open, on ok', () => {
      show();
      page.isModalOpen = true;
      Object.assign(page.storeDTO, FILLED);
      // The page goes on with the order in this answer: its state 0 turns the footer to "waiting"
      // without a second read.
      submit().flush({ ok: true, msg: '', data: { id: 'o9', state: 0, orderData: { data: FILLED } } });
      fixture.detectChanges();
      expect(toast.shown).toEqual([['提交成功,等待审核', 'success']]);
      expect(page.isModalOpen).toBe(true);
      expect(page.footer).toBe('waiting');
    });

    it.each([
      ['its msg', { ok: false, msg: '请勿重复提交' }, '请勿重复提交'],
      ['"系统异常" without one', { ok: false, msg: '' }, '系统异常'],
    ])('shows %s when the save is refused', (_name, answer, message) => {
      show();
      Object.assign(page.storeDTO, FILLED);
      submit().flush(answer);
      expect(toast.shown).toEqual([[message, 'error']]);
      // After a refusal the footer still offers to apply, so the user can correct the form and
      // send it again.
      expect(page.footer).toBe('apply');
    });

    it.each(REQUEST_FAILURES)('tells a failed save ($name) and keeps the open form as typed', (failure) => {
      show();
      page.isModalOpen = true;
      Object.assign(page.storeDTO, FILLED);
      failure.fail(submit());
      expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'toast' });
      expect(page.isModalOpen).toBe(true);
      expect(page.storeDTO).toEqual(expect.objectContaining(FILLED));
      expect(page.footer).toBe('apply');
    });

    it('sends once on a double tap, and again once the answer has come', () => {
      show();
      Object.assign(page.storeDTO, FILLED);
      page.submitStore();
      page.submitStore();
      // This refusal ends the first submission. one() also proves that the second tap sent
      // nothing.
      one('/order/save').flush({ ok: false, msg: 'x' });
      page.submitStore();
      // The same form goes out a second time, so the block lasts no longer than the open request.
      one('/order/save');
    });
  });

  describe('footer and photos by the application\'s state', () => {
    it.each([
      [null, 'apply', '.submit-store', '申请门店'],
      [{ state: 2 }, 'apply', '.submit-store', '申请门店'],
      [{ state: 0 }, 'waiting', '.waiting-review', '等待审核...'],
      [{ state: 1 }, 'passed', '.review-passed', '已通过'],
    ])('a last application %j gives the footer %s', async (answer, footer, selector, text) => {
      show(answer);
      expect(page.footer).toBe(footer);
      page.isModalOpen = true;
      fixture.detectChanges();
      await fixture.whenStable();
      // The open form is moved out of the page into the document once presented.
      let button: HTMLIonButtonElement | null = null;
      // Presenting the modal takes real time, so the button is polled for up to 50 rounds of 5 ms,
      // about a quarter of a second. If it never appears, the class check below fails.
      for (let i = 0; i < 50 && !button; i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        fixture.detectChanges();
        // Looks in the document, not in the page element, and skips the close button, leaving the
        // one that depends on the state.
        button = document.querySelector<HTMLIonButtonElement>(`ion-modal .application-footer ion-button:not(.close-application)`);
      }
      // slice(1) drops the leading dot, so '.submit-store' is compared as the class name
      // 'submit-store'.
      expect(button?.classList).toContain(selector.slice(1));
      expect(button?.textContent?.trim()).toBe(text);
      expect(button?.disabled ?? false).toBe(footer !== 'apply');
    });

    it.each([0, 1])('ignores photo taps and submissions while the application has state %s', async (state) => {
      show({ id: 'o1', state });
      // The filled form passes every check, so a missing save request can be put down to the state
      // alone.
      Object.assign(page.storeDTO, FILLED);
      await page.selectImage('cardFrontId');
      expect(camera.getPhotoDataUrl).not.toHaveBeenCalled();
      page.submitStore();
      none('/order/save');
    });

    it('puts an uploaded photo into its slot and keeps the slot when the user cancels', async () => {
      show({ id: 'o1', state: 2 });
      // Not awaited yet: the promise cannot finish before the upload is answered below, so
      // awaiting it here would hang the test.
      const picking = page.selectImage('storeImageId');
      // The upload request exists only after the camera's promise has resolved.
      await settle();
      one('/fileUpload/uploadFile').flush({ ok: true, msg: '', data: { id: 'img7' } });
      await picking;
      expect(page.storeDTO.storeImageId).toBe('img7');
      expect(page.photoUri('storeImageId')).toMatch(/\/fileUpload\/image\/img7$/);

      // No photo from the camera means the user cancelled: the slot keeps 'img7' and the awaited
      // call ends without an upload to answer.
      camera.getPhotoDataUrl.mockResolvedValue(undefined);
      await page.selectImage('storeImageId');
      expect(page.storeDTO.storeImageId).toBe('img7');
      expect(page.photoUri('cardFrontId')).toBe('');
    });
  });

  describe('region', () => {
    it('takes a confirmed choice from the picker and leaves the region on a cancel', () => {
      show();
      // The picker is part of the page before it is opened, so this one reference serves both
      // rounds below.
      const picker = fixture.debugElement.query(By.directive(AddressComponent));
      page.openAddressModal();
      fixture.detectChanges();
      expect((picker.componentInstance as AddressComponent).addressModel).toBe(true);
      // "确定" sends an empty event first, then the location.
      picker.triggerEventHandler('dataEmitter', undefined);
      picker.triggerEventHandler('dataEmitter', location('浙江省', '杭州市', '西湖区'));
      expect(page.isAddressModalOpen).toBe(false);
      expect([page.storeDTO.province, page.storeDTO.city, page.storeDTO.area, page.storeDTO.region]).toEqual(['浙江省', '杭州市', '西湖区', '浙江省-杭州市-西湖区']);

      page.openAddressModal();
      picker.triggerEventHandler('dataEmitter', undefined);
      // A province of one space counts as not chosen. The picker closes, but the earlier region
      // stays, although city and county were given.
      picker.triggerEventHandler('dataEmitter', location(' ', '杭州市', '上城区'));
      expect(page.isAddressModalOpen).toBe(false);
      expect(page.storeDTO.region).toBe('浙江省-杭州市-西湖区');

      // Calls the handler directly, without opening the picker, and a complete choice still
      // replaces the earlier region.
      page.handleAddressData(location('北京市', '北京市', '东城区'));
      expect(page.storeDTO.region).toBe('北京市-北京市-东城区');
    });
  });
});
