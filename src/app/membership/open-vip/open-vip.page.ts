/*
 * Sells VIP membership and matchmaking from one page whose two tabs share a single purchase state:
 * the tab, the order type, the chosen amount and the way of paying. Each time the page is entered,
 * the inherited payment is released, the navigation state may pick a tab, and the configuration is
 * asked for, from whose answer both card lists are built. Paying first checks the agreement and
 * the amount, then goes either to the coin balance alert or to the inherited provider hand-off
 * with its status poll. Leaving the page drops the configuration question and ends both kinds of
 * payment.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import {
  chatboxEllipsesOutline,
  chatbubbleOutline,
  eyeOutline,
  heartOutline,
  medalOutline,
  peopleOutline,
  sendOutline,
  starOutline,
  trendingUpOutline,
} from 'ionicons/icons';

import { PayOrder } from '../../core/models/pay-order';
import { SystemConfig } from '../../core/models/system-config';
import { isRecord } from '../../core/utils/records';
import { LatestQuestion } from '../../core/utils/latest-question';
import { CoinBalancePayment } from '../coin-balance-payment';
import type { Feature } from '../feature-tiles/feature-tiles.component';
import { purchaseCheckError } from '../purchase-checks';
import { PurchasePage } from '../purchase-page';
import { systemConfigFrom } from '../system-config-answer';
import { pullOptions, type PurchaseOption, vipOptions } from './purchase-options';

export type VipTab = 'membership' | 'personalFrontLine';

/** Status requests counted before the poll gives up: 22 in all, the last 110 s after the hand-off. */
export const VIP_POLL_LIMIT = 20;

const MEMBERSHIP_FEATURES: readonly Feature[] = [
  { name: '解锁消息发送', icon: 'chatbubble-outline' },
  { name: '解锁消息读取', icon: 'eye-outline' },
  { name: '会员专属标识', icon: 'medal-outline' },
  { name: '优先推荐', icon: 'trending-up-outline' },
  { name: '解锁谁关注我', icon: 'people-outline' },
  { name: '解锁评论查看', icon: 'chatbox-ellipses-outline' },
  { name: '解锁评论发送', icon: 'send-outline' },
];

const FRONT_LINE_FEATURES: readonly Feature[] = [
  { name: '心仪对象牵线', icon: 'heart-outline' },
  { name: '优质异性推荐', icon: 'star-outline' },
  { name: '尊享专属标识', icon: 'medal-outline' },
];

