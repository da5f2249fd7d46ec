import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, arrowDownOutline, closeOutline } from 'ionicons/icons';

import { ConfirmedAction } from '../../../core/confirmed-action';
import { HttpService } from '../../../core/http.service';
import { User } from '../../../core/models';
import { ToastService } from '../../../core/toast.service';
import { answerRequestError, idText, isRecord, LatestQuestion, messageOr, readAnswer, recordsIn } from '../../../core/utils';
import { isMessageNotificationId } from '../../message-notification-id';
import { MessageGroup } from '../message-group';

const START_CHAT_LABEL = '开始聊天';

/** What ion-refresher hands to its (ionRefresh) handler, as far as the page needs it. */
export interface RefresherEvent {
  target: { complete(): void };
}

/**
 * The "消息" tab: the signed-in user's conversations, and a dialog that starts a chat with a user given
 * by public number. The partner shell shows the same page (GroupMessagesTabPage).
 */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  standalone: false,
})
export class Tab3Page {
  messageGroups: MessageGroup[] = [];
  showOpenChatModal = false;
  userNumber?: string;
  chatUser?: User;
  buttonLabel = START_CHAT_LABEL;
  isChatEnabled = false;
  /** A row's deletion is on its way: further deletions wait for its answer. */
  /** The rows' delete: one request per row, and none more until the list is read again without it. */
  private readonly deletion = new ConfirmedAction();

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Asked anew by every change of the number; the lookup of an earlier text is dropped. */
  private readonly lookup = new LatestQuestion();

  constructor() {
    addIcons({ 'add-outline': addOutline, 'arrow-down-outline': arrowDownOutline, 'close-outline': closeOutline });
  }

  ionViewDidEnter(): void {
    this.initMessageGroups();
  }

  messageGroupRefresher(event: RefresherEvent): void {
    this.initMessageGroups(event);
  }

  initMessageGroups(refresher?: RefresherEvent): void {
    this.httpService.get<unknown>('/messageGroup/selectAllByUserId').subscribe({
      next: (answer) => {
        // New records for every row, so every row asks its unread state again.
        if (Array.isArray(answer)) this.messageGroups = recordsIn<MessageGroup>(answer);
        refresher?.target.complete();
        this.deletion.release();
      },
      error: (error: unknown) => {
        // The indicator is put away on failure too; the rows stay as they were.
        refresher?.target.complete();
        this.deletion.release();
        this.handleRequestError(error);
      },
    });
  }

  onGroupClicked(group: MessageGroup): void {
    if (isMessageNotificationId(group.fromUserId)) {
      void this.navCtrl.navigateForward('/message-notification');
      return;
    }
    this.openChat(group.fromUserId);
  }

  deleteGroup(group: MessageGroup): void {
    this.deletion.run((done) =>
      this.httpService.get<unknown>('/messageGroup/deleteById', { id: idText(group.id) }).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          if (ok) {
            this.initMessageGroups();
          } else {
            void this.toastService.showToast(messageOr(msg, '系统异常'), 'error');
          }
        },
        error: (error: unknown) => {
          done(false);
          this.handleRequestError(error);
        },
      }),
    );
  }

  openChatUserModal(): void {
    this.showOpenChatModal = true;
    this.changeDetector.detectChanges();
  }

  closePopover(): void {
    this.showOpenChatModal = false;
    this.changeDetector.detectChanges();
  }

  /** The dialog went away by a swipe, the backdrop or closePopover. */
  onChatModalDismissed(): void {
    this.showOpenChatModal = false;
  }

  onUserNumberChange(value: string | null | undefined): void {
    this.userNumber = value ?? '';
    // The button never names a user the input no longer names: it waits for this text's own answer.
    this.lookup.ask();
    this.resetButton();
    if (this.userNumber !== '') this.checkUserNumber();
  }

  checkUserNumber(): void {
    this.lookup.current.subscribe(
      this.httpService.get<unknown>('/message/connectChatByUserNumber', { number: this.userNumber }),
      {
        next: (answer) => this.handleUserCheckSuccess(answer),
        error: () => this.handleUserCheckError(),
      },
    );
  }

  handleUserCheckSuccess(answer: unknown): void {
    const { ok, data: user } = readAnswer(answer, userOf);
    if (ok && user) {
      this.chatUser = user;
      this.buttonLabel = `发起与 ${user.name ?? ''} 的聊天`;
      this.isChatEnabled = true;
    } else {
      this.resetButton();
    }
    this.changeDetector.detectChanges();
  }

  handleUserCheckError(): void {
    this.resetButton();
    this.changeDetector.detectChanges();
  }

  resetButton(): void {
    this.chatUser = undefined;
    this.buttonLabel = START_CHAT_LABEL;
    this.isChatEnabled = false;
  }

  gotoChatPage(): void {
    const toUserId = idText(this.chatUser?.id);
    if (toUserId === undefined) return;
    this.showOpenChatModal = false;
    this.openChat(toUserId);
  }

  private openChat(id: unknown): void {
    const toUserId = idText(id);
    if (toUserId === undefined) return;
    void this.navCtrl.navigateForward('/chat-item-details', { state: { toUserId } });
  }

  private handleRequestError(error: unknown): void {
    answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl });
  }
}

/** A found user: a record with an identifier. */
function userOf(data: unknown): User | undefined {
  return isRecord(data) && idText(data['id']) !== undefined ? (data as User) : undefined;
}
