import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { decimalText } from '../../../helper/decimal-text';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { Transaction } from '../domain/models/wallet-model';

/** A top-up's gateway by its display name from the configuration; one no longer offered by its own name, "_" as blanks. */
function gatewayName(reference: string | null): string {
  const name = reference ?? '';
  const gateway = find(SplashController).configModel?.activePaymentMethodList?.find((g) => g.gateway === name);
  return gateway?.gatewayTitle || name.replaceAll('_', ' ');
}

/** The second line of a history row, wallet and points alike; " # " and " = " are literal. */
export function historyDescription(t: Pick<Transaction, 'transactionType' | 'reference' | 'adminBonus'>): string {
  const bonus = t.adminBonus ?? 0;
  switch (t.transactionType) {
    case 'add_fund':
      return `${tr('added_via')} ${gatewayName(t.reference)} ${bonus === 0 ? '' : `(${tr('bonus')} = ${decimalText(bonus)})`}`;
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
