import { ChangeDetectorRef, Component, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  chatbubbleEllipsesOutline,
  close,
  ellipsisHorizontal,
  heartCircle,
  heartDislikeCircle,
  thumbsUp,
  trashOutline,
} from 'ionicons/icons';

import { ConfirmedAction } from '../../core/confirmed-action';
import { FollowAnswers } from '../../core/follow-answers';
import { FollowSwitch } from '../../core/follow-switch';
import { HttpService } from '../../core/http.service';
import { ICON } from '../../core/widgets/icon';
import { User, UserDynamic, UserInfo } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { UserBlocking } from '../../core/user-blocking';
import {
  answerRequestError,
  fileImageUri,
  getRelativeTime,
  idText,
  isEmptyString,
  listIn,
  messageOr,
  readAnswer,
  textOf,
} from '../../core/utils';
import { ImageViewerComponent } from '../image-viewer/image-viewer.component';
import { isVipStateOpen, openVipAlert } from '../vip-gate';
import { SvgIconDirective } from '../../core/widgets/svg-icon.directive';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

/** The like answer's msg when the signed-in user likes the dynamic now. */
const LIKED = 'true';
/** The longest report the server takes; it refuses a longer one. */
export const REPORT_MAX_LENGTH = 500;

/**
 * One dynamic: its author with the follow switch, text, images, time and place, and every action on it
 * (like, comments, report, block, delete). Like count, own like and the open comments are written into
 * the record the host gave, so the host's list (and a page the record was handed to) shows them.
 */
@Component({
  selector: 'app-user-dynamic-item-right',
  templateUrl: './user-dynamic-item-right.component.html',
  styleUrls: ['./user-dynamic-item-right.component.scss'],
  imports: [
    TapTargetDirective,
    SvgIconDirective,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    ...ICON,
    IonModal,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ImageViewerComponent,
  ],
})
export class UserDynamicItemRightComponent implements OnInit {
  @Input() user?: User;
  @Input() dynamic?: UserDynamic;
  @Input() closePay = true;

  @Output() likeSwitchEvent = new EventEmitter<string>();
  @Output() blockDynamicEvent = new EventEmitter<string>();
  @Output() deleteDynamicEvent = new EventEmitter<string>();

  /** The icons of every row, drawn from their SVG: a feed holds many rows. */
  protected readonly icons = { chatbubbleEllipsesOutline, ellipsisHorizontal, heartCircle, heartDislikeCircle, thumbsUp, trashOutline };

  isReportModalOpen = false;
  reportContent = '';
  readonly reportMaxLength = REPORT_MAX_LENGTH;
  isViewerOpen = false;
  imagesToView: string[] = [];
  currentIndex = 0;
  /**
   * The report sheet and the viewer are made the first time they are wanted and kept from then on: a
   * feed of hundreds of rows carries neither until someone reports or views.
   */
  reportSheetMade = false;
  viewerMade = false;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly animationController = inject(AnimationController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly userId = this.httpService.getUserId();

  private readonly follow = new FollowSwitch(
    this.httpService,
    this.toastService,
    // A row's switch tells its failure and leaves the user where they are.
    { text: '网络异常!' },
    inject(FollowAnswers, { optional: true }) ?? undefined,
  );
  private readonly blocking = new UserBlocking(this.alertController, this.httpService, this.toastService);
  /** The like toggle: a double tap would like and unlike at once. */
  private readonly liking = new ConfirmedAction();
  /** "提交举报": one report per sheet. */
  private readonly reportAction = new ConfirmedAction();
  private images?: { source: unknown; ids: string[] };

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.initHasUserAttention();
  }

  get hasUserAttention(): boolean {
    return this.follow.hasUserAttention;
  }

  /** The author's id, which may have come as a number. */
  get authorId(): string | undefined {
    return idText(this.dynamic?.userId);
  }

  get isOwnDynamic(): boolean {
    return this.authorId !== undefined && this.authorId === this.userId;
  }

  // ---- follow ----

  initHasUserAttention(): void {
    const authorId = this.authorId;
    if (authorId) this.follow.read(authorId);
  }

  doSwitchAttention(): void {
    const authorId = this.authorId;
    if (this.dynamic && authorId) this.follow.toggle(authorId);
  }

  // ---- like ----

  doSwitchLike(): void {
    const dynamic = this.dynamic;
    const dynamicId = idText(dynamic?.id);
    if (!dynamic || !dynamicId) return;
    // Not ended with the row: a like the server took must show in the record even when the feed has
    // dropped the row meanwhile, or the count and the mark stay wrong until the list is read again.
    this.liking.run((done) =>
      this.httpService.get<unknown>('/userLike/doSwitchLike', { dynamicId }).subscribe({
        next: (answer) => {
          const { ok, msg, data } = readAnswer(answer);
          done(ok);
          if (ok) {
            if (typeof data === 'number' && Number.isFinite(data)) dynamic.likeNum = data;
            dynamic.ownerLike = msg === LIKED;
            // The new state is shown: a fresh tap may switch it back, the rest of this gesture may not.
            this.liking.release();
          } else {
            void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
          }
          this.likeSwitchEvent.emit(this.userId);
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络异常!', toLogin: this.navCtrl });
        },
      }),
    );
  }

