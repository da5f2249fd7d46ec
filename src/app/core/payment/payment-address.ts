import { serverBaseUrl } from '../server-config';

/** The app schemes with which the payment providers' pages open their own apps. */
const PROVIDER_APP_SCHEMES: ReadonlySet<string> = new Set(['weixin:', 'alipays:', 'alipay:']);

/**
 * The address to leave the app for, when the server's text is one that a payment may go to: https, a
 * payment provider's app scheme, or this app's own server. Anything else (script and data addresses,
 * local files, other plain-http hosts, text that is no address) gives undefined.
 */
export function allowedPaymentAddress(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || PROVIDER_APP_SCHEMES.has(url.protocol)) {
    return url.href;
  }
  return url.origin === new URL(serverBaseUrl()).origin ? url.href : undefined;
}
