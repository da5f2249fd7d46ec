import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { sendSystemNotification, WELCOME_NOTIFICATION } from '../domain/messages.js';
import { hashPassword, verifyPassword } from '../domain/passwords.js';
import type { PhoneCode, Store } from '../domain/store.js';
import { FIND_STATE_1, SEX_FEMALE, SEX_MALE, type UserInfo, type UserRecord } from '../domain/types.js';
import { simpleUser } from '../domain/views.js';
import { fail, ok, sendValue, type ResponseDTO } from '../http/answers.js';
import { callerIdOrNone } from '../http/caller.js';
import { recordBody, textParam } from '../http/params.js';
import { TEST_PREFIX } from '../http/test-controls.js';

/** How long a phone must wait before it is sent another code; the app counts this down. */
export const CODE_RESEND_SECONDS = 60;
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Six digits are few: a code dies after this many wrong guesses. */
export const MAX_CODE_ATTEMPTS = 5;
const PHONE_PATTERN = /^1\d{10}$/;
const MAX_PASSWORD_LENGTH = 64;
const MAX_NAME_LENGTH = 20;
const MAX_CODE_LENGTH = 16;
const FIRST_NEW_NUMBER = 100_001;

type CodePurpose = PhoneCode['purpose'];

export interface NewAccount {
  phone: string;
  passWord: string;
  sex: number;
  name: string;
  /** the inviting user's id; empty when nobody invited */
  referrerId: string;
}

