/*
 * Checks what users see of each other: visits, follows, likes and comments as lists with counters,
 * then blocks, the find state, the matchmaker and account cancellation. The four relations behave
 * alike, so the LISTS table drives most checks in loops, with small helpers that send a request,
 * insist on status 200 and pull out the row ids. State is changed through the routes or directly
 * in world.store, and read back through the lists and counters. A recurring theme is that a caller
 * may read or change only what is their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appPerBlock, MAN_ID, OTHER_ID, WOMAN_ID } from './helpers.js';

const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;

type Page = { rows: Array<Record<string, unknown>>; total: number; pageNumber: number };
type Counters = Record<string, number | boolean>;

/**
 * Ties each list route to the route that marks it read and to the names of its flag and count in
 * the counters answer. The order matters: later tests pick the visitor list as index 0 and the
 * follow list as index 1, and the expected flag arrays follow it too.
 */
const LISTS = [
  { list: '/user2Visitor/selectUser2VisitorQuery', read: '/user2Visitor/readUser2Visitor', flag: 'newSee', count: 'seeNum' },
  { list: '/userAttention/selectUserAttentionQuery', read: '/userAttention/setReadUserAttention', flag: 'newAttention', count: 'attentionNum' },
  { list: '/userLike/selectUserLikeQuery', read: '/userLike/readUserLike', flag: 'newLike', count: 'likeNum' },
  { list: '/userReview/selectUserReviewQuery', read: '/userReview/readUserReview', flag: 'newReview', count: 'reviewNum' },
] as const;

