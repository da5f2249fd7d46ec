/*
 * Drives the recommendation card through a table of cases and expects no page error and a card
 * that is still drawn. A case breaks either the record given to the card or an answer of one of
 * its endpoints; the record stays sound in the second kind. Each case then goes the same way: the
 * first layout, a follow switch and a confirmed block, with a round of answers after each step.
 * The waveform player and the alert are replaced by doubles, so no audio library is loaded and no
 * dialog waits for a click.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { fakeNavController, fakeToastService, provideCoreTesting, storeSignIn } from '../../testing/core-testing';
import {
  answerUntilQuiet,
  endpoint,
  MALFORMED_BODIES,
  malformedTable,
  MalformedCase,
  nestedCase,
  watchPageErrors,
} from '../../testing/malformed-answers';
import { FALLBACK_HEAD_IMAGE, RecommendationItemComponent } from './recommendation-item.component';
import { RecommendationItemModule } from './recommendation-item.module';
import { WAVEFORM_PLAYER_FACTORY } from './waveform-player';

/** The card's record, as one row of the recommendation answer. */
const ROW = 'the recommendation row';

/**
 * Builds a fresh object per call, so cases share no record. Its values open the card's optional
 * paths: two userIcons because the album drops entry 0, a voiceIntroUri so that a player is built,
 * and a dynamicSize above 0.
 */
function soundRow(): Record<string, unknown> {
  return {
    id: 'r1',
    index: 0,
    user: {
      id: 'u2',
      name: '王雨欣',
      iconUrl: '/fileUpload/image/i2',
      userInfo: {
        age: 28,
        intro: '喜欢旅行',
        voiceIntroUri: '/fileUpload/data/v1',
        userIcons: [{ dataId: 'a0' }, { dataId: 'a1' }],
        filterInfo: { filterList: [{ label: '学历', name: '本科' }] },
        location: { province: '浙江省' },
      },
    },
    dynamicSize: 1,
    firstDynamic: { msg: '周末去爬山了', imageIds: ['p1'] },
    chooseMateInfo: { filterInfo: { filterList: [{ label: '年龄', name: '25-32岁' }] } },
  };
}

/**
 * `info` is merged field by field over the sound userInfo, so `{ userIcons: 'ab' }` leaves the
 * intro and voice sound. `rest` is spread last and replaces whole top-level fields: a firstDynamic
 * given there keeps nothing of the sound one.
 */
function rowWith(user: Record<string, unknown>, info: Record<string, unknown> = {}, rest: Record<string, unknown> = {}): unknown {
  const row = soundRow();
  const soundUser = row['user'] as Record<string, unknown>;
  return {
    ...row,
    user: { ...soundUser, ...user, userInfo: { ...(soundUser['userInfo'] as object), ...info } },
    ...rest,
  };
}

const endpoints = [
  endpoint('/userAttention/hasUserAttention', () => true),
  endpoint('/userAttention/doSwitchAttention', () => ({ ok: true, msg: '' })),
  endpoint('/userBlack/pushUserBlack', () => ({ ok: true, msg: '' })),
];

/**
 * Texts and `{ length: 3 }` are here because they pass for lists at a glance: 'ab' has a length
 * and a slice, but calling map on it would throw.
 */
