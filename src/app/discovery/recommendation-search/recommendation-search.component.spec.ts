/*
 * Tests the search filter against a mock HTTP backend: the order of its requests, its handling of
 * failed and malformed answers, the rule that turns the search button into a VIP offer, and the
 * way ranges and selects write into the criteria. Creating the component already sends the switch
 * request, so each test has to answer it, either itself or through the helpers load and offline.
 * Emitted searches and VIP requests are collected in variables that are reset before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { User, UserInfo } from '../../core/models';
import {
  fakeNavController,
  FakeNavController,
  fakeToastService,
  provideCoreTesting,
  storeSignIn,
} from '../../testing/core-testing';
import { RecommendationSearchComponent } from './recommendation-search.component';
import { BaseSearchBean, SearchCriteria } from './search-criteria';

const SWITCH = '/systemConfig/isClosePlay';
const USER = '/user/select';
const CRITERIA = '/userRecommendation/defaultSearchCriteria';
const { DOM_TYPE_RANGE: RANGE, DOM_TYPE_SELECT: SELECT, ADVANCED_GROUP_ID: ADVANCED } = BaseSearchBean;

/**
 * Built anew at each call, because the component edits the criteria it loads and a shared record
 * could carry one test's choices into the next. The tests pick items by position, so the order
 * within both lists matters.
 */
function defaultCriteria(): SearchCriteria {
  return new SearchCriteria(
    '',
    [
      { domType: RANGE, groupId: 1, key: 'age', label: '年龄', unit: '岁', minVal: 18, maxVal: 60, changeUnits: 1 },
      { domType: SELECT, groupId: 1, key: 'education', label: '学历', optionList: [{ id: 1, name: '本科' }] },
    ],
    [
      { domType: RANGE, groupId: ADVANCED, key: 'income', label: '月收入' },
      { domType: SELECT, groupId: ADVANCED, key: 'job', label: '职业', optionList: [{ id: 7, name: '教师' }] },
      // Listed with the advanced ones, but open to everybody.
      { domType: SELECT, groupId: 1, key: 'hobby', label: '爱好', optionList: [{ id: 'h1', name: '旅行' }] },
    ],
  );
}

/**
 * An undefined vipState gives a user whose VIP state is unknown; the component compares strictly
 * with VIP_STATE_OPEN, so such a user counts as having no VIP.
 */
function userWithVip(vipState: number | undefined): User {
  const user = new User('u1');
  user.userInfo = Object.assign(new UserInfo(), { vipState });
  return user;
}

/**
 * The handlers read nothing but detail.value, so a bare object is enough in place of a real Ionic
 * event.
 */
function selectEvent(value: unknown): Event {
  return { detail: { value } } as unknown as Event;
}

function rangeEvent(lower: number, upper: number): Event {
  return { detail: { value: { lower, upper } } } as unknown as Event;
}

