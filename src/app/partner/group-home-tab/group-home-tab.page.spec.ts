/*
 * Checks the partner home tab: the four reads it sends on entering, how each answer is drawn by
 * itself, and what stays on screen when reads fail or the page is left. show() enters the page and
 * flush() answers one read by its path. Open requests are not verified afterwards, so a test may
 * answer only the reads it is about.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import { REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { Tab1PageModule } from './group-home-tab.module';
import { GroupHomeTabPage } from './group-home-tab.page';

/**
 * Fixes the order of the expected lists below: the regional agent figure is third, between amounts
 * that come from the nested record.
 */
const FIGURES = ['.sun-income', '.group-total', '.regional-agent', '.today-income', '.month-income', '.pending-withdrawal'];

describe('GroupHomeTabPage', () => {
  let fixture: ComponentFixture<GroupHomeTabPage>;
  let page: GroupHomeTabPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    ({ fixture, page, http, navCtrl, toast } = setUpPage(Tab1PageModule, GroupHomeTabPage));
  });

  afterEach(() => localStorage.clear());

  const el = () => fixture.nativeElement as HTMLElement;
  // A missing element throws here, so an empty string means the element is drawn but blank.
  const text = (selector: string) => el().querySelector(selector)!.textContent!.trim();
  const figures = () => FIGURES.map(text);
  // Fails unless exactly one open request ends with the path, then redraws so the answer can be
  // read.
  const flush = (path: string, body: string | number | object | null) => {
    http.expectOne((r) => r.url.endsWith(path)).flush(body);
    fixture.detectChanges();
  };

  function show(): void {
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  it('sends the four reads at once, each for the signed-in user', () => {
    show();
    // Strips the address up to the port, and accepts either parameter name because the reads do
    // not all name the user alike.
    const sent = http.match(() => true).map((r) => [r.request.url.replace(/^.*:\d+/, ''), r.request.params.get('uid') ?? r.request.params.get('id')]);
    expect(sent).toEqual([
      ['/user/selectSimple', 'u1'],
      ['/userLevel/select', 'u1'],
      ['/user/selectUserMemberNum', 'u1'],
      ['/perfRecord/selectUserPerfSunAmount', 'u1'],
    ]);
  });

  it('shows the name, the level tag and the member count as they arrive, in any order', () => {
    show();
    // Before any answer the count shows 0 and the tag is blank; the answers then arrive in another
    // order than they were asked.
    expect(text('.members-count')).toBe('0');
    expect(text('.level-tag')).toBe('');
    flush('/user/selectUserMemberNum', 23);
    flush('/userLevel/select', { standingName: '高级合伙人' });
    flush('/user/selectSimple', { id: 'u1', showName: '周子轩' });
    expect([text('.profile-name'), text('.level-tag'), text('.members-count')]).toEqual(['周子轩', '高级合伙人', '23']);
  });

  // Zero is a figure and shows as 0, the text 5400.50 keeps its last digit, and null, true or a
  // record leaves a blank.
  it.each([
    ['before the answer', undefined, ['', '', '', '', '', '']],
    [
      'as the server sends them',
      { sunIncome: 12680, regionalAgentPer: '5400.50', userPerfAmount: { groupTotalPerformance: 25800, todayIncome: 0, monthIncome: 3560, pendingWithdrawal: 860 } },
      ['12680', '25800', '5400.50', '0', '3560', '860'],
    ],
    ['without the nested amounts', { sunIncome: 12680, regionalAgentPer: 5400 }, ['12680', '', '5400', '', '', '']],
    ['with nested amounts that are no record', { sunIncome: 1, regionalAgentPer: 2, userPerfAmount: [3] }, ['1', '', '2', '', '', '']],
    ['with fields of no figure type', { sunIncome: null, regionalAgentPer: { a: 1 }, userPerfAmount: { todayIncome: true } }, ['', '', '', '', '', '']],
    ['when the answer is no record', 'x', ['', '', '', '', '', '']],
  ])('reads the figures %s', (_name, answer, shown) => {
    show();
    // The first case leaves the read open to see the blank figures before an answer.
    if (answer !== undefined) flush('/perfRecord/selectUserPerfSunAmount', answer);
    expect(figures()).toEqual(shown);
  });

  // Even text that reads as a number, such as 12, leaves the count at 0.
  it.each([
    ['a text', '12'],
    ['nothing', null],
    ['a negative infinity', '-Infinity'],
  ])('counts no members from %s', (_name, answer) => {
    show();
    flush('/user/selectUserMemberNum', answer);
    expect(text('.members-count')).toBe('0');
  });

  it('always shows "9999+" resources, and the member count leads to the member list', () => {
    show();
    expect(text('.resources-card .card-value')).toBe('9999+');
    el().querySelector<HTMLElement>('.members-card .card-text')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs-group/tab1/member-user');
    // The resources card leads nowhere: the one navigation counted below is the member card's.
    (el().querySelector<HTMLElement>('.resources-card .card-text'))!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(1);
  });

  it.each(REQUEST_FAILURES)('changes nothing and shows nothing when the reads fail ($name)', (failure) => {
    show();
    // All four reads fail alike, and the page must look as it did before any answer.
    for (const request of http.match(() => true)) failure.fail(request);
    fixture.detectChanges();
    expect(toast.shown).toEqual([]);
    expect(text('.members-count')).toBe('0');
    expect(figures()).toEqual(['', '', '', '', '', '']);
  });

  it('takes no late answer of a showing that was left', () => {
    show();
    const late = http.expectOne((r) => r.url.endsWith('/user/selectUserMemberNum'));
    page.ionViewWillLeave();
    // Leaving cancels the open read itself, so its answer can no longer reach the page.
    expect(late.cancelled).toBe(true);
  });
});
