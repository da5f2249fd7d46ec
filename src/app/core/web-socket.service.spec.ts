/*
 * Drives WebSocketService with hand-fired socket events and a fake clock, so each connection state
 * and the 3000 ms reconnect can be reached without a server. `setup` injects a factory that keeps
 * every socket the service asks for, in order: `sockets[0]` is the first attempt and a longer list
 * means another attempt was made. The `record` object plays the sign-in state; changing it during
 * a test acts as a logout or a change of user. Results are read from the service, the callbacks,
 * the console spies and the number of pending timers.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from './http.service';
import { MessageCallback, ResultModel, WsSendResult } from './models';
import { LOG_SOCKET_CONTENT, WEB_SOCKET_FACTORY, WebSocketService } from './web-socket.service';

/** A socket whose events the test fires; like a browser, close() only starts closing. */
class FakeSocket {
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 2 closing, 3 closed. The methods below
   * must keep it in step with the events they fire.
   */
  readyState = 0;
  sent: string[] = [];
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;

  constructor(readonly url: string) {}

  /**
   * Accepts text in any state, so a message sent too early or too late would show up in `sent`
   * instead of being lost.
   */
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * `onclose` is not called here; the test chooses when the event arrives, even after a
   * replacement socket has opened.
   */
  close(): void {
    this.readyState = 2;
  }

  opens(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  receives(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  /**
   * The default 1006 is the standard code for a connection that ended without a close frame. The
   * event is returned so that a test can check that this very object was logged.
   */
  closes(code = 1006): CloseEvent {
    this.readyState = 3;
    const event = new CloseEvent('close', { code });
    this.onclose?.(event);
    return event;
  }
}

function subscriber(code: number) {
  const callback = { getCode: () => code, onMessage: vi.fn<(message: ResultModel) => void>() };
  // `satisfies` checks the shape against MessageCallback but keeps the mock's own type, so tests
  // can still inspect `onMessage`.
  return callback satisfies MessageCallback;
}

/**
 * The default identifiers hold a space, a plus and an ampersand on purpose: put into a query
 * unencoded, they would change its meaning.
 */
function setup(
  record: { userId?: string; deviceId?: string } = { userId: 'u 1+', deviceId: 'd&1' },
  build: { logContent?: boolean } = {},
) {
  const sockets: FakeSocket[] = [];
  const httpService = {
    // Both getters read `record` at each call, so a later change is seen by the next connect. A
    // blank user id counts as nobody signed in.
    getUserId: () => (record.userId?.trim() ? record.userId : undefined),
    getDeviceId: () => record.deviceId,
  };
  // LOG_SOCKET_CONTENT is provided only when a test names it. Otherwise the token's own default
  // applies, under which the tests below expect an unclaimed envelope to be logged whole.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: httpService },
      {
        provide: WEB_SOCKET_FACTORY,
        useValue: (address: string) => {
          const socket = new FakeSocket(address);
          sockets.push(socket);
          return socket as unknown as WebSocket;
        },
      },
      ...(build.logContent === undefined ? [] : [{ provide: LOG_SOCKET_CONTENT, useValue: build.logContent }]),
    ],
  });
  const service = TestBed.inject(WebSocketService);
  /** The socket that is open after a connect. */
  const connectOpen = (): FakeSocket => {
    service.connect();
    const socket = sockets[sockets.length - 1];
    socket.opens();
    return socket;
  };
  return { service, sockets, record, connectOpen };
}

