import { Component, inject, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosed, trashOutline } from 'ionicons/icons';

import { type ActionDone, ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { ICON } from '../../core/widgets/icon';
import { UserDynamic, UserInfo, UserReview } from '../../core/models';
import { selectUserInfo } from '../../core/shared-reads';
import { ToastService } from '../../core/toast.service';
import {
  answerRequestError,
  fileUri,
  getRelativeTime,
  idText,
  isEmptyString,
  LatestQuestion,
  messageOr,
  readAnswer,
  recordsIn,
  textOf,
} from '../../core/utils';
import { VanImageModule } from '../../core/widgets/van-image/van-image.module';
import { gotoOpenVip } from '../vip-gate';
import { CommentDraft, commentDraftOf } from './comment-draft';

/** The longest comment the server takes, counted in UTF-16 code units as the text box counts. */
export const MAX_COMMENT_LENGTH = 255;
/** A touch this short on a comment is a tap: it answers the commenter. */
export const TAP_MAX_MS = 150;
/** Resting this long on an own comment asks to delete it. */
export const DELETE_PRESS_MS = 600;

/**
 * The comments of one dynamic, with writing, replying (tap a comment) and deleting the own ones (hold a
 * comment, or its trash icon). Reading and writing need VIP membership while payments are open.
 */
@Component({
  selector: 'app-user-review-item',
  templateUrl: './user-review-item.component.html',
  styleUrls: ['./user-review-item.component.scss'],
  imports: [FormsModule, IonButton, ...ICON, IonTextarea, VanImageModule],
})
export class UserReviewItemComponent implements OnChanges, OnInit, OnDestroy {
  @Input() dynamicId?: string;
  /** The dynamic's record, which keeps the comment box's draft while this list is not shown. */
  @Input() dynamic?: UserDynamic;
  @Input() closePay = true;

  userReviews: UserReview[] = [];
  userVipState = false;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly actionSheetController = inject(ActionSheetController);

  readonly userId = this.httpService.getUserId();

  /** The latest read of the list; a newer read (another dynamic) drops the one before. */
  private readonly listRead = new LatestQuestion();
  /** Deletions; ended when the component goes. A comment outlives it: its draft is kept with the record. */
  private readonly writes = new LatestQuestion();
  private touchStartTime = 0;
  private pressTimer?: ReturnType<typeof setTimeout>;
  /** The draft of a list shown without a record. */
  private readonly ownDraft = new CommentDraft();
  /** One deletion at a time, from its question until its answer. */
  private readonly deletion = new ConfirmedAction();

  constructor() {
    addIcons({ lockClosed, trashOutline });
  }

  ngOnChanges(): void {
    this.draft.shownBy = this;
    this.loadUserReviews();
  }

  get draft(): CommentDraft {
    return this.dynamic ? commentDraftOf(this.dynamic) : this.ownDraft;
  }

  get newComment(): string {
    return this.draft.text;
  }

  set newComment(text: string) {
    this.draft.text = text;
  }

  get respondingToUserId(): string | undefined {
    return this.draft.toUserId;
  }

  get respondingToUserName(): string | undefined {
    return this.draft.toUserName;
  }

  /** A comment on its way: a second tap on "评论" would send it twice. */
  get sending(): boolean {
    return this.draft.commenting.inProgress;
  }

  ngOnInit(): void {
    this.initUserVipState();
  }

  ngOnDestroy(): void {
    if (this.draft.shownBy === this) this.draft.shownBy = undefined;
    this.stopPressTimer();
    this.listRead.drop();
    this.writes.drop();
  }

  // ---- reading ----

  loadUserReviews(): void {
    const dynamicId = idText(this.dynamicId);
    if (!dynamicId) return;
    this.listRead.ask().subscribe(this.httpService.get<unknown>('/userReview/getUserReviewByDynamicId', { dynamicId }), {
      next: (answer) => (this.userReviews = recordsIn<UserReview>(answer)),
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络异常!', toLogin: this.navCtrl }),
    });
  }

  initUserVipState(): void {
    if (this.closePay) {
      this.userVipState = true;
      return;
    }
    if (!this.userId) return;
    selectUserInfo(this.userId, this.httpService, (userInfo) => {
      this.userVipState = userInfo.vipState === UserInfo.VERIFY_OPEN;
    });
  }

  gotoOpenVip(): void {
    gotoOpenVip(this.navCtrl);
  }

  // ---- writing ----

  get placeholder(): string {
    return this.respondingToUserId ? `回复 ${this.respondingToUserName ?? ''}...` : '回复...';
  }

  respondToUser(userId: unknown, userName: unknown): void {
    this.draft.toUserId = idText(userId);
    this.draft.toUserName = typeof userName === 'string' ? userName : '';
  }

  submitComment(): void {
    const draft = this.draft;
    const context = draft.text;
    const dynamicId = idText(this.dynamicId);
    if (isEmptyString(context) || draft.commenting.inProgress) return;
    if (context.length > MAX_COMMENT_LENGTH) {
      void this.toastService.showToast(`评论内容不能超过${MAX_COMMENT_LENGTH}个字符`, 'error');
      return;
    }
    const review = new UserReview({
      state: UserReview.STATE_0,
      userId: this.userId,
      createTime: Date.now(),
      context,
      dynamicId,
      toUserId: draft.toUserId,
    });
    // Not ended with this list: a row the feed drops and draws anew must not lose a comment on its way.
    draft.commenting.run((done) =>
      this.httpService.postBody<unknown>('/userReview/doReview', review).subscribe({
        next: (answer) => {
          const { ok, msg, data } = readAnswer(answer);
          done(ok);
          if (!ok) {
            void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
            return;
          }
          draft.text = '';
          draft.toUserId = undefined;
          draft.toUserName = undefined;
          // The box is empty: a tap sends only what is typed anew.
          draft.commenting.release(true);
          draft.shownBy?.takeAnsweredList(data);
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl });
        },
      }),
    );
  }

  // ---- gestures on a comment ----

  onTouchStart(review: UserReview): void {
    this.touchStartTime = Date.now();
    this.stopPressTimer();
    const ownComment = idText(review.id) && idText(review.userId) && idText(review.userId) === this.userId;
    if (ownComment) {
      this.pressTimer = setTimeout(() => {
        this.pressTimer = undefined;
        void this.confirmDelete(review);
      }, DELETE_PRESS_MS);
    }
  }

  /** Touch move and touch cancel: the finger did not rest, so nothing is deleted. */
  onTouchMove(): void {
    this.stopPressTimer();
  }

  onTouchEnd(review: UserReview): void {
    this.stopPressTimer();
    if (Date.now() - this.touchStartTime <= TAP_MAX_MS) {
      this.respondToUser(review.userId, review.userName);
    }
  }

  private stopPressTimer(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }

  async confirmDelete(review: UserReview): Promise<void> {
    const id = idText(review.id);
    if (!id) return;
    await this.deletion.ask(
      (confirm) =>
        this.actionSheetController.create({
          header: '确认删除',
          buttons: [
            { text: '删除', role: 'destructive', handler: confirm },
            { text: '取消', role: 'cancel' },
          ],
        }),
      (done) => this.deleteReview(id, done),
    );
  }

  deleteReview(id: string, done: ActionDone = () => undefined): void {
    this.postDeletion(id, done, {
      ok: (data) => this.takeAnsweredList(data),
      error: (error) => answerRequestError(error, this.toastService, { text: '网络异常!', toLogin: this.navCtrl }),
    });
  }

  /** The trash icon of an own comment. */
  async doRemoveReview(review: UserReview): Promise<void> {
    const id = idText(review.id);
    if (!id) return;
    await this.deletion.ask(
      (confirm) =>
        this.actionSheetController.create({
          header: '你确定要删除当前评论吗?',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确认', handler: confirm },
          ],
        }),
      (done) =>
        this.postDeletion(id, done, {
          ok: () => this.loadUserReviews(),
          error: () => {
            // This path tells nothing of a failed request; the list stays as it is.
          },
        }),
    );
  }

  private postDeletion(id: string, done: ActionDone, on: { ok: (data: unknown) => void; error: (error: unknown) => void }): void {
    this.writes.current.subscribe(this.httpService.postBody<unknown>('/userReview/deletes', [id]), {
      next: (answer) => {
        const { ok, msg, data } = readAnswer(answer);
        done(ok);
        if (ok) {
          on.ok(data);
          // The list is shown without it: another comment may be deleted, once this gesture has ended.
          this.deletion.release();
        } else {
          void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
        }
      },
      error: (error: unknown) => {
        done(false);
        on.error(error);
      },
    });
  }

  /** The list the server answered a write with; an answer without one is read again rather than lost. */
  takeAnsweredList(data: unknown): void {
    if (Array.isArray(data)) {
      this.listRead.drop();
      this.userReviews = recordsIn<UserReview>(data);
    } else {
      this.loadUserReviews();
    }
  }

  // ---- display ----

  avatarOf(review: UserReview): string {
    return fileUri(review.userIconUri);
  }

  isVipName(review: UserReview): boolean {
    return review.user?.userInfo?.vipState === UserInfo.VERIFY_OPEN;
  }

  isOwnComment(review: UserReview): boolean {
    return this.userId !== undefined && idText(review.user?.id) === this.userId;
  }

  isReply(review: UserReview): boolean {
    return idText(review.toUserId) !== undefined;
  }

  /** Texts of a comment as they are shown; a field that is no text shows nothing. */
  protected readonly textOf = textOf;

  timeOf(review: UserReview): string {
    return getRelativeTime(typeof review.createTime === 'number' ? review.createTime : undefined);
  }
}
