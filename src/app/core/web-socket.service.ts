import { inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { HttpService } from './http.service';
import { CLIENT_TYPE_APP } from './models/account';
import { MessageCallback, ResultModel, WsSendResult } from './models/result-model';
import { ServerConfig } from './server-config';

/** Creates the socket for an address; tests put a fake socket class in its place. */
export const WEB_SOCKET_FACTORY = new InjectionToken<(address: string) => WebSocket>('WEB_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (address: string) => new WebSocket(address),
});

/**
 * Whether the console may show what an envelope holds. On a phone the web view's console goes to the
 * system log, so production builds log an envelope's type only, never a chat text.
 */
export const LOG_SOCKET_CONTENT = new InjectionToken<boolean>('LOG_SOCKET_CONTENT', {
  providedIn: 'root',
  factory: () => !environment.production,
});

const RECONNECT_DELAY_MS = 3000;

// The WebSocket readyState values, so that a replaced constructor needs no static constants.
const CONNECTING = 0;
const OPEN = 1;

/** The app's one WebSocket connection, over which chat messages travel both ways. */
@Injectable({ providedIn: 'root' })
export class WebSocketService {
  readonly wsProtocol = ServerConfig.protocol === 'https' ? 'wss' : 'ws';
  /** The address without its query; the only form of it that goes to the console. */
  readonly wsUrl = `${this.wsProtocol}://${ServerConfig.host}:${ServerConfig.port}${ServerConfig.wsEndpoint}`;

  private readonly messageCallbacks = new Map<number, MessageCallback>();
  private open = false;
  private socket?: WebSocket;
  /** The user the current socket was opened for: the server takes every sender from it. */
  private socketUserId?: string;
  private readonly opened = new Subject<void>();
  private reconnectTimer?: ReturnType<typeof setTimeout>;

  private readonly httpService = inject(HttpService);
  private readonly createSocket = inject(WEB_SOCKET_FACTORY);
  private readonly logContent = inject(LOG_SOCKET_CONTENT);

  /**
   * Every open of the socket, reconnects included: what was sent to the user while it was down
   * never comes over it, so whoever shows messages reads them again.
   */
  readonly opens: Observable<void> = this.opened.asObservable();

  connect(): void {
    this.tryConnect();
  }

  /** Open for the signed-in user; a socket still open for someone signed in before does not count. */
  isOpen(): boolean {
    return this.open && this.socketUserId === this.httpService.getUserId();
  }

  /** Opens the socket for the signed-in user; the callback hears true on open and false on close. */
  tryConnect(cb?: (ok: boolean) => void): void {
    const userId = this.httpService.getUserId();
    if (this.socket && this.socketUserId !== userId) {
      this.retireSocket();
    }
    if (this.open) {
      console.warn('Attempting to connect to ws error, already connected');
      return;
    }
    if (!userId) {
      console.log('Attempting to connect to ws error, user ID is empty');
      return;
    }
    // A socket still connecting counts as there: a second one would leave the first unowned.
    if (this.socket && (this.socket.readyState === OPEN || this.socket.readyState === CONNECTING)) {
      return;
    }
    const address =
      `${this.wsUrl}?clientType=${encodeURIComponent(CLIENT_TYPE_APP)}` +
      `&deviceId=${encodeURIComponent(this.httpService.getDeviceId() ?? '')}` +
      `&userId=${encodeURIComponent(userId)}`;

    const socket = this.createSocket(address);
    this.socket = socket;
    this.socketUserId = userId;
    socket.onopen = () => {
      console.log('WebSocket connected to ' + this.wsUrl);
      cb?.(true);
      if (socket !== this.socket) return;
      this.open = true;
      this.opened.next();
    };
    socket.onmessage = (event: MessageEvent) => {
      let envelope: unknown;
      try {
        envelope = JSON.parse(event.data);
      } catch {
        return;
      }
      this.handleMessage(envelope as ResultModel);
    };
    socket.onclose = (event: CloseEvent) => {
      console.log('WebSocket closed for ' + this.wsUrl, event);
      cb?.(false);
      // A socket already replaced by a newer one (closed during its connecting phase) no longer
      // speaks for the connection: its late close must not mark the newer one closed.
      if (socket !== this.socket) {
        return;
      }
      this.open = false;
      this.clearReconnectTimeout();
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = undefined;
        this.tryConnect();
      }, RECONNECT_DELAY_MS);
    };
  }

  clearReconnectTimeout(): void {
    if (this.reconnectTimer !== undefined) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
  }

  /** Registers the subscriber for its type, in place of an earlier one. */
  subscribeToMessages(cb: MessageCallback): void {
    const code = cb.getCode();
    if (this.messageCallbacks.has(code)) {
      this.messageCallbacks.delete(code);
      console.log('注销重复的WS回调函数类型[' + code + ']');
    }
    this.messageCallbacks.set(code, cb);
    console.log('注册WS回调函数类型[' + code + ']');
  }

  unsubscribeFromMessages(type: number): void {
    if (this.messageCallbacks.has(type)) {
      this.messageCallbacks.delete(type);
      console.log('注销WS回调函数类型[' + type + ']');
    } else {
      console.warn('没有WS回调类型[' + type + ']函数.');
    }
  }

  /** Unsubscribes the subscriber only while it is still the one registered for its type; a later one stays. */
  unsubscribeFromMessagesIfCurrent(cb: MessageCallback): void {
    const type = cb.getCode();
    if (this.messageCallbacks.get(type) === cb) {
      this.unsubscribeFromMessages(type);
    }
  }

  /** Sends now or not at all: nothing is queued while the socket is not open. */
  sendMessage(envelope: ResultModel, cb?: (code: number) => void): void {
    if (this.socket && this.socket.readyState === OPEN) {
      this.socket.send(JSON.stringify(envelope));
      cb?.(WsSendResult.ERROR_CODE_0);
    } else {
      cb?.(WsSendResult.ERROR_CODE_1);
    }
  }

  handleMessage(envelope: ResultModel): void {
    const type = (envelope as Partial<ResultModel> | null | undefined)?.type;
    if (type === undefined || type === null || type === 0) {
      return;
    }
    const subscriber = this.messageCallbacks.get(type);
    if (subscriber) {
      subscriber.onMessage(envelope);
    } else if (this.logContent) {
      console.warn('No callback registered for ResultModel type ' + type, envelope);
    } else {
      console.warn('No callback registered for ResultModel type ' + type);
    }
  }

  /** The close that follows schedules a reconnect, which finds no user once the record is cleared. */
  disconnect(): void {
    this.clearReconnectTimeout();
    this.socket?.close();
  }

  /**
   * Closes the socket of a user who is no longer the signed-in one: kept, it would send the new user's
   * messages as the old user's and take the messages meant for the new one elsewhere. Once it is no
   * longer the current socket its close schedules no reconnect.
   */
  private retireSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.socketUserId = undefined;
    this.open = false;
    this.clearReconnectTimeout();
    socket?.close();
  }
}
