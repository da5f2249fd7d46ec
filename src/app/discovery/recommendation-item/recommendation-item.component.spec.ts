/*
 * Renders the recommendation card with made-up records and checks its sections, step-by-step
 * drawing, fixed buttons, follow and block requests, navigation and voice player. Each test builds
 * a record with recItem, passes it to render, answers the HTTP requests by hand and then reads the
 * DOM or the recorded calls. The player factory, the resize observer, the draw scheduler and the
 * alert controller are replaced by fakes that record into shared variables, which beforeEach
 * resets. Work that passes through promises, such as alerts and player building, needs a flush
 * before it can be checked.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { DOUBLE_TAP_MS } from '../../core/confirmed-action';
import { DRAW_SCHEDULER } from '../../core/draw-scheduler';
import { Location, RecItem, User, UserDynamic, UserInfo } from '../../core/models';
import { serverBaseUrl } from '../../core/server-config';
import {
  fakeNavController,
  FakeNavController,
  fakeToastService,
  provideCoreTesting,
  storeSignIn,
} from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_TIMED_OUT, startRequestClock } from '../../testing/page-testing';
import { FALLBACK_HEAD_IMAGE, RecommendationItemComponent } from './recommendation-item.component';
import { RecommendationItemModule } from './recommendation-item.module';
import { WAVEFORM_PLAYER_FACTORY, WaveformPlayer, WaveformPlayerOptions } from './waveform-player';

const ME = 'me';
const HAS = '/userAttention/hasUserAttention';
const SWITCH = '/userAttention/doSwitchAttention';
const BLOCK = '/userBlack/pushUserBlack';

/**
 * For user, info and firstDynamic, null takes the part out of the record, while leaving the field
 * away keeps the default. The other fields have no null form: an empty mate list or a dynamicSize
 * of 0 stands for nothing there.
 */
interface Overrides {
  user?: Partial<User> | null;
  info?: Partial<UserInfo> | null;
  dynamicSize?: number;
  firstDynamic?: UserDynamic | null;
  mate?: Array<{ label: string; name: string }>;
}

/**
 * Builds a profile that fills every section but the voice one, since voiceIntroUri is empty by
 * default. Overrides are spread last and replace whole values: passing userIcons swaps the entire
 * list, it does not merge entries.
 */
function info(overrides: Partial<UserInfo> = {}): UserInfo {
  return Object.assign(new UserInfo(), {
    age: 28,
    height: 165,
    weight: 100,
    intro: '喜欢旅行',
    voiceIntroUri: '',
    location: Object.assign(new Location('l1', '浙江省', '杭州市'), { state: Location.STATE_1 }),
    userIcons: [{ dataId: 'a0' }, { dataId: 'a1' }, { dataId: 'a2' }],
    filterInfo: { filterList: [{ label: '学历', name: '本科' }] },
    reaNameState: 0,
    educationState: 0,
    houseState: 0,
    carState: 0,
    ...overrides,
  });
}

/**
 * Builds a record whose userInfo is assigned after o.user, so the profile always comes from
 * o.info, never from the user override. With user null there is no place for the profile, and info
 * is ignored.
 */
function recItem(o: Overrides = {}): RecItem {
  const user =
    o.user === null
      ? undefined
      : Object.assign(new User('u2', 1, '王雨欣'), { number: '100009', iconUrl: '/fileUpload/image/i2' }, o.user, {
          userInfo: o.info === null ? undefined : info(o.info ?? {}),
        });
  // The ?? operator replaces only null and undefined, so a dynamicSize of 0 stays 0 instead of
  // turning into 2. For firstDynamic, null is tested first because ?? alone would swap it for the
  // default.
  return new RecItem(
    'u2',
    0,
    user,
    o.dynamicSize ?? 2,
    o.firstDynamic === null ? undefined : (o.firstDynamic ?? new UserDynamic({ id: 'd1', userId: 'u2', msg: '周末去爬山了', imageIds: ['p1', 'p2'] })),
    { filterInfo: { filterList: o.mate ?? [{ label: '年龄', name: '25-32岁' }] } },
  );
}

/**
 * Stands in for the audio player and records what the card asks of it. Its asynchronous methods do
 * their work at once and settle without any real media.
 */
class FakePlayer implements WaveformPlayer {
  loaded: string[] = [];
  playing = false;
  destroyed = false;
  /**
   * Holds the card's end-of-playback listener, so that a test can call it to act out the recording
   * reaching its end.
   */
  finish?: () => void;
  constructor(readonly options: WaveformPlayerOptions) {}
  async load(url: string) {
    this.loaded.push(url);
  }
  async play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  destroy() {
    this.destroyed = true;
  }
  onFinish(listener: () => void) {
    this.finish = listener;
  }
}

