import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { Restaurant } from '../../../common/models/restaurant-model';

export interface ReviewScreenProps {
  restaurantId: string;
  restaurantName: string | null;
  restaurant: Restaurant;
}

/** A restaurant's reviews. */
export function ReviewScreen(props: ReviewScreenProps) {
  return <ScreenShell title={tr('reviews')} inputs={props} />;
}
