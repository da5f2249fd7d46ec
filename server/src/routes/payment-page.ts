import type { PayRecord } from '../domain/types.js';

/** What each pay type is called on its (simulated) provider page, with the provider's colour. */
export const PROVIDERS: Readonly<Record<number, { name: string; colour: string }>> = {
  0: { name: '微信支付', colour: '#07c160' },
  1: { name: '支付宝', colour: '#1677ff' },
};

/** What is bought, by pay-order type. */
export const PRODUCTS: Readonly<Record<number, string>> = {
  1: 'VIP会员',
  2: '合伙人特权',
  3: 'Korvane币充值',
  4: '人工牵线',
};

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

/** The page's only script and style carry this nonce; the page's policy allows nothing else. */
export function pagePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function page(nonce: string, title: string, colour: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">
  body { margin: 0; font-family: -apple-system, "PingFang SC", "WenQuanYi Micro Hei", sans-serif; background: #f5f6f7; color: #323233; }
  header { padding: 14px 16px; background: ${colour}; color: #fff; font-size: 18px; font-weight: 600; text-align: center; }
  main { margin: 16px; padding: 24px 16px; border-radius: 12px; background: #fff; text-align: center; }
  .amount { margin: 8px 0 20px; font-size: 36px; font-weight: 600; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0 0 24px; text-align: left; font-size: 14px; }
  dt { color: #969799; }
  dd { margin: 0; word-break: break-all; }
  button { display: block; width: 100%; margin-top: 12px; padding: 12px; border: none; border-radius: 8px; font-size: 16px; }
  .primary { background: ${colour}; color: #fff; }
  .secondary { background: #f2f3f5; color: #323233; }
  .result { margin: 24px 0; font-size: 22px; font-weight: 600; }
  .note { color: #969799; font-size: 13px; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
</body>
</html>
`;
}

function providerOf(record: PayRecord): { name: string; colour: string } {
  return PROVIDERS[record.payType] ?? { name: '支付', colour: '#1677ff' };
}

/** The provider's cashier: amount, what is bought, and the two choices. */
export function paymentPage(record: PayRecord, nonce: string): string {
  const provider = providerOf(record);
  // Opened again after paying: the app page is one step back.
  if (record.transStatus === 1) return resultPage(record, nonce, '支付成功', 1);
  const payNumber = escapeHtml(record.externalNum);
  return page(
    nonce,
    provider.name,
    provider.colour,
    `<div class="note">模拟支付页面</div>
<div class="amount">¥${escapeHtml(record.money.toFixed(2))}</div>
<dl>
  <dt>商品</dt><dd>${escapeHtml(PRODUCTS[record.type] ?? '')}</dd>
  <dt>收款方</dt><dd>Korvane</dd>
  <dt>支付单号</dt><dd>${payNumber}</dd>
</dl>
<form method="post" action="/pay/simulated/confirm">
  <input type="hidden" name="payNumber" value="${payNumber}">
  <button class="primary" type="submit">确认支付</button>
</form>
<form method="post" action="/pay/simulated/cancel">
  <input type="hidden" name="payNumber" value="${payNumber}">
  <button class="secondary" type="submit">取消支付</button>
</form>`,
  );
}

/**
 * The outcome and the way back into the app. After a choice on the cashier the cashier was one page and
 * the outcome (the form's answer) a second one, so two steps back land on the app page that left for
 * the payment.
 */
export function resultPage(record: PayRecord, nonce: string, outcome: '支付成功' | '已取消支付', stepsBack: 1 | 2): string {
  const provider = providerOf(record);
  return page(
    nonce,
    provider.name,
    provider.colour,
    `<div class="result">${escapeHtml(outcome)}</div>
<div class="note">¥${escapeHtml(record.money.toFixed(2))} · ${escapeHtml(PRODUCTS[record.type] ?? '')}</div>
<button class="primary" type="button" id="back">返回应用</button>
<script nonce="${nonce}">
  document.getElementById('back').addEventListener('click', function () { history.go(-${stepsBack}); });
</script>`,
  );
}

/** A page for an address that names no payment. */
export function missingPage(nonce: string): string {
  return page(nonce, '支付', '#969799', '<div class="result">支付单不存在</div>');
}

/** The same frame serves the other simulated provider pages of this server (the face check). */
export { page as simulatedProviderPage };
