/*
 * Checks one activity item by itself: the button's label and state, the fact lines, the click
 * output and the life of its countdown timer. show() sets the input and draws, and the clicked
 * array collects what the item emits. Time is faked with a fixed start, so countdown texts can be
 * compared exactly. For the timer test, liveIntervals() wraps the faked interval functions and
 * keeps the set of those still running.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SquareActivity } from '../../core/models';
import { SquareActivityItemComponent } from './square-activity-item.component';

/**
 * A fixed moment rather than the current time, because the case table below builds its activities
 * while the tests are being collected, before any clock is faked.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;

/**
 * By default 26 hours and 61 seconds remain, which reads "1天2小时1分钟1秒". The changes are spread
 * last, so an explicit endTime of undefined removes the deadline.
 */
const open = (changes: Partial<SquareActivity> = {}): SquareActivity =>
  new SquareActivity({ id: 'a1', title: '徒步', state: SquareActivity.STATE_0, ownSignUpEd: 0, endTime: NOW + 26 * HOUR + 61_000, ...changes });

/** The intervals set and not yet cleared from here on. */
function liveIntervals(): Set<unknown> {
  const live = new Set<unknown>();
  // Both functions are taken before they are replaced; otherwise the mocks would call themselves.
  // Call this helper after the timers have been faked, so that the fakes are what it wraps.
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = set(handler, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    live.delete(id);
    clear(id);
  });
  return live;
}

