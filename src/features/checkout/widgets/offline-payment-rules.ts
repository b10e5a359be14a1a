import type { MethodInformations } from '../domain/models/offline-method-model';

/** The placeholder of the first required input (in list order) left empty; a text of blanks counts as filled. */
export function missingRequiredInput(informations: readonly (MethodInformations | null)[], texts: readonly string[]): string | null {
  for (let i = 0; i < informations.length; i++) {
    const info = informations[i];
    if (info?.isRequired && (texts[i] ?? '') === '') return info.customerPlaceholder ?? '';
  }
  return null;
}

/** Keys the server reads itself: an input of the same name changes neither their place nor their value. */
const OWN_KEYS = new Set(['_method', 'order_id', 'method_id', 'guest_id']);

/**
 * The offline payment information as JSON text, keys in their order: "_method", "order_id", "method_id",
 * "customer_note", then each input by its own key (a later equal key takes the earlier one's value in its
 * place), and for a guest "guest_id" last. Written by hand: an object would move number-like keys first.
 */
export function offlinePaymentBody({
  orderId,
  methodId,
  note,
  informations,
  texts,
  guestId,
}: {
  orderId: string;
  methodId: string;
  note: string;
  informations: readonly (MethodInformations | null)[];
  texts: readonly string[];
  guestId: string | null;
}): string {
  const entries = new Map<string, string>([
    ['_method', 'put'],
    ['order_id', orderId],
    ['method_id', methodId],
    ['customer_note', note],
  ]);
  informations.forEach((info, i) => {
    const key = info?.customerInput ?? '';
    if (!OWN_KEYS.has(key)) entries.set(key, texts[i] ?? '');
  });
  if (guestId != null) entries.set('guest_id', guestId);
  return `{${[...entries].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}
