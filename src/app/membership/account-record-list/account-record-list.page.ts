import { Component, inject } from '@angular/core';

import { HttpService } from '../../core/http.service';
import { AccountRecordQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { textOf } from '../../core/utils/text';
import { recordMinute } from '../record-time';

/** An account record as the server sends it. */
export interface AccountRecordRow {
  /** Positive for money in. */
  amount?: number;
  /** The balance after it. */
  balance?: number;
  typeName?: string;
  createTime?: number;
  /** A record that is not to be shown; it still counts towards the total. */
  deleteFlag?: boolean;
}

const PAGE_SIZE = 15;

/** Every movement of the signed-in user's account, with the balance after it. */
@Component({
  selector: 'app-account-record-list',
  templateUrl: './account-record-list.page.html',
  styleUrls: ['../record-list.scss', './account-record-list.page.scss'],
  standalone: false,
})
export class AccountRecordListPage {
  private readonly httpService = inject(HttpService);

  protected readonly recordMinute = recordMinute;
  protected readonly textOf = textOf;

  accountRecordQuery = new AccountRecordQuery<AccountRecordRow>();
  readonly records = new PagedList<AccountRecordQuery<AccountRecordRow>>((query) =>
    this.httpService.postBody<AccountRecordQuery<AccountRecordRow>>('/accountRecord/findQueryByUserId', query),
  );

  /** The rows to show: those not marked deleted, in the order received. */
  get shownRows(): AccountRecordRow[] {
    return this.records.rows.filter((row) => row.deleteFlag !== true);
  }

  ionViewDidEnter(): void {
    this.clearAccountRecord();
    this.loadAccountRecord();
  }

  clearAccountRecord(): void {
    this.accountRecordQuery = new AccountRecordQuery<AccountRecordRow>(0, PAGE_SIZE, 0, [], this.httpService.getUserId() ?? '');
  }

  /** The first page; a failure is silent and keeps the list as it was. */
  loadAccountRecord(): void {
    this.records.reset(this.accountRecordQuery, { next: (query) => (this.accountRecordQuery = query) });
  }

  loadMoreRecord(event: InfiniteScrollEvent): void {
    this.records.loadMore(event);
  }

  /** Money in is green; nothing or money out is red. */
  isIncome(row: AccountRecordRow): boolean {
    return typeof row.amount === 'number' && row.amount > 0;
  }

  numberText(value: unknown): string {
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }
}