describe('SquareActivityItemComponent', () => {
  let fixture: ComponentFixture<SquareActivityItemComponent>;
  let item: SquareActivityItemComponent;
  let clicked: SquareActivity[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ imports: [SquareActivityItemComponent] });
    fixture = TestBed.createComponent(SquareActivityItemComponent);
    item = fixture.componentInstance;
    clicked = [];
    item.activityClicked.subscribe((activity) => clicked.push(activity));
  });

  // The order matters: the spies wrap the faked functions, so they are removed before the real
  // timers return. The other way round, restoring them would put the fakes back on the global
  // object.
  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function show(activity: SquareActivity | undefined): HTMLElement {
    fixture.componentRef.setInput('activity', activity);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives null for a missing element, which keeps "no countdown drawn" apart from a countdown with
  // empty text.
  const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent ?? null;

  // "opens" tells whether a click on the poster and then on the button emits the activity. The
  // poster follows the state: a signed-up but open activity still opens from it, though its button
  // is disabled. A passed or missing deadline changes just the countdown text. An ownSignUpEd of 2
  // gets the signed-up label, yet the button stays enabled.
  it.each([
    { name: 'open, not signed up', activity: open(), button: '立即报名', disabled: false, deadline: '1天2小时1分钟1秒', opens: [true, true] },
    { name: 'sign-up ended', activity: open({ state: SquareActivity.STATE_1 }), button: '报名结束', disabled: true, deadline: null, opens: [false, false] },
    { name: 'signed up, still open', activity: open({ ownSignUpEd: 1 }), button: '已经报名', disabled: true, deadline: '1天2小时1分钟1秒', opens: [true, false] },
    { name: 'signed up and ended', activity: open({ ownSignUpEd: 1, state: SquareActivity.STATE_1 }), button: '已经报名', disabled: true, deadline: null, opens: [false, false] },
    { name: 'deadline passed, state still open', activity: open({ endTime: NOW - 1 }), button: '立即报名', disabled: false, deadline: '已截止', opens: [true, true] },
    { name: 'no deadline', activity: open({ endTime: undefined }), button: '立即报名', disabled: false, deadline: '已截止', opens: [true, true] },
    { name: 'an own sign-up marked other than 1', activity: open({ ownSignUpEd: 2 }), button: '已经报名', disabled: false, deadline: '1天2小时1分钟1秒', opens: [true, true] },
    { name: 'no activity', activity: undefined, button: '活动不存在', disabled: true, deadline: null, opens: [false, false] },
  ])('$name: "$button", disabled $disabled, countdown $deadline', ({ activity, button, disabled, deadline, opens }) => {
    const element = show(activity);
    const signUp = element.querySelector<HTMLIonButtonElement>('.activity-sign-up')!;
    expect(signUp.textContent?.trim()).toBe(button);
    expect(signUp.disabled).toBe(disabled);
    expect(text(element, '.activity-countdown')).toBe(deadline);
    if (deadline !== null) expect(text(element, '.activity-deadline')).toBe(` 报名结束:${deadline}`);

    const [posterOpens, buttonOpens] = opens;
    element.querySelector<HTMLElement>('.activity-poster')!.click();
    expect(clicked).toEqual(posterOpens ? [activity] : []);
    clicked.length = 0;
    // A disabled button takes no tap at all; an enabled one opens what the poster opens.
    if (!signUp.disabled) signUp.click();
    expect(clicked).toEqual(buttonOpens ? [activity] : []);
  });

  // The file id holds a slash and a question mark, which have to be encoded as "p%2F1%3Fx" to
  // remain one path segment of the image address.
  it('shows the facts in their lines, the poster by its encoded file id and the place as one text', () => {
    const element = show(
      open({
        title: '周末徒步交友',
        posterTargetId: 'p/1?x',
        signUpFee: 50,
        activityTime: new Date(2026, 5, 2, 9, 5).getTime(),
        maxSignUpNumber: 20,
        signUserSize: 3,
        location: { address: '北京市朝阳区', state: 1 },
        address: '朝阳公园南门',
      }),
    );
    expect(text(element, '.activity-title')).toBe('周末徒步交友');
    expect(text(element, '.activity-fee')).toBe(' 报名费:￥50');
    expect(text(element, '.activity-time')).toBe(' 活动时间: 2026-06-02 09:05');
    expect(text(element, '.activity-count')).toBe(' 报名人数:20人/已报名3人');
    expect(text(element, '.activity-place')).toBe(' 活动地点:北京市朝阳区朝阳公园南门');
    expect(element.querySelector('img')?.getAttribute('src')).toMatch(/\/fileUpload\/image\/p%2F1%3Fx$/);
  });

  // The cast lets through types the model forbids. The endTime is a far-off time written as text,
  // and it still counts as no deadline because it is not a number.
  it('shows fields of the wrong kind as empty instead of failing', () => {
    const element = show({
      title: 5,
      posterTargetId: 7,
      signUpFee: '50',
      activityTime: 'tomorrow',
      maxSignUpNumber: null,
      location: 'Beijing',
      address: ['x'],
      endTime: '99999999999999',
      state: 0,
    } as unknown as SquareActivity);
    expect(text(element, '.activity-title')).toBe('');
    expect(text(element, '.activity-fee')).toBe(' 报名费:￥');
    expect(text(element, '.activity-time')).toBe(' 活动时间: ');
    expect(text(element, '.activity-count')).toBe(' 报名人数:人/已报名人');
    expect(text(element, '.activity-place')).toBe(' 活动地点:');
    expect(text(element, '.activity-countdown')).toBe('已截止');
    expect(element.querySelector('img')).toBeNull();
  });

  it('counts down every second, stops at the deadline by itself, restarts for a new activity and stops when the item goes', () => {
    // Wrapped before the first activity is shown, so the interval that activity starts is counted
    // too.
    const live = liveIntervals();
    const element = show(open({ endTime: NOW + 2_500 }));
    expect(text(element, '.activity-countdown')).toBe('0天0小时0分钟2秒');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text(element, '.activity-countdown')).toBe('0天0小时0分钟1秒');
    // Three seconds have now passed against a deadline of 2.5, so the text is the ended one and
    // the timer has cleared itself without the item being destroyed.
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(text(element, '.activity-countdown')).toBe('已截止');
    expect(live.size).toBe(0);

    show(open({ endTime: NOW + 10 * HOUR }));
    // Replacing the activity has to clear the interval of the one before, leaving one and not two.
    // The clock already stands three seconds after NOW, so 20 hours show as 19 hours, 59 minutes
    // and 57 seconds.
    show(open({ endTime: NOW + 20 * HOUR }));
    expect(live.size).toBe(1);
    expect(text(element, '.activity-countdown')).toBe('0天19小时59分钟57秒');
    fixture.destroy();
    expect(live.size).toBe(0);
  });
});
