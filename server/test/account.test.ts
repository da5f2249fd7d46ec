/*
 * Tests sign-in, SMS codes, both kinds of registration and the password reset through requests
 * injected into a running app. One app and one store serve the whole suite; the store is reset and
 * the clock frozen before each test, so tests do not depend on each other's accounts or codes.
 * Codes are fetched through a test switch, as a user would read them from the phone. Refusals are
 * mostly listed in tables, each row becoming a test that checks the message and that nothing was
 * changed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS } from '../src/routes/account.js';
import { demoStore } from '../src/demo/seed.js';
import type { Store } from '../src/domain/store.js';
import { jsonOf, MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * A refusal carries no data: the tests compare it whole with an object that has just ok and msg.
 */
interface Answer {
  ok: boolean;
  msg: string;
  data?: any;
}

/**
 * No demo account has this phone, so it can register; the next one belongs to the demo account
 * with number 100001.
 */
const NEW_PHONE = '13712345678';
const WOMAN_PHONE = '13800000001';

describe('account endpoints', () => {
  let app: FastifyInstance;
  let store: Store;
  let logs: string[];

  before(async () => {
    // The test keeps the store it hands to the app, so it can inspect and alter the records the
    // routes work on.
    store = demoStore();
    app = await startApp({ testMode: true, store });
  });
  after(() => app.close());

  beforeEach(() => {
    store.reset();
    logs = [];
    // Keeps the printed lines for the test on the code output, and keeps them off the console.
    mock.method(console, 'log', (...args: unknown[]) => logs.push(args.join(' ')));
    // Only Date is faked, so real timers still serve the requests. Time stands still until a test
    // calls tick, which makes waits and expiry exact.
    mock.timers.enable({ apis: ['Date'], now: Date.UTC(2026, 0, 1) });
  });
  afterEach(() => {
    // Both are needed to undo beforeEach: the first gives back the real clock, the second
    // console.log.
    mock.timers.reset();
    mock.restoreAll();
  });

  // Expects status 200 even for refusals, which are told by ok: false in the body. Tests for a 400
  // call app.inject themselves.
  const post = async (url: string, payload: object): Promise<Answer> => {
    const res = await app.inject({ method: 'POST', url, payload });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    return res.json() as Answer;
  };
  const get = async (url: string, query: Record<string, string>): Promise<any> => {
    const res = await app.inject({ method: 'GET', url, query });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    return jsonOf(res);
  };
  const login = (loginKey: string, passWord: string) =>
    post('/user/loginUser', { loginKey, passWord, clientType: 'app', deviceId: 'd1' });
  // Works only in test mode; null means that no code is held for the phone.
  const smsCode = async (phone: string): Promise<string | null> => get('/__test/sms-code', { phone });
  const sendRegisterCode = (phone = NEW_PHONE): Promise<Answer> => get('/user/sendPhoneCodeRegister', { phone });
  const sendResetCode = (phone = WOMAN_PHONE): Promise<Answer> => get('/user/sendPhoneCodeForgotPassword', { phone });

  // Goes the full way of a new user: request a code, read it, register with it. The extra fields
  // come last, so they can also replace the defaults.
  async function registerNew(extra: object = {}): Promise<Answer> {
    await sendRegisterCode();
    const code = await smsCode(NEW_PHONE);
    return post('/user/registerUser', { sex: 1, phone: NEW_PHONE, code, passWord: 'secret1', ...extra });
  }

  describe('/user/loginUser', () => {
    // Name, login key, password and the expected error; null stands for a successful sign-in.
    // Blanks around the login key are ignored, but a blank after the password makes it a different
    // one.
    const cases: Array<[string, string, string, string | null]> = [
      ['number and password', '100001', '123456', null],
      ['phone and password', WOMAN_PHONE, '123456', null],
      ['number with blanks around it', ' 100002 ', '123456', null],
      ['wrong password', '100001', '654321', '账号或密码错误'],
      ['password with an extra blank', '100001', '123456 ', '账号或密码错误'],
      ['unknown account', '999999', '123456', '账号或密码错误'],
      ['blank account', '  ', '123456', '请输入登录账号'],
      ['blank password', '100001', '   ', '请输入密码'],
    ];
    for (const [name, loginKey, passWord, error] of cases) {
      it(`${name}: ${error ?? 'signed in'}`, async () => {
        const answer = await login(loginKey, passWord);
        if (error) {
          assert.deepEqual(answer, { ok: false, msg: error });
        } else {
          assert.equal(answer.ok, true);
          assert.match(answer.data.id, /^20100\d{3}$/);
          assert.equal(typeof answer.data.showName, 'string');
          // Looks through the whole answer for the field names and the plain password, so a leak
          // in a nested field is found as well.
          assert.doesNotMatch(JSON.stringify(answer), /passWord|passwordHash|123456/);
        }
      });
    }

    it('refuses a body that is no JSON record with 400', async () => {
      // An array is valid JSON but not a record of named fields.
      const res = await app.inject({ method: 'POST', url: '/user/loginUser', payload: [1, 2] });
      assert.equal(res.statusCode, 400);
    });
  });

  describe('/user/selectUserByNumber', () => {
    it('answers the short form of the user with that number, or null', async () => {
      const woman = await get('/user/selectUserByNumber', { number: '100001' });
      assert.equal(woman.id, WOMAN_ID);
      assert.equal(woman.showName, '林晓');
      assert.equal(woman.passWord, undefined);
      assert.equal(await get('/user/selectUserByNumber', { number: '123' }), null);
    });

    it('refuses a missing number with 400', async () => {
      const res = await app.inject({ method: 'GET', url: '/user/selectUserByNumber' });
      assert.equal(res.statusCode, 400);
    });
  });

  describe('sending codes', () => {
    it('answers 60 seconds and prints a six-digit code that the test switch shows', async () => {
      assert.deepEqual(await sendRegisterCode(), { ok: true, msg: '验证码已发送', data: 60 });
      const code = await smsCode(NEW_PHONE);
      assert.match(String(code), /^\d{6}$/);
      // Phone and code must stand in the same printed line.
      assert.ok(logs.some((line) => line.includes(NEW_PHONE) && line.includes(String(code))));
      assert.equal(await smsCode('13700000000'), null);
    });

    it('sends no second code within 60 seconds, and a new one after', async () => {
      await sendRegisterCode();
      const first = await smsCode(NEW_PHONE);
      // With 59 of the 60 seconds gone, the refusal must name 1 second. The next tick brings the
      // wait to exactly 60 seconds, which is already enough.
      mock.timers.tick(59_000);
      assert.deepEqual(await sendRegisterCode(), { ok: false, msg: '请1秒后再获取验证码' });
      // The refused request must not have replaced the first code.
      assert.equal(await smsCode(NEW_PHONE), first);
      mock.timers.tick(1_000);
      assert.equal((await sendRegisterCode()).ok, true);
    });

    // The requests are wrapped in functions because this table is built before the before hook has
    // started the app.
    const refusals: Array<[string, () => Promise<Answer>, string]> = [
      ['a registration code for a registered phone', () => sendRegisterCode(WOMAN_PHONE), '该手机号已注册'],
      ['a reset code for an unknown phone', () => sendResetCode(NEW_PHONE), '该手机号未注册'],
      ['a code for a malformed phone', () => sendRegisterCode('1380000'), '手机号格式不正确'],
      ['a code for a blank phone', () => sendResetCode(' '), '请输入手机号'],
    ];
    for (const [name, send, msg] of refusals) {
      it(`refuses ${name}`, async () => {
        assert.deepEqual(await send(), { ok: false, msg });
        // A refusal must come before any code is stored.
        assert.equal(store.phoneCodes.size, 0);
      });
    }

    it('forgets every code at a reset', async () => {
      await sendRegisterCode();
      await app.inject({ method: 'POST', url: '/__test/reset' });
      assert.equal(await smsCode(NEW_PHONE), null);
    });

    it('has no code switch outside test mode', async () => {
      const plain = await startApp({ testMode: false });
      try {
        // The route is not registered at all here, hence 404 and not a refusal in the body.
        const res = await plain.inject({ method: 'GET', url: '/__test/sms-code', query: { phone: NEW_PHONE } });
        assert.equal(res.statusCode, 404);
      } finally {
        // In finally, so that a failed assertion does not leave this second app open.
        await plain.close();
      }
    });
  });

  describe('registration with an SMS code', () => {
    it('creates a user who can sign in, with a fresh id and number and an empty profile', async () => {
      // A snapshot of the ids before registering, to prove that the new id was not in use.
      const before = new Set(store.users.keys());
      const answer = await registerNew();
      assert.equal(answer.ok, true);
      assert.equal(answer.msg, '注册成功');
      const id = answer.data as string;
      assert.ok(!before.has(id));

      const signedIn = await login(NEW_PHONE, 'secret1');
      assert.equal(signedIn.data.id, id);
      assert.match(signedIn.data.number, /^\d{6}$/);
      // Exactly one user may hold the number: the new one itself.
      assert.equal([...store.users.values()].filter((u) => u.number === signedIn.data.number).length, 1);
      // The generated number must work as login key just as the phone does.
      assert.equal((await login(signedIn.data.number, 'secret1')).data.id, id);

      const simple = await get('/user/selectSimple', { uid: id });
      assert.equal(simple.sex, 1);
      assert.equal(simple.showName, `用户${signedIn.data.number}`);
      const info = await get('/userInfo/select', { id });
      // The profile must exist right away with empty values; a missing one would be answered with
      // null.
      assert.deepEqual([info.userIcons, info.vipState, info.filterInfo], [[], 0, { filterList: [] }]);
      assert.equal(typeof (await get('/userInfo/userInfoCompleteness', { uid: id })), 'number');
    });

    it('stores the password hashed and returns it nowhere', async () => {
      const answer = await registerNew();
      const record = store.user(answer.data)!;
      // The record has to name its hash scheme at the front and must not contain the password.
      assert.match(record.passwordHash, /^scrypt\$/);
      assert.doesNotMatch(record.passwordHash, /secret1/);
      // Takes the raw body instead of single fields, so a password or hash under any name would be
      // noticed.
      const simple = await app.inject({ method: 'GET', url: `/user/selectSimple?uid=${answer.data}` });
      assert.doesNotMatch(simple.body + JSON.stringify(answer), /secret1|scrypt/);
    });

    it('gives two new users two different numbers', async () => {
      const first = await registerNew();
      // Needs a second phone, because the first is registered by now. This form also leaves out
      // sex, which registration accepts.
      await sendRegisterCode('13712345679');
      const second = await post('/user/registerUser', {
        phone: '13712345679',
        code: await smsCode('13712345679'),
        passWord: 'x',
      });
      assert.notEqual(store.user(first.data)!.number, store.user(second.data)!.number);
      assert.notEqual(first.data, second.data);
    });

    it('keeps the inviting user as referrer', async () => {
      const answer = await registerNew({ referrerNumber: '100002', referrerName: '周子轩' });
      assert.equal(store.user(answer.data)!.referrerId, MAN_ID);
    });

    // Each change runs after the code was sent and read, so it can depend on the real code, move
    // the clock or alter the stored code. The wrong code is 000000, or 111111 if 000000 happens to
    // be the real one. The expiry row ticks 1 ms past the lifetime and then returns no changed
    // fields.
    const refusals: Array<[string, () => Promise<object>, string]> = [
      ['a wrong code', async () => ({ code: (await smsCode(NEW_PHONE)) === '000000' ? '111111' : '000000' }), '验证码错误'],
      ['a blank code', async () => ({ code: ' ' }), '请输入验证码'],
      ['a blank password', async () => ({ passWord: '  ' }), '请输入密码'],
      ['a sex other than 0 or 1', async () => ({ sex: 3 }), '性别无效'],
      ['an unknown referrer', async () => ({ referrerNumber: '999999' }), '推荐人不存在'],
      ['an expired code', async () => (mock.timers.tick(CODE_LIFETIME_MS + 1), {}), '验证码错误'],
      ['a code sent for a password reset', async () => {
        // Changes the stored code in place: the digits stay right, so only the purpose can cause
        // the refusal.
        store.phoneCodes.get(NEW_PHONE)!.purpose = 'forgotPassword';
        return {};
      }, '验证码错误'],
    ];
    for (const [name, change, msg] of refusals) {
      it(`refuses ${name}: ${msg}`, async () => {
        await sendRegisterCode();
        const code = await smsCode(NEW_PHONE);
        const count = store.users.size;
        // The change is spread last and so overrides the valid field it is meant to spoil.
        const answer = await post('/user/registerUser', { phone: NEW_PHONE, code, passWord: 'p', ...(await change()) });
        assert.deepEqual(answer, { ok: false, msg });
        assert.equal(store.users.size, count);
      });
    }

    it('refuses a phone that is registered already', async () => {
      assert.equal((await registerNew()).ok, true);
      // No new code is requested, yet the message is about the phone: a registered phone is
      // reported ahead of the code.
      const again = await post('/user/registerUser', { phone: NEW_PHONE, code: '123456', passWord: 'p' });
      assert.deepEqual(again, { ok: false, msg: '该手机号已注册' });
    });

    it('uses a code up, and lets it die after too many wrong guesses', async () => {
      await sendRegisterCode();
      const code = (await smsCode(NEW_PHONE))!;
      const wrong = code === '000000' ? '111111' : '000000';
      // Uses up every permitted guess; after that even the right code must fail, and the switch
      // shows that none is held any more.
      for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
        await post('/user/registerUser', { phone: NEW_PHONE, code: wrong, passWord: 'p' });
      }
      assert.deepEqual(await post('/user/registerUser', { phone: NEW_PHONE, code, passWord: 'p' }), {
        ok: false,
        msg: '验证码错误',
      });
      assert.equal(await smsCode(NEW_PHONE), null);
    });
  });

  describe('client registration', () => {
    // A valid form of a client whom a signed-in user registers; it has no code field.
    const clientForm = (extra: object = {}) => ({
      name: '王小明',
      phone: NEW_PHONE,
      sex: 0,
      passWord: 'client1',
      referrerUserId: WOMAN_ID,
      ...extra,
    });
    // The caller travels in the query and the referrer in the body, so a test can make the two
    // differ.
    const registerClient = (body: object, caller = WOMAN_ID) =>
      post(`/user/registerUser?userId=${caller}&deviceId=d1&clientType=app`, body);

    it('creates the client without a code, with the signed-in user as referrer', async () => {
      const answer = await registerClient(clientForm());
      assert.equal(answer.ok, true);
      const client = store.user(answer.data)!;
      // The given name also becomes the shown name, where a registration without a name gets one
      // made from the number.
      assert.deepEqual([client.name, client.showName, client.referrerId], ['王小明', '王小明', WOMAN_ID]);
      assert.equal((await login(NEW_PHONE, 'client1')).ok, true);
    });

    it('refuses the same form sent again', async () => {
      await registerClient(clientForm());
      assert.deepEqual(await registerClient(clientForm()), { ok: false, msg: '该手机号已注册' });
    });

    // The caller is listed as well, because a referrer must both equal the caller and exist:
    // 'nobody' matches on both sides and is still refused.
    const refusals: Array<[string, object, string, string]> = [
      ['a blank name', { name: ' ' }, WOMAN_ID, '请输入用户名称'],
      ['a referrer other than the caller', { referrerUserId: MAN_ID }, WOMAN_ID, '请先登录'],
      ['an unknown referrer', { referrerUserId: 'nobody' }, 'nobody', '请先登录'],
      ['an empty referrer', { referrerUserId: '' }, '', '请先登录'],
      ['a malformed phone', { phone: 'abc' }, WOMAN_ID, '手机号格式不正确'],
    ];
    for (const [name, change, caller, msg] of refusals) {
      it(`refuses ${name}: ${msg}`, async () => {
        const count = store.users.size;
        assert.deepEqual(await registerClient(clientForm(change), caller), { ok: false, msg });
        assert.equal(store.users.size, count);
      });
    }
  });

  describe('password reset', () => {
    it('sets the new password for the phone with a reset code', async () => {
      await sendResetCode();
      const code = await smsCode(WOMAN_PHONE);
      const answer = await post('/user/updateUserForgotPassword', { phone: WOMAN_PHONE, code, passWord: 'newpass' });
      assert.deepEqual(answer, { ok: true, msg: '重置成功' });
      assert.equal((await login('100001', 'newpass')).ok, true);
      // The old password must stop working, not just the new one start.
      assert.equal((await login('100001', '123456')).ok, false);
      // the other demo account kept its password
      assert.equal((await login('100002', '123456')).ok, true);
    });

    // Each change receives the real code. The row with another phone uses a registered one, so it
    // gets past the check for unknown phones and fails on the code.
    const refusals: Array<[string, (code: string) => object, string]> = [
      ['a wrong code', (code) => ({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
      ['a code of another phone', () => ({ phone: '13800000002' }), '验证码错误'],
      ['an unknown phone', () => ({ phone: NEW_PHONE }), '该手机号未注册'],
      ['a blank code', () => ({ code: '' }), '请输入验证码'],
      ['a blank password', () => ({ passWord: ' ' }), '请输入密码'],
    ];
    for (const [name, change, msg] of refusals) {
      it(`refuses ${name}: ${msg}`, async () => {
        await sendResetCode();
        const code = (await smsCode(WOMAN_PHONE))!;
        const body = { phone: WOMAN_PHONE, code, passWord: 'newpass', ...change(code) };
        assert.deepEqual(await post('/user/updateUserForgotPassword', body), { ok: false, msg });
        // The old password still signs in, so the refused reset changed nothing.
        assert.equal((await login('100001', '123456')).ok, true);
      });
    }

    it('does not take a registration code', async () => {
      await sendRegisterCode();
      // A registration code cannot be requested for a registered phone, so one sent to the new
      // phone is copied over. The code is then right and fresh, and only its purpose is wrong.
      store.phoneCodes.set(WOMAN_PHONE, { ...store.phoneCodes.get(NEW_PHONE)!, purpose: 'register' });
      const code = await smsCode(WOMAN_PHONE);
      const answer = await post('/user/updateUserForgotPassword', { phone: WOMAN_PHONE, code, passWord: 'n' });
      assert.deepEqual(answer, { ok: false, msg: '验证码错误' });
    });
  });
});
