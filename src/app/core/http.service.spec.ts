/*
 * Drives HttpService against Angular's testing backend and a fingerprint source that answers when
 * a test lets it, so that a request can be sent before, during or after the reading of the device
 * identifier. `setup` fills localStorage and then creates the service, whose constructor reads the
 * record at once. `sendGet` and `commonParams` turn a request into the three values the tests
 * compare, and localStorage shows what a later start would find. The tests follow the record from
 * start through login, late identifier and logout, and then through a source that fails, with the
 * clock faked so that the retry delays pass at once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { DEVICE_ID_HASH_SEED, FINGERPRINT_RETRY_DELAYS_MS } from './device-identifier';
import { HttpService } from './http.service';
import { FingerprintAdapter } from './platform/fingerprint.adapter';
import { AppState, serverBaseUrl } from './server-config';

/** Answers only when the test says so, as the real source answers some time after start. */
class FakeFingerprint {
  /**
   * Text, a number, an object, an absent value and a boolean, so that one reading goes through the
   * different ways a component is turned into text before hashing.
   */
  values: unknown[] = ['canvas', 8, { width: 390 }, undefined, true];
  /** Every answer fails with it while it is set. */
  failWith?: Error;
  /** This many answers fail (with failWith, or a chunk-load error) before the source works. */
  failuresLeft = 0;
  /**
   * One settle function per reading still open. `components` adds to it and `answer` empties it.
   */
  private pending: Array<() => void> = [];

  /**
   * Whether a reading fails is decided when `answer` runs, not when the reading is asked for. The
   * service asks in its constructor, so a test can still set `failWith` or `failuresLeft` after
   * `setup` and have them apply to that first reading.
   */
  components = vi.fn(
    () =>
      new Promise<unknown[]>((resolve, reject) =>
        this.pending.push(() => {
          // The countdown comes first: with `failuresLeft` at 1 and no `failWith`, the first
          // answer rejects and the second resolves. With `failWith` set too, the answers go on
          // failing after the countdown has reached 0.
          if (this.failuresLeft > 0) {
            this.failuresLeft--;
            reject(this.failWith ?? new Error('Loading chunk failed'));
          } else if (this.failWith) {
            reject(this.failWith);
          } else {
            resolve(this.values);
          }
        }),
      ),
  );
  /**
   * Gives seed and text back readable instead of a digest, so an expected identifier can be
   * written out and a wrong seed or a wrongly joined text shows in the failed comparison.
   */
  hash = vi.fn(async (text: string, seed: number) => `seed${seed}|${text}`);
  /**
   * Records the call and speeds nothing up: a hurried reading still waits for `answer`.
   */
  hurry = vi.fn();

  /**
   * Settles the readings open now and returns once the promise steps that follow in the service
   * have run, so a test can check the result on its next line.
   */
  async answer(): Promise<void> {
    // `splice(0)` empties the list before anything settles, so a reading asked for as a result
    // stays open until the next `answer`.
    this.pending.splice(0).forEach((settle) => settle());
    // Under fake timers a `setTimeout` would not fire by itself and the await would hang.
    // Advancing by 0 ms runs the waiting promise steps without moving the clock towards a retry.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}

/** What the fake gives for its default components: strings as they are, others as JSON, undefined as nothing. */
const COMPUTED_DEVICE_ID = `seed${DEVICE_ID_HASH_SEED}|canvas8{"width":390}true`;

const SIGNED_IN = JSON.stringify({ userId: 'u1', clientType: 'app', deviceId: 'd1' });

/**
 * `stored` is the raw text under the storage key, valid or not; left out, the app starts with
 * empty storage.
 */
function setup(stored?: string) {
  localStorage.clear();
  if (stored !== undefined) {
    localStorage.setItem('tokenDTO', stored);
  }
  const fingerprint = new FakeFingerprint();
  const navCtrl = { navigateRoot: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: navCtrl },
      { provide: FingerprintAdapter, useValue: fingerprint },
    ],
  });
  // Creating the service runs its constructor, which reads the stored record and, when that has no
  // deviceId, asks the fingerprint source. Storage and the fake providers therefore have to be in
  // place before this line.
  const service = TestBed.inject(HttpService);
  const backend = TestBed.inject(HttpTestingController);

  /** Sends a GET and gives the request the server receives. */
  const sendGet = (path = '/user/selectSimple', params: Record<string, unknown> = {}): TestRequest => {
    // The request must go out during `subscribe`, so this helper does not suit one that is held
    // back for the identifier. `expectOne` also throws when another untaken request is open.
    // Flushing completes the request and with it ends its time limit.
    service.get(path, params).subscribe();
    const req = backend.expectOne(() => true);
    req.flush({});
    return req;
  };
  return { service, backend, fingerprint, navCtrl, sendGet };
}

