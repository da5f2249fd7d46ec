/*
 * Checks the details page under a fixed, faked clock: its lines, its running countdown and what
 * its sign-up button passes on. The page reads its activity in the constructor, so every test
 * calls open(), which sets the history state first and creates the page afterwards. The countdown
 * starts in that same constructor, and the clock is therefore faked before each test.
 */
import { SquareActivity } from '../../core/models';
import { createPage, PageWorld, setUpPageWorld, ShownPage } from '../../testing/page-testing';
import { SquareActivityDetailsPageModule } from './square-activity-details.module';
import { SquareActivityDetailsPage } from './square-activity-details.page';

/**
 * Months count from 0, so this is noon on 10 May. It is built in local time, as is the activity's
 * time below, so the expected text does not depend on the machine's time zone.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime();

/**
 * The deadline lies two days and three seconds after NOW, which reads "2天0小时0分钟3秒" at first and
 * "2天0小时0分钟1秒" two seconds later.
 */
const ACTIVITY = {
  id: 'a1',
  title: '咖啡品鉴相亲会',
  posterTargetId: 'poster-1',
  signUpFee: 88,
  activityTime: new Date(2026, 4, 12, 19, 30).getTime(),
  maxSignUpNumber: 20,
  signUserSize: 6,
  remark: '男女各10位，轮换座位交流。',
  endTime: NOW + 2 * 86_400_000 + 3_000,
  location: { address: '浙江省杭州市西湖区', state: 1 },
  address: '湖滨路12号',
  state: 0,
  ownSignUpEd: 0,
} as SquareActivity;

describe('SquareActivityDetailsPage', () => {
  let world: PageWorld & ShownPage<SquareActivityDetailsPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // Destroying the page stops its interval while the faked timers that created it are still
    // installed.
    world.fixture.destroy();
    history.replaceState({}, '');
    vi.useRealTimers();
  });

  function open(state: unknown): HTMLElement {
    history.replaceState(state, '');
    const setUp = setUpPageWorld(SquareActivityDetailsPageModule);
    world = { ...setUp, ...createPage(SquareActivityDetailsPage) };
    return world.fixture.nativeElement as HTMLElement;
  }

  const lines = (element: HTMLElement) => [...element.querySelectorAll('ion-card-content p')].map((p) => p.textContent);
  const tapSignUp = (element: HTMLElement) => element.querySelector<HTMLElement>('.details-sign-up')!.click();

  it('shows the poster, the title and each line with its label, the countdown running every second', () => {
    const element = open({ activity: ACTIVITY });
    expect(element.querySelector('ion-title')?.textContent).toBe('活动广场');
    expect(element.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe('/tabs/tab2');
    expect(element.querySelector('.details-poster img')?.getAttribute('src')).toMatch(/\/fileUpload\/image\/poster-1$/);
    expect(element.querySelector('.details-title')?.textContent).toBe('咖啡品鉴相亲会');
    expect(lines(element)).toEqual([
      '报名费: ￥ 88',
      '活动时间:2026-05-12 19:30',
      '报名人数:20人 / 已报名6人',
      ' 活动介绍:男女各10位，轮换座位交流。',
      '距离报名结束:2天0小时0分钟3秒',
      '活动地点:浙江省杭州市西湖区湖滨路12号',
    ]);
    vi.advanceTimersByTime(2000);
    world.fixture.detectChanges();
    expect(element.querySelector('.details-countdown')?.textContent).toBe('2天0小时0分钟1秒');
  });

  // The page does not judge the activity: neither an ended state nor an own sign-up keeps the
  // button from navigating with the record.
  it.each([
    ['open', { state: 0, ownSignUpEd: 0 }],
    ['ended', { state: 1, ownSignUpEd: 0 }],
    ['already signed up', { state: 0, ownSignUpEd: 1 }],
  ])('"立即报名" of an activity %s opens the sign-up page with the activity', (_name, changes) => {
    const activity = { ...ACTIVITY, ...changes };
    const element = open({ activity });
    tapSignUp(element);
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/active-sign-up', { state: { activity } });
  });

  // The facts are computed once at creation, so a later change of the history entry must not reach
  // them.
  it('keeps the activity it was created with when the history entry changes', () => {
    const element = open({ activity: ACTIVITY });
    history.replaceState({ activity: { ...ACTIVITY, title: '别的活动' } }, '');
    world.fixture.detectChanges();
    expect(element.querySelector('.details-title')?.textContent).toBe('咖啡品鉴相亲会');
  });

  // Without an activity the facts are blank and the countdown shows its ended text without
  // starting a timer. The key "activity" is still passed on, holding undefined.
  it.each([
    ['no state', null],
    ['a state without an activity', { other: 1 }],
    ['an activity that is no record', { activity: 'a1' }],
  ])('opened with %s: empty values, "已截止", and the button leads on without an activity', (_name, state) => {
    const element = open(state);
    expect(lines(element)).toEqual(['报名费: ￥ ', '活动时间:', '报名人数:人 / 已报名人', ' 活动介绍:', '距离报名结束:已截止', '活动地点:']);
    expect(element.querySelector('.details-poster img')).toBeNull();
    tapSignUp(element);
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/active-sign-up', { state: { activity: undefined } });
  });

  it('stops its countdown when the page goes', () => {
    open({ activity: ACTIVITY });
    // The page looks up clearInterval on the global object at call time, so the spy sees the call
    // made on destruction.
    const clear = vi.spyOn(globalThis, 'clearInterval');
    world.fixture.destroy();
    expect(clear).toHaveBeenCalled();
    const countdownAfter = world.page.remainingTime;
    // Five ticks would change the text if the interval were still running. The second destroy in
    // the teardown does nothing.
    vi.advanceTimersByTime(5000);
    expect(world.page.remainingTime).toBe(countdownAfter);
    clear.mockRestore();
  });
});
