import { field, nestedList, readInt, readNum, readString, required, record, textForm, type JsonMap } from '../../../../core/json-reader';

/** An ISO-8601 date-time that must be there and must parse; held as a Date. */
function readDateTime(json: JsonMap, key: string): Date {
  const text = required(readString(json, key), key);
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) throw new TypeError(`${key} is not a date-time`);
  return at;
}

const must = (json: JsonMap, key: string): number => required(readNum(json, key), key);

/** One movement of wallet money or of loyalty points. */
export class Transaction extends record({
  userId: field('user_id', readInt),
  transactionId: field('transaction_id', readString),
  credit: field('credit', must, { init: 0 }),
  debit: field('debit', must, { init: 0 }),
  adminBonus: field('admin_bonus', readNum),
  balance: field('balance', must, { init: 0 }),
  transactionType: field('transaction_type', readString),
  reference: field('reference', readString),
  createdAt: field('created_at', readDateTime, { init: new Date(0), write: (d) => d.toISOString() }),
  updatedAt: field('updated_at', readDateTime, { init: new Date(0), write: (d) => d.toISOString() }),
}) {}

/** One page of transactions; "limit" and "offset" are held as the text of whatever arrived. */
export class WalletModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', textForm, { init: 'null' }),
  offset: field('offset', textForm, { init: 'null' }),
  data: nestedList('data', Transaction.fromJson),
}) {}

/** A row takes money from the wallet: an order paid by it, in full or in part. */
export function isWalletDebit(transactionType: string | null): boolean {
  return transactionType === 'order_place' || transactionType === 'partial_payment';
}