/** The common parameters of a request, or null when it carries none. */
function commonParams(req: TestRequest) {
  const params = req.request.params;
  // A request with one or two of the three names is not treated as carrying none: the absent ones
  // come out as null inside the object, and the comparison with a full set fails.
  if (!['deviceId', 'userId', 'clientType'].some((name) => params.has(name))) {
    return null;
  }
  return { deviceId: params.get('deviceId'), userId: params.get('userId'), clientType: params.get('clientType') };
}

// `verify` throws for a request that no test line has taken. It has to come before the reset,
// which discards the backend holding those requests.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  localStorage.clear();
});

// The stored record has both userId and deviceId in the table tests here, so their requests leave
// at once with all three common parameters.
describe('HttpService query parameters', () => {
  // Whole URLs are compared, so order and encoding count as much as values. For `a+b&c=d e` the
  // codec gives %2B for the plus, %26 for the ampersand, %3D for the equals sign and %20 for the
  // blank.
  it.each([
    ['no caller parameters', '/a/b', {}, '/a/b?deviceId=d1&userId=u1&clientType=app'],
    ['caller parameters first, in their order', '/a/b', { pageSize: 15, name: 'x' }, '/a/b?pageSize=15&name=x&deviceId=d1&userId=u1&clientType=app'],
    [
      'a caller parameter named like a common one is replaced, and moves to the end',
      '/a/b',
      { userId: 'someone-else', clientType: 'web', q: 1 },
      '/a/b?q=1&deviceId=d1&userId=u1&clientType=app',
    ],
    ['"+", "&", "=" and blanks in a value arrive encoded', '/a/b', { q: 'a+b&c=d e' }, '/a/b?q=a%2Bb%26c%3Dd%20e&deviceId=d1&userId=u1&clientType=app'],
    ['undefined and null values are left out, false and 0 are kept', '/a/b', { a: undefined, b: null, c: false, d: 0 }, '/a/b?c=false&d=0&deviceId=d1&userId=u1&clientType=app'],
    ['a query of the path itself comes first', '/a/b?id=7', { q: 1 }, '/a/b?id=7&q=1&deviceId=d1&userId=u1&clientType=app'],
  ])('%s', (_label, path, params, expected) => {
    const { sendGet } = setup(SIGNED_IN);

    expect(sendGet(path, params).request.urlWithParams).toBe(serverBaseUrl() + expected);
  });

  // Nobody is signed in, so the first request does not wait for the reading and leaves with `q`
  // alone. Once the identifier is there, userId is sent as an empty value rather than left out.
  it('sends no common parameter before the device identifier exists, and an empty userId before login after it', async () => {
    const { sendGet, fingerprint } = setup();

    expect(sendGet('/a/b', { q: 1 }).request.urlWithParams).toBe(serverBaseUrl() + '/a/b?q=1');

    await fingerprint.answer();
    expect(commonParams(sendGet())).toEqual({ deviceId: COMPUTED_DEVICE_ID, userId: '', clientType: 'app' });
  });

  it('does not change the caller\'s parameter record', () => {
    const { service } = setup(SIGNED_IN);
    const params = { userId: 'mine', q: 1 };

    // The returned copy holds `u1` in place of `mine`; the record passed in has to keep its own
    // value, since a caller may use it again.
    service.pushParams(params);

    expect(params).toEqual({ userId: 'mine', q: 1 });
  });

  type Call = (service: HttpService) => Observable<unknown>;
  // One form for the whole table, because the upload row is compared by identity with the form
  // that was sent.
  const form = new FormData();
  form.append('file', new Blob(['x']), 'a.jpg');
  it.each<[string, Call, string, unknown, string]>([
    ['get', (s) => s.get('/p/q', { a: 1 }), 'GET', null, '?a=1&deviceId=d1&userId=u1&clientType=app'],
    ['post', (s) => s.post('/p/q', { a: 1 }), 'POST', null, '?a=1&deviceId=d1&userId=u1&clientType=app'],
    ['postBody', (s) => s.postBody('/p/q', { a: 1 }), 'POST', { a: 1 }, '?deviceId=d1&userId=u1&clientType=app'],
    ['postBody with a query', (s) => s.postBody('/p/q', { a: 1 }, { uid: 'a+b&c' }), 'POST', { a: 1 }, '?uid=a%2Bb%26c&deviceId=d1&userId=u1&clientType=app'],
    ['uploadFile', (s) => s.uploadFile('/p/q', form), 'POST', form, '?deviceId=d1&userId=u1&clientType=app'],
  ])('%s sends its method, body and query, and passes the answer through unchanged', (_name, call, method, body, query) => {
    const { service, backend } = setup(SIGNED_IN);
    const answer = { ok: false, msg: '', data: [0] };
    let received: unknown;

    call(service).subscribe((value) => (received = value));
    // Given a string, `expectOne` compares it with the full URL including the query, so this line
    // already checks the parameters of each method.
    const req = backend.expectOne(serverBaseUrl() + '/p/q' + query);
    req.flush(answer);

    expect(req.request.method).toBe(method);
    if (body instanceof FormData) {
      expect(req.request.body).toBe(body);
    } else {
      expect(req.request.body).toEqual(body);
    }
    // The testing backend stands where the real one would add its default headers, so a header
    // seen here would come from the service. For an upload a fixed Content-Type would lack the
    // boundary that the browser generates for the form.
    expect(req.request.headers.keys()).toEqual([]);
    // An answer with `ok: false` arrives as a value, not as an error: judging the content is left
    // to the caller.
    expect(received).toEqual(answer);
  });
});

