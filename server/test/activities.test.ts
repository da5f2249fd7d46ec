/*
 * Drives the activity list and the sign-up through injected HTTP requests and compares the answers
 * with the demo store behind the server. Each test calls fresh() for a store and an app, and the
 * helpers it returns close over that pair. The request URL names the caller while the sign-up form
 * carries a user id of its own, and one refusal rests on the two differing. Started apps gather in
 * a module-level list that is closed and emptied after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { RECORD_SPENT } from '../src/domain/account-records.js';
import { demoStore } from '../src/demo/seed.js';
import { MAN_ID, OTHER_ID, startApp, WOMAN_ID } from './helpers.js';

interface ActivityRow {
  id: string;
  title: string;
  activityTime: number;
  endTime: number;
  signUpFee: number;
  maxSignUpNumber: number;
  signUserSize: number;
  /**
   * 0 while sign-up is open, 1 once endTime has passed. These are not the segment numbers below,
   * where 1 asks for the ongoing ones.
   */
  state: number;
  /**
   * Depends on the caller in the request: the same activity can read 1 for one user and 0 for
   * another.
   */
  ownSignUpEd: number;
  posterTargetId: string;
  location: { address?: string; longitude?: number; latitude?: number };
  [key: string]: unknown;
}

/**
 * total spans the whole segment, not the page: a query with pageSize 5 must report the same total
 * as one with 50.
 */
interface ListAnswer {
  total: number;
  pageSize: number;
  pageNumber: number;
  rows: ActivityRow[];
  state: number;
  sortType: number;
}

/**
 * Segment numbers, sent as state in the query. A number outside the known segments, such as 7, is
 * answered with 400.
 */
const ALL = 0;
const ONGOING = 1;
const ENDED = 2;
const OWN = 3;

/**
 * Compared with the sorted keys of a row by deepEqual, so this list must stay in alphabetical
 * order. A field added to or dropped from the answer fails the test until it is changed here too.
 */
const VIEW_KEYS = [
  'activityTime', 'address', 'endTime', 'id', 'location', 'locationId', 'maxSignUpNumber', 'ownSignUpEd', 'posterTargetId',
  'posterUrl', 'remark', 'signUpFee', 'signUserSize', 'startTime', 'state', 'title',
];

let apps: FastifyInstance[] = [];

/**
 * Returns the very store the app was started with, so a test can change an end time or a balance
 * directly and see the effect in the next answer.
 */
async function fresh() {
  const store = demoStore();
  const app = await startApp({ store });
  apps.push(app);
  // The query is spread last and overrides the paging defaults. Tests that compare whole segments
  // rely on all activities fitting into the default page of 50. Status 200 is asserted here, so
  // refused queries have to be injected without this helper.
  const list = async (query: Record<string, unknown>, as: string = WOMAN_ID): Promise<ListAnswer> => {
    const res = await app.inject({ method: 'POST', url: `/squareActivity/findQuery?userId=${as}`, payload: { total: 0, pageSize: 50, pageNumber: 0, rows: [], ...query } });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as ListAnswer;
  };
  // Sets only the caller in the URL. To sign up as another user, the form needs that userId as
  // well.
  const signUp = async (form: Record<string, unknown>, as: string = WOMAN_ID) => {
    const res = await app.inject({ method: 'POST', url: `/squareActivity/doSignUp?userId=${as}`, payload: form });
    return { status: res.statusCode, answer: res.json() as { ok: boolean; msg: string } };
  };
  // Asks the server again on each call, so a second call after a sign-up shows the new count and
  // the flag of the given caller.
  const byTitle = async (title: string, as: string = WOMAN_ID) => {
    const row = (await list({ state: ALL }, as)).rows.find((r) => r.title === title);
    assert.ok(row, title);
    return row;
  };
  // Changes win over the valid defaults. A change to undefined removes the field from the request,
  // because JSON leaves undefined members out.
  const formFor = (activity: { id: string }, changes: Record<string, unknown> = {}) => ({
    userId: WOMAN_ID,
    nickName: '林晓',
    squareActivityId: activity.id,
    sex: 1,
    age: 28,
    phone: '13800000001',
    ...changes,
  });
  const amount = (id: string) => store.user(id)!.amount;
  return { app, store, list, signUp, byTitle, formFor, amount };
}

afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()));
  apps = [];
});