  // ---- comments ----

  doSwitchReviewItem(): void {
    const dynamic = this.dynamic;
    if (!this.user || !dynamic) return;
    if (isVipStateOpen(this.user, this.closePay)) {
      dynamic.showReviews = !dynamic.showReviews;
    } else {
      void this.openVipAlert();
    }
  }

  async openVipAlert(): Promise<void> {
    await openVipAlert(this.alertController, this.animationController, this.navCtrl);
  }

  // ---- further actions ----

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      htmlAttributes: { 'aria-label': '更多操作' },
      buttons: [
        { text: '举报反馈', handler: () => this.openReportModal() },
        { text: '屏蔽用户', handler: () => void this.blockUser() },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async blockUser(): Promise<void> {
    const authorId = this.authorId;
    if (!authorId) {
      void this.toastService.showToast('无法屏蔽该用户', 'error');
      return;
    }
    await this.blocking.confirmBlock(authorId, (blocked) => this.blockDynamicEvent.emit(blocked));
  }

  openReportModal(): void {
    // A sheet opened anew may send a new report.
    this.reportAction.release();
    this.reportSheetMade = true;
    this.isReportModalOpen = true;
  }

  closeReportModal(): void {
    this.isReportModalOpen = false;
  }

  submitReport(): void {
    const id = idText(this.dynamic?.id);
    if (isEmptyString(this.reportContent)) {
      void this.toastService.showToast('举报内容不能为空', 'error');
      return;
    }
    if (this.reportContent.length > REPORT_MAX_LENGTH) {
      void this.toastService.showToast(`举报内容不能超过${REPORT_MAX_LENGTH}个字`, 'error');
      return;
    }
    if (!id) return;
    // The text goes as typed, in the encoded query: "a+b&c" arrives as "a+b&c".
    const request = this.httpService.post<unknown>('/userComplaint/doUserDynamicComplaint', { id, context: this.reportContent });
    this.reportAction.run((done) =>
      // Not ended with the row either: a report sent is sent.
      request.subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          if (ok) {
            void this.toastService.showToast(messageOr(msg, '提交成功'), 'success');
            this.isReportModalOpen = false;
          } else {
            void this.toastService.showToast(messageOr(msg, '举报提交失败'), 'error');
          }
        },
        error: () => {
          done(false);
          void this.toastService.showToast('网络异常!', 'error');
        },
      }),
    );
  }

  /** A report on its way, or sent from this sheet: "提交举报" takes no tap. */
  get reporting(): boolean {
    return this.reportAction.inProgress;
  }

  // ---- delete ----

  onDelete(): void {
    const id = idText(this.dynamic?.id);
    if (id) this.deleteDynamicEvent.emit(id);
  }

  // ---- navigation ----

  gotoDynamicDetailItem(): void {
    if (!this.dynamic) return;
    // The record itself goes over, not a copy: what the detail page changes shows here after going back.
    void this.navCtrl.navigateForward('/tabs/tab2/dynamic-detail-item', { state: { dynamic: this.dynamic, user: this.user } });
  }

  // ---- images ----

  /** The same list while the record's ids stay the same, so that a check of the row rebuilds no pictures. */
  get imageIds(): string[] {
    const source = this.dynamic?.imageIds;
    let images = this.images;
    if (!images || images.source !== source) {
      images = { source, ids: listIn(source).filter((id): id is string => typeof id === 'string' && id !== '') };
      this.images = images;
    }
    return images.ids;
  }

  imageUri(id: string): string {
    return fileImageUri(id);
  }

  openImageViewer(ids: string[], index: number): void {
    if (ids.length === 0) return;
    this.imagesToView = ids.map((id) => fileImageUri(id));
    this.currentIndex = index;
    this.viewerMade = true;
    // The viewer takes its images and start before it opens, so it opens on the tapped image.
    this.changeDetector.detectChanges();
    this.isViewerOpen = true;
  }

  onViewerClosed(): void {
    this.isViewerOpen = false;
  }

  // ---- display ----

  get isVipAuthor(): boolean {
    return this.dynamic?.vipState === UserInfo.VERIFY_OPEN;
  }

  get relativeTime(): string {
    const time = this.dynamic?.createTime;
    return getRelativeTime(typeof time === 'number' ? time : undefined);
  }

  /** The place under the text; blank shows none. */
  get place(): string {
    const address = textOf(this.dynamic?.location?.address);
    return isEmptyString(address) ? '' : address;
  }

  protected readonly textOf = textOf;
}
