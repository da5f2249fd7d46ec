/*
 * Drives a PagedList against a fake server that holds each answer back until the test releases it,
 * so a scroll, a reset or a clear can be placed between a request and its answer. Requests are
 * addressed by the order in which they were sent: after two resets, index 0 is the replaced
 * request and index 1 the current one. The tests then look at the posted bodies, the rows and
 * total held, the disabled flag and whether the scroll event was completed.
 */
import { Subject } from 'rxjs';

import { MessagePageQuery } from '../models/page-query';
import { InfiniteScrollEvent, PagedList, PagedListOptions } from './paged-list';

type Row = { id: string };
type Query = MessagePageQuery<Row>;

/** Rows as the server sends them: records, named here by their id. */
const rowsOf = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const idsIn = (list: PagedList<Query>) => list.rows.map((row) => row.id);

/** A server whose answers the test hands out one by one; records what every request posted. */
function fakeServer() {
  const requests: { body: Query; reply: Subject<unknown> }[] = [];
  const loader = (query: Query) => {
    const reply = new Subject<unknown>();
    // The list goes on changing the same query object after posting it, so only a copy made now
    // shows what was sent at this moment.
    requests.push({ body: JSON.parse(JSON.stringify(query)), reply });
    return reply as Subject<Query>;
  };
  // Ends the stream after its one value, as an HTTP request does. The completion must not count as
  // a second, empty answer.
  const answer = (index: number, record: unknown) => {
    requests[index].reply.next(record);
    requests[index].reply.complete();
  };
  const fail = (index: number, err: unknown) => requests[index].reply.error(err);
  return { requests, loader, answer, fail };
}

/**
 * The extra fields are spread last, so they can override the paging fields, as the tests do with
 * pageNumber and fromId.
 */
const page = (ids: string[], total: number, extra: object = {}) => ({
  ...new MessagePageQuery<Row>(total, 15, 0, rowsOf(...ids), 'me', 'you'),
  ...extra,
});
const scrollEvent = () => {
  const complete = vi.fn<() => void>();
  return { target: { complete } } satisfies InfiniteScrollEvent;
};

function setUp(options?: PagedListOptions) {
  const server = fakeServer();
  const list = new PagedList<Query>(server.loader, options);
  // Total 99, page 7 and the stale row are there to be wiped: a reset that forgot one of them
  // would show it in the posted body or in the list. Each call passes a new query object, so lists
  // before and after a reset share no state.
  const start = () => list.reset(new MessagePageQuery<Row>(99, 15, 7, rowsOf('stale'), 'me', 'you'));
  return { server, list, start };
}

