/*
 * Runs one suite over the education, house and car pages, which share their form class and differ
 * in what the FORMS table lists. A test builds the page through its module with a fake route and
 * camera, then calls the Ionic hooks by hand: entering sends the load of the last application, and
 * submitting sends a save, both of which the test answers itself. Requests are matched by the end
 * of their address and leave the testing backend when matched, so a second lookup returns just
 * what was sent since.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { CameraAdapter } from '../../core/platform/camera.adapter';
import { FakeNavController, storeSignIn } from '../../testing/core-testing';
import { expectFailureAnswered, PageWorld, REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { CarCertificationPageModule } from '../car-certification/car-certification.module';
import { CarCertificationPage } from '../car-certification/car-certification.page';
import type { CertificationShell } from '../certification-shell';
import { CertificationForm } from './certification-form';
import { fakeCertificationRoute, provideCertificationRoute } from '../certification-testing';
import { EductionCertificationPageModule } from '../eduction-certification/eduction-certification.module';
import { EductionCertificationPage } from '../eduction-certification/eduction-certification.page';
import { HouseCertificationPageModule } from '../house-certification/house-certification.module';
import { HouseCertificationPage } from '../house-certification/house-certification.page';

const LAST = '/order/selectLastOrder';
const SAVE = '/order/save';
const UPLOAD = '/fileUpload/uploadFile';

/**
 * The two hooks are called directly, since no Ionic outlet runs them in these tests.
 */
interface HostPage {
  ionViewDidEnter(): void;
  ionViewWillLeave(): void;
}

/** What each member of the family shows and sends; the rest of the behaviour is common. */
const FORMS: Array<{
  name: string;
  module: Type<unknown>;
  page: Type<HostPage>;
  title: string;
  /**
   * Goes out as text in the query of the load and as a number in the body of the save.
   */
  type: number;
  numberField: string;
  label: string;
  placeholder: string;
  blankMessage: string;
  /**
   * In the order of the boxes on the page: pickPhoto and the photo checks go by this index.
   */
  slots: Array<{ idField: string; text: string }>;
  /**
   * Decides where the slot texts are looked for: under the boxes when true, inside the empty boxes
   * when false.
   */
  captionBelow: boolean;
  /**
   * The same picture stands beside each slot, so a form with two slots shows it twice.
   */
  sample: string;
  submitText: string;
  successText: string;
  /** The context of a first application with the number "N1" and nothing else filled. */
  freshContext: Record<string, string>;
  /** The form of an application as the server sends it back. */
  saved: Record<string, string>;
}> = [
  {
    name: 'education',
    module: EductionCertificationPageModule,
    page: EductionCertificationPage,
    title: '学历认证',
    type: 1,
    numberField: 'number',
    label: '编号',
    placeholder: '请输入编号',
    blankMessage: '请填写学号',
    slots: [{ idField: 'imageId', text: '拍摄毕业证书内页' }],
    captionBelow: true,
    sample: 'assets/images/tab4_v_e.png',
    submitText: '提交',
    successText: '提交成功',
    freshContext: { number: 'N1' },
    saved: { number: 'S1', imageId: 'img1', imagePath: '/fileUpload/image/img1' },
  },
  {
    name: 'house',
    module: HouseCertificationPageModule,
    page: HouseCertificationPage,
    title: '房产认证',
    type: 2,
    numberField: 'houseNumber',
    label: '编号',
    placeholder: '请输入编号',
    blankMessage: '请填写房产编号',
    slots: [
      { idField: 'houseImageId', text: '拍摄房产证产权页' },
      { idField: 'excursusImageId', text: '拍摄房产证附记页' },
    ],
    captionBelow: false,
    sample: 'assets/images/tab4_v_f.png',
    submitText: '提交',
    successText: '提交成功',
    freshContext: { houseNumber: 'N1', houseImageId: '', excursusImageId: '', houseImagePath: '', excursusImagePath: '' },
    saved: { houseNumber: 'S1', houseImageId: 'img1', excursusImageId: 'img2', houseImagePath: '/p1', excursusImagePath: '/p2' },
  },
  {
    name: 'car',
    module: CarCertificationPageModule,
    page: CarCertificationPage,
    title: '车辆认证',
    type: 3,
    numberField: 'carNumber',
    label: '车牌号码',
    placeholder: '请输入车牌号码',
    blankMessage: '请填写车牌号码',
    slots: [
      { idField: 'travelFrontId', text: '拍摄行驶证正本' },
      { idField: 'travelCopyId', text: '拍摄行驶证副本' },
    ],
    captionBelow: false,
    sample: 'assets/images/tab4_v_c.png',
    submitText: '认证',
    successText: '提交成功,等待审核',
    freshContext: { carNumber: 'N1', travelFrontId: '', travelCopyId: '', travelFrontPath: '', travelCopyPath: '' },
    saved: { carNumber: 'S1', travelFrontId: 'img1', travelCopyId: 'img2', travelFrontPath: '/p1', travelCopyPath: '/p2' },
  },
];

