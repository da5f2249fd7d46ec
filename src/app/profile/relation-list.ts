import { Observable, map } from 'rxjs';

import type { HttpService } from '../core/http.service';
import { UserBriefDTO, UserBriefDTOQuery, UserDynamicDTOQuery } from '../core/models';
import { InfiniteScrollEvent, PagedList } from '../core/paging/paged-list';
import { isRecord, recordsIn } from '../core/utils';

const PAGE_SIZE = 15;

/** What sets one relation list apart from the others of its family. */
export interface RelationListKind {
  /** POST JSON of the query. */
  listPath: string;
  /** POST JSON without a body, sent each time the page has been shown. */
  readPath: string;
  /** The segment values of the two directions, received first. */
  segments: readonly [received: string, given: string];
}

export type RelationQuery = UserBriefDTOQuery | UserDynamicDTOQuery;

/** Rows that are no records are dropped on arrival, so a row's fields can always be read. */
function withRecordRows(answer: unknown): unknown {
  return isRecord(answer) && Array.isArray(answer['rows']) ? { ...answer, rows: recordsIn(answer['rows']) } : answer;
}

/**
 * One relation list of the signed-in user in one of two directions: who acted on me (received) or on
 * whom I acted (given). The four relation pages differ only in their endpoints and rows; the paging, the
 * direction switch and the read mark are this class.
 */
export class RelationList<Q extends RelationQuery> {
  /** `UserBriefDTO.TYPE_1`: received; `TYPE_0`: given. Kept when the page is shown again. */
  type = UserBriefDTO.TYPE_1;
  activeSegment: string;
  readonly paged: PagedList<Q>;

  constructor(
    private readonly httpService: HttpService,
    private readonly kind: RelationListKind,
    private readonly newQuery: () => Q,
    public query: Q = newQuery(),
  ) {
    this.activeSegment = kind.segments[0];
    this.paged = new PagedList<Q>((sent) =>
      (this.httpService.postBody<unknown>(kind.listPath, sent) as Observable<unknown>).pipe(map((a) => withRecordRows(a) as Q)),
    );
  }

  /** The segment values of the two directions, received first. */
  get segments(): RelationListKind['segments'] {
    return this.kind.segments;
  }

  get rows(): Q['rows'] {
    return this.paged.rows;
  }

  get received(): boolean {
    return this.type === UserBriefDTO.TYPE_1;
  }

  /** Each showing: the list from its first page, then the read mark (its answer is not read). */
  show(): void {
    this.reset();
    this.load();
    this.httpService.postBody<unknown>(this.kind.readPath, null).subscribe({ error: () => undefined });
  }

  /** The other segment was picked: that direction from its first page; no read mark. */
  segmentChanged(value: unknown): void {
    if (typeof value !== 'string' || !this.kind.segments.includes(value) || value === this.activeSegment) return;
    this.activeSegment = value;
    this.type = value === this.kind.segments[0] ? UserBriefDTO.TYPE_1 : UserBriefDTO.TYPE_0;
    this.reset();
    this.load();
  }

  /** A fresh query for the direction shown: the signed-in user on the receiving or the giving side. */
  reset(): void {
    const query = this.newQuery();
    query.rows = [];
    query.total = 0;
    query.pageSize = PAGE_SIZE;
    query.pageNumber = 0;
    query.fromUserId = '';
    query.toUserId = '';
    const own = this.httpService.getUserId() ?? '';
    if (this.received) query.toUserId = own;
    else query.fromUserId = own;
    this.query = query;
  }

  /** The first page; the answer replaces the query. Failures show nothing and leave the list empty. */
  load(): void {
    this.paged.reset(this.query, { next: (query) => (this.query = query) });
  }

  loadMore(event: InfiniteScrollEvent): void {
    if (this.rows.length >= this.paged.total) console.log('动态数据加载完成.');
    this.paged.loadMore(event);
  }

  /** Takes every row of that user out of the list; the total stays as the server said. */
  removeRowsOf(userId: string, idOfRow: (row: Q['rows'][number]) => string | undefined): void {
    const query = this.paged.query;
    if (query) query.rows = query.rows.filter((row) => idOfRow(row) !== userId) as Q['rows'];
  }
}
