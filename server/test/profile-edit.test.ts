/*
 * Edits a profile through the routes the app calls and reads the result back from the edit record.
 * `write` sends an edit and returns its verdict, `editRecord` fetches the record, and `inject`
 * underneath serves both as well as the requests that do not fit them. The tests share one `world`
 * and its stored users, so they compare with a record read in the same test and not with assumed
 * starting values. Photos and recordings have to be uploaded first, because the edits refer to
 * them by id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appPerBlock, MAN_ID, upload, WOMAN_ID } from './helpers.js';

const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;

/**
 * A refused edit is still a 200 with `ok` false and a message for the user.
 */
interface Answer {
  ok: boolean;
  msg: string;
}

describe('profile editing', () => {
  const world = appPerBlock();

  const inject = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
    const res = await world.app.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as object }) });
    // Parsing an empty body would throw, so it becomes `undefined`; a JSON `null` is not empty and
    // stays `null`.
    return { status: res.statusCode, body: res.body ? (res.json() as unknown) : undefined };
  };
  // `URLSearchParams` encodes the Chinese text and turns every value into a string, so numbers are
  // passed as text. The 200 is asserted here, which makes this helper unfit for requests that
  // should fail with another status.
  const write = async (caller: string, path: string, query: Record<string, string>) => {
    const res = await inject('GET', `${path}?${new URLSearchParams(query)}&${as(caller)}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body as Answer;
  };
  // `uid` is the record asked for and `caller` the one asking; they are the same unless a test
  // sets them apart. The type is a cast and lists just the fields used here.
  const editRecord = async (caller: string, uid = caller) =>
    (await inject('GET', `/chooseMateInfo/selectEditUserInfoByUserId?uid=${uid}&${as(caller)}`)).body as {
      user: { id: string; name: string; phone: string; passWord?: string; userInfo: Record<string, unknown> & { userIcons: Array<{ id: string; dataId: string; dataPath: string }> } };
      chooseMateInfo: { filterInfo: { filterList: unknown[] } };
    } | null;

  it('hands the edit record to its own user only, without the password', async () => {
    const own = await editRecord(WOMAN_ID);
    // Has to come before the password checks: with a `null` record, those would pass on the empty
    // object.
    assert.equal(own?.user.id, WOMAN_ID);
    assert.ok(Array.isArray(own?.chooseMateInfo.filterInfo.filterList));
    assert.equal('passWord' in (own?.user ?? {}), false);
    assert.equal('passwordHash' in (own?.user ?? {}), false);
    assert.equal(await editRecord(MAN_ID, WOMAN_ID), null);
  });

  it('stores each field of the caller and of no one else', async () => {
    // Taken before the other user's edits and compared as a whole at the end, so a write that
    // reached the wrong user would show.
    const before = (await editRecord(MAN_ID))!.user;
    for (const [path, query] of [
      ['/user/updateName', { name: '新名字' }],
      ['/user/updateHeight', { height: '171' }],
      ['/user/updateWeight', { weight: '120' }],
      ['/user/updateBirthday', { birthday: String(Date.UTC(1990, 4, 6)) }],
      ['/userInfo/updateIntro', { intro: '你好' }],
    ] as const) {
      assert.deepEqual(await write(WOMAN_ID, path, query), { ok: true, msg: '' }, path);
    }
    // Unlike the edits above, the location is posted as JSON.
    const location = await inject('POST', `/user/updateLocation?${as(WOMAN_ID)}`, {
      province: '北京市', city: '北京市', area: '朝阳区', address: '北京市-朝阳区', state: 0, latitude: 1, longitude: 2,
    });
    assert.deepEqual(location.body, { ok: true, msg: '' });

    const { user } = (await editRecord(WOMAN_ID))!;
    assert.equal(user.name, '新名字');
    // Sent as the text '171' and stored as a number.
    assert.equal(user.userInfo['height'], 171);
    assert.equal(user.userInfo['weight'], 120);
    // Months count from 0 in `Date.UTC`, so this is 6 May 1990.
    assert.equal(user.userInfo['birthday'], Date.UTC(1990, 4, 6));
    assert.equal(user.userInfo['intro'], '你好');
    // The `id` is not predictable, so it is set to `undefined` on both sides; strict equality
    // needs the key in both. Latitude and longitude were sent but must not appear in the record.
    assert.deepEqual(
      { ...(user.userInfo['location'] as object), id: undefined },
      { province: '北京市', city: '北京市', area: '朝阳区', address: '北京市-朝阳区', state: 0, id: undefined },
    );
    assert.deepEqual((await editRecord(MAN_ID))!.user, before);
  });

  it('takes an empty intro and one of 500 characters', async () => {
    assert.equal((await write(WOMAN_ID, '/userInfo/updateIntro', { intro: '' })).ok, true);
    assert.equal((await editRecord(WOMAN_ID))!.user.userInfo['intro'], '');
    // The longest intro allowed; one more character is refused in the table below.
    assert.equal((await write(WOMAN_ID, '/userInfo/updateIntro', { intro: '介'.repeat(500) })).ok, true);
    assert.equal((await editRecord(WOMAN_ID))!.user.userInfo['intro'], '介'.repeat(500));
  });

  // The numeric and length cases lie one step outside their limits: 109 and 251 for a height of
  // 110 to 250, 49 and 351 for a weight of 50 to 350. The birthday is 86,400,000 ms ago, which is
  // yesterday.
  for (const [name, path, query, msg] of [
    ['a name of 9 characters', '/user/updateName', { name: '一二三四五六七八九' }, '姓名不能超过8个字'],
    ['a height below the bounds', '/user/updateHeight', { height: '109' }, '身高应在110到250厘米之间'],
    ['a height above the bounds', '/user/updateHeight', { height: '251' }, '身高应在110到250厘米之间'],
    ['a weight below the bounds', '/user/updateWeight', { weight: '49' }, '体重应在50到350斤之间'],
    ['a weight above the bounds', '/user/updateWeight', { weight: '351' }, '体重应在50到350斤之间'],
    ['a birthday under 18 years ago', '/user/updateBirthday', { birthday: String(Date.now() - 86_400_000) }, '未满18岁'],
    ['an intro of 501 characters', '/userInfo/updateIntro', { intro: '介'.repeat(501) }, '简介不能超过500个字'],
    ['a voice that is no uploaded recording', '/userInfo/updateVoiceIntro', { voiceIntroId: '999999' }, '录音文件不存在'],
    ['an avatar that is no uploaded image', '/user/setUserIcon', { targetDataId: '999999' }, '图片不存在'],
    ['a photo that is no uploaded image', '/userInfo/appendUserIcon', { targetDataId: '999999' }, '图片不存在'],
    ['removing a photo that is not there', '/userInfo/removeUserIcon', { target2DataId: '999999' }, '照片不存在'],
  ] as const) {
    it(`refuses ${name} and changes nothing`, async () => {
      const before = await editRecord(WOMAN_ID);
      assert.deepEqual(await write(WOMAN_ID, path, query), { ok: false, msg });
      // Compares the whole record, so a refused edit may not leave a change in any other field
      // either.
      assert.deepEqual(await editRecord(WOMAN_ID), before);
    });
  }

  it('refuses a location without all three names', async () => {
    // The city is a number, which must count as missing and not be turned into text.
    const res = await inject('POST', `/user/updateLocation?${as(WOMAN_ID)}`, { province: '北京市', city: 7, area: '朝阳区' });
    assert.deepEqual(res.body, { ok: false, msg: '请选择完整的地区' });
  });

  it('adds and removes album photos and replaces the avatar, keeping the album', async () => {
    const photo = await upload(world.app, '/fileUpload/uploadFile', new Uint8Array([1, 2, 3]), 'image/jpeg');
    assert.equal((await write(WOMAN_ID, '/userInfo/appendUserIcon', { targetDataId: photo })).ok, true);
    let icons = (await editRecord(WOMAN_ID))!.user.userInfo.userIcons;
    // A new photo goes to the end of the album.
    const added = icons.at(-1)!;
    assert.deepEqual({ dataId: added.dataId, dataPath: added.dataPath }, { dataId: photo, dataPath: `/fileUpload/image/${photo}` });

    const avatar = await upload(world.app, '/fileUpload/uploadFile', new Uint8Array([4]), 'image/png');
    assert.equal((await write(WOMAN_ID, '/user/setUserIcon', { targetDataId: avatar })).ok, true);
    const afterAvatar = (await editRecord(WOMAN_ID))!.user;
    // The avatar is the first entry of the album. Setting a new one replaces that entry, and the
    // rest, with the photo just added, stays as it was.
    assert.equal(afterAvatar.userInfo.userIcons[0]?.dataId, avatar);
    assert.deepEqual(afterAvatar.userInfo.userIcons.slice(1), icons.slice(1));
    assert.equal((afterAvatar as unknown as { iconId: string }).iconId, avatar);

    // Removal goes by the entry's own `id`, not its `dataId`, despite the parameter's name. The
    // first entry is the avatar and cannot be removed.
    assert.deepEqual(await write(WOMAN_ID, '/userInfo/removeUserIcon', { target2DataId: afterAvatar.userInfo.userIcons[0]?.id ?? '' }), {
      ok: false,
      msg: '头像不能删除',
    });
    assert.equal((await write(WOMAN_ID, '/userInfo/removeUserIcon', { target2DataId: added.id })).ok, true);
    // Read again because the earlier array is a parsed copy that does not follow the store.
    icons = (await editRecord(WOMAN_ID))!.user.userInfo.userIcons;
    assert.equal(icons.some((icon) => icon.id === added.id), false);
    assert.equal(icons.length, afterAvatar.userInfo.userIcons.length - 1);
  });

  it('stores an uploaded recording as the voice introduction, played from its file address', async () => {
    // The type carries a codec parameter, which the upload has to accept.
    const audio = await upload(world.app, '/fileUpload/uploadAudioFile', new Uint8Array([1, 2]), 'audio/webm;codecs=opus');
    assert.equal((await write(WOMAN_ID, '/userInfo/updateVoiceIntro', { voiceIntroId: audio })).ok, true);
    const uri = (await editRecord(WOMAN_ID))!.user.userInfo['voiceIntroUri'] as string;
    assert.equal(uri, `/fileUpload/data/${audio}`);
    // Fetched exactly as stored and without a caller, so the address works on its own.
    const file = await world.app.inject({ method: 'GET', url: uri });
    assert.equal(file.statusCode, 200);
  });

  it('refuses a write without a caller', async () => {
    // Goes through `inject` because `write` would add a caller and insist on 200.
    const res = await inject('GET', '/user/updateName?name=x');
    assert.equal(res.status, 400);
  });
});
