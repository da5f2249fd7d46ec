import { HttpClient, HttpErrorResponse, HttpEventType, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, filter, from, map, Observable, switchMap, throwError, timeout } from 'rxjs';

import { deviceIdentifier } from './device-identifier';
import { UriComponentCodec } from './http-params-encoder';
// The single file: the models' index would bring every model into the start-up chunk.
import { TokenDTO } from './models/account';
import { FingerprintAdapter } from './platform/fingerprint.adapter';
import { AppState, serverBaseUrl } from './server-config';

const TOKEN_STORAGE_KEY = 'tokenDTO';

const COMMON_PARAM_NAMES = ['deviceId', 'userId', 'clientType'] as const;

/** Talks to the service's server over HTTP and keeps the sign-in record. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  /** The status with which the server says that the sign-in is no longer valid. */
  static readonly UNAUTHORIZED = 401;
  /**
   * How long a request may go without an answer before it fails. It fails with rxjs's TimeoutError, not
   * with an HTTP status: a slow network is told by the page's own toast, not taken for a sign-in gone.
   */
  static readonly REQUEST_TIMEOUT_MS = 15_000;

  readonly baseUrl = serverBaseUrl();
  tokenDTO = new TokenDTO();

  private readonly http = inject(HttpClient);
  private readonly navCtrl = inject(NavController);
  private readonly fingerprint = inject(FingerprintAdapter);
  /** Settles once the current record's first reading of the device identifier has ended. */
  private firstDeviceIdTry: Promise<void> = Promise.resolve();

  constructor() {
    this.initTokenDTO();
  }

  get<T = any>(path: string, params: Record<string, unknown> = {}): Observable<T> {
    return this.whenUserCanBeNamed(() => this.http.get<T>(this.baseUrl + path, this.prepareOptions(this.pushParams(params))))
      .pipe(timeout(HttpService.REQUEST_TIMEOUT_MS), catchError((error: unknown) => this.handleError(error)));
  }

  post<T = any>(path: string, params: Record<string, unknown> = {}): Observable<T> {
    return this.whenUserCanBeNamed(() => this.http.post<T>(this.baseUrl + path, null, this.prepareOptions(this.pushParams(params))))
      .pipe(timeout(HttpService.REQUEST_TIMEOUT_MS));
  }

  /** A JSON body; `params` go into the query beside the common ones, encoded as every query is. */
  postBody<T = any>(path: string, body: unknown, params: Record<string, unknown> = {}): Observable<T> {
    return this.whenUserCanBeNamed(() => this.http.post<T>(this.baseUrl + path, body, this.prepareOptions(this.pushParams(params))))
      .pipe(timeout(HttpService.REQUEST_TIMEOUT_MS));
  }

  /**
   * An upload's limit counts only time without progress: a full-size photo over a slow uplink takes
   * longer than any fixed limit, but keeps reporting bytes sent. Once the last byte has gone, the server
   * has the usual time to answer.
   */
  uploadFile<T = any>(path: string, form: FormData): Observable<T> {
    const options = { ...this.prepareOptions(this.pushParams({})), observe: 'events' as const, reportProgress: true };
    return this.whenUserCanBeNamed(() => this.http.post<T>(this.baseUrl + path, form, options)).pipe(
      timeout({ each: HttpService.REQUEST_TIMEOUT_MS }),
      filter((event): event is HttpResponse<T> => event.type === HttpEventType.Response),
      map((response) => response.body as T),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  /**
   * A request of a signed-in user whose device identifier is still being read (a login, or a start,
   * that came before it) waits for that reading, hurried, so that it goes out with the user instead of
   * as nobody's. Any other request goes at once, its parameters taken when it goes.
   */
  private whenUserCanBeNamed<T>(send: () => Observable<T>): Observable<T> {
    if (this.tokenDTO.deviceId || !this.getUserId()) {
      return send();
    }
    this.fingerprint.hurry();
    return from(this.firstDeviceIdTry).pipe(switchMap(send));
  }

  /**
   * A copy of the caller's parameters with deviceId, userId and clientType at the end, once a device
   * identifier exists. Before login userId goes out empty, which the server reads as nobody signed in.
   */
  pushParams(params: Record<string, unknown>): Record<string, unknown> {
    const deviceId = this.tokenDTO.deviceId;
    if (!deviceId) {
      return { ...params };
    }
    const merged: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(params)) {
      if (!(COMMON_PARAM_NAMES as readonly string[]).includes(name)) {
        merged[name] = value;
      }
    }
    merged['deviceId'] = deviceId;
    merged['userId'] = this.tokenDTO.userId ?? '';
    merged['clientType'] = this.tokenDTO.clientType;
    return merged;
  }

  /** One query parameter per name, in the record's order; names without a value are left out. */
  prepareOptions(params: Record<string, unknown>): { params: HttpParams } {
    let httpParams = new HttpParams({ encoder: new UriComponentCodec() });
    for (const [name, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) {
        httpParams = httpParams.append(name, String(value));
      }
    }
    return { params: httpParams };
  }

  /** A 401 sends the user to the login page; the caller gets the error either way. */
  handleError(error: unknown): Observable<never> {
    if (error instanceof HttpErrorResponse && error.status === HttpService.UNAUTHORIZED) {
      void this.navCtrl.navigateRoot('/login');
    }
    return throwError(() => error);
  }

  initTokenDTO(): void {
    this.tokenDTO = readStoredRecord() ?? new TokenDTO();
    // A record written by a login that came before the identifier had arrived has none; without one
    // no request would ever carry the user again.
    if (!this.tokenDTO.deviceId) {
      this.initDeviceId();
    }
  }

  initDeviceId(): void {
    // The identifier belongs to the record that asked for it; a record replaced meanwhile (logout)
    // asks again for itself.
    const record = this.tokenDTO;
    let firstTryEnded: () => void = () => undefined;
    this.firstDeviceIdTry = new Promise<void>((resolve) => (firstTryEnded = resolve));
    void deviceIdentifier(this.fingerprint, () => record === this.tokenDTO, firstTryEnded).then((deviceId) => {
      firstTryEnded();
      if (deviceId === undefined) {
        return;
      }
      record.deviceId = deviceId;
      // A login that came first stored the record without it; stored again, the next start goes
      // out with the common parameters from its first request on.
      if (record === this.tokenDTO && this.getUserId()) {
        this.doStorage();
      }
    });
  }

  doStorage(): void {
    try {
      localStorage.setItem(TOKEN_STORAGE_KEY, JSON.stringify(this.tokenDTO));
    } catch {
      // Storage refused (disabled or full): the record still holds for this run of the app.
    }
  }

  clearStorage(): void {
    this.tokenDTO = new TokenDTO();
    this.initDeviceId();
    try {
      localStorage.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // Storage unreachable: nothing stored can be read back either.
    }
  }

  getDeviceId(): string | undefined {
    return this.tokenDTO.deviceId;
  }

  setUserId(id: string): void {
    this.tokenDTO.userId = id;
    AppState.lastRecItemExecutionTime = 0;
  }

  getUserId(): string | undefined {
    const userId = this.tokenDTO.userId;
    return userId && userId.trim() ? userId : undefined;
  }
}

/**
 * The stored record, or nothing when it is absent or unreadable. Text that parses to anything but a
 * plain object (null, a list, a number) is as unreadable as broken JSON. Only the record's own text
 * fields are taken, so a foreign value can never reach a query.
 */
function readStoredRecord(): TokenDTO | undefined {
  let parsed: unknown;
  try {
    const text = localStorage.getItem(TOKEN_STORAGE_KEY);
    if (text === null) {
      return undefined;
    }
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return undefined;
  }
  const stored = parsed as Record<string, unknown>;
  // clientType is "app" on every record this app writes; a record without one keeps that.
  const record = new TokenDTO();
  for (const name of COMMON_PARAM_NAMES) {
    const value = stored[name];
    if (typeof value === 'string') {
      record[name] = value;
    }
  }
  return record;
}
