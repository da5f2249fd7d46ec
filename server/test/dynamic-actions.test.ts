/*
 * Sends requests to the routes for likes, comments, deletions, reports and visits without opening
 * a port, then checks both the answers and the store behind them. One app and one store serve the
 * whole suite; before each test the store is reset and two known dynamics are put at the front.
 * The request helpers all go through `send`, which checks the status and parses the JSON. Refusals
 * in words come with status 200 and `ok: false`, while malformed requests get 400.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { demoStore } from '../src/demo/seed.js';
import type { Store } from '../src/domain/store.js';
import type { UserDynamicRecord } from '../src/domain/types.js';
import { MAN_ID, OTHER_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * The caller is named in the query string. Ids in a body are separate from it, which lets a test
 * send a body that names somebody else.
 */
const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;

/** What another user's record must never carry, at any depth. */
const PRIVATE_FIELDS = ['phone', 'referrerId', 'amount', 'passwordHash', 'passWord', 'birthday', 'longitude', 'latitude'];

/**
 * Returns the path of each private field found, so a failed comparison with `[]` shows where it
 * sits: `[{ user: { phone: '1' } }]` gives `['[0].user.phone']`. Names match exactly, including
 * case.
 */
function privateFieldsIn(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => privateFieldsIn(v, `${path}[${i}]`));
  // `typeof null` is `'object'`, so null needs its own test; `Object.entries(null)` would throw.
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, v]) => [
    ...(PRIVATE_FIELDS.includes(key) ? [`${path}.${key}`] : []),
    ...privateFieldsIn(v, `${path}.${key}`),
  ]);
}

/**
 * `data` varies by route: the new count after a like, the list of comments after a comment. The
 * refusals compared as whole objects must not carry it at all.
 */
type Answer = { ok: boolean; msg: string; data?: any };

interface ReviewOut {
  id: string;
  userId: string;
  userName: string;
  context: string;
  toUserId: string;
  toUserName: string;
  user: { id: string; userInfo: { vipState: number } | null } | null;
}

