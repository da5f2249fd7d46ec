import { Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowDown,
  chatbubbleEllipsesOutline,
  giftOutline,
  happyOutline,
  keypadOutline,
  micOutline,
  send,
  star,
} from 'ionicons/icons';
import { map } from 'rxjs';

import { HttpService } from '../../core/http.service';
import { Gift, MessageCallback, MessagePageQuery, PayOrder, ResultModel, User, WsSendResult } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { RecorderAdapter, VoiceRecording } from '../../core/platform/recorder.adapter';
import { isClosePay } from '../../core/shared-reads';
import { ToastService } from '../../core/toast.service';
import {
  fileUri,
  idText,
  isEmptyString,
  isRecord,
  LatestQuestion,
  Question,
  recordsIn,
  selectAndUploadPhoto,
  uploadRecording,
} from '../../core/utils';
import { WebSocketService } from '../../core/web-socket.service';
import { ChatMessage, ChatTargetData } from '../chat-message';
import {
  belongsToConversation,
  buildTargetDataByType,
  canSendMessage,
  insertInTimeOrder,
  isChatMessage,
  isTooLongToSend,
  notYetShown,
} from './chat-rules';
import { giftCheckError } from './gift-sheet/gift-checks';
import { GiftSender } from './gift-sheet/gift-sender';
import { ChatMessageListComponent } from './message-list/chat-message-list.component';
import { ReadMark } from './read-mark';
import { getFileURI } from './message-row/message-content';
import { ChatRecordingPopupComponent } from './voice/recording-popup.component';
import { VoicePressController } from './voice/voice-press.controller';

const HISTORY_PAGE_SIZE = 5;
const TEXT_TOO_LONG = '消息过长';
const PEER_NOT_FOUND = '未找到聊天对象';
const PEER_NOT_LOADED = '聊天对象尚未加载，请稍后再试';
const AUDIO_UPLOAD_PATH = '/fileUpload/uploadAudioFile';

type ChatQuery = MessagePageQuery<ChatMessage>;

/** The one-to-one chat with the peer named in the navigation state. */
@Component({
  selector: 'app-chat-item-details',
  templateUrl: 'chat-item-details.page.html',
  styleUrls: ['chat-item-details.page.scss'],
  providers: [GiftSender],
  standalone: false,
})
export class ChatItemDetailsPage implements OnDestroy {
  closePay = true;
  user: User;
  toUser = new User();
  newMessage = '';
  isComposing = false;
  isRecordingMode = false;
  showEmojiPicker = false;
  showRecordingPopup = false;
  isModalGiftOpen = false;
  messageCallback?: MessageCallback;
  /** From the image tap until the picked photo has gone out: further taps are ignored. */
  sendingImage = false;

  giftList: Gift[] = [];
  selectedGiftId?: string;
  /** Kept for the page's life, across showings. */
  selectedQuantity = 1;
  readonly quantities: readonly number[] = [1, 2, 3, 4, 5];

  /** The history: page 0 is the newest; older pages are put in front. */
  readonly messages = new PagedList<ChatQuery>(
    (query) =>
      this.httpService
        .postBody<unknown>('/message/findPageQuery', query)
        .pipe(map((answer) => keepMessageRows(answer) as ChatQuery)),
    { prepend: true, takeTotalOnMore: true },
  );

  readonly voice: VoicePressController;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(ChatMessageListComponent) messageList?: ChatMessageListComponent;
  @ViewChild('messageInput') messageInput?: ElementRef<HTMLInputElement>;
  @ViewChild(ChatRecordingPopupComponent) recordingPopup?: ChatRecordingPopupComponent;

  private readonly toUserId: string | undefined;
  private readonly emptyQuery = new MessagePageQuery<ChatMessage>(0, HISTORY_PAGE_SIZE, 0, []);
  /** Asked by every showing, dropped on leaving: answers of a showing that has ended start nothing more. */
  private readonly showing = new LatestQuestion();
  /** Arrivals while the first history page is on its way; its answer must not wipe them. */
  private firstPageArrivals?: ChatMessage[];
  /** The peer read answered that there is no such user. */
  private peerNotFound = false;
  /** The frame that draws the arrivals received since the last one, if one is asked for. */
  private arrivalsFrame?: number;

