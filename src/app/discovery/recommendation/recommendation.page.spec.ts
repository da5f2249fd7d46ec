/*
 * Drives the recommendation strip through its touch handlers and public methods, with the requests
 * answered by hand. showWith loads the first page, swipe plays a touch down, move and lift, and
 * pending collects what was sent, so a test decides when and how an answer arrives. Card drawings
 * wait in drawSteps until a test runs them, the date is fixed and the window is 400 px wide, which
 * makes positions, shifts and drawing order exact. A request that a test never collects fails it
 * in afterEach.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { DRAW_SCHEDULER } from '../../core/draw-scheduler';
import { HttpService } from '../../core/http.service';
import { RecItem, RecItemQuery } from '../../core/models';
import { AppState } from '../../core/server-config';
import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES, REQUEST_TIMED_OUT, setUpPage } from '../../testing/page-testing';
import { RecommendationItemModule } from '../recommendation-item/recommendation-item.module';
import { BaseSearchBean, SearchCriteria } from '../recommendation-search/search-criteria';
import { Tab1PageModule } from './recommendation.module';
import { RecommendationPage } from './recommendation.page';
import { DRAW_DELAY_MS } from './strip-drawing';

const PATH = '/userRecommendation/findQueryByUserId';
/**
 * A swipe has to pass a quarter of this, 100 px, to change the card; the card at index i rests at
 * a shift of -400 * i px.
 */
const WIDTH = 400;
const NOW = new Date('2026-05-01T10:00:00Z').getTime();

/**
 * Has the real card's selector, input and output, so the page template binds to it unchanged. It
 * prints just the user's name, so a slot without text is a card not yet drawn.
 */
@Component({ selector: 'app-recommendation-item', template: '{{ recommendation?.user?.name }}' })
class StubCardComponent {
  @Input() recommendation?: RecItem;
  @Output() blockDynamicEvent = new EventEmitter<string>();
}

interface Sent {
  request: TestRequest;
  query: RecItemQuery<RecItem>;
}

/**
 * The position goes into the row's index, its ids and its name, so row(7) is rec-7 of user-7 and
 * can be recognised in the rows as well as on the screen.
 */
function row(position: number): RecItem {
  return new RecItem(`rec-${position}`, position, { id: `user-${position}`, name: `用户${position}` });
}

/** The positions of the rows held, as "first-last". */
function held(page: RecommendationPage): string {
  const rows = page.recItemQuery.rows;
  return rows.length ? `${rows[0].index}-${rows[rows.length - 1].index}` : 'none';
}

