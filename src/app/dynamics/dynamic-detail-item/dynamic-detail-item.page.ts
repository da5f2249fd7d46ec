import { Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { heartDislikeOutline, thumbsUp } from 'ionicons/icons';

import { HttpService } from '../../core/http.service';
import { User, UserDynamic, UserInfo, UserLikeRow } from '../../core/models';
import { isClosePay } from '../../core/shared-reads';
import { ToastService } from '../../core/toast.service';
import { fileUri, idText, isRecord, LatestQuestion, recordsIn, textOf } from '../../core/utils';
import { DynamicDeletion } from '../dynamic-deletion';

export type DetailSegment = 'likes' | 'comments';

/** The dynamic and the signed-in user the opener handed over; anything but a record reads as none. */
export function detailStateOf(state: unknown): { dynamic?: UserDynamic; user?: User } {
  if (!isRecord(state)) return {};
  const { dynamic, user } = state;
  return { dynamic: isRecord(dynamic) ? (dynamic as UserDynamic) : undefined, user: isRecord(user) ? (user as User) : undefined };
}

/** One dynamic with the users who like it and its comments. */
@Component({
  selector: 'app-dynamic-detail-item',
  templateUrl: './dynamic-detail-item.page.html',
  styleUrls: ['./dynamic-detail-item.page.scss'],
  standalone: false,
})
export class DynamicDetailItemPage {
  /** Kept for the life of the page: the record is the opener's own, so a like here shows there too. */
  dynamic?: UserDynamic;
  user?: User;
  closePay = true;
  selectedTab: DetailSegment = 'likes';
  userLikes: UserLikeRow[] = [];

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly deletion = new DynamicDeletion(inject(ActionSheetController), this.httpService, this.toastService);
  /** One question per showing; leaving drops its answers. */
  private readonly showing = new LatestQuestion();
  /** The latest likers read; a newer one (after a like) drops the one before. */
  private readonly likersRead = new LatestQuestion();

  constructor() {
    addIcons({ heartDislikeOutline, thumbsUp });
  }

  ionViewDidEnter(): void {
    this.initMain();
  }

  ionViewWillLeave(): void {
    this.showing.drop();
    this.likersRead.drop();
  }

  initMain(): void {
    const showing = this.showing.ask();
    showing.add(
      isClosePay(this.httpService, (closePay) => {
        if (!showing.open) return;
        this.closePay = closePay;
        // A page opened without its records is left at once: there is nothing to read for it.
        if (this.initParameter()) this.initUserLikes();
      }),
    );
  }

  /** Whether the page holds both records; without them it goes on to the feed. */
  initParameter(): boolean {
    if (this.dynamic && this.user) return true;
    const { dynamic, user } = detailStateOf(this.router.getCurrentNavigation()?.extras.state ?? history.state);
    this.dynamic = dynamic;
    this.user = user;
    if (dynamic && user) return true;
    void this.navCtrl.navigateForward('/tabs/tab2');
    return false;
  }

  initUserLikes(): void {
    const dynamicId = idText(this.dynamic?.id);
    if (!dynamicId) return;
    this.likersRead.ask().subscribe(this.httpService.get<unknown>('/userLike/selectUserWithDataLikeByDynamicId', { dynamicId }), {
      next: (answer) => (this.userLikes = recordsIn<UserLikeRow>(answer).filter((row) => isRecord(row.user))),
      error: () => {
        // The likers shown stay as they were.
      },
    });
  }

  onLikeSwitchEvent(): void {
    this.initUserLikes();
  }

  onBlockDynamicEvent(): void {
    void this.toastService.showToast('操作成功', 'success');
  }

  async onDeleteDynamicEvent(id: string): Promise<void> {
    await this.deletion.confirmDelete(id, () => void this.navCtrl.navigateForward('/tabs/tab2'));
  }

  onSegmentChange(value: unknown): void {
    if (value === 'likes' || value === 'comments') this.selectedTab = value;
  }

  get dynamicId(): string | undefined {
    return idText(this.dynamic?.id);
  }

  gotoUserDynamicDetail(liker: User | undefined): void {
    const userId = idText(liker?.id);
    if (userId) void this.navCtrl.navigateForward('/tabs/tab2/my-dynamic-list', { state: { userId } });
  }

  avatarOf(liker: User | undefined): string {
    return fileUri(liker?.iconUrl);
  }

  isVip(liker: User | undefined): boolean {
    return liker?.userInfo?.vipState === UserInfo.VERIFY_OPEN;
  }

  protected readonly textOf = textOf;
}