describe('HttpService 401 rule', () => {
  type Call = (service: HttpService) => Observable<unknown>;
  const calls: Record<string, Call> = {
    get: (s) => s.get('/p/q'),
    uploadFile: (s) => s.uploadFile('/p/q', new FormData()),
    post: (s) => s.post('/p/q'),
    postBody: (s) => s.postBody('/p/q', {}),
  };

  // `get` and `uploadFile` pass their errors through `handleError`, `post` and `postBody` do not,
  // so the same 401 navigates for the first two and not for the others. Other statuses do not
  // navigate, whichever method was called.
  it.each([
    ['get', 401, true],
    ['uploadFile', 401, true],
    ['post', 401, false],
    ['postBody', 401, false],
    ['get', 0, false],
    ['get', 500, false],
    ['uploadFile', 403, false],
    ['post', 500, false],
  ] as const)('%s answered with %i: navigates to the login page: %s; the caller still gets the error', (name, status, navigates) => {
    const { service, backend, navCtrl } = setup(SIGNED_IN);
    const errorCallback = vi.fn();

    calls[name](service).subscribe({ error: errorCallback });
    const req = backend.expectOne(() => true);
    // `error` plays a connection that failed without an answer, which Angular reports as status 0;
    // `flush` plays an answer that did arrive with a failing status.
    if (status === 0) {
      req.error(new ProgressEvent('error'));
    } else {
      req.flush('', { status, statusText: 'fail' });
    }

    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(errorCallback.mock.calls[0][0].status).toBe(status);
    if (navigates) {
      expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
    } else {
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    }
  });

  // Going to the login page and forgetting the user are separate steps: after a 401 the record
  // stays in memory and in storage until `clearStorage` is called.
  it('leaves the sign-in record alone on 401', () => {
    const { service, backend } = setup(SIGNED_IN);

    service.get('/p/q').subscribe({ error: () => undefined });
    backend.expectOne(() => true).flush('', { status: 401, statusText: 'Unauthorized' });

    expect(service.getUserId()).toBe('u1');
    expect(localStorage.getItem('tokenDTO')).toBe(SIGNED_IN);
  });
});

