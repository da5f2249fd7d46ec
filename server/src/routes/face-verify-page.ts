import type { FaceCheck } from '../domain/face-checks.js';
import { escapeHtml } from './payment-page.js';

const COLOUR = '#1989fa';

function page(nonce: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>人脸识别</title>
<style nonce="${nonce}">
  body { margin: 0; font-family: -apple-system, "PingFang SC", "WenQuanYi Micro Hei", sans-serif; background: #f5f6f7; color: #323233; }
  header { padding: 14px 16px; background: ${COLOUR}; color: #fff; font-size: 18px; font-weight: 600; text-align: center; }
  main { margin: 16px; padding: 24px 16px; border-radius: 12px; background: #fff; text-align: center; }
  .face { width: 160px; height: 160px; margin: 16px auto 20px; border: 4px solid ${COLOUR}; border-radius: 50%; position: relative; background: #eef5ff; }
  .face::before, .face::after { content: ""; position: absolute; top: 56px; width: 14px; height: 14px; border-radius: 50%; background: ${COLOUR}; }
  .face::before { left: 46px; }
  .face::after { right: 46px; }
  .mouth { position: absolute; left: 50px; right: 50px; bottom: 40px; height: 22px; border-bottom: 4px solid ${COLOUR}; border-radius: 0 0 40px 40px; }
  .hint { margin: 0 0 20px; font-size: 15px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0 0 24px; text-align: left; font-size: 13px; }
  dt { color: #969799; }
  dd { margin: 0; word-break: break-all; }
  button, .back { display: block; box-sizing: border-box; width: 100%; margin-top: 12px; padding: 12px; border: none; border-radius: 8px; font-size: 16px; text-decoration: none; }
  .primary { background: ${COLOUR}; color: #fff; }
  .secondary { background: #f2f3f5; color: #323233; }
  .result { margin: 24px 0; font-size: 22px; font-weight: 600; }
  .note { color: #969799; font-size: 13px; }
</style>
</head>
<body>
<header>人脸识别</header>
<main>
${body}
</main>
</body>
</html>
`;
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
</form>
<form method="post" action="/faceVerify/simulated/cancel">
  <input type="hidden" name="orderNo" value="${orderNo}">
  <button class="secondary" type="submit">取消认证</button>
</form>`,
  );
}

/** The outcome, with the way back to the address the app gave (a plain link: no script needed). */
export function faceResultPage(check: FaceCheck, nonce: string, back: string): string {
  const outcome = check.state === 'passed' ? '认证成功' : '已取消认证';
  return page(
    nonce,
    `<div class="result">${outcome}</div>
<a class="back primary" href="${escapeHtml(back)}">返回应用</a>`,
  );
}

export function missingFaceCheckPage(nonce: string): string {
  return page(nonce, '<div class="result">认证单不存在</div>');
}