describe('likes, comments, reports, deletions and visits', () => {
  let app: FastifyInstance;
  let store: Store;
  /** A dynamic of the woman's, seeded by each test's reset, without likes or comments. */
  let hers: UserDynamicRecord;

  // The app is built around this store object once. `reset()` works on the same object, so the app
  // and the tests keep looking at the same data.
  before(async () => {
    store = demoStore();
    app = await startApp({ store, testMode: true });
  });
  // The dynamics are added after the reset, which would otherwise drop them. `hers` is a new
  // object for each test because requests change its counts, and tests read `hers.likeNum` and
  // `hers.userReviewNum` directly, which works because the store holds this very object. Its 7
  // likes have no like records behind them.
  beforeEach(() => {
    store.reset();
    hers = { id: 'dyn-hers', userId: WOMAN_ID, msg: '周末去爬山了', imageIds: [], state: 0, likeNum: 7, userReviewNum: 0, createTime: 1 };
    store.dynamics.unshift(hers, { ...hers, id: 'dyn-his', userId: MAN_ID });
  });
  after(() => app.close());

  // The failure message includes the response body, so a wrong status comes with the server's own
  // explanation.
  const send = async (options: InjectOptions, status = 200) => {
    const res = await app.inject(options);
    assert.equal(res.statusCode, status, `${options.url}: ${res.body}`);
    return res.json() as any;
  };
  // The default id is evaluated at each call, so it follows the `hers` of the current test.
  const like = (caller: string, dynamicId = hers.id) =>
    send({ method: 'GET', url: `/userLike/doSwitchLike?dynamicId=${dynamicId}&${as(caller)}` }) as Promise<Answer>;
  const likers = (caller: string) =>
    send({ method: 'GET', url: `/userLike/selectUserWithDataLikeByDynamicId?dynamicId=${hers.id}&${as(caller)}` });
  const comments = (caller: string, dynamicId = hers.id) =>
    send({ method: 'GET', url: `/userReview/getUserReviewByDynamicId?dynamicId=${dynamicId}&${as(caller)}` }) as Promise<ReviewOut[]>;
  // `body` is spread last, so a test can replace the defaults, such as `dynamicId`, or add a
  // `userId` that is not the caller's.
  const comment = (caller: string, body: Record<string, unknown>) =>
    send({ method: 'POST', url: `/userReview/doReview?${as(caller)}`, payload: { state: 0, createTime: 1, dynamicId: hers.id, ...body } }) as Promise<Answer>;
  // `ids` is untyped so that malformed bodies can be sent as well.
  const deleteComments = (caller: string, ids: unknown, status = 200) =>
    send({ method: 'POST', url: `/userReview/deletes?${as(caller)}`, payload: ids as object }, status) as Promise<Answer>;
  const dynamicSeenBy = (caller: string, id = hers.id) =>
    send({ method: 'POST', url: `/userDynamic/selectByIdAndUserId?id=${id}&${as(caller)}` });

  describe('likes', () => {
    it('switch on and off for the caller, the count and the own-like mark following', async () => {
      // `msg` holds the new state as a string and `data` the new count. The count steps from the
      // stored 7 to 8, then 9, then back to 8; counting the like records would give 1 here.
      assert.deepEqual(await like(MAN_ID), { ok: true, msg: 'true', data: 8 });
      assert.equal((await dynamicSeenBy(MAN_ID)).ownerLike, true);
      assert.equal((await dynamicSeenBy(OTHER_ID)).ownerLike, false, 'another caller does not like it');
      assert.deepEqual(await like(OTHER_ID), { ok: true, msg: 'true', data: 9 });
      assert.deepEqual(await like(MAN_ID), { ok: true, msg: 'false', data: 8 });
      assert.equal((await dynamicSeenBy(MAN_ID)).ownerLike, false);
      assert.equal((await dynamicSeenBy(MAN_ID)).likeNum, 8);
    });

    it('list the likers, the latest first, as public profiles', async () => {
      await like(MAN_ID);
      await like(OTHER_ID);
      const rows = await likers(WOMAN_ID);
      assert.deepEqual(rows.map((r: any) => r.user.id).sort(), [MAN_ID, OTHER_ID].sort());
      assert.ok(rows.every((r: any) => r.user.userInfo !== undefined && r.user.name));
      assert.deepEqual(privateFieldsIn(rows), []);
      // A second call by the same user takes the like back, so just the other one is left.
      await like(MAN_ID);
      assert.deepEqual((await likers(WOMAN_ID)).map((r: any) => r.user.id), [OTHER_ID]);
    });

    it('refuse a dynamic that does not exist, and a request that names nobody', async () => {
      assert.deepEqual(await like(MAN_ID, 'no-such'), { ok: false, msg: '动态不存在' });
      await send({ method: 'GET', url: `/userLike/doSwitchLike?dynamicId=${hers.id}` }, 400);
      // Neither refusal may have moved the count.
      assert.equal(hers.likeNum, 7);
    });
  });

  describe('comments and replies', () => {
    it('a comment is the caller\'s, whatever the body names, and the answer is the dynamic\'s comments', async () => {
      // The body claims the woman, but the query names the man, and he must end up as the writer.
      // The spaces around the text are kept as typed.
      const answer = await comment(MAN_ID, { userId: WOMAN_ID, context: '  好看 ' });
      assert.equal(answer.ok, true);
      const [written] = answer.data as ReviewOut[];
      assert.equal(written?.userId, MAN_ID);
      assert.equal(written?.user?.id, MAN_ID);
      assert.equal(written?.userName, store.user(MAN_ID)!.name);
      assert.equal(written?.context, '  好看 ');
      // A comment that answers nobody has an empty string here, not a missing field.
      assert.equal(written?.toUserId, '');
      assert.deepEqual((await comments(OTHER_ID)).map((r) => [r.id, r.context]), [[written?.id, '  好看 ']]);
      assert.equal(hers.userReviewNum, 1);
    });

    it('a reply names the user answered', async () => {
      await comment(MAN_ID, { context: '一起去吗' });
      const answer = await comment(WOMAN_ID, { context: '好啊', toUserId: MAN_ID });
      // Comments run from oldest to newest, so the reply is the second entry.
      const reply = (answer.data as ReviewOut[])[1];
      assert.deepEqual([reply?.toUserId, reply?.toUserName], [MAN_ID, store.user(MAN_ID)!.name]);
      assert.deepEqual((answer.data as ReviewOut[]).map((r) => r.context), ['一起去吗', '好啊'], 'in the order written');
    });

    it('other commenters go out as public profiles', async () => {
      await comment(MAN_ID, { context: '一起去吗' });
      await comment(WOMAN_ID, { context: '好啊', toUserId: MAN_ID });
      assert.deepEqual(privateFieldsIn(await comments(OTHER_ID)), []);
    });

    it('takes 255 UTF-16 code units and refuses more, blanks, unknown users answered and unknown dynamics', async () => {
      assert.equal((await comment(MAN_ID, { context: 'a'.repeat(255) })).ok, true);
      // The limit counts UTF-16 code units, not visible characters: the emoji takes two, so 128 of
      // them make 256, one too many.
      const refusals: Array<[Record<string, unknown>, string]> = [
        [{ context: 'a'.repeat(256) }, '评论内容不能超过255个字符'],
        [{ context: '😀'.repeat(128) }, '评论内容不能超过255个字符'],
        [{ context: '   ' }, '评论内容不能为空'],
        [{ context: '好', toUserId: '99999999' }, '回复的用户不存在'],
        [{ context: '好', dynamicId: 'no-such' }, '动态不存在'],
      ];
      for (const [body, msg] of refusals) {
        assert.deepEqual(await comment(MAN_ID, body), { ok: false, msg }, JSON.stringify(body));
      }
      // Just the accepted comment of 255 remains, so no refusal stored anything or raised the
      // count.
      assert.equal((await comments(MAN_ID)).length, 1);
      assert.equal(hers.userReviewNum, 1);
    });

    it('the commenter deletes an own comment and gets the rest; nobody else can', async () => {
      const [first] = (await comment(MAN_ID, { context: '一' })).data as ReviewOut[];
      await comment(OTHER_ID, { context: '二' });
      assert.deepEqual(await deleteComments(OTHER_ID, [first!.id]), { ok: false, msg: '只能删除自己的评论' });
      // One id is the caller's own and the other unknown. The whole list has to be checked before
      // anything is removed, or the first comment would be gone despite the refusal.
      assert.deepEqual(await deleteComments(MAN_ID, [first!.id, 'no-such']), { ok: false, msg: '评论不存在' });
      assert.equal((await comments(MAN_ID)).length, 2, 'a refused request deletes nothing');
      const answer = await deleteComments(MAN_ID, [first!.id]);
      assert.equal(answer.ok, true);
      assert.deepEqual((answer.data as ReviewOut[]).map((r) => r.context), ['二']);
      // Two comments had raised the count to 2; the deletion must lower it along with the list.
      assert.equal(hers.userReviewNum, 1);
    });

    it('refuses a deletion body that is no list of ids', async () => {
      // An object, an empty list, an entry that is no string and a blank id are malformed
      // requests, so they get 400 and not a refusal in words.
      for (const body of [{ id: 'x' }, [], [{}], ['  ']]) await deleteComments(MAN_ID, body, 400);
    });
  });

  describe('deleting a dynamic', () => {
    const deleteDynamics = (caller: string, ids: unknown) =>
      send({ method: 'POST', url: `/userDynamic/deletes?${as(caller)}`, payload: ids as object }) as Promise<Answer>;

    it('the author deletes it with its likes and comments; nobody else can', async () => {
      await like(MAN_ID);
      await comment(MAN_ID, { context: '好看' });
      assert.deepEqual(await deleteDynamics(MAN_ID, [hers.id]), { ok: false, msg: '只能删除自己的动态' });
      // One of the two ids is the author's own, yet the request is refused as a whole, and her
      // dynamic must still be there afterwards.
      assert.deepEqual(await deleteDynamics(WOMAN_ID, [hers.id, 'dyn-his']), { ok: false, msg: '只能删除自己的动态' });
      assert.ok(store.dynamics.some((d) => d.id === hers.id));
      assert.equal((await deleteDynamics(WOMAN_ID, [hers.id])).ok, true);
      // Reading a deleted dynamic is no error: the answer is JSON `null` with status 200.
      assert.equal(await dynamicSeenBy(MAN_ID), null);
      assert.equal(store.relations.likes.some((l) => l.dynamicId === hers.id), false);
      assert.equal(store.relations.reviews.some((r) => r.dynamicId === hers.id), false);
      assert.ok(store.dynamics.some((d) => d.id === 'dyn-his'), 'other dynamics stay');
    });
  });

  describe('reports', () => {
    // The text travels in the query string, so it has to be encoded: in ` a+b&c=d ` a bare `&`
    // would start another parameter and a bare `+` would be read as a space.
    const report = (caller: string, id: string, context: string) =>
      send({
        method: 'POST',
        url: `/userComplaint/doUserDynamicComplaint?id=${id}&context=${encodeURIComponent(context)}&${as(caller)}`,
      }) as Promise<Answer>;

    it('keeps the text exactly as typed, with who reported which dynamic', async () => {
      assert.equal((await report(MAN_ID, hers.id, ' a+b&c=d ')).ok, true);
      // Picks out three fields, as the others are not under test, but compares the whole list, so
      // exactly one report must have been stored.
      assert.deepEqual(
        store.complaints.map(({ userId, dynamicId, context }) => ({ userId, dynamicId, context })),
        [{ userId: MAN_ID, dynamicId: hers.id, context: ' a+b&c=d ' }],
      );
    });

    it('refuses blanks, texts over 500 characters and unknown dynamics in words', async () => {
      assert.deepEqual(await report(MAN_ID, hers.id, '   '), { ok: false, msg: '举报内容不能为空' });
      assert.deepEqual(await report(MAN_ID, hers.id, '广'.repeat(501)), { ok: false, msg: '举报内容不能超过500个字' });
      assert.deepEqual(await report(MAN_ID, 'no-such', '广告'), { ok: false, msg: '动态不存在' });
      // Must stand before the last report, which is accepted and stored.
      assert.deepEqual(store.complaints, []);
      assert.equal((await report(MAN_ID, hers.id, '广'.repeat(500))).ok, true, '500 are allowed');
    });
  });

  describe('visits', () => {
    // `visitorUserId` carries the user being visited; the visitor is the caller, sent as `userId`.
    const visit = (caller: string, visitorUserId: string) =>
      send({ method: 'POST', url: `/user2Visitor/save?${as(caller)}`, payload: { userId: caller, visitorUserId } }) as Promise<Answer>;
    // In the rows it is the other way round from the question: `toUserId` asks for the visited
    // user, and each row's `userId` is a visitor.
    const visitorsOf = async (userId: string) =>
      (await send({
        method: 'POST',
        url: `/user2Visitor/selectUser2VisitorQuery?${as(userId)}`,
        payload: { toUserId: userId, pageNumber: 0, pageSize: 100 },
      })).rows.map((r: { userId: string }) => r.userId);

    it('records a visit that the visited user sees first in their visitor list; a visit to oneself is none', async () => {
      // The seed may already hold visits, so the check is on the growth. Visiting oneself answers
      // `ok` but adds no record, hence one more and not two.
      const before = store.relations.visits.length;
      assert.equal((await visit(OTHER_ID, WOMAN_ID)).ok, true);
      assert.equal((await visitorsOf(WOMAN_ID))[0], OTHER_ID);
      assert.equal((await visit(WOMAN_ID, WOMAN_ID)).ok, true);
      assert.equal(store.relations.visits.length, before + 1);
    });

    it('refuses an unknown user', async () => {
      assert.deepEqual(await visit(OTHER_ID, '99999999'), { ok: false, msg: '用户不存在' });
    });
  });
});