const rowCases: MalformedCase[] = [
  ...MALFORMED_BODIES.map((bad) => ({ endpoint: ROW, bad })),
  nestedCase(ROW, 'a user that is a text', { ...soundRow(), user: 'ab' }),
  nestedCase(ROW, 'a user whose userInfo is a text', rowWith({ userInfo: 'ab' })),
  nestedCase(ROW, 'a user whose id is an object and iconUrl a number', rowWith({ id: {}, iconUrl: 123 })),
  nestedCase(ROW, 'an iconUrl that is an object', rowWith({ iconUrl: {} })),
  nestedCase(ROW, 'userIcons a text', rowWith({}, { userIcons: 'ab' })),
  nestedCase(ROW, 'userIcons an object', rowWith({}, { userIcons: { length: 3 } })),
  nestedCase(ROW, 'userIcons holding null, numbers and texts', rowWith({}, { userIcons: [null, 1, 'ab', { dataId: 5 }] })),
  nestedCase(ROW, 'a voiceIntroUri that is a number', rowWith({}, { voiceIntroUri: 5 })),
  nestedCase(ROW, 'a voiceIntroUri that is an object', rowWith({}, { voiceIntroUri: {} })),
  nestedCase(ROW, 'an intro that is an object', rowWith({}, { intro: { text: 'x' } })),
  nestedCase(ROW, 'filterList an object', rowWith({}, { filterInfo: { filterList: {} } })),
  nestedCase(ROW, 'filterList a text', rowWith({}, { filterInfo: { filterList: 'ab' } })),
  nestedCase(ROW, 'filterList holding null and numbers', rowWith({}, { filterInfo: { filterList: [null, 3] } })),
  nestedCase(ROW, 'filterInfo a text and location a number', rowWith({}, { filterInfo: 'ab', location: 5 })),
  nestedCase(ROW, 'imageIds a text', rowWith({}, {}, { firstDynamic: { msg: 'x', imageIds: 'ab' } })),
  nestedCase(ROW, 'imageIds an object', rowWith({}, {}, { firstDynamic: { msg: 'x', imageIds: {} } })),
  nestedCase(ROW, 'imageIds holding null, numbers and objects', rowWith({}, {}, { firstDynamic: { imageIds: [null, 4, {}] } })),
  nestedCase(ROW, 'firstDynamic a text, dynamicSize a text', rowWith({}, {}, { firstDynamic: 'ab', dynamicSize: 'ab' })),
  nestedCase(ROW, 'the partner filterList an object', rowWith({}, {}, { chooseMateInfo: { filterInfo: { filterList: {} } } })),
  nestedCase(ROW, 'the partner filterList holding null', rowWith({}, {}, { chooseMateInfo: { filterInfo: { filterList: [null] } } })),
  nestedCase(ROW, 'chooseMateInfo a text', rowWith({}, {}, { chooseMateInfo: 'ab' })),
];

const table = [...rowCases, ...malformedTable(endpoints)];

describe('RecommendationItemComponent on a malformed answer', () => {
  // Storage outlives a test, so whatever one case leaves there would reach the next.
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: no error, the card stays drawn', async (row) => {
    storeSignIn('me', 'd1');
    // VoicePlayback catches a failed player build and reports it through console.warn, which is no
    // failure here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const watch = watchPageErrors();
    TestBed.configureTestingModule({
      imports: [RecommendationItemModule],
      providers: [
        ...provideCoreTesting(fakeNavController(), fakeToastService()),
        watch.provider,
        {
          provide: WAVEFORM_PLAYER_FACTORY,
          // `play` has to return a promise, because VoicePlayback.toggle calls catch on its
          // result.
          useValue: async () => ({ load: async () => undefined, play: async () => undefined, pause: () => undefined, destroy: () => undefined, onFinish: () => undefined }),
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { buttons: Array<{ text: string; handler?: () => void }> }) => ({
              // Presenting the alert runs the handler of the button labelled 确认 at once. If no
              // button has exactly that text, nothing runs and nothing fails here.
              present: async () => options.buttons.find((b) => b.text === '确认')?.handler?.(),
              onDidDismiss: async () => undefined,
            }),
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RecommendationItemComponent);
    // Set before the first change detection, because ngAfterViewInit reads the user id once, for
    // the buttons and the follow state.
    fixture.componentRef.setInput('recommendation', row.endpoint === ROW ? row.bad.body : soundRow());
    await answerUntilQuiet(http, fixture, endpoints, row);
    const card = fixture.componentInstance;
    // Called on the instance, so it runs whether or not the buttons are shown. Without a usable
    // user id, this and the block below return early.
    card.doSwitchAttention();
    await answerUntilQuiet(http, fixture, endpoints, row);
    await card.doConfirmBlockUser();
    await answerUntilQuiet(http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.head-image')?.getAttribute('src')).toBeTruthy();
    // The four badges are built even for a missing record. Their section is the last of seven to
    // be drawn, and an error while redrawing an earlier one would keep it from being scheduled.
    expect(element.querySelector('.certification .badges')?.children).toHaveLength(4);
    // A body such as a number has no user, so the fallback image must show. Object bodies are left
    // out since they may still carry the sound iconUrl; null is too, as its typeof is 'object'.
    if (row.endpoint === ROW && typeof row.bad.body !== 'object') {
      expect(element.querySelector('.head-image')?.getAttribute('src')).toBe(FALLBACK_HEAD_IMAGE);
    }
    // Fails if a request is still unanswered.
    http.verify();
  });
});
