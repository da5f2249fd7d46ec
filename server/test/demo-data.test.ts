/*
 * Checks the generated demo data and the store seeded from it. One data set is generated while the
 * suite is set up, and the tests only read it: repeatability, the shape of users, profiles and
 * files, the named accounts and the profile completeness are judged on it. The last test works on
 * stores instead: it changes one, resets it and compares it with untouched ones, taking just the
 * expected sizes from the shared data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { profileCompleteness } from '../src/domain/completeness.js';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, generateDemoData } from '../src/demo/demo-data.js';
import { verifyPassword } from '../src/domain/passwords.js';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from '../src/domain/service-accounts.js';
import { demoStore } from '../src/demo/seed.js';
import { SEX_FEMALE, SEX_MALE } from '../src/domain/types.js';
import { PNG_SIGNATURE } from './png-reader.js';

/** Everything but the password hashes, whose salt is drawn anew per process. */
function comparable(data: ReturnType<typeof generateDemoData>) {
  // The rest patterns carry over every other field, so a field added later is compared too. File
  // bytes become base64 strings to make them plain comparable values.
  return {
    users: data.users.map(({ passwordHash: _, ...rest }) => rest),
    userInfos: data.userInfos,
    files: data.files.map((f) => ({ ...f, bytes: f.bytes.toString('base64') })),
  };
}

describe('demo data', () => {
  const data = generateDemoData();
  // The counts and shares below are about members, so the two service accounts are left out here.
  // The loop over `data.users` still includes them, so they need a profile and an avatar as well.
  const regular = data.users.filter((u) => u.id !== CUSTOMER_SERVICE_ID && u.id !== SYSTEM_SENDER_ID);
  const infoOf = (id: string) => data.userInfos.find((i) => i.userId === id);

  it('is the same at every generation', () => {
    assert.deepEqual(comparable(generateDemoData()), comparable(data));
  });

  it('has at least 30 people of both sexes with plausible profiles', () => {
    assert.ok(regular.length >= 30, `only ${regular.length} users`);
    assert.ok(regular.filter((u) => u.sex === SEX_FEMALE).length >= 10);
    assert.ok(regular.filter((u) => u.sex === SEX_MALE).length >= 10);
    // A set drops duplicates, so any number used twice makes it smaller than the user list.
    const numbers = new Set(data.users.map((u) => u.number));
    assert.equal(numbers.size, data.users.length, 'numbers are unique');
    assert.equal(new Set(data.users.map((u) => u.id)).size, data.users.length, 'ids are unique');
    const fileIds = new Set(data.files.map((f) => f.id));

    for (const user of data.users) {
      assert.match(user.number, /^\d{6}$/);
      assert.equal(typeof user.id, 'string');
      // Two to four characters from U+4E00 to U+9FFF: a Latin letter, a digit or a space fails.
      assert.match(user.name, /^[\u4e00-\u9fff]{2,4}$/, user.name);
      assert.ok(fileIds.has(user.iconId), `${user.name} has an avatar file`);
      const info = infoOf(user.id);
      assert.ok(info, `${user.name} has a profile`);
      assert.ok(info.age >= 20 && info.age <= 40, `${user.name} is ${info.age}`);
      assert.ok(info.height >= 150 && info.height <= 195);
      assert.ok(info.location?.province && info.location.city && info.location.area);
      assert.equal(info.userIcons[0]?.dataId, user.iconId, 'entry 0 is the avatar');
      for (const icon of info.userIcons) {
        const file = data.files.find((f) => f.id === icon.dataId);
        assert.equal(file?.contentType, 'image/png');
        assert.match(file.fileName, /\.png$/);
        // The content type is just a label; the first eight bytes show that the content really
        // begins as a PNG.
        assert.deepEqual(file.bytes.subarray(0, 8), PNG_SIGNATURE);
      }
      // A voice introduction is optional. If the path does not match, `?? []` leaves `voiceId`
      // undefined, so the assertion fails with its message instead of the destructuring throwing
      // on null.
      if (info.voiceIntroUri) {
        const [, voiceId] = /^\/fileUpload\/data\/([0-9a-f]{32})$/.exec(info.voiceIntroUri) ?? [];
        assert.ok(voiceId && fileIds.has(voiceId), `${user.name}'s voice path ${info.voiceIntroUri}`);
      }
    }
    assert.ok(regular.some((u) => infoOf(u.id)?.vipState === 1) && regular.some((u) => infoOf(u.id)?.vipState === 0));
  });

  it('has the two demo accounts, the customer service and the system sender', () => {
    for (const account of DEMO_ACCOUNTS) {
      const user = data.users.find((u) => u.number === account.number);
      assert.ok(user, account.number);
      assert.equal(user.phone, account.phone);
      assert.equal(user.name, account.name);
      assert.equal(user.sex, account.sex);
      // The salt differs per process, so the hash cannot be compared with a fixed string; it has
      // to be verified.
      assert.ok(verifyPassword(DEMO_PASSWORD, user.passwordHash));
      assert.ok(!verifyPassword('wrong', user.passwordHash));
    }
    assert.deepEqual(DEMO_ACCOUNTS.map((a) => [a.number, a.sex]), [['100001', SEX_FEMALE], ['100002', SEX_MALE]]);
    assert.equal(data.users.find((u) => u.id === CUSTOMER_SERVICE_ID)?.managerAdminUser, true);
    assert.ok(data.users.some((u) => u.id === SYSTEM_SENDER_ID));
  });

  it('leaves the first demo account below the reminder threshold and most others above it', () => {
    const first = data.users.find((u) => u.number === '100001');
    assert.ok(first);
    assert.ok(profileCompleteness(first, infoOf(first.id)) < 85);
    const above = regular.filter((u) => profileCompleteness(u, infoOf(u.id)) >= 85).length;
    // A strict majority: of 30 members, at least 16 must reach 85.
    assert.ok(above > regular.length / 2, `${above} of ${regular.length}`);
  });

  it('a reset store equals a fresh one after changes', () => {
    const store = demoStore();
    // Taken from a second store. The map is spread into an array because `JSON.stringify` turns a
    // Map into `{}`.
    const fresh = JSON.stringify([...demoStore().userInfos.values()]);
    store.users.clear();
    // Changes a record in place. Refilling the map with the same objects would keep the height of
    // 1, so the reset must bring back unchanged records.
    store.userInfos.get('20100001')!.height = 1;
    store.addFile({ contentType: 'text/plain', fileName: 'a', bytes: Buffer.from('a') });
    store.settings.closePlay = true;
    store.reset();
    assert.equal(JSON.stringify([...store.userInfos.values()]), fresh);
    assert.equal(store.users.size, data.users.length);
    assert.equal(store.files.size, data.files.length);
    assert.equal(store.settings.closePlay, false);
    // record ids continue after the seed, the same way again; file ids are drawn, never counted
    assert.equal(store.ids.next(), demoStore().ids.next());
    assert.notEqual(store.addFile({ contentType: 'a/b', fileName: 'b', bytes: Buffer.from('b') }).id,
      demoStore().addFile({ contentType: 'a/b', fileName: 'b', bytes: Buffer.from('b') }).id);
  });
});
