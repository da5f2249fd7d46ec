/*
 * Loads and shows the signed-in user's tab and carries out its navigation, settings, account
 * cancellation and logout. Entering the tab asks the payments switch first; its answer starts the
 * other reads, and the user's answer in turn starts the matchmaker read. These loads share one
 * question held in `showing`, which leaving the tab drops, so that late answers do not change the
 * page. A confirmed cancellation ends in the same logout path as the menu entry: close the menu,
 * clear the storage, disconnect the socket, then go to the login page.
 */
import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  callOutline,
  chatbubblesOutline,
  createOutline,
  documentTextOutline,
  giftOutline,
  heartOutline,
  informationCircleOutline,
  peopleOutline,
  personAddOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  shareSocialOutline,
  starOutline,
  storefrontOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { User, UserInfo, UserOpInfoDTO } from '../../core/models';
import { getOnlineCustomer, isClosePay, selectSimpleUser, selectUserInfo } from '../../core/shared-reads';
import { answerRequestError, fileUri, idText, isRecord, LatestQuestion, messageOr, readAnswer, textOf } from '../../core/utils';
import { WebSocketService } from '../../core/web-socket.service';
import { MeTabPage } from '../me-tab-page';
import { CancellationCountdown } from './cancellation-countdown';

/**
 * The menu controller finds the side menu by this id, so opening and closing must both use it.
 */
export const SETTINGS_MENU_ID = 'set-menu';

/** A counter of the user card: its label, number, new-mark and list. */
interface Counter {
  label: string;
  count: number;
  isNew: boolean;
  url: string;
}

/** The client's hub: the user card, the counters, the paid entries, the services and the settings menu. */
@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrls: ['../me-tab.scss', './tab4.page.scss'],
  standalone: false,
})
export class Tab4Page extends MeTabPage {
  private readonly httpService = inject(HttpService);
  private readonly wsSocketService = inject(WebSocketService);
  private readonly menuController = inject(MenuController);

  /** Paid entries stay hidden until the server has said that payments are open. */
  closePay = true;
  user: User | undefined;
  /**
   * Starts as an empty object, not undefined, so isVip can be read before the profile has come.
   */
  userInfo = new UserInfo();
  /**
   * Zeros stand in the counters until the server's numbers arrive.
   */
  userOpInfoDTO = new UserOpInfoDTO(0, 0, 0, 0);
  findCheck = false;

  /**
   * Field initialisers run after the base class is constructed, so alertController is already
   * there. The arrow function puts off the lookup of signOutUser until the tap, when the fields
   * declared below exist as well.
   */
  readonly signOut = new CancellationCountdown(this.alertController, () => this.signOutUser());

  protected readonly textOf = textOf;

  /**
   * Asked anew on each entry and dropped on leaving. The loaders take its current question, so
   * they must run after ask().
   */
  private readonly showing = new LatestQuestion();
  /** The cancellation's confirm button and "退出登录": each acts once, and the tab is gone after it. */
  private readonly signingOut = new ConfirmedAction();
  private readonly loggingOut = new ConfirmedAction();

  constructor() {
    super();
    // Registers the icons by name, so that an ion-icon can draw them without fetching a file.
    addIcons({
      callOutline,
      chatbubblesOutline,
      createOutline,
      documentTextOutline,
      giftOutline,
      heartOutline,
      informationCircleOutline,
      peopleOutline,
      personAddOutline,
      personOutline,
      receiptOutline,
      settingsOutline,
      shareSocialOutline,
      starOutline,
      storefrontOutline,
      walletOutline,
      warningOutline,
    });
  }

  get signOutCountdown(): number {
    return this.signOut.secondsLeft;
  }

  /**
   * Strict comparison: a vipState sent as text does not count as VIP.
   */
  get isVip(): boolean {
    return this.userInfo.vipState === UserInfo.VERIFY_OPEN;
  }

  get userIconUri(): string {
    return fileUri(textOf(this.user?.iconUrl));
  }

  /**
   * Built anew on each read from the latest answer. A count that is not a finite number shows as
   * 0, and a new-mark needs exactly true, so "yes" gives none.
   */
  get counters(): Counter[] {
    const dto = this.userOpInfoDTO;
    const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
    return [
      { label: '看过', count: count(dto.seeNum), isNew: dto.newSee === true, url: '/tabs/tab4/seen' },
      { label: '关注', count: count(dto.attentionNum), isNew: dto.newAttention === true, url: '/tabs/tab4/follow' },
      { label: '点赞', count: count(dto.likeNum), isNew: dto.newLike === true, url: '/tabs/tab4/likes' },
      { label: '评论', count: count(dto.reviewNum), isNew: dto.newReview === true, url: '/tabs/tab4/reviews' },
    ];
  }

  ionViewDidEnter(): void {
    this.initIsClosePay();
  }

  /**
   * Besides dropping the loads, this closes an open cancellation alert, whose count would
   * otherwise go on after the tab is left.
   */
  ionViewWillLeave(): void {
    this.showing.drop();
    void this.signOut.close();
  }

  /** The switch first; only its answer lets the rest of the tab load. */
  initIsClosePay(): void {
    const question = this.showing.ask();
    question.add(
      isClosePay(this.httpService, (closePay) => {
        // The answer may come after the tab was left; without this check it would start four more
        // reads for a page that is not showing.
        if (!question.open) return;
        this.closePay = closePay;
        this.initUser();
        this.initUserOpInfoDTO();
        this.initUserInfo();
        this.initOnlineCustomer();
      }),
    );
  }

