/*
 * Exercises the shared reads through a real HttpService whose HTTP backend and navigation are
 * doubles. The setup stores a sign-in record, creates the service and then clears storage, and
 * that order matters to every expected parameter. A table describes each read by its call, path,
 * own parameters and a valid answer, and feeds both the success and the failure tests. The
 * remaining tests cover answers that need interpreting: the payments switch and an empty customer
 * identifier.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from './http.service';
import { FingerprintAdapter } from './platform/fingerprint.adapter';
import { serverBaseUrl } from './server-config';
import { getOnlineCustomer, isClosePay, selectSimpleUser, selectUserInfo } from './shared-reads';

describe('shared server reads', () => {
  let httpService: HttpService;
  let httpMock: HttpTestingController;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigateRoot = vi.fn().mockResolvedValue(true);
    // The fingerprint reading never settles here, so the expected device identifier d-1 can come
    // only from the stored record.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateRoot, navigateForward: vi.fn() } },
        { provide: FingerprintAdapter, useValue: { components: () => new Promise(() => undefined), hurry: () => undefined, hash: vi.fn() } },
      ],
    });
    // A signed-in record with its device identifier, as after any login but one quicker than the reading.
    localStorage.setItem('tokenDTO', JSON.stringify({ userId: 'u-1', clientType: 'app', deviceId: 'd-1' }));
    httpService = TestBed.inject(HttpService);
    // Clearing after injection shows that the service keeps the identity it was created with: the
    // requests below still carry u-1 and d-1. Clearing before it would leave the service without
    // them.
    localStorage.clear();
    httpMock = TestBed.inject(HttpTestingController);
  });

  afterEach(() => httpMock.verify());

  type Read = (callback: (answer: any) => void) => void;
  // Columns: test name, call, path, the read's own parameters, answer. The calls are wrapped in
  // functions because httpService is assigned only in beforeEach, after this table is built.
  const reads: Array<[string, Read, string, Record<string, string>, any]> = [
    ['getOnlineCustomer', (cb) => getOnlineCustomer(httpService, cb), '/user/getOnlineCustomer', { uid: 'u-1' }, 'cs-9'],
    ['selectSimpleUser', (cb) => selectSimpleUser(httpService, cb), '/user/selectSimple', { uid: 'u-1' }, { id: 'u-1', name: '小王' }],
    ['selectUserInfo', (cb) => selectUserInfo('u-2', httpService, cb), '/userInfo/select', { id: 'u-2' }, { age: 28, height: 170 }],
    ['isClosePay', (cb) => isClosePay(httpService, cb), '/systemConfig/isClosePlay', {}, true],
  ];

  it.each(reads)('%s reads its path and hands the answer to the callback once', (_, read, path, params, answer) => {
    const callback = vi.fn();
    read(callback);
    const req = httpMock.expectOne((r) => r.url === serverBaseUrl() + path);
    expect(req.request.method).toBe('GET');
    // The comparison is exact, so an additional parameter fails too. For selectUserInfo the result
    // is id u-2 beside userId u-1: the profile asked for and the user asking stay apart.
    expect(Object.fromEntries(req.request.params.keys().map((key) => [key, req.request.params.get(key)]))).toEqual({
      ...params,
      deviceId: 'd-1',
      userId: 'u-1',
      clientType: 'app',
    });
    req.flush(answer);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(answer);
  });

  it.each(reads)('%s never calls back on an error, and a 401 still leads to login', (_, read, path) => {
    const callback = vi.fn();
    read(callback);
    httpMock.expectOne((r) => r.url === serverBaseUrl() + path).flush('', { status: 401, statusText: 'x' });
    read(callback);
    httpMock.expectOne((r) => r.url === serverBaseUrl() + path).flush('', { status: 500, statusText: 'x' });
    expect(callback).not.toHaveBeenCalled();
    // One navigation after both failures means that the 401 caused it and the 500 added none.
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('/login');
  });

  // The callback gets answer !== false, so null and the text "false" both count as closed; a
  // truthiness test would open the entries for null.
  it.each([
    [false, false],
    [true, true],
    [null, true],
    ['false', true],
  ])('isClosePay opens paid entries only for an explicit false (answer %j -> %s)', (answer, closed) => {
    const callback = vi.fn();
    isClosePay(httpService, callback);
    httpMock.expectOne((r) => r.url === serverBaseUrl() + '/systemConfig/isClosePlay').flush(answer);
    expect(callback).toHaveBeenCalledWith(closed);
  });

  // The empty text is handed on as it came; passing it through idText would turn it into null.
  it('getOnlineCustomer hands on an empty answer when nobody is on line', () => {
    const callback = vi.fn();
    getOnlineCustomer(httpService, callback);
    httpMock.expectOne((r) => r.url.endsWith('/user/getOnlineCustomer')).flush('');
    expect(callback).toHaveBeenCalledWith('');
  });
});
