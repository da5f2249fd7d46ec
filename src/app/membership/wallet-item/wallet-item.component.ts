import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { AccountRecordQuery, Order } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { ToastService } from '../../core/toast.service';
import { ICON } from '../../core/widgets/icon';
import { LatestQuestion } from '../../core/utils/latest-question';
import { answerRequestError, messageOr, readAnswer } from '../../core/utils/server-answer';
import { textOf } from '../../core/utils/text';
import { readOwnCoins } from '../own-coins';
import { recordTime } from '../record-time';
import { fillWithdrawalOrder, WithdrawEntries, withdrawalProblem } from './withdrawal';

/** A wallet record as the server sends it. */
export interface WalletRecord {
  typeName?: string;
  amount?: number;
  createTime?: number;
}

/** The record segments: income, withdrawn, transferred in; only withdrawals go out. */
const SEGMENTS = ['0', '1', '2'] as const;
const WITHDRAWN_SEGMENT = '1';
const PAGE_SIZE = 15;

/** The input fields of the withdrawal sheet, top to bottom. */
const WITHDRAW_INPUTS: ReadonlyArray<{ field: keyof WithdrawEntries; label: string }> = [
  { field: 'bankName', label: '所属银行' },
  { field: 'bankNumber', label: '银行卡号' },
  { field: 'cardholder', label: '持卡人姓名' },
  { field: 'phone', label: '银行预留电话' },
  { field: 'subBranch', label: '开户行' },
  { field: 'money', label: '提现金额' },
];

/**
 * The signed-in user's coin balance and account records, with the withdrawal to a bank card that the
 * back office reviews. The bank details live only in this component's form: they are never logged or
 * stored, and the browser is asked not to remember them.
 */
@Component({
  selector: 'app-wallet-item',
  templateUrl: './wallet-item.component.html',
  styleUrls: ['../record-list.scss', './wallet-item.component.scss'],
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    ICON,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSegment,
    IonSegmentButton,
  ],
})
export class WalletItemComponent implements OnInit, OnDestroy {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);

  protected readonly withdrawInputs = WITHDRAW_INPUTS;
  protected readonly recordTime = recordTime;
  protected readonly textOf = textOf;

  activeSegment = '0';
  type = 0;
  accountRecordQuery = new AccountRecordQuery<WalletRecord>();
  remainingCoins = 0;
  isModalOpen = false;
  /** Kept between openings of the sheet, and after a request went out. */
  withdrawDTO: WithdrawEntries = {};
  order = new Order();
  /** "立即提现": a second tap would file a second order for the same money. */
  private readonly withdrawal = new ConfirmedAction();

  readonly records = new PagedList<AccountRecordQuery<WalletRecord>>((query) =>
    this.httpService.postBody<AccountRecordQuery<WalletRecord>>('/accountRecord/getPhoneQuery', query),
  );
  private readonly balance = new LatestQuestion();

  constructor() {
    addIcons({ cashOutline });
  }

  get rows(): WalletRecord[] {
    return this.records.rows;
  }

  /** Amounts of the withdrawn segment go out; the others come in. */
  get outgoing(): boolean {
    return this.activeSegment === WITHDRAWN_SEGMENT;
  }

  ngOnInit(): void {
    this.clearAccountRecordQuery();
    this.loadUserAccountQuery();
    this.initUser();
  }

  ngOnDestroy(): void {
    this.balance.drop();
  }

  clearAccountRecordQuery(): void {
    const query = new AccountRecordQuery<WalletRecord>(0, PAGE_SIZE, 0, [], this.httpService.getUserId() ?? '');
    query.type = this.type;
    query.state = -1;
    query.types = [];
    this.accountRecordQuery = query;
  }

  /** The first page; the answer replaces the query. A failure is silent and keeps the list as it was. */
  loadUserAccountQuery(): void {
    this.records.reset(this.accountRecordQuery, { next: (query) => (this.accountRecordQuery = query) });
  }

  loadMoreUserDynamics(event: InfiniteScrollEvent): void {
    this.records.loadMore(event);
  }

  initUser(): void {
    readOwnCoins(this.httpService, this.balance.ask(), (coins) => (this.remainingCoins = coins));
  }

  segmentChanged(value: unknown): void {
    if (typeof value !== 'string' || !(SEGMENTS as readonly string[]).includes(value) || value === this.activeSegment) return;
    this.activeSegment = value;
    this.type = Number(value);
    this.clearAccountRecordQuery();
    this.loadUserAccountQuery();
  }

  /** The amount with its sign: "-" on withdrawals, "+" otherwise; "" for a row without an amount. */
  signedAmount(row: WalletRecord): string {
    const amount = row.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
    return (this.outgoing ? '-' : '+') + Math.abs(amount);
  }

  openModal(): void {
    // The sheet opened anew may file a new order.
    this.withdrawal.release();
    this.isModalOpen = true;
  }

  /** A withdrawal on its way, or filed from this sheet: "立即提现" takes no tap. */
  get submitting(): boolean {
    return this.withdrawal.inProgress;
  }

  closeModal(): void {
    this.isModalOpen = false;
  }

  submitWithdraw(): void {
    if (this.submitting) return;
    const problem = withdrawalProblem(this.withdrawDTO, this.remainingCoins);
    if (problem) {
      void this.toastService.showToastFlag(problem, false);
      return;
    }
    fillWithdrawalOrder(this.order, this.httpService.getUserId(), this.withdrawDTO);
    this.withdrawal.run((done) =>
      this.httpService.postBody<unknown>('/order/save', this.order).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          if (ok) {
            this.closeModal();
            void this.toastService.showToastFlag('提交成功等待审核', true);
          } else {
            void this.toastService.showToastFlag(messageOr(msg, '系统异常'), false);
          }
        },
        error: (error: unknown) => {
          done(false);
          // The user must learn that no order was filed, so the failure is told as every page tells it.
          answerRequestError(error, this.toastService, { text: '网络异常' });
        },
      }),
    );
  }
}