/** Size reports on demand, as the browser would send them. */
class FakeResizeObserver {
  /**
   * Static, so a test can reach the observer the card created itself. The list outlives a test,
   * which is why beforeEach replaces it.
   */
  static instances: FakeResizeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Hands the callback an entry with contentRect.width and nothing else. Code that reads another
   * field of the entry needs this fake extended first.
   */
  report(width: number) {
    this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

/** Lets the pending promises settle, and the alert controller arrive: it is loaded with the first alert. */
const flush = async () => {
  // A timer task runs only after the microtasks queued so far, so promise chains that need no
  // further task are through by then.
  await new Promise((resolve) => setTimeout(resolve));
  // Five more microtask turns let short promise chains that begin around the timer settle as well.
  // A longer chain may need a second flush.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('RecommendationItemComponent', () => {
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let http: HttpTestingController;
  let players: FakePlayer[];
  let createPlayer: ReturnType<typeof vi.fn>;
  // The options of each alert, in the order they were asked for. In the block alert, buttons[0]
  // cancels and buttons[1] confirms.
  let alerts: Array<{ header: string; message: string; buttons: Array<{ text: string; role?: string; handler?: () => void }> }>;
  /** Closes the alert shown last, as a tap on one of its buttons or on the backdrop does. */
  let dismissAlert: () => void;
  /** Sections are drawn at once unless a test holds them back to take the steps itself. */
  let drawAtOnce: boolean;
  let drawSteps: Array<() => void>;

  beforeEach(() => {
    storeSignIn(ME, 'd1');
    navCtrl = fakeNavController();
    toast = fakeToastService();
    players = [];
    alerts = [];
    FakeResizeObserver.instances = [];
    drawAtOnce = true;
    drawSteps = [];
    // The stub has to be in place before a card is rendered, because the tests drive the observer
    // the card builds for itself.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The factory is asynchronous, so a player is not in the card's hands right after render.
    // Tests await flush before they use it.
    createPlayer = vi.fn(async (options: WaveformPlayerOptions) => {
      const player = new FakePlayer(options);
      players.push(player);
      return player;
    });
    // TwoCardsHostComponent is declared at the end of the file. Naming it here works because this
    // callback runs after the whole module has been evaluated; at the top level it would be a
    // reference before initialisation.
    TestBed.configureTestingModule({
      imports: [RecommendationItemModule, TwoCardsHostComponent],
      providers: [
        ...provideCoreTesting(navCtrl, toast),
        { provide: WAVEFORM_PLAYER_FACTORY, useValue: createPlayer },
        {
          provide: DRAW_SCHEDULER,
          useValue: (work: () => void) => {
            if (drawAtOnce) {
              // The work runs before the scheduler returns, so one detectChanges can bring out the
              // whole card. There is nothing left to cancel, hence the empty canceller.
              work();
              return () => undefined;
            }
            drawSteps.push(work);
            // Cancelling a step that has already run must remove nothing. indexOf then gives -1,
            // and -1 >>> 0 is 4294967295, a start past the end of the list; a plain -1 would make
            // splice drop the last waiting step.
            return () => drawSteps.splice(drawSteps.indexOf(work) >>> 0, 1);
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              // Each alert gets its own promise, and dismissAlert is pointed at the newest one. An
              // earlier alert can no longer be dismissed once another has been created.
              const dismissed = new Promise<void>((resolve) => (dismissAlert = resolve));
              return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
            }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The stubbed observer and the stored sign-in are global to the test environment and would
    // otherwise carry over into later tests.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  // Sets the record through setInput, as a parent's binding would, before the first change
  // detection. The card therefore never draws without its record, except where a test passes
  // undefined on purpose.
  function render(record: RecItem | undefined): ComponentFixture<RecommendationItemComponent> {
    const fixture = TestBed.createComponent(RecommendationItemComponent);
    fixture.componentRef.setInput('recommendation', record);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Reads only the second child node of each heading, so text in the other children stays out of
  // the comparison.
  const headings = (fixture: ComponentFixture<unknown>) =>
    [...el(fixture).querySelectorAll('.section-heading')].map((h) => h.childNodes[1]?.textContent?.trim());
  const chips = (fixture: ComponentFixture<unknown>, section: string) =>
    [...el(fixture).querySelectorAll(`.${section} ion-chip`)].map((c) => c.textContent?.trim());
  // Answers the pending question about the follow state. expectOne throws unless exactly one
  // request matches, so each call also proves that the card asked once, and for user u2.
  const answerFollowState = (value: boolean) =>
    http.expectOne((r) => r.url.endsWith(HAS) && r.params.get('attentionUserId') === 'u2').flush(value);

  describe('sections', () => {
    const ALL = ['相册', '关于我', '内心独白', '语音介绍', '心仪的Ta', '动态', 'Ta的认证'];
    // Filtering keeps the order of ALL, so the expectations check the sequence of the sections as
    // well as their presence.
    const without = (...names: string[]) => ALL.filter((n) => !names.includes(n));

    // The first album entry is the avatar, so an album needs at least two entries to show. Text of
    // blanks counts as empty. All rows but the first also lack the voice section, because the
    // default record has no voice address.
    it.each<[string, Overrides, string[]]>([
      ['a full profile', { info: { voiceIntroUri: '/fileUpload/data/v1' } }, ALL],
      ['one album entry (the avatar only)', { info: { userIcons: [{ dataId: 'a0' }] } }, without('相册', '语音介绍')],
      ['no album at all', { info: { userIcons: undefined } }, without('相册', '语音介绍')],
      ['an intro of blanks only', { info: { intro: '   ' } }, without('内心独白', '语音介绍')],
      ['a blank voiceIntroUri', { info: { voiceIntroUri: '  ' } }, without('语音介绍')],
      ['no partner requirements', { mate: [] }, without('心仪的Ta', '语音介绍')],
      ['dynamicSize 0', { dynamicSize: 0 }, without('动态', '语音介绍')],
      ['no user info', { info: null }, ['关于我', '心仪的Ta', '动态', 'Ta的认证']],
    ])('%s', (_label, overrides, shown) => {
      const fixture = render(recItem(overrides));
      expect(headings(fixture)).toEqual(shown);
    });

    it('shows the photo panel with name, number, province and age', () => {
      const fixture = render(recItem());
      expect(el(fixture).querySelector<HTMLImageElement>('.head-image')?.getAttribute('src')).toBe(
        serverBaseUrl() + '/fileUpload/image/i2',
      );
      expect(el(fixture).querySelector('.user-name')?.textContent).toBe('王雨欣');
      // Runs of white space from the template are reduced to one blank, so that its line breaks do
      // not matter to the comparison.
      const lines = [...el(fixture).querySelectorAll('.panel-line')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
      expect(lines).toEqual(['ID: 100009', '浙江省 · 28岁']);
    });

    it('lists the facts about the user in order, the residence last', () => {
      const fixture = render(recItem());
      // Fixed facts come first, then the filterList entries as "label: name", then the province.
      // The city of the location does not appear.
      expect(chips(fixture, 'about')).toEqual(['28岁', '165cm', '体重: 100斤', '学历: 本科', '常驻地址: 浙江省']);
      expect(chips(fixture, 'mate')).toEqual(['年龄: 25-32岁']);
      expect(el(fixture).querySelector('.intro [role="textbox"]')?.textContent).toBe('喜欢旅行');
    });

    it('without a location: the panel line holds only the age, and there is no residence chip', () => {
      const fixture = render(recItem({ info: { location: undefined } }));
      const lines = [...el(fixture).querySelectorAll('.panel-line')].map((l) => l.textContent?.trim());
      expect(lines[1]).toBe('28岁');
      expect(chips(fixture, 'about')).not.toContain('常驻地址: 浙江省');
    });

    it.each<[string, Partial<User> | null]>([
      ['no iconUrl', { iconUrl: undefined }],
      ['a blank iconUrl', { iconUrl: ' ' }],
      ['no user', null],
    ])('falls back to the default head image with %s', (_label, user) => {
      const fixture = render(recItem({ user }));
      expect(el(fixture).querySelector('.head-image')?.getAttribute('src')).toBe(FALLBACK_HEAD_IMAGE);
      expect(FALLBACK_HEAD_IMAGE).toBe('assets/images/dynamic-bg.jpg');
    });

    it('shows album entries 1 onwards, not the avatar', () => {
      const fixture = render(recItem());
      const images = [...el(fixture).querySelectorAll('.album img')].map((i) => i.getAttribute('src'));
      // The default icons are a0, a1 and a2. a0 is the avatar, so only a1 and a2 may appear here.
      expect(images).toEqual([serverBaseUrl() + '/fileUpload/image/a1', serverBaseUrl() + '/fileUpload/image/a2']);
    });

    it('dynamicSize 3 without a first dynamic: heading and link, empty body', () => {
      const fixture = render(recItem({ dynamicSize: 3, firstDynamic: null }));
      // The count in the link comes from dynamicSize, not from the dynamics at hand, so it says 3
      // although the record carries none.
      expect(el(fixture).querySelector('.see-all')?.textContent?.trim()).toBe('查看全部3条');
      expect(el(fixture).querySelector('.dynamic-body')?.children.length).toBe(0);
    });

    it('shows the first dynamic with its images', () => {
      const fixture = render(recItem());
      expect(el(fixture).querySelector('.dynamic-msg')?.textContent).toBe('周末去爬山了');
      expect([...el(fixture).querySelectorAll('.dynamic img')].map((i) => i.getAttribute('src'))).toEqual([
        serverBaseUrl() + '/fileUpload/image/p1',
        serverBaseUrl() + '/fileUpload/image/p2',
      ]);
    });

    // Only state 1 counts as certified. A houseState of 2 leaves the badge plain, so a check for
    // any non-zero value would fail the last row.
    it.each<[string, Partial<UserInfo>, string[], boolean[]]>([
      ['education only', { educationState: 1 }, ['身份未认证', '学历已认证', '房产未认证', '车辆未认证'], [false, true, false, false]],
      ['all four', { reaNameState: 1, educationState: 1, houseState: 1, carState: 1 }, ['身份已认证', '学历已认证', '房产已认证', '车辆已认证'], [true, true, true, true]],
      ['a state other than 1', { houseState: 2 }, ['身份未认证', '学历未认证', '房产未认证', '车辆未认证'], [false, false, false, false]],
    ])('certification badges: %s', (_label, states, texts, highlighted) => {
      const fixture = render(recItem({ info: states }));
      const badges = [...el(fixture).querySelectorAll('.badge')];
      expect(badges.map((b) => b.textContent?.trim())).toEqual(texts);
      expect(badges.map((b) => b.classList.contains('certified'))).toEqual(highlighted);
    });

    it('draws the lists of a new record, not those of the one before', () => {
      const fixture = render(recItem());
      const srcs = (selector: string) => [...el(fixture).querySelectorAll(selector)].map((i) => i.getAttribute('src'));
      const next = recItem({
        info: { userIcons: [{ dataId: 'b0' }, { dataId: 'b1' }], carState: 1 },
        firstDynamic: new UserDynamic({ id: 'd2', userId: 'u2', msg: '新动态', imageIds: ['q1'] }),
      });
      // The same card gets a second record, so any list derived from the first one has to be
      // worked out again. A value kept from before would show up here as a1, p1 or a plain car
      // badge.
      fixture.componentRef.setInput('recommendation', next);
      fixture.detectChanges();
      expect(srcs('.album img')).toEqual([serverBaseUrl() + '/fileUpload/image/b1']);
      expect(srcs('.dynamic img')).toEqual([serverBaseUrl() + '/fileUpload/image/q1']);
      const badges = [...el(fixture).querySelectorAll('.badge')];
      expect(badges.map((b) => b.textContent?.trim())).toEqual(['身份未认证', '学历未认证', '房产未认证', '车辆已认证']);
      expect(badges.map((b) => b.querySelector<HTMLElement & { name?: string }>('ion-icon')?.name)).toEqual(['person', 'school', 'home', 'car']);
    });

    it('renders without a record and asks nothing', () => {
      const fixture = render(undefined);
      expect(el(fixture).querySelector('.head-image')?.getAttribute('src')).toBe(FALLBACK_HEAD_IMAGE);
      expect(el(fixture).querySelector('.button-column')).toBeNull();
      // The matcher accepts every request, so this fails on any call at all, not just on the
      // follow question.
      http.expectNone(() => true);
    });
  });

  describe('drawing', () => {
    /** Takes the next drawing step, as the timer would. */
    const step = () => drawSteps.shift()?.();

    it('draws the photo and the buttons first, then one section per task, top down, and builds the player with its section', async () => {
      drawAtOnce = false;
      const fixture = render(recItem({ info: { voiceIntroUri: '/fileUpload/data/v1' } }));
      expect(el(fixture).querySelector('.user-name')?.textContent).toBe('王雨欣');
      expect(el(fixture).querySelectorAll('.button-column .fixed-button')).toHaveLength(3);

      const drawnSoFar: Array<[string[], number]> = [];
      // Round 0 looks at the card before any step, and rounds 1 to 7 each take one. That gives
      // eight snapshots for seven sections.
      for (let n = 0; n <= 7; n++) {
        if (n > 0) step();
        await flush();
        // The number of players goes from 0 to 1 in round 4, the one that draws the voice section.
        // The box and audio element the player needs do not exist earlier.
        drawnSoFar.push([headings(fixture) as string[], players.length]);
      }
      expect(drawnSoFar).toEqual([
        [[], 0],
        [['相册'], 0],
        [['相册', '关于我'], 0],
        [['相册', '关于我', '内心独白'], 0],
        [['相册', '关于我', '内心独白', '语音介绍'], 1],
        [['相册', '关于我', '内心独白', '语音介绍', '心仪的Ta'], 1],
        [['相册', '关于我', '内心独白', '语音介绍', '心仪的Ta', '动态'], 1],
        [['相册', '关于我', '内心独白', '语音介绍', '心仪的Ta', '动态', 'Ta的认证'], 1],
      ]);
      // The last section must not schedule a further step, or the queue would still hold one.
      expect(drawSteps).toEqual([]);
    });

    it('leaves no step behind when the card goes before it is drawn, and builds no player', async () => {
      drawAtOnce = false;
      const fixture = render(recItem({ info: { voiceIntroUri: '/fileUpload/data/v1' } }));
      step();
      // The card is destroyed with drawing under way. An empty queue afterwards shows that the
      // waiting step was cancelled through the function the scheduler returned.
      fixture.destroy();
      await flush();
      expect([drawSteps, players]).toEqual([[], []]);
    });

    it('builds the player of a record that came before its voice section was drawn', async () => {
      drawAtOnce = false;
      const fixture = render(recItem({ info: { voiceIntroUri: '' } }));
      // The record changes while no section has been drawn yet, so there is no voice box to build
      // on. The one player expected at the end must load the second record's file.
      fixture.componentRef.setInput('recommendation', recItem({ info: { voiceIntroUri: '/fileUpload/data/v2' } }));
      fixture.detectChanges();
      while (drawSteps.length > 0) step();
      await flush();
      expect(players.map((p) => p.loaded)).toEqual([[serverBaseUrl() + '/fileUpload/data/v2']]);
    });
  });

  describe('fixed buttons', () => {
    it('are absent on the signed-in user\'s own card, whatever the follow state', () => {
      const fixture = render(recItem({ user: { id: ME } }));
      // match accepts any number of requests, including none, so this test does not depend on
      // whether the card asks about the user's own follow state. The answer true is the one that
      // could tempt it to show buttons.
      http.match(() => true).forEach((r) => r.flush(true));
      fixture.detectChanges();
      FakeResizeObserver.instances[0]?.report(390);
      fixture.detectChanges();
      expect(el(fixture).querySelector('.button-column')).toBeNull();
    });

    it('are placed once, at the first size report with a width, shifted by the width less 75px', () => {
      const fixture = render(recItem());
      const column = () => el(fixture).querySelector<HTMLElement>('.button-column');
      const observer = FakeResizeObserver.instances[0];
      expect(observer?.observed[0]).toBe(el(fixture).querySelector('.card-box'));
      expect(column()?.classList.contains('placed')).toBe(false);

      // A width of 0 gives no usable position, so the buttons wait for a later report.
      observer?.report(0);
      fixture.detectChanges();
      expect(column()?.classList.contains('placed')).toBe(false);

      observer?.report(390);
      fixture.detectChanges();
      // The shift is the reported width less 75, here 390 - 75 = 315.
      expect(column()?.style.transform).toBe('translateX(315px)');
      expect(column()?.classList.contains('placed')).toBe(true);

      // Placing again would move the column to 500 - 75 = 425px. The unchanged 315px shows that
      // the first usable width is final.
      observer?.report(500);
      fixture.detectChanges();
      expect(column()?.style.transform).toBe('translateX(315px)');
    });

    it('stop watching the size when the card goes', () => {
      const fixture = render(recItem());
      fixture.destroy();
      expect(FakeResizeObserver.instances[0]?.disconnected).toBe(true);
    });

    it('stop watching the size once they are placed, so that no later resize runs change detection', () => {
      render(recItem());
      const observer = FakeResizeObserver.instances[0];
      observer?.report(0);
      // The report of 0 placed nothing, so watching has to go on. Disconnecting at that point
      // would leave the buttons unplaced for good.
      expect(observer?.disconnected).toBe(false);
      observer?.report(390);
      expect(observer?.disconnected).toBe(true);
    });

    it('stop watching the size at the first report on the signed-in user\'s own card, which has none', () => {
      render(recItem({ user: { id: ME } }));
      http.match(() => true).forEach((r) => r.flush(true));
      const observer = FakeResizeObserver.instances[0];
      // No buttons exist on this card, so there is nothing to place, and the observer must still
      // be released.
      observer?.report(390);
      expect(observer?.disconnected).toBe(true);
    });

    // Ids may arrive as numbers although they are typed as text, while the sign-in holds text. A
    // strict comparison of 20100001 with '20100001' would put the buttons on the user's own card.
    it.each<[string, unknown, boolean]>([
      ['another user, id as text', 'u2', true],
      ['another user, id as a number', 20100002, true],
      ['the signed-in user, id as text', '20100001', false],
      ['the signed-in user, id as a number', 20100001, false],
    ])('for %s: shown %s', (_case, id, shown) => {
      // Replaces the sign-in made by beforeEach. It has to happen before render, so that the card
      // compares against this id.
      localStorage.clear();
      storeSignIn('20100001', 'd1');
      const fixture = render(recItem({ user: { id: id as string } }));
      http.match(() => true).forEach((r) => r.flush(false));
      fixture.detectChanges();
      expect(el(fixture).querySelector('.button-column') !== null).toBe(shown);
    });
  });

  describe('follow', () => {
    // The icon shows what a tap would do: heart while the user is not followed, heart-dislike once
    // they are.
    const followIcon = (fixture: ComponentFixture<unknown>) =>
      (el(fixture).querySelector('.follow ion-icon') as (Element & { name?: string }) | null)?.name;

    it('reads the follow state at the first layout; a failure leaves the icon as it was', () => {
      const fixture = render(recItem());
      http.expectOne((r) => r.url.endsWith(HAS)).flush('x', { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      // The failed read leaves the heart in place and raises no toast, because the user did not
      // ask for this request.
      expect(followIcon(fixture)).toBe('heart');
      expect(toast.shown).toEqual([]);
    });

    it('changes the icon only once the state is read again after a successful switch', () => {
      const fixture = render(recItem());
      answerFollowState(false);
      fixture.detectChanges();
      expect(followIcon(fixture)).toBe('heart');

      el(fixture).querySelector<HTMLButtonElement>('.follow')?.click();
      http.expectOne((r) => r.url.endsWith(SWITCH) && r.params.get('attentionUserId') === 'u2').flush({ ok: true, msg: '' });
      fixture.detectChanges();
      // The successful switch alone must not change the icon. The card asks for the state again,
      // and only that second answer turns it into heart-dislike.
      expect(followIcon(fixture)).toBe('heart');

      answerFollowState(true);
      fixture.detectChanges();
      expect(followIcon(fixture)).toBe('heart-dislike');
    });

    // A refusal shows its own message or, if that is empty, the general one, and a missing body is
    // treated the same way. Status 401 and status 0 lead to the login page without a toast, while
    // other server errors show the network text.
    it.each<[string, (r: TestRequest) => void, Array<[string, string]>, boolean]>([
      ['ok false with a msg', (r) => r.flush({ ok: false, msg: '关注太频繁' }), [['关注太频繁', 'error']], false],
      ['ok false without a msg', (r) => r.flush({ ok: false, msg: '' }), [['系统错误', 'error']], false],
      ['an answer without a body', (r) => r.flush(null), [['系统错误', 'error']], false],
      ['a server error', (r) => r.flush('x', { status: 500, statusText: 'E' }), [['网络异常!', 'error']], false],
      ['status 401', (r) => r.flush('x', { status: 401, statusText: 'U' }), [], true],
      ['status 0', (r) => r.flush(null, { status: 0, statusText: '' }), [], true],
    ])('a switch answered with %s', async (_label, answer, toasts, toLogin) => {
      const fixture = render(recItem());
      answerFollowState(false);
      fixture.componentInstance.doSwitchAttention();
      answer(http.expectOne((r) => r.url.endsWith(SWITCH)));
      await flush();
      expect(toast.shown).toEqual(toasts);
      expect(navCtrl.navigateRoot.mock.calls.some((c) => c[0] === '/login')).toBe(toLogin);
      // A switch that failed changed nothing, so the follow state is not read again.
      http.expectNone((r) => r.url.endsWith(HAS));
    });
  });

  describe('one tap, one action', () => {
    it('a double tap on follow switches once, even with the new state shown in between, and a later tap switches again', () => {
      // Only Date is faked, so real timers and promises keep working while the test moves the
      // clock between taps.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Registered right away, so the real clock comes back even when an expectation below fails.
      onTestFinished(() => void vi.useRealTimers());
      const fixture = render(recItem());
      answerFollowState(false);
      const follow = el(fixture).querySelector<HTMLButtonElement>('.follow');
      follow?.click();
      http.expectOne((r) => r.url.endsWith(SWITCH)).flush({ ok: true, msg: '' });
      answerFollowState(true);
      // At 150 ms the switch has been answered and the new state read, so only the time since the
      // first tap can hold back the second. The next advance puts the third tap at 150 +
      // DOUBLE_TAP_MS, outside the window.
      vi.advanceTimersByTime(150);
      follow?.click();
      http.expectNone((r) => r.url.endsWith(SWITCH));
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      follow?.click();
      http.expectOne((r) => r.url.endsWith(SWITCH)).flush({ ok: false, msg: '' });
    });

    it('a follow left without an answer ends with "网络异常!" at the time limit, and a tap switches again', () => {
      startRequestClock();
      const fixture = render(recItem());
      answerFollowState(false);
      fixture.componentInstance.doSwitchAttention();
      REQUEST_TIMED_OUT.fail(http.expectOne((r) => r.url.endsWith(SWITCH)));
      expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络异常!', { rule: 'login', get: true });
      // The second call must send a new request. A busy mark left over from the timed-out one
      // would block following from then on.
      fixture.componentInstance.doSwitchAttention();
      http.expectOne((r) => r.url.endsWith(SWITCH)).flush({ ok: false, msg: '' });
    });

    it('a double tap on block asks once and blocks once; taps while it is on its way ask nothing', async () => {
      const fixture = render(recItem());
      answerFollowState(false);
      const block = el(fixture).querySelector<HTMLButtonElement>('.block');
      block?.click();
      // The second tap comes before the first has had a chance to show its alert, so the card must
      // mark the question as open at once, not when the alert appears.
      block?.click();
      await flush();
      expect(alerts).toHaveLength(1);
      alerts[0]?.buttons[1]?.handler?.();
      // Runs the confirm handler twice, as a double tap on the button would. expectOne below fails
      // if a second block is sent.
      alerts[0]?.buttons[1]?.handler?.();
      dismissAlert();
      await flush();
      const request = http.expectOne((r) => r.url.endsWith(BLOCK));
      // The alert is gone but the request is unanswered, so the tap must still be ignored. The
      // number of alerts stays at 1.
      block?.click();
      await flush();
      expect(alerts).toHaveLength(1);
      // A refused block ends the action, and the next tap may ask again, which brings the second
      // alert.
      request.flush({ ok: false, msg: '' });
      block?.click();
      await flush();
      expect(alerts).toHaveLength(2);
    });

    it('a block cancelled may be asked for again', async () => {
      const fixture = render(recItem());
      answerFollowState(false);
      const block = el(fixture).querySelector<HTMLButtonElement>('.block');
      block?.click();
      await flush();
      // Dismisses the alert without running a handler, as cancel or the backdrop does. If only the
      // confirm path ended the action, the next tap would be ignored.
      dismissAlert();
      await flush();
      block?.click();
      await flush();
      expect(alerts).toHaveLength(2);
      http.expectNone((r) => r.url.endsWith(BLOCK));
    });
  });

  describe('block', () => {
    // Opens the alert, checks its wording and runs the confirm handler. The alert is not dismissed
    // here, so the block request has to go out without waiting for that.
    async function confirmBlock(fixture: ComponentFixture<RecommendationItemComponent>) {
      el(fixture).querySelector<HTMLButtonElement>('.block')?.click();
      await flush();
      const alert = alerts[0];
      expect(alert).toMatchObject({ header: '确认屏蔽', message: '你确定要屏蔽该用户吗？' });
      expect(alert?.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
      alert?.buttons[1]?.handler?.();
    }

    it('asks first, then posts the block with an empty body and tells the strip', async () => {
      const fixture = render(recItem());
      answerFollowState(false);
      const emitted: string[] = [];
      fixture.componentInstance.blockDynamicEvent.subscribe((id) => emitted.push(id));
      await confirmBlock(fixture);
      const request = http.expectOne((r) => r.url.endsWith(BLOCK));
      expect(request.request.method).toBe('POST');
      // The user to block travels as a query parameter, which is why the body is null.
      expect(request.request.params.get('blackUserId')).toBe('u2');
      expect(request.request.body).toBeNull();
      request.flush({ ok: true, msg: '' });
      await flush();
      expect(toast.shown).toEqual([['用户已屏蔽', 'success']]);
      expect(emitted).toEqual(['u2']);
    });

    it('sends nothing when the alert is cancelled', async () => {
      const fixture = render(recItem());
      answerFollowState(false);
      el(fixture).querySelector<HTMLButtonElement>('.block')?.click();
      await flush();
      expect(alerts[0]?.buttons[0]).toMatchObject({ text: '取消', role: 'cancel' });
      // Cancel carries no handler at all, only its role, so choosing it cannot start a request.
      expect(alerts[0]?.buttons[0]?.handler).toBeUndefined();
      http.expectNone((r) => r.url.endsWith(BLOCK));
    });

    // Blocking answers failures differently from following: a refusal shows the general text even
    // when it has its own message, and status 401 gives a toast instead of a redirect to login.
    it.each<[string, (r: TestRequest) => void, string]>([
      ['ok false with a msg (not shown)', (r) => r.flush({ ok: false, msg: '已屏蔽过' }), '系统错误'],
      ['a server error', (r) => r.flush('x', { status: 500, statusText: 'E' }), '网络异常，无法屏蔽用户'],
      ['status 401, without a redirect', (r) => r.flush('x', { status: 401, statusText: 'U' }), '网络异常，无法屏蔽用户'],
    ])('a block answered with %s', async (_label, answer, text) => {
      const fixture = render(recItem());
      answerFollowState(false);
      const emitted: string[] = [];
      fixture.componentInstance.blockDynamicEvent.subscribe((id) => emitted.push(id));
      await confirmBlock(fixture);
      answer(http.expectOne((r) => r.url.endsWith(BLOCK)));
      await flush();
      expect(toast.shown).toEqual([[text, 'error']]);
      // The strip must keep the card when the block did not go through, so nothing is emitted.
      expect(emitted).toEqual([]);
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('navigation', () => {
    it('opens the chat with the user and all dynamics of the user', () => {
      const fixture = render(recItem());
      answerFollowState(false);
      el(fixture).querySelector<HTMLButtonElement>('.chat')?.click();
      el(fixture).querySelector<HTMLButtonElement>('.see-all')?.click();
      // Comparing the whole list of calls checks the targets, the state passed along and that
      // neither tap navigates twice.
      expect(navCtrl.navigateForward.mock.calls).toEqual([
        ['chat-item-details', { state: { toUserId: 'u2' } }],
        ['/tabs/tab2/my-dynamic-list', { state: { userId: 'u2' } }],
      ]);
    });
  });

  describe('voice introduction', () => {
    // recItem gives every record the id u2, so the id is set on the record again as well as on its
    // user. Two cards in one list need this to tell them apart.
    const voiced = (uri: string, id = 'u2') =>
    Object.assign(recItem({ user: { id }, info: { voiceIntroUri: uri } }), { id });

    it('builds a player on this card\'s own box and audio element and loads the voice file', async () => {
      const fixture = render(voiced('/fileUpload/data/v1'));
      await flush();
      expect(players).toHaveLength(1);
      const { container, media } = players[0]!.options;
      expect(container).toBe(el(fixture).querySelector('.waveform-box'));
      expect(media).toBe(el(fixture).querySelector('audio'));
      expect(players[0]!.loaded).toEqual([serverBaseUrl() + '/fileUpload/data/v1']);
      // The audio element's address is checked after another change detection, separately from the
      // file the player was told to load.
      fixture.detectChanges();
      expect(media.getAttribute('src')).toBe(serverBaseUrl() + '/fileUpload/data/v1');
    });

    it('gives two cards of one strip a player each, in each card\'s own box', async () => {
      const fixture = TestBed.createComponent(TwoCardsHostComponent);
      fixture.componentInstance.records = [voiced('/fileUpload/data/v1', 'a'), voiced('/fileUpload/data/v2', 'b')];
      fixture.detectChanges();
      await flush();
      const cards = [...el(fixture).querySelectorAll('app-recommendation-item')];
      expect(players.map((p) => p.loaded[0])).toEqual([
        serverBaseUrl() + '/fileUpload/data/v1',
        serverBaseUrl() + '/fileUpload/data/v2',
      ]);
      // Each player must have been given elements from inside its own card. A lookup across the
      // whole document could hand both players the first card's box.
      players.forEach((player, i) => {
        expect(cards[i]?.contains(player.options.container)).toBe(true);
        expect(cards[i]?.contains(player.options.media)).toBe(true);
      });
      // An id inside the voice section would occur once per card and no longer be unique on the
      // page.
      expect(el(fixture).querySelectorAll('.voice [id]').length).toBe(0);
    });

    it('plays, stops and turns back to play at the end', async () => {
      const fixture = render(voiced('/fileUpload/data/v1'));
      await flush();
      const icon = () => (el(fixture).querySelector('.play-button ion-icon') as (Element & { name?: string }) | null)?.name;
      const player = players[0]!;

      el(fixture).querySelector<HTMLElement>('.play-button')?.click();
      fixture.detectChanges();
      expect([player.playing, icon()]).toEqual([true, 'stop']);

      el(fixture).querySelector<HTMLElement>('.play-button')?.click();
      fixture.detectChanges();
      expect([player.playing, icon()]).toEqual([false, 'play']);

      el(fixture).querySelector<HTMLElement>('.play-button')?.click();
      // The fake keeps its playing flag at true when the listener is called, so only the icon is
      // checked after the end.
      player.finish?.();
      fixture.detectChanges();
      expect(icon()).toBe('play');
    });

    it('replaces the player when the record changes, and destroys it with the card', async () => {
      const fixture = render(voiced('/fileUpload/data/v1'));
      await flush();
      fixture.componentRef.setInput('recommendation', voiced('/fileUpload/data/v2'));
      fixture.detectChanges();
      await flush();
      // The first player must be destroyed and the second left alive. Without the first half, the
      // old recording could go on beside the new one.
      expect(players.map((p) => [p.loaded, p.destroyed])).toEqual([
        [[serverBaseUrl() + '/fileUpload/data/v1'], true],
        [[serverBaseUrl() + '/fileUpload/data/v2'], false],
      ]);
      fixture.destroy();
      expect(players[1]!.destroyed).toBe(true);
    });

    it('drops the player of an earlier record when the new record has no voice introduction', async () => {
      const fixture = render(voiced('/fileUpload/data/v1'));
      await flush();
      el(fixture).querySelector<HTMLElement>('.play-button')?.click();
      fixture.componentRef.setInput('recommendation', voiced(''));
      fixture.detectChanges();
      await flush();
      fixture.detectChanges();
      // The player goes straight from playing to destroyed: the first true shows that pause was
      // not called on the way. The card has to reset isPlaying by itself.
      expect(players.map((p) => [p.playing, p.destroyed])).toEqual([[true, true]]);
      expect(fixture.componentInstance.isPlaying).toBe(false);
      expect(el(fixture).querySelector('.voice')).toBeNull();
    });

    it('destroys a player that is still being built when the card goes', async () => {
      // Assigned only when the card calls the factory, which is why render and flush come before
      // finishBuild is used.
      let finishBuild!: () => void;
      createPlayer.mockImplementationOnce(
        (options: WaveformPlayerOptions) =>
          new Promise<FakePlayer>((resolve) => {
            finishBuild = () => {
              const player = new FakePlayer(options);
              players.push(player);
              resolve(player);
            };
          }),
      );
      const fixture = render(voiced('/fileUpload/data/v1'));
      await flush();
      fixture.destroy();
      finishBuild();
      await flush();
      // The player arrives after the card is gone, so the card has to destroy it on arrival and
      // must not load the file first.
      expect(players[0]).toMatchObject({ destroyed: true, loaded: [] });
    });

    it('builds no player without a voice introduction', async () => {
      render(voiced(''));
      await flush();
      expect(createPlayer).not.toHaveBeenCalled();
    });

    it('logs a player that cannot be started and shows nothing', async () => {
      // Replaces the console method, so the expected warning is recorded without appearing in the
      // test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      createPlayer.mockRejectedValueOnce(new Error('no audio'));
      render(voiced('/fileUpload/data/v1'));
      await flush();
      expect(warn).toHaveBeenCalledWith('获取录音文件错误:', expect.any(Error));
      expect(toast.shown).toEqual([]);
      warn.mockRestore();
    });
  });
});

/**
 * A strip of two cards in miniature. The loop tracks records by id, so the records a test puts in
 * must have different ids.
 */
@Component({
  template: `@for (record of records; track record.id) {
    <app-recommendation-item [recommendation]="record"></app-recommendation-item>
  }`,
  imports: [RecommendationItemModule],
})
class TwoCardsHostComponent {
  records: RecItem[] = [];
}