let log: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The clock is faked before any service exists, so a reconnect is scheduled on it and
  // `vi.getTimerCount` can count it.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dropping the fake clock also drops a reconnect that is still pending, so it cannot fire during
  // a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('WebSocketService connecting', () => {
  it('opens nothing before login, and says why', () => {
    const { service, sockets } = setup({ deviceId: 'd1' });

    service.connect();

    expect(sockets).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Attempting to connect to ws error, user ID is empty');
    expect(service.isOpen()).toBe(false);
  });

  it('puts the encoded identifiers into the address and logs the address without its query', () => {
    const { service, sockets } = setup();
    const cb = vi.fn();

    service.tryConnect(cb);
    // 'u 1+' must become u%201%2B and 'd&1' must become d%261; the exact text also fixes the order
    // of the parameters.
    expect(sockets.map((s) => s.url)).toEqual([`${service.wsUrl}?clientType=app&deviceId=d%261&userId=u%201%2B`]);
    expect(service.wsUrl).toMatch(/^wss?:\/\/[^/?]+:\d+\/tavo$/);

    sockets[0].opens();
    expect(service.isOpen()).toBe(true);
    expect(cb).toHaveBeenLastCalledWith(true);
    expect(log).toHaveBeenCalledWith('WebSocket connected to ' + service.wsUrl);

    const event = sockets[0].closes();
    expect(service.isOpen()).toBe(false);
    expect(cb).toHaveBeenLastCalledWith(false);
    expect(log).toHaveBeenCalledWith('WebSocket closed for ' + service.wsUrl, event);

    // Gathers the first argument of each console call and looks for a query or an identifier, raw
    // or encoded. Close events are passed as a second argument and are not part of this search.
    const written = JSON.stringify([...log.mock.calls, ...warn.mock.calls].map((call) => call[0]));
    expect(written).not.toMatch(/\?|d&1|d%261|u 1|u%201/);
  });

  it('a connect while open only warns', () => {
    const { service, sockets, connectOpen } = setup();
    connectOpen();

    service.connect();

    expect(sockets).toHaveLength(1);
    expect(warn).toHaveBeenCalledExactlyOnceWith('Attempting to connect to ws error, already connected');
  });

  it('a connect while the socket is still connecting keeps that one socket', () => {
    const { service, sockets } = setup();

    service.connect();
    // At this point the first socket is neither open nor closed, so a check for an open socket
    // alone would create a second one here.
    service.connect();
    sockets[0].opens();

    expect(sockets).toHaveLength(1);
    expect(service.isOpen()).toBe(true);
  });

  it('a late close of a socket already replaced does not mark the new one closed', () => {
    const { service, sockets } = setup();
    service.connect();
    service.disconnect();
    service.connect();
    sockets[1].opens();

    // The first socket's close arrives when the second is already in use. The empty timer list
    // shows that it did not schedule a reconnect either.
    sockets[0].closes();

    expect(service.isOpen()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('WebSocketService reconnecting', () => {
  it('tries again 3000 ms after every close, without the first callback, until nobody is signed in', () => {
    const { service, sockets, record } = setup();
    const cb = vi.fn();
    service.tryConnect(cb);
    sockets[0].opens();

    sockets[0].closes();
    // Stops 1 ms short and then adds the last one, which pins the delay at exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[1].url).toBe(sockets[0].url);

    // A failed attempt closes without opening; the next one comes 3000 ms later again.
    sockets[1].closes();
    vi.advanceTimersByTime(3000);
    expect(sockets).toHaveLength(3);
    sockets[2].opens();
    // The third socket has opened by now, yet the callback knows only the first one's open and
    // close: attempts made by the timer do not carry it on.
    expect(cb.mock.calls).toEqual([[true], [false]]);

    // Logout: the record is cleared first, then the socket is closed.
    record.userId = undefined;
    service.disconnect();
    sockets[2].closes();
    vi.advanceTimersByTime(3000);
    // The chain ends with the attempt that finds no user: it opens no socket, so there is no
    // further close and no timer is left.
    expect(sockets).toHaveLength(3);
    expect(log).toHaveBeenLastCalledWith('Attempting to connect to ws error, user ID is empty');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a disconnect with a user still signed in reconnects after 3000 ms; clearReconnectTimeout stops it', () => {
    const { service, sockets, connectOpen } = setup();
    connectOpen();

    service.disconnect();
    sockets[0].closes();
    // `disconnect` alone is no lasting stop: while a user is signed in, the close that follows
    // starts the reconnect timer like any dropped connection.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(sockets).toHaveLength(2);

    sockets[1].closes();
    // Called after the close because the close is what starts the timer; the 10000 ms that follow
    // would be enough for three attempts.
    service.clearReconnectTimeout();
    vi.advanceTimersByTime(10000);
    expect(sockets).toHaveLength(2);
  });
});

describe('WebSocketService messages', () => {
  it('only the latest subscriber of a type receives it', () => {
    const { service, connectOpen } = setup();
    const socket = connectOpen();
    const first = subscriber(ResultModel.TYPE_2);
    const second = subscriber(ResultModel.TYPE_2);

    // Both subscribers have code 2. A type has one place, so the second registration displaces the
    // first instead of adding to it.
    service.subscribeToMessages(first);
    service.subscribeToMessages(second);
    socket.receives('{"type":2,"context":{"content":"你好"}}');

    expect(first.onMessage).not.toHaveBeenCalled();
    expect(second.onMessage).toHaveBeenCalledExactlyOnceWith({ type: 2, context: { content: '你好' } });
    expect(log).toHaveBeenCalledWith('注销重复的WS回调函数类型[2]');
    expect(log).toHaveBeenCalledWith('注册WS回调函数类型[2]');
  });

  it('after unsubscribing, the type is dropped with a warning', () => {
    const { service, connectOpen } = setup();
    const socket = connectOpen();
    const chat = subscriber(2);
    service.subscribeToMessages(chat);

    service.unsubscribeFromMessages(2);
    // Removing a type that is no longer registered only warns, so a subscriber may unsubscribe
    // twice.
    service.unsubscribeFromMessages(2);
    socket.receives('{"type":2,"context":{}}');

    expect(chat.onMessage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('注销WS回调函数类型[2]');
    expect(warn).toHaveBeenCalledWith('没有WS回调类型[2]函数.');
    expect(warn).toHaveBeenCalledWith('No callback registered for ResultModel type 2', { type: 2, context: {} });
  });

  it('unsubscribes a subscriber only while it is still the registered one', () => {
    const { service, connectOpen } = setup();
    const socket = connectOpen();
    const earlier = subscriber(2);
    const later = subscriber(2);
    service.subscribeToMessages(earlier);
    service.subscribeToMessages(later);

    // Both subscribers share code 2, so the check must compare the objects and not the codes. A
    // subscriber that leaves after its successor has registered would otherwise cut off the
    // successor.
    service.unsubscribeFromMessagesIfCurrent(earlier);
    socket.receives('{"type":2,"context":{"n":1}}');
    expect(later.onMessage).toHaveBeenCalledExactlyOnceWith({ type: 2, context: { n: 1 } });

    service.unsubscribeFromMessagesIfCurrent(later);
    socket.receives('{"type":2,"context":{"n":2}}');
    expect(later.onMessage).toHaveBeenCalledOnce();
    expect(earlier.onMessage).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('No callback registered for ResultModel type 2', { type: 2, context: { n: 2 } });
  });

  // The last column separates two kinds of drop. A frame that cannot be parsed, or whose type is
  // missing or 0, disappears in silence; a real type that nobody has registered is warned about.
  it.each([
    ['type 0', '{"type":0,"context":{}}', false],
    ['no type', '{"context":{}}', false],
    ['a frame that is not JSON', '{"type":', false],
    ['JSON null', 'null', false],
    ['type 1 without subscriber', '{"type":1,"context":{}}', true],
  ])('an incoming %s reaches no subscriber; warned: %s', (_label, frame, warned) => {
    const { service, connectOpen } = setup();
    const socket = connectOpen();
    const chat = subscriber(2);
    service.subscribeToMessages(chat);

    // The frame is delivered synchronously, so an exception in the service's handler would surface
    // here.
    expect(() => socket.receives(frame)).not.toThrow();

    expect(chat.onMessage).not.toHaveBeenCalled();
    if (warned) {
      expect(warn).toHaveBeenCalledExactlyOnceWith('No callback registered for ResultModel type 1', JSON.parse(frame));
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a development build logs the envelope with its type', true, true],
    ['a production build logs the type only', false, false],
  ])('an envelope no subscriber takes: %s', (_label, logContent, contentLogged) => {
    const { connectOpen } = setup(undefined, { logContent });
    const frame = '{"type":7,"context":{"targetData":{"content":"只给你看的话"},"fromId":"20100002"}}';

    connectOpen().receives(frame);

    // The exact argument list matters: in the production case the warning must have no second
    // argument at all, not merely an undefined one.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'No callback registered for ResultModel type 7',
      ...(contentLogged ? [JSON.parse(frame)] : []),
    );
    // Searches everything both spies received, so the content would be found even if some other
    // log call carried it.
    const everythingLogged = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    expect(everythingLogged.includes('只给你看的话')).toBe(contentLogged);
  });

  // The undefined first argument leaves no key behind: the text expected on the wire holds type
  // and context only.
  const envelope = new ResultModel(undefined, ResultModel.TYPE_2, { content: 'hi' });
  // ERROR_CODE_0 means the message was handed to the socket and occurs only in the open state.
  // Each other state, including a socket that is still connecting, must report ERROR_CODE_1.
  it.each<[string, (ctx: ReturnType<typeof setup>) => void, number]>([
    ['never connected', () => undefined, WsSendResult.ERROR_CODE_1],
    ['still connecting', ({ service }) => service.connect(), WsSendResult.ERROR_CODE_1],
    ['open', ({ connectOpen }) => connectOpen(), WsSendResult.ERROR_CODE_0],
    [
      'closing after logout',
      ({ service, record, connectOpen }) => {
        connectOpen();
        record.userId = undefined;
        service.disconnect();
      },
      WsSendResult.ERROR_CODE_1,
    ],
    [
      'closed after logout',
      ({ service, record, connectOpen }) => {
        const socket = connectOpen();
        // The user is removed before the disconnect, as in a logout, so the state under test is
        // not replaced by a new connection.
        record.userId = undefined;
        service.disconnect();
        socket.closes();
      },
      WsSendResult.ERROR_CODE_1,
    ],
  ])('sendMessage while %s reports %i', (_label, arrange, code) => {
    const ctx = setup();
    arrange(ctx);
    const cb = vi.fn();

    ctx.service.sendMessage(envelope, cb);

    expect(cb).toHaveBeenCalledExactlyOnceWith(code);
    // Joins the texts of all sockets, so a message that went out through an unexpected one is
    // noticed, and a refused message must appear on none.
    const sent = ctx.sockets.flatMap((s) => s.sent);
    expect(sent).toEqual(code === WsSendResult.ERROR_CODE_0 ? ['{"type":2,"context":{"content":"hi"}}'] : []);
  });
});

describe('WebSocketService and the signed-in user', () => {
  // Parsing the address undoes the encoding, so the result compares directly with the id in
  // `record`.
  const userIn = (socket: { url: string }) => new URL(socket.url).searchParams.get('userId');

  it.each([
    ['open', true],
    ['still connecting', false],
  ])('a connect for another user closes the socket %s for the one before and opens the new one', (_label, opened) => {
    const { service, sockets, record } = setup({ userId: 'A', deviceId: 'd1' });
    service.connect();
    if (opened) sockets[0].opens();

    record.userId = 'B';
    // Already false before the new connect, although the first socket may still be open: a
    // connection counts only for the user it was opened for.
    expect(service.isOpen()).toBe(false);
    service.connect();

    expect(sockets).toHaveLength(2);
    // State 2 shows that the service itself called `close()`; the fake reaches it in no other way.
    expect(sockets[0].readyState).toBe(2);
    expect(userIn(sockets[1])).toBe('B');
    // The old socket's close comes later; it must neither reconnect nor mark the new one closed.
    sockets[1].opens();
    sockets[0].closes();
    expect(vi.getTimerCount()).toBe(0);
    expect(service.isOpen()).toBe(true);

    service.sendMessage(new ResultModel(undefined, ResultModel.TYPE_2, { content: 'hi' }));
    expect(sockets[0].sent).toEqual([]);
    expect(sockets[1].sent).toHaveLength(1);
  });

  it('a reconnect after the old user\'s socket dropped opens the socket of whoever is signed in then', () => {
    const { sockets, record, connectOpen } = setup({ userId: 'A', deviceId: 'd1' });
    connectOpen();
    sockets[0].closes();
    // The user changes while the reconnect timer is running. The address must therefore be built
    // when the timer fires, not when the socket closes.
    record.userId = 'B';

    vi.advanceTimersByTime(3000);

    expect(sockets.map(userIn)).toEqual(['A', 'B']);
  });

  it('announces every open of the current socket, reconnects included, and none of a retired one', () => {
    const { service, sockets, record } = setup({ userId: 'A', deviceId: 'd1' });
    const opens = vi.fn();
    service.opens.subscribe(opens);
    service.connect();
    record.userId = 'B';
    service.connect();

    // The first socket was retired while still connecting and opens late; listeners must not hear
    // of it, as it belongs to the user before.
    sockets[0].opens();
    expect(opens).not.toHaveBeenCalled();
    sockets[1].opens();
    sockets[1].closes();
    vi.advanceTimersByTime(3000);
    sockets[2].opens();
    // The two announcements come from `sockets[1]` and from its replacement `sockets[2]`, opened
    // by the timer. A listener subscribed once before connecting hears both.
    expect(opens).toHaveBeenCalledTimes(2);
  });
});
