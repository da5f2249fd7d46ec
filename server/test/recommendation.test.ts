/*
 * Checks the recommendation list: who appears in it, in what order, how it is cut into pages and
 * how a search narrows it. The tests mostly fetch a viewer's whole sequence page by page and
 * compare it with the store, or with the same sequence filtered in the test. The app and the tests
 * share one store, which is reset before each test. Search bodies are built from the criteria the
 * server offers, with values filled in the way the tab would. The last tests cover single-user
 * reads and malformed requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from '../src/domain/service-accounts.js';
import { DOM_TYPE_RANGE, DOM_TYPE_SELECT, PROFILE_FILTER_OPTIONS } from '../src/domain/recommendation-search.js';
import { demoStore } from '../src/demo/seed.js';
import type { Store } from '../src/domain/store.js';
import { jsonOf, MAN_ID, startApp, WOMAN_ID } from './helpers.js';

const FIND = '/userRecommendation/findQueryByUserId';

/**
 * Describes the parts of a row that the tests read. firstDynamic is optional because a user
 * without dynamics has none.
 */
interface Row {
  id: string;
  index: number;
  user: { id: string; sex: number; name: string; number: string; userInfo: Record<string, any> };
  dynamicSize: number;
  firstDynamic?: { msg: string; imageIds: string[]; userId: string };
  chooseMateInfo: { filterInfo: { filterList: Array<{ label: string; name: string }> } };
}
/**
 * total is the length of the whole sequence, after narrowing by a search, and not the number of
 * rows on this page.
 */
interface Answer {
  rows: Row[];
  total: number;
  pageNumber: number;
  pageSize: number;
}

