/*
 * Lets a spec run the real chat page against fakes it drives by hand. setUpChat builds the world,
 * createPage renders the page and opens its socket, and answerChain then plays the server for the
 * opening requests. The fakes write into arrays held by the world, so a spec reads sockets and
 * alerts there and fires their events itself. The message clock is shared by the whole module and
 * is not reset between tests.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { Gift, ResultModel, User } from '../../core/models';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { RecorderAdapter } from '../../core/platform/recorder.adapter';
import { WEB_SOCKET_FACTORY, WebSocketService } from '../../core/web-socket.service';
import { storeSignIn } from '../../testing/core-testing';
import { setUpPageWorld } from '../../testing/page-testing';
import { ChatMessage } from '../chat-message';
import { ChatItemDetailsPage } from './chat-item-details.page';
import { ChatItemDetailsPageModule } from './chat-item-details.module';
import { EmojiPickerLoader } from './emoji-panel/emoji-picker-loader';

export const ME = 'u1';
export const PEER = 'p1';
export const OTHER = 'x9';

/** A socket whose events the test fires. */
export class FakeSocket {
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: string[] = [];
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;

  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Changes the state only; onclose stays uncalled, so a test that needs the close event fires it
   * itself.
   */
  close(): void {
    this.readyState = 3;
  }
  opens(): void {
    // Set before the event goes out, so a handler that looks at the state already finds the socket
    // open.
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  /** The server delivers an envelope of type 2 with this message. */
  delivers(message: ChatMessage): void {
    // The message passes through JSON as on the wire: the receiver gets a copy, and fields that
    // are undefined vanish.
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify({ id: 'e1', type: 2, context: message }) }));
  }
}

/**
 * Grows by one per message, 1000 then 1001, so no two server messages tie in time order or share a
 * messageKey.
 */
let clock = 1_000;

/** A message as the server stores it, with its time. */
export function serverMessage(fromId: string, toId: string, content: string, type = 0): ChatMessage {
  return Object.assign(new ChatMessage(type, 2, { content, type }, toId, fromId), { time: clock++ });
}

export function peer(fields: Partial<User> = {}): User {
  return Object.assign(new User(PEER), { showName: '小美', iconUrl: '/fileUpload/image/9', managerAdminUser: false }, fields);
}

/**
 * With peer() as it stands, the right to chat comes from ableSendMessage here; set it to false to
 * get a user the VIP rule refuses while payments are open.
 */
export function me(fields: Partial<User> = {}): User {
  return Object.assign(new User(ME), { amount: 100, ableSendMessage: true }, fields);
}

export interface AlertCall {
  header?: string;
  message?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
  dismiss(): void;
}

/** The world around the chat page: HTTP backend, socket, toasts, navigation, alerts, device fakes. */
export function setUpChat(state: unknown = { toUserId: PEER }) {
  storeSignIn(ME, 'd1');
  history.replaceState(state, '');
  const sockets: FakeSocket[] = [];
  const alerts: AlertCall[] = [];
  const camera = { getPhotoDataUrl: vi.fn(async () => 'data:image/jpeg;base64,AAAA') };
  const { http, navCtrl, toast } = setUpPageWorld(ChatItemDetailsPageModule, [
    {
      provide: WEB_SOCKET_FACTORY,
      // Each connection gets a fresh socket, so after a reconnect the newest is the last in the
      // array.
      useValue: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket as unknown as WebSocket;
      },
    },
    { provide: CameraAdapter, useValue: camera },
    { provide: RecorderAdapter, useValue: {} },
    { provide: EmojiPickerLoader, useValue: { create: () => new Promise(() => undefined) } },
    {
      provide: AlertController,
      useValue: {
        create: vi.fn(async (options: Omit<AlertCall, 'dismiss'>) => {
          // The promise runs its executor at once, so the resolver is assigned before the next
          // lines use it. GiftSender sends only after onDidDismiss, so a test must call both the
          // button's handler and dismiss().
          let dismissed!: () => void;
          const done = new Promise<void>((resolve) => (dismissed = resolve));
          alerts.push({ ...options, dismiss: dismissed });
          return { present: async () => undefined, onDidDismiss: () => done };
        }),
      },
    },
  ]);
  // Injecting fixes the TestBed's configuration, so this has to follow the set-up of the
  // providers.
  const ws = TestBed.inject(WebSocketService);
  return { http, ws, navCtrl, toast, sockets, alerts, camera };
}

