/*
 * Lets signed-in users read and change their own profile, one field or album entry per request.
 * Each write looks up the caller's user record and profile together, checks the new value, and
 * then changes those stored objects in place. Values that exist twice, such as the name or the
 * avatar, are updated in both places by the same handler. A refused value is answered with fail
 * before anything is assigned.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { ageAt } from '../domain/age.js';
import type { Store } from '../domain/store.js';
import type { Location, UserInfo, UserRecord } from '../domain/types.js';
import { imagePath, userWithInfo } from '../domain/views.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { numberParam, optionalTextParam, recordBody, textParam } from '../http/params.js';

const NAME_MAX_LENGTH = 8;
const INTRO_MAX_LENGTH = 500;
/**
 * Both ends are allowed: 110 and 250 are accepted, 109 and 251 are refused.
 */
const HEIGHT_CM = { min: 110, max: 250 };
const WEIGHT_JIN = { min: 50, max: 350 };
const DIVISION_NAME_MAX_LENGTH = 32;

/** The caller's own user record and profile; every write here changes only the caller's own. */
function ownProfile(store: Store, id: string): { user: UserRecord; info: UserInfo } | undefined {
  const user = store.user(id);
  const info = store.userInfo(id);
  // Both halves must exist. With either one missing the caller counts as unknown, so handlers need
  // a single check before they write to user or info.
  return user && info ? { user, info } : undefined;
}

/** A division name of the picked location; a field of another type reads as absent. */
function divisionName(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  // Trimmed before it is cut, so leading blanks don't use up the 32 characters. A name of blanks
  // alone becomes empty, which updateLocation refuses.
  return typeof value === 'string' ? value.trim().slice(0, DIVISION_NAME_MAX_LENGTH) : '';
}