describe('RecommendationSearchComponent', () => {
  let fixture: ComponentFixture<RecommendationSearchComponent>;
  let filter: RecommendationSearchComponent;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let searched: SearchCriteria[];
  let vipAsked: number;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    navCtrl = fakeNavController();
    toast = fakeToastService();
    TestBed.configureTestingModule({ providers: provideCoreTesting(navCtrl, toast) });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RecommendationSearchComponent);
    filter = fixture.componentInstance;
    searched = [];
    vipAsked = 0;
    filter.searchClicked.subscribe((criteria) => searched.push(criteria));
    filter.gotoVipPageAction.subscribe(() => vipAsked++);
    // Runs ngOnInit, so every test starts with the switch request open and unanswered.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches requests the test did not
    // expect.
    http.verify();
    localStorage.clear();
  });

  // Matches the end of the URL, so the tests do not depend on the server's base address; expectOne
  // also fails when the same path was asked twice.
  const requestTo = (path: string) => http.expectOne((r) => r.url.endsWith(path));
  const noRequestTo = (path: string) => http.expectNone((r) => r.url.endsWith(path));
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  /** Switch, user and criteria answered as given. */
  function load(closePay: boolean, user: User, criteria: object | string | null = defaultCriteria()): void {
    // Has to be answered first: the user and criteria requests are sent only from the switch's
    // callback.
    requestTo(SWITCH).flush(closePay);
    requestTo(USER).flush(user);
    requestTo(CRITERIA).flush(criteria);
    fixture.detectChanges();
  }

  function buttonText(): string {
    return (fixture.nativeElement.querySelector('ion-button') as HTMLElement).textContent?.trim() ?? '';
  }

  describe('loading', () => {
    it('asks the switch first, then the user by id and the default criteria', () => {
      noRequestTo(USER);
      noRequestTo(CRITERIA);
      requestTo(SWITCH).flush(false);
      const user = requestTo(USER);
      expect(user.request.params.get('id')).toBe('u1');
      user.flush(userWithVip(0));
      requestTo(CRITERIA).flush(defaultCriteria());
      fixture.detectChanges();
      // closePay starts as true, so false proves that the answer was taken over.
      expect(filter.closePay).toBe(false);
      expect(text()).toContain('高级搜索');
      expect(fixture.nativeElement.querySelector('img.vip-icon')?.getAttribute('src')).toBe(
        'assets/images/tab4_vip_icon.png',
      );
      // Both groups are drawn: the ranges are age and income, the selects education, job and
      // hobby.
      expect(fixture.nativeElement.querySelectorAll('ion-range')).toHaveLength(2);
      expect(fixture.nativeElement.querySelectorAll('ion-select')).toHaveLength(3);
      expect(fixture.nativeElement.querySelector('ion-select')?.getAttribute('interface')).toBe('popover');
    });

    it('asks nothing more when the switch fails, and still offers a search with empty criteria', () => {
      requestTo(SWITCH).flush(null, { status: 500, statusText: 'x' });
      noRequestTo(USER);
      noRequestTo(CRITERIA);
      fixture.detectChanges();
      expect(text()).toContain('基础搜索');
      expect(text()).not.toContain('高级搜索');
      // closePay keeps its starting value true, which counts as VIP being open, so the button
      // offers a plain search.
      expect(buttonText()).toBe('搜索');
      filter.searchCriteria.searchKey = '王';
      filter.doClick();
      expect(searched).toEqual([new SearchCriteria('王')]);
    });

    it('shows "网络错误" when the user cannot be read', () => {
      requestTo(SWITCH).flush(false);
      requestTo(USER).flush(null, { status: 500, statusText: 'x' });
      requestTo(CRITERIA).flush(defaultCriteria());
      expect(toast.shown).toEqual([['网络错误', 'error']]);
      // With closePay false the result rests on the user alone, and that is still the empty one
      // the component started with.
      expect(filter.isVipStateOpen(filter.user)).toBe(false);
    });

    it.each([
      [0, 'login'],
      [401, 'login'],
      [500, '网络错误'],
    ])('criteria failing with status %i: %s', (status, effect) => {
      // Switch and user succeed, so a toast or a move to the login page can come only from the
      // criteria. HttpClient gives status 0 to a request that got no response.
      requestTo(SWITCH).flush(false);
      requestTo(USER).flush(userWithVip(0));
      requestTo(CRITERIA).flush(null, { status, statusText: 'x' });
      fixture.detectChanges();
      if (effect === 'login') {
        expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login');
      } else {
        expect(toast.shown).toEqual([[effect, 'error']]);
      }
      expect(fixture.nativeElement.querySelectorAll('ion-range, ion-select')).toHaveLength(0);
    });

    it.each([null, 'criteria', { baseSearchCriteria: 'x', advancedSearchCriteria: [null, 3] }])(
      'shows no criteria and does not fail for the malformed answer %j',
      (answer) => {
        // null and the string are replaced by empty criteria. The object is a record and is kept
        // as it stands, so its string and its [null, 3] must yield no items when they are read.
        load(false, userWithVip(0), answer);
        expect(fixture.nativeElement.querySelectorAll('ion-range, ion-select')).toHaveLength(0);
        // Called directly so that a throw fails the test here; RxJS reports an error thrown in a
        // subscriber's next handler only later, outside the call.
        filter.updateAdvancedSearchNumber();
        expect(filter.advancedSearchNumber).toBe(0);
      },
    );
  });

  describe('the VIP rule', () => {
    type Case = [closePay: boolean, vipState: number | undefined, choice: 'advanced select' | 'advanced range' | 'basic select' | 'open select' | 'none', expected: '开通VIP' | '搜索'];
    // The VIP offer needs three things at once: payments open (closePay false), no open VIP, and a
    // select choice in the advanced group. The first two rows meet all of them and each later row
    // breaks one. An advanced range sets argMinVal and argMaxVal but no argOptions, so it is not
    // counted; the open select is in the advanced list, but its groupId is 1.
    const cases: Case[] = [
      [false, 0, 'advanced select', '开通VIP'],
      [false, undefined, 'advanced select', '开通VIP'],
      [false, UserInfo.VIP_STATE_OPEN, 'advanced select', '搜索'],
      [true, 0, 'advanced select', '搜索'],
      [false, 0, 'advanced range', '搜索'],
      [false, 0, 'basic select', '搜索'],
      [false, 0, 'open select', '搜索'],
      [false, 0, 'none', '搜索'],
    ];

    it.each(cases)('payments closed %s, vipState %s, %s chosen: the button reads %s', (closePay, vipState, choice, expected) => {
      load(closePay, userWithVip(vipState));
      const [basicRange, basicSelect] = filter.searchCriteria.baseSearchCriteria!;
      const [advancedRange, advancedSelect, openSelect] = filter.searchCriteria.advancedSearchCriteria!;
      if (choice === 'advanced select') filter.handleChange(selectEvent([7]), advancedSelect);
      if (choice === 'advanced range') filter.onRangeChange(rangeEvent(10, 40), advancedRange);
      if (choice === 'basic select') filter.handleChange(selectEvent([1]), basicSelect);
      if (choice === 'open select') filter.handleChange(selectEvent(['h1']), openSelect);
      // Set in every row, so that the emitted criteria can be checked for 20 and 30; a basic range
      // has no say in the VIP rule.
      filter.onRangeChange(rangeEvent(20, 30), basicRange);
      fixture.detectChanges();
      expect(buttonText()).toBe(expected);
      expect(text().includes('高级搜索')).toBe(!closePay);
      // The selects stay at three in every row: closed payments hide the advanced heading, not its
      // criteria.
      expect(fixture.nativeElement.querySelectorAll('ion-select')).toHaveLength(3);

      filter.doClick();
      // The component answers only the first click of its lifetime, so the second must add neither
      // a search nor a VIP request.
      filter.doClick();
      if (expected === '开通VIP') {
        expect([vipAsked, searched.length]).toEqual([1, 0]);
      } else {
        expect([vipAsked, searched]).toEqual([0, [filter.searchCriteria]]);
        expect(searched[0].baseSearchCriteria![0]).toMatchObject({ key: 'age', argMinVal: 20, argMaxVal: 30 });
      }
    });

    it('reads "搜索" again once the advanced choice is emptied', () => {
      load(false, userWithVip(0));
      const advancedSelect = filter.searchCriteria.advancedSearchCriteria![1];
      filter.handleChange(selectEvent([7]), advancedSelect);
      expect(filter.advancedSearchNumber).toBe(1);
      // An empty list still is an array, but only lists longer than zero are counted, so the
      // number goes from 1 back to 0.
      filter.handleChange(selectEvent([]), advancedSelect);
      fixture.detectChanges();
      expect([filter.advancedSearchNumber, buttonText()]).toEqual([0, '搜索']);
    });
  });

  describe('ranges and selects', () => {
    /** For the cases that need no server: the switch fails, so nothing else is asked. */
    const offline = () => requestTo(SWITCH).flush(null, { status: 500, statusText: 'x' });

    // Zero counts as not set, because the getters fall back with ||: a maxVal of 0 becomes 100 and
    // a changeUnits of 0 becomes 1. The last row shows that the item's own limits may lie beyond
    // the default 100.
    it.each([
      [{}, 0, 100, 1],
      [{ minVal: 0, maxVal: 0, changeUnits: 0 }, 0, 100, 1],
      [{ minVal: 140, maxVal: 200, changeUnits: 5 }, 140, 200, 5],
    ])('range %j runs from %i to %i in steps of %i', (item, min, max, step) => {
      offline();
      expect([filter.getRangeValuesMin(item), filter.getRangeValuesMax(item), filter.getRangeValuesStep(item)]).toEqual([
        min,
        max,
        step,
      ]);
    });

    // The values are shown only when both ends are set and not zero, so 0 with 30 gives the bare
    // label. Without a label the text is empty even if there is a unit, and a missing unit adds
    // nothing after the numbers.
    it.each([
      [{ unit: '岁' }, ''],
      [{ label: '年龄', unit: '岁', argMinVal: 0, argMaxVal: 30 }, '年龄'],
      [{ label: '年龄', unit: '岁', argMaxVal: 30 }, '年龄'],
      [{ label: '年龄', unit: '岁', argMinVal: 20, argMaxVal: 30 }, '年龄 20~30岁'],
      [{ label: '身高', argMinVal: 160, argMaxVal: 180 }, '身高 160~180'],
    ])('labels the basic range %j as "%s"', (item, label) => {
      offline();
      expect(filter.getRangeLabel(item)).toBe(label);
    });

    // A range is taken only when lower is less than upper, so both equal knobs (25 and 25) and
    // crossed ones (40 and 30) leave 20 and 35 in place.
    it.each([
      [25, 25],
      [40, 30],
    ])('ignores knobs moved to %i and %i and keeps the earlier range', (lower, upper) => {
      offline();
      const item: BaseSearchBean = { argMinVal: 20, argMaxVal: 35 };
      filter.onRangeChange(rangeEvent(lower, upper), item);
      expect([item.argMinVal, item.argMaxVal]).toEqual([20, 35]);
    });

    it('takes the chosen ids in the order the select gives them, as a new list', () => {
      offline();
      const chosen = ['3', '1'];
      const item: BaseSearchBean = { argOptions: ['9'] };
      filter.handleChange(selectEvent(chosen), item);
      expect(item.argOptions).toEqual(['3', '1']);
      // The criterion holds its own copy, so a later change to the select's array cannot reach the
      // criteria.
      expect(item.argOptions).not.toBe(chosen);
    });

    it('shows in each select the choices it holds: a preset one can be seen and cleared', () => {
      const criteria = defaultCriteria();
      // Has to be set before the answer is given: the count is made when the criteria arrive, so
      // this preset 7 turns the button into the VIP offer without any tap.
      criteria.advancedSearchCriteria![1].argOptions = [7];
      load(false, userWithVip(0), criteria);
      const values = () =>
        Array.from(fixture.nativeElement.querySelectorAll('ion-select') as NodeListOf<HTMLElement & { value?: unknown }>).map(
          (select) => select.value,
        );
      // In drawing order: education, job, hobby. A criterion without argOptions shows an empty
      // list.
      expect(values()).toEqual([[], [7], []]);
      expect(buttonText()).toBe('开通VIP');

      filter.handleChange(selectEvent([]), filter.searchCriteria.advancedSearchCriteria![1]);
      // A choice in the basic list is not counted, so with the 7 gone the number is 0 and the
      // button searches again.
      filter.handleChange(selectEvent([1]), filter.searchCriteria.baseSearchCriteria![1]);
      fixture.detectChanges();
      expect(values()).toEqual([[1], [], []]);
      expect(buttonText()).toBe('搜索');
    });

    it('gives a select without options an empty list', () => {
      offline();
      expect(filter.getOptionList({})).toEqual([]);
    });

    it('shows the range labels of both groups and the options of a select', () => {
      load(false, userWithVip(0));
      filter.onRangeChange(rangeEvent(22, 28), filter.searchCriteria.baseSearchCriteria![0]);
      filter.onRangeChange(rangeEvent(5, 9), filter.searchCriteria.advancedSearchCriteria![0]);
      fixture.detectChanges();
      const labels = Array.from(fixture.nativeElement.querySelectorAll('.range-label') as NodeListOf<HTMLElement>).map(
        (el) => el.textContent?.trim(),
      );
      // The advanced range keeps its bare label although 5 and 9 were set on it; only the basic
      // one shows its values.
      expect(labels).toEqual(['年龄 22~28岁', '月收入']);
      const options = Array.from(fixture.nativeElement.querySelectorAll('ion-select-option') as NodeListOf<HTMLElement>).map(
        (el) => el.textContent?.trim(),
      );
      expect(options).toEqual(['本科', '教师', '旅行']);
    });
  });
});
