import { firstValueFrom } from 'rxjs';

import type { HttpService } from '../http.service';
import { PayOrder } from '../models/pay-order';
import { WebViewAdapter } from '../platform/web-view.adapter';
import type { ToastService } from '../toast.service';
import { readAnswer } from '../utils/server-answer';
import { allowedPaymentAddress } from './payment-address';

const HAND_OFF_PATHS: Readonly<Record<number, string>> = {
  [PayOrder.PAY_TYPE_0]: '/weChart/getUrlScheme',
  [PayOrder.PAY_TYPE_1]: '/aliPay/getAliaUrl',
};

/** Said to a tap on pay while another page's hand-off is still on its way. */
export const HAND_OFF_BUSY_TEXT = '正在打开支付页面,请稍候.';

// Used when a caller does not hand in its own (injected) adapter; tests pass a fake instead.
const defaultWebView = new WebViewAdapter();

// One hand-off at a time for the whole app: a second tap (even with a fresh payment number, from
// another purchase page) must not start a second payment while the first request is still out.
let handOffInFlight = false;

/** Whether a hand-off of some page is on its way: a pay tap now starts nothing. */
export function handOffOut(): boolean {
  return handOffInFlight;
}

/**
 * Asks the server for the provider's payment page of the order and leaves the app for it. Never rejects:
 * every failure ends in one red toast and leaves the page as it was; a request without an answer ends
 * at the HTTP service's request limit as a network failure, so the way is never blocked for long. Pay
 * types without a provider page (the coin balance) do nothing at all; a hand-off asked for while
 * another is out sends nothing and says so. Resolves to true once the app is leaving for the payment page.
 */
export async function startPayment(
  httpService: HttpService,
  toastService: ToastService,
  payOrder: PayOrder,
  webView: WebViewAdapter = defaultWebView,
): Promise<boolean> {
  const path = payOrder.payType === undefined ? undefined : HAND_OFF_PATHS[payOrder.payType];
  if (path === undefined) {
    return false;
  }
  if (handOffInFlight) {
    // A plain notice, not a failure: the payment on its way is still going to open.
    void toastService.showToast(HAND_OFF_BUSY_TEXT, 'success');
    return false;
  }
  handOffInFlight = true;
  let answer: unknown;
  try {
    answer = await firstValueFrom(httpService.postBody<unknown>(path, payOrder));
  } catch {
    void toastService.showToast('网络错误', 'error');
    return false;
  } finally {
    handOffInFlight = false;
  }
  return followHandOff(answer, toastService, webView);
}

/** Whether the app left for the payment page; an answer without an address did nothing, and may be tried again. */
function followHandOff(answer: unknown, toastService: ToastService, webView: WebViewAdapter): boolean {
  const { ok, data } = readAnswer(answer);
  if (!ok) {
    // The server's msg is deliberately not shown for a hand-off.
    void toastService.showToast('系统错误', 'error');
    return false;
  }
  if (data === undefined || data === null || data === '') {
    return false;
  }
  const address = typeof data === 'string' ? allowedPaymentAddress(data) : undefined;
  if (address === undefined) {
    void toastService.showToast('系统错误', 'error');
    return false;
  }
  webView.replaceAddress(address);
  return true;
}
