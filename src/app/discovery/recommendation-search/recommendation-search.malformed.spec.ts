/*
 * Feeds the search filter well-formed answers with one wrong in each table row, and checks that it
 * still renders. The endpoints list gives the good answers, and malformedTable builds the rows
 * from it together with the nested cases written out here. Each run signs in, creates the
 * component, lets answerUntilQuiet serve the requests for its row, and then looks for page errors,
 * the keyword input and the footer button.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { fakeNavController, fakeToastService, provideCoreTesting, storeSignIn } from '../../testing/core-testing';
import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { RecommendationSearchComponent } from './recommendation-search.component';

const SWITCH = '/systemConfig/isClosePlay';
const USER = '/user/select';
const CRITERIA = '/userRecommendation/defaultSearchCriteria';

/**
 * The extra fields are spread last so that they win: select({ optionList: [null] }) keeps domType
 * 2 and groupId 2 but loses its usable option.
 */
const select = (extra: object) => ({ domType: 2, groupId: 2, label: '职业', optionList: [{ id: 7, name: '教师' }], ...extra });
const range = (extra: object) => ({ domType: 1, groupId: 1, label: '年龄', minVal: 18, maxVal: 60, ...extra });

const endpoints = [
  endpoint(SWITCH, () => false),
  endpoint(USER, () => ({ id: 'u1', userInfo: { vipState: 0 } })),
  endpoint(CRITERIA, () => ({ searchKey: '', baseSearchCriteria: [range({})], advancedSearchCriteria: [select({})] })),
];

/**
 * These cases keep the outer object valid and break a field inside it, so the damage gets past a
 * check of the top level.
 */
const table = malformedTable(endpoints, [
  nestedCase(USER, 'a user whose userInfo is a text', { id: 'u1', userInfo: 'ab' }),
  nestedCase(CRITERIA, 'criteria lists that are an object and a text', { baseSearchCriteria: {}, advancedSearchCriteria: 'ab' }),
  nestedCase(CRITERIA, 'optionList holding null, numbers and texts', {
    baseSearchCriteria: [select({ groupId: 1, optionList: [null, 3, 'ab'] })],
    advancedSearchCriteria: [select({ optionList: [null] })],
  }),
  nestedCase(CRITERIA, 'optionList an object and argOptions a text', {
    baseSearchCriteria: [select({ groupId: 1, optionList: {} })],
    advancedSearchCriteria: [select({ argOptions: 'ab' })],
  }),
  nestedCase(CRITERIA, 'range bounds and labels of the wrong type', {
    baseSearchCriteria: [range({ minVal: 'a', maxVal: {}, changeUnits: [], label: {}, argMinVal: 'x', argMaxVal: {} })],
  }),
]);

describe('RecommendationSearchComponent on a malformed answer', () => {
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: no error, the filter keeps its keyword and button', async (row) => {
    storeSignIn('u1', 'd1');
    // The watcher's provider has to be in the TestBed configuration before the component is
    // created, or errors during the first rendering would go unrecorded.
    const watch = watchPageErrors();
    TestBed.configureTestingModule({
      imports: [RecommendationSearchComponent],
      providers: [...provideCoreTesting(fakeNavController(), fakeToastService()), watch.provider],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RecommendationSearchComponent);
    await answerUntilQuiet(http, fixture, endpoints, row);
    // Called directly, so that anything it throws over the malformed criteria fails the test at
    // this point.
    fixture.componentInstance.updateAdvancedSearchNumber();
    fixture.detectChanges();

    expect(watch.errors).toEqual([]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.keyword ion-input')).not.toBeNull();
    // Either label will do, but an empty or missing one fails the match.
    expect(element.querySelector('.footer ion-button')?.textContent?.trim()).toMatch(/^(搜索|开通VIP)$/);
    http.verify();
  });
});