describe('/squareActivity/findQuery', () => {
  it('fills all four segments: open and ended activities make up all, the caller signed up for some of each', async () => {
    const { list } = await fresh();
    // Read before the requests go out: a row the server still counts as ongoing must therefore end
    // after this moment.
    const now = Date.now();
    const [all, ongoing, ended, own] = (await Promise.all([ALL, ONGOING, ENDED, OWN].map((state) => list({ state })))) as [
      ListAnswer,
      ListAnswer,
      ListAnswer,
      ListAnswer,
    ];
    for (const answer of [all, ongoing, ended, own]) assert.ok(answer.rows.length >= 2, `segment ${answer.state}: ${answer.rows.length} rows`);

    assert.ok(ongoing.rows.every((r) => r.state === 0 && r.endTime > now));
    assert.ok(ended.rows.every((r) => r.state === 1 && r.endTime <= now));
    // Together with the state checks above, this proves that the two segments split the full list
    // with nothing left over. Sets are used because order does not matter here.
    assert.deepEqual(new Set(all.rows.map((r) => r.id)), new Set([...ongoing.rows, ...ended.rows].map((r) => r.id)));
    assert.ok(own.rows.every((r) => r.ownSignUpEd === 1));
    // Both states must occur, or the test would not notice an own segment that drops ended
    // activities.
    assert.deepEqual(new Set(own.rows.map((r) => r.state)), new Set([0, 1]), 'an open and an ended sign-up of her own');
    assert.deepEqual(
      all.rows.filter((r) => r.ownSignUpEd === 1).map((r) => r.id).sort(),
      own.rows.map((r) => r.id).sort(),
    );
    assert.ok(ongoing.rows.some((r) => r.endTime - now < 10 * 60_000), 'a countdown that runs out within minutes');
  });

  it('sends the activity and its counts only: no sign-up list, no other member', async () => {
    const { app, list } = await fresh();
    const { rows } = await list({ state: ALL });
    for (const row of rows) {
      assert.deepEqual(Object.keys(row).sort(), VIEW_KEYS, row.title);
      assert.ok(row.signUserSize <= row.maxSignUpNumber && row.signUpFee > 0, row.title);
      // The poster is fetched without a userId, so images have to be served to a request that
      // names no caller.
      const poster = await app.inject({ method: 'GET', url: `/fileUpload/image/${row.posterTargetId}` });
      assert.equal(poster.statusCode, 200, row.title);
      assert.match(poster.body, /^<svg /);
    }
    assert.doesNotMatch(JSON.stringify(rows), /1380000000|1391/, 'no phone of anyone who signed up');
  });

  it('pages by pageSize and pageNumber and answers this page only, whatever rows were posted', async () => {
    const { list } = await fresh();
    const whole = await list({ state: ALL });
    // The two posted rows must not come back in the answer, nor change the total.
    const first = await list({ state: ALL, pageSize: 5, pageNumber: 0, rows: [{ id: 'x' }, { id: 'y' }] });
    const second = await list({ state: ALL, pageSize: 5, pageNumber: 1 });
    assert.equal(first.total, whole.total);
    // Pages count from 0: pages 0 and 1 with 5 rows each must equal rows 0 to 4 and 5 to 9 of the
    // whole list.
    assert.deepEqual([...first.rows, ...second.rows].map((r) => r.id), whole.rows.slice(0, 10).map((r) => r.id));
    assert.deepEqual((await list({ state: ALL, pageSize: 5, pageNumber: 99 })).rows, []);
  });

  it('sorts by time, latest first, and by place nearest first; by place without a position it keeps the time order', async () => {
    const { list } = await fresh();
    const byTime = (await list({ state: ALL, sortType: 0 })).rows;
    // The times are copied by map before sorting, since sort works in place. Only the times are
    // compared, so activities with equal times may come in either order.
    assert.deepEqual(byTime.map((r) => r.activityTime), [...byTime.map((r) => r.activityTime)].sort((a, b) => b - a));

    // This state belongs to the position; the segment is still ALL.
    const harbin = { longitude: 126.6, latitude: 45.7, state: 1 };
    const nearHarbin = (await list({ state: ALL, sortType: 1, location: harbin })).rows;
    assert.equal(nearHarbin[0]!.title, '滑雪初体验');
    assert.match(nearHarbin[0]!.location.address ?? '', /哈尔滨/);
    const nearShanghai = (await list({ state: ALL, sortType: 1, location: { longitude: 121.49, latitude: 31.23, state: 1 } })).rows;
    assert.match(nearShanghai[0]!.location.address ?? '', /上海/);

    assert.deepEqual((await list({ state: ALL, sortType: 1 })).rows.map((r) => r.id), byTime.map((r) => r.id));
  });

  it('moves an activity whose end of sign-up passes from the ongoing to the ended segment', async () => {
    const { store, list } = await fresh();
    // Sorts a copy, so the store keeps its own order, and picks the open activity that ends first.
    const soon = [...store.squareActivities].sort((a, b) => a.endTime - b.endTime).find((a) => a.endTime > Date.now())!;
    assert.ok((await list({ state: ONGOING })).rows.some((r) => r.id === soon.id));
    // Nothing but the stored end time changes, so the server has to work out the segment when it
    // is asked rather than keep it from before.
    soon.endTime = Date.now() - 1;
    assert.ok(!(await list({ state: ONGOING })).rows.some((r) => r.id === soon.id));
    const row = (await list({ state: ENDED })).rows.find((r) => r.id === soon.id);
    assert.equal(row?.state, 1);
  });

  // A useless position is the one case that is not refused: the list is still answered with 200.
  for (const [name, body, status] of [
    ['a body that is no record', [1, 2], 400],
    ['a page size of 0', { pageSize: 0, pageNumber: 0 }, 400],
    ['an unknown segment', { pageSize: 15, pageNumber: 0, state: 7 }, 400],
    ['a query without paging fields', { state: 0 }, 400],
    ['a position that is no position', { pageSize: 15, pageNumber: 0, sortType: 1, location: { longitude: 'x', latitude: 500 } }, 200],
  ] as const) {
    it(`answers ${status} to ${name}`, async () => {
      const { app } = await fresh();
      const res = await app.inject({ method: 'POST', url: `/squareActivity/findQuery?userId=${WOMAN_ID}`, payload: body as object });
      assert.equal(res.statusCode, status, res.body);
    });
  }
});

