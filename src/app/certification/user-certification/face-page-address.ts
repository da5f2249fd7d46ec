import { allowedPaymentAddress } from '../../core/payment/payment-address';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

/**
 * The face-verification page to open, when the server's text is an address the app may follow: https,
 * or this app's own server (where the simulated provider lives). The payment providers' app schemes
 * that the payment rule also lets through are no face page.
 */
export function allowedFacePageAddress(text: unknown): string | undefined {
  const address = typeof text === 'string' ? allowedPaymentAddress(text) : undefined;
  return address !== undefined && WEB_SCHEMES.has(new URL(address).protocol) ? address : undefined;
}
