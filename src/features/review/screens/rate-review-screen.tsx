import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { RateReviewModel } from '../domain/models/rate-review-model';

export interface RateReviewScreenProps {
  rateReviewModel: RateReviewModel;
}

/** Rating the foods and the delivery man of an order. */
export function RateReviewScreen(props: RateReviewScreenProps) {
  return <ScreenShell title={tr('rate_and_review')} inputs={props} />;
}