describe('HttpService sign-in record at start', () => {
  // The outcome shared by the starts whose storage yields no record: a new one is made, the source
  // is asked for an identifier, nobody is signed in, and the first request carries no common
  // parameter.
  const unreadable = { fingerprint: true, userId: undefined, firstRequest: null };
  // `fingerprint` says whether the start asks the source for a reading, and `firstRequest` what a
  // request carries before any answer. In the last row the numeric userId is dropped but the rest
  // of the record is kept, so its deviceId still saves a reading.
  const rows: Array<{
    label: string;
    stored?: string;
    fingerprint: boolean;
    userId: string | undefined;
    firstRequest: ReturnType<typeof commonParams>;
    /** Storage once the identifier has arrived, when it differs from what was stored at start. */
    storedAfter?: string;
  }> = [
    { label: 'empty storage', ...unreadable },
    {
      label: 'a record with userId and deviceId',
      stored: SIGNED_IN,
      fingerprint: false,
      userId: 'u1',
      firstRequest: { deviceId: 'd1', userId: 'u1', clientType: 'app' },
    },
    { label: 'text that is not JSON', stored: '{"userId":', ...unreadable },
    { label: 'JSON null', stored: 'null', ...unreadable },
    { label: 'a JSON list', stored: '[]', ...unreadable },
    { label: 'a JSON number', stored: '5', ...unreadable },
    { label: 'a JSON string', stored: '"x"', ...unreadable },
    {
      label: 'a record whose userId is no text',
      stored: '{"userId":5,"clientType":"app","deviceId":"d1"}',
      fingerprint: false,
      userId: undefined,
      firstRequest: { deviceId: 'd1', userId: '', clientType: 'app' },
    },
  ];

  it.each(rows)('$label', async ({ stored, fingerprint: taken, userId, firstRequest, storedAfter }) => {
    const { service, fingerprint, sendGet } = setup(stored);

    // The constructor asks without waiting for anything, so the count is final as soon as `setup`
    // returns.
    expect(fingerprint.components).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(service.getUserId()).toBe(userId);
    expect(commonParams(sendGet())).toEqual(firstRequest);

    await fingerprint.answer();
    if (taken) {
      expect(service.getDeviceId()).toBe(COMPUTED_DEVICE_ID);
      expect(commonParams(sendGet())).toEqual({ deviceId: COMPUTED_DEVICE_ID, userId: userId ?? '', clientType: 'app' });
    }
    // Start reads only: whatever was stored stays until the next write or clear, or until the
    // identifier of a signed-in record arrives.
    expect(localStorage.getItem('tokenDTO')).toBe(storedAfter ?? stored ?? null);
  });

  // Here the user is known and the identifier is not, the one combination in which a request is
  // held back. Both requests wait on the reading that the constructor began, so the source is not
  // asked again for them.
  it('a record without deviceId, written by a login that came before it: requests wait for it, read at once, and the record is stored with it', async () => {
    const stored = '{"userId":"u1","clientType":"app"}';
    const { service, backend, fingerprint } = setup(stored);
    expect(fingerprint.components).toHaveBeenCalledTimes(1);

    service.get('/user/selectSimple').subscribe();
    service.postBody('/message/findPageQuery', {}).subscribe();
    expect(fingerprint.hurry).toHaveBeenCalled();
    backend.expectNone(() => true);

    await fingerprint.answer();
    // `match` takes any number of requests, where `expectOne` would throw at two.
    const sent = backend.match(() => true);
    expect(sent.map(commonParams)).toEqual([
      { deviceId: COMPUTED_DEVICE_ID, userId: 'u1', clientType: 'app' },
      { deviceId: COMPUTED_DEVICE_ID, userId: 'u1', clientType: 'app' },
    ]);
    sent.forEach((req) => req.flush({}));
    // The text itself is compared, so the order of the keys matters: clientType, then the userId
    // taken from storage, then the deviceId added when it arrived.
    expect(localStorage.getItem('tokenDTO')).toBe(JSON.stringify({ clientType: 'app', userId: 'u1', deviceId: COMPUTED_DEVICE_ID }));
  });

  it('after a login that came before the identifier, the next requests go out with the user once it is read; the login itself went without', async () => {
    const { service, backend, fingerprint, sendGet } = setup();
    // Sent while no user is set, the login does not wait. `setUserId` on the next line is what
    // makes later requests wait, so the order of these lines decides what the test shows.
    const loginRequest = sendGet('/user/loginUser');
    service.setUserId('u7');
    service.doStorage();

    service.get('/userRecommendation/findQueryByUserId').subscribe();
    backend.expectNone(() => true);
    await fingerprint.answer();

    expect(commonParams(loginRequest)).toBeNull();
    const next = backend.expectOne(() => true);
    expect(commonParams(next)).toEqual({ deviceId: COMPUTED_DEVICE_ID, userId: 'u7', clientType: 'app' });
    // Taken but unanswered, it would run out 15 seconds later, inside whatever test runs then.
    next.flush({});
  });

  // The wait ends with the first try, not with the first success. Otherwise a source that fails
  // would hold every request of the user through all its retry delays.
  it('a signed-in request waiting for the identifier still goes, without common parameters, when its first reading fails', async () => {
    // Faked before `setup`, so that the retry delay and the time limit of the unanswered request
    // stay on the fake clock and cannot fire in a later test. The `finally` gives the real clock
    // back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { service, backend, fingerprint } = setup('{"userId":"u1","clientType":"app"}');
      fingerprint.failuresLeft = 1;
      service.get('/user/selectSimple').subscribe();
      await fingerprint.answer();
      expect(commonParams(backend.expectOne(() => true))).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['', '   ', '\t\n'])('getUserId gives nothing for the userId %j', (blank) => {
    const { service } = setup(JSON.stringify({ userId: blank, clientType: 'app', deviceId: 'd1' }));

    expect(service.getUserId()).toBeUndefined();
  });

  it('login stores the whole record and forces the recommendations to reload', async () => {
    const { service, fingerprint } = setup();
    // The identifier arrives with nobody signed in, so it is kept in memory and not stored. That
    // is why storage is still empty after `setUserId` below, and why a single `doStorage` then
    // writes all three fields.
    await fingerprint.answer();
    // A value other than 0, so that the reset by `setUserId` can be seen.
    AppState.lastRecItemExecutionTime = 123;

    service.setUserId('u7');
    expect(localStorage.getItem('tokenDTO')).toBeNull();
    service.doStorage();

    expect(AppState.lastRecItemExecutionTime).toBe(0);
    expect(JSON.parse(localStorage.getItem('tokenDTO') ?? '')).toEqual({ userId: 'u7', clientType: 'app', deviceId: COMPUTED_DEVICE_ID });
  });

  it('clearStorage forgets the user and sends no common parameter until a new identifier has arrived', async () => {
    const { service, fingerprint, sendGet } = setup(SIGNED_IN);

    service.clearStorage();

    expect(localStorage.getItem('tokenDTO')).toBeNull();
    expect(service.getUserId()).toBeUndefined();
    // The stored record had a deviceId, so the start asked for nothing and this one call comes
    // from `clearStorage`. The old identifier is not carried over to the new record.
    expect(fingerprint.components).toHaveBeenCalledTimes(1);
    expect(commonParams(sendGet())).toBeNull();

    await fingerprint.answer();
    expect(commonParams(sendGet())).toEqual({ deviceId: COMPUTED_DEVICE_ID, userId: '', clientType: 'app' });
  });

  it('an identifier that arrives after a login stores the record again with it', async () => {
    const { service, fingerprint, sendGet } = setup();
    const loginRequest = sendGet('/user/loginUser');
    service.setUserId('u7');
    service.doStorage();
    // An undefined deviceId leaves no key in the JSON, so a record stored this early looks like
    // the one a later start has to complete.
    expect(JSON.parse(localStorage.getItem('tokenDTO') ?? '')).toEqual({ userId: 'u7', clientType: 'app' });

    await fingerprint.answer();

    expect(commonParams(loginRequest)).toBeNull();
    expect(JSON.parse(localStorage.getItem('tokenDTO') ?? '')).toEqual({ userId: 'u7', clientType: 'app', deviceId: COMPUTED_DEVICE_ID });
  });

  it('an identifier asked for before a logout stores nothing when it arrives after it', async () => {
    const { service, fingerprint } = setup();
    service.setUserId('u7');
    service.doStorage();
    service.clearStorage();

    // Two readings are open, one from the constructor and one from the logout, and this settles
    // both. The first belongs to a record no longer in use and the second to one without a user,
    // so neither leads to a write.
    await fingerprint.answer();

    expect(fingerprint.components).toHaveBeenCalledTimes(2);
    expect(service.getDeviceId()).toBe(COMPUTED_DEVICE_ID);
    expect(localStorage.getItem('tokenDTO')).toBeNull();
  });

});

describe('HttpService device identifier when the fingerprint source fails', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Puts the real `crypto.getRandomValues` back after the test that replaces it; with the
    // replacement in place, two random identifiers would be equal.
    vi.restoreAllMocks();
  });

  /** Lets every retry wait pass, failing the source at each try, until it has been asked `tries` times. */
  async function failUntilAsked(fingerprint: FakeFingerprint, tries: number): Promise<void> {
    // The caller must have made the source fail beforehand. For `tries` = 3: try 1 fails, the
    // first delay passes, try 2 fails, the second delay passes, and try 3 is left open for the
    // caller to answer. With `tries` = 1 nothing happens, as the constructor has already asked
    // once.
    for (let asked = 1; asked < tries; asked++) {
      await fingerprint.answer();
      await vi.advanceTimersByTimeAsync(FINGERPRINT_RETRY_DELAYS_MS[asked - 1]);
    }
  }

  it('a failing fingerprint source leaves the requests without common parameters, and is asked again after each growing delay', async () => {
    const { fingerprint, sendGet } = setup();
    fingerprint.failWith = new Error('blocked');

    await fingerprint.answer();

    expect(commonParams(sendGet())).toBeNull();
    let waited = 0;
    // In the first round the source has been asked once, still once 1 ms before the delay ends,
    // and twice at its end. The answer at the end of a round fails that new try and so starts the
    // next delay; without it the next round would wait for nothing.
    for (const [index, delay] of FINGERPRINT_RETRY_DELAYS_MS.entries()) {
      expect(delay).toBeGreaterThan(waited);
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(fingerprint.components).toHaveBeenCalledTimes(index + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fingerprint.components).toHaveBeenCalledTimes(index + 2);
      expect(commonParams(sendGet())).toBeNull();
      await fingerprint.answer();
      waited = delay;
    }
    // The tries end with the list: one at the start and one after each delay, with none in the ten
    // minutes that follow.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fingerprint.components).toHaveBeenCalledTimes(FINGERPRINT_RETRY_DELAYS_MS.length + 1);
  });

  // There is one more try than there are delays, so as many failures as delays leave just the last
  // try to succeed.
  it.each([
    ['once', 1],
    ['at every try but the last', FINGERPRINT_RETRY_DELAYS_MS.length],
  ])('a source that fails %s gives the device its own identifier when it works again', async (_label, failures) => {
    const { fingerprint, sendGet } = setup();
    fingerprint.failuresLeft = failures;

    await failUntilAsked(fingerprint, failures + 1);
    await fingerprint.answer();

    expect(fingerprint.components).toHaveBeenCalledTimes(failures + 1);
    expect(commonParams(sendGet())).toEqual({ deviceId: COMPUTED_DEVICE_ID, userId: '', clientType: 'app' });
  });

  it('a source that keeps failing gives a random identifier from the secure source, stored with a signed-in record', async () => {
    const { service, fingerprint, sendGet } = setup();
    const random = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Byte n becomes n * 17, which is the hex digit n written twice: 1 gives 11, 10 gives aa, 15
      // gives 255 or ff. Sixteen bytes make the 32 digits below, and the leading 00 shows that
      // small bytes are padded. Writing through the buffer works for any element type.
      new Uint8Array(array!.buffer).forEach((_byte, index, bytes) => (bytes[index] = index * 17));
      return array;
    });
    const randomId = '00112233445566778899aabbccddeeff';
    fingerprint.failWith = new Error('refused');
    service.setUserId('u7');
    service.doStorage();

    await failUntilAsked(fingerprint, FINGERPRINT_RETRY_DELAYS_MS.length + 1);
    await fingerprint.answer();

    expect(random).toHaveBeenCalled();
    // The random bytes are used as they are; no fingerprint was read, so there is nothing to hash.
    expect(fingerprint.hash).not.toHaveBeenCalled();
    expect(commonParams(sendGet())).toEqual({ deviceId: randomId, userId: 'u7', clientType: 'app' });
    expect(JSON.parse(localStorage.getItem('tokenDTO') ?? '')).toEqual({ userId: 'u7', clientType: 'app', deviceId: randomId });
  });

  it('random identifiers are 128 bits of hex and differ from record to record', async () => {
    const ids: Array<string | undefined> = [];
    for (let run = 0; run < 2; run++) {
      if (run > 0) {
        // A test module that has been used cannot be configured again, so the second `setup` needs
        // a reset first. The last run is reset by the shared `afterEach`.
        TestBed.resetTestingModule();
      }
      const { service, fingerprint } = setup();
      fingerprint.failWith = new Error('refused');
      await failUntilAsked(fingerprint, FINGERPRINT_RETRY_DELAYS_MS.length + 1);
      await fingerprint.answer();
      ids.push(service.getDeviceId());
    }

    // 32 hex digits of 4 bits each are the 128 bits.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('a logout while a failed source waits stops the old record\'s tries; the new record gets its own', async () => {
    const { service, fingerprint } = setup();
    fingerprint.failuresLeft = 1;
    await fingerprint.answer();

    service.clearStorage();
    // Two by now: the constructor's reading, which failed, and the one the logout asked for. The
    // delay that passes next is the old record's, and a third call would mean that its retry had
    // survived the logout.
    const newRecordAsks = fingerprint.components.mock.calls.length;
    await vi.advanceTimersByTimeAsync(FINGERPRINT_RETRY_DELAYS_MS[0]);
    await fingerprint.answer();

    expect(fingerprint.components).toHaveBeenCalledTimes(newRecordAsks);
    expect(service.getDeviceId()).toBe(COMPUTED_DEVICE_ID);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fingerprint.components).toHaveBeenCalledTimes(newRecordAsks);
  });
});
