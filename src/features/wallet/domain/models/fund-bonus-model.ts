import { field, nestedList, readInt, readNum, readString, record } from '../../../../core/json-reader';
import { Translations } from '../../../../common/models/restaurant-model';

/** A bonus granted on adding funds. */
export class FundBonusModel extends record({
  id: field('id', readInt),
  title: field('title', readString),
  description: field('description', readString),
  /** "amount": a fixed sum; anything else a percentage. */
  bonusType: field('bonus_type', readString),
  bonusAmount: field('bonus_amount', readNum),
  minimumAddAmount: field('minimum_add_amount', readNum),
  maximumBonusAmount: field('maximum_bonus_amount', readNum),
  startDate: field('start_date', readString),
  endDate: field('end_date', readString),
  status: field('status', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  translations: nestedList('translations', Translations.fromJson),
}) {}

/** One entry of the history filter: a translation key and the type sent to the backend. */
export class WalletFilterBodyModel {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}

  toJson(): { title: string; value: string } {
    return { title: this.title, value: this.value };
  }
}