/** Buying VIP membership or manual matchmaking at the server's prices. */
@Component({
  selector: 'app-open-vip',
  templateUrl: './open-vip.page.html',
  styleUrls: ['../purchase.scss', './open-vip.page.scss'],
  standalone: false,
})
export class OpenVipPage extends PurchasePage {
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);

  activeTab: VipTab = 'membership';
  type = PayOrder.TYPE_1;
  /**
   * Holds the chosen card's price itself, not its position in the list; 0 means nothing is chosen,
   * which purchaseCheckError refuses.
   */
  selectedOption = 0;
  acceptTerms = true;
  payTye = PayOrder.PAY_TYPE_1;
  systemConfig = new SystemConfig();
  membershipOptions: PurchaseOption[] = [];
  frontLineOptions: PurchaseOption[] = [];
  readonly commonFeaturesMembership = MEMBERSHIP_FEATURES;
  readonly commonFeaturesFrontLine = FRONT_LINE_FEATURES;

  /**
   * Reads alertController while the fields are being set, so that field must stay declared above
   * this one. The two services come from the base class, whose fields are set before these.
   */
  private readonly coinPayment = new CoinBalancePayment(this.httpService, this.toastService, this.alertController, {
    success: '充值成功.',
    fallback: '开通失败',
  });
  private readonly showing = new LatestQuestion();
  /** The navigation whose state was applied last: coming back to this page must not undo the user's tab. */
  private appliedNavigationId: unknown;

  constructor() {
    super(VIP_POLL_LIMIT);
    // The feature lists name their icons in kebab case, and addIcons registers chatbubbleOutline
    // as chatbubble-outline. A feature with a new icon needs that icon registered here too.
    addIcons({
      chatbubbleOutline,
      eyeOutline,
      medalOutline,
      trendingUpOutline,
      peopleOutline,
      chatboxEllipsesOutline,
      sendOutline,
      heartOutline,
      starOutline,
    });
  }

  get shownOptions(): PurchaseOption[] {
    return this.activeTab === 'membership' ? this.membershipOptions : this.frontLineOptions;
  }

  get shownFeatures(): readonly Feature[] {
    return this.activeTab === 'membership' ? this.commonFeaturesMembership : this.commonFeaturesFrontLine;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.applyNavigationState();
    this.initSystemConfig();
  }

  override ionViewWillLeave(): void {
    this.showing.drop();
    this.coinPayment.pageLeft();
    super.ionViewWillLeave();
  }

  /**
   * Takes any value other than 'membership' as the matchmaking tab. The amount is cleared because
   * it belongs to the cards of the tab being left: 68 chosen under VIP would otherwise be paid
   * with the matchmaking type.
   */
  changeTab(tab: unknown): void {
    const chosen: VipTab = tab === 'membership' ? 'membership' : 'personalFrontLine';
    this.activeTab = chosen;
    this.type = chosen === 'membership' ? PayOrder.TYPE_1 : PayOrder.TYPE_4;
    this.selectedOption = 0;
  }

  selectOption(cost: number): void {
    this.selectedOption = cost;
  }

  switchAgreedState(): void {
    this.acceptTerms = !this.acceptTerms;
  }

  /**
   * Asks again at each entry. When systemConfigFrom yields nothing or the request fails, the
   * configuration and cards from an earlier answer stay as they are.
   */
  initSystemConfig(): void {
    const question = this.showing.ask();
    question.subscribe(this.httpService.post<unknown>('/systemConfig/getSystemConfig'), {
      next: (answer) => {
        const config = systemConfigFrom(answer);
        if (!config) return;
        this.systemConfig = config;
        this.initVipOption();
        this.initPullOption();
      },
      // Without a configuration there are no cards, and paying ends in "请选择一个金额.".
      error: () => undefined,
    });
  }

  initVipOption(): void {
    this.membershipOptions = vipOptions(this.systemConfig);
  }

  initPullOption(): void {
    this.frontLineOptions = pullOptions(this.systemConfig);
  }

  proceedToPayment(): void {
    const error = purchaseCheckError(this.acceptTerms, this.selectedOption);
    if (error) {
      void this.toastService.showToast(error, 'error');
      return;
    }
    // Stands ahead of the branch so that a coin balance payment cannot start either while a
    // provider hand-off is out or has been taken. The tap then ends without a message.
    if (this.payment.submit) return;
    if (this.payTye === PayOrder.PAY_TYPE_2) {
      void this.openPayAlert();
      return;
    }
    void this.payment.pay(this.selectedOption, this.type, this.payTye);
  }

  /**
   * The callback stops only the poll's timer and does not drop its question, so a status answer
   * already on its way can still be told.
   */
  openPayAlert(): Promise<void> {
    return this.coinPayment.openPayAlert(this.selectedOption, this.type, () => this.payment.poll.stopTimer());
  }

  accountPay(): void {
    this.coinPayment.accountPay(this.selectedOption, this.type, () => this.payment.poll.stopTimer());
  }

  initTimeCheckPayRecord(): void {
    this.checkPayRecord();
  }

  /** {type: 1} opens the VIP tab, {type: 4} the matchmaking tab; anything else changes nothing. */
  private applyNavigationState(): void {
    // getCurrentNavigation() is null once the navigation has ended, hence the fallback to
    // history.state, where the router keeps its navigationId.
    const state: unknown = this.router.getCurrentNavigation()?.extras.state ?? history.state;
    if (!isRecord(state)) return;
    const navigationId = state['navigationId'];
    // If navigation 7 opened the matchmaking tab and the user then switched to VIP, entering again
    // finds 7 already applied and keeps VIP. A state without an id is applied at every entry.
    if (navigationId !== undefined && navigationId === this.appliedNavigationId) return;
    this.appliedNavigationId = navigationId;
    const tab: VipTab | undefined =
      state['type'] === PayOrder.TYPE_1 ? 'membership' : state['type'] === PayOrder.TYPE_4 ? 'personalFrontLine' : undefined;
    // Calling changeTab for the tab already open would clear the amount the user has chosen.
    if (tab !== undefined && tab !== this.activeTab) this.changeTab(tab);
  }
}
