import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { cashOutline, helpCircleOutline, peopleOutline, timeOutline, trendingUpOutline, walletOutline } from 'ionicons/icons';

import { PayOrder } from '../../core/models/pay-order';
import { SystemConfig } from '../../core/models/system-config';
import { LatestQuestion } from '../../core/utils/latest-question';
import { CoinBalancePayment } from '../coin-balance-payment';
import { PurchasePage } from '../purchase-page';
import { isPositiveAmount, systemConfigFrom } from '../system-config-answer';

export type StandingTab = 'standing0' | 'standing1' | 'standing2';

/** Status requests counted before the poll gives up: 18 in all, the last 90 s after the hand-off. */
export const PARTNER_POLL_LIMIT = 16;

const FEE_FIELDS = {
  standing0: 'standing0ReferralFee',
  standing1: 'standing1ReferralFee',
  standing2: 'standing2ReferralFee',
} as const satisfies Record<StandingTab, keyof SystemConfig>;

const FEATURES = [
  { name: '推荐会员', icon: 'wallet-outline' },
  { name: '推荐线上婚介', icon: 'people-outline' },
  { name: '推荐收益', icon: 'trending-up-outline' },
  { name: '及时提现', icon: 'cash-outline' },
  { name: '及时到账', icon: 'time-outline' },
  { name: '在线客服咨询', icon: 'help-circle-outline' },
] as const;

/**
 * Buying the partner privilege at one of three levels. Only the fee of the level shown is shown and
 * charged; a level without a positive fee cannot be paid.
 */
@Component({
  selector: 'app-open-partner-vip',
  templateUrl: './open-partner-vip.page.html',
  styleUrls: ['../purchase.scss', './open-partner-vip.page.scss'],
  standalone: false,
})
export class OpenPartnerVipPage extends PurchasePage {
  private readonly alertController = inject(AlertController);

  activeTab: StandingTab = 'standing0';
  standingFee = 0;
  systemConfig = new SystemConfig();
  payTye = PayOrder.PAY_TYPE_1;
  readonly features = FEATURES;

  private readonly coinPayment = new CoinBalancePayment(this.httpService, this.toastService, this.alertController, {
    success: '开通成功.',
    fallback: '充值失败',
  });
  private readonly showing = new LatestQuestion();

  constructor() {
    super(PARTNER_POLL_LIMIT);
    addIcons({ walletOutline, peopleOutline, trendingUpOutline, cashOutline, timeOutline, helpCircleOutline });
    this.resetStandingFee();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.initStanding2ReferralFee();
  }

  override ionViewWillLeave(): void {
    this.showing.drop();
    this.coinPayment.pageLeft();
    super.ionViewWillLeave();
  }

  changeTab(tab: unknown): void {
    if (tab !== 'standing0' && tab !== 'standing1' && tab !== 'standing2') return;
    this.activeTab = tab;
    this.resetStandingFee();
  }

  /** The shown level's fee, or 0 when the configuration has none for it: never another level's fee. */
  resetStandingFee(): void {
    const fee: unknown = this.systemConfig[FEE_FIELDS[this.activeTab]];
    this.standingFee = isPositiveAmount(fee) ? fee : 0;
  }

  /** An answer without a level-2 fee is no configuration; a 401 has already led to the login page. */
  initStanding2ReferralFee(): void {
    const question = this.showing.ask();
    question.subscribe(this.httpService.get<unknown>('/systemConfig/getSystemConfig'), {
      next: (answer) => {
        const config = systemConfigFrom(answer);
        if (!config || !carriesLevel2Fee(answer)) return;
        this.systemConfig = config;
        this.resetStandingFee();
      },
      error: () => undefined,
    });
  }

  proceedToPayment(): void {
    if (this.payment.submit) return;
    if (!isPositiveAmount(this.standingFee)) {
      void this.toastService.showToast('该等级暂未开放', 'error');
      return;
    }
    if (this.payTye === PayOrder.PAY_TYPE_2) {
      void this.openPayAlert();
      return;
    }
    void this.payment.pay(this.standingFee, PayOrder.TYPE_2, this.payTye);
  }

  openPayAlert(): Promise<void> {
    return this.coinPayment.openPayAlert(this.standingFee, PayOrder.TYPE_2, () => this.payment.poll.stopTimer());
  }

  accountPay(): void {
    this.coinPayment.accountPay(this.standingFee, PayOrder.TYPE_2, () => this.payment.poll.stopTimer());
  }

  initStandingCheckPayRecord(): void {
    this.checkPayRecord();
  }
}

/** The answer itself carries a level-2 fee that is a number other than 0. */
function carriesLevel2Fee(answer: unknown): boolean {
  const fee = (answer as Record<string, unknown>)['standing2ReferralFee'];
  return typeof fee === 'number' && Number.isFinite(fee) && fee !== 0;
}
