/*
 * Loads the recommendation page with one malformed answer per table row and checks that its header
 * and search button survive. The first showing sends the requests, answerUntilQuiet serves them,
 * and two steps forward then make the page work with whatever rows it kept. Errors are collected
 * by the watcher and compared at the end, after the second round of answers.
 */
import { AppState } from '../../core/server-config';
import { storeSignIn } from '../../testing/core-testing';
import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { setUpPage } from '../../testing/page-testing';
import { WAVEFORM_PLAYER_FACTORY } from '../recommendation-item/waveform-player';
import { Tab1PageModule } from './recommendation.module';
import { RecommendationPage } from './recommendation.page';

const RECOMMENDATIONS = '/userRecommendation/findQueryByUserId';

const soundRow = (index: number) => ({
  id: `r${index}`,
  index,
  user: { id: `u${index}`, name: '王雨欣', userInfo: { userIcons: [{ dataId: 'a0' }, { dataId: 'a1' }] } },
});

const endpoints = [
  endpoint(RECOMMENDATIONS, (request) => {
    // The defaults keep the positions numeric when the body lacks these fields; page 0 of size 5
    // gives positions 0 and 1.
    const { pageNumber = 0, pageSize = 5 } = request.body as { pageNumber?: number; pageSize?: number };
    return { rows: [0, 1].map((i) => soundRow(pageNumber * pageSize + i)), total: 4 };
  }),
  endpoint('/userAttention/hasUserAttention', () => false),
];

// Rows that reach the cards as they came: each card must read its wrong fields as absent.
const table = malformedTable(endpoints, [
  nestedCase(RECOMMENDATIONS, 'rows with a user that is a text or whose userInfo is a text', {
    rows: [{ index: 0, user: 'ab' }, { index: 1, user: { id: 'u1', userInfo: 'ab' } }],
    total: 2,
  }),
  nestedCase(RECOMMENDATIONS, 'rows with userIcons a text, filterList an object, imageIds a text', {
    rows: [
      { index: 0, user: { id: 'u0', iconUrl: 123, userInfo: { userIcons: 'ab', voiceIntroUri: 5 } } },
      { index: 1, user: { id: 'u1', userInfo: { filterInfo: { filterList: {} } } }, dynamicSize: 1, firstDynamic: { imageIds: 'ab' } },
    ],
    total: 2,
  }),
  nestedCase(RECOMMENDATIONS, 'rows whose position and id are objects', { rows: [{ index: {}, id: {} }, { index: 'x', id: [] }], total: 'x' }),
]);

describe('RecommendationPage on a malformed answer', () => {
  afterEach(() => {
    localStorage.clear();
    // This is static state that outlives the TestBed, so without the reset the load time of one
    // row would carry over into the next.
    AppState.lastRecItemExecutionTime = 0;
  });

  it.each(table)('$endpoint answering $bad.name: no error, the strip and its header stay', async (row) => {
    storeSignIn('me', 'd1');
    // The page warns in normal operation, for example when it reloads because it holds no rows, so
    // the warnings are muted here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const watch = watchPageErrors();
    // Stands in for the waveform player, so that the cards need neither audio nor a canvas; the
    // factory is async, as is load.
    const player = { load: async () => undefined, play: async () => undefined, pause: () => undefined, destroy: () => undefined, onFinish: () => undefined };
    const { http, fixture, page } = setUpPage(Tab1PageModule, RecommendationPage, [
      watch.provider,
      { provide: WAVEFORM_PLAYER_FACTORY, useValue: async () => player },
    ]);

    // Showing the page is what sends the first request; without this call there would be nothing
    // to answer.
    page.ionViewDidEnter();
    await answerUntilQuiet(http, fixture, endpoints, row);
    // Swiping past the end of the rows held asks the next page through the same reader.
    page.goToNextRecommendation();
    // With two rows held, the first step reaches the last card and this one goes past it.
    page.goToNextRecommendation();
    await answerUntilQuiet(http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toContain('推荐');
    expect(element.querySelector('.search-button')).not.toBeNull();
    // An overlay still present here would mean that a bad answer had left the page in its loading
    // state.
    expect(element.querySelector('.loading-overlay')).toBeNull();
    http.verify();
  });
});
