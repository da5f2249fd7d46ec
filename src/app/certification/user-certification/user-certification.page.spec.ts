/*
 * Tests the real-name page from the tap on its button to the result of the face check. The page
 * asks the server for a face page address, then opens it in the in-app browser or replaces the
 * current address, depending on the shell and on IS_H5. When the in-app browser is closed, the
 * page asks the server whether the check was completed. Each test calls create first, which sets
 * up the fakes for that shell, then submits, answers the request and lets the browser promises
 * settle before looking at the toasts and openings.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { BrowserAdapter } from '../../core/platform/browser.adapter';
import { WebViewAdapter } from '../../core/platform/web-view.adapter';
import { serverBaseUrl } from '../../core/server-config';
import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, setUpPage } from '../../testing/page-testing';
import type { CertificationShell } from '../certification-shell';
import { fakeCertificationRoute, provideCertificationRoute } from '../certification-testing';
import { DOUBLE_TAP_MS } from '../../core/confirmed-action';
import { IS_H5 } from './plain-web-page';
import { UserCertificationPageModule } from './user-certification.module';
import { UserCertificationPage } from './user-certification.page';

const FACE_URL = '/faceVerify/getH5FaceUrl';
const CHECK = '/faceVerify/checkUserFace';
const NAME = '林晓';
const ID_CARD = '11010119900101123X';
const FACE_PAGE = 'https://face.provider.example/h5?token=t1';

/** The in-app browser as the page sees it: openings, closings, and the listeners for its being closed. */
function fakeBrowser() {
  const listeners: Array<() => void> = [];
  const removed: Array<() => void> = [];
  return {
    listeners,
    removed,
    open: vi.fn(async (_url: string) => undefined),
    close: vi.fn(async () => undefined),
    onBrowserFinished: vi.fn(async (listener: () => void) => {
      // Kept in a list so that a test can count the registrations still in force and fire them
      // through userCloses.
      listeners.push(listener);
      return {
        remove: async () => {
          // Recorded as well as taken out, so a test can tell a listener that was removed from one
          // that was never added.
          removed.push(listener);
          listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    }),
    /** The user closes the browser. */
    userCloses(): void {
      // Runs over a copy, because a listener that removes itself while being called would shift
      // the list and make the loop skip the next one.
      [...listeners].forEach((listener) => listener());
    },
  };
}

/** The app's origin as the return addresses name it: a port only when the address has one. */
function appOrigin(): string {
  const { protocol, hostname, port } = window.location;
  return `${protocol}//${hostname}${port ? ':' + port : ''}`;
}

describe('UserCertificationPage', () => {
  let fixture: ComponentFixture<UserCertificationPage>;
  let page: UserCertificationPage;
  let http: HttpTestingController;
  let toast: PageWorld['toast'];
  let browser: ReturnType<typeof fakeBrowser>;
  let webView: { replaceAddress: ReturnType<typeof vi.fn> };

  function create(shell: CertificationShell, isH5 = false): void {
    // Only the clock that tells a double tap from a later tap; the browser's promises run as they do.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Stored before the page is created, so that its requests find a signed-in user and a device
    // id.
    storeSignIn('u1', 'd1');
    browser = fakeBrowser();
    webView = { replaceAddress: vi.fn() };
    ({ fixture, page, http, toast } = setUpPage(UserCertificationPageModule, UserCertificationPage, [
      provideCertificationRoute(fakeCertificationRoute(shell)),
      { provide: BrowserAdapter, useValue: browser },
      { provide: WebViewAdapter, useValue: webView },
      { provide: IS_H5, useValue: isH5 },
    ]));
  }

  afterEach(() => {
    // Gives the next test the real clock back; create fakes it again for itself.
    vi.useRealTimers();
    http.verify();
    localStorage.clear();
    sessionStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // Matching takes the requests off the open list, so each call returns just those sent since the
  // last one, and an empty list means that nothing new was sent.
  const faceUrlRequests = () => http.match((r) => r.url.endsWith(FACE_URL));
  const checks = () => http.match((r) => r.url.endsWith(CHECK));

  /** A deliberate tap, well after the one before. */
  function submit(userName = NAME, cardNumber = ID_CARD): TestRequest[] {
    // The faked clock moves only when told to, so without this step two submits in a row would
    // count as a double tap and the second would be dropped.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    page.userName = userName;
    page.cardNumber = cardNumber;
    page.submitUser();
    return faceUrlRequests();
  }

  /** Lets the promises of the browser adapter settle. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows its title, the two inputs and the button', () => {
    create('client');
    expect(element().querySelector('ion-title')?.textContent).toBe('实名认证');
    const inputs = [...element().querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('placeholder')]);
    expect(inputs).toEqual([
      ['姓名', '请输入姓名'],
      ['身份证号码', '请输入身份证号码'],
    ]);
    expect(element().querySelector('ion-button')?.textContent?.trim()).toBe('实名验证');
  });

  it.each([
    ['both blank', '', '', '请输入真实姓名.'],
    ['a name of blanks only', '   ', ID_CARD, '请输入真实姓名.'],
    ['a blank number', NAME, ' ', '请输入身份证号码.'],
  ])('%s: "%s" and nothing sent', (_name, userName, cardNumber, message) => {
    create('client');
    // The blank check treats a text of spaces as empty, and with both fields blank the name is the
    // one reported.
    expect(submit(userName, cardNumber)).toEqual([]);
    expect(toast.shown).toEqual([[message, 'error']]);
  });

  it.each([
    ['client' as const, '/#/tabs/tab4/certification-center'],
    ['partner' as const, '/#/tabs-group/certification-center'],
  ])('the %s copy asks with the texts as typed and its own return address', (shell, route) => {
    create(shell);
    // The outer and inner spaces are there to show that the name is sent untrimmed, although the
    // blank check ignores spaces.
    const [request] = submit(' 林 晓 ', 'x1');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('name')).toBe(' 林 晓 ');
    expect(request.request.params.get('idCard')).toBe('x1');
    // The return address depends on the shell, so that the user comes back to the certification
    // center of the copy they left.
    expect(request.request.params.get('url')).toBe(appOrigin() + route);
    request.flush({ ok: false, msg: 'x' });
  });

  it('a double tap asks once; a refusal lets the next tap ask again', () => {
    create('client');
    page.userName = NAME;
    page.cardNumber = ID_CARD;
    // Called directly and not through submit, which would move the clock on and turn the second
    // tap into a deliberate one.
    page.submitUser();
    page.submitUser();
    const sent = faceUrlRequests();
    expect(sent).toHaveLength(1);
    sent[0]!.flush({ ok: false, msg: '' });
    const again = submit();
    expect(again).toHaveLength(1);
    again[0]!.flush({ ok: false, msg: '' });
  });

  it('while the face page it opened is open, a tap asks for no second one; once closed, it may', async () => {
    create('client');
    submit()[0]!.flush({ ok: true, msg: '', data: FACE_PAGE });
    await settle();
    // The clock has moved past the double-tap time here, so it is the open face page that holds
    // this tap back.
    expect(submit()).toEqual([]);
    browser.userCloses();
    // Closing the browser sends the completion check; even when that is answered with a refusal,
    // the next tap may ask for a new face page.
    checks()[0]!.flush({ ok: false, msg: '' });
    const again = submit();
    expect(again).toHaveLength(1);
    again[0]!.flush({ ok: false, msg: '' });
  });

  it.each([
    ['client' as const, { ok: false, msg: '身份证号码有误' }, '身份证号码有误'],
    ['client' as const, { ok: false, msg: '' }, ''],
    ['client' as const, { ok: false }, '该功能当前不可用'],
    ['client' as const, { ok: false, msg: 7 }, '该功能当前不可用'],
    ['partner' as const, { ok: false, msg: '身份证号码有误' }, '身份证号码有误'],
    ['partner' as const, { ok: false, msg: '' }, '当前功能暂时不可用'],
    ['partner' as const, { ok: false }, '当前功能暂时不可用'],
    ['partner' as const, null, '当前功能暂时不可用'],
  ])('the %s copy refuses %j with "%s" and opens nothing', async (shell, answer, text) => {
    // The copies differ on an empty msg: the client copy shows it as it is, the partner copy puts
    // its own text in its place. A missing msg leads to the copy's own text in both.
    create(shell);
    submit()[0].flush(answer);
    await settle();
    expect(toast.shown).toEqual([[text, 'error']]);
    expect(browser.open).not.toHaveBeenCalled();
    expect(webView.replaceAddress).not.toHaveBeenCalled();
  });

  // Only https or this app's own server (the simulated provider) is followed.
  describe.each([
    ['client' as const, '该功能当前不可用'],
    ['partner' as const, '当前功能暂时不可用'],
  ])('the %s copy', (shell, refusal) => {
    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
      ['plain http on another host', 'http://face.provider.example/h5'],
      ['this server on another port', serverBaseUrl().replace(/:\d+$/, ':9999') + '/faceVerify/simulated'],
      ['a payment app scheme', 'alipays://platformapi/startapp'],
      ['a local file', 'file:///etc/passwd'],
      ['no address at all', 'not an address'],
      ['a relative address', '/faceVerify/simulated?orderNo=1'],
      ['an empty text', ''],
      ['no text', 42],
    ])('refuses %s', async (_name, data) => {
      create(shell);
      // The server said ok, yet the address decides: one that may not be followed ends like a
      // refusal, with the copy's own text and nothing opened.
      submit()[0].flush({ ok: true, msg: '', data });
      await settle();
      expect(toast.shown).toEqual([[refusal, 'error']]);
      expect(browser.open).not.toHaveBeenCalled();
      expect(webView.replaceAddress).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['the client copy in the phone app', 'client' as const, false, FACE_PAGE, 'browser'],
    ['the client copy as a plain web page', 'client' as const, true, FACE_PAGE, 'address'],
    ['the partner copy', 'partner' as const, false, FACE_PAGE, 'address'],
    ['the partner copy as a plain web page', 'partner' as const, true, FACE_PAGE, 'address'],
    ['the client copy, to the simulated provider', 'client' as const, false, serverBaseUrl() + '/faceVerify/simulated?orderNo=1', 'browser'],
  ])('%s opens %s in the %s', async (_name, shell, isH5, address, way) => {
    // Only the client copy outside a plain web page uses the in-app browser; the other three
    // combinations replace the address.
    create(shell, isH5);
    submit()[0].flush({ ok: true, msg: '', data: address });
    await settle();
    // Whole call lists are compared, so this pair of lines proves one opening in the expected way
    // and none in the other.
    expect(browser.open.mock.calls).toEqual(way === 'browser' ? [[address]] : []);
    expect(webView.replaceAddress.mock.calls).toEqual(way === 'address' ? [[address]] : []);
    expect(toast.shown).toEqual([]);
  });

  describe('the in-app browser of the client copy', () => {
    async function openFacePage(): Promise<void> {
      submit()[0].flush({ ok: true, msg: '', data: FACE_PAGE });
      await settle();
    }

    beforeEach(() => create('client'));

    it('after a completed check, closing it says "已完成实名认证"; closing it without shows nothing', async () => {
      await openFacePage();
      // Opening alone sends no check; it is the closing that does.
      expect(checks()).toEqual([]);
      browser.userCloses();
      const [incomplete] = checks();
      // The check carries just the common parameters, so the name and the ID number are not sent a
      // second time.
      expect([...incomplete.request.params.keys()].sort()).toEqual(['clientType', 'deviceId', 'userId']);
      // A user who closes the page without finishing gets no error, even though the server's
      // answer has a text.
      incomplete.flush({ ok: false, msg: '未完成实名认证' });
      expect(toast.shown).toEqual([]);

      await openFacePage();
      browser.userCloses();
      checks()[0].flush({ ok: true, msg: '', data: true });
      expect(toast.shown).toEqual([['已完成实名认证', 'success']]);
      // Already closed by the user: nothing to close.
      expect(browser.close).not.toHaveBeenCalled();
    });

    it('listens once however often it is opened: the third closing runs one check', async () => {
      for (let opening = 1; opening <= 3; opening++) {
        await openFacePage();
        browser.userCloses();
        // A listener added at each opening would send two checks at the second closing and three
        // at the third; one listener kept across openings sends one each time.
        expect(checks()).toHaveLength(1);
        checks()[0]?.flush({ ok: false, msg: '' });
      }
      expect(browser.onBrowserFinished).toHaveBeenCalledTimes(1);
      expect(browser.listeners).toHaveLength(1);
    });

    it('when the page goes, its listener goes too, and a closing afterwards checks nothing', async () => {
      await openFacePage();
      browser.userCloses();
      checks()[0]!.flush({ ok: false, msg: '' });
      // Opened a second time and left open, so the page is destroyed while its listener is still
      // registered.
      await openFacePage();
      // Picked up before the destroy, since removal empties the list and the listener is called
      // once more below.
      const [listener] = browser.listeners;
      fixture.destroy();
      // The removal is asynchronous, so it shows only after the pending promises have run.
      await settle();
      expect(browser.removed).toEqual([listener]);
      expect(browser.listeners).toEqual([]);
      // Stands for a closing event that arrives late: even if the removed listener is still
      // called, a destroyed page must send no check.
      listener();
      expect(checks()).toEqual([]);
    });

    it('a browser that does not open gets no listener', async () => {
      // Rejects this one opening; the listener is registered only after an opening has succeeded,
      // so none may be found afterwards.
      browser.open.mockRejectedValueOnce(new Error('no browser'));
      await openFacePage();
      expect(browser.onBrowserFinished).not.toHaveBeenCalled();
    });

    it('a check that fails shows nothing', async () => {
      await openFacePage();
      browser.userCloses();
      checks()[0].flush('x', { status: 500, statusText: 'x' });
      expect(toast.shown).toEqual([]);
    });
  });

  it('keeps the legal name and the ID number out of the console and out of storage', async () => {
    create('client');
    const logged: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Replaced before the first submit, so that whatever the page logs during the whole course
      // is collected and not printed.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    submit()[0].flush({ ok: true, msg: '', data: FACE_PAGE });
    await settle();
    browser.userCloses();
    checks()[0].flush({ ok: true, msg: '', data: true });
    // A second request, this time refused, so that the refusal path is covered by the same search
    // as the successful one.
    submit()[0].flush({ ok: false, msg: '' });
    // Spreading the two storages copies their entries into plain objects, so both keys and values
    // are part of the text that is searched.
    const kept = JSON.stringify([logged.map(String), { ...localStorage }, { ...sessionStorage }]);
    expect(kept).not.toContain(NAME);
    expect(kept).not.toContain(ID_CARD);
    vi.restoreAllMocks();
  });
});
