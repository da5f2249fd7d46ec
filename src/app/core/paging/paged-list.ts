import { Observable, defer, take } from 'rxjs';

import { PageQuery } from '../models/page-query';
import { LatestQuestion } from '../utils/latest-question';
import { isRecord, recordsIn } from '../utils/records';

export interface PagedListOptions {
  /** Take the total of every further page too; by default the first page's total is kept. */
  takeTotalOnMore?: boolean;
  /** Put further pages in front of the rows held (older chat history); by default they are appended. */
  prepend?: boolean;
}

export interface PagedListHandlers<Q> {
  /** Called with the list's query once an answer has been taken in. */
  next?(query: Q): void;
  error?(err: unknown): void;
}

/** What ion-infinite-scroll hands to its (ionInfinite) handler, as far as the list needs it. */
export interface InfiniteScrollEvent {
  target: { complete(): void };
}

type Answer = { record: object; rows: unknown[]; total: number };

/**
 * A paging answer is used only when it carries a rows list; anything else counts as an empty page. Only the
 * rows that are records are kept: a null, number or text among them would break every page that reads
 * a row's fields.
 */
function readPage(answer: unknown): Answer | undefined {
  if (!isRecord(answer)) return undefined;
  const { rows, total } = answer;
  if (!Array.isArray(rows)) return undefined;
  const knownTotal = typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : 0;
  return { record: answer, rows: recordsIn(rows), total: knownTotal };
}

/**
 * One paged list of a page: the query it posts (with the rows loaded so far) and the on/off state of
 * its infinite scroll. Every reset asks anew and cancels the request of the list before, so a slow first
 * page can never overwrite or extend the list that replaced it.
 */
export class PagedList<Q extends PageQuery> {
  /** The current query; undefined until the first reset. */
  query: Q | undefined;
  /** Bind to ion-infinite-scroll's [disabled]. */
  disabled = false;

  private readonly pages = new LatestQuestion();
  private busy = false;
  private pendingEvent: InfiniteScrollEvent | undefined;

  constructor(
    private readonly loader: (query: Q) => Observable<Q>,
    private readonly options: PagedListOptions = {},
  ) {}

  /** The rows held: the query's own rows list. */
  get rows(): Q['rows'] {
    return this.query?.rows ?? [];
  }

  get total(): number {
    return this.query?.total ?? 0;
  }

  /** Starts the list again at its first page, keeping the given query's page size and filters. */
  reset(query: Q, handlers: PagedListHandlers<Q> = {}): void {
    this.clear(query);
    this.request(query, {
      answer: (answer) => {
        if (answer) {
          // Fields the answer leaves out keep the values that were sent, so no filter is lost.
          Object.assign(query, answer.record, { rows: answer.rows, total: answer.total });
        }
        handlers.next?.(query);
      },
      error: (err) => handlers.error?.(err),
    });
  }

  /**
   * Empties the list for a query whose first page is asked later (once what it needs has arrived); a page
   * still on its way for the list before is dropped.
   */
  clear(query: Q): void {
    this.abandonPending();
    query.rows = [];
    query.total = 0;
    query.pageNumber = 0;
    this.query = query;
    // A list that was read to its end must be able to load more again once it starts over.
    this.disabled = false;
  }

  /** The infinite scroll reached the end: ask the next page, or switch the scroll off at the end. */
  loadMore(event?: InfiniteScrollEvent, handlers: PagedListHandlers<Q> = {}): void {
    const query = this.query;
    if (!query || this.busy) {
      // Nothing to extend yet, or a page is on its way: asking again would fetch the same page twice.
      event?.target.complete();
      return;
    }
    if (query.rows.length >= query.total) {
      this.disabled = true;
      event?.target.complete();
      return;
    }

    query.pageNumber += 1;
    this.pendingEvent = event;
    this.request(query, {
      answer: (answer) => {
        const rows = answer?.rows ?? [];
        query.rows = this.options.prepend ? [...rows, ...query.rows] : [...query.rows, ...rows];
        if (answer && this.options.takeTotalOnMore) query.total = answer.total;
        // An empty further page means the server has nothing more, whatever total it announced.
        if (rows.length === 0) this.disabled = true;
        handlers.next?.(query);
      },
      error: (err) => {
        // The next attempt asks for the same page again.
        query.pageNumber -= 1;
        handlers.error?.(err);
      },
    });
  }

  private request(query: Q, on: { answer(answer: Answer | undefined): void; error(err: unknown): void }): void {
    const question = this.pages.current;
    let settled = false;
    const settle = (handle: () => void) => {
      if (settled || !question.open) return;
      settled = true;
      this.busy = false;
      const event = this.pendingEvent;
      this.pendingEvent = undefined;
      try {
        handle();
      } finally {
        event?.target.complete();
      }
    };

    this.busy = true;
    question.subscribe(defer(() => this.loader(query)).pipe(take(1)), {
      next: (answer) => settle(() => on.answer(readPage(answer))),
      error: (err) => settle(() => on.error(err)),
      complete: () => settle(() => on.answer(undefined)),
    });
  }

  /** Drops the request of the list before and lets its infinite scroll event finish. */
  private abandonPending(): void {
    this.pages.ask();
    this.busy = false;
    const event = this.pendingEvent;
    this.pendingEvent = undefined;
    event?.target.complete();
  }
}