  private readonly httpService = inject(HttpService);
  private readonly webSocketService = inject(WebSocketService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly giftSender = inject(GiftSender);
  private readonly camera = inject(CameraAdapter);
  private readonly readMark = new ReadMark(() =>
    this.httpService.get<unknown>('/message/setMessageReadState', { fromId: this.peerId, toId: this.user.id }),
  );

  constructor() {
    addIcons({
      addCircleOutline,
      arrowDown,
      chatbubbleEllipsesOutline,
      giftOutline,
      happyOutline,
      keypadOutline,
      micOutline,
      send,
      star,
    });
    this.user = new User(this.httpService.getUserId());
    const state: unknown = this.router.getCurrentNavigation()?.extras.state ?? history.state;
    this.toUserId = isRecord(state) ? idText(state['toUserId']) : undefined;
    this.voice = new VoicePressController(inject(RecorderAdapter), {
      showRecordingPopup: (show) => (this.showRecordingPopup = show),
      recordingStripRect: () => this.recordingPopup?.stripRect(),
      recorded: (recording) => void this.uploadAndSendVoice(recording),
      toast: (text) => void this.toastService.showToast(text, 'error'),
    });
    if (!this.webSocketService.isOpen()) {
      this.webSocketService.connect();
    }
  }

  get messagePageQuery(): ChatQuery {
    return this.messages.query ?? this.emptyQuery;
  }

  get mayChat(): boolean {
    return this.canSendMessage(this.closePay, this.toUser, this.user);
  }

  get canShowMessage(): boolean {
    const rows = this.messagePageQuery.rows;
    return this.mayChat && Array.isArray(rows) && rows.length > 0;
  }

  get peerAvatar(): string {
    return fileUri(this.toUser.iconUrl);
  }

  ionViewDidEnter(): void {
    this.initIsClosePay(this.showing.ask());
  }

  ionViewWillLeave(): void {
    this.showing.drop();
    this.unsubscribeWsCallback();
    this.voice.dispose();
  }

  ngOnDestroy(): void {
    // A page can be destroyed without being left first (its stack is thrown away).
    this.showing.drop();
    this.unsubscribeWsCallback();
    this.voice.dispose();
    this.readMark.dispose();
    if (this.arrivalsFrame !== undefined) cancelAnimationFrame(this.arrivalsFrame);
    this.arrivalsFrame = undefined;
  }

  // ---- the chain of each showing ----

  initIsClosePay(showing: Question): void {
    showing.add(
      isClosePay(this.httpService, (closePay) => {
        this.closePay = closePay;
        this.initMainToUser(showing);
      }),
    );
  }

  initMainToUser(showing: Question): void {
    if (!this.toUserId) {
      this.closeGiftModal();
      void this.navCtrl.navigateForward('/tabs/tab3');
      return;
    }
    showing.subscribe(this.httpService.get<unknown>('/message/selectSimple', { uid: this.toUserId }), {
      next: (answer) => {
        if (!isRecord(answer) || idText(answer['id']) === undefined) {
          // Without the peer there is no conversation to load or to send into.
          void this.toastService.showToast(PEER_NOT_FOUND, 'error');
          this.peerNotFound = true;
          return;
        }
        this.toUser = answer as User;
        this.peerNotFound = false;
        this.initUser();
        this.loadMessages();
        this.initGiftList();
        this.setMessageReadState();
        this.subscribeWsCallback();
        showing.subscribe(this.webSocketService.opens, { next: () => this.catchUp(showing) });
      },
      error: () => {
        // The chain stops here; a 401 has already led to the login page.
      },
    });
  }

  initUser(): void {
    this.httpService.get<unknown>('/message/selectSimple', { uid: this.user.id }).subscribe({
      next: (answer) => {
        if (isRecord(answer)) this.user = answer as User;
      },
      error: () => undefined,
    });
  }

  initGiftList(): void {
    this.httpService.get<unknown>('/gift/selectAll').subscribe({
      next: (answer) => {
        if (!Array.isArray(answer)) return;
        this.giftList = recordsIn<Gift>(answer);
        const first = this.giftList[0]?.id;
        if (first !== undefined && first !== null) this.selectedGiftId = String(first);
      },
      error: () => undefined,
    });
  }

  setMessageReadState(): void {
    this.readMark.mark();
  }

  subscribeWsCallback(): void {
    const callback: MessageCallback = {
      getCode: () => ResultModel.TYPE_2,
      onMessage: (envelope) => this.doOnMessageHandle(envelope),
    };
    this.messageCallback = callback;
    this.webSocketService.subscribeToMessages(callback);
  }

  unsubscribeWsCallback(): void {
    const callback = this.messageCallback;
    if (!callback) return;
    this.messageCallback = undefined;
    // Another chat page may have registered since; its subscriber is not this page's to remove.
    this.webSocketService.unsubscribeFromMessagesIfCurrent(callback);
  }

  // ---- history ----

  clearMessagesQuery(): ChatQuery {
    return new MessagePageQuery<ChatMessage>(0, HISTORY_PAGE_SIZE, 0, [], this.httpService.getUserId(), this.peerId);
  }

  loadMessages(): void {
    const arrivals: ChatMessage[] = [];
    this.firstPageArrivals = arrivals;
    const done = () => {
      if (this.firstPageArrivals === arrivals) this.firstPageArrivals = undefined;
    };
    this.messages.reset(this.clearMessagesQuery(), {
      next: (query) => {
        done();
        const kept = notYetShown(arrivals, query.rows);
        query.rows.push(...kept);
        query.total += kept.length;
      },
      // The arrivals are still the rows; nothing replaced them.
      error: done,
    });
  }

  loadMoreMessages(event?: InfiniteScrollEvent): void {
    const shown = this.messagePageQuery.rows;
    this.messages.loadMore(event, {
      next: (query) => {
        // The newest pages moved on by the messages that arrived since: rows already on screen stay
        // where they are and are not added a second time.
        const older = query.rows.slice(0, query.rows.length - shown.length);
        query.rows = [...notYetShown(older, shown), ...shown];
        if (query.rows.length >= query.total) this.messages.disabled = true;
      },
    });
  }

  // ---- arrivals ----

  doOnMessageHandle(envelope: ResultModel): void {
    const message = (envelope as Partial<ResultModel> | null | undefined)?.context;
    if (!isChatMessage(message)) return;
    // Only the open conversation: another one's message is neither shown nor marked read here.
    if (!belongsToConversation(message, this.httpService.getUserId(), this.peerId)) return;
    this.setMessageReadState();
    this.pushMessage2Array(message);
  }

  pushMessage2Array(message: ChatMessage): void {
    this.appendRows([message]);
    this.firstPageArrivals?.push(message);
  }

  /**
   * After the socket reopened: what was sent meanwhile never came over it, so the newest page is read
   * again and the rows it holds that are not shown yet are added, in the order they were sent, and
   * marked read as arrivals are.
   */
  private catchUp(showing: Question): void {
    // The first page is still on its way and holds them.
    if (this.firstPageArrivals) return;
    showing.subscribe(this.httpService.postBody<unknown>('/message/findPageQuery', this.clearMessagesQuery()), {
      next: (answer) => {
        const newest = keepMessageRows(answer);
        const rows = isRecord(newest) && Array.isArray(newest['rows']) ? (newest['rows'] as ChatMessage[]) : [];
        const shown = this.messagePageQuery.rows;
        const missed = notYetShown(rows, shown);
        if (missed.length === 0) return;
        this.setMessageReadState();
        if (missed.length === rows.length && shown.length > 0) {
          // More were missed than a page holds: the history starts again at its newest page.
          this.loadMessages();
          return;
        }
        // Arrivals over the new socket may already stand after the place these rows belong.
        this.appendRows(missed, { inTimeOrder: true });
      },
      error: () => undefined,
    });
  }

  /**
   * Rows newer than the history that was read: the server counts them in its total, so the total
   * grows with them and the older pages stay reachable by pulling down.
   */
  private appendRows(rows: readonly ChatMessage[], { inTimeOrder = false } = {}): void {
    if (rows.length === 0) return;
    const query = this.messagePageQuery;
    // Put into the rows array in place: a further page on its way puts its rows in front of this one.
    if (inTimeOrder) insertInTimeOrder(query.rows, rows);
    else query.rows.push(...rows);
    query.total += rows.length;
    this.showArrivalsInNextFrame();
  }

  // ---- sending ----

  canSendMessage(closePay: boolean, toUser: User | undefined, user: User | undefined): boolean {
    return canSendMessage(closePay, toUser, user);
  }

  buildTargetDataByType(type: number, content: string): ChatTargetData {
    return buildTargetDataByType(type, content);
  }

  buildMessageByType(type: number, groupType: number, targetData: ChatTargetData): ChatMessage {
    return new ChatMessage(type, groupType, targetData, this.loadedPeerId ?? '', this.httpService.getUserId() ?? '');
  }

  /** Sends the message over the socket; true when it went out. The sender sees it once the server echoes it. */
  wsSendMessage(message: ChatMessage): boolean {
    if (!this.mayChat) return false;
    if (!this.loadedPeerId) {
      // The server drops a message without its receiver.
      void this.toastService.showToast(this.peerNotFound ? PEER_NOT_FOUND : PEER_NOT_LOADED, 'error');
      return false;
    }
    let sent = false;
    const envelope = { context: message, type: ResultModel.TYPE_2 } as ResultModel<ChatMessage>;
    this.webSocketService.sendMessage(envelope, (code) => {
      if (code === WsSendResult.ERROR_CODE_0) {
        sent = true;
      } else if (code === WsSendResult.ERROR_CODE_1) {
        void this.toastService.showToast('网络错误', 'error');
      }
    });
    return sent;
  }

  sendTextMessage(): void {
    const text = this.newMessage;
    if (isTooLongToSend(text)) {
      void this.toastService.showToast(TEXT_TOO_LONG, 'error');
      return;
    }
    this.newMessage = '';
    if (isEmptyString(text)) return;
    const message = this.buildMessageByType(
      ChatMessage.TYPE_TEXT,
      ChatMessage.GROUP_TYPE,
      this.buildTargetDataByType(ChatMessage.TYPE_TEXT, text),
    );
    if (!this.wsSendMessage(message)) {
      // Not sent: the text goes back into the input, in front of anything typed since.
      this.newMessage = text + this.newMessage;
    }
  }

  async sendImageMessage(): Promise<void> {
    if (this.sendingImage) return;
    this.sendingImage = true;
    this.closeRecordAndEmoji();
    try {
      const imageId = await selectAndUploadPhoto(this.httpService, this.toastService, this.camera);
      if (!imageId) return;
      this.wsSendMessage(
        this.buildMessageByType(
          ChatMessage.TYPE_IMAGE,
          ChatMessage.GROUP_TYPE,
          this.buildTargetDataByType(ChatMessage.TYPE_IMAGE, imageId),
        ),
      );
    } finally {
      this.sendingImage = false;
    }
  }

  sendVoiceMessage(audioId: string): void {
    this.wsSendMessage(
      this.buildMessageByType(
        ChatMessage.TYPE_FILE,
        ChatMessage.GROUP_TYPE,
        this.buildTargetDataByType(ChatMessage.TYPE_FILE, audioId),
      ),
    );
  }

  private async uploadAndSendVoice(recording: VoiceRecording): Promise<void> {
    const uploaded = await uploadRecording(AUDIO_UPLOAD_PATH, this.httpService, this.toastService, recording);
    if (uploaded) this.sendVoiceMessage(uploaded.audioId);
  }

  // ---- input ----

  handleKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // Enter that confirms an input-method candidate belongs to the composition, not to the chat.
    if (this.isComposing || event.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    this.closeRecordAndEmoji();
    this.sendTextMessage();
  }

  handleCompositionStart(): void {
    this.isComposing = true;
  }

  handleCompositionEnd(event: CompositionEvent): void {
    this.isComposing = false;
    this.newMessage = (event.target as HTMLInputElement).value;
  }

  handleInputChange(event: Event): void {
    this.newMessage = (event.target as HTMLInputElement).value;
  }

  addEmoji(native: string): void {
    this.newMessage += native;
    this.messageInput?.nativeElement.focus();
  }

  // ---- footer modes ----

  toggleRecordingMode(): void {
    this.showEmojiPicker = false;
    this.isRecordingMode = !this.isRecordingMode;
  }

  showEmoteMode(): void {
    this.isRecordingMode = false;
    this.showEmojiPicker = !this.showEmojiPicker;
  }

  closeRecordAndEmoji(): void {
    this.isRecordingMode = false;
    this.showEmojiPicker = false;
  }

  getFileURI(message: ChatMessage): string {
    return getFileURI(message);
  }

  // ---- gifts ----

  openGiftModal(): void {
    this.isModalGiftOpen = true;
  }

  closeGiftModal(): void {
    this.isModalGiftOpen = false;
  }

  selectGift(id: string): void {
    this.selectedGiftId = id;
  }

  sendGift(): void {
    const request = {
      uid: this.user.id,
      toUserId: this.toUser.id,
      giftId: this.selectedGiftId,
      size: this.selectedQuantity,
    };
    const error = giftCheckError(request);
    if (error) {
      void this.toastService.showToast(error, 'error');
      return;
    }
    void this.giftSender.confirmAndSend(request, {
      sent: (balance) => {
        if (balance === undefined) {
          this.initUser();
        } else {
          this.user.amount = balance;
        }
        this.closeGiftModal();
      },
      // Coins may have been taken although no answer came: show what the server holds.
      failed: () => this.initUser(),
    });
  }

  recharge(): void {
    this.closeGiftModal();
    void this.navCtrl.navigateForward('/tabs/tab4/top-up-coin');
  }

  gotoOpenVipPage(): void {
    void this.navCtrl.navigateForward('/tabs/tab4/open-vip');
  }

  /** The purchase page opened on its manual-matchmaking tab. */
  gotoFrontLinePage(): void {
    void this.navCtrl.navigateForward('/tabs/tab4/open-vip', { state: { type: PayOrder.TYPE_4 } });
  }

  // ---- helpers ----

  /** The peer as the server answered it; until then (or when it answered no user) there is no receiver. */
  private get loadedPeerId(): string | undefined {
    return idText(this.toUser.id);
  }

  private get peerId(): string | undefined {
    return idText(this.toUser.id) ?? this.toUserId;
  }

  /**
   * The rows that arrived since the last frame are drawn, and the area scrolled to its end, once in
   * the next frame however many came: each drawing and each scroll lays out the whole list.
   */
  private showArrivalsInNextFrame(): void {
    if (this.arrivalsFrame !== undefined) return;
    this.arrivalsFrame = requestAnimationFrame(() => {
      this.arrivalsFrame = undefined;
      this.messageList?.refresh();
      void this.content?.scrollToBottom(0);
    });
  }
}

/** A history answer with only the rows that are messages; anything else passes on as it came. */
function keepMessageRows(answer: unknown): unknown {
  if (!isRecord(answer) || !Array.isArray(answer['rows'])) return answer;
  return { ...answer, rows: answer['rows'].filter(isChatMessage) };
}