/** The profile editor's reads and its field-by-field writes. */
export const profileEditRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  /** A file that was uploaded as an image; its id names it in the album. */
  const imageFile = (id: string) => {
    const file = store.files.get(id);
    return file && file.contentType.startsWith('image/') ? file : undefined;
  };

  app.get('/chooseMateInfo/selectEditUserInfoByUserId', async (request, reply) => {
    const caller = callerId(request);
    // The edit record holds the phone: it is handed out to its own user only.
    const uid = textParam(request.query, 'uid');
    // Asking for another user's uid gives the same null as a user that doesn't exist.
    const user = uid === caller ? store.user(uid) : undefined;
    if (!user) return sendValue(reply, null);
    // The filter list is a deep copy, detached from the stored one, and is empty for a user
    // without saved filters.
    return sendValue(reply, {
      user: userWithInfo(store, caller, user),
      chooseMateInfo: { filterInfo: { filterList: structuredClone(store.mateFilters.get(uid) ?? []) } },
    });
  });

  app.get('/user/updateName', async (request) => {
    const own = ownProfile(store, callerId(request));
    const name = textParam(request.query, 'name');
    if (!own) return fail('用户不存在');
    if (name.length > NAME_MAX_LENGTH) return fail('姓名不能超过8个字');
    own.user.name = name;
    // The shown name follows the name; setting just one would leave the old name in the other.
    own.user.showName = name;
    return ok();
  });

  app.get('/user/updateHeight', async (request) => {
    const own = ownProfile(store, callerId(request));
    // This range is wider than HEIGHT_CM on purpose of the message: 300 passes here and is then
    // refused below with the allowed heights.
    const height = numberParam(request.query, 'height', 0, 10_000);
    if (!own) return fail('用户不存在');
    if (height < HEIGHT_CM.min || height > HEIGHT_CM.max) return fail('身高应在110到250厘米之间');
    own.info.height = height;
    return ok();
  });

  app.get('/user/updateWeight', async (request) => {
    const own = ownProfile(store, callerId(request));
    const weight = numberParam(request.query, 'weight', 0, 10_000);
    if (!own) return fail('用户不存在');
    if (weight < WEIGHT_JIN.min || weight > WEIGHT_JIN.max) return fail('体重应在50到350斤之间');
    own.info.weight = weight;
    return ok();
  });

  app.get('/user/updateBirthday', async (request) => {
    const own = ownProfile(store, callerId(request));
    // Milliseconds since 1970, negative for earlier births. The bounds reach about 158 years to
    // either side.
    const birthday = numberParam(request.query, 'birthday', -5e12, 5e12);
    if (!own) return fail('用户不存在');
    // One clock reading serves both the age check and the stored age, so the two cannot disagree
    // around a birthday.
    const now = Date.now();
    if (!Number.isInteger(birthday) || ageAt(birthday, now) < 18) return fail('未满18岁');
    own.info.birthday = birthday;
    // The age is stored beside the birthday as it stands at this write, so the two have to be set
    // together.
    own.info.age = ageAt(birthday, now);
    return ok();
  });

  app.post('/user/updateLocation', async (request) => {
    const own = ownProfile(store, callerId(request));
    const body = recordBody(request.body);
    if (!own) return fail('用户不存在');
    const location: Location = {
      province: divisionName(body, 'province'),
      city: divisionName(body, 'city'),
      area: divisionName(body, 'area'),
      address: typeof body['address'] === 'string' ? body['address'].slice(0, 100) : '',
      // Picked by hand, not resolved from a position: no coordinates.
      state: 0,
    };
    // The address may stay empty; the three division names may not.
    if (!location.province || !location.city || !location.area) return fail('请选择完整的地区');
    // The location is replaced as a whole but keeps its id; a new id is drawn when the profile had
    // no location yet.
    own.info.location = { ...location, id: own.info.location?.id ?? store.ids.next() };
    return ok();
  });

  app.get('/userInfo/updateIntro', async (request) => {
    const own = ownProfile(store, callerId(request));
    // Read without a length cap: an intro over the limit is the user's text, refused in words.
    const intro = optionalTextParam(request.query, 'intro', Number.POSITIVE_INFINITY);
    if (!own) return fail('用户不存在');
    if (intro.length > INTRO_MAX_LENGTH) return fail(`简介不能超过${INTRO_MAX_LENGTH}个字`);
    own.info.intro = intro;
    return ok();
  });

  app.get('/userInfo/updateVoiceIntro', async (request) => {
    const own = ownProfile(store, callerId(request));
    const fileId = textParam(request.query, 'voiceIntroId');
    const file = store.files.get(fileId);
    if (!own) return fail('用户不存在');
    // The stored content type decides, so an uploaded image can't become the voice intro.
    if (!file || !file.contentType.startsWith('audio/')) return fail('录音文件不存在');
    own.info.voiceIntroUri = `/fileUpload/data/${encodeURIComponent(file.id)}`;
    return ok();
  });

  app.get('/user/setUserIcon', async (request) => {
    const own = ownProfile(store, callerId(request));
    const file = imageFile(textParam(request.query, 'targetDataId'));
    if (!own) return fail('用户不存在');
    if (!file) return fail('图片不存在');
    // The entry gets an id of its own, apart from the file's: removeUserIcon finds entries by this
    // id, and one file may appear in several entries.
    const avatar = { id: store.ids.next(), dataId: file.id, dataPath: imagePath(file.id) };
    // Entry 0 is the avatar: it is replaced, the album photos stay.
    own.info.userIcons = [avatar, ...own.info.userIcons.slice(1)];
    // iconId has to name the same file as entry 0. In an empty album, slice(1) yields nothing and
    // the avatar becomes the sole entry.
    own.user.iconId = file.id;
    return ok();
  });

  app.get('/userInfo/appendUserIcon', async (request) => {
    const own = ownProfile(store, callerId(request));
    const file = imageFile(textParam(request.query, 'targetDataId'));
    if (!own) return fail('用户不存在');
    if (!file) return fail('图片不存在');
    own.info.userIcons.push({ id: store.ids.next(), dataId: file.id, dataPath: imagePath(file.id) });
    // The first photo of an empty album is the avatar.
    if (own.info.userIcons.length === 1) own.user.iconId = file.id;
    return ok();
  });

  app.get('/userInfo/removeUserIcon', async (request) => {
    const own = ownProfile(store, callerId(request));
    const entryId = textParam(request.query, 'target2DataId');
    if (!own) return fail('用户不存在');
    // Matches the id of the album entry, not the dataId of its file.
    const index = own.info.userIcons.findIndex((icon) => icon.id === entryId);
    if (index < 0) return fail('照片不存在');
    // Removing entry 0 would move the next photo into the avatar's place while iconId still named
    // the old file. The avatar is changed through setUserIcon instead.
    if (index === 0) return fail('头像不能删除');
    own.info.userIcons.splice(index, 1);
    return ok();
  });
};
