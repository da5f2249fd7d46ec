/*
 * Exercises reportLocation from the device position to the server lookup and its outcome. The
 * position source, toasts and navigation are doubles passed as arguments, while HttpService is
 * real and sends to a testing backend. Each test first awaits reportLocation, then answers the
 * pending lookup by hand and checks the callback, toast and navigation. The last test has no
 * position and expects none of these steps.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../http.service';
import { Location } from '../models';
import { FingerprintAdapter } from '../platform/fingerprint.adapter';
import { PositionAdapter } from '../platform/position.adapter';
import { serverBaseUrl } from '../server-config';
import { ToastService } from '../toast.service';
import { reportLocation } from './location';

describe('reportLocation', () => {
  let httpService: HttpService;
  let httpMock: HttpTestingController;
  let navCtrl: NavController;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let showToastFlag: ReturnType<typeof vi.fn>;
  let toastService: ToastService;
  let getCurrentPosition: ReturnType<typeof vi.fn>;
  let position: PositionAdapter;
  let callback: Mock<(location: Location) => void>;

  beforeEach(() => {
    navigateRoot = vi.fn().mockResolvedValue(true);
    navCtrl = { navigateRoot, navigateForward: vi.fn() } as unknown as NavController;
    // The same navigation double is provided for injection and passed to reportLocation, so a move
    // to login is seen whichever of the two makes it.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navCtrl },
        { provide: FingerprintAdapter, useValue: { components: () => new Promise(() => undefined), hash: vi.fn() } },
      ],
    });
    // Cleared before HttpService is created, so no sign-in record left by another test can enter
    // it.
    localStorage.clear();
    httpService = TestBed.inject(HttpService);
    httpMock = TestBed.inject(HttpTestingController);
    showToastFlag = vi.fn().mockResolvedValue(undefined);
    toastService = { showToastFlag, showToast: vi.fn() } as unknown as ToastService;
    getCurrentPosition = vi.fn().mockResolvedValue({ longitude: 116.397128, latitude: 39.916527 });
    position = { getCurrentPosition } as unknown as PositionAdapter;
    callback = vi.fn<(location: Location) => void>();
  });

  // Fails a test that leaves a lookup unanswered or sends one more than it expects.
  afterEach(() => httpMock.verify());

  // expectOne also fails on a second matching request, so each use proves a single lookup.
  function expectLookup(): TestRequest {
    return httpMock.expectOne((r) => r.url === serverBaseUrl() + '/location/selectLocation');
  }

  it('asks the server to resolve the position and hands its Location to the callback', async () => {
    // The lookup is answered only further down, so this await must end once the request is sent;
    // waiting for the answer would hang the test.
    await reportLocation(httpService, toastService, navCtrl, callback, position);
    const req = expectLookup();
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('longitude')).toBe('116.397128');
    expect(req.request.params.get('latitude')).toBe('39.916527');
    const resolved = Object.assign(new Location(), { province: '北京市', city: '北京市', area: '东城区', state: 1 });
    req.flush(resolved);
    expect(callback).toHaveBeenCalledWith(resolved);
    expect(showToastFlag).not.toHaveBeenCalled();
  });

  // undefined fills the callback's place so that the position double can still be passed after it.
  it('works without a callback', async () => {
    await reportLocation(httpService, toastService, navCtrl, undefined, position);
    expect(() => expectLookup().flush({ state: 1 })).not.toThrow();
  });

  // The last column tells whether the failure leads to login. A ProgressEvent error reaches the
  // app as status 0, which is treated like a 401; a 500 leaves the user on the page with a toast.
  it.each([
    ['no answer (status 0)', (req: TestRequest) => req.error(new ProgressEvent('error')), true],
    ['401', (req: TestRequest) => req.flush('', { status: 401, statusText: 'x' }), true],
    ['500', (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' }), false],
  ])('on %s goes to login or shows "网络错误"', async (_, fail, toLogin) => {
    await reportLocation(httpService, toastService, navCtrl, callback, position);
    fail(expectLookup());
    expect(callback).not.toHaveBeenCalled();
    if (toLogin) {
      // No call count is checked, since HttpService applies its own 401 rule through the same
      // double.
      expect(navigateRoot).toHaveBeenCalledWith('/login');
      expect(showToastFlag).not.toHaveBeenCalled();
    } else {
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(showToastFlag).toHaveBeenCalledWith('网络错误', false);
    }
  });

  // A refused permission is no error for the caller: the Promise still resolves, with undefined,
  // and the user is told nothing.
  it('does nothing at all without a position', async () => {
    getCurrentPosition.mockRejectedValue(new Error('User denied location permission'));
    await expect(reportLocation(httpService, toastService, navCtrl, callback, position)).resolves.toBeUndefined();
    // The predicate matches any request, so this rules out calls to other paths as well as the
    // lookup.
    httpMock.expectNone(() => true);
    expect(callback).not.toHaveBeenCalled();
    expect(showToastFlag).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
