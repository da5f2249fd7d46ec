/*
 * Drives the chat page against a faked server, socket, camera, alert and toast, and states what
 * the page promises at each step. A case builds a world, creates the page, calls ionViewDidEnter
 * by hand where it needs a showing, and answers the requests in the order the page sends them: the
 * switch, the peer, then the rest; answerChain does all of this in one call. Outgoing messages are
 * read from the frames the fake socket recorded, and incoming ones are handed in through that
 * socket.
 */
import { TestBed } from '@angular/core/testing';

import { REQUEST_TIMED_OUT, startRequestClock } from '../../testing/page-testing';
import { ChatMessage } from '../chat-message';
import { ChatItemDetailsPage } from './chat-item-details.page';
import {
  AlertCall,
  answerChain,
  chatEnvelopeTaker,
  ChatWorld,
  createPage,
  FakeSocket,
  me,
  ME,
  one,
  OTHER,
  peer,
  PEER,
  pending,
  serverMessage,
  setUpChat,
} from './chat-page.testing';

/**
 * Reads the drawn rows and not the page's model, so a message that is held but not yet rendered
 * does not appear here. A row without text gives an empty string and still counts.
 */
function rowsShown(root: HTMLElement): string[] {
  return [...root.querySelectorAll('app-chat-message-row')].map((row) => row.textContent?.trim() ?? '');
}

/**
 * Carries just the part of a refresher event that these tests check: target.complete, the call
 * that ends the pull.
 */
function refresher() {
  return { target: { complete: vi.fn() } };
}

