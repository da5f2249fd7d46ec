/*
 * Checks the sign-up page from its opening to the server's answer, against a mocked HTTP backend,
 * a mocked navigation controller and a hand-made action sheet. A test puts an activity into the
 * history state, enters the page through show(), answers the user read, then taps through submit()
 * and answers the sign-up request itself. The sheets array and dismissSheet are shared between the
 * fake controller and the helpers and start anew with each test's setup. Requests have to be
 * claimed by a test, because the teardown fails on one left open.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { SquareActivity } from '../../core/models';
import { storeSignIn } from '../../testing/core-testing';
import { createPage, PageWorld, REQUEST_FAILURES, setUpPageWorld, ShownPage } from '../../testing/page-testing';
import { ActiveSignUpPageModule } from './active-sign-up.module';
import { ActiveSignUpPage } from './active-sign-up.page';

const USER = '/user/select';
const SIGN_UP = '/squareActivity/doSignUp';
/**
 * A partial record cast to the model. The fee of 50 comes back in the sheet's header and in the
 * fee field.
 */
const ACTIVITY = { id: 'a1', title: '周末徒步', signUpFee: 50, state: 0 } as SquareActivity;
/**
 * The record says sex 1 while the form is expected to start at 0, which shows that the form does
 * not take this field from the user.
 */
const SIGNED_IN = { id: 'u1', showName: '林晓', phone: '13800000001', sex: 1, userInfo: { age: 32 } };