describe.each(FORMS)('the $name certification form', (form) => {
  let fixture: ComponentFixture<HostPage>;
  let page: HostPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: PageWorld['toast'];
  let camera: { getPhotoDataUrl: ReturnType<typeof vi.fn> };

  // Building the page sends no load; that starts with ionViewDidEnter. A test can therefore still
  // decide how the first load is answered or fails.
  function create(shell: CertificationShell = 'client'): void {
    storeSignIn('u1', 'd1');
    // Hands over a picture at once, so a tap on a photo box goes on to the upload. It is a fresh
    // mock for each test, which keeps the call counts apart.
    camera = { getPhotoDataUrl: vi.fn().mockResolvedValue('data:image/jpeg;base64,AAAA') };
    ({ fixture, page, http, navCtrl, toast } = setUpPage(form.module, form.page, [
      provideCertificationRoute(fakeCertificationRoute(shell)),
      { provide: CameraAdapter, useValue: camera },
    ]));
  }

  afterEach(() => {
    // Saves and loads that a test did not look at make it fail here, which also covers tests that
    // do not check for them expressly.
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const stateButton = () => element().querySelector('.state-button') as HTMLElement & { disabled?: boolean; color?: string };
  const photoBoxes = () => [...element().querySelectorAll<HTMLButtonElement>('.photo-box')];
  const numberInput = () => element().querySelector('ion-input') as HTMLElement & { value?: string };
  // Takes the saves out of the backend. Call it once and keep the result when the same request is
  // needed again.
  const saves = () => http.match((r) => r.url.endsWith(SAVE));
  // Finds the element that provides CertificationForm, the same token the host page queries. A
  // form component without that provider would be found neither here nor by its host.
  const formData = () => fixture.debugElement.query((node) => node.providerTokens.includes(CertificationForm))?.componentInstance as
      | Record<string, unknown>
      | undefined;

  /** Shows the page and answers its load of the last application. */
  async function show(last: object | null): Promise<TestRequest> {
    // Acts out a showing. Null stands for a user without an application: the form ignores an
    // answer that is not a record and keeps its empty state. The request is returned so that its
    // parameters can be checked.
    page.ionViewDidEnter();
    const [request] = http.match((r) => r.url.endsWith(LAST));
    request.flush(last);
    await render();
    return request;
  }

  // Form bindings can write their values asynchronously, after change detection. Waiting for
  // stability and detecting once more brings those values into the page before it is read.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function typeNumber(text: string): void {
    // Goes through the form's numberText setter, which writes to the payload field of the kind,
    // instead of through events of the Ionic input.
    const input = formData();
    (input as { numberText: string }).numberText = text;
  }

  // An application as the server returns it, with the form under orderData.data; a save sends the
  // form as JSON text under orderData.context instead. The review fields are there to show that a
  // new submission carries them along.
  const application = (state: number, data = form.saved) => ({
    id: 'o7',
    userId: 'u1',
    type: form.type,
    state,
    reviewInfo: '照片不清晰',
    doUserName: '审核员',
    orderData: { id: 'd7', type: form.type, data },
  });

  async function pickPhoto(box: number, fileId: string): Promise<void> {
    photoBoxes()[box].click();
    // The upload is sent after the camera's promise has resolved, so it is not there right after
    // the click. The throw makes waitFor try again until an upload has been found and answered.
    await vi.waitFor(() => {
      const uploads = http.match((r) => r.url.endsWith(UPLOAD));
      if (uploads.length === 0) throw new Error('no upload yet');
      uploads.forEach((upload) => upload.flush({ ok: true, msg: '', data: { id: fileId } }));
    });
    // Also gives the form time to store the file id and clear its picking flag; while that flag is
    // set, a further tap on a box is ignored.
    await render();
  }

  function submit(): void {
    (element().querySelector('.state-button') as HTMLElement).click();
  }

  it('shows its title, the number input, the photo slots beside their samples, and its submit button', async () => {
    create();
    await show(null);
    expect(element().querySelector('ion-title')?.textContent).toBe(form.title);
    const input = numberInput() as unknown as { label?: string; placeholder?: string };
    expect([input.label, input.placeholder]).toEqual([form.label, form.placeholder]);
    const samples = [...element().querySelectorAll<HTMLImageElement>('.photo-sample img')].map((img) => img.getAttribute('src'));
    expect(samples).toEqual(form.slots.map(() => form.sample));
    expect([...element().querySelectorAll('.photo-sample figcaption')].map((c) => c.textContent)).toEqual(form.slots.map(() => '示例'));
    // The slot texts have two places. The education form has them under the box, the house and car
    // forms inside it.
    const texts = form.captionBelow ? '.photo-caption' : '.photo-box .photo-text';
    expect([...element().querySelectorAll(texts)].map((t) => t.textContent)).toEqual(form.slots.map((slot) => slot.text));
    expect(photoBoxes().every((box) => box.querySelector('.photo-camera') !== null)).toBe(true);
    expect([stateButton().textContent?.trim(), stateButton().getAttribute('color')]).toEqual([form.submitText, 'danger']);
  });

  it('loads the last application of its kind on every showing, and drops a load still out when left', async () => {
    create();
    // Two showings must give two loads; show would fail on the second pass if the form kept its
    // first answer.
    for (let showing = 0; showing < 2; showing++) {
      const request = await show(null);
      expect(request.request.params.get('type')).toBe(String(form.type));
      expect(request.request.params.get('uid')).toBe('u1');
    }
    page.ionViewDidEnter();
    // Left unanswered on purpose: leaving must cancel it, so that a late answer cannot change a
    // form that is no longer shown.
    const [late] = http.match((r) => r.url.endsWith(LAST));
    page.ionViewWillLeave();
    expect(late.cancelled).toBe(true);
  });

  // States 0 and 1 lock the form and have their own text and colour. The others keep the submit
  // button, and so does the text "0", because the lock compares strictly with numbers.
  it.each([
    ['awaiting review', 0, '等待审核...', 'medium', true],
    ['passed', 1, '已认证', 'success', true],
    ['refused', 2, form.submitText, 'danger', false],
    ['of no state yet', -1, form.submitText, 'danger', false],
    ['of a state sent as text', '0', form.submitText, 'danger', false],
  ])('an application %s shows "%s"', async (_name, state, text, color, disabled) => {
    create();
    // The state is laid over the application, since the helper takes a number and one row needs a
    // text.
    await show({ ...application(0), state });
    expect([stateButton().textContent?.trim(), stateButton().getAttribute('color'), stateButton().hasAttribute('disabled')]).toEqual([
      text,
      color,
      disabled,
    ]);
  });

  it('refills the number and the photos from the last application, and locks them while it waits', async () => {
    create();
    await show(application(0));
    expect(formData()?.['numberText']).toBe('S1');
    const shownPhotos = photoBoxes().map((box) => box.querySelector<HTMLImageElement>('.photo-uploaded')?.getAttribute('src'));
    // Cuts off all up to the file id, so the check does not depend on the server address. The
    // expected list is shortened to the slots of the form: one for education, two for house and
    // car.
    expect(shownPhotos.map((src) => src?.replace(/^.*\/fileUpload\/image\//, ''))).toEqual(['img1', 'img2'].slice(0, form.slots.length));
    photoBoxes().forEach((box) => box.click());
    // Called directly as well, so that the lock is checked in the form's own method and not just
    // through the boxes. Without a key it means the first slot.
    await (formData() as unknown as { selectImage(key?: string): Promise<void> }).selectImage();
    expect(camera.getPhotoDataUrl).not.toHaveBeenCalled();
    expect(saves()).toEqual([]);
  });

  it('a first application sends the order with the form as JSON text, only the number filled', async () => {
    create();
    await show(null);
    typeNumber('N1');
    submit();
    const [save] = saves();
    expect(save.request.method).toBe('POST');
    const body = save.request.body as Record<string, unknown>;
    // State -1 comes from the empty order the form starts with. The comparison is exact on what is
    // filled, so an id sent with a first application would fail here.
    expect(body).toEqual({ state: -1, type: form.type, orderData: { context: expect.any(String) }, userId: 'u1' });
    // The context is JSON text and has to be parsed before it is compared. House and car send
    // their unfilled fields as empty texts, while education sends the number alone.
    expect(JSON.parse((body['orderData'] as { context: string }).context)).toEqual(form.freshContext);
    // The returned application becomes the form's own: its state 0 locks the form, and the button
    // changes without another load.
    save.flush({ ok: true, msg: '提交成功', data: { ...application(0), id: 'o8' } });
    await render();
    expect(toast.shown).toEqual([[form.successText, 'success']]);
    expect(stateButton().textContent?.trim()).toBe('等待审核...');
  });

  it('a refused application is sent again as the same record with a new form, with the photo replaced', async () => {
    create();
    await show(application(2));
    await pickPhoto(0, 'new1');
    typeNumber('S2');
    submit();
    const [save] = saves();
    const body = save.request.body as Record<string, unknown>;
    // The form spreads the loaded order into the new one, so the id and the review fields go back
    // with it, and the state stays 2.
    expect(body).toMatchObject({ id: 'o7', state: 2, reviewInfo: '照片不清晰', doUserName: '审核员', type: form.type, userId: 'u1' });
    // The order data is built anew with the context alone, so the old "d7" and its data must not
    // be sent along.
    expect(body['orderData']).toEqual({ context: expect.any(String) });
    // For the car form this gives carNumber "S2", travelFrontId "new1" and travelCopyId "img2",
    // with both paths still "/p1" and "/p2".
    const sent = JSON.parse((body['orderData'] as { context: string }).context);
    // The other slot keeps its photo; the paths travel as the server sent them.
    expect(sent).toEqual({ ...form.saved, [form.numberField]: 'S2', [form.slots[0].idField]: 'new1' });
    save.flush({ ok: false, msg: '' });
  });

  it('a double tap on submit sends one save; once answered it can be sent again', async () => {
    create();
    await show(null);
    typeNumber('N1');
    submit();
    // Tapped again before any answer has come: the save in progress blocks the second one. The
    // refusal then ends that save, which opens the way for the next tap.
    submit();
    const sent = saves();
    expect(sent).toHaveLength(1);
    sent[0].flush({ ok: false, msg: '编号有误' });
    await render();
    submit();
    const again = saves();
    expect(again).toHaveLength(1);
    again[0].flush({ ok: true, msg: '' });
  });

  // A refusal is told in the server's words when it has any. An answer that is no record, such as
  // "x", is read as a refusal without a message and gets the general text.
  it.each([
    ['with its message', { ok: false, msg: '编号有误' }, '编号有误'],
    ['without a message', { ok: false, msg: '' }, '系统异常'],
    ['malformed', 'x', '系统异常'],
  ])('a refused save %s says "%s" and changes nothing', async (_name, answer, text) => {
    create();
    await show(null);
    typeNumber('N1');
    submit();
    saves()[0].flush(answer);
    await render();
    expect(toast.shown).toEqual([[text, 'error']]);
    expect(stateButton().textContent?.trim()).toBe(form.submitText);
    expect(formData()?.['numberText']).toBe('N1');
  });

  // Success is told from ok alone. Without data there is no application to take over, so the state
  // stays -1 and the button keeps its text.
  it('a save answered ok without data leaves the form open', async () => {
    create();
    await show(null);
    typeNumber('N1');
    submit();
    saves()[0].flush({ ok: true, msg: '' });
    await render();
    expect(toast.shown).toEqual([[form.successText, 'success']]);
    expect(stateButton().textContent?.trim()).toBe(form.submitText);
  });

  // Spaces count as blank. The check comes before the order is built, so no request goes out. The
  // message is the kind's own, and nothing is said about the empty photo slots.
  it.each(['', '   '])('a blank number (%j) says the kind\'s message and sends nothing; no photo is needed', async (number) => {
    create();
    await show(null);
    typeNumber(number);
    submit();
    expect(saves()).toEqual([]);
    expect(toast.shown).toEqual([[form.blankMessage, 'error']]);
  });

  it.each(REQUEST_FAILURES)('a load that fails ($name) leads to the login page or says "网络错误"', async (failure) => {
    create();
    page.ionViewDidEnter();
    failure.fail(http.expectOne((r) => r.url.endsWith(LAST)));
    // The load hands the navigation controller to the error handling, so some failures may lead to
    // the login page.
    expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'login', get: true });
  });

  it.each(REQUEST_FAILURES)('a save that fails ($name) is told, never leaves the page, and keeps the form as typed', async (failure) => {
    create();
    await show(null);
    typeNumber('N1');
    submit();
    failure.fail(saves()[0]);
    await render();
    // A save gives the error handling no way to the login page, so its failures end in a toast and
    // the typed number is not lost.
    expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'toast' });
    expect(stateButton().textContent?.trim()).toBe(form.submitText);
    expect(formData()?.['numberText']).toBe('N1');
  });

  it('an uploaded photo goes into its own slot only; a second photo replaces the first', async () => {
    create();
    await show(null);
    // The last slot is used so that the slots before it can be checked. House and car then check
    // that slot 0 stayed empty; education has a single slot, and the check over an empty list
    // holds by itself.
    const last = form.slots.length - 1;
    await pickPhoto(last, 'p1');
    await pickPhoto(last, 'p2');
    const ids = form.slots.map((slot) => (formData()?.['payload'] as Record<string, unknown>)[slot.idField]);
    expect(ids[last]).toBe('p2');
    expect(ids.slice(0, last).every((id) => id === undefined || id === '')).toBe(true);
  });

  // The host works out the fallback from the route when it is built, so the shell has to be chosen
  // in create.
  it.each([
    ['client' as const, undefined],
    ['partner' as const, '/tabs-group/certification-center'],
  ])('the %s host falls back to %s', async (shell, fallback) => {
    create(shell);
    await show(null);
    expect((element().querySelector('ion-back-button') as unknown as { defaultHref?: string }).defaultHref).toBe(fallback);
  });
});
