import type { FaceCheck } from '../domain/face-checks.js';
import { escapeHtml, simulatedProviderPage } from './payment-page.js';

const TITLE = '人脸识别';
const COLOUR = '#1989fa';

/** What the face check adds to the frame's look: the face outline and the way back as a button. */
function faceStyle(nonce: string): string {
  return `<style nonce="${nonce}">
  .face { width: 160px; height: 160px; margin: 16px auto 20px; border: 4px solid ${COLOUR}; border-radius: 50%; position: relative; background: #eef5ff; box-sizing: border-box; }
  .face::before, .face::after { content: ""; position: absolute; top: 52px; width: 14px; height: 14px; border-radius: 50%; background: ${COLOUR}; }
  .face::before { left: 42px; }
  .face::after { right: 42px; }
  .mouth { position: absolute; left: 46px; right: 46px; bottom: 36px; height: 22px; border-bottom: 4px solid ${COLOUR}; border-radius: 0 0 40px 40px; }
  .hint { margin: 0 0 20px; font-size: 15px; }
  a.primary { display: block; margin-top: 12px; padding: 12px; border-radius: 8px; font-size: 16px; text-decoration: none; }
</style>`;
}

function page(nonce: string, body: string): string {
  return simulatedProviderPage(nonce, TITLE, COLOUR, faceStyle(nonce) + body);
}

/** The provider's check: a face to show and the two choices. */
export function faceCheckPage(check: FaceCheck, nonce: string): string {
  const orderNo = escapeHtml(check.orderNo);
  return page(
    nonce,
    `<div class="note">模拟人脸识别页面</div>
<div class="face"><div class="mouth"></div></div>
<p class="hint">请保持正脸在框内，由本人完成认证</p>
<dl>
  <dt>认证单号</dt><dd>${orderNo}</dd>
</dl>
<form method="post" action="/faceVerify/simulated/confirm">
  <input type="hidden" name="orderNo" value="${orderNo}">
  <button class="primary" type="submit">开始认证</button>
  <button class="secondary" type="submit" formaction="/faceVerify/simulated/cancel">取消认证</button>
</form>`,
  );
}

/** The outcome, with the way back to the address the app gave (a plain link: no script needed). */
export function faceResultPage(check: FaceCheck, nonce: string, back: string): string {
  const outcome = check.state === 'passed' ? '认证成功' : '已取消认证';
  return page(
    nonce,
    `<div class="result">${outcome}</div>
<a class="primary" href="${escapeHtml(back)}">返回应用</a>`,
  );
}

export function missingFaceCheckPage(nonce: string): string {
  return page(nonce, '<div class="result">认证单不存在</div>');
}