/** A text field of a JSON body, trimmed; anything but text counts as not given. */
function bodyText(body: Record<string, unknown>, name: string): string {
  const value = Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** Passwords are taken as typed: blanks around them belong to them. */
function bodyPassword(body: Record<string, unknown>): string {
  const value = body['passWord'];
  return typeof value === 'string' ? value : '';
}

function queryText(query: unknown, name: string): string {
  if (query === null || typeof query !== 'object') return '';
  const value = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The message for a password that cannot be used, or nothing. */
function passwordProblem(passWord: string): string | undefined {
  if (passWord.trim() === '') return '请输入密码';
  if (passWord.length > MAX_PASSWORD_LENGTH) return '密码过长';
  return undefined;
}

function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (!PHONE_PATTERN.test(phone)) return '手机号格式不正确';
  return undefined;
}

/** 0 or 1, as a number or as text; a missing sex is male, as the app's default. */
function sexOf(body: Record<string, unknown>): number | undefined {
  const value = body['sex'];
  if (value === undefined || value === null || value === '') return SEX_MALE;
  const sex = typeof value === 'string' ? Number(value) : value;
  return sex === SEX_MALE || sex === SEX_FEMALE ? sex : undefined;
}

/** The lowest free six-digit public number from the first member number on; the same after every reseed. */
function freshNumber(store: Store): string {
  const taken = new Set([...store.users.values()].map((u) => u.number));
  let candidate = FIRST_NEW_NUMBER;
  while (taken.has(String(candidate))) candidate++;
  return String(candidate);
}

/** An empty profile, so that every endpoint that reads one works for a new user. */
function defaultUserInfo(id: string, userId: string): UserInfo {
  return {
    id,
    userId,
    age: 0,
    birthday: 0,
    height: 0,
    weight: 0,
    intro: '',
    voiceIntroUri: '',
    location: null,
    userIcons: [],
    filterInfo: { filterList: [] },
    vipState: 0,
    findState: FIND_STATE_1,
    reaNameState: 0,
    educationState: 0,
    houseState: 0,
    carState: 0,
  };
}

/** Every new account, from either registration form, is made here and only here. */
export function createUser(store: Store, account: NewAccount): UserRecord {
  const id = store.ids.next();
  const number = freshNumber(store);
  const user: UserRecord = {
    id,
    sex: account.sex,
    name: account.name,
    phone: account.phone,
    number,
    roleId: '1',
    iconId: '',
    passwordHash: hashPassword(account.passWord),
    referrerId: account.referrerId,
    amount: 0,
    state: 1,
    showName: account.name || `用户${number}`,
    ableSendMessage: false,
    managerAdminUser: false,
    createTime: Date.now(),
  };
  store.users.set(id, user);
  store.userInfos.set(id, defaultUserInfo(store.ids.next(), id));
  sendSystemNotification(store, id, WELCOME_NOTIFICATION);
  return user;
}

/** Sends (prints) a new code for the phone, or says why not. */
function sendCode(store: Store, phone: string, purpose: CodePurpose): ResponseDTO<number> {
  const now = Date.now();
  const last = store.phoneCodes.get(phone);
  if (last) {
    const waitSeconds = Math.ceil((last.sentAt + CODE_RESEND_SECONDS * 1000 - now) / 1000);
    if (waitSeconds > 0) return fail(`请${waitSeconds}秒后再获取验证码`);
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.phoneCodes.set(phone, { code, purpose, sentAt: now, attempts: 0 });
  // This server sends no SMS: the console is the phone.
  console.log(`[sms] ${phone} ${purpose === 'register' ? '注册' : '重置密码'}验证码 ${code}`);
  return ok(CODE_RESEND_SECONDS, '验证码已发送');
}

/** True when the code is the phone's live code for this purpose; a matched code is used up. */
function takeCode(store: Store, phone: string, purpose: CodePurpose, code: string): boolean {
  const sent = store.phoneCodes.get(phone);
  if (!sent || sent.purpose !== purpose || Date.now() - sent.sentAt > CODE_LIFETIME_MS) return false;
  if (sent.code !== code) {
    sent.attempts += 1;
    if (sent.attempts >= MAX_CODE_ATTEMPTS) store.phoneCodes.delete(phone);
    return false;
  }
  store.phoneCodes.delete(phone);
  return true;
}

/** Registration by the user themself: proved by an SMS code, optionally invited by a user number. */
function registerWithCode(store: Store, body: Record<string, unknown>, base: Omit<NewAccount, 'name' | 'referrerId'>): ResponseDTO<string> {
  const code = bodyText(body, 'code');
  if (code === '') return fail('请输入验证码');
  if (code.length > MAX_CODE_LENGTH) return fail('验证码错误');
  const name = bodyText(body, 'name');
  if (name.length > MAX_NAME_LENGTH) return fail('用户名称过长');
  let referrerId = '';
  const referrerNumber = bodyText(body, 'referrerNumber');
  if (referrerNumber !== '') {
    const referrer = store.userByNumber(referrerNumber);
    if (!referrer) return fail('推荐人不存在');
    referrerId = referrer.id;
  }
  if (!takeCode(store, base.phone, 'register', code)) return fail('验证码错误');
  return ok(createUser(store, { ...base, name, referrerId }).id, '注册成功');
}

/** Registration of a client by the signed-in user, who becomes the referrer; no code is asked. */
function registerClient(store: Store, body: Record<string, unknown>, callerId: string, base: Omit<NewAccount, 'name' | 'referrerId'>): ResponseDTO<string> {
  const name = bodyText(body, 'name');
  if (name === '') return fail('请输入用户名称');
  if (name.length > MAX_NAME_LENGTH) return fail('用户名称过长');
  // Only for oneself: the referrer is whoever is signed in, never a user named in the body.
  const referrerId = bodyText(body, 'referrerUserId');
  if (referrerId === '' || referrerId !== callerId || !store.user(referrerId)) return fail('请先登录');
  return ok(createUser(store, { ...base, name, referrerId }).id, '注册成功');
}

export const accountRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store, testMode }) => {
  app.post('/user/loginUser', async (request) => {
    const body = recordBody(request.body);
    const loginKey = bodyText(body, 'loginKey');
    const passWord = bodyPassword(body);
    if (loginKey === '') return fail('请输入登录账号');
    if (passWord.trim() === '') return fail('请输入密码');
    const user = store.userByNumber(loginKey) ?? store.userByPhone(loginKey);
    if (!user || passWord.length > MAX_PASSWORD_LENGTH || !verifyPassword(passWord, user.passwordHash)) {
      return fail('账号或密码错误');
    }
    // The password proved it: the answer is the user's own record.
    return ok(simpleUser(store, user.id, user));
  });

  app.post('/user/registerUser', async (request) => {
    const body = recordBody(request.body);
    const phone = bodyText(body, 'phone');
    const passWord = bodyPassword(body);
    const sex = sexOf(body);
    const problem = phoneProblem(phone) ?? passwordProblem(passWord) ?? (sex === undefined ? '性别无效' : undefined);
    if (problem) return fail(problem);
    if (store.userByPhone(phone)) return fail('该手机号已注册');
    const base = { phone, passWord, sex: sex ?? SEX_MALE };
    return Object.prototype.hasOwnProperty.call(body, 'referrerUserId')
      ? registerClient(store, body, callerIdOrNone(request), base)
      : registerWithCode(store, body, base);
  });

  app.get('/user/selectUserByNumber', async (request, reply) => {
    const user = store.userByNumber(textParam(request.query, 'number'));
    // Asked before login too (a referrer's number at registration): then nobody's own.
    return sendValue(reply, user ? simpleUser(store, callerIdOrNone(request), user) : null);
  });

  app.get('/user/sendPhoneCodeRegister', async (request) => {
    const phone = queryText(request.query, 'phone');
    const problem = phoneProblem(phone);
    if (problem) return fail(problem);
    if (store.userByPhone(phone)) return fail('该手机号已注册');
    return sendCode(store, phone, 'register');
  });

  app.get('/user/sendPhoneCodeForgotPassword', async (request) => {
    const phone = queryText(request.query, 'phone');
    const problem = phoneProblem(phone);
    if (problem) return fail(problem);
    if (!store.userByPhone(phone)) return fail('该手机号未注册');
    return sendCode(store, phone, 'forgotPassword');
  });

  app.post('/user/updateUserForgotPassword', async (request) => {
    const body = recordBody(request.body);
    const phone = bodyText(body, 'phone');
    const code = bodyText(body, 'code');
    const passWord = bodyPassword(body);
    const problem = phoneProblem(phone) ?? (code === '' ? '请输入验证码' : undefined) ?? passwordProblem(passWord);
    if (problem) return fail(problem);
    const user = store.userByPhone(phone);
    if (!user) return fail('该手机号未注册');
    if (code.length > MAX_CODE_LENGTH || !takeCode(store, phone, 'forgotPassword', code)) return fail('验证码错误');
    user.passwordHash = hashPassword(passWord);
    return ok(undefined, '重置成功');
  });

  if (testMode) {
    // The browser tests read the code that a phone would have received.
    app.get(`${TEST_PREFIX}sms-code`, async (request, reply) => {
      const sent = store.phoneCodes.get(textParam(request.query, 'phone', 32));
      return sendValue(reply, sent?.code ?? null);
    });
  }
};
