import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  chatbubblesOutline,
  giftOutline,
  heartOutline,
  infiniteOutline,
  peopleOutline,
  personOutline,
  receiptOutline,
  schoolOutline,
  shareSocialOutline,
  walletOutline,
} from 'ionicons/icons';

import { HttpService } from '../../core/http.service';
import { User, UserPerfAmount } from '../../core/models';
import { getOnlineCustomer } from '../../core/shared-reads';
import { fileUri, idText, isEmptyString, isRecord, LatestQuestion, textOf } from '../../core/utils';
import { MeTabPage } from '../../profile/me-tab-page';
import { figureText } from '../figures';

/** Shown beside the name when the user's level has no name of its own. */
export const DEFAULT_LEVEL_NAME = '普通用户';

/** One figure of the income row: its field of `UserPerfAmount` and its label. */
const FIGURES: ReadonlyArray<{ field: keyof UserPerfAmount; label: string }> = [
  { field: 'groupTotalPerformance', label: '团队业绩' },
  { field: 'todayIncome', label: '今日收益' },
  { field: 'monthIncome', label: '本月收益' },
  { field: 'pendingWithdrawal', label: '待提现' },
];

/** The partner identity's hub: name and level, income figures, the privilege and the partner entries. */
@Component({
  selector: 'app-tab3',
  templateUrl: './group-me-tab.page.html',
  styleUrls: ['../../profile/me-tab.scss', './group-me-tab.page.scss'],
  standalone: false,
})
export class GroupMeTabPage extends MeTabPage {
  private readonly httpService = inject(HttpService);

  user: User | undefined;
  userPerfAmount = new UserPerfAmount({ todayIncome: 0, monthIncome: 0, pendingWithdrawal: 0, groupTotalPerformance: 0 });

  protected readonly textOf = textOf;

  /** One question per showing: a read of an earlier showing that answers late changes nothing. */
  private readonly showing = new LatestQuestion();

  constructor() {
    super();
    addIcons({
      chatbubblesOutline,
      giftOutline,
      heartOutline,
      infiniteOutline,
      peopleOutline,
      personOutline,
      receiptOutline,
      schoolOutline,
      shareSocialOutline,
      walletOutline,
    });
  }

  get userIconUri(): string {
    return fileUri(textOf(this.user?.iconUrl));
  }

  /** The public number, also when it arrives as a number. */
  get userNumber(): string {
    return idText(this.user?.number) ?? '';
  }

  getAppShowLevelName(): string {
    const name = this.user?.userLevel?.appShowLevelName;
    return isEmptyString(name) ? DEFAULT_LEVEL_NAME : textOf(name);
  }

  get figures(): Array<{ label: string; value: string }> {
    return FIGURES.map(({ field, label }) => ({ label, value: figureText(this.userPerfAmount[field]) }));
  }

  ionViewDidEnter(): void {
    this.showing.ask();
    this.initUser();
    this.initOnlineCustomer();
    this.initUserPerfAmount();
  }

  ionViewWillLeave(): void {
    this.showing.drop();
  }

  initUser(): void {
    const id = this.httpService.getUserId();
    if (!id) return;
    this.showing.current.subscribe(this.httpService.get<unknown>('/user/select', { id }), {
      next: (user) => {
        // An empty answer shows nobody: no name, number or level of an earlier showing stays.
        if (!isRecord(user)) {
          this.user = undefined;
          return;
        }
        this.user = user as User;
        this.initRefUser(user);
      },
      error: () => undefined,
    });
  }

  /** Only a user with a referrer has a matchmaker to read. */
  initRefUser(user: Record<string, unknown>): void {
    const uid = idText(user['id']);
    if (!idText(user['referrerId']) || !uid) return;
    this.showing.current.subscribe(this.httpService.get<unknown>('/userInfo/selectUpHasLevel', { uid }), {
      next: (upUser) => {
        if (isRecord(upUser)) this.upUser = upUser as User;
      },
      error: () => undefined,
    });
  }

  initOnlineCustomer(): void {
    const question = this.showing.current;
    getOnlineCustomer(this.httpService, (customerId) => {
      if (question.open) this.onlineCustomer = idText(customerId);
    });
  }

  initUserPerfAmount(): void {
    this.showing.current.subscribe(
      this.httpService.get<unknown>('/perfRecord/selectUserPerfAmount', { uid: this.httpService.getUserId() }),
      {
        next: (amount) => {
          if (isRecord(amount)) this.userPerfAmount = amount as UserPerfAmount;
        },
        error: () => undefined,
      },
    );
  }

  // ---- navigation ----

  goToPageByUrl(url: string): void {
    void this.navCtrl.navigateForward(url);
  }

  goToCertificationCenter(): void {
    void this.navCtrl.navigateForward('/tabs-group/tab3/certification-center');
  }

  /** Back to the client identity. */
  gotoTabsGroupPage(): void {
    void this.navCtrl.navigateForward('/tabs/tab4');
  }

  gotoAccountRecordListPage(): void {
    void this.navCtrl.navigateForward('/tabs-group/tab3/account-record-list');
  }

  /** The singles and matchmaking groups are not open to the partner identity. */
  goToPageClose(): void {
    void this.toastService.showToast('当前功能暂未开放', 'success');
  }
}
