/*
 * Checks on a fake clock when HttpService gives up a request. A plain request has one limit
 * counted from its start, while an upload's limit starts anew with each progress event. The tests
 * move the clock to 1 ms before the limit and then onto it, or play progress through the testing
 * backend, and collect what the caller receives. The sign-in has to be stored before a test
 * creates the service, because the constructor reads it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpEventType } from '@angular/common/http';
import { Observable, TimeoutError } from 'rxjs';

import { fakeNavController, fakeToastService, provideCoreTesting, storeSignIn } from '../testing/core-testing';
import { HttpService } from './http.service';
import { answerRequestError, errorStatus, isAuthError } from './utils';

/**
 * One call for each sending method, since each sets its own limit and could lose it separately.
 */
const KINDS: ReadonlyArray<[string, (service: HttpService) => Observable<unknown>]> = [
  ['get', (service) => service.get('/user/selectSimple')],
  ['post', (service) => service.post('/userBlack/pushUserBlack', { blackUserId: 'u2' })],
  ['postBody', (service) => service.postBody('/user/loginUser', { loginKey: 'a' })],
  ['uploadFile', (service) => service.uploadFile('/fileUpload/uploadFile', new FormData())],
];

describe('HttpService time limit', () => {
  // Shared by all tests here, so its recorded calls are cleared before each one; otherwise a
  // navigation in one test would count in the next.
  const navCtrl = fakeNavController();

  beforeEach(() => {
    // The clock is faked before a request starts, as rxjs sets the timer of its limit on
    // subscribing.
    vi.useFakeTimers();
    navCtrl.navigateRoot.mockClear();
    storeSignIn();
    TestBed.configureTestingModule({ providers: provideCoreTesting(navCtrl) });
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each(KINDS)('a %s without an answer fails once the limit has passed, as no HTTP status', (_kind, send) => {
    const service = TestBed.inject(HttpService);
    const backend = TestBed.inject(HttpTestingController);
    const errors: unknown[] = [];
    send(service).subscribe({ error: (error: unknown) => errors.push(error) });
    const request = backend.expectOne(() => true);

    // With the limit at 15,000 ms, nothing may have failed at 14,999 ms, and the next millisecond
    // has to bring the error.
    vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TimeoutError);
    // Neither "no answer" (0) nor 401: a slow network must not lead to the login page.
    expect(errorStatus(errors[0])).toBeUndefined();
    expect(isAuthError(errorStatus(errors[0]))).toBe(false);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    // The request itself is given up, so a late answer reaches nobody.
    expect(request.cancelled).toBe(true);
  });

  it.each(KINDS)('a %s answered within the limit is not failed later', (_kind, send) => {
    const service = TestBed.inject(HttpService);
    const backend = TestBed.inject(HttpTestingController);
    const seen: unknown[] = [];
    // Answers and errors go into one list, so a limit that still fired after the answer would show
    // as a second entry.
    send(service).subscribe({ next: (answer) => seen.push(answer), error: (error: unknown) => seen.push(error) });
    vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS - 1);
    backend.expectOne(() => true).flush({ ok: true });
    vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS * 2);
    expect(seen).toEqual([{ ok: true }]);
  });

  it('the shared error rule answers a request over its limit with the page\'s red toast', () => {
    const service = TestBed.inject(HttpService);
    const toast = fakeToastService();
    service.get('/user/selectSimple').subscribe({
      error: (error: unknown) => answerRequestError(error, toast as never, { text: '网络异常', toLogin: navCtrl as never }),
    });
    // The request is taken although its handle is not used: `verify` in `afterEach` also counts
    // cancelled requests that nobody took.
    TestBed.inject(HttpTestingController).expectOne(() => true);
    vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS);
    expect(toast.shown).toEqual([['网络异常', 'error']]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });
  describe('an upload', () => {
    const PHOTO_BYTES = 4_000_000;
    /** A slow uplink: a tenth of the photo every 10 s, so the whole photo takes 100 s. */
    const STEP_MS = 10_000;

    function startUpload() {
      const service = TestBed.inject(HttpService);
      const backend = TestBed.inject(HttpTestingController);
      const seen: unknown[] = [];
      service.uploadFile('/fileUpload/uploadFile', new FormData()).subscribe({
        next: (answer) => seen.push(answer),
        error: (error: unknown) => seen.push(error),
      });
      const request = backend.expectOne(() => true);
      // The events come at 10 s with 400,000 bytes, at 20 s with 800,000, and so on up to 100 s
      // with all 4,000,000. Each gap stays below the 15 s limit while the whole runs far beyond
      // it.
      const sendSlowly = () => {
        for (let loaded = PHOTO_BYTES / 10; loaded <= PHOTO_BYTES; loaded += PHOTO_BYTES / 10) {
          vi.advanceTimersByTime(STEP_MS);
          request.event({ type: HttpEventType.UploadProgress, loaded, total: PHOTO_BYTES });
        }
      };
      return { request, seen, sendSlowly };
    }

    it('that keeps sending is not cut off, and its answer is the body alone', () => {
      const { request, seen, sendSlowly } = startUpload();
      sendSlowly();
      // The answer comes 114.999 s after the start and is still in time, because the limit counts
      // from the last progress event at 100 s.
      vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS - 1);
      request.flush({ ok: true, data: { id: 'f1' } });
      expect(seen).toEqual([{ ok: true, data: { id: 'f1' } }]);
      // Without this flag Angular reports no upload progress, and a slow upload would be cut off
      // after the first 15 s. The testing backend delivers the events regardless, so the flag
      // needs its own check.
      expect(request.request.reportProgress).toBe(true);
    });

    it('fails once the server has not answered for the limit after the last byte', () => {
      const { request, seen, sendSlowly } = startUpload();
      sendSlowly();
      vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS - 1);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toBeInstanceOf(TimeoutError);
      expect(request.cancelled).toBe(true);
    });

    it('fails once it has stalled for the limit in the middle of sending', () => {
      const { request, seen } = startUpload();
      vi.advanceTimersByTime(STEP_MS);
      // A few bytes are enough to renew the limit. Sent at 10 s, this event moves the failure from
      // 15 s to 25 s.
      request.event({ type: HttpEventType.UploadProgress, loaded: 1000, total: PHOTO_BYTES });
      vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toBeInstanceOf(TimeoutError);
    });
  });

  // A read asks for the body alone, so progress events do not reach its limit. The event at 10 s
  // changes nothing and the error comes at 15 s; a renewed limit would still be running then.
  it('a read keeps its limit however its answer is being received', () => {
    const service = TestBed.inject(HttpService);
    const errors: unknown[] = [];
    service.get('/user/selectSimple').subscribe({ error: (error: unknown) => errors.push(error) });
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    vi.advanceTimersByTime(HttpService.REQUEST_TIMEOUT_MS - 5_000);
    request.event({ type: HttpEventType.DownloadProgress, loaded: 10 });
    vi.advanceTimersByTime(5_000);
    expect(errors[0]).toBeInstanceOf(TimeoutError);
  });
});