describe('PagedList', () => {
  describe('first page', () => {
    it('resets paging but keeps page size and filters, then takes the answer as the query', () => {
      const { server, list } = setUp();
      const next = vi.fn();
      list.reset(new MessagePageQuery<Row>(99, 15, 7, rowsOf('stale'), 'me', 'you'), { next });

      expect(server.requests.map((r) => r.body)).toEqual([
        { total: 0, pageSize: 15, pageNumber: 0, rows: [], fromId: 'me', toId: 'you' },
      ]);
      expect(list.rows).toEqual([]);

      server.answer(0, page(['a', 'b'], 5, { extra: 'from server' }));
      expect(list.query).toMatchObject({ rows: rowsOf('a', 'b'), total: 5, fromId: 'me', extra: 'from server' });
      expect(next).toHaveBeenCalledWith(list.query);
    });

    it.each([
      ['null', null],
      ['a record without rows', { total: 4 }],
      ['rows that are no list', { rows: 'a,b', total: 2 }],
      ['a bare list', ['a']],
    ])('treats %s as an empty list', (_label, answer) => {
      const { server, list, start } = setUp();
      start();
      expect(() => server.answer(0, answer)).not.toThrow();
      expect(list.rows).toEqual([]);
      // Two of these answers announce a total of 4 or 2. It must be dropped along with the
      // unusable rows, or the list would expect rows that it has no sign of.
      expect(list.total).toBe(0);
    });

    it('treats a request that ends without an answer as an empty list', () => {
      const { server, list } = setUp();
      const next = vi.fn();
      list.reset(new MessagePageQuery<Row>(0, 15), { next });
      // Completing without a value takes a path of its own in the list. The next handler must
      // still run, since a page may be waiting for it.
      server.requests[0].reply.complete();
      expect(next).toHaveBeenCalledOnce();
      expect(list.rows).toEqual([]);
    });

    it('reports an error and keeps the reset list', () => {
      const { server, list } = setUp();
      const error = vi.fn();
      list.reset(new MessagePageQuery<Row>(0, 15), { error });
      server.fail(0, { status: 500 });
      expect(error).toHaveBeenCalledWith({ status: 500 });
      expect(list.rows).toEqual([]);
      expect(list.disabled).toBe(false);
    });
  });

  describe('infinite scroll', () => {
    it.each([
      ['an answer with total 0', [], 0, false],
      ['an answer holding exactly total rows', ['a', 'b', 'c'], 3, false],
      ['an answer holding fewer rows than total', ['a', 'b', 'c'], 7, true],
    ])('after %s: asks the server again only while rows are missing', (_label, rows, total, asks) => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page(rows, total));
      const event = scrollEvent();

      // The list compares rows held with the total: 0 of 0 and 3 of 3 switch the scroll off, while
      // 3 of 7 sends request 1.
      list.loadMore(event);

      expect(server.requests.length).toBe(asks ? 2 : 1);
      expect(list.disabled).toBe(!asks);
      // Without a request the event finishes at once; with one it waits for the answer.
      expect(event.target.complete).toHaveBeenCalledTimes(asks ? 0 : 1);
    });

    it('posts the whole query for the next page and appends its rows', () => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page(['a', 'b'], 5));
      const event = scrollEvent();
      const next = vi.fn();

      list.loadMore(event, { next });
      // The page number is raised from 0 to 1 before the request goes out, and the rows loaded so
      // far travel with it.
      expect(server.requests[1].body).toEqual({
        total: 5, pageSize: 15, pageNumber: 1, rows: rowsOf('a', 'b'), fromId: 'me', toId: 'you',
      });

      // Total 9 and the changed fromId must not get through: unlike a first page, a further page
      // gives only its rows by default, so the total stays 5 and the filter stays as sent.
      server.answer(1, page(['c', 'd'], 9, { pageNumber: 1, fromId: 'changed' }));
      expect(list.query).toMatchObject({ rows: rowsOf('a', 'b', 'c', 'd'), total: 5, pageNumber: 1, fromId: 'me' });
      expect(event.target.complete).toHaveBeenCalledOnce();
      expect(next).toHaveBeenCalledWith(list.query);
    });

    it.each([
      ['appends and keeps the first total by default', {}, ['a', 'b', 'c'], 5],
      ['takes the total of further pages when asked', { takeTotalOnMore: true }, ['a', 'b', 'c'], 9],
      ['puts older pages in front when prepending', { prepend: true, takeTotalOnMore: true }, ['c', 'a', 'b'], 9],
    ])('%s', (_label, options, rows, total) => {
      const { server, list, start } = setUp(options);
      start();
      server.answer(0, page(['a', 'b'], 5));
      list.loadMore(scrollEvent());
      server.answer(1, page(['c'], 9));
      expect(idsIn(list)).toEqual(rows);
      expect(list.total).toBe(total);
    });

    it('switches off once the loaded pages reach the total', () => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page(['a', 'b'], 3));
      list.loadMore(scrollEvent());
      server.answer(1, page(['c'], 3));
      // All 3 of 3 rows are held here, yet the scroll is still on: a page that brought rows does
      // not switch it off. The next scroll compares 3 with 3 and does so without a request.
      expect(list.disabled).toBe(false);

      list.loadMore(scrollEvent());
      expect(list.disabled).toBe(true);
      expect(server.requests.length).toBe(2);
    });

    it('switches off when a further page comes back empty, whatever total said', () => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page(['a'], 10));
      list.loadMore(scrollEvent());
      // One row of an announced 10 is held, so the total alone would keep the list asking. The
      // empty page has to end it.
      server.answer(1, null);
      expect(idsIn(list)).toEqual(['a']);
      expect(list.disabled).toBe(true);
    });

    it('is switched on again by a reset', () => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page([], 0));
      list.loadMore(scrollEvent());
      expect(list.disabled).toBe(true);

      start();
      expect(list.disabled).toBe(false);
      // The scroll in between sent nothing, so index 1 is the first page of the second start and
      // index 2 its further page.
      server.answer(1, page(['a'], 2));
      list.loadMore(scrollEvent());
      expect(server.requests[2].body.pageNumber).toBe(1);
    });

    it('asks the same page again after a failed further page', () => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page(['a'], 3));
      const event = scrollEvent();
      const error = vi.fn();

      list.loadMore(event, { error });
      server.fail(1, { status: 0 });
      expect(error).toHaveBeenCalledWith({ status: 0 });
      expect(event.target.complete).toHaveBeenCalledOnce();
      // The failure takes back the raise from 0 to 1. Without that the retry would ask for page 2
      // and the rows of page 1 would be skipped.
      expect(list.query?.pageNumber).toBe(0);
      expect(idsIn(list)).toEqual(['a']);

      list.loadMore(scrollEvent());
      expect(server.requests[2].body.pageNumber).toBe(1);
    });

    // Both helpers leave the list with an unanswered request, but with different contents: the
    // first holds 0 rows of total 0, the second 1 row of 9.
    type Setup = ReturnType<typeof setUp>;
    const firstPageOnItsWay = (s: Setup) => s.start();
    const furtherPageOnItsWay = (s: Setup) => {
      s.start();
      s.server.answer(0, page(['a'], 9));
      s.list.loadMore(scrollEvent());
    };
    it.each([
      ['a further page', furtherPageOnItsWay],
      ['the first page', firstPageOnItsWay],
    ])('ignores a scroll while %s is on its way, finishing its event', (_label, inFlight) => {
      const setup = setUp();
      inFlight(setup);
      const sentBefore = setup.server.requests.length;
      const event = scrollEvent();

      setup.list.loadMore(event);

      expect(setup.server.requests.length).toBe(sentBefore);
      expect(event.target.complete).toHaveBeenCalledOnce();
      // Above all a scroll during the first load must not take the empty list for a finished one.
      expect(setup.list.disabled).toBe(false);
    });
  });

  describe('after a reset', () => {
    it('drops the answer of the first page it replaced', () => {
      const { server, list, start } = setUp();
      const replacedNext = vi.fn();
      list.reset(new MessagePageQuery<Row>(0, 15), { next: replacedNext });
      start();
      // Index 0 belongs to the reset that start has just replaced. Neither its row nor its handler
      // may reach the page.
      server.answer(0, page(['old'], 1));
      expect(list.rows).toEqual([]);
      expect(replacedNext).not.toHaveBeenCalled();

      server.answer(1, page(['new'], 1));
      expect(idsIn(list)).toEqual(['new']);
    });

    it('drops a further page that was on its way, and finishes its event', () => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page(['a'], 5));
      const event = scrollEvent();
      const next = vi.fn();
      list.loadMore(event, { next });

      start();
      // Checked before any late answer is released: the reset itself has to finish the event,
      // because the dropped answer no longer will.
      expect(event.target.complete).toHaveBeenCalledOnce();
      server.answer(1, page(['late'], 5));
      server.answer(2, page(['fresh'], 5));

      expect(idsIn(list)).toEqual(['fresh']);
      expect(next).not.toHaveBeenCalled();
    });

    it('a clear empties the list without asking, drops what was on its way and lets the list load more again', () => {
      const { server, list, start } = setUp();
      start();
      server.answer(0, page(['a'], 1));
      // One row of total 1 is held, so this scroll sends nothing and only switches the list off,
      // which the clear further down must undo.
      list.loadMore();
      expect(list.disabled).toBe(true);
      start();
      const event = scrollEvent();
      // The first page of the second start is still on its way, so this scroll is turned away and
      // its event completes at once. The clear must not complete it a second time.
      list.loadMore(event);
      list.clear(new MessagePageQuery<Row>(99, 15, 7, rowsOf('stale'), 'me', 'you'));
      expect(event.target.complete).toHaveBeenCalledOnce();
      expect([list.rows, list.total, list.query?.pageNumber, list.disabled]).toEqual([[], 0, 0, false]);
      // The two requests are those of the two starts; the clear added none. Index 1, answered
      // next, is therefore the one it dropped.
      expect(server.requests).toHaveLength(2);
      server.answer(1, page(['late'], 5));
      expect(list.rows).toEqual([]);
    });

    it('drops the error of a replaced request', () => {
      const { server, list } = setUp();
      const error = vi.fn();
      list.reset(new MessagePageQuery<Row>(0, 15), { error });
      list.reset(new MessagePageQuery<Row>(0, 15));
      server.fail(0, { status: 500 });
      expect(error).not.toHaveBeenCalled();
    });
  });

  it('finishes the event of a scroll before any reset without asking', () => {
    const { server, list } = setUp();
    const event = scrollEvent();
    list.loadMore(event);
    expect(server.requests).toEqual([]);
    expect(event.target.complete).toHaveBeenCalledOnce();
  });

  describe('keeps only record rows', () => {
    // Only a and d are records among these seven entries. A bare typeof check would also let null
    // and ['c'] through, since JavaScript calls both of them 'object'.
    const mixedRows = [null, { id: 'a' }, 5, 'b', ['c'], { id: 'd' }, true];
    // What a server may send where a paging answer belongs, and the ids of the rows the list keeps.
    const answers: Array<[string, unknown, string[]]> = [
      ['rows mixing records with null, numbers, texts, lists and booleans', { rows: mixedRows, total: 9 }, ['a', 'd']],
      ['rows holding only null', { rows: [null, null], total: 2 }, []],
      ['rows that are a record', { rows: { 0: { id: 'a' }, length: 1 }, total: 1 }, []],
      ['rows that are a text', { rows: 'ab', total: 2 }, []],
      ['rows that are a number', { rows: 5, total: 5 }, []],
      ['rows that are null', { rows: null, total: 1 }, []],
      ['an empty record', {}, []],
      ['an empty list', [], []],
      ['a bare text', 'rows', []],
      ['a number', 5, []],
      ['null', null, []],
    ];

    it.each(answers)('a first page of %s', (_label, answer, ids) => {
      const { server, list, start } = setUp();
      start();
      expect(() => server.answer(0, answer)).not.toThrow();
      expect(idsIn(list)).toEqual(ids);
      expect(list.rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))).toBe(true);
    });

    it.each(answers)('a further page of %s', (_label, answer, ids) => {
      const { server, list, start } = setUp({ takeTotalOnMore: true });
      start();
      // One row of 20 leaves plenty missing, so the scroll is sure to ask and the answer under
      // test arrives as a further page.
      server.answer(0, page(['first'], 20));
      list.loadMore(scrollEvent());
      expect(() => server.answer(1, answer)).not.toThrow();
      expect(idsIn(list)).toEqual(['first', ...ids]);
      // A page that brought no usable row ends the list instead of asking for the same nothing again.
      expect(list.disabled).toBe(ids.length === 0);
    });
  });
});
