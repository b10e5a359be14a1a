import { tr } from '../../../core/translations';
import { decimalText } from '../../../helper/decimal-text';
import type { Transaction } from '../domain/models/wallet-model';

/** The second line of a history row, wallet and points alike; " # " and " = " are literal. */
export function historyDescription(t: Pick<Transaction, 'transactionType' | 'reference' | 'adminBonus'>): string {
  const bonus = t.adminBonus ?? 0;
  switch (t.transactionType) {
    case 'add_fund':
      return `${tr('added_via')} ${(t.reference ?? '').replaceAll('_', ' ')} ${bonus === 0 ? '' : `(${tr('bonus')} = ${decimalText(bonus)})`}`;
    case 'partial_payment':
      return `${tr('spend_on_order')} # ${t.reference ?? ''}`;
    case 'loyalty_point':
      return tr('converted_from_loyalty_point');
    case 'referrer':
      return tr('earned_by_referral');
    case 'order_place':
      return `${tr('order_place')} # ${t.reference ?? ''}`;
    default:
      return tr(t.transactionType ?? '');
  }
}
