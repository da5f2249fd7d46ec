import { firstValueFrom, timeout } from 'rxjs';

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

/** A hand-off that has had no answer by then counts as a network failure, so the page is never stuck. */
export const HAND_OFF_TIMEOUT_MS = 20_000;

// Used when a caller does not hand in its own (injected) adapter; tests pass a fake instead.
const defaultWebView = new WebViewAdapter();

// One hand-off at a time for the whole app: a second tap (even with a fresh payment number) must not
// start a second payment while the first request is still out.
let handOffInFlight = false;

/**
 * Asks the server for the provider's payment page of the order and leaves the app for it. Never rejects:
 * every failure ends in one red toast and leaves the page as it was. Pay types without a provider page
 * (the coin balance) do nothing at all. Resolves to true once the app is leaving for the payment page.
 */
export async function startPayment(
  httpService: HttpService,
  toastService: ToastService,
  payOrder: PayOrder,
  webView: WebViewAdapter = defaultWebView,
): Promise<boolean> {
  const path = payOrder.payType === undefined ? undefined : HAND_OFF_PATHS[payOrder.payType];
  if (path === undefined || handOffInFlight) {
    return false;
  }
  handOffInFlight = true;
  let answer: unknown;
  try {
    answer = await firstValueFrom(httpService.postBody<unknown>(path, payOrder).pipe(timeout(HAND_OFF_TIMEOUT_MS)));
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
