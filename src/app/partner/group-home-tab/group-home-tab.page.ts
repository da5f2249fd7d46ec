import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { diamondOutline, peopleOutline } from 'ionicons/icons';

import { HttpService } from '../../core/http.service';
import { User, UserLevel, UserPerfSunAmount } from '../../core/models';
import { selectSimpleUser } from '../../core/shared-reads';
import { fileUri, isRecord, LatestQuestion, textOf } from '../../core/utils';
import { countOf } from '../../profile/relation-rows';
import { figureText } from '../figures';

/** The partner's "首页": name and level, income and team figures, and the way to the member list. */
@Component({
  selector: 'app-tab1',
  templateUrl: './group-home-tab.page.html',
  styleUrl: './group-home-tab.page.scss',
  standalone: false,
})
export class GroupHomeTabPage {
  private readonly httpService = inject(HttpService);
  private readonly navCtrl = inject(NavController);

  user = new User();
  userLevel = new UserLevel();
  childrenUserNum = 0;
  userPerfSunAmount = new UserPerfSunAmount();

  protected readonly textOf = textOf;

  /** One question per showing: a read of an earlier showing that answers late changes nothing. */
  private readonly showing = new LatestQuestion();

  constructor() {
    addIcons({ diamondOutline, peopleOutline });
  }

  get userIconUri(): string {
    return fileUri(textOf(this.user.iconUrl));
  }

  /** The figures as the server sends them; a team record without its nested amounts leaves those blank. */
  get figures(): Record<'sunIncome' | 'regionalAgentPer' | 'groupTotalPerformance' | 'todayIncome' | 'monthIncome' | 'pendingWithdrawal', string> {
    const sun = this.userPerfSunAmount;
    const amount = isRecord(sun.userPerfAmount) ? sun.userPerfAmount : {};
    return {
      sunIncome: figureText(sun.sunIncome),
      regionalAgentPer: figureText(sun.regionalAgentPer),
      groupTotalPerformance: figureText(amount.groupTotalPerformance),
      todayIncome: figureText(amount.todayIncome),
      monthIncome: figureText(amount.monthIncome),
      pendingWithdrawal: figureText(amount.pendingWithdrawal),
    };
  }

  ionViewDidEnter(): void {
    this.showing.ask();
    this.initUser();
    this.initUerLevel();
    this.initChildrenUerNum();
    this.initUserPerfSunAmount();
  }

  ionViewWillLeave(): void {
    this.showing.drop();
  }

  initUser(): void {
    const question = this.showing.current;
    selectSimpleUser(this.httpService, (user) => {
      if (question.open) this.user = user;
    });
  }

  initUerLevel(): void {
    this.read('/userLevel/select', { id: this.httpService.getUserId() }, (level) => {
      if (isRecord(level)) this.userLevel = level as UserLevel;
    });
  }

  initChildrenUerNum(): void {
    this.read('/user/selectUserMemberNum', { uid: this.httpService.getUserId() }, (count) => {
      this.childrenUserNum = countOf(count);
    });
  }

  initUserPerfSunAmount(): void {
    this.read('/perfRecord/selectUserPerfSunAmount', { uid: this.httpService.getUserId() }, (amount) => {
      if (isRecord(amount)) this.userPerfSunAmount = amount as UserPerfSunAmount;
    });
  }

  jumpChildrenPage(): void {
    void this.navCtrl.navigateForward('/tabs-group/tab1/member-user');
  }

  /** A read of this showing without handling of its own: a failure leaves the page as it was. */
  private read(path: string, params: Record<string, unknown>, take: (answer: unknown) => void): void {
    this.showing.current.subscribe(this.httpService.get<unknown>(path, params), { next: take, error: () => undefined });
  }
}