describe('RecommendationPage', () => {
  let fixture: ComponentFixture<RecommendationPage>;
  let page: RecommendationPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let widthReads: number;
  let warn: ReturnType<typeof vi.spyOn>;
  /** Card drawings waiting for the strip to stand still, with their delays. */
  let drawSteps: Array<{ work: () => void; delayMs: number }>;

  beforeEach(() => {
    // Fakes the date alone, which the reload rule depends on; timers stay real, and the drawing
    // delays are handled by drawSteps instead.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    widthReads = 0;
    // A getter rather than a plain value, so that a test can count the reads during a drag. It is
    // configurable so that afterEach can delete it and the next beforeEach can define it again.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        widthReads++;
        return WIDTH;
      },
    });
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeSignIn('u1', 'd1');
    // This value is static and would otherwise keep the load time of the previous test, which
    // decides whether showing the page reloads it.
    AppState.lastRecItemExecutionTime = 0;
    // The override has to come before setUpPage, because a module can no longer be changed once
    // TestBed has created something from it.
    TestBed.overrideModule(Tab1PageModule, {
      remove: { imports: [RecommendationItemModule] },
      add: { imports: [StubCardComponent] },
    });
    drawSteps = [];
    const scheduleDraw = (work: () => void, delayMs: number) => {
      const step = { work, delayMs };
      drawSteps.push(step);
      // Cancelling a step that has already run finds index -1. The unsigned shift turns that into
      // 4294967295, past the end of the queue, so splice removes nothing; a plain -1 would remove
      // the last waiting step.
      return () => drawSteps.splice(drawSteps.indexOf(step) >>> 0, 1);
    };
    ({ fixture, page, http, navCtrl, toast } = setUpPage(Tab1PageModule, RecommendationPage, [
      { provide: DRAW_SCHEDULER, useValue: scheduleDraw },
    ]));
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
    warn.mockRestore();
    Reflect.deleteProperty(window, 'innerWidth');
    vi.useRealTimers();
  });

  /** The requests sent, each with its body as it went out (the page keeps changing its query). */
  function pending(): Sent[] {
    // match also takes the requests off the controller's open list, so a second call returns just
    // the newer ones and verify no longer complains about these.
    return http
      .match((r) => r.url.endsWith(PATH))
      .map((request) => ({ request, query: JSON.parse(JSON.stringify(request.request.body)) }));
  }

  function expectOneRequest(): Sent {
    // Fails on a duplicate request as well as on a missing one.
    const requests = pending();
    expect(requests).toHaveLength(1);
    return requests[0];
  }

  function body(sent: Sent): RecItemQuery<RecItem> {
    return sent.query;
  }

  /** Answers a page the way the server builds it: page k holds positions 5k..5k+4 of `total`. */
  function answerPage(sent: Sent, total: number): void {
    const { pageNumber, pageSize } = sent.query;
    const rows: RecItem[] = [];
    // The last page may be short: with a total of 12, page 2 of size 5 gives positions 10 and 11,
    // and a page past the end gives no rows.
    for (let p = pageNumber * pageSize; p < Math.min(total, pageNumber * pageSize + pageSize); p++) rows.push(row(p));
    sent.request.flush({ ...sent.query, rows, total });
    fixture.detectChanges();
  }

  // Afterwards page 0 is held and its first card is shown and drawn; the other cards are still
  // waiting in drawSteps.
  function showWith(total: number): void {
    page.ionViewDidEnter();
    answerPage(expectOneRequest(), total);
  }

  // A negative distance drags leftwards, to the next card.
  function swipe(distance: number): void {
    page.onTouchStart({ touches: [{ clientX: 200 }] } as unknown as TouchEvent);
    page.onTouchMove({ touches: [{ clientX: 200 + distance }] } as unknown as TouchEvent);
    // The lift is read from changedTouches, since a finger that has left the screen is no longer
    // listed in touches.
    page.onTouchEnd({ changedTouches: [{ clientX: 200 + distance }] } as unknown as TouchEvent);
    fixture.detectChanges();
  }

  // This is the position in the server's sequence, not the index in the rows held. The two part
  // once rows are dropped in front: with 5-14 held, position 10 is at index 5.
  const shown = () => page.getItemCurrentIndex();

  /** Runs the card drawings that were waiting, each one as its time comes. */
  function drawWaitingCards(): void {
    // Running one drawing queues the next, so the loop goes on until the queue stays empty instead
    // of over a fixed number of steps.
    while (drawSteps.length > 0) drawSteps.shift()!.work();
    fixture.detectChanges();
  }

  const cardNames = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.slot') as NodeListOf<HTMLElement>).map((slot) =>
      slot.textContent?.trim(),
    );

  describe('reloading when shown', () => {
    it('posts page 0 of 5 with empty rows and the user, and empties an earlier user\'s search lists but not the keyword', () => {
      // The query does not carry the signed-in user yet, so the page treats this as a change of
      // user; the warning asserted below belongs to that branch.
      page.recItemQuery.searchKey = '老师';
      page.recItemQuery.searchRecItemRangeList = [{ domType: 1 }];
      page.recItemQuery.searchRecItemSelectList = [{ domType: 2 }];
      page.ionViewDidEnter();
      const request = expectOneRequest();
      const sent = body(request);
      expect(sent).toMatchObject({ pageNumber: 0, pageSize: 5, rows: [], userId: 'u1', searchKey: '老师' });
      expect(sent.searchRecItemRangeList).toEqual([]);
      expect(sent.searchRecItemSelectList).toEqual([]);
      expect(warn).toHaveBeenCalledWith('用户ID不匹配,刷新推荐!');
      request.request.flush({ rows: [row(0), row(1)], total: 2 });
      expect(AppState.lastRecItemExecutionTime).toBe(NOW);
    });

    // Rows stay valid for 30 minutes, which is 1,800,000 ms. The limit itself still counts as
    // fresh, and one millisecond more reloads.
    it.each([
      [1_800_000, 0],
      [1_800_001, 1],
    ])('with rows held, %i ms after the last load sends %i requests', (elapsed, requests) => {
      showWith(12);
      vi.setSystemTime(NOW + elapsed);
      page.ionViewDidEnter();
      const sent = pending();
      expect(sent).toHaveLength(requests);
      if (requests) {
        expect(body(sent[0])).toMatchObject({ pageNumber: 0, rows: [] });
        sent[0].request.flush({ rows: [row(0)], total: 1 });
      }
    });

    it('reloads at once when no rows are held', () => {
      page.ionViewDidEnter();
      expectOneRequest().request.flush({ rows: [], total: 0 });
      // No time has passed since the load just answered, so it is the empty strip, not the age of
      // the rows, that causes this second request.
      page.ionViewDidEnter();
      expectOneRequest().request.flush({ rows: [], total: 0 });
      expect(warn).toHaveBeenCalledWith('数据为空,刷新推荐!');
    });

    it('sends nobody signed in to the login page, forgets the last load and asks nothing', () => {
      // Starts from a nonzero time, so that the reset to 0 can be seen.
      AppState.lastRecItemExecutionTime = NOW;
      // An id made of whitespace is enough to count as signed out.
      TestBed.inject(HttpService).tokenDTO.userId = ' ';
      page.ionViewDidEnter();
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login');
      expect(AppState.lastRecItemExecutionTime).toBe(0);
      expect(pending()).toHaveLength(0);
    });
  });

  describe('paging through the strip', () => {
    // The last three entries describe the strip after all the swipes of the step. The page is the
    // one fetch expected during them, or null when there must be none.
    type Step = [swipe: 'next' | 'back', times: number, page: number | null, held: string, shown: number, index: number];
    // At most ten rows are held, so a new page pushes rows out at the far end. In the first walk,
    // page 2 adds 10-14 to 0-9 and drops 0-4, which puts position 10 at index 5. With a total of
    // 12, page 2 brings just 10 and 11, so two rows go and position 10 is at index 8. Going back
    // from position 2 asks page floor((2 - 1) / 5) = 0, of which rows 0 and 1 are new.
    const walks: Array<[string, number, Step[]]> = [
      [
        'the worked walk',
        20,
        [
          ['next', 4, null, '0-4', 4, 4],
          ['next', 1, 1, '0-9', 5, 5],
          ['next', 4, null, '0-9', 9, 9],
          ['next', 1, 2, '5-14', 10, 5],
          ['back', 5, null, '5-14', 5, 0],
          ['back', 1, 0, '0-9', 4, 4],
        ],
      ],
      [
        'a total of 12',
        12,
        [
          ['next', 9, 1, '0-9', 9, 9],
          ['next', 1, 2, '2-11', 10, 8],
          ['next', 1, null, '2-11', 11, 9],
          ['next', 1, null, '2-11', 11, 9],
          ['back', 9, null, '2-11', 2, 0],
          ['back', 1, 0, '0-9', 1, 1],
          ['back', 1, null, '0-9', 0, 0],
          ['back', 1, null, '0-9', 0, 0],
        ],
      ],
    ];

    it.each(walks)('%s', (_name, total, steps) => {
      showWith(total);
      expect([held(page), shown(), page.currentIndex]).toEqual(['0-4', 0, 0]);
      for (const [direction, times, fetched, rows, position, index] of steps) {
        const fetches: number[] = [];
        for (let i = 0; i < times; i++) {
          swipe(direction === 'next' ? -WIDTH / 2 : WIDTH / 2);
          // Answered before the next swipe, because the strip does not move while a page is on its
          // way.
          for (const request of pending()) {
            fetches.push(body(request).pageNumber);
            // A further page is asked for with the held rows in the body, unlike a first page,
            // which sends none. This has to be compared before the answer changes the rows.
            expect(body(request).rows.map((r) => r.index)).toEqual(page.recItemQuery.rows.map((r) => r.index));
            answerPage(request, total);
          }
        }
        expect({ fetches, rows: held(page), position: shown(), index: page.currentIndex }).toEqual({
          fetches: fetched === null ? [] : [fetched],
          rows,
          position,
          index,
        });
        expect(page.recItemQuery.rows.length).toBeLessThanOrEqual(10);
        expect(page.translateX).toBe(-index * WIDTH);
        // Read from the element as well, since a correct translateX alone does not prove that the
        // strip moved.
        expect(page.strip?.nativeElement.style.transform).toBe(`translate3d(${-index * WIDTH}px, 0, 0)`);
      }
      expect(page.recItemQuery.total).toBe(total);
    });

    it('keeps the card of a row that stays held while rows are dropped around it', () => {
      showWith(20);
      // Nine swipes reach position 9 with 0-9 held, so the next one fetches page 2 and drops rows
      // 0-4.
      for (let i = 0; i < 9; i++) {
        swipe(-WIDTH);
        for (const request of pending()) answerPage(request, 20);
      }
      const cardOf = (id: string) =>
        Array.from(fixture.nativeElement.querySelectorAll('.slot') as NodeListOf<HTMLElement>).find((slot) =>
          slot.textContent?.includes(id),
        );
      // Card 9 is the one shown, so it is drawn already, without running the queue.
      const before = cardOf('用户9');
      swipe(-WIDTH);
      answerPage(expectOneRequest(), 20);
      drawWaitingCards();
      expect(held(page)).toBe('5-14');
      // Compares the element itself: a slot rebuilt with the same text would fail here.
      expect(cardOf('用户9')).toBe(before);
      expect(fixture.nativeElement.querySelectorAll('app-recommendation-item')).toHaveLength(10);
      expect(fixture.nativeElement.querySelector('.slot.current')?.textContent).toContain('用户10');
    });

    it('with one row held, snaps back both ways and asks nothing', () => {
      showWith(1);
      swipe(-WIDTH);
      swipe(WIDTH);
      expect(pending()).toHaveLength(0);
      // toEqual tells 0 from -0, and negating index 0 before multiplying by the width gives -0.
      expect([shown(), page.translateX]).toEqual([0, -0]);
    });
  });

  describe('drawing the cards', () => {
    /** Runs the waiting drawings one by one; gives the card names after each. */
    function drawOneByOne(): Array<Array<string | undefined>> {
      const seen = [];
      while (drawSteps.length > 0) {
        // No more than one drawing waits at a time; the next is queued when this one has run.
        expect(drawSteps).toHaveLength(1);
        expect(drawSteps[0].delayMs).toBe(DRAW_DELAY_MS);
        drawSteps.shift()!.work();
        seen.push(cardNames());
      }
      return seen;
    }

    it('draws the card shown at once and the others one at a time afterwards, nearest first', () => {
      showWith(20);
      expect(cardNames()).toEqual(['用户0', '', '', '', '']);
      expect(drawOneByOne().map((names) => names.filter(Boolean).length)).toEqual([2, 3, 4, 5]);

      // Each of these cards is drawn on becoming the one shown, so the first page is complete
      // although the queue was never run.
      for (let i = 0; i < 4; i++) swipe(-WIDTH);
      swipe(-WIDTH);
      answerPage(expectOneRequest(), 20);
      expect(cardNames()).toEqual(['用户0', '用户1', '用户2', '用户3', '用户4', '用户5', '', '', '', '']);
      // Gives the first empty slot of the new page after each drawing. Card 5 is drawn on arrival,
      // then 6 is filled and leaves 7 empty, and so on until nothing is empty and findIndex
      // returns -1.
      expect(drawOneByOne().map((names) => names.findIndex((name, i) => i >= 5 && !name))).toEqual([7, 8, 9, -1]);
    });

    it('draws nothing while a finger is on the strip, and draws on once it is lifted', () => {
      showWith(20);
      page.onTouchStart({ touches: [{ clientX: 200 }] } as unknown as TouchEvent);
      // The touch has cancelled the waiting drawing, so none can run in the middle of a drag.
      expect(drawSteps).toHaveLength(0);
      // A lift 10 px away is below the threshold: the card stays the same, and the drawing is
      // queued again.
      page.onTouchEnd({ changedTouches: [{ clientX: 210 }] } as unknown as TouchEvent);
      expect(drawSteps).toHaveLength(1);
    });

    it('draws a card swiped to at once, before the others', () => {
      showWith(20);
      swipe(-WIDTH);
      swipe(-WIDTH);
      expect(cardNames()).toEqual(['用户0', '用户1', '用户2', '', '']);
      // The queue now goes on from the card shown: cards 1 and 2 were drawn by the swipes, so card
      // 3 is next.
      drawSteps.shift()!.work();
      expect(cardNames()).toEqual(['用户0', '用户1', '用户2', '用户3', '']);
    });
  });

  describe('the swipe threshold', () => {
    // Starts from position 1, so that there is a neighbour on both sides. The comparison is
    // strict: -100 px stays on 1, while -101 px ends on 2.
    it.each([
      [-WIDTH / 4, 1, 'exactly a quarter leftwards snaps back'],
      [-WIDTH / 4 - 1, 2, 'past a quarter leftwards moves on'],
      [WIDTH / 4, 1, 'exactly a quarter rightwards snaps back'],
      [WIDTH / 4 + 1, 0, 'past a quarter rightwards moves back'],
    ])('a lift %i px away from the touch ends on position %i (%s)', (distance, position) => {
      showWith(5);
      swipe(-WIDTH);
      swipe(distance);
      expect(shown()).toBe(position);
      expect(page.translateX).toBe(-position * WIDTH);
      expect(page.strip?.nativeElement.style.transition).toBe('transform 0.3s ease-out');
    });

    it('follows the finger without a transition and without reading the window width again', () => {
      showWith(5);
      swipe(-WIDTH);
      page.onTouchStart({ touches: [{ clientX: 300 }] } as unknown as TouchEvent);
      // Counted after the touch down, which may read the width; the moves that follow must manage
      // without another read.
      const readsAtStart = widthReads;
      for (const x of [290, 250, 180]) {
        page.onTouchMove({ touches: [{ clientX: x }] } as unknown as TouchEvent);
      }
      expect(widthReads).toBe(readsAtStart);
      // The finger's travel is added to the resting shift of card 1: 180 - 300 - 400 = -520 px.
      expect(page.translateX).toBe(180 - 300 - WIDTH);
      expect(page.strip?.nativeElement.style.transition).toBe('none');
      expect(page.strip?.nativeElement.style.transform).toBe(`translate3d(${180 - 300 - WIDTH}px, 0, 0)`);
    });

    it('ignores moves and lifts without a touch down', () => {
      showWith(5);
      page.onTouchMove({ touches: [{ clientX: 10 }] } as unknown as TouchEvent);
      page.onTouchEnd({ changedTouches: [{ clientX: 10 }] } as unknown as TouchEvent);
      expect([shown(), page.translateX]).toEqual([0, -0]);
    });

    it('snaps back, and asks nothing more, while a page is on its way', () => {
      showWith(20);
      for (let i = 0; i < 5; i++) swipe(-WIDTH);
      const request = expectOneRequest();
      expect(page.isLoading).toBe(true);
      // Both directions are refused during the request, even the one back to card 3, which is
      // already held.
      swipe(-WIDTH);
      swipe(WIDTH);
      expect(pending()).toHaveLength(0);
      expect([shown(), page.translateX]).toEqual([4, -4 * WIDTH]);
      answerPage(request, 20);
      // The swipe that asked for the page is completed when the answer arrives, so the strip goes
      // from 4 to 5 without another touch.
      expect(shown()).toBe(5);
    });

    it('covers the page with the loading text exactly while a request is in flight', () => {
      page.ionViewDidEnter();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.loading-overlay')?.textContent).toContain('加载中...');
      answerPage(expectOneRequest(), 5);
      expect(fixture.nativeElement.querySelector('.loading-overlay')).toBeNull();
    });

    it('logs and stays put when the shift cannot be computed', () => {
      showWith(5);
      page.currentIndex = Number.NaN;
      page.applyTransform();
      expect(warn).toHaveBeenCalledWith('无效的变换参数');
      // The last valid shift is kept, so no NaN reaches the transform.
      expect(page.translateX).toBe(-0);
    });
  });

  describe('failures', () => {
    it.each(REQUEST_FAILURES)('a first page failing ($name): time reset, then the login page or "网络异常"', (failure) => {
      AppState.lastRecItemExecutionTime = 5;
      page.ionViewDidEnter();
      failure.fail(expectOneRequest().request);
      expect(AppState.lastRecItemExecutionTime).toBe(0);
      expect(page.isLoading).toBe(false);
      expect(page.recItemQuery.rows).toEqual([]);
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常', { rule: 'login' });
    });

    it('a first page without a body: red toast, and the next showing reloads', () => {
      page.ionViewDidEnter();
      // An answer without a body counts as a failed load, with a toast and the time reset, whereas
      // a body with wrong fields is taken as an empty strip.
      expectOneRequest().request.flush(null);
      expect(toast.shown).toEqual([['没有更多推荐了', 'error']]);
      expect(AppState.lastRecItemExecutionTime).toBe(0);
      expect(page.isLoading).toBe(false);
    });

    it('takes a malformed first page as an empty strip', () => {
      page.ionViewDidEnter();
      // The text in rows becomes an empty list and the text in total becomes 0, which leaves no
      // further page for a swipe to ask for.
      expectOneRequest().request.flush({ rows: 'none', total: 'many' });
      expect(page.recItemQuery.rows).toEqual([]);
      expect(page.recItemQuery.total).toBe(0);
      swipe(-WIDTH);
      expect(pending()).toHaveLength(0);
    });

    it.each(REQUEST_FAILURES)('a further page failing ($name) keeps the strip on the card shown, then the login page or "网络异常"', (failure) => {
      showWith(20);
      for (let i = 0; i < 5; i++) swipe(-WIDTH);
      failure.fail(expectOneRequest().request);
      expect([held(page), shown(), page.translateX, page.isLoading]).toEqual(['0-4', 4, -4 * WIDTH, false]);
      expect(AppState.lastRecItemExecutionTime).toBe(0);
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常', { rule: 'login' });
      // If the user stays on the page, the zeroed load time counts as long expired, so the next
      // showing starts over at page 0 although rows are still held.
      if (!failure.toLogin) {
        page.ionViewDidEnter();
        const request = expectOneRequest();
        expect(body(request)).toMatchObject({ pageNumber: 0, rows: [] });
        request.request.flush({ rows: [], total: 0 });
      }
    });

    it('a further page left without an answer ends at the time limit: overlay gone, "网络异常", and swiping asks again', () => {
      // Replaces the faking of the date alone with faking the timers too, before the request is
      // sent, so that its time limit runs on the fake clock.
      vi.useFakeTimers({ now: NOW });
      showWith(20);
      for (let i = 0; i < 5; i++) swipe(-WIDTH);
      REQUEST_TIMED_OUT.fail(expectOneRequest().request);
      fixture.detectChanges();
      expect(page.isLoading).toBe(false);
      expect(fixture.nativeElement.querySelector('.loading-overlay')).toBeNull();
      expect([held(page), shown()]).toEqual(['0-4', 4]);
      expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络异常', { rule: 'login' });
      swipe(-WIDTH);
      expect(body(expectOneRequest())).toMatchObject({ pageNumber: 1 });
    });

    // Rows count only if they lie beyond the end held in the direction of the swipe. Going next
    // from 0-4, an answer of 3 and 4 adds nothing and the card stays. Going back from 5-14, the
    // same two rows are put in front, 13 and 14 drop out to keep ten rows, and position 4 is at
    // index 1.
    it.each([
      ['next', [], '0-4', 4, 4],
      ['next', [5, 6], '0-6', 5, 5],
      ['next', [3, 4], '0-4', 4, 4],
      ['back', [], '5-14', 5, 0],
      ['back', [5, 6], '5-14', 5, 0],
      ['back', [3, 4], '3-12', 4, 1],
    ] as const)(
      'a further %s page bringing positions %j: rows %s held, position %i shown at %i',
      (direction, positions, expectedRows, position, index) => {
        showWith(20);
        if (direction === 'back') {
          // Ten swipes forward lead to 5-14 held; five back then reach position 5, the first row
          // held, where the next swipe back needs a page.
          for (let i = 0; i < 10; i++) {
            swipe(-WIDTH);
            for (const request of pending()) answerPage(request, 20);
          }
          for (let i = 0; i < 5; i++) swipe(WIDTH);
          expect([held(page), shown()]).toEqual(['5-14', 5]);
        } else {
          for (let i = 0; i < 4; i++) swipe(-WIDTH);
        }
        swipe(direction === 'next' ? -WIDTH : WIDTH);
        expectOneRequest().request.flush({ rows: positions.map(row), total: 99 });
        fixture.detectChanges();
        expect([held(page), shown(), page.currentIndex, page.translateX]).toEqual([
          expectedRows,
          position,
          index,
          -index * WIDTH,
        ]);
        // The total of the first page stands; the 99 sent with a further page is not taken over.
        expect(page.recItemQuery.total).toBe(20);
      },
    );

    it('drops an answer to a request sent before the strip was reloaded', () => {
      showWith(20);
      for (let i = 0; i < 5; i++) swipe(-WIDTH);
      const stale = expectOneRequest();
      page.doBlockDynamicEvent('user-4');
      const fresh = expectOneRequest();
      // The reload cancels the older request, so its rows cannot end up in the new strip. The
      // loading state asserted below belongs to the fresh request.
      expect(stale.request.cancelled).toBe(true);
      expect(page.recItemQuery.rows).toEqual([]);
      expect(page.isLoading).toBe(true);
      answerPage(fresh, 20);
      expect([held(page), shown()]).toEqual(['0-4', 0]);
    });
  });

  describe('search and block', () => {
    // The items are sorted by domType alone. Income without bounds and job without choices are
    // still sent, while note, being neither a range nor a select, is left out.
    const age = { domType: BaseSearchBean.DOM_TYPE_RANGE, groupId: 1, key: 'age', argMinVal: 20, argMaxVal: 30 };
    const education = { domType: BaseSearchBean.DOM_TYPE_SELECT, groupId: 1, key: 'education', argOptions: ['3'] };
    const income = { domType: BaseSearchBean.DOM_TYPE_RANGE, groupId: 2, key: 'income' };
    const job = { domType: BaseSearchBean.DOM_TYPE_SELECT, groupId: 2, key: 'job', argOptions: [] };
    const note = { domType: 9, groupId: 1, key: 'note' };

    it('closes the sheet and posts page 0 with every range and select item of both groups, whole and in order', () => {
      showWith(20);
      for (let i = 0; i < 3; i++) swipe(-WIDTH);
      page.openSearchModal();
      page.onDoSearch(new SearchCriteria('老师', [age, note, education], [job, income]));
      expect(page.isModalSearchOpen).toBe(false);
      const request = expectOneRequest();
      const sent = body(request);
      expect(sent).toMatchObject({ pageNumber: 0, pageSize: 5, rows: [], userId: 'u1', searchKey: '老师' });
      // Items of the basic group come before those of the advanced group, in both lists.
      expect(sent.searchRecItemRangeList).toEqual([age, income]);
      expect(sent.searchRecItemSelectList).toEqual([education, job]);
      answerPage(request, 3);
      expect([held(page), shown(), page.translateX]).toEqual(['0-2', 0, -0]);
    });

    it('sends empty lists when the criteria never arrived', () => {
      showWith(5);
      page.onDoSearch(new SearchCriteria('王'));
      const request = expectOneRequest();
      const sent = body(request);
      expect([sent.searchKey, sent.searchRecItemRangeList, sent.searchRecItemSelectList]).toEqual(['王', [], []]);
      request.request.flush({ rows: [], total: 0 });
    });

    it('reloads from page 0 with the last search after a block', () => {
      showWith(20);
      page.onDoSearch(new SearchCriteria('老师', [age, education], []));
      answerPage(expectOneRequest(), 20);
      // Seven swipes cross into page 1, so the reload has to discard more than the first page and
      // return to position 0.
      for (let i = 0; i < 7; i++) {
        swipe(-WIDTH);
        for (const request of pending()) answerPage(request, 20);
      }
      page.doBlockDynamicEvent('user-7');
      const request = expectOneRequest();
      const sent = body(request);
      expect(sent).toMatchObject({ pageNumber: 0, rows: [], searchKey: '老师' });
      // The user has not changed, so the search lists survive this reload, unlike in the change of
      // user tested above.
      expect([sent.searchRecItemRangeList, sent.searchRecItemSelectList]).toEqual([[age], [education]]);
      answerPage(request, 20);
      expect([held(page), shown()]).toEqual(['0-4', 0]);
    });

    it('closes the sheet and opens the VIP page for a VIP purchase', () => {
      page.openSearchModal();
      page.gotoVipPageAction();
      expect(page.isModalSearchOpen).toBe(false);
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4/open-vip', { state: { type: 1 } });
    });

    it('reloads when a card reports a block', () => {
      showWith(5);
      // Goes through the card's output instead of calling the page's method, so the binding in the
      // template is tested too.
      const card = fixture.debugElement.query((el) => el.componentInstance instanceof StubCardComponent);
      (card.componentInstance as StubCardComponent).blockDynamicEvent.emit('user-0');
      const request = expectOneRequest();
      expect(body(request)).toMatchObject({ pageNumber: 0, rows: [] });
      answerPage(request, 5);
    });
  });
});
