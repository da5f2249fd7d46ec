/*
 * Drives startPayment through the real HttpService against Angular's mock HTTP backend and checks
 * the request sent, the toasts shown and the address given to the web view. Most cases run through
 * handOff, which starts a payment, answers its request and collects what the user saw. The
 * in-flight flag belongs to the start-payment module and not to TestBed, so it outlasts a test: a
 * request left without an answer or a timeout would make later tests get only the busy notice.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../http.service';
import { PayOrder } from '../models';
import { FingerprintAdapter } from '../platform/fingerprint.adapter';
import type { WebViewAdapter } from '../platform/web-view.adapter';
import { serverBaseUrl } from '../server-config';
import type { ToastService } from '../toast.service';
import { HAND_OFF_BUSY_TEXT, startPayment } from './start-payment';

/**
 * A body is flushed as a successful answer, a status as an HTTP error; answer tells them apart by
 * the presence of the status key.
 */
type Reply = { body: unknown } | { status: number };

describe('startPayment', () => {
  let httpService: HttpService;
  let httpMock: HttpTestingController;
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn> };
  // Text and kind of each toast in call order, so one toEqual checks wording, order and number
  // together.
  let toasts: Array<[string, string]>;
  let toastService: ToastService;
  let replaceAddress: ReturnType<typeof vi.fn>;
  let webView: WebViewAdapter;

  beforeEach(() => {
    navCtrl = { navigateRoot: vi.fn().mockResolvedValue(true) };
    // The components promise of the fingerprint never settles, so nothing waiting for it can go on
    // during a test. The NavController spy lets the cases assert that no reply moves the user to
    // another page.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navCtrl },
        { provide: FingerprintAdapter, useValue: { components: () => new Promise(() => undefined), hurry: () => undefined, hash: async () => 'x' } },
      ],
    });
    // Cleared before the service is created, so that its constructor cannot find anything an
    // earlier test stored.
    localStorage.clear();
    httpService = TestBed.inject(HttpService);
    httpMock = TestBed.inject(HttpTestingController);
    toasts = [];
    toastService = {
      showToast: vi.fn(async (text: string, kind: string) => void toasts.push([text, kind])),
    } as unknown as ToastService;
    replaceAddress = vi.fn();
    webView = { replaceAddress } as unknown as WebViewAdapter;
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectOne picked up.
    httpMock.verify();
    vi.useRealTimers();
  });

  const order = (payType: number) => new PayOrder('20100001', 68, PayOrder.TYPE_1, payType, 'AbCdEfGh12345678');

  // Called straight after startPayment without an await, so it relies on the request reaching the
  // backend synchronously. expectOne throws unless exactly one open request matches.
  function handOffRequest(path: string): TestRequest {
    const req = httpMock.expectOne((r) => r.url === serverBaseUrl() + path);
    expect(req.request.method).toBe('POST');
    return req;
  }

  function answer(req: TestRequest, reply: Reply): void {
    if ('status' in reply) {
      // The msg in the error body must never turn up in a toast: the cases expect the fixed
      // network text. flush demands a statusText for any status other than 200.
      req.flush({ ok: false, msg: 'refused' }, { status: reply.status, statusText: 'x' });
    } else {
      req.flush(reply.body as never);
    }
  }

  /** Runs one hand-off of the pay type with the reply; gives what the user saw. */
  async function handOff(payType: number, path: string, reply: Reply) {
    // Not awaited yet, since the promise settles only after the reply below is flushed; awaiting
    // here would hang.
    const done = startPayment(httpService, toastService, order(payType), webView);
    const req = handOffRequest(path);
    // The literal 1 pins the value that PayOrder.TYPE_1 has in the request.
    expect(req.request.body).toEqual({
      userId: '20100001',
      money: 68,
      type: 1,
      payType,
      payNumber: 'AbCdEfGh12345678',
    });
    answer(req, reply);
    await done;
    // An empty left means that the app stayed on its page.
    return { toasts, left: replaceAddress.mock.calls.map(([url]) => url as string) };
  }

  const WECHAT = ['WeChat Pay', PayOrder.PAY_TYPE_0, '/weChart/getUrlScheme'] as const;
  const ALIPAY = ['Alipay', PayOrder.PAY_TYPE_1, '/aliPay/getAliaUrl'] as const;
  const pageUrl = 'https://pay.example.com/cashier?no=1';

  describe.each([WECHAT, ALIPAY])('%s', (_provider, payType, path) => {
    // Three kinds of outcome: an HTTP error gives the network text, an answer that cannot be used
    // gives the system text, and an ok answer without data stays silent. Each row runs for both
    // providers, so 11 rows make 22 tests.
    it.each<[string, Reply, Array<[string, string]>, string[]]>([
      ['the page address: leaves for it', { body: { ok: true, msg: '', data: pageUrl } }, [], [pageUrl]],
      ['empty data: stops silently', { body: { ok: true, msg: '', data: '' } }, [], []],
      ['null data: stops silently', { body: { ok: true, msg: '', data: null } }, [], []],
      ['no data: stops silently', { body: { ok: true, msg: '' } }, [], []],
      ['a record as data', { body: { ok: true, msg: '', data: { url: pageUrl } } }, [['系统错误', 'error']], []],
      ['a number as data', { body: { ok: true, msg: '', data: 12 } }, [['系统错误', 'error']], []],
      ['ok false: not the msg', { body: { ok: false, msg: '订单已存在' } }, [['系统错误', 'error']], []],
      ['an answer that is no record', { body: null }, [['系统错误', 'error']], []],
      ['status 401', { status: 401 }, [['网络错误', 'error']], []],
      ['status 500', { status: 500 }, [['网络错误', 'error']], []],
      ['no connection (status 0)', { status: 0 }, [['网络错误', 'error']], []],
    ])('%s', async (_label, reply, expectedToasts, expectedLeft) => {
      const seen = await handOff(payType, path, reply);
      expect(seen).toEqual({ toasts: expectedToasts, left: expectedLeft });
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });
  });

  // These pay types have no entry in HAND_OFF_PATHS, so startPayment returns before it looks at
  // the in-flight flag or sends anything.
  it.each([
    ['the coin balance', PayOrder.PAY_TYPE_2],
    ['an unknown pay type', 7],
    ['no pay type', undefined],
  ])('%s sends nothing and says nothing', async (_label, payType) => {
    await startPayment(httpService, toastService, new PayOrder('20100001', 68, 1, payType, 'x'), webView);
    httpMock.expectNone(() => true);
    expect(toasts).toEqual([]);
    expect(replaceAddress).not.toHaveBeenCalled();
  });

  describe('the address it leaves for', () => {
    // Taken from the configuration, so the cases below follow the server address when it changes.
    const server = new URL(serverBaseUrl()).origin;

    // Each address passes through URL parsing and must come out unchanged; the encoded %2B, for
    // one, must not become a plus sign, which would alter the sign parameter.
    it.each([
      ['https', 'https://openapi.alipay.example/gateway.do?sign=a%2Bb', 'https://openapi.alipay.example/gateway.do?sign=a%2Bb'],
      ['WeChat app scheme', 'weixin://wap/pay?prepayid%3Dwx123&package=1', 'weixin://wap/pay?prepayid%3Dwx123&package=1'],
      ['Alipay app scheme', 'alipays://platformapi/startapp?appId=20000067', 'alipays://platformapi/startapp?appId=20000067'],
      ['older Alipay app scheme', 'alipay://platformapi/startapp', 'alipay://platformapi/startapp'],
      ['the server itself', `${server}/pay/simulated?payNumber=Ab12`, `${server}/pay/simulated?payNumber=Ab12`],
    ])('allows %s', async (_label, data, expected) => {
      const seen = await handOff(PayOrder.PAY_TYPE_1, '/aliPay/getAliaUrl', { body: { ok: true, msg: '', data } });
      expect(seen).toEqual({ toasts: [], left: [expected] });
    });

    // Scheme, host and port must all equal the server's; a comparison of the text's beginning
    // would accept the look-alike host. In the user-name case everything before the @ is
    // credentials, so the host is evil.example. A relative path or blank text makes new URL throw,
    // which also ends as a refusal; blank text is not the empty string, so it is not passed over
    // silently.
    it.each([
      ['a script', 'javascript:alert(1)'],
      ['a script in capitals', 'JAVASCRIPT:alert(1)'],
      ['a data page', 'data:text/html,<script>alert(1)</script>'],
      ['a local file', 'file:///etc/passwd'],
      ['another plain-http host', 'http://evil.example/'],
      ['a look-alike of the server host', `${server}.evil.example/`],
      ['the server as user name of another host', `${server}@evil.example/`],
      ['the server host on another port', `${server.replace(/:\d+$/, '')}:9999/pay`],
      ['the server host over ws', server.replace('http:', 'ws:') + '/tavo'],
      ['a relative path', '/pay/simulated?payNumber=1'],
      ['no address at all', '去支付'],
      ['blank text', '   '],
    ])('refuses %s with "系统错误"', async (_label, data) => {
      const seen = await handOff(PayOrder.PAY_TYPE_0, '/weChart/getUrlScheme', { body: { ok: true, msg: '', data } });
      expect(seen).toEqual({ toasts: [['系统错误', 'error']], left: [] });
    });
  });

  describe('one hand-off at a time', () => {
    it('a second call while the first is out sends nothing and says that a payment is being opened; after the answer the next one goes out', async () => {
      // Left unanswered on purpose: the flag is set before the first await, so the next call
      // already finds it.
      const first = startPayment(httpService, toastService, order(PayOrder.PAY_TYPE_1), webView);
      const second = new PayOrder('20100001', 68, 1, PayOrder.PAY_TYPE_0, 'ZZZZZZZZZZZZZZZZ');
      await startPayment(httpService, toastService, second, webView);
      expect(toasts).toEqual([[HAND_OFF_BUSY_TEXT, 'success']]);
      // The coin balance has no hand-off to wait for: still nothing at all.
      await startPayment(httpService, toastService, new PayOrder('20100001', 68, 1, PayOrder.PAY_TYPE_2, 'x'), webView);
      expect(toasts).toHaveLength(1);
      // A 500 shows that the flag is released on failure too, not only after a good answer.
      answer(handOffRequest('/aliPay/getAliaUrl'), { status: 500 });
      await first;
      expect(toasts).toEqual([[HAND_OFF_BUSY_TEXT, 'success'], ['网络错误', 'error']]);

      // The order refused before is used again. Had the earlier call sent its request after all,
      // two would now match the WeChat path and expectOne would throw.
      const third = startPayment(httpService, toastService, second, webView);
      answer(handOffRequest('/weChart/getUrlScheme'), { body: { ok: true, msg: '', data: pageUrl } });
      await third;
      expect(replaceAddress).toHaveBeenCalledExactlyOnceWith(pageUrl);
    });

    it('a request without an answer ends as "网络错误" at the request limit and frees the way for the next one', async () => {
      // The fake clock must be in place before the request starts, or its time limit would run on
      // the real one.
      vi.useFakeTimers();
      const first = startPayment(httpService, toastService, order(PayOrder.PAY_TYPE_1), webView);
      const req = handOffRequest('/aliPay/getAliaUrl');
      // One millisecond short of the limit nothing may have happened; the next one ends the
      // request.
      await vi.advanceTimersByTimeAsync(HttpService.REQUEST_TIMEOUT_MS - 1);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await first;
      expect(req.cancelled).toBe(true);
      expect(toasts).toEqual([['网络错误', 'error']]);

      // Were the flag still set, no request would go out and handOffRequest would throw.
      const next = startPayment(httpService, toastService, order(PayOrder.PAY_TYPE_1), webView);
      answer(handOffRequest('/aliPay/getAliaUrl'), { body: { ok: true, msg: '', data: '' } });
      await next;
    });
  });
});
