/*
 * Runs the four shared reads against one bad answer at a time and checks what reaches their
 * callbacks. Each table row names an endpoint and the answer it gives; all four reads are started
 * together, and every value handed on is collected in a list under its endpoint. The assertions
 * run once answering has gone quiet, so they judge the final lists and any page errors seen on the
 * way.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { fakeNavController, provideCoreTesting, storeSignIn } from '../testing/core-testing';
import { answerUntilQuiet, endpoint, FAILED_ANSWERS, malformedTable, nestedCase, watchPageErrors } from '../testing/malformed-answers';
import { HttpService } from './http.service';
import { getOnlineCustomer, isClosePay, selectSimpleUser, selectUserInfo } from './shared-reads';

const CUSTOMER = '/user/getOnlineCustomer';
const SIMPLE = '/user/selectSimple';
const INFO = '/userInfo/select';
const CLOSE_PAY = '/systemConfig/isClosePlay';

const endpoints = [
  endpoint(CUSTOMER, () => 'cs-9'),
  endpoint(SIMPLE, () => ({ id: 'u1', name: '小王' })),
  endpoint(INFO, () => ({ age: 28 })),
  endpoint(CLOSE_PAY, () => false),
];

/**
 * The extra row sends 42 where the customer identifier is expected, the one wrong type that is
 * converted instead of refused.
 */
const table = malformedTable(endpoints, [nestedCase(CUSTOMER, 'an identifier sent as a number', 42)]);

describe('shared server reads on a malformed answer', () => {
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: a caller gets only what its type promises', async (row) => {
    storeSignIn('u1', 'd1');
    const watch = watchPageErrors();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakeNavController()), watch.provider] });
    const http = TestBed.inject(HttpTestingController);
    const httpService = TestBed.inject(HttpService);
    const got: Record<string, unknown[]> = { [CUSTOMER]: [], [SIMPLE]: [], [INFO]: [], [CLOSE_PAY]: [] };
    getOnlineCustomer(httpService, (id) => got[CUSTOMER].push(id));
    selectSimpleUser(httpService, (user) => got[SIMPLE].push(user));
    selectUserInfo('u2', httpService, (info) => got[INFO].push(info));
    isClosePay(httpService, (closed) => got[CLOSE_PAY].push(closed));
    await answerUntilQuiet(http, { detectChanges: () => undefined }, endpoints, row);

    expect(watch.errors).toEqual([]);
    // An empty list passes this loop: the rule limits what a callback may receive, not whether it
    // is called.
    for (const id of got[CUSTOMER]) expect(id === null || typeof id === 'string').toBe(true);
    // null and arrays also have typeof "object", so both are ruled out separately.
    for (const record of [...got[SIMPLE], ...got[INFO]]) expect(typeof record === 'object' && record !== null && !Array.isArray(record)).toBe(true);
    for (const closed of got[CLOSE_PAY]) expect(typeof closed).toBe('boolean');
    if (FAILED_ANSWERS.includes(row.bad)) expect(got[row.endpoint]).toEqual([]);
    // 42 is no string, so it goes through idText and arrives as "42".
    if (row.bad.body === 42 && row.endpoint === CUSTOMER) expect(got[CUSTOMER]).toEqual(['42']);
    http.verify();
  });
});