describe('recommendations', () => {
  let app: FastifyInstance;
  let store: Store;
  before(async () => {
    store = demoStore();
    app = await startApp({ store });
  });
  // Resets the store object directly, without a request; the app was started with this same
  // object.
  beforeEach(() => store.reset());
  after(() => app.close());

  // The caller in the URL defaults to the body's userId, so the two agree unless a test says
  // otherwise. Status 200 is checked here, so refused requests have to be sent without this
  // helper.
  async function find(body: Record<string, unknown>, caller = String(body['userId'] ?? '')): Promise<Answer> {
    const res = await app.inject({ method: 'POST', url: `${FIND}?userId=${caller}&deviceId=d1&clientType=app`, payload: body });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as Answer;
  }
  // The extra fields are spread last and can therefore replace the defaults.
  const query = (userId: string, pageNumber = 0, extra: Record<string, unknown> = {}) =>
    ({ userId, pageNumber, pageSize: 5, rows: [], total: 0, ...extra });

  /** Every row of the caller's sequence, page by page. */
  async function everything(userId: string, extra: Record<string, unknown> = {}): Promise<Row[]> {
    // Stops at the first page with fewer than 5 rows, so a sequence of 15 takes four requests: 5,
    // 5, 5 and 0 rows. The 5 must match the page size in query, and the limit of 20 pages caps the
    // result at 100 rows.
    const rows: Row[] = [];
    for (let page = 0; page < 20; page++) {
      const answer = await find(query(userId, page, extra));
      rows.push(...answer.rows);
      if (answer.rows.length < 5) break;
    }
    return rows;
  }

  // Fetches the criteria anew on each call. The caller gets freshly parsed objects and may change
  // them without affecting another test.
  const defaults = async () => {
    const res = await app.inject({ method: 'GET', url: '/userRecommendation/defaultSearchCriteria' });
    assert.equal(res.statusCode, 200);
    return res.json() as { searchKey: string; baseSearchCriteria: any[]; advancedSearchCriteria: any[] };
  };

  it('cuts page k from positions 5k to 5k + 4 and tells the whole length', async () => {
    const all = await everything(MAN_ID);
    const first = await find(query(MAN_ID));
    // Fifteen is the least that fills page 2, which covers positions 10 to 14 and is compared in
    // full below.
    assert.ok(first.total >= 15, `only ${first.total} recommended`);
    assert.equal(all.length, first.total);
    // The index counts through the whole sequence and does not start again on each page.
    assert.deepEqual(all.map((r) => r.index), all.map((_, i) => i));
    assert.equal(new Set(all.map((r) => r.id)).size, all.length, 'nobody twice');

    const third = await find(query(MAN_ID, 2));
    assert.deepEqual(third.rows.map((r) => r.index), [10, 11, 12, 13, 14]);
    assert.deepEqual(third.rows.map((r) => r.id), all.slice(10, 15).map((r) => r.id));
    assert.equal(third.total, first.total);

    // Page 50 would begin at position 250. A page past the end is no error: it has no rows but
    // still tells the full length.
    const beyond = await find(query(MAN_ID, 50));
    assert.deepEqual([beyond.rows, beyond.total], [[], first.total]);
  });

  it('follows the page size that the query asks for', async () => {
    const answer = await find({ ...query(MAN_ID, 1), pageSize: 3 });
    // Page 1 with three rows per page begins at 1 * 3, so it holds positions 3, 4 and 5.
    assert.deepEqual(answer.rows.map((r) => r.index), [3, 4, 5]);
    assert.deepEqual([answer.pageNumber, answer.pageSize], [1, 3]);
  });

  it('gives the same order every time, and a different one to another viewer of the same sex', async () => {
    const once = (await everything(MAN_ID)).map((r) => r.id);
    assert.deepEqual((await everything(MAN_ID)).map((r) => r.id), once);
    const other = store.users.get('20100004');
    // Confirms that both viewers have the same sex. Otherwise their candidates would differ and
    // comparing the orders would prove nothing.
    assert.equal(other?.sex, store.users.get(MAN_ID)?.sex);
    const theirs = (await everything('20100004')).map((r) => r.id);
    // Sorts copies, because sort works in place and the next assertion needs both lists in their
    // original order. Same members here and a different order there make the point together.
    assert.deepEqual([...theirs].sort(), [...once].sort());
    assert.notDeepEqual(theirs, once);
  });

  it('recommends the other sex only, never the caller or the service accounts', async () => {
    for (const viewer of [MAN_ID, WOMAN_ID]) {
      const sex = store.users.get(viewer)?.sex;
      const rows = await everything(viewer);
      // Without this an empty list would pass the loop below unchecked.
      assert.ok(rows.length > 0);
      for (const row of rows) {
        assert.notEqual(row.user.sex, sex);
        assert.ok(![viewer, CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID].includes(row.user.id), row.user.id);
      }
    }
  });

  it('sends each row with its user, profile, dynamics and partner requirements, and no password', async () => {
    const rows = await everything(MAN_ID);
    const res = await app.inject({ method: 'POST', url: FIND, payload: query(MAN_ID) });
    // Searches the raw text of the answer, so a password field is found at whatever depth it sits.
    assert.doesNotMatch(res.body, /passWord|passwordHash/);
    for (const row of rows) {
      const info = store.userInfo(row.user.id);
      assert.equal(row.id, row.user.id);
      // The profile as the pages show another user: what the card reads, nothing of birthday or exact place.
      const { birthday: _birthday, findState: _findState, location, ...shown } = JSON.parse(JSON.stringify(info));
      // Takes the exact place out of the expected location and leaves the coarser parts. The JSON
      // round trip above gives a copy in the form an answer has, so fields that are undefined in
      // the store do not count.
      const { township: _township, longitude: _longitude, latitude: _latitude, address: _address, ...place } = location;
      assert.deepEqual(row.user.userInfo, { ...shown, location: place });
      const own = store.dynamics.filter((d) => d.userId === row.user.id);
      assert.equal(row.dynamicSize, own.length);
      if (own.length) {
        // Finds the newest by createTime, not by position in the list. On a tie the earlier entry
        // stays, since only a strictly later one replaces it.
        const newest = own.reduce((a, b) => (b.createTime > a.createTime ? b : a));
        assert.deepEqual([row.firstDynamic?.msg, row.firstDynamic?.imageIds], [newest.msg, newest.imageIds]);
      } else {
        assert.equal(row.firstDynamic, undefined);
      }
      assert.deepEqual(row.chooseMateInfo.filterInfo.filterList, store.mateFilters.get(row.user.id));
    }
  });

  it('answers an unknown caller with nothing', async () => {
    // The helper has already required status 200, so an unknown caller gets an empty list and not
    // an error.
    const answer = await find(query('99999999'));
    assert.deepEqual([answer.rows, answer.total], [[], 0]);
  });

  describe('search', () => {
    it('offers basic ranges for age and height, basic selects and VIP-only advanced criteria', async () => {
      const criteria = await defaults();
      assert.equal(criteria.searchKey, '');
      // Relies on the position: age has to be the first basic criterion and height the second.
      const [age, height] = criteria.baseSearchCriteria;
      assert.deepEqual(
        [age.key, age.domType, age.minVal, age.maxVal, age.changeUnits, age.unit],
        ['age', DOM_TYPE_RANGE, 18, 60, 1, '岁'],
      );
      assert.deepEqual([height.key, height.minVal, height.maxVal, height.unit], ['height', 140, 200, 'cm']);
      // Group 1 marks the basic criteria and group 2 the advanced ones, with no mixing inside
      // either list.
      assert.ok(criteria.baseSearchCriteria.every((c) => c.groupId === 1));
      assert.ok(criteria.baseSearchCriteria.some((c) => c.domType === DOM_TYPE_SELECT));
      assert.ok(criteria.advancedSearchCriteria.every((c) => c.groupId === 2));
      assert.ok(criteria.advancedSearchCriteria.some((c) => c.domType === DOM_TYPE_SELECT));
      assert.ok(criteria.advancedSearchCriteria.some((c) => c.domType === DOM_TYPE_RANGE));
      for (const select of [...criteria.baseSearchCriteria, ...criteria.advancedSearchCriteria].filter((c) => c.domType === DOM_TYPE_SELECT)) {
        assert.ok(select.optionList.length > 0 && Array.isArray(select.argOptions), select.label);
      }
    });

    it('draws every demo answer of a searchable label from the search options', () => {
      for (const info of store.userInfos.values()) {
        for (const entry of info.filterInfo.filterList) {
          // A label without an entry here is not searchable and is skipped. For the others, an
          // answer missing from the options could not be found by any choice in the search.
          const offered = PROFILE_FILTER_OPTIONS[entry.label];
          if (offered) assert.ok(offered.includes(entry.name), `${entry.label}: ${entry.name}`);
        }
      }
    });

    /** The default criteria with some values set, split as the tab posts them. */
    async function searchBody(set: (byKey: Record<string, any>) => void, searchKey = '') {
      const criteria = await defaults();
      const items = [...criteria.baseSearchCriteria, ...criteria.advancedSearchCriteria];
      // The record by key points at the same objects as items, so what the callback sets appears
      // in the two lists built afterwards.
      set(Object.fromEntries(items.map((c) => [c.key, c])));
      return {
        searchKey,
        searchRecItemRangeList: items.filter((c) => c.domType === DOM_TYPE_RANGE),
        searchRecItemSelectList: items.filter((c) => c.domType === DOM_TYPE_SELECT),
      };
    }
    // Looks the id up by its visible name and throws if the name is no longer offered, so a
    // renamed option breaks the test instead of searching for undefined.
    const optionId = (criterion: any, name: string) => criterion.optionList.find((o: any) => o.name === name).id;
    // Gives undefined for a user who left the question open, which matches none of the expected
    // names.
    const answerOf = (row: Row, label: string) =>
      row.user.userInfo['filterInfo'].filterList.find((e: any) => e.label === label)?.name;

    // A row holds the label, the values to set and the same condition as a plain predicate. An
    // argMaxVal of 0 stands for no upper bound: 32 and 0 keep everybody aged 32 or more. The
    // height row sets the upper value alone and leaves the lower one as the server sent it.
    const cases: Array<[string, (c: Record<string, any>) => void, (row: Row) => boolean]> = [
      ['an age range', (c) => Object.assign(c['age'], { argMinVal: 25, argMaxVal: 30 }), (r) => r.user.userInfo['age'] >= 25 && r.user.userInfo['age'] <= 30],
      ['a lower age bound only', (c) => Object.assign(c['age'], { argMinVal: 32, argMaxVal: 0 }), (r) => r.user.userInfo['age'] >= 32],
      ['an upper height bound only', (c) => Object.assign(c['height'], { argMaxVal: 175 }), (r) => r.user.userInfo['height'] <= 175],
      ['an advanced weight range', (c) => Object.assign(c['weight'], { argMinVal: 130, argMaxVal: 150 }), (r) => r.user.userInfo['weight'] >= 130 && r.user.userInfo['weight'] <= 150],
      ['an education select', (c) => (c['education'].argOptions = [optionId(c['education'], '本科'), optionId(c['education'], '硕士')]), (r) => ['本科', '硕士'].includes(answerOf(r, '学历'))],
      ['an advanced income select', (c) => (c['income'].argOptions = [optionId(c['income'], '2万以上')]), (r) => answerOf(r, '月收入') === '2万以上'],
      ['a range and a select together', (c) => {
        Object.assign(c['age'], { argMinVal: 20, argMaxVal: 35 });
        c['marriage'].argOptions = [optionId(c['marriage'], '未婚')];
      }, (r) => r.user.userInfo['age'] <= 35 && answerOf(r, '婚姻状况') === '未婚'],
    ];

    for (const [label, set, keeps] of cases) {
      it(`narrows by ${label}, paging the narrowed sequence`, async () => {
        const everybody = await everything(WOMAN_ID);
        const body = await searchBody(set);
        const found = await everything(WOMAN_ID, body);
        // The expectation comes from filtering the full sequence, so the search must keep the
        // relative order and not merely find the right people.
        const expected = everybody.filter(keeps).map((r) => r.id);
        // Guards the case itself: a condition that fits nobody or everybody could not show that
        // the search works.
        assert.ok(expected.length > 0 && expected.length < everybody.length, `${label} should narrow: ${expected.length}`);
        assert.deepEqual(found.map((r) => r.id), expected);
        // The index is counted anew over the narrowed sequence, from 0 and without gaps.
        assert.deepEqual(found.map((r) => r.index), found.map((_, i) => i));
        assert.equal((await find(query(WOMAN_ID, 0, body))).total, expected.length);
      });
    }

    it('leaves the sequence whole when nothing is chosen', async () => {
      const everybody = (await everything(MAN_ID)).map((r) => r.id);
      // Posts the criteria just as the server offers them. The ranges and empty choices they carry
      // must not exclude anybody.
      const found = await everything(MAN_ID, await searchBody(() => undefined));
      assert.deepEqual(found.map((r) => r.id), everybody);
    });

    it('finds by keyword in name, number, city and intro', async () => {
      const everybody = await everything(MAN_ID);
      // Takes the keywords from a user who is in the list, so a match is certain to exist without
      // naming demo data here.
      const sample = everybody[3]!;
      // Each predicate looks at one kind of field, while the search covers several. A demo user
      // whose intro contains another's name would make the two lists differ.
      const keywords: Array<[string, (r: Row) => boolean]> = [
        [sample.user.name, (r) => r.user.name.includes(sample.user.name)],
        [sample.user.number, (r) => r.user.number.includes(sample.user.number)],
        [sample.user.userInfo['location'].city, (r) => [r.user.userInfo['location'].city, r.user.userInfo['location'].province].some((t: string) => t.includes(sample.user.userInfo['location'].city))],
        ['猫', (r) => r.user.userInfo['intro'].includes('猫')],
      ];
      for (const [keyword, keeps] of keywords) {
        // The spaces around the keyword must be ignored, or the search would look for them as part
        // of the text.
        const found = await everything(MAN_ID, { searchKey: ` ${keyword} ` });
        assert.ok(found.length > 0, keyword);
        assert.deepEqual(found.map((r) => r.id), everybody.filter(keeps).map((r) => r.id), keyword);
      }
      assert.deepEqual((await find(query(MAN_ID, 0, { searchKey: '不存在的人' }))).total, 0);
    });

    it('ignores criteria it does not know and never lets a caller redefine an option', async () => {
      const everybody = (await everything(MAN_ID)).map((r) => r.id);
      // Neither an unfamiliar key nor an item without a key narrows anything; the sequence must
      // equal the one without a search.
      const unknown = await everything(MAN_ID, {
        searchRecItemRangeList: [{ key: 'shoeSize', argMinVal: 40, argMaxVal: 41 }, { argMinVal: 1, argMaxVal: 2 }],
        searchRecItemSelectList: [{ key: 'pets', argOptions: ['1'] }],
      });
      assert.deepEqual(unknown.map((r) => r.id), everybody);
      // A known key with an option id the server does not offer is not ignored: it matches nobody.
      // The option list sent along does not help, as the ids are resolved on the server.
      const forged = await find(query(MAN_ID, 0, {
        searchRecItemSelectList: [{ key: 'education', optionList: [{ id: '1', name: '本科' }], argOptions: ['99'] }],
      }));
      assert.equal(forged.total, 0);
    });
  });

  describe('one record and one user', () => {
    it('answers the RecItem of a user by uid, or of the caller, and null for others', async () => {
      const get = async (url: string) => jsonOf(await app.inject({ method: 'GET', url })) as Row | null;
      // The uid decides whose record is returned, even though the caller is someone else. The
      // request below without a uid falls back to the caller.
      const other = await get(`/userRecommendation/findRecItemByUserId?uid=${MAN_ID}&userId=${WOMAN_ID}`);
      assert.equal(other?.user.id, MAN_ID);
      assert.equal(other?.user.userInfo['height'], store.userInfo(MAN_ID)?.height);
      assert.ok(Array.isArray(other?.chooseMateInfo.filterInfo.filterList));
      assert.equal((await get(`/userRecommendation/findRecItemByUserId?userId=${WOMAN_ID}`))?.user.id, WOMAN_ID);
      assert.equal(await get('/userRecommendation/findRecItemByUserId?uid=99999999'), null);
      // The service account exists in the store, yet it is answered like an unknown user, in line
      // with its absence from the list.
      assert.equal(await get(`/userRecommendation/findRecItemByUserId?uid=${CUSTOMER_SERVICE_ID}`), null);
    });

    it('answers /user/select with the user and the profile, without a password', async () => {
      const res = await app.inject({ method: 'GET', url: `/user/select?id=${WOMAN_ID}&userId=${WOMAN_ID}` });
      const user = res.json() as Row['user'] & { iconUrl: string; iconId: string };
      assert.equal(user.name, '林晓');
      assert.equal(user.iconUrl, `/fileUpload/image/${user.iconId}`);
      assert.equal(user.userInfo['vipState'], store.userInfo(WOMAN_ID)?.vipState);
      assert.doesNotMatch(res.body, /passWord|passwordHash/);
      // Compares the raw body, which has to be the JSON null and not an empty answer.
      assert.equal((await app.inject({ method: 'GET', url: '/user/select?id=99999999' })).body, 'null');
    });
  });

  describe('bad input', () => {
    // The payloads are typed unknown because several of them break the expected shape on purpose.
    // A bound of 0 is not among them, since it is a valid way to leave a side open, while -3 is
    // refused.
    const posts: Array<[string, unknown]> = [
      ['a body that is a list', [1, 2]],
      ['no userId', { pageNumber: 0, pageSize: 5 }],
      ['a blank userId', { userId: '  ', pageNumber: 0, pageSize: 5 }],
      ['a userId that is no text', { userId: 20100002, pageNumber: 0, pageSize: 5 }],
      ['no pageNumber', { userId: MAN_ID, pageSize: 5 }],
      ['a negative pageNumber', { userId: MAN_ID, pageNumber: -1, pageSize: 5 }],
      ['a fractional pageNumber', { userId: MAN_ID, pageNumber: 1.5, pageSize: 5 }],
      ['a pageSize of 0', { userId: MAN_ID, pageNumber: 0, pageSize: 0 }],
      ['a huge pageSize', { userId: MAN_ID, pageNumber: 0, pageSize: 100000 }],
      ['a searchKey that is no text', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchKey: { $ne: 1 } }],
      ['an overlong searchKey', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchKey: '字'.repeat(51) }],
      ['a range list that is no list', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchRecItemRangeList: { key: 'age' } }],
      ['a range item that is no record', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchRecItemRangeList: ['age'] }],
      ['a bound that is no number', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchRecItemRangeList: [{ key: 'age', argMinVal: 'old' }] }],
      ['a negative bound', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchRecItemRangeList: [{ key: 'age', argMinVal: -3 }] }],
      ['options that are no list', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchRecItemSelectList: [{ key: 'education', argOptions: '1' }] }],
      ['an option that is a record', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchRecItemSelectList: [{ key: 'education', argOptions: [{}] }] }],
      ['a key that is no text', { userId: MAN_ID, pageNumber: 0, pageSize: 5, searchRecItemSelectList: [{ key: 7, argOptions: [] }] }],
    ];
    for (const [label, payload] of posts) {
      it(`refuses ${label}`, async () => {
        // Sends the payload without a caller in the URL and without the helper, which would fail
        // on a status other than 200.
        const res = await app.inject({ method: 'POST', url: FIND, payload: payload as object });
        assert.equal(res.statusCode, 400, res.body);
        assert.equal((res.json() as { ok: boolean }).ok, false);
      });
    }

    it('refuses a body that is not JSON, and reads without their parameter', async () => {
      // The JSON is cut off in the middle. The content type is stated explicitly so that the
      // server tries to parse the string and fails on it.
      const notJson = await app.inject({ method: 'POST', url: FIND, payload: '{"userId":', headers: { 'content-type': 'application/json' } });
      assert.equal(notJson.statusCode, 400);
      // An absent, an empty and a blank id (%20 is a space) all count as missing and give 400,
      // whereas a well-formed id that nobody has gives null.
      for (const url of ['/user/select', '/user/select?id=', '/userRecommendation/findRecItemByUserId', '/userRecommendation/findRecItemByUserId?uid=%20']) {
        assert.equal((await app.inject({ method: 'GET', url })).statusCode, 400, url);
      }
    });
  });
});