/**
 * The part of the sheet options these tests read. The handler is optional because the cancel
 * button has a role and no handler.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}
interface SheetOptions {
  header: string;
  buttons: SheetButton[];
}

describe('ActiveSignUpPage', () => {
  let world: PageWorld & ShownPage<ActiveSignUpPage>;
  let sheets: SheetOptions[];
  let dismissSheet: () => void;

  // The sign-in is stored before the page exists, since the page takes the user id "u1" for its
  // request and its form from there. The fake controller has to be among the providers before
  // createPage, or the page would inject another one.
  beforeEach(() => {
    storeSignIn('u1', 'd1');
    sheets = [];
    const setUp = setUpPageWorld(ActiveSignUpPageModule, [
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: SheetOptions) => {
            // Keeping the options lets a test read the header and call a button's handler without
            // any sheet being drawn.
            sheets.push(options);
            let dismissed: () => void = () => undefined;
            // The promise's executor runs at once, so "dismissed" is already the resolver when the
            // next line hands it out. Each new sheet replaces dismissSheet, which therefore closes
            // the latest one.
            const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
            dismissSheet = dismissed;
            return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: () => didDismiss };
          }),
        },
      },
    ]);
    world = { ...setUp, ...createPage(ActiveSignUpPage) };
  });

  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor matched, so an unwanted
    // second sign-up cannot go unnoticed.
    world.http.verify();
    // The history state and the stored sign-in outlive the page, and the next test would otherwise
    // start with them.
    history.replaceState({}, '');
    localStorage.clear();
  });

  const element = () => world.fixture.nativeElement as HTMLElement;
  // Gives promise chains that wait for the sheet's dismissal five microtask turns to finish. It
  // needs no timer, so it also works while the clock is faked.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Fails unless exactly one user read is open, so each use also proves that the page did not ask
  // twice.
  const userRead = (): TestRequest => world.http.expectOne((r) => r.url.endsWith(USER));
  // Matching takes the requests off the open list, so a second call returns just those sent since
  // the first.
  const signUps = (): TestRequest[] => world.http.match((r) => r.url.endsWith(SIGN_UP));

  // Enters the page by calling Ionic's lifecycle hook directly, with the state in the history
  // entry where the page looks when no navigation is running. Passing undefined as state selects
  // the default activity, while null stays null. A null user means that no read is expected, so
  // none is answered.
  function show(state: unknown = { activity: ACTIVITY }, user: object | null = SIGNED_IN): void {
    history.replaceState(state, '');
    world.page.ionViewDidEnter();
    if (user !== null) userRead().flush(user);
    world.fixture.detectChanges();
  }

  /** Taps "提交报名" and, when a sheet opens, taps the named button of it. */
  async function submit(button?: '确认' | '取消'): Promise<void> {
    // This resolves while the sheet is still open: the dismissal comes from this helper further
    // down, so waiting for it here would never end.
    await world.page.submitSignUp();
    if (!button) return;
    const sheet = sheets.at(-1)!;
    // The handler runs before the dismissal, so the action learns of the choice first and of the
    // closing afterwards. "取消" has no handler, and its tap is just the dismissal.
    sheet.buttons.find((b) => b.text === button)?.handler?.();
    dismissSheet();
    await settle();
  }

  // Plays the part of an Ionic input: the value is set on the element and also carried in the
  // ionInput event, through which the bound form field is updated.
  function typeInto(selector: string, value: string): void {
    const input = element().querySelector(selector) as HTMLElement & { value: string };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    world.fixture.detectChanges();
  }

  it('prefills the form from the signed-in user and sends exactly the form after "确认"', async () => {
    show();
    // show() has already claimed the user read, so an empty match here means that entering the
    // page sent nothing else.
    const read = world.http.match(() => true);
    expect(read).toEqual([]);
    expect(world.page.activeSignUp).toEqual({ sex: 0, phone: '13800000001', age: 32, nickName: '林晓', squareActivityId: 'a1', userId: 'u1' });
    expect(element().querySelector('ion-title')?.textContent).toBe('完善报名信息');
    expect(element().querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe('/tabs/tab2/square-activity-list');
    expect(element().querySelector('.sign-up-note')?.textContent).toBe('注：报名后不可取消，请谨慎提交！');

    await submit('确认');
    const [sent] = signUps();
    expect(sent!.request.method).toBe('POST');
    // The body holds the six form fields and neither the fee nor any other part of the activity.
    expect(sent!.request.body).toEqual({ userId: 'u1', nickName: '林晓', squareActivityId: 'a1', sex: 0, age: 32, phone: '13800000001' });
    sent!.flush({ ok: true, msg: '' });
    expect(world.toast.shown).toEqual([['提交成功', 'success']]);
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/square-activity-list');
  });

  it('sends what the user typed, the age as a number, and an id that came as a number as text', async () => {
    // The id 7 has to arrive as "7", because the form passes it through idText when it is filled.
    show({ activity: { ...ACTIVITY, id: 7 } });
    typeInto('.sign-up-name', '小林');
    typeInto('.sign-up-age', '25');
    typeInto('.sign-up-phone', '021-5555 1234');
    // Set on the model directly, so this test does not cover the radio buttons.
    world.page.activeSignUp.sex = 1;
    await submit('确认');
    const [sent] = signUps();
    expect(sent!.request.body).toEqual({ userId: 'u1', nickName: '小林', squareActivityId: '7', sex: 1, age: 25, phone: '021-5555 1234' });
    sent!.flush({ ok: true, msg: '' });
  });

  // The second show() also expects and answers a second user read; the refill comes from that
  // answer and not from the first one.
  it('refills the form on every showing, over what was typed', () => {
    show();
    world.page.activeSignUp.nickName = '别名';
    world.page.activeSignUp.sex = 1;
    show();
    expect(world.page.activeSignUp).toMatchObject({ nickName: '林晓', sex: 0 });
  });

  // In all three cases activityOf finds no record, so the page navigates and returns before it
  // reads the user.
  it.each([
    ['no state', null],
    ['a state without an activity', { activity: undefined }],
    ['an activity that is no record', { activity: 'a1' }],
  ])('opened with %s: goes on to the list and reads nothing', (_name, state) => {
    show(state, null);
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/square-activity-list');
    world.http.expectNone((r) => r.url.endsWith(USER));
  });

  it.each(REQUEST_FAILURES)('a failed read of the user ($name) follows the one error rule with "网络错误"', (failure) => {
    history.replaceState({ activity: ACTIVITY }, '');
    world.page.ionViewDidEnter();
    failure.fail(userRead());
    // A 401 of a read also sends the HTTP service itself to the login page: the same place, twice.
    expect(world.toast.shown).toEqual(failure.toLogin ? [] : [['网络错误', 'error']]);
    expect(new Set(world.navCtrl.navigateRoot.mock.calls.map(([to]) => to))).toEqual(new Set(failure.toLogin ? ['/login'] : []));
  });

  // A profile age of "30" is text and so is left out, and a name of 5 becomes empty text. The
  // missing age needs no mention in the expected form, since toEqual ignores undefined properties.
  it('takes a user without profile age or phone, or with fields of the wrong kind, as empty fields', () => {
    show(undefined, { showName: 5, phone: null, userInfo: { age: '30' } });
    expect(world.page.activeSignUp).toEqual({ sex: 0, phone: '', nickName: '', squareActivityId: 'a1', userId: 'u1' });
  });

  // The checks run in the order name, age, phone and just the first failure is shown, which the
  // last two rows prove with several bad fields at once. An age of 0 counts as not filled in.
  it.each([
    [{ nickName: '' }, '昵称不能为空'],
    [{ nickName: '   ' }, '昵称不能为空'],
    [{ age: undefined }, '年龄不能为空'],
    [{ age: null }, '年龄不能为空'],
    [{ age: '' }, '年龄不能为空'],
    [{ age: 0 }, '年龄不能为空'],
    [{ phone: '   ' }, '电话不能为空'],
    [{ nickName: '', age: 0, phone: '' }, '昵称不能为空'],
    [{ age: 0, phone: '' }, '年龄不能为空'],
  ])('with %o: red "%s", no confirmation, nothing sent', async (changes, message) => {
    show();
    Object.assign(world.page.activeSignUp, changes);
    await submit();
    expect(world.toast.shown).toEqual([[message, 'error']]);
    expect(sheets).toEqual([]);
    expect(signUps()).toEqual([]);
  });

  it('asks with the fee in the header; "取消" sends nothing and leaves the form as typed', async () => {
    show();
    world.page.activeSignUp.nickName = '小林';
    await submit('取消');
    expect(sheets.map((s) => [s.header, s.buttons.map((b) => b.text)])).toEqual([['您确定要提交报名信息并扣除50Korva币吗?', ['取消', '确认']]]);
    expect(signUps()).toEqual([]);
    expect(world.page.activeSignUp.nickName).toBe('小林');
  });

  // The second tap comes before the first is awaited, so it falls while the first sheet is still
  // being made. The second "确认" likewise comes before the server has answered. A refused sign-up
  // reports done(false), after which the same form may be sent again.
  it('a double tap opens one confirmation, and a double "确认" sends one sign-up', async () => {
    show();
    const first = world.page.submitSignUp();
    const second = world.page.submitSignUp();
    await Promise.all([first, second]);
    expect(sheets).toHaveLength(1);
    const confirm = sheets[0]!.buttons.find((b) => b.text === '确认')!;
    confirm.handler!();
    confirm.handler!();
    const sent = signUps();
    expect(sent).toHaveLength(1);
    sent[0]!.flush({ ok: false, msg: '您已报名该活动' });

    // Once answered, the form can be sent again.
    dismissSheet();
    await settle();
    await submit('确认');
    const again = signUps();
    expect(again).toHaveLength(1);
    again[0]!.flush({ ok: true, msg: '' });
  });

  it('a sign-up the server took asks nothing more from this form, however late the tap; a new showing may', async () => {
    // Just the clock is faked; promises still settle by themselves, which submit() relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered as a hook so that the clock is restored even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    show();
    await submit('确认');
    signUps()[0]!.flush({ ok: true, msg: '' });
    // A minute passes to show that the block after a successful sign-up does not wear off with
    // time. What lifts it is the next entering of the page, which releases the action.
    vi.advanceTimersByTime(60_000);
    await submit();
    expect(sheets).toHaveLength(1);
    show();
    vi.advanceTimersByTime(1_000);
    await submit('确认');
    expect(sheets).toHaveLength(2);
    // The first request was claimed above, so index 0 is the sign-up of the second showing.
    signUps()[0]!.flush({ ok: false, msg: '您已报名该活动' });
  });

  // The server's own message is shown when it has one. An answer without a usable message, or one
  // that is no record at all, counts as refused and gets the general text.
  it.each([
    [{ ok: false, msg: '余额不足，请先充值' }, '余额不足，请先充值'],
    [{ ok: false, msg: '' }, '系统异常'],
    [{ ok: false }, '系统异常'],
    [null, '系统异常'],
    ['ok', '系统异常'],
  ])('an answer %o shows the red "%s" and stays', async (answer, message) => {
    show();
    await submit('确认');
    signUps()[0]!.flush(answer);
    expect(world.toast.shown).toEqual([[message, 'error']]);
    expect(world.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  // Unlike the user read, a failed sign-up ignores the kind of failure: even one marked toLogin
  // shows the toast and leaves the user on the page with the form.
  it.each(REQUEST_FAILURES)('a failed sign-up ($name) shows "提交失败", whatever the status', async (failure) => {
    show();
    await submit('确认');
    failure.fail(signUps()[0]!);
    expect(world.toast.shown).toEqual([['提交失败', 'error']]);
    expect(world.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the fee, whose tap opens the coin top-up', () => {
    show();
    const fee = element().querySelector<HTMLElement>('.sign-up-fee')!;
    // Compares the element's property and not an attribute, so the fee has to arrive as the number
    // 50.
    expect((fee.querySelector('ion-input') as HTMLElement & { value: unknown }).value).toBe(50);
    fee.click();
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4/top-up-coin');
  });
});
