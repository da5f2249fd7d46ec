/*
 * Tests the three feed lists, one user's own list, publishing and the short user form over HTTP.
 * `world` supplies the app and its store; requests go through the app, and the store is read to
 * work out what the answers should hold. `post` returns any status, `ok200` insists on 200, and
 * the page helpers and `publish` build on the latter. `allRows` walks a whole list, so order,
 * duplicates and totals can be judged across pages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { distanceKm } from '../src/domain/cities.js';
import { appPerBlock, MAN_ID, OTHER_ID, upload, WOMAN_ID } from './helpers.js';
import { readPng } from './png-reader.js';

const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;

type Row = {
  id: string;
  userId: string;
  msg: string;
  imageIds: string[];
  createTime: number;
  likeNum: number;
  userReviewNum: number;
  state: number;
  ownerLike: boolean;
  location?: Record<string, unknown>;
};
/**
 * `pageNumber` counts from 0, and `total` is the size of the whole list, not of this page.
 */
type Page = { rows: Row[]; total: number; pageNumber: number; pageSize: number; queryType: number; location?: unknown };

/**
 * The values of `queryType` in a feed request. The list of one user's dynamics goes to another
 * route and sends 0.
 */
const RECOMMENDED = 1;
const NEARBY = 2;
const FOLLOWED = 3;
/** Beijing, where some demo members live. */
const BEIJING = { province: '北京市', city: '北京市', area: '朝阳区', longitude: 116.4436, latitude: 39.9087, address: '北京市朝阳区', state: 1 };
/**
 * Just the eight-byte signature, not a complete picture; the upload takes it and nothing here
 * decodes it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('dynamics feed, one user\'s dynamics and publishing', () => {
  const world = appPerBlock();

  // Leaves the status to the caller, so refusals can be tested. An empty body becomes undefined
  // because `JSON.parse('')` would throw.
  const post = async (url: string, payload: unknown) => {
    const res = await world.app.inject({ method: 'POST', url, payload: payload as object });
    return { status: res.statusCode, body: res.body ? (JSON.parse(res.body) as unknown) : undefined };
  };
  const ok200 = async (url: string, payload: unknown) => {
    const res = await post(url, payload);
    assert.equal(res.status, 200, `${url}: ${JSON.stringify(res.body)}`);
    return res.body;
  };
  // `extra` is spread last, so a test can override the page, its size or the place. `total` and
  // `rows` are part of the request's shape and carry nothing.
  const feedPage = (caller: string, queryType: number, extra: object = {}) =>
    ok200(`/userDynamic/queryPageByUserIdAndType?${as(caller)}`, {
      total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: caller, queryType, ...extra,
    }) as Promise<Page>;
  // Two users are involved: the body's `userId` is whose dynamics are listed, the caller in the
  // query is who looks at them, which decides `ownerLike`.
  const ownerPage = (caller: string, ownerId: string, extra: object = {}) =>
    ok200(`/userDynamic/queryPageByUserId?${as(caller)}`, { total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: ownerId, queryType: 0, ...extra }) as Promise<Page>;
  /** Every row of a list, page by page, as the app's infinite scroll reads it. */
  const allRows = async (caller: string, queryType: number, extra: object = {}) => {
    const rows: Row[] = [];
    // Reading stops once `total` rows are collected or a page comes back empty: 310 rows at 15 a
    // page take 21 requests, the last bringing 10. The limit of 100 pages turns endless paging
    // into a failure instead of a hang.
    for (let pageNumber = 0; pageNumber < 100; pageNumber++) {
      const answer = await feedPage(caller, queryType, { ...extra, pageNumber });
      rows.push(...answer.rows);
      if (rows.length >= answer.total || answer.rows.length === 0) return { rows, total: answer.total };
    }
    throw new Error('paging never ended');
  };
  // On success `data` is the id of the new dynamic, by which the tests find it again.
  const publish = (caller: string, body: object) =>
    ok200(`/userDynamic/doPublish?${as(caller)}`, body) as Promise<{ ok: boolean; msg: string; data?: string }>;
  // Gives back the raw response unchecked, as does `block`; tests see the effect in the lists.
  const follow = (caller: string, other: string) =>
    world.app.inject({ method: 'GET', url: `/userAttention/doSwitchAttention?attentionUserId=${other}&${as(caller)}` });
  const block = (caller: string, other: string) => world.app.inject({ method: 'POST', url: `/userBlack/pushUserBlack?blackUserId=${other}&${as(caller)}` });

  it('pages the recommended feed through more than 300 dynamics, newest first, most with pictures', async () => {
    const { rows, total } = await allRows(MAN_ID, RECOMMENDED);
    assert.ok(total >= 300, `only ${total} dynamics`);
    assert.equal(rows.length, total);
    // The row count alone would not reveal a server that repeats pages, since repeated rows also
    // add up to `total`; distinct ids do.
    assert.equal(new Set(rows.map((r) => r.id)).size, total, 'no dynamic twice');
    // Each row is compared with the one before it, and equal times are allowed.
    assert.ok(rows.every((r, i) => i === 0 || (rows[i - 1] as Row).createTime >= r.createTime), 'newest first');
    assert.ok(rows.filter((r) => r.imageIds.length > 0).length > total / 2, 'most with pictures');
    assert.ok(new Set(rows.map((r) => r.userId)).size >= 30, 'across the members');
    const picture = await world.app.inject({ method: 'GET', url: `/fileUpload/image/${rows.find((r) => r.imageIds.length)?.imageIds[0]}` });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    const scene = readPng(picture.rawPayload);
    assert.deepEqual([scene.width, scene.height], [300, 300]);
  });

  it('orders the nearby feed by distance from the place posted, and has nothing without a place', async () => {
    const { rows, total } = await allRows(MAN_ID, NEARBY, { location: BEIJING });
    assert.ok(total > 100, `only ${total} with a place`);
    // Distances are worked out from the stored positions, since the rows do not carry coordinates.
    // A dynamic without a place gets NaN, and a NaN distance fails any comparison, so such a row
    // would break the order check.
    const km = rows.map((r) => {
      const stored = world.store.dynamics.find((d) => d.id === r.id)?.location;
      return distanceKm(BEIJING.longitude, BEIJING.latitude, stored?.longitude ?? NaN, stored?.latitude ?? NaN);
    });
    assert.ok(km.every((d, i) => i === 0 || (km[i - 1] as number) <= d), 'nearest first');
    assert.ok((km[0] as number) < 10, 'a Beijing dynamic first');

    // No place, one with state 0 and one that is no object are treated alike: status 200 and an
    // empty list. The second still has its coordinates, so it is the state that rules it out.
    for (const location of [undefined, { ...BEIJING, state: 0 }, 'x']) {
      const answer = await feedPage(MAN_ID, NEARBY, location === undefined ? {} : { location });
      assert.deepEqual([answer.rows, answer.total], [[], 0], JSON.stringify(location));
    }
  });

  it('lists only the followed users\' dynamics under "followed", and follows are the caller\'s own', async () => {
    // Both callers' lists are taken before the follow, so the change can be measured for one and
    // ruled out for the other.
    const before = await allRows(WOMAN_ID, FOLLOWED);
    const manBefore = (await feedPage(MAN_ID, FOLLOWED)).total;
    const followed = world.store.attentions.get(WOMAN_ID) ?? new Set();
    assert.ok(before.total > 0);
    assert.ok(before.rows.every((r) => followed.has(r.userId)));

    await follow(WOMAN_ID, OTHER_ID);
    const after = await allRows(WOMAN_ID, FOLLOWED);
    // The total must grow by exactly the newly followed user's dynamics, so that user may not have
    // been followed before.
    assert.equal(after.total, before.total + world.store.dynamics.filter((d) => d.userId === OTHER_ID).length);
    assert.equal((await feedPage(MAN_ID, FOLLOWED)).total, manBefore, 'another caller\'s list is unchanged');
  });

  it('leaves a blocked author out of all three feed lists, for the blocking caller only', async () => {
    // Taken from the users she follows, so that the author can turn up in the followed list too.
    const author = [...(world.store.attentions.get(WOMAN_ID) ?? [])][0] as string;
    const authored = (rows: Row[]) => rows.filter((r) => r.userId === author).length;
    for (const type of [RECOMMENDED, NEARBY, FOLLOWED]) {
      // The author must be visible before the block, or finding none afterwards would prove
      // nothing. The nearby list is exempt because the author need not have posted with a place.
      assert.ok(authored((await allRows(WOMAN_ID, type, { location: BEIJING })).rows) > 0 || type === NEARBY);
    }
    await block(WOMAN_ID, author);
    for (const type of [RECOMMENDED, NEARBY, FOLLOWED]) {
      assert.equal(authored((await allRows(WOMAN_ID, type, { location: BEIJING })).rows), 0, `list ${type}`);
    }
    assert.ok(authored((await allRows(MAN_ID, RECOMMENDED)).rows) > 0, 'others still see them');
  });

  it('publishes as the caller with the server\'s own counts and time, first in the feed and in the own list', async () => {
    // The images are sent as `[b, a]`, the reverse of their upload, so the check below shows that
    // the sender's order is kept.
    const [a, b] = [await upload(world.app, '/fileUpload/uploadFile', PNG, 'image/png'), await upload(world.app, '/fileUpload/uploadFile', PNG, 'image/png')];
    const sent = {
      userId: MAN_ID, // someone else than the caller: ignored
      msg: '  周末的第一条动态 a+b&c',
      state: 5,
      likeNum: 99,
      userReviewNum: 7,
      createTime: 1,
      imageIds: [b, a],
      location: { ...BEIJING, township: '建外街道', address: '北京市朝阳区建外街道' },
    };
    const answer = await publish(WOMAN_ID, sent);
    assert.equal(answer.ok, true, answer.msg);

    const own = await ownerPage(WOMAN_ID, WOMAN_ID);
    const first = own.rows[0] as Row;
    assert.equal(first.id, answer.data);
    // State 5, 99 likes and 7 comments were sent, and all must come back as 0. The author is the
    // caller and not the `userId` of the body, while the text keeps its leading spaces.
    assert.deepEqual(
      [first.userId, first.msg, first.imageIds, first.state, first.likeNum, first.userReviewNum, first.ownerLike],
      [WOMAN_ID, sent.msg, [b, a], 0, 0, 0, false],
    );
    // The sent time of 1 would lie decades back, so this passes only if the server set its own.
    assert.ok(Date.now() - first.createTime < 60_000, 'published now');
    assert.equal((await feedPage(MAN_ID, RECOMMENDED)).rows[0]?.id, answer.data);
    assert.equal((await ownerPage(MAN_ID, MAN_ID)).rows.some((r) => r.id === answer.data), false);

    // The place goes out by its names and address; its position stays on the server.
    assert.deepEqual(first.location, { province: '北京市', city: '北京市', area: '朝阳区', address: '北京市朝阳区建外街道', state: 1 });
    // The position is not sent out but must still be stored: the dynamic is at distance 0 from
    // here, so it belongs on the first page. Others may be just as near, so its presence is
    // checked and not its rank.
    const nearest = await feedPage(MAN_ID, NEARBY, { location: { ...BEIJING } });
    assert.equal(nearest.rows.some((r) => r.id === answer.data), true);
  });

  it('publishes without a place when the place is not a resolved one', async () => {
    // An unusable place is no reason to refuse: the dynamic is published and stored without one.
    // That includes a place with state 0, even though it has coordinates.
    for (const location of [undefined, { ...BEIJING, state: 0 }, null, 'x']) {
      const answer = await publish(WOMAN_ID, { msg: 'x', imageIds: [], ...(location === undefined ? {} : { location }) });
      assert.equal(answer.ok, true);
      assert.equal(world.store.dynamics.find((d) => d.id === answer.data)?.location, undefined, JSON.stringify(location));
    }
  });

  it('refuses to publish what is not a dynamic, storing nothing', async () => {
    // Taken before any attempt; the two uploads below add files, not dynamics.
    const count = world.store.dynamics.length;
    const voice = await upload(world.app, '/fileUpload/uploadAudioFile', new Uint8Array([1, 2, 3]), 'audio/webm');
    const image = await upload(world.app, '/fileUpload/uploadFile', new Uint8Array([1, 2, 3]), 'image/jpeg');
    // Each case has a name, a body, the status and, for refusals in words, the message. Repeated
    // image ids count one by one, so 51 times the same image is too many. The voice id belongs to
    // a stored file, but its kind makes it unusable as an image.
    const cases: Array<[string, object, number, string?]> = [
      ['51 images', { msg: 'x', imageIds: Array<string>(51).fill(image) }, 200, '图片不能超过50张'],
      ['blank text', { msg: '   ', imageIds: [] }, 200, '请输入内容'],
      ['no text', { imageIds: [] }, 200, '请输入内容'],
      ['text over 320', { msg: 'x'.repeat(321), imageIds: [] }, 200, '内容不能超过320个字'],
      ['an unknown image', { msg: 'x', imageIds: ['nope'] }, 200, '图片不存在'],
      ['a voice as image', { msg: 'x', imageIds: [voice] }, 200, '图片不存在'],
      ['images not a list', { msg: 'x', imageIds: 'a' }, 400],
    ];
    for (const [name, body, status, msg] of cases) {
      const res = await post(`/userDynamic/doPublish?${as(WOMAN_ID)}`, body);
      assert.equal(res.status, status, name);
      if (msg) assert.deepEqual(res.body, { ok: false, msg }, name);
    }
    // No caller at all is a malformed request with 400; a caller nobody knows gets status 200 and
    // `ok: false`.
    assert.equal((await post('/userDynamic/doPublish', { msg: 'x', imageIds: [] })).status, 400, 'no caller');
    assert.equal((await publish('99999999', { msg: 'x', imageIds: [] })).ok, false, 'unknown caller');
    assert.equal((await publish(WOMAN_ID, { msg: 'x'.repeat(320), imageIds: [] })).ok, true, '320 is allowed');
    assert.equal((await publish(WOMAN_ID, { msg: 'x', imageIds: Array<string>(50).fill(image) })).ok, true, '50 images are allowed');
    // Just the two dynamics exactly at the limits, 320 characters and 50 images, were added.
    assert.equal(world.store.dynamics.length, count + 2);
  });

  it('pages one user\'s dynamics with the server\'s total, for any caller', async () => {
    const ownerId = OTHER_ID;
    const stored = world.store.dynamics.filter((d) => d.userId === ownerId).length;
    const first = await ownerPage(MAN_ID, ownerId, { pageSize: 4 });
    const second = await ownerPage(MAN_ID, ownerId, { pageSize: 4, pageNumber: 1 });
    assert.equal(first.total, stored);
    assert.ok(first.rows.every((r) => r.userId === ownerId));
    // As many distinct ids as rows means the two pages do not overlap, even if the second is not
    // full.
    assert.equal(new Set([...first.rows, ...second.rows].map((r) => r.id)).size, first.rows.length + second.rows.length);
    // An unknown user has an empty list, not an error. The woman's 0 also requires that nothing
    // published as her in the tests above is left.
    assert.deepEqual([(await ownerPage(MAN_ID, '99999999')).total, (await ownerPage(WOMAN_ID, WOMAN_ID)).total], [0, 0]);
  });

  it('tells each viewer whether they like a row, and sends no author\'s private fields', async () => {
    // `assert.fail` never returns, so `liked` is known to be defined from here on.
    const liked = world.store.relations.likes.find((l) => l.userId === MAN_ID) ?? assert.fail('the man likes something');
    const ownerId = world.store.dynamics.find((d) => d.id === liked.dynamicId)?.userId as string;
    // A page size of 100 is meant to bring the liked row within the first page; if it were
    // missing, the `true` check would fail on undefined.
    const row = (caller: string) => ownerPage(caller, ownerId, { pageSize: 100 }).then((p) => p.rows.find((r) => r.id === liked.dynamicId));
    assert.equal((await row(MAN_ID))?.ownerLike, true);
    assert.equal((await row(OTHER_ID))?.ownerLike, false);
    // Searching the serialised page finds a field name at any depth, but a message containing one
    // of these words would trip it too.
    const text = JSON.stringify(await feedPage(WOMAN_ID, RECOMMENDED, { pageSize: 100 }));
    for (const secret of ['phone', 'amount', 'referrerId', 'longitude', 'latitude', 'passwordHash']) assert.ok(!text.includes(secret), secret);
  });

  it('gives the short form of a user with the profile photos that one user\'s dynamics page counts', async () => {
    // `uid` is the user asked about, `userId` the one asking.
    const res = await world.app.inject({ method: 'GET', url: `/user/selectSimple?uid=${OTHER_ID}&${as(MAN_ID)}` });
    const simple = res.json() as { userInfo: { userIcons: unknown[] }; phone?: unknown };
    assert.equal(simple.userInfo.userIcons.length, world.store.userInfo(OTHER_ID)?.userIcons.length);
    // Without this, two empty photo lists would satisfy the comparison above.
    assert.ok(simple.userInfo.userIcons.length > 0);
    assert.equal(simple.phone, undefined);
  });
});
