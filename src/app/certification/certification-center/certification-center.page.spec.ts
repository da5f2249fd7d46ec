/*
 * Exercises the certification center under the client and the partner shell against a fake backend
 * and a fake navigation controller. Creating the page already sends one profile read for the list,
 * so each test first deals with that read and then calls the Ionic hooks by hand to act out a
 * showing or a leaving. The helpers take requests out of the testing backend as they find them, so
 * an empty result means nothing new was sent since the last look.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { FakeNavController, storeSignIn } from '../../testing/core-testing';
import { setUpPage } from '../../testing/page-testing';
import type { CertificationShell } from '../certification-shell';
import { FakeCertificationRoute, fakeCertificationRoute, provideCertificationRoute } from '../certification-testing';
import { CertificationCenterPageModule } from './certification-center.module';
import { CertificationCenterPage } from './certification-center.page';

const PROFILE = '/user/selectUserInfoByUserId';
const CHECK = '/faceVerify/checkUserFace';

describe('CertificationCenterPage', () => {
  let fixture: ComponentFixture<CertificationCenterPage>;
  let page: CertificationCenterPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let route: FakeCertificationRoute;

  // The route has to be provided before the page is built, because the page works out its shell in
  // a field initializer. The query stands for the address a face check comes back through.
  function create(shell: CertificationShell, query: Record<string, string> = {}): void {
    storeSignIn('u1', 'd1');
    route = fakeCertificationRoute(shell, query);
    ({ fixture, page, http, navCtrl } = setUpPage(CertificationCenterPageModule, CertificationCenterPage, [
      provideCertificationRoute(route),
    ]));
  }

  afterEach(() => {
    // A request that no test step has taken fails the test here, so an unexpected read or check
    // cannot pass unnoticed.
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const stateTexts = () => [...element().querySelectorAll('.certification-state span')].map((s) => s.textContent?.trim());
  const profileReads = () => http.match((r) => r.url.endsWith(PROFILE));
  const checks = () => http.match((r) => r.url.endsWith(CHECK));
  // Read as a property of the element; it stays undefined when the page binds no fallback.
  const backFallback = () => (element().querySelector('ion-back-button') as unknown as { defaultHref?: string }).defaultHref;

  // Takes undefined as well, so that a request that was not sent fails on the expectation. The
  // change detection afterwards lets the tests read the new texts from the page.
  function answer(request: TestRequest | undefined, body: object): void {
    expect(request).toBeDefined();
    request?.flush(body);
    fixture.detectChanges();
  }

  it('shows its title and the list of the four certifications', () => {
    create('client');
    answer(profileReads()[0], {});
    expect(element().querySelector('ion-title')?.textContent).toBe('认证中心');
    expect(element().querySelectorAll('app-certification-item .certification-row')).toHaveLength(4);
  });

  describe.each([
    [
      'client' as const,
      {
        user: 'tabs/tab4/user-certification',
        eduction: 'tabs/tab4/eduction-certification',
        house: 'tabs/tab4/house-certification',
        car: 'tabs/tab4/car-certification',
      },
    ],
    [
      'partner' as const,
      {
        user: 'tabs-group/tab3/certification-center/user-certification',
        eduction: 'tabs-group/tab3/certification-center/eduction-certification',
        house: 'tabs-group/tab3/certification-center/house-certification',
        car: 'tabs-group/tab3/certification-center/car-certification',
      },
    ],
  ])('the %s copy', (shell, routes) => {
    beforeEach(() => {
      create(shell);
      answer(profileReads()[0], {});
    });

    // The calls are compared in order, so this also fixes the order of the rows: user, eduction,
    // house, car. The fake controller does not leave the page, which lets one test click all four.
    it('opens the page of each kind under its own shell, from the rows', () => {
      element()
        .querySelectorAll<HTMLButtonElement>('.certification-state')
        .forEach((button) => button.click());
      expect(navCtrl.navigateForward.mock.calls).toEqual([[routes.user], [routes.eduction], [routes.house], [routes.car]]);
    });

    // The keys are near misses: another spelling of "eduction", other letter case, the empty text,
    // a page name instead of a kind, and "toString", which a bare lookup on a plain object would
    // find on its prototype.
    it.each(['education', 'USER', '', 'user-certification', 'toString'])('opens nothing for the key "%s"', (key) => {
      page.gotoPageByName(key);
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['client' as const, undefined],
    ['partner' as const, '/tabs-group/tab3'],
  ])('the %s copy goes back with the fallback %s', (shell, fallback) => {
    create(shell);
    answer(profileReads()[0], {});
    expect(backFallback()).toBe(fallback);
  });

  describe('the client copy', () => {
    // Blank text counts as no number. The first read gives carState 1, so the fourth text is
    // "已认证", and it must still stand after two showings without another read.
    it.each([
      ['no orderNo', {}],
      ['an empty orderNo', { orderNo: '' }],
      ['a blank orderNo', { orderNo: '  ' }],
    ])('with %s sends no check and keeps the states it read when created', (_name, query) => {
      create('client', query);
      answer(profileReads()[0], { carState: 1 });
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      expect(checks()).toEqual([]);
      expect(profileReads()).toEqual([]);
      expect(stateTexts()).toEqual(['未认证', '未认证', '未认证', '已认证']);
    });

    it('checks the orderNo of its address on every showing, passing it on as it came', () => {
      // These characters have a meaning in a query string: a raw "&" would start another
      // parameter. Escaped, the value is "a%2Bb%26c%3Dd%2Fe%3F", while the params object still
      // holds it as it came.
      const orderNo = 'a+b&c=d/e?';
      create('client', { orderNo });
      answer(profileReads()[0], {});
      for (let showing = 0; showing < 2; showing++) {
        page.ionViewDidEnter();
        const sent = checks();
        expect(sent).toHaveLength(1);
        expect(sent[0].request.params.get('orderNo')).toBe(orderNo);
        expect(sent[0].request.urlWithParams).toContain(`orderNo=${encodeURIComponent(orderNo)}`);
        // The page refreshes the list on an answered check whatever its ok says, so a read follows
        // here too and has to be answered.
        answer(sent[0], { ok: false, msg: '' });
        answer(profileReads()[0], {});
        page.ionViewWillLeave();
      }
    });

    it('reads the states once more after the check has answered, so a passed check shows "已认证"', () => {
      create('client', { orderNo: 'F1' });
      page.ionViewDidEnter();
      // The states read at creation are those from before the check settled.
      answer(profileReads()[0], { reaNameState: 0 });
      // The first read has been answered and the check is still out, so no second read may be
      // under way yet.
      expect(profileReads()).toEqual([]);
      answer(checks()[0], { ok: true, msg: '', data: true });
      const reread = profileReads();
      expect(reread).toHaveLength(1);
      answer(reread[0], { reaNameState: 1 });
      expect(stateTexts()[0]).toBe('已认证');
      expect(profileReads()).toEqual([]);
    });

    // The error handler swallows the failure: the list is not refreshed, and the user is not sent
    // to another root page.
    it('a failed check shows nothing and reads nothing again', () => {
      create('client', { orderNo: 'F1' });
      answer(profileReads()[0], {});
      page.ionViewDidEnter();
      checks()[0].flush('x', { status: 500, statusText: 'x' });
      expect(profileReads()).toEqual([]);
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });

    // Leaving drops the question, which cancels the request, so a late answer cannot refresh the
    // list of a page no longer shown.
    it('a check still out when the page is left is dropped', () => {
      create('client', { orderNo: 'F1' });
      answer(profileReads()[0], {});
      page.ionViewDidEnter();
      const check = checks()[0];
      page.ionViewWillLeave();
      expect(check.cancelled).toBe(true);
      expect(profileReads()).toEqual([]);
    });
  });

  describe('the partner copy', () => {
    it('reads the states again on every showing and never checks an orderNo', () => {
      // The number is given on purpose: the partner branch returns before it looks at the address.
      create('partner', { orderNo: 'F1' });
      answer(profileReads()[0], {});
      page.ionViewDidEnter();
      // One read at creation and one for each of the two showings. The third text follows
      // houseState and the fourth carState, so the second showing turns just the fourth to "已认证".
      answer(profileReads()[0], { houseState: 1 });
      expect(stateTexts()).toEqual(['未认证', '未认证', '已认证', '未认证']);
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      answer(profileReads()[0], { houseState: 1, carState: 1 });
      expect(stateTexts()).toEqual(['未认证', '未认证', '已认证', '已认证']);
      expect(checks()).toEqual([]);
    });
  });
});
