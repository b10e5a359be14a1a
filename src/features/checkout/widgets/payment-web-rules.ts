import { isWebAddress } from '../../../platform/in-app-browser/in-app-browser';

/** Which flow opened the payment page, read from its two links the same way everywhere. */
export type PaymentKind = 'order' | 'subscription' | 'wallet';

export function paymentKindOf(addFundUrl: string, subscriptionUrl: string): PaymentKind {
  if (addFundUrl === '' && subscriptionUrl === '') return 'order';
  if (subscriptionUrl !== '') return 'subscription';
  return 'wallet';
}

export type PaymentResult = 'success' | 'fail' | 'cancel';

const RESULT_PATHS: readonly [string, PaymentResult][] = [
  ['/payment-success', 'success'],
  ['/payment-fail', 'fail'],
  ['/payment-cancel', 'cancel'],
];

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The result page an address is, if any: on the base URL's origin, with a path that begins with the
 * base URL's path and a result path. A result path in a query or on another host is an ordinary page.
 */
export function paymentResultOf(url: string, baseUrl: string): PaymentResult | null {
  const page = parsed(url);
  const base = parsed(baseUrl);
  if (!page || !base || page.origin !== base.origin) return null;
  const prefix = base.pathname.replace(/\/+$/, '');
  for (const [path, result] of RESULT_PATHS) {
    if (page.pathname.startsWith(prefix + path)) return result;
  }
  return null;
}

/**
 * The order's gateway page; each value percent-encoded, a guest's order named by the guest id, and the
 * reference the backend handed over with the placed order (the page opens for it only).
 */
export function orderPaymentUrl(
  baseUrl: string,
  { userId, guestId, orderId, paymentMethod, paymentReference = '' }: { userId: number | null; guestId: string; orderId: number | null; paymentMethod: string; paymentReference?: string },
): string {
  const customer = userId == null || userId === 0 ? guestId : String(userId);
  const query = [
    ['customer_id', customer],
    ['order_id', orderId == null ? 'null' : String(orderId)],
    ['payment_method', paymentMethod],
    ...(paymentReference !== '' ? [['payment_reference', paymentReference]] : []),
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
    .join('&');
  return `${baseUrl}/payment-mobile?${query}`;
}

/** A link the payment page may open in its frame: a web page of the app's own origin or the backend's. */
export function isOpenablePaymentLink(url: string, { appOrigin, baseUrl }: { appOrigin: string; baseUrl: string }): boolean {
  if (!isWebAddress(url)) return false;
  const origin = parsed(url)?.origin;
  return origin != null && (origin === appOrigin || origin === parsed(baseUrl)?.origin);
}