describe('relation lists, the "我的" counters, blocks and account cancellation', () => {
  const world = appPerBlock();

  const send = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await world.app.inject({ method, url, ...(payload ? { payload } : {}) });
    // An empty body becomes undefined, since JSON.parse would throw on an empty text.
    return { status: res.statusCode, body: res.body ? (JSON.parse(res.body) as unknown) : undefined };
  };
  // Only the HTTP status is checked here. A refusal sent as 200 with ok false passes through, so
  // callers must look at ok themselves.
  const ok200 = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await send(method, url, payload);
    assert.equal(res.status, 200, `${url}: ${JSON.stringify(res.body)}`);
    return res.body;
  };
  // A query sets toUserId to ask for what a user received, or fromUserId for what the user gave;
  // it is spread last and replaces the blank defaults.
  const page = (path: string, caller: string, query: object) =>
    ok200('POST', `${path}?${as(caller)}`, { total: 0, pageSize: 15, pageNumber: 0, rows: [], fromUserId: '', toUserId: '', ...query }) as Promise<Page>;
  const counters = (caller: string) => ok200('GET', `/userInfo/getUserOpInfoDTO?${as(caller)}`) as Promise<Counters>;
  const ids = (p: Page) => p.rows.map((r) => r['userId']);

  it('lists each relation in both directions with counts that match the received lists, and no secrets', async () => {
    const mine = await counters(MAN_ID);
    for (const { list, count } of LISTS) {
      const received = await page(list, MAN_ID, { toUserId: MAN_ID });
      const given = await page(list, MAN_ID, { fromUserId: MAN_ID });
      // Both sides need rows, otherwise the checks below for secrets and for the caller's own id
      // would pass on empty lists.
      assert.ok(received.total > 0 && given.total > 0, list);
      assert.equal(received.total, mine[count], list);
      const text = JSON.stringify([received, given]);
      for (const secret of ['phone', 'passWord', 'passwordHash', 'amount', 'referrerId', 'longitude']) {
        // Searching the text for the quoted key finds it at any depth of the rows, and does not
        // trip over a value that merely contains the word.
        assert.ok(!text.includes(`"${secret}"`), `${list} carries ${secret}`);
      }
      // A row's userId is the person on the other side, whichever direction was asked for, so the
      // caller never appears in it.
      assert.ok(!ids(received).includes(MAN_ID) && !ids(given).includes(MAN_ID));
    }
  });

  it('pages a list and answers someone else\'s list with nothing', async () => {
    const path = LISTS[0].list;
    const all = await page(path, MAN_ID, { toUserId: MAN_ID, pageSize: 100 });
    const first = await page(path, MAN_ID, { toUserId: MAN_ID, pageSize: 4 });
    const second = await page(path, MAN_ID, { toUserId: MAN_ID, pageSize: 4, pageNumber: 1 });
    // Two pages of 4 must add up to the full list in the same order, which holds only while the
    // seed gives the man at most 8 visitors.
    assert.deepEqual([...ids(first), ...ids(second)], ids(all));
    assert.equal(second.total, all.total);
    const foreign = await page(path, WOMAN_ID, { toUserId: MAN_ID });
    assert.deepEqual([foreign.rows, foreign.total], [[], 0]);
  });

  it('clears a new-mark by the list\'s read mark only, and a later event sets it again', async () => {
    const flags = (c: Counters) => LISTS.map(({ flag }) => c[flag]);
    assert.deepEqual(flags(await counters(MAN_ID)), [true, true, true, true]);
    for (const [i, { read }] of LISTS.entries()) {
      assert.deepEqual(await ok200('POST', `${read}?${as(MAN_ID)}`), { ok: true, msg: '' });
      // After the read at index i, the flags up to i are off and the later ones still on: for i =
      // 1 that is false, false, true, true.
      assert.deepEqual(flags(await counters(MAN_ID)), LISTS.map((_, j) => j > i));
    }
    // Read marks are the caller's own (this account has no dynamics, so nothing to like or comment on).
    assert.deepEqual(flags(await counters(WOMAN_ID)), [true, true, false, false]);

    // Lets the millisecond clock move on, so that the follow below cannot carry the same time as
    // the read mark just set.
    await new Promise((resolve) => setTimeout(resolve, 2));
    // The route toggles, so this is a new follow only because the other user does not follow the
    // man yet.
    await ok200('GET', `/userAttention/doSwitchAttention?attentionUserId=${MAN_ID}&${as(OTHER_ID)}`);
    const after = await counters(MAN_ID);
    assert.equal(after['newAttention'], true);
    assert.equal(after['newSee'], false);
  });

  it('shows a new follow first under "given" and takes it away on unfollow', async () => {
    await ok200('GET', `/userAttention/doSwitchAttention?attentionUserId=${OTHER_ID}&${as(MAN_ID)}`);
    const following = await page(LISTS[1].list, MAN_ID, { fromUserId: MAN_ID });
    assert.equal(ids(following)[0], OTHER_ID);
    const followers = await page(LISTS[1].list, OTHER_ID, { toUserId: OTHER_ID });
    assert.ok(ids(followers).includes(MAN_ID));

    const cancel = (caller: string) => ok200('POST', `/userAttention/cancelUserUserAttention?attentionUserId=${OTHER_ID}&${as(caller)}`);
    assert.deepEqual(await cancel(MAN_ID), { ok: true, msg: '' });
    // A second cancel is answered with status 200 and ok false. Unlike the switch route, it does
    // not turn the follow back on.
    assert.equal((await cancel(MAN_ID) as { ok: boolean }).ok, false);
    assert.ok(!ids(await page(LISTS[1].list, MAN_ID, { fromUserId: MAN_ID })).includes(OTHER_ID));
  });

  it('lists and lifts the caller\'s own blocks only, with names and pictures alone', async () => {
    await ok200('POST', `/userBlack/pushUserBlack?blackUserId=${OTHER_ID}&${as(MAN_ID)}`);
    const list = (await ok200('GET', `/userBlack/selectUserBlack?uid=${MAN_ID}&${as(MAN_ID)}`)) as Array<Record<string, unknown>>;
    // Comparing the sorted keys checks two things at once: exactly one user is listed, and that
    // entry has no field besides these three.
    assert.deepEqual(list.map((u) => Object.keys(u).sort()), [['iconUrl', 'id', 'name']]);
    assert.equal(list[0]?.['id'], OTHER_ID);

    // The uid names the owner of the block list and userId the caller; when they differ, both
    // reading and lifting are refused with 403.
    assert.equal((await send('GET', `/userBlack/selectUserBlack?uid=${MAN_ID}&${as(WOMAN_ID)}`)).status, 403);
    assert.equal((await send('POST', `/userBlack/deleteUserBlack?uid=${MAN_ID}&blackUserId=${OTHER_ID}&${as(WOMAN_ID)}`)).status, 403);
    assert.deepEqual(await ok200('POST', `/userBlack/deleteUserBlack?uid=${MAN_ID}&blackUserId=${OTHER_ID}&${as(MAN_ID)}`), { ok: true, msg: '' });
    assert.deepEqual(await ok200('GET', `/userBlack/selectUserBlack?uid=${MAN_ID}&${as(MAN_ID)}`), []);
  });

  it('flips the caller\'s find state and says the new one', async () => {
    // Read from the store and not assumed, so the test holds for either starting state. Two flips
    // must lead back to it.
    const before = world.store.userInfo(MAN_ID)?.findState;
    const first = (await ok200('GET', `/userInfo/updateUserFindState?${as(MAN_ID)}`)) as { ok: boolean; data: number };
    assert.equal(first.ok, true);
    assert.notEqual(first.data, before);
    assert.equal(world.store.userInfo(MAN_ID)?.findState, first.data);
    await ok200('GET', `/userInfo/updateUserFindState?${as(MAN_ID)}`);
    assert.equal(world.store.userInfo(MAN_ID)?.findState, before);
  });

  it('gives the matchmaker with a phone to the invited user only', async () => {
    const man = world.store.user(MAN_ID);
    assert.ok(man);
    // No request here sets up an invitation, so the link is written straight into the store.
    man.referrerId = WOMAN_ID;
    const matchmaker = (await ok200('GET', `/userInfo/selectUpHasLevel?uid=${MAN_ID}&${as(MAN_ID)}`)) as Record<string, unknown>;
    // The phone is meant to be present here, unlike in the relation lists above.
    assert.deepEqual(Object.keys(matchmaker).sort(), ['iconUrl', 'id', 'name', 'number', 'phone']);
    assert.equal(matchmaker['id'], WOMAN_ID);
    assert.equal((await send('GET', `/userInfo/selectUpHasLevel?uid=${MAN_ID}&${as(OTHER_ID)}`)).status, 403);
    // The woman has no one who invited her, which is answered with null and status 200, not as an
    // error.
    assert.equal(await ok200('GET', `/userInfo/selectUpHasLevel?uid=${WOMAN_ID}&${as(WOMAN_ID)}`), null);
  });

  it('cancels the caller\'s own account only, and the account leaves every list', async () => {
    const refused = await send('GET', `/user/signOutUser?id=${WOMAN_ID}&${as(MAN_ID)}`);
    assert.equal(refused.status, 403);
    assert.ok(world.store.user(WOMAN_ID));

    // The woman follows and visits the man first, so she sits in his lists.
    await ok200('GET', `/userAttention/doSwitchAttention?attentionUserId=${MAN_ID}&${as(WOMAN_ID)}`);
    // Makes sure she is listed before the cancellation, so that her absence afterwards means
    // something.
    assert.ok(ids(await page(LISTS[1].list, MAN_ID, { toUserId: MAN_ID })).includes(WOMAN_ID));

    assert.deepEqual(await ok200('GET', `/user/signOutUser?id=${WOMAN_ID}&${as(WOMAN_ID)}`), { ok: true, msg: '' });
    assert.equal(world.store.user(WOMAN_ID), undefined);
    for (const { list } of LISTS) {
      // Both directions are checked, because she may stand in a list as the one who acted or as
      // the one acted upon.
      for (const side of [{ toUserId: MAN_ID }, { fromUserId: MAN_ID }]) {
        assert.ok(!ids(await page(list, MAN_ID, side)).includes(WOMAN_ID), list);
      }
    }
    const login = await send('POST', '/user/loginUser', { loginKey: '100001', passWord: '123456', clientType: 'app', deviceId: 'd1' });
    assert.equal((login.body as { ok: boolean }).ok, false);
  });

  it('opens a commented dynamic by its id, and nothing for an unknown one', async () => {
    const review = world.store.relations.reviews[0];
    // The id comes from a seeded comment; without one, the test stops here with a clear failure.
    assert.ok(review);
    const dynamic = (await ok200('POST', `/userDynamic/selectByIdAndUserId?id=${review.dynamicId}&uid=${WOMAN_ID}&${as(WOMAN_ID)}`)) as { id: string };
    assert.equal(dynamic.id, review.dynamicId);
    assert.equal(await ok200('POST', `/userDynamic/selectByIdAndUserId?id=none&uid=${WOMAN_ID}&${as(WOMAN_ID)}`), null);
  });
});
