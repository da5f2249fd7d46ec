/*
 * Checks following and blocking between users, and what a block does to the recommendations. The
 * helpers wrap one route each and insist on status 200, because a refusal such as an unknown user
 * comes back as ok false with a message in a normal answer. Only a missing, blank or repeated id
 * leads to 400. The effect of a block is measured by collecting a caller's whole recommendation
 * list before and after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appPerBlock, MAN_ID, OTHER_ID, WOMAN_ID } from './helpers.js';

const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;

describe('follows and blocks', () => {
  const world = appPerBlock();

  const get = async (url: string) => {
    const res = await world.app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    return res.json() as unknown;
  };
  const follows = (caller: string, other: string) => get(`/userAttention/hasUserAttention?attentionUserId=${other}&${as(caller)}`);
  const toggle = (caller: string, other: string) =>
    get(`/userAttention/doSwitchAttention?attentionUserId=${other}&${as(caller)}`) as Promise<{ ok: boolean; msg: string }>;
  const block = async (caller: string, other: string) => {
    const res = await world.app.inject({ method: 'POST', url: `/userBlack/pushUserBlack?blackUserId=${other}&${as(caller)}` });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { ok: boolean; msg: string };
  };
  // Walks the pages of 5 until as many ids are gathered as the answer's total, so a total of 12
  // takes three requests. The limit of 20 pages, or 100 ids, turns a total that is never reached
  // into an error instead of an endless loop.
  const recommendedIds = async (caller: string) => {
    const ids: string[] = [];
    for (let page = 0; page < 20; page++) {
      const res = await world.app.inject({
        method: 'POST',
        url: `/userRecommendation/findQueryByUserId?${as(caller)}`,
        payload: { userId: caller, pageNumber: page, pageSize: 5, rows: [], total: 0 },
      });
      const answer = res.json() as { rows: Array<{ user: { id: string } }>; total: number };
      ids.push(...answer.rows.map((r) => r.user.id));
      if (ids.length >= answer.total) return { ids, total: answer.total };
    }
    throw new Error('paging never ended');
  };

  it('switches a follow on and off, for that caller only', async () => {
    assert.equal(await follows(MAN_ID, WOMAN_ID), false);
    assert.equal((await toggle(MAN_ID, WOMAN_ID)).ok, true);
    assert.equal(await follows(MAN_ID, WOMAN_ID), true);
    assert.equal(await follows(OTHER_ID, WOMAN_ID), false, 'another caller does not follow');
    assert.equal(await follows(WOMAN_ID, MAN_ID), false, 'a follow goes one way');
    assert.equal((await toggle(MAN_ID, WOMAN_ID)).ok, true);
    assert.equal(await follows(MAN_ID, WOMAN_ID), false);
  });

  it('refuses to switch for an unknown user, for oneself and without a signed-in caller', async () => {
    // The cases hold raw parameters because the last one has to leave out the caller, which the
    // toggle helper always adds.
    const cases: Array<[string, string]> = [
      [`attentionUserId=99999999&${as(MAN_ID)}`, '用户不存在'],
      [`attentionUserId=${MAN_ID}&${as(MAN_ID)}`, '不能关注自己'],
      [`attentionUserId=${WOMAN_ID}`, '请先登录'],
    ];
    for (const [params, msg] of cases) {
      const answer = (await get(`/userAttention/doSwitchAttention?${params}`)) as { ok: boolean; msg: string };
      assert.deepEqual(answer, { ok: false, msg }, params);
    }
    assert.equal(await follows('', WOMAN_ID), false);
  });

  it('takes a blocked user out of the caller\'s recommendations only, and keeps them out', async () => {
    const before = await recommendedIds(MAN_ID);
    // Takes someone from the middle of the list, so that the comparison below also shows the order
    // on both sides staying as it was. It needs at least three recommendations.
    const victim = before.ids[2]!;
    assert.deepEqual(await block(MAN_ID, victim), { ok: true, msg: '' });

    const afterBlock = await recommendedIds(MAN_ID);
    assert.equal(afterBlock.total, before.total - 1);
    assert.deepEqual(afterBlock.ids, before.ids.filter((id) => id !== victim));

    // Blocking is not a switch like following: the second call succeeds as well and the user stays
    // out.
    assert.equal((await block(MAN_ID, victim)).ok, true, 'blocking again changes nothing');
    assert.equal((await recommendedIds(MAN_ID)).total, before.total - 1);

    const otherMan = await recommendedIds('20100004');
    assert.ok(otherMan.ids.includes(victim), 'other callers still see the user');
  });

  it('refuses blocks of unknown users, of oneself and without a caller', async () => {
    assert.deepEqual(await block(MAN_ID, '99999999'), { ok: false, msg: '用户不存在' });
    assert.deepEqual(await block(MAN_ID, MAN_ID), { ok: false, msg: '不能屏蔽自己' });
    // Sent directly, since the block helper always names a caller.
    const res = await world.app.inject({ method: 'POST', url: `/userBlack/pushUserBlack?blackUserId=${WOMAN_ID}` });
    assert.deepEqual(res.json(), { ok: false, msg: '请先登录' });
  });

  it('forgets follows and blocks at a reset', async () => {
    await toggle(MAN_ID, WOMAN_ID);
    // Taken before the block, so this total is the one that must return after the reset; without a
    // reset it would be one lower.
    const { ids, total } = await recommendedIds(MAN_ID);
    await block(MAN_ID, ids[0]!);
    const reset = await world.app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(reset.statusCode, 200);
    assert.equal(await follows(MAN_ID, WOMAN_ID), false);
    assert.equal((await recommendedIds(MAN_ID)).total, total);
  });

  it('answers 400 without the other user\'s id', async () => {
    // Covers an id that is missing, one that is blank and one given twice, which the query parser
    // turns into a list instead of a text.
    for (const [method, url] of [
      ['GET', `/userAttention/hasUserAttention?${as(MAN_ID)}`],
      ['GET', `/userAttention/doSwitchAttention?attentionUserId=&${as(MAN_ID)}`],
      ['POST', `/userBlack/pushUserBlack?${as(MAN_ID)}`],
      ['POST', `/userBlack/pushUserBlack?blackUserId=a&blackUserId=b&${as(MAN_ID)}`],
    ] as const) {
      assert.equal((await world.app.inject({ method, url })).statusCode, 400, url);
    }
  });
});
