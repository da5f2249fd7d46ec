/*
 * Tests how a user's own traits and partner requirements are listed, picked and stored, and how a
 * partner location is kept. Definitions are read over HTTP, one of their values is posted back,
 * and the result is checked in the store or in a later answer. All tests share one app and one
 * store, which is reset before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { demoStore } from '../src/demo/seed.js';
import type { Store } from '../src/domain/store.js';
import { MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * The caller part of a URL. The uid parameter is separate and says whose data is meant, so the two
 * can be made to differ.
 */
const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;

interface FilterEnum {
  id: string;
  type: number;
  name: string;
}
interface Definitions {
  label2FilterInfoList: Array<{ label: string; type: number; filterEnums: FilterEnum[] }>;
}
interface Answer {
  ok: boolean;
  msg: string;
}

describe('own and partner filters', () => {
  let app: FastifyInstance;
  let store: Store;
  before(async () => {
    store = demoStore();
    app = await startApp({ store });
  });
  // The app keeps its reference to this store, so it is reset in place rather than replaced. Tests
  // that expect nothing stored yet depend on this.
  beforeEach(() => store.reset());
  after(() => app.close());

  // Insists on status 200, while post below hands back the raw response, because many posts are
  // meant to be refused.
  const get = async <T>(url: string): Promise<T> => {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    return res.json() as T;
  };
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object });
  const definitions = (which: 'Own' | 'Choose') => get<Definitions>(`/chooseMateInfo/select${which}Filter?${as(MAN_ID)}`);
  // Finds a filter by its label and takes the value at the given place, so that tests need not
  // know any id.
  const firstValueOf = async (which: 'Own' | 'Choose', label: string, place = 0) => {
    const filter = (await definitions(which)).label2FilterInfoList.find((f) => f.label === label);
    assert.ok(filter, label);
    return filter.filterEnums[place] as FilterEnum;
  };
  // Reads the store directly instead of an answer, so it shows what was really saved.
  const ownEntries = () => store.userInfo(MAN_ID)?.filterInfo.filterList ?? [];

  it('lists own and partner filters, each value with an id and its filter type', async () => {
    for (const which of ['Own', 'Choose'] as const) {
      const list = (await definitions(which)).label2FilterInfoList;
      assert.ok(list.length > 0);
      const ids = new Set<string>();
      for (const filter of list) {
        assert.ok(filter.filterEnums.length > 0, filter.label);
        for (const value of filter.filterEnums) {
          assert.equal(value.type, filter.type);
          ids.add(value.id);
        }
      }
      // Counts across all filters of a list: three filters with four values each need 12 different
      // ids. An update finds its value by id, so a shared id would be ambiguous.
      assert.equal(ids.size, list.reduce((n, f) => n + f.filterEnums.length, 0), 'ids are unique');
    }
  });

  it('stores an own choice as the one value of its filter, and the profile and card show it', async () => {
    const first = await firstValueOf('Own', '职业', 0);
    const second = await firstValueOf('Own', '职业', 1);
    // Taken before the posts, to show that a pick leaves the entries of other filters alone.
    const others = ownEntries().filter((e) => e.label !== '职业');
    for (const value of [first, second]) {
      const res = await post(`/chooseMateInfo/updateOwnUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, { ...value, extra: 'x' });
      assert.equal((res.json() as Answer).ok, true, res.body);
    }
    const jobs = ownEntries().filter((e) => e.label === '职业');
    // Two picks leave one entry, the second. The exact comparison also proves that the posted
    // extra member was dropped.
    assert.deepEqual(jobs, [{ id: second.id, type: second.type, label: '职业', name: second.name }]);
    assert.deepEqual(ownEntries().filter((e) => e.label !== '职业'), others, 'other filters are kept');
    // The woman asks for the man's card, so the choice must be visible to another user.
    const card = await get<{ user: { userInfo: { filterInfo: { filterList: unknown[] } } } }>(
      `/userRecommendation/findRecItemByUserId?uid=${MAN_ID}&${as(WOMAN_ID)}`,
    );
    assert.ok(card.user.userInfo.filterInfo.filterList.some((e) => JSON.stringify(e).includes(second.name)));
  });

  it('stores a partner choice under the caller\'s requirements', async () => {
    const value = await firstValueOf('Choose', '身高', 2);
    const res = await post(`/chooseMateInfo/updateChooseUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, value);
    assert.equal((res.json() as Answer).ok, true, res.body);
    const heights = (store.mateFilters.get(MAN_ID) ?? []).filter((e) => e.label === '身高');
    assert.deepEqual(heights.map((e) => e.name), [value.name]);
  });

  it('takes the value by its id only: a label or name of the caller\'s own is not stored', async () => {
    const value = await firstValueOf('Own', '学历', 0);
    // The id is valid, so the post succeeds, but label and name are forged and must not reach the
    // stored entries.
    const res = await post(`/chooseMateInfo/updateOwnUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, { ...value, label: '<b>x</b>', name: '任意' });
    assert.equal((res.json() as Answer).ok, true);
    assert.ok(ownEntries().every((e) => e.label !== '<b>x</b>' && e.name !== '任意'));
  });

  it('refuses values it does not define, another user\'s uid and a missing caller', async () => {
    const own = await firstValueOf('Own', '学历', 0);
    const partner = await firstValueOf('Choose', '学历', 0);
    // Kept as text, because a reference to the stored objects would change along with them and the
    // comparison at the end would always pass.
    const before = JSON.stringify([ownEntries(), store.mateFilters.get(MAN_ID), store.userInfo(WOMAN_ID)?.filterInfo]);
    // An id that does not fit is answered with 200 and ok false, another user's uid with 403, and
    // a missing caller or a list body with 400. Own and partner values are not interchangeable,
    // even under the same label.
    const cases: Array<[string, string, unknown, number, string]> = [
      ['unknown id', `updateOwnUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, { id: 'no-such' }, 200, '筛选项不存在'],
      ['partner value as own', `updateOwnUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, partner, 200, '筛选项不存在'],
      ['own value as partner', `updateChooseUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, own, 200, '筛选项不存在'],
      ['no id', `updateOwnUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, { name: own.name }, 200, '筛选项不存在'],
      ['another user', `updateOwnUser2Filter?uid=${WOMAN_ID}&${as(MAN_ID)}`, own, 403, '只能修改自己的资料'],
      ['another user, partner', `updateChooseUser2Filter?uid=${WOMAN_ID}&${as(MAN_ID)}`, partner, 403, '只能修改自己的资料'],
      ['no caller', `updateOwnUser2Filter?uid=${MAN_ID}`, own, 400, '缺少参数 userId'],
      ['a list body', `updateOwnUser2Filter?uid=${MAN_ID}&${as(MAN_ID)}`, [own], 400, '请求体应为 JSON 对象'],
    ];
    for (const [name, path, body, status, msg] of cases) {
      const res = await post(`/chooseMateInfo/${path}`, body);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      assert.deepEqual(res.json(), { ok: false, msg }, name);
    }
    assert.equal(JSON.stringify([ownEntries(), store.mateFilters.get(MAN_ID), store.userInfo(WOMAN_ID)?.filterInfo]), before);
  });

  it('keeps the picked partner location per caller, nothing before the first pick', async () => {
    // The caller stays the same and only uid varies, so the answers differ by whose location is
    // read.
    const read = (uid: string) => get<unknown>(`/chooseMateInfo/selectChooseMateLocation?uid=${uid}&${as(MAN_ID)}`);
    assert.equal(await read(MAN_ID), null);
    const picked = { province: '北京市', city: '北京市', area: '东城区', address: '北京市-东城区', state: 0, longitude: 116.4 };
    // This URL has no uid: the location is stored for the caller.
    const res = await post(`/chooseMateInfo/updateChooseMateInfoLocation?${as(MAN_ID)}`, picked);
    assert.equal((res.json() as Answer).ok, true, res.body);
    // The posted longitude is gone: only the names, the address and the state are kept.
    assert.deepEqual(await read(MAN_ID), { province: '北京市', city: '北京市', area: '东城区', address: '北京市-东城区', state: 0 });
    assert.equal(await read(WOMAN_ID), null);
  });

  it('refuses a partner location without its names', async () => {
    // One body lacks the area, one has an empty province and one a number as province; each must
    // be refused.
    for (const body of [{ province: '北京市', city: '北京市' }, { province: '', city: 'x', area: 'y' }, { province: 1, city: 'x', area: 'y' }]) {
      const res = await post(`/chooseMateInfo/updateChooseMateInfoLocation?${as(MAN_ID)}`, body);
      assert.equal(res.statusCode, 400, res.body);
    }
    // Checked after all three, so a refused body must not leave a partial entry behind.
    assert.equal(store.mateLocations.size, 0);
  });
});
