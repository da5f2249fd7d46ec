/*
 * Drives the simulated face check over HTTP against one app whose store the tests also read and
 * change directly. A check is started for a caller, its number is read out of the answered
 * provider address, and the confirm or cancel form then settles it by that number alone. The
 * outcome is read back in two ways: through the checkUserFace route and as reaNameState in the
 * store. All tests share the app and the store, so each one relies on the reset that runs before
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { demoStore } from '../src/demo/seed.js';
import { returnAddress, type FaceCheck } from '../src/domain/face-checks.js';
import type { Store } from '../src/domain/store.js';
import { jsonOf, MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * Sent as the host header by get, and expected again in the provider address: the server builds
 * that address from the host the request came in on.
 */
const HOST = '127.0.0.1:8106';
/**
 * The route sits behind the #, so a query meant for it has to follow the route rather than precede
 * the #.
 */
const CLIENT_CENTER = 'http://127.0.0.1:4300/#/tabs/tab4/certification-center';
const NAME = '林晓';
const ID_CARD = '110101199001011234';

const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;
type Answer = { ok: boolean; msg: string; data?: unknown };

describe('real-name certification through the simulated face check', () => {
  let app: FastifyInstance;
  let store: Store;
  before(async () => {
    store = demoStore();
    app = await startApp({ store });
  });
  // The app keeps the store object it was started with, so the reset has to happen in place, and
  // the two states are set after it because it would put the demo values back.
  beforeEach(() => {
    store.reset();
    // Both start without the real-name certification, whatever the demo data gives them.
    for (const id of [WOMAN_ID, MAN_ID]) store.userInfo(id)!.reaNameState = 0;
  });
  after(() => app.close());

  const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: HOST } });

  // The query is spread last, so a test replaces just the field it names. An override of '' is
  // still sent, as an empty parameter, and does not fall back to the default.
  const faceUrl = (caller: string, query: Record<string, string> = {}) =>
    get(`/faceVerify/getH5FaceUrl?${new URLSearchParams({ name: NAME, idCard: ID_CARD, url: CLIENT_CENTER, ...query })}&${as(caller)}`);

  /** Starts a check for the caller and gives its number, read from the provider address answered. */
  async function startCheck(caller: string, url = CLIENT_CENTER): Promise<string> {
    const res = await faceUrl(caller, { url });
    const answer = jsonOf(res) as Answer;
    assert.equal(answer.ok, true, res.body);
    // The URL constructor throws on a relative address, so this line also demands an absolute one.
    const address = new URL(String(answer.data));
    assert.equal(`${address.host}${address.pathname}`, `${HOST}/faceVerify/simulated`);
    // A missing number becomes '', which the pattern for 32 hex digits in the confirming test
    // would reject.
    return address.searchParams.get('orderNo') ?? '';
  }

  // Posts the way an HTML form does, and without any userId: the server has to find the user
  // through the number.
  const form = (action: 'confirm' | 'cancel', orderNo: string) =>
    app.inject({
      method: 'POST',
      url: `/faceVerify/simulated/${action}`,
      payload: `orderNo=${encodeURIComponent(orderNo)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  // Leaves the parameter out entirely when no number is given, which asks about the caller as
  // such; with a number, the question is about that one check.
  const check = async (caller: string, orderNo?: string) =>
    jsonOf(await get(`/faceVerify/checkUserFace?${orderNo === undefined ? '' : `orderNo=${orderNo}&`}${as(caller)}`)) as Answer;

  const realNameState = (userId: string) => store.userInfo(userId)?.reaNameState;

  // The type is matched by its beginning, so a charset may follow it. The policy is demanded of
  // every page, the 404 ones included.
  function assertPage(res: LightMyRequestResponse, status: number, ...texts: string[]): void {
    assert.equal(res.statusCode, status);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.match(String(res.headers['content-security-policy']), /default-src 'none'/);
    for (const text of texts) assert.ok(res.body.includes(text), `page lacks ${text}`);
  }

  it('answers the caller its own profile for the certification center, and nobody without a caller', async () => {
    const own = await get(`/user/selectUserInfoByUserId?${as(WOMAN_ID)}`);
    const info = jsonOf(own) as Record<string, unknown>;
    assert.equal(info['userId'], WOMAN_ID);
    // Compares types and not values, since three of the four states come from the demo data.
    assert.deepEqual(
      [info['reaNameState'], info['educationState'], info['houseState'], info['carState']].map((s) => typeof s),
      ['number', 'number', 'number', 'number'],
    );
    // The owner's own record: the birthday that others do not see is there.
    assert.equal(typeof info['birthday'], 'number');
    assert.equal((await get('/user/selectUserInfoByUserId')).statusCode, 400);
  });

  it('confirming certifies the user it was issued to, and leads back with the number in the route query', async () => {
    const orderNo = await startCheck(WOMAN_ID);
    assert.match(orderNo, /^[0-9a-f]{32}$/);
    assertPage(await get(`/faceVerify/simulated?orderNo=${orderNo}`), 200, '人脸识别', orderNo, '开始认证', '取消认证');
    // Both questions are asked before the confirmation too, so that the later true answers can be
    // put down to it.
    assert.equal((await check(WOMAN_ID)).ok, false);
    assert.equal((await check(WOMAN_ID, orderNo)).ok, false, 'a waiting check has not passed');

    const done = await form('confirm', orderNo);
    // The number follows the hash route, as in .../certification-center?orderNo=<32 hex digits>.
    // Hex digits need no escaping, so the plain text can be compared.
    assertPage(done, 200, '认证成功', `href="${CLIENT_CENTER}?orderNo=${orderNo}"`, '返回应用');
    assert.equal(realNameState(WOMAN_ID), 1);
    assert.equal(realNameState(MAN_ID), 0);
    assert.deepEqual(await check(WOMAN_ID), { ok: true, msg: '已完成实名认证', data: true });
    assert.equal((await check(WOMAN_ID, orderNo)).ok, true);

    // Opened again, the page shows the outcome and offers no second check.
    const again = await get(`/faceVerify/simulated?orderNo=${orderNo}`);
    assertPage(again, 200, '认证成功');
    // Looks for the absence of the start button, because the success text alone would not rule out
    // a second run.
    assert.ok(!again.body.includes('开始认证'));
    assert.deepEqual(await check(WOMAN_ID, orderNo), (await check(WOMAN_ID, orderNo)));
  });

  it("counts a check's number only for the user it was issued to", async () => {
    const orderNo = await startCheck(WOMAN_ID);
    await form('confirm', orderNo);
    // The strict comparison also demands that data is absent, not merely false.
    assert.deepEqual(await check(MAN_ID, orderNo), { ok: false, msg: '未完成实名认证' });
    assert.equal(realNameState(MAN_ID), 0);
    // A number of the right form that was never issued must fail as well.
    assert.equal((await check(MAN_ID, 'f'.repeat(32))).ok, false);
  });

  it('cancelling certifies nobody, and a cancelled check cannot be confirmed afterwards', async () => {
    const orderNo = await startCheck(MAN_ID);
    assertPage(await form('cancel', orderNo), 200, '已取消认证', '返回应用');
    // Confirming too late is no error: it answers 200 with the cancelled page, and the state stays
    // as it was.
    assertPage(await form('confirm', orderNo), 200, '已取消认证');
    assert.equal(realNameState(MAN_ID), 0);
    assert.equal((await check(MAN_ID, orderNo)).ok, false);
    // A new check may follow.
    await form('confirm', await startCheck(MAN_ID));
    assert.equal(realNameState(MAN_ID), 1);
  });

  it('keeps neither the name nor the ID number', async () => {
    await startCheck(WOMAN_ID);
    // The values are spread into an array because JSON.stringify writes a bare iterator as {}, and
    // the check below would then pass whatever was stored.
    const kept = JSON.stringify([...store.faceChecks.values()]);
    assert.ok(!kept.includes(ID_CARD) && !kept.includes(NAME), kept);
  });

  it('refuses a second check once the user is certified', async () => {
    await form('confirm', await startCheck(WOMAN_ID));
    // The message is the same as for a successful check, so callers have to go by ok.
    assert.deepEqual(jsonOf(await faceUrl(WOMAN_ID)), { ok: false, msg: '已完成实名认证' });
  });

  // Each row spoils one field of an otherwise valid request, so the refusal can only come from
  // that field. The blank name is two spaces, which a mere test for '' would let through.
  const badRequests: Array<[string, Record<string, string>]> = [
    ['a script address to return to', { url: 'javascript:alert(1)' }],
    ['a data address to return to', { url: 'data:text/html,<b>x</b>' }],
    ['a relative address to return to', { url: '/#/tabs/tab4/certification-center' }],
    ['another scheme to return to', { url: 'ftp://127.0.0.1/x' }],
    ['no return address', { url: '' }],
    ['a blank name', { name: '  ' }],
    ['no ID number', { idCard: '' }],
  ];
  for (const [name, query] of badRequests) {
    it(`refuses ${name} with 400 and starts no check`, async () => {
      const res = await faceUrl(WOMAN_ID, query);
      assert.equal(res.statusCode, 400, res.body);
      // Holds only if the reset empties faceChecks, as earlier tests leave checks behind.
      assert.equal(store.faceChecks.size, 0);
    });
  }

  // Tries one number of the wrong form and one of the right form that was never issued; both give
  // the same page.
  it('answers the missing page for a number it does not know, on the page and on its forms', async () => {
    assertPage(await get('/faceVerify/simulated?orderNo=nothing'), 404, '认证单不存在');
    assertPage(await form('confirm', 'a'.repeat(32)), 404, '认证单不存在');
  });

  it('puts the number into the query of a hash route, or of the address itself', () => {
    const checkWith = (returnUrl: string): FaceCheck => ({ orderNo: 'abc', userId: WOMAN_ID, returnUrl, state: 'passed', createTime: 0 });
    // The joining sign depends on whether the route already has a query: with none it is ?, and
    // after ?x=1 it is &. Without a # the same rule applies to the address itself.
    const cases: Array<[string, string]> = [
      ['http://127.0.0.1:4300/#/tabs/tab4/certification-center', 'http://127.0.0.1:4300/#/tabs/tab4/certification-center?orderNo=abc'],
      ['http://127.0.0.1:4300/#/tabs-group/certification-center?x=1', 'http://127.0.0.1:4300/#/tabs-group/certification-center?x=1&orderNo=abc'],
      ['https://app.example/center?x=1', 'https://app.example/center?x=1&orderNo=abc'],
    ];
    for (const [given, expected] of cases) assert.equal(returnAddress(checkWith(given)), expected);
  });
});