describe('/squareActivity/doSignUp', () => {
  it('takes the fee from the balance once, with an account record, and marks the activity as the caller’s', async () => {
    const { store, signUp, byTitle, formFor, amount, list } = await fresh();
    const activity = await byTitle('周末徒步交友·香山红叶行');
    assert.equal(activity.ownSignUpEd, 0);
    // Balance and record count are taken before the first sign-up, so that everything below
    // measures only what the two sign-ups did.
    const before = amount(WOMAN_ID);
    const records = store.accountRecords.length;

    assert.deepEqual((await signUp(formFor(activity))).answer, { ok: true, msg: '报名成功' });
    // The same form again: the refusal must cost nothing, which the balance and the single new
    // record below confirm.
    assert.deepEqual((await signUp(formFor(activity))).answer, { ok: false, msg: '您已报名该活动' });

    assert.equal(amount(WOMAN_ID), before - activity.signUpFee);
    const written = store.accountRecords.slice(records);
    // With a balance of 100 and a fee of 30, the one record must hold a movement of -30 and a
    // balance of 70, the balance after the payment.
    assert.deepEqual(
      written.map(({ userId, amount: moved, balance, type }) => ({ userId, moved, balance, type })),
      [{ userId: WOMAN_ID, moved: -activity.signUpFee, balance: before - activity.signUpFee, type: RECORD_SPENT }],
    );
    // The row read at the start is a snapshot, so the activity is fetched again to see the new
    // count and flag.
    const after = await byTitle(activity.title);
    assert.deepEqual([after.ownSignUpEd, after.signUserSize], [1, activity.signUserSize + 1]);
    assert.ok((await list({ state: OWN })).rows.some((r) => r.id === activity.id));
    assert.equal((await byTitle(activity.title, MAN_ID)).ownSignUpEd, 0, 'not the other user’s');
    const stored = store.activitySignUps.at(-1)!;
    assert.deepEqual(
      { userId: stored.userId, nickName: stored.nickName, sex: stored.sex, age: stored.age, phone: stored.phone, fee: stored.signUpFee },
      { userId: WOMAN_ID, nickName: '林晓', sex: 1, age: 28, phone: '13800000001', fee: activity.signUpFee },
    );
  });

  it('refuses when the balance is short, and moves nothing', async () => {
    const { store, signUp, list, formFor, amount } = await fresh();
    // Skips activities this user has joined and full ones, so that the short balance is the only
    // reason left to refuse.
    const activity = (await list({ state: ONGOING }, OTHER_ID)).rows.find((r) => r.ownSignUpEd === 0 && r.signUserSize < r.maxSignUpNumber)!;
    // One coin too few, the closest miss: for a fee of 30 the balance is 29.
    store.user(OTHER_ID)!.amount = activity.signUpFee - 1;
    const signUps = store.activitySignUps.length;
    const records = store.accountRecords.length;

    const { answer } = await signUp(formFor(activity, { userId: OTHER_ID }), OTHER_ID);
    assert.deepEqual(answer, { ok: false, msg: '余额不足，请先充值' });
    assert.equal(amount(OTHER_ID), activity.signUpFee - 1);
    assert.equal(store.activitySignUps.length, signUps);
    assert.equal(store.accountRecords.length, records);
  });

  it('refuses ended and full activities, unknown ones and a form for somebody else, and moves nothing', async () => {
    const { store, signUp, byTitle, formFor, amount } = await fresh();
    const ended = await byTitle('海边骑行联谊');
    const full = await byTitle('烘焙手作体验课');
    // Guards the demo data: if this activity had a free place, the full case below would test
    // nothing.
    assert.equal(full.signUserSize, full.maxSignUpNumber);
    const before = amount(WOMAN_ID);
    const signUps = store.activitySignUps.length;

    // The fourth form loses its activity id on the way and gets the same answer as an unknown id.
    // The last one names another user than the caller in the URL.
    const cases: Array<[Record<string, unknown>, string]> = [
      [formFor(ended), '报名已结束'],
      [formFor(full), '报名人数已满'],
      [formFor({ id: 'no-such-activity' }), '活动不存在'],
      [formFor(full, { squareActivityId: undefined }), '活动不存在'],
      [formFor(await byTitle('咖啡品鉴相亲会'), { userId: MAN_ID }), '请先登录'],
    ];
    for (const [form, msg] of cases) assert.deepEqual((await signUp(form)).answer, { ok: false, msg }, msg);
    assert.equal(amount(WOMAN_ID), before);
    assert.equal(store.activitySignUps.length, signUps);
  });

  it('checks the form and tells the first thing wrong, before any coin moves', async () => {
    const { signUp, byTitle, formFor, amount } = await fresh();
    const activity = await byTitle('咖啡品鉴相亲会');
    const before = amount(WOMAN_ID);
    // Each entry spoils a valid form. Age 0 and a missing age count as empty, while a negative,
    // fractional or text age is invalid. The last entry has three faults and must report the
    // nickname, which fixes the order of the checks.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ nickName: '  ' }, '昵称不能为空'],
      [{ nickName: '名'.repeat(21) }, '姓名过长'],
      [{ sex: 2 }, '请选择性别'],
      [{ sex: '1' }, '请选择性别'],
      [{ age: 0 }, '年龄不能为空'],
      [{ age: undefined }, '年龄不能为空'],
      [{ age: -3 }, '年龄无效'],
      [{ age: 25.5 }, '年龄无效'],
      [{ age: '25' }, '年龄无效'],
      [{ phone: ' ' }, '电话不能为空'],
      [{ phone: 'abcdefg' }, '电话号码无效'],
      [{ nickName: '', age: 0, phone: '' }, '昵称不能为空'],
    ];
    // All entries use the same activity, which works because none of them may succeed: a sign-up
    // that went through would change the later answers.
    for (const [changes, msg] of cases) {
      assert.deepEqual((await signUp(formFor(activity, changes))).answer, { ok: false, msg }, JSON.stringify(changes));
    }
    assert.equal(amount(WOMAN_ID), before);
  });

  it('answers 400 to a request that names no caller', async () => {
    const { app, byTitle, formFor } = await fresh();
    // The form does hold a userId, but the URL does not, and only the URL counts as naming the
    // caller.
    const res = await app.inject({ method: 'POST', url: '/squareActivity/doSignUp', payload: formFor(await byTitle('咖啡品鉴相亲会')) });
    assert.equal(res.statusCode, 400);
  });
});