// Installed anew before each test, because the afterEach below restores the console methods.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The storage outlives a single test, so whatever one test's page had stored could otherwise be
// read by the next one.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('ChatItemDetailsPage', () => {
  // Assigned by the beforeEach of a group, or by the test itself where it needs another navigation
  // state, such as setUpChat({}) for a showing without a peer.
  let world: ChatWorld;

  describe('each showing', () => {
    beforeEach(() => (world = setUpChat()));

    // The empty matches prove the order: the peer is asked for only once the switch has answered,
    // and the other four requests go out only once the peer has. A match also takes the requests
    // it finds off the queue, so matching everything is fit only for places where nothing may be
    // open.
    it('reads the switch, then the peer, then the rest, and subscribes to chat messages', () => {
      const { page } = createPage(world);
      const { http, ws } = world;
      page.ionViewDidEnter();
      const switchRead = one(http, '/systemConfig/isClosePlay');
      expect(http.match(() => true)).toEqual([]);
      switchRead.flush(false);
      const peerRead = one(http, '/message/selectSimple', PEER);
      expect(http.match(() => true)).toEqual([]);
      peerRead.flush(peer());

      expect(one(http, '/message/selectSimple', ME).request.method).toBe('GET');
      const history = one(http, '/message/findPageQuery');
      expect(history.request.method).toBe('POST');
      expect(history.request.body).toEqual({ total: 0, pageSize: 5, pageNumber: 0, rows: [], fromId: ME, toId: PEER });
      expect(one(http, '/gift/selectAll').request.method).toBe('GET');
      const read = one(http, '/message/setMessageReadState');
      // The read mark runs the other way from the history query: fromId is the peer, whose
      // messages are marked, and toId is the signed-in user.
      expect([read.request.params.get('fromId'), read.request.params.get('toId')]).toEqual([PEER, ME]);
      expect(chatEnvelopeTaker(ws, page)).toBe('page');
    });

    it.each(['/systemConfig/isClosePlay', '/message/selectSimple'])(
      'stops the chain when %s fails, keeping payments closed',
      (failing) => {
        const { page } = createPage(world);
        const { http, ws } = world;
        page.ionViewDidEnter();
        // The peer is asked for only after the switch has answered, so the row with the failing
        // peer read needs a sound switch answer first.
        if (failing === '/message/selectSimple') one(http, '/systemConfig/isClosePlay').flush(false);
        one(http, failing).flush('down', { status: 500, statusText: 'Server Error' });
        expect(http.match(() => true)).toEqual([]);
        expect(chatEnvelopeTaker(ws, page)).toBe('nobody');
        // Without an answer the page holds closePay at true, the value that keeps the paid bar
        // hidden.
        if (failing === '/systemConfig/isClosePlay') expect(page.closePay).toBe(true);
      },
    );

    it('stops with a notice when the peer does not exist', () => {
      const { page } = createPage(world);
      page.ionViewDidEnter();
      one(world.http, '/systemConfig/isClosePlay').flush(false);
      // A null body with a good status is no request error, so the page has to notice by itself
      // that there is no user. The chain ends here, before history, gifts and the read mark are
      // asked for.
      one(world.http, '/message/selectSimple', PEER).flush(null);
      expect(world.http.match(() => true)).toEqual([]);
      expect(world.toast.shown).toEqual([['未找到聊天对象', 'error']]);
    });

    it('ends a showing that was left before its answers came: no subscription behind another chat page', () => {
      const { page } = createPage(world);
      page.ionViewDidEnter();
      one(world.http, '/systemConfig/isClosePlay').flush(false);
      // If the chain ran on after this call, its end would subscribe a page that is no longer
      // showing, and the chat page in front would lose its messages.
      page.ionViewWillLeave();
      // The peer's read was cancelled with the showing: its answer can no longer come.
      expect(one(world.http, '/message/selectSimple', PEER).cancelled).toBe(true);
      expect(world.http.match(() => true)).toEqual([]);
      expect(chatEnvelopeTaker(world.ws, page)).toBe('nobody');
    });
  });

  // The switch is still read, but no request follows it. The gift sheet is opened beforehand to
  // show that this showing closes it; a modal lies over the whole app and would cover the
  // conversation list.
  it('without a peer in the navigation state goes to the conversation list and loads nothing', () => {
    world = setUpChat({});
    const { page } = createPage(world);
    page.isModalGiftOpen = true;
    page.ionViewDidEnter();
    one(world.http, '/systemConfig/isClosePlay').flush(false);
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab3');
    expect(page.isModalGiftOpen).toBe(false);
    expect(world.http.match(() => true)).toEqual([]);
  });

  // Creating the page is enough to open the socket: ionViewDidEnter is not called here, and one
  // socket exists all the same.
  it('connects the socket when it is not open', () => {
    world = setUpChat();
    createPage(world);
    expect(world.sockets).toHaveLength(1);
  });

  describe('message area', () => {
    beforeEach(() => (world = setUpChat()));

    // At most one of the three flags is true in a row, which shows that each of them alone unlocks
    // the messages. Only with all three false does the VIP offer take their place, and then it
    // does so with rows and without.
    it.each([
      // closePay, peer is service, user may send, rows, what shows
      [true, false, false, 1, 'rows'],
      [true, false, false, 0, '暂无消息'],
      [false, true, false, 1, 'rows'],
      [false, false, true, 0, '暂无消息'],
      [false, false, false, 1, '开通 VIP 解锁消息'],
      [false, false, false, 0, '开通 VIP 解锁消息'],
    ])('closePay %s, managerAdminUser %s, ableSendMessage %s, %s rows: %s', (closePay, manager, able, count, expected) => {
      const { fixture, page } = createPage(world);
      page.ionViewDidEnter();
      answerChain(world, {
        closePay,
        peer: peer({ managerAdminUser: manager }),
        me: me({ ableSendMessage: able }),
        rows: count ? [serverMessage(PEER, ME, '你好')] : [],
      });
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      const text = root.querySelector('ion-content')?.textContent ?? '';
      expect(rowsShown(root).length > 0).toBe(expected === 'rows');
      expect(text.includes('暂无消息')).toBe(expected === '暂无消息');
      expect(text.includes('开通 VIP 解锁消息')).toBe(expected === '开通 VIP 解锁消息');
      // The paid bar shows only while payments are open.
      expect(root.querySelector('.paid-bar') !== null).toBe(!closePay);
    });

    // The third column holds the further arguments of navigateForward: none for the offer, a state
    // for the paid button. Comparing the whole list of calls also proves that there was exactly
    // one.
    it.each([
      ['开通 VIP 解锁消息', '.open-vip', []],
      ['人工牵线', '.paid-bar .paid-button', [{ state: { type: 4 } }]],
    ])('"%s" opens the VIP purchase page on its own tab', (_label, selector, extras) => {
      const { fixture, page } = createPage(world);
      page.ionViewDidEnter();
      // Payments are open and neither user has a flag set, so both the offer and the paid bar are
      // drawn and each table row finds its button. A button that was not drawn would show up below
      // as a call that never came.
      answerChain(world, { closePay: false, peer: peer({ managerAdminUser: false }), me: me({ ableSendMessage: false }), rows: [] });
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)?.click();
      expect(world.navCtrl.navigateForward.mock.calls).toEqual([['/tabs/tab4/open-vip', ...extras]]);
    });

    it('draws each type of row, own rows on the right, text as plain text', () => {
      const { fixture, page } = createPage(world);
      page.ionViewDidEnter();
      // A gift row carries its details in data, beside targetData. The amount drawn is the unit
      // price times the size: 5 × 2 gives the ￥10 expected below.
      const gift = Object.assign(serverMessage(PEER, ME, '', 3), {
        data: { gift: { name: '玫瑰', targetDataId: '77' }, prince: 5, size: 2 },
      });
      answerChain(world, {
        rows: [
          serverMessage(PEER, ME, '<b>hi</b>'),
          serverMessage(ME, PEER, 'img-1', 1),
          serverMessage(ME, PEER, 'voice-1', 2),
          gift,
          serverMessage(PEER, ME, 'odd', 9),
        ],
      });
      fixture.detectChanges();
      const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-chat-message-row .row')];
      // The side follows from the sender and not from the type: the second and third rows are the
      // ones with ME as fromId.
      expect(rows.map((r) => r.classList.contains('own'))).toEqual([false, true, true, false, false]);
      expect(rows[0].querySelector('.bubble')?.textContent).toBe('<b>hi</b>');
      // The tags have to arrive as characters. The bubble's text includes them and no b element
      // exists, so the content was bound as text and not as HTML.
      expect(rows[0].querySelector('b')).toBeNull();
      expect(rows[1].querySelector('img')?.getAttribute('src')).toMatch(/\/fileUpload\/data\/img-1$/);
      expect(rows[2].querySelector('source')?.getAttribute('src')).toMatch(/\/fileUpload\/data\/voice-1$/);
      expect(rows[2].querySelector('source')?.getAttribute('type')).toBe('audio/mpeg');
      expect(rows[3].querySelector('img')?.getAttribute('src')).toMatch(/\/fileUpload\/image\/77$/);
      expect(rows[3].textContent).toContain('玫瑰:￥10');
      // A row of a type the page does not draw still takes its place in the list, but stays empty.
      expect(rows[4].textContent?.trim()).toBe('');
    });
  });

  describe('sending', () => {
    let page: ChatItemDetailsPage;
    let socket: FakeSocket;

    // Brings a new page to a completed showing and keeps it with its socket for the test. The
    // default answers allow sending; a test passes its own to change the peer, the user or the
    // rows.
    function shown(answers: Parameters<typeof answerChain>[1] = {}) {
      ({ page, socket } = createPage(world));
      page.ionViewDidEnter();
      answerChain(world, answers);
    }

    beforeEach(() => (world = setUpChat()));

    it('sends exactly the five-field message in an envelope of type 2 without id', () => {
      shown();
      // The surrounding spaces have to reach the peer unchanged; a text of nothing but white
      // space, by contrast, is not sent, as the next test shows.
      page.newMessage = ' 你好 ';
      page.sendTextMessage();
      expect(socket.sent.map((frame) => JSON.parse(frame))).toEqual([
        { context: { type: 0, groupType: 2, targetData: { content: ' 你好 ', type: 0 }, toId: PEER, fromId: ME }, type: 2 },
      ]);
      // toEqual ignores the order of keys, so the order of the five fields in the JSON text is
      // checked here by itself.
      expect(Object.keys(JSON.parse(socket.sent[0]).context)).toEqual(['type', 'groupType', 'targetData', 'toId', 'fromId']);
      expect(page.newMessage).toBe('');
      // Shown only once the server sends it back.
      expect(page.messagePageQuery.rows).toEqual([]);
      socket.delivers(serverMessage(ME, PEER, ' 你好 '));
      expect(page.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual([' 你好 ']);
    });

    it('sends no blank text and empties the input', () => {
      shown();
      page.newMessage = '  \n ';
      page.sendTextMessage();
      expect(socket.sent).toEqual([]);
      expect(page.newMessage).toBe('');
    });

    it('puts the text back and says "网络错误" when the socket is not open', () => {
      shown();
      socket.close();
      page.newMessage = '在吗';
      page.sendTextMessage();
      expect(socket.sent).toEqual([]);
      expect(world.toast.shown).toEqual([['网络错误', 'error']]);
      // A sent text empties the input, so a failed attempt has to leave the text there for another
      // try.
      expect(page.newMessage).toBe('在吗');
    });

    // Each row stops the chain at another point. The notice tells two states apart: the peer is
    // not loaded, whether its read is waiting or has failed, or the server answered with something
    // that is no usable user, such as {} or an id that is an object.
    it.each<[string, (http: ChatWorld['http']) => void, string]>([
      ['the switch read has not answered', () => undefined, '聊天对象尚未加载，请稍后再试'],
      [
        'the switch read failed',
        (http) => one(http, '/systemConfig/isClosePlay').flush('down', { status: 500, statusText: 'Server Error' }),
        '聊天对象尚未加载，请稍后再试',
      ],
      ['the peer read has not answered', (http) => one(http, '/systemConfig/isClosePlay').flush(true), '聊天对象尚未加载，请稍后再试'],
      [
        'the peer read failed',
        (http) => {
          one(http, '/systemConfig/isClosePlay').flush(true);
          one(http, '/message/selectSimple', PEER).flush('down', { status: 502, statusText: 'Bad Gateway' });
        },
        '聊天对象尚未加载，请稍后再试',
      ],
      [
        'the peer read answered no user',
        (http) => {
          one(http, '/systemConfig/isClosePlay').flush(true);
          one(http, '/message/selectSimple', PEER).flush({});
        },
        '未找到聊天对象',
      ],
      [
        'the peer read answered a user whose id is no identifier',
        (http) => {
          one(http, '/systemConfig/isClosePlay').flush(true);
          one(http, '/message/selectSimple', PEER).flush({ ...peer(), id: {} });
        },
        '未找到聊天对象',
      ],
    ])('sends no frame and keeps the text while %s', (_case, answer, notice) => {
      ({ page, socket } = createPage(world));
      page.ionViewDidEnter();
      answer(world.http);
      // The chain may have shown a notice of its own, as it does for a peer that does not exist.
      // The list is emptied in place, so that below only the two notices of the text and the voice
      // message are compared.
      world.toast.shown.length = 0;
      page.newMessage = '在吗';
      page.sendTextMessage();
      page.sendVoiceMessage('a1');
      expect(socket.sent).toEqual([]);
      expect(page.newMessage).toBe('在吗');
      expect(world.toast.shown).toEqual([
        [notice, 'error'],
        [notice, 'error'],
      ]);
    });

    // The limit is 10,000 UTF-16 units, which is how JavaScript measures the length of a string.
    // One 😀 takes two units, so 5,000 of them reach the limit exactly and 5,001 make 10,002.
    it.each([
      ['10,000 characters', true, 'a'.repeat(10_000)],
      ['10,001 characters', false, 'a'.repeat(10_001)],
      ['5,000 emoji (10,000 UTF-16 units)', true, '😀'.repeat(5_000)],
      ['5,001 emoji', false, '😀'.repeat(5_001)],
    ])('a text of %s is sent whole: %s; one too long is refused and kept, the socket stays open', (_case, sent, text) => {
      shown();
      page.newMessage = text;
      page.sendTextMessage();
      expect(socket.sent.map((frame) => JSON.parse(frame).context.targetData.content)).toEqual(sent ? [text] : []);
      expect(page.newMessage).toBe(sent ? '' : text);
      expect(world.toast.shown).toEqual(sent ? [] : [['消息过长', 'error']]);
      // A readyState of 1 means OPEN. The long text has to be refused by the page without touching
      // the connection, so that a shorter one can follow at once.
      expect(socket.readyState).toBe(1);
      expect(world.ws.isOpen()).toBe(true);
    });

    // Unlike a closed socket or a text that is too long, this refusal shows no notice: the toast
    // list stays empty, and the kept text is the only sign that nothing went out.
    it('sends nothing while the VIP rule forbids it, and keeps the text', () => {
      shown({ peer: peer({ managerAdminUser: false }), me: me({ ableSendMessage: false }) });
      page.newMessage = '在吗';
      page.sendTextMessage();
      expect(socket.sent).toEqual([]);
      expect(world.toast.shown).toEqual([]);
      expect(page.newMessage).toBe('在吗');
    });

    it('keeps the text being typed when an image or a voice message is sent', async () => {
      shown();
      page.newMessage = '还没写完';
      page.sendVoiceMessage('a1');
      const sending = page.sendImageMessage();
      // The upload starts only after the camera's promise has resolved, so the request is not
      // there yet when sendImageMessage returns; the lookup is repeated until it is.
      const upload = await vi.waitFor(() => one(world.http, '/fileUpload/uploadFile'));
      upload.flush({ ok: true, data: { id: 'i1' } });
      await sending;
      // The voice message is first although both were started together, because its id was at
      // hand. The image has to wait for its upload, whose answer supplies the id 'i1' that becomes
      // its content.
      expect(socket.sent.map((f) => JSON.parse(f).context)).toEqual([
        { type: 2, groupType: 2, targetData: { content: 'a1', type: 2 }, toId: PEER, fromId: ME },
        { type: 1, groupType: 2, targetData: { content: 'i1', type: 1 }, toId: PEER, fromId: ME },
      ]);
      expect(page.newMessage).toBe('还没写完');
    });

    // Both taps come before the first promise has settled, so the second has to find the first one
    // running and do nothing: one photo, one upload, one frame. The third call shows that the
    // guard is released afterwards; if it stayed set, no further image could be sent from this
    // page.
    it('sends one image for a double tap, and another once the first has gone out', async () => {
      shown();
      const first = page.sendImageMessage();
      const second = page.sendImageMessage();
      const upload = await vi.waitFor(() => one(world.http, '/fileUpload/uploadFile'));
      upload.flush({ ok: true, data: { id: 'i1' } });
      await Promise.all([first, second]);
      expect(world.camera.getPhotoDataUrl).toHaveBeenCalledTimes(1);
      expect(socket.sent.map((f) => JSON.parse(f).context.targetData.content)).toEqual(['i1']);

      const third = page.sendImageMessage();
      (await vi.waitFor(() => one(world.http, '/fileUpload/uploadFile'))).flush({ ok: true, data: { id: 'i2' } });
      await third;
      expect(socket.sent.map((f) => JSON.parse(f).context.targetData.content)).toEqual(['i1', 'i2']);
    });

    it('sends no image when the photo prompt is cancelled', async () => {
      shown();
      // A cancelled prompt is a result of undefined and not a rejection; the cast gets it past the
      // string type of the mock.
      world.camera.getPhotoDataUrl.mockResolvedValueOnce(undefined as unknown as string);
      await page.sendImageMessage();
      expect(pending(world.http, '/fileUpload/uploadFile')).toEqual([]);
      expect(socket.sent).toEqual([]);
    });

    // While an input method is composing, Enter accepts the suggested characters and must not
    // send. Browsers report such an Enter in two ways, by isComposing or by the key code 229, so
    // both have to be recognised.
    it.each([
      ['a plain Enter', {}, 1],
      ['Enter during a composition', { isComposing: true }, 0],
      ['the input method\'s Enter (keyCode 229)', { keyCode: 229 }, 0],
    ])('%s sends %s message(s)', (_case, init, count) => {
      shown();
      page.showEmojiPicker = true;
      page.newMessage = '好的';
      // The event has to be cancelable: on any other event preventDefault has no effect, and
      // defaultPrevented would be false even for the plain Enter.
      const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...init });
      page.handleKeyDown(event);
      expect(socket.sent).toHaveLength(count);
      // Only an Enter that sends is kept from its default action, and only that one closes the
      // emoji panel; during a composition the input method has to receive the key untouched.
      expect(event.defaultPrevented).toBe(count === 1);
      expect(page.showEmojiPicker).toBe(count === 0);
    });

    it('sends nothing on Enter between composition start and end', () => {
      shown();
      page.handleCompositionStart();
      page.newMessage = 'ni';
      // This event has neither isComposing nor the key code 229, so only the page's own record of
      // the composition start can hold it back.
      page.handleKeyDown(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(socket.sent).toEqual([]);
      // The end of the composition hands over the input's final value: the 'ni' typed so far
      // becomes 你, and the next Enter sends that.
      page.handleCompositionEnd({ target: { value: '你' } } as unknown as CompositionEvent);
      expect(page.newMessage).toBe('你');
      page.handleKeyDown(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(socket.sent).toHaveLength(1);
    });

    it('appends a picked emoji at the end of the text and focuses the input', () => {
      const { fixture, page } = createPage(world);
      page.newMessage = '你好';
      fixture.detectChanges();
      page.addEmoji('😀');
      // The model changes at once, but the input takes the new text only with this second run,
      // which is why both are compared afterwards.
      fixture.detectChanges();
      const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.message-input');
      expect(page.newMessage).toBe('你好😀');
      expect(input?.value).toBe('你好😀');
      expect(document.activeElement).toBe(input);
    });
  });

  // The id can be a number in either source while the other has it as text. A strict comparison of
  // 20100002 with '20100002' is false, so the page has to bring both to one form, and the frame
  // must carry the text.
  it.each<[string, unknown, unknown]>([
    ['a number in the navigation state', 20100002, '20100002'],
    ['a number in the peer\'s record', '20100002', 20100002],
  ])('a peer id that arrives as %s goes out as text in toId', (_case, stateId, answeredId) => {
    world = setUpChat({ toUserId: stateId });
    const { page, socket } = createPage(world);
    page.ionViewDidEnter();
    one(world.http, '/systemConfig/isClosePlay').flush(true);
    one(world.http, '/message/selectSimple', '20100002').flush(peer({ id: answeredId as string }));
    page.newMessage = '你好';
    page.sendTextMessage();
    expect(JSON.parse(socket.sent[0]).context.toId).toBe('20100002');
  });

  describe('footer modes', () => {
    beforeEach(() => (world = setUpChat()));

    it('keeps voice mode and the emoji panel apart', () => {
      const { page } = createPage(world);
      page.showEmoteMode();
      expect([page.isRecordingMode, page.showEmojiPicker]).toEqual([false, true]);
      page.toggleRecordingMode();
      expect([page.isRecordingMode, page.showEmojiPicker]).toEqual([true, false]);
      page.showEmoteMode();
      expect([page.isRecordingMode, page.showEmojiPicker]).toEqual([false, true]);
      // Unlike a plain Enter, which closes the panel when it sends, a direct call of
      // sendTextMessage leaves it open, here with an empty input.
      page.sendTextMessage();
      expect(page.showEmojiPicker).toBe(true);
      page.closeRecordAndEmoji();
      expect([page.isRecordingMode, page.showEmojiPicker]).toEqual([false, false]);
    });

    it('shows the press area in voice mode and hides the footer while recording', () => {
      const { fixture, page } = createPage(world);
      page.toggleRecordingMode();
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('.press-area')?.textContent?.trim()).toBe('按住说话');
      expect(root.querySelector('.message-input')).toBeNull();
      page.showRecordingPopup = true;
      fixture.detectChanges();
      // The footer is hidden by a class and not removed, so the press area stays in the document
      // while the finger is still holding it.
      expect(root.querySelector('ion-footer')?.classList.contains('hidden')).toBe(true);
      expect(root.querySelector('app-chat-recording-popup')).not.toBeNull();
    });
  });

  describe('history', () => {
    let page: ChatItemDetailsPage;
    let socket: FakeSocket;
    // Twelve messages, oldest first; page 0 holds the newest five.
    const all = Array.from({ length: 12 }, (_, i) => serverMessage(i % 2 ? ME : PEER, i % 2 ? PEER : ME, `m${i}`));
    // Cuts pages from the newest end: page 0 is slice(7, 12), page 1 slice(2, 7) and page 2
    // slice(0, 2). For page 2 the start would be -3, which slice counts from the end of the array,
    // so Math.max holds it at 0.
    const serverPage = (n: number) => all.slice(Math.max(0, 12 - 5 * (n + 1)), 12 - 5 * n);

    beforeEach(() => {
      world = setUpChat();
      ({ page, socket } = createPage(world));
      // The showing is started but none of its reads is answered yet, so a test can let a message
      // arrive between two of them.
      page.ionViewDidEnter();
    });

    // Answers the open history request with the posted query echoed back and only rows and total
    // replaced. It returns the request, so a test can look at what was asked.
    function answerMore(rows: ChatMessage[], total = 12) {
      const request = one(world.http, '/message/findPageQuery');
      request.flush({ ...(request.request.body as object), rows, total });
      return request;
    }

    it('loads pages of 5, 5 and 2, older ones in front, and then stops pulling', () => {
      answerChain(world, { rows: serverPage(0), total: 12 });
      expect(page.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(['m7', 'm8', 'm9', 'm10', 'm11']);

      const first = refresher();
      page.loadMoreMessages(first);
      const request = one(world.http, '/message/findPageQuery');
      const body = request.request.body as { pageNumber: number; rows: unknown[] };
      expect(body.pageNumber).toBe(1);
      // The whole query goes out, the rows held included.
      expect(body.rows).toHaveLength(5);
      request.flush({ ...body, rows: serverPage(1), total: 12 });
      expect(page.messagePageQuery.rows).toHaveLength(10);
      expect(page.messagePageQuery.rows[0].targetData.content).toBe('m2');
      expect(page.messages.disabled).toBe(false);
      // The refresher keeps spinning until complete is called, so each pull has to end with it.
      expect(first.target.complete).toHaveBeenCalled();

      // Ten of the 12 messages are held, so pulling is still allowed. The two rows of this page
      // complete the total, and only then is the refresher switched off.
      page.loadMoreMessages(refresher());
      answerMore(serverPage(2));
      expect(page.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(all.map((m) => m.targetData.content));
      expect(page.messages.disabled).toBe(true);
    });

    it('does not add rows twice when arrivals have moved the pages on', () => {
      answerChain(world, { rows: serverPage(0), total: 12 });
      const arrived = [serverMessage(PEER, ME, 'n1'), serverMessage(ME, PEER, 'n2')];
      arrived.forEach((m) => socket.delivers(m));
      for (const read of pending(world.http, '/message/setMessageReadState')) read.flush(true);
      // Page 1 of the 14 messages now holds two rows that are already on screen.
      const shifted = [...all, ...arrived];
      page.loadMoreMessages(refresher());
      // slice(4, 9) holds m4 to m8, of which m7 and m8 are on screen already and must be dropped.
      // Three new rows, the five held and the two arrivals make the ten expected.
      answerMore(shifted.slice(4, 9), 14);
      const contents = page.messagePageQuery.rows.map((m) => m.targetData.content);
      expect(contents).toEqual(['m4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'n1', 'n2']);
    });

    it('an arrival does not count against the history: with 6 stored, 5 shown and 1 arrived, the 6th still loads', () => {
      const stored = all.slice(6);
      answerChain(world, { rows: stored.slice(1), total: 6 });
      const arrived = serverMessage(PEER, ME, 'new');
      socket.delivers(arrived);

      // With the arrival six rows are on screen, the same number as the total of 6 read before it.
      // If it counted as history, the page would take the history as complete here and m6 would
      // never be loaded.
      page.loadMoreMessages(refresher());
      // Page 1 of the 7 messages the server now holds.
      answerMore([stored[0], stored[1]], 7);
      // The answer brings m6 and repeats m7, which is dropped. All seven messages are held now, so
      // pulling ends.
      expect(page.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(['m6', 'm7', 'm8', 'm9', 'm10', 'm11', 'new']);
      expect(page.messages.disabled).toBe(true);
    });

    it('keeps a message that arrives while the first page is loading', () => {
      one(world.http, '/systemConfig/isClosePlay').flush(false);
      one(world.http, '/message/selectSimple', PEER).flush(peer());
      const early = serverMessage(PEER, ME, 'early');
      // The page is already subscribed while its history is loading, so this message is there
      // before the older ones. The rows of the first page have to be put in front of it and must
      // not replace it.
      socket.delivers(early);
      const request = one(world.http, '/message/findPageQuery');
      request.flush({ ...(request.request.body as object), rows: serverPage(0), total: 12 });
      expect(page.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(['m7', 'm8', 'm9', 'm10', 'm11', 'early']);
    });

    it('does not repeat an early arrival that the first page already holds', () => {
      one(world.http, '/systemConfig/isClosePlay').flush(false);
      one(world.http, '/message/selectSimple', PEER).flush(peer());
      const early = serverMessage(PEER, ME, 'early');
      socket.delivers(early);
      const request = one(world.http, '/message/findPageQuery');
      // The spread makes a copy of the early message, so the page cannot recognise the repetition
      // by object identity; it has to compare what the message holds.
      request.flush({ ...(request.request.body as object), rows: [...serverPage(0).slice(1), { ...early }], total: 13 });
      expect(page.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(['m8', 'm9', 'm10', 'm11', 'early']);
    });

    it('keeps the rows and the pull-down when a page fails', () => {
      answerChain(world, { rows: serverPage(0), total: 12 });
      const event = refresher();
      page.loadMoreMessages(event);
      one(world.http, '/message/findPageQuery').flush('x', { status: 500, statusText: 'Server Error' });
      expect(page.messagePageQuery.rows).toHaveLength(5);
      expect(page.messages.disabled).toBe(false);
      page.loadMoreMessages(refresher());
      // The page number moves on only with a page that has arrived. After the failure the next
      // pull asks for page 1 again; asking for page 2 would leave out five messages.
      expect((one(world.http, '/message/findPageQuery').request.body as { pageNumber: number }).pageNumber).toBe(1);
    });
  });

  describe('arrivals', () => {
    let page: ChatItemDetailsPage;
    let socket: FakeSocket;

    beforeEach(() => {
      world = setUpChat();
      ({ page, socket } = createPage(world));
      page.ionViewDidEnter();
      answerChain(world);
    });

    // Sender and receiver have to be the signed-in user and the peer, in either order; one fitting
    // id is not enough, as the rows with the third user show. The user's own message coming back
    // asks for a read mark too.
    it.each([
      ['from the peer to me', PEER, ME, true],
      ['from me to the peer', ME, PEER, true],
      ['from a third user to me', OTHER, ME, false],
      ['from me to a third user', ME, OTHER, false],
    ])('a message %s shows: %s, and marks read only when it shows', (_case, fromId, toId, shows) => {
      socket.delivers(serverMessage(fromId, toId, 'hey'));
      expect(page.messagePageQuery.rows).toHaveLength(shows ? 1 : 0);
      expect(pending(world.http, '/message/setMessageReadState')).toHaveLength(shows ? 1 : 0);
    });

    // The type alone brings the envelope to the page. With a context that is null or absent there
    // is nothing to add and nothing to mark as read.
    it('ignores an envelope without a message', () => {
      socket.onmessage?.(new MessageEvent('message', { data: JSON.stringify({ type: 2, context: null }) }));
      socket.onmessage?.(new MessageEvent('message', { data: JSON.stringify({ type: 2 }) }));
      expect(page.messagePageQuery.rows).toEqual([]);
      expect(pending(world.http, '/message/setMessageReadState')).toEqual([]);
    });

    it('draws a burst of arrivals and scrolls to them once, in the next frame', () => {
      // Only the two frame functions are faked. Drawing can then be held back until the test lets
      // a frame pass, while other timers and promises run as usual.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      try {
        // Created after the fakes are in place. Its showing also takes the chat messages over from
        // the page that the beforeEach has shown.
        const shownPage = createPage(world);
        shownPage.page.ionViewDidEnter();
        answerChain(world, { rows: [serverMessage(PEER, ME, 'old')] });
        const { fixture } = shownPage;
        fixture.detectChanges();
        const scroll = vi.fn(async () => undefined);
        Object.assign(fixture.componentInstance.content!, { scrollToBottom: scroll });
        ['n1', 'n2', 'n3'].forEach((text) => shownPage.socket.delivers(serverMessage(PEER, ME, text)));
        fixture.detectChanges();
        // Even an explicit detectChanges leaves the three arrivals undrawn: they wait for the next
        // frame, so a burst costs one drawing and one scroll instead of three.
        expect(rowsShown(fixture.nativeElement)).toEqual(['old']);
        vi.advanceTimersToNextFrame();
        expect(rowsShown(fixture.nativeElement)).toEqual(['old', 'n1', 'n2', 'n3']);
        expect(scroll).toHaveBeenCalledTimes(1);
        // The mark covers all the peer's messages: one on its way, then one more for those that came meanwhile.
        const first = pending(world.http, '/message/setMessageReadState');
        expect(first).toHaveLength(1);
        first[0].flush(true);
        const again = pending(world.http, '/message/setMessageReadState');
        expect(again.map((r) => [r.request.params.get('fromId'), r.request.params.get('toId')])).toEqual([[PEER, ME]]);
        again[0].flush(true);
        expect(pending(world.http, '/message/setMessageReadState')).toEqual([]);
      } finally {
        // Restored in finally, since a failed expectation above would otherwise leave the later
        // tests with frames that never come.
        vi.useRealTimers();
      }
    });

    it('stops receiving once the page is left', () => {
      page.ionViewWillLeave();
      expect(chatEnvelopeTaker(world.ws, page)).toBe('nobody');
      socket.delivers(serverMessage(PEER, ME, 'late'));
      expect(page.messagePageQuery.rows).toEqual([]);
    });
  });

  it('gives each of two stacked chat pages its own arrivals after going back', () => {
    world = setUpChat();
    const a = createPage(world);
    a.page.ionViewDidEnter();
    answerChain(world);
    const socket = a.socket;

    // A second chat, with another user, is opened on top.
    a.page.ionViewWillLeave();
    // The page takes its peer from the history state, so the state has to change before the second
    // page is created.
    history.replaceState({ toUserId: OTHER }, '');
    const b = TestBed.createComponent(ChatItemDetailsPage).componentInstance;
    b.ionViewDidEnter();
    // The chain is answered step by step here because this chat's peer is OTHER; the other
    // showings in this test leave the answers to answerChain.
    one(world.http, '/systemConfig/isClosePlay').flush(false);
    one(world.http, '/message/selectSimple', OTHER).flush(peer({ id: OTHER }));
    one(world.http, '/message/selectSimple', ME).flush(me());
    const bPage = one(world.http, '/message/findPageQuery');
    bPage.flush({ ...(bPage.request.body as object), rows: [], total: 0 });
    one(world.http, '/gift/selectAll').flush([]);
    socket.delivers(serverMessage(OTHER, ME, 'to b'));
    socket.delivers(serverMessage(PEER, ME, 'to a, while b shows'));
    // The message from PEER is held by neither page at this point: b talks to someone else, and a
    // gave up its subscription when it was left.
    expect(b.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(['to b']);

    // Back to the first.
    b.ionViewWillLeave();
    a.page.ionViewDidEnter();
    // A new showing reads the whole chain again, so what was sent while the page was away comes
    // with the history and not over the socket.
    answerChain(world, { rows: [serverMessage(PEER, ME, 'history')] });
    socket.delivers(serverMessage(PEER, ME, 'to a'));
    socket.delivers(serverMessage(OTHER, ME, 'to b, while a shows'));
    expect(a.page.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(['history', 'to a']);
    expect(b.messagePageQuery.rows.map((m) => m.targetData.content)).toEqual(['to b']);
  });

  describe('after the socket reopens', () => {
    let page: ChatItemDetailsPage;
    let socket: FakeSocket;

    beforeEach(() => {
      world = setUpChat();
      ({ page, socket } = createPage(world));
      page.ionViewDidEnter();
    });

    /** The server drops the socket and the service opens a new one. */
    function reopen(): FakeSocket {
      socket.close();
      socket.onclose?.(new CloseEvent('close', { code: 1001 }));
      // The planned reconnection is dropped and the connection made at once, so the test does not
      // have to wait for the delay.
      world.ws.clearReconnectTimeout();
      world.ws.connect();
      // The new socket is the last in the list. It has to report that it is open before the
      // service can count as connected again.
      const next = world.sockets[world.sockets.length - 1];
      next.opens();
      return next;
    }

    const texts = () => page.messagePageQuery.rows.map((m) => m.targetData.content);

    const readMarks = () => pending(world.http, '/message/setMessageReadState');

    it('reads the newest page again and adds what it lacks once, in the order sent, marked read', () => {
      const history = ['h1', 'h2', 'h3'].map((t) => serverMessage(PEER, ME, t));
      answerChain(world, { rows: history, total: 3 });
      const next = reopen();
      const missed = [serverMessage(PEER, ME, 'missed 1'), serverMessage(PEER, ME, 'missed 2')];
      const reply = serverMessage(ME, PEER, 'reply');
      // Sent after the missed ones, it comes over the new socket before the newest page does.
      next.delivers(reply);
      // The reply has asked for a read mark by itself. It is answered and taken off the queue
      // here, so that the mark found at the end can only come from the missed messages.
      readMarks().forEach((mark) => mark.flush(true));

      const newest = one(world.http, '/message/findPageQuery');
      expect(newest.request.body).toMatchObject({ pageNumber: 0, pageSize: 5, fromId: ME, toId: PEER });
      // Six messages exist and the last five are h2, h3, the two missed ones and a copy of the
      // reply. Only the missed ones are new, and they belong in front of the reply, although it
      // arrived earlier.
      newest.flush({ rows: [...history, ...missed, { ...reply }].slice(-5), total: 6 });

      expect(texts()).toEqual(['h1', 'h2', 'h3', 'missed 1', 'missed 2', 'reply']);
      expect(page.messagePageQuery.total).toBe(6);
      const [mark] = readMarks();
      expect([mark.request.params.get('fromId'), mark.request.params.get('toId')]).toEqual([PEER, ME]);
    });

    it('asks no read mark when the newest page holds nothing new', () => {
      const history = ['h1', 'h2'].map((t) => serverMessage(PEER, ME, t));
      answerChain(world, { rows: history, total: 2 });
      reopen();
      // The read mark goes with new messages and not with the reconnection: both rows of this
      // answer are held already, so nothing is left to mark.
      one(world.http, '/message/findPageQuery').flush({ rows: history, total: 2 });
      expect(texts()).toEqual(['h1', 'h2']);
      expect(readMarks()).toEqual([]);
    });

    it('starts the history again at its newest page when more were missed than a page holds', () => {
      answerChain(world, { rows: [serverMessage(PEER, ME, 'old')], total: 1 });
      reopen();
      const missed = ['n1', 'n2', 'n3', 'n4', 'n5', 'n6'].map((t) => serverMessage(PEER, ME, t));
      // The answer holds n2 to n6 and shares no row with the 'old' one on screen. Adding them
      // below it would hide that n1 lies in between, so the page drops what it holds and reads the
      // history anew.
      one(world.http, '/message/findPageQuery').flush({ rows: missed.slice(1), total: 7 });

      const again = one(world.http, '/message/findPageQuery');
      again.flush({ ...(again.request.body as object), rows: missed.slice(1), total: 7 });
      expect(texts()).toEqual(['n2', 'n3', 'n4', 'n5', 'n6']);
      page.loadMoreMessages(refresher());
      // The numbering starts again with the rows. Page 0 has just been read, so the next pull asks
      // for page 1, which of these seven messages would hold 'old' and n1, and the gap is closed.
      expect((one(world.http, '/message/findPageQuery').request.body as { pageNumber: number }).pageNumber).toBe(1);
    });

    // A first page that is still loading brings the missed messages by itself, and a page that was
    // left or destroyed shows nothing that would need them.
    it.each<[string, () => void]>([
      ['the first page is still loading', () => {
        one(world.http, '/systemConfig/isClosePlay').flush(false);
        one(world.http, '/message/selectSimple', PEER).flush(peer());
      }],
      ['the page was left', () => {
        answerChain(world);
        page.ionViewWillLeave();
      }],
      ['the page was destroyed', () => {
        answerChain(world);
        page.ngOnDestroy();
      }],
    ])('reads nothing more while %s', (_case, arrange) => {
      arrange();
      // Takes the history requests sent so far off the queue, so that one found after the
      // reopening would have to be new.
      pending(world.http, '/message/findPageQuery');
      reopen();
      expect(pending(world.http, '/message/findPageQuery')).toEqual([]);
    });
  });

  describe('destroyed without being left', () => {
    beforeEach(() => (world = setUpChat()));

    it('stops receiving and disposes the voice controller', () => {
      const { fixture, page } = createPage(world);
      page.ionViewDidEnter();
      answerChain(world);
      const dispose = vi.spyOn(page.voice, 'dispose');
      // Destroying the fixture runs ngOnDestroy without ionViewWillLeave, so the destruction has
      // to end the subscription by itself as well as release the voice controller.
      fixture.destroy();
      expect(dispose).toHaveBeenCalledOnce();
      expect(chatEnvelopeTaker(world.ws, page)).toBe('nobody');
    });

    it('leaves the subscriber of a chat page shown since in place', () => {
      const a = createPage(world);
      a.page.ionViewDidEnter();
      answerChain(world);
      const b = TestBed.createComponent(ChatItemDetailsPage).componentInstance;
      b.ionViewDidEnter();
      answerChain(world);
      // Page a is destroyed after b has taken over the chat messages. It may give up only a
      // subscription that is its own; clearing whichever is registered would leave b without
      // arrivals.
      a.fixture.destroy();
      expect(chatEnvelopeTaker(world.ws, b)).toBe('page');
    });
  });

  describe('gifts', () => {
    let page: ChatItemDetailsPage;
    const gifts = [
      { id: 'g1', name: '玫瑰', targetDataId: 't1', prince: 5 },
      { id: 'g2', name: '跑车', targetDataId: 't2', prince: 500 },
    ];

    beforeEach(() => {
      world = setUpChat();
      ({ page } = createPage(world));
      page.ionViewDidEnter();
      // The balance of 100 is what the later tests compare with. The user's ableSendMessage is
      // false, and the gifts below go out all the same.
      answerChain(world, { gifts, me: me({ amount: 100, ableSendMessage: false }) });
    });

    // The alert is created asynchronously, so this waits until it has been recorded. It insists on
    // exactly one, which makes it fit only for the first confirmation of a test.
    function confirm() {
      page.sendGift();
      return vi.waitFor(() => {
        expect(world.alerts).toHaveLength(1);
        return world.alerts[0];
      });
    }

    /** "确定": the gift goes out only once the alert has closed. */
    async function pressOk(alert: AlertCall) {
      // The second button is "确定". Its handler runs while the alert is still open, and the turn
      // awaited next gives a request sent too early the chance to show itself before the alert is
      // dismissed.
      alert.buttons[1].handler?.();
      await Promise.resolve();
      expect(pending(world.http, '/gift/sendGift')).toEqual([]);
      alert.dismiss();
      return vi.waitFor(() => one(world.http, '/gift/sendGift'));
    }

    it('selects the first gift at every showing and keeps the quantity', () => {
      page.selectGift('g2');
      page.selectedQuantity = 3;
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      answerChain(world, { gifts });
      // g2 had been chosen, but the catalogue read at the new showing puts the selection back to
      // its first gift. The quantity does not depend on the catalogue and stays at 3.
      expect(page.selectedGiftId).toBe('g1');
      expect(page.selectedQuantity).toBe(3);
      // An empty catalogue later leaves the selection as it was.
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      answerChain(world, { gifts: [] });
      expect(page.selectedGiftId).toBe('g1');
    });

    it('asks for confirmation, sends, shows the new balance and closes the sheet', async () => {
      page.openGiftModal();
      page.selectGift('g2');
      page.selectedQuantity = 2;
      const alert = await confirm();
      expect([alert.header, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
        '确认发送',
        '你确定要发送这个礼物吗？',
        ['取消', '确定'],
      ]);
      expect(pending(world.http, '/gift/sendGift')).toEqual([]);
      const request = await pressOk(alert);
      // Query parameters are text, hence '2' for the quantity 2.
      expect(['uid', 'toUserId', 'giftId', 'size'].map((k) => request.request.params.get(k))).toEqual([ME, PEER, 'g2', '2']);
      // A second tap while the gift is on its way sends nothing more.
      page.sendGift();
      // An alert would open asynchronously, so one turn passes before they are counted. The count
      // of 1 shows that the guard holds from the confirmation until the gift's answer has come.
      await Promise.resolve();
      expect(world.alerts).toHaveLength(1);
      request.flush({ ok: true, msg: '', data: 40 });
      // The balance is taken over from the answer's data. The page does not work it out from price
      // and quantity, which here would be 100 − 2 × 500.
      expect(page.user.amount).toBe(40);
      expect(page.isModalGiftOpen).toBe(false);
      expect(world.toast.shown).toEqual([['发送成功', 'success']]);
    });

    // These answers come with a good status, so the refusal has to be read from the body. Its msg
    // is shown as it is, and a general text takes its place when msg is empty or the answer is no
    // record. The balance is not read again after such a refusal.
    it.each([
      [{ ok: false, msg: '余额不足' }, '余额不足'],
      [{ ok: false, msg: '' }, '发送失败'],
      ['not a record', '发送失败'],
    ])('keeps the sheet and the balance when the answer is %j', async (answer, toast) => {
      page.openGiftModal();
      const alert = await confirm();
      (await pressOk(alert)).flush(answer);
      expect(page.isModalGiftOpen).toBe(true);
      expect(page.user.amount).toBe(100);
      expect(world.toast.shown).toEqual([[toast, 'error']]);
      expect(pending(world.http, '/message/selectSimple')).toEqual([]);
    });

    it('says "网络异常" when the request fails and reads the balance again', async () => {
      page.openGiftModal();
      const alert = await confirm();
      (await pressOk(alert)).flush('x', { status: 502, statusText: 'Bad Gateway' });
      expect(world.toast.shown).toEqual([['网络异常', 'error']]);
      // A failed request leaves open whether the server has booked the gift. The balance is
      // therefore read again, and the 60 it answers replaces the 100 held until now.
      one(world.http, '/message/selectSimple', ME).flush(me({ amount: 60 }));
      expect(page.user.amount).toBe(60);
      expect(page.isModalGiftOpen).toBe(true);
    });

    it('says "网络异常" when no answer comes within the time limit, and a gift may be sent again', async () => {
      page.openGiftModal();
      const alert = await confirm();
      // Started before the gift request goes out, so that the time limit of that request runs on
      // this clock.
      startRequestClock();
      REQUEST_TIMED_OUT.fail(await pressOk(alert));
      expect(world.toast.shown).toEqual([['网络异常', 'error']]);
      one(world.http, '/message/selectSimple', ME).flush(me({ amount: 60 }));
      // A request that timed out has to release the guard against a second sending as well; the
      // second alert proves that it did.
      page.sendGift();
      await vi.waitFor(() => expect(world.alerts).toHaveLength(2));
    });

    it('sends nothing when the confirmation is cancelled, and may be asked again', async () => {
      const alert = await confirm();
      // Closing the alert without running a button's handler counts as a cancellation.
      alert.dismiss();
      // The page is free again only some turns after the alert has closed, and a call before that
      // does nothing. The call is therefore repeated within the wait until a further alert
      // appears.
      await vi.waitFor(() => {
        page.sendGift();
        expect(world.alerts.length).toBeGreaterThan(1);
      });
      expect(pending(world.http, '/gift/sendGift')).toEqual([]);
    });

    it('stops at the first failing check without asking', () => {
      // Gift and quantity are both wrong, yet one notice is expected: the checks run in order, the
      // gift before the quantity, and end at the first that fails.
      page.selectedGiftId = undefined;
      page.selectedQuantity = 0;
      page.sendGift();
      expect(world.toast.shown).toEqual([['未选择礼物', 'error']]);
      expect(world.alerts).toEqual([]);
    });

    it('closes the sheet and opens the top-up page on "充值"', () => {
      page.openGiftModal();
      // The sheet has to close along with the navigation, since a modal left open would lie over
      // the top-up page.
      page.recharge();
      expect(page.isModalGiftOpen).toBe(false);
      expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4/top-up-coin');
    });
  });
});