  initUser(): void {
    const question = this.showing.current;
    selectSimpleUser(this.httpService, (user) => {
      // The shared read reports through a callback, so the question has to be checked by hand
      // here. An answer that is not a record leaves the previous user in place.
      if (!question.open || !isRecord(user)) return;
      this.user = user;
      const id = idText(user.id);
      if (id) this.initRefUser(id);
    });
  }

  initRefUser(uid: string): void {
    this.showing.current.subscribe(this.httpService.get<unknown>('/userInfo/selectUpHasLevel', { uid }), {
      next: (upUser) => {
        if (isRecord(upUser)) this.upUser = upUser as User;
      },
      // A failure is passed over silently, and upUser keeps the value it had.
      error: () => undefined,
    });
  }

  initUserOpInfoDTO(): void {
    this.showing.current.subscribe(this.httpService.get<unknown>('/userInfo/getUserOpInfoDTO'), {
      next: (dto) => {
        if (isRecord(dto)) this.userOpInfoDTO = dto as UserOpInfoDTO;
      },
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl }),
    });
  }

  /**
   * Without a signed-in id no request is sent, and the profile and the toggle stay as they are.
   */
  initUserInfo(): void {
    const id = this.httpService.getUserId();
    if (!id) return;
    const question = this.showing.current;
    selectUserInfo(id, this.httpService, (userInfo) => {
      if (!question.open || !isRecord(userInfo)) return;
      this.userInfo = userInfo;
      // Shown as the server has it; only a flip by the user sends anything (see changeToggle).
      this.findCheck = userInfo.findState !== UserInfo.FIND_STATE_0;
    });
  }

  initOnlineCustomer(): void {
    const question = this.showing.current;
    getOnlineCustomer(this.httpService, (customerId) => {
      if (!question.open) return;
      this.onlineCustomer = idText(customerId);
    });
  }

  // ---- navigation ----

  /** The side menu closes first; the page changes once it is closed. */
  async goToPageByUrl(url: string): Promise<void> {
    // Awaited, so that the new page does not open while the menu is still closing.
    await this.menuController.close(SETTINGS_MENU_ID);
    void this.navCtrl.navigateForward(url);
  }

  goToDynamicsPageByUrl(): void {
    void this.navCtrl.navigateForward('/tabs/tab2/my-dynamic-list', { state: { userId: this.httpService.getUserId() } });
  }

  goToCertificationCenter(): void {
    void this.navCtrl.navigateForward('/tabs/tab4/certification-center');
  }

  openSettingsMenu(): void {
    void this.menuController.open(SETTINGS_MENU_ID);
  }

  // ---- settings ----

  /** A flip by the user (the toggle's ionChange, which a value set by the page does not raise). */
  changeToggle(event: { detail: { checked?: unknown } }): void {
    this.findCheck = event.detail.checked === true;
    this.updateFindState();
  }

  updateFindState(): void {
    // The request carries neither the new state nor an id. findCheck was already set by
    // changeToggle, and the answer is used just for a message on refusal.
    this.httpService.get<unknown>('/userInfo/updateUserFindState').subscribe({
      next: (answer) => {
        const { ok, msg } = readAnswer(answer);
        if (!ok) void this.toastService.showToast(messageOr(msg, '操作失败'), 'error');
      },
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl }),
    });
  }

  /**
   * Sends nothing itself: the request waits for a tap on the confirm button once the count has run
   * out.
   */
  openLogOffAlert(): Promise<void> {
    return this.signOut.open();
  }

  /** The enabled confirm button: the deletion is sent once, for the signed-in user only. */
  signOutUser(): void {
    const id = this.httpService.getUserId();
    if (!id) return;
    this.signingOut.run((done) =>
      this.httpService.get<unknown>('/user/signOutUser', { id }).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          // Reports the outcome before anything else happens: true once the server has agreed,
          // false after a refusal or, below, a failed request.
          done(ok);
          if (ok) void this.logout();
          else void this.toastService.showToast(messageOr(msg, '操作失败'), 'error');
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl });
        },
      }),
    );
  }

  async logout(): Promise<void> {
    // Already resolved, so a call that `run` does not carry out simply returns.
    let leaving: Promise<void> = Promise.resolve();
    this.loggingOut.run((done) => {
      leaving = this.leaveForLogin().then(
        (left) => done(left),
        (error: unknown) => {
          done(false);
          // Thrown again after the failure is reported, so that awaiting `leaving` below still
          // rejects for the caller.
          throw error;
        },
      );
    });
    await leaving;
  }

  /** Whether the login page has taken this tab's place. */
  private async leaveForLogin(): Promise<boolean> {
    // Awaited before the sign-in is cleared: if closing the menu fails, the storage and the socket
    // are left untouched.
    await this.menuController.close(SETTINGS_MENU_ID);
    this.httpService.clearStorage();
    this.wsSocketService.disconnect();
    // A navigation that resolves to false was not carried out, so logout reports it as not done;
    // other results count as having left.
    return (await this.navCtrl.navigateRoot('/login')) !== false;
  }
}