export type ChatWorld = ReturnType<typeof setUpChat>;

/** The requests of one path that are waiting for an answer. */
export function pending(http: HttpTestingController, path: string): TestRequest[] {
  // match() also takes the requests off the controller's open list: a second call does not return
  // them, so the caller must keep and answer them.
  return http.match((req) => req.url.endsWith(path));
}

export function one(http: HttpTestingController, path: string, uid?: string): TestRequest {
  // The uid tells apart requests that share a path, such as the two user look-ups in answerChain.
  const found = http.match((req) => req.url.endsWith(path) && (uid === undefined || req.params.get('uid') === uid));
  if (found.length !== 1) throw new Error(`expected one request to ${path} ${uid ?? ''}, found ${found.length}`);
  return found[0];
}

/**
 * Who takes a chat envelope delivered now: this page's subscriber, another one, or nobody (the service then
 * warns). The envelope carries no chat message, so whoever takes it shows nothing.
 */
export function chatEnvelopeTaker(ws: WebSocketService, page: ChatItemDetailsPage): 'page' | 'another' | 'nobody' {
  const own = page.messageCallback;
  const taken = own ? vi.spyOn(own, 'onMessage') : undefined;
  const warn = vi.spyOn(console, 'warn');
  // The console may have been spied on earlier, with calls already recorded; only warnings after
  // this count belong to the envelope.
  const warnedBefore = warn.mock.calls.length;
  ws.handleMessage(new ResultModel(undefined, ResultModel.TYPE_2, {}));
  const byPage = (taken?.mock.calls.length ?? 0) > 0;
  const unanswered = warn.mock.calls
    .slice(warnedBefore)
    .some(([text]) => String(text).startsWith('No callback registered'));
  taken?.mockRestore();
  if (byPage) return 'page';
  // 'another' is inferred: the page's callback was not called, yet the service did not warn
  // either.
  return unanswered ? 'nobody' : 'another';
}

export interface ShowingAnswers {
  closePay?: boolean;
  peer?: User;
  me?: User;
  rows?: ChatMessage[];
  total?: number;
  gifts?: Gift[];
}

/** Shows the page and answers its whole chain. */
export function answerChain(world: ChatWorld, answers: ShowingAnswers = {}): void {
  const { http } = world;
  // The order matters: one() throws unless exactly one such request is waiting, and nothing is
  // awaited in between, so each answer must trigger the next request synchronously.
  one(http, '/systemConfig/isClosePlay').flush(answers.closePay ?? false);
  one(http, '/message/selectSimple', PEER).flush(answers.peer ?? peer());
  one(http, '/message/selectSimple', ME).flush(answers.me ?? me());
  const page = one(http, '/message/findPageQuery');
  const rows = answers.rows ?? [];
  // Echoes the request's paging fields and lays the rows over them. Without a given total, the
  // rows count as the whole history; a larger total announces more.
  page.flush({ ...(page.request.body as object), rows, total: answers.total ?? rows.length });
  one(http, '/gift/selectAll').flush(answers.gifts ?? []);
  // There may be none or several of these, hence pending() rather than one().
  for (const read of pending(http, '/message/setMessageReadState')) read.flush(true);
}

export function createPage(world: ChatWorld): { fixture: ComponentFixture<ChatItemDetailsPage>; page: ChatItemDetailsPage; socket: FakeSocket } {
  const fixture = TestBed.createComponent(ChatItemDetailsPage);
  // The first change detection runs the page's init hooks; the socket is looked up only
  // afterwards.
  fixture.detectChanges();
  const socket = world.sockets[world.sockets.length - 1];
  // A socket opens once: a page created beside an open one finds it open.
  if (socket?.readyState === 0) socket.opens();
  return { fixture, page: fixture.componentInstance, socket };
}
