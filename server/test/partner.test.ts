/*
 * Drives the partner, member-list, store and poster routes with injected requests and compares the
 * answers with each other and with the demo data. `send` hands back the raw status, content type
 * and text, so refusals are checked through it; `ok200` adds the status check and parses the JSON,
 * and `query` builds on `ok200` for paged lists. The tests share one `world`, and two of them
 * change its store: one renames a user, the last signs a member out. The fixed counts in `LISTS`
 * hold only for a network that has not been changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appPerBlock, MAN_ID, OTHER_ID, WOMAN_ID } from './helpers.js';

/**
 * The caller is named in the query string, apart from the `uid` or `id` of the user asked about,
 * so a test can make the two differ.
 */
const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;

type Page = { rows: Array<Record<string, unknown>>; total: number; pageNumber: number; pageSize: number };

describe('partner network: levels, figures, member lists, stores and the poster', () => {
  const world = appPerBlock();

  // Leaves the status unjudged and adds a payload only when one is given, so a plain GET is sent
  // without a body.
  const send = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await world.app.inject({ method, url, ...(payload ? { payload } : {}) });
    return { status: res.statusCode, type: String(res.headers['content-type']), text: res.body };
  };
  const ok200 = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await send(method, url, payload);
    // The body goes into the message, so a failure shows what the server answered and not just two
    // numbers.
    assert.equal(res.status, 200, `${url}: ${res.text}`);
    return JSON.parse(res.text) as unknown;
  };
  // `fields` is spread last and overrides the defaults: `{ pullState: 1 }` replaces that -1 and
  // leaves `vipState` at -1. The `Page` type is a cast, so nothing checks the shape at run time.
  const query = (path: string, caller: string, fields: object = {}) =>
    ok200('POST', `${path}?${as(caller)}`, { total: 0, pageSize: 15, pageNumber: 0, rows: [], vipState: -1, pullState: -1, ...fields }) as Promise<Page>;

  it('gives the caller their own figures and member count, and refuses anybody else\'s', async () => {
    const sun = (await ok200('GET', `/perfRecord/selectUserPerfSunAmount?uid=${MAN_ID}&${as(MAN_ID)}`)) as Record<string, unknown>;
    // An exact key list, sorted so that the order of keys does not matter: a field added to the
    // answer fails here as well as a lost one.
    assert.deepEqual(Object.keys(sun).sort(), ['regionalAgentPer', 'sunIncome', 'userPerfAmount']);
    const amount = (await ok200('GET', `/perfRecord/selectUserPerfAmount?uid=${MAN_ID}&${as(MAN_ID)}`)) as Record<string, unknown>;
    assert.deepEqual(sun['userPerfAmount'], amount);
    assert.equal(amount['userId'], MAN_ID);
    assert.ok((amount['groupTotalPerformance'] as number) > 0);
    const members = await ok200('GET', `/user/selectUserMemberNum?uid=${MAN_ID}&${as(MAN_ID)}`);
    // Compares the count route with the total of the list route, so the two cannot drift apart.
    assert.equal(members, (await query('/user/getChildUserQuery', MAN_ID)).total);

    // Outside the network: zeros, not nothing.
    const none = (await ok200('GET', `/perfRecord/selectUserPerfAmount?uid=${WOMAN_ID}&${as(WOMAN_ID)}`)) as Record<string, unknown>;
    assert.deepEqual(none, { userId: WOMAN_ID, todayIncome: 0, monthIncome: 0, pendingWithdrawal: 0, groupTotalPerformance: 0 });

    // Two different refusals: a known caller asking for another user's figures gets 403, a request
    // that names no caller gets 400.
    for (const path of ['/perfRecord/selectUserPerfSunAmount', '/perfRecord/selectUserPerfAmount', '/user/selectUserMemberNum']) {
      assert.equal((await send('GET', `${path}?uid=${MAN_ID}&${as(WOMAN_ID)}`)).status, 403, path);
      assert.equal((await send('GET', `${path}?uid=${MAN_ID}`)).status, 400, path);
    }
  });

  it('shows the whole level to its owner and only its name to others, also inside /user/select', async () => {
    const own = (await ok200('GET', `/userLevel/select?id=${MAN_ID}&${as(MAN_ID)}`)) as Record<string, unknown>;
    assert.equal(own['appShowLevelName'], '高级合伙人');
    assert.ok('specifyPartnerDividend' in own);
    const seen = await ok200('GET', `/userLevel/select?id=${MAN_ID}&${as(WOMAN_ID)}`);
    // Exact equality is the point here: one more field shown to another user would fail.
    assert.deepEqual(seen, { standing: 2, standingName: '高级合伙人' });

    const user = (await ok200('GET', `/user/select?id=${MAN_ID}&${as(MAN_ID)}`)) as Record<string, unknown>;
    assert.deepEqual(user['userLevel'], own);
    assert.equal(user['referrerId'], OTHER_ID);
    const other = (await ok200('GET', `/user/select?id=${MAN_ID}&${as(WOMAN_ID)}`)) as Record<string, unknown>;
    assert.deepEqual(other['userLevel'], seen);
    // An unknown id is a normal answer of `null` with status 200, unlike the poster route, which
    // answers 404.
    assert.equal(await ok200('GET', `/userLevel/select?id=nobody&${as(MAN_ID)}`), null);
  });

  // The counts cover both sides of the page size of 15: 23 gives pages of 15 and 8, 17 gives 15
  // and 2, while 3 and 2 leave the second page empty.
  const LISTS = [
    // path, filters, expected count in the demo network
    ['/user/getChildUserQuery', {}, 23],
    ['/user/getDirectUserQuery', {}, 17],
    ['/user/getDirectUserQuery', { pullState: 1 }, 3],
    ['/user/getMatchmakingGroupQuery', {}, 2],
  ] as const;

  for (const [path, filters, count] of LISTS) {
    it(`${path} ${JSON.stringify(filters)} lists the caller's ${count} users in pages of public rows`, async () => {
      const first = await query(path, MAN_ID, filters);
      assert.equal(first.total, count);
      assert.equal(first.rows.length, Math.min(15, count));
      const rest = await query(path, MAN_ID, { ...filters, pageNumber: 1 });
      assert.equal(rest.rows.length, Math.max(0, count - 15));
      const ids = [...first.rows, ...rest.rows].map((r) => r['id']);
      // Together with the two lengths above, distinct ids prove that the pages neither overlap nor
      // skip a user.
      assert.equal(new Set(ids).size, count);
      for (const row of first.rows) {
        // Tests for the key itself, so even a field present with an undefined or null value would
        // fail.
        for (const secret of ['phone', 'referrerId', 'amount', 'passwordHash']) assert.ok(!(secret in row), `${secret} in a row`);
        assert.equal(typeof (row['userLevel'] as Record<string, unknown>)['standingName'], 'string');
        assert.equal(typeof row['createTime'], 'number');
      }
      assert.equal((await query(path, WOMAN_ID, filters)).total, 0);
    });
  }

  it('filters the VIP members by the users\' own VIP state', async () => {
    const vip = await query('/user/getDirectUserQuery', MAN_ID, { vipState: 1, pageSize: 100 });
    // The page of 100 must hold the whole result, otherwise the loop below would check only part
    // of it.
    assert.equal(vip.rows.length, vip.total);
    // Reads the state from the store and not from the row, so the filter is checked against the
    // user's own data.
    for (const row of vip.rows) assert.equal(world.store.userInfo(String(row['id']))?.vipState, 1);
    // A strictly smaller total shows that the filter left somebody out.
    assert.ok(vip.total < (await query('/user/getDirectUserQuery', MAN_ID)).total);
  });

  it('refuses a list query without a caller or with a broken page', async () => {
    // The first request lacks a caller; the other two have one and fail on the page alone. Page
    // numbers start at 0, so -1 is out of range, and so is a size of 0.
    assert.equal((await send('POST', '/user/getChildUserQuery', { pageSize: 15, pageNumber: 0 })).status, 400);
    assert.equal((await send('POST', `/user/getChildUserQuery?${as(MAN_ID)}`, { pageSize: 0, pageNumber: 0 })).status, 400);
    assert.equal((await send('POST', `/store/getQuery?${as(MAN_ID)}`, { pageSize: 15, pageNumber: -1 })).status, 400);
  });

  it('pages the stores and lets partners only apply for one', async () => {
    const first = (await ok200('POST', `/store/getQuery?${as(WOMAN_ID)}`, { total: 0, pageSize: 15, pageNumber: 0, rows: [] })) as Page;
    assert.equal(first.rows.length, 15);
    assert.ok(first.total > 15);
    for (const row of first.rows) assert.ok(typeof row['name'] === 'string' && typeof row['address'] === 'string');

    const partner = (await ok200('POST', `/perfRecord/canStoreApplyFor?uid=${MAN_ID}&${as(MAN_ID)}`)) as { ok: boolean };
    assert.equal(partner.ok, true);
    // Not being a partner is a 200 with `ok` false and a reason to show; 403 is kept for asking on
    // behalf of another user.
    const member = (await ok200('POST', `/perfRecord/canStoreApplyFor?uid=${WOMAN_ID}&${as(WOMAN_ID)}`)) as { ok: boolean; msg: string };
    assert.equal(member.ok, false);
    assert.notEqual(member.msg, '');
    assert.equal((await send('POST', `/perfRecord/canStoreApplyFor?uid=${MAN_ID}&${as(WOMAN_ID)}`)).status, 403);
  });

  it('draws the poster of the user the address names, with the name written as text', async () => {
    const man = world.store.user(MAN_ID);
    assert.ok(man);
    // Changes the user object the store returned, and relies on the route reading that same
    // object.
    man.showName = '<script>&"';
    const res = await send('GET', `/user/getUserQcode?userId=${MAN_ID}`);
    assert.equal(res.status, 200);
    assert.match(res.type, /^image\/svg\+xml/);
    // The characters become numeric references: 60 is `<`, 62 is `>`, 38 is `&` and 34 is the
    // double quote.
    assert.ok(res.text.includes('&#60;script&#62;&#38;&#34;'));
    assert.ok(!res.text.includes('<script>'));
    assert.ok(res.text.includes(man.number));
    assert.equal((await send('GET', '/user/getUserQcode?userId=nobody')).status, 404);
    assert.equal((await send('GET', '/user/getUserQcode')).status, 400);
  });

  it('forgets a cancelled account\'s place in the network', async () => {
    const before = (await query('/user/getChildUserQuery', MAN_ID)).total;
    // The member has to be picked before signing out, while the list still holds them.
    const member = (await query('/user/getDirectUserQuery', MAN_ID)).rows[0]?.['id'] as string;
    await ok200('GET', `/user/signOutUser?id=${member}&${as(member)}`);
    // Requires only that the total falls, not by how much.
    assert.ok((await query('/user/getChildUserQuery', MAN_ID)).total < before);
    assert.equal(world.store.partner.levels.has(member), false);
  });
});
