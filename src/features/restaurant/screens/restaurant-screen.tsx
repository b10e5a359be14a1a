import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { Restaurant } from '../../../common/models/restaurant-model';

export interface RestaurantScreenProps {
  /** Only the id is set when the page is opened by route. */
  restaurant: Restaurant;
  slug: string;
}

/** One restaurant with its menu. */
export function RestaurantScreen(props: RestaurantScreenProps) {
  return <ScreenShell title={tr('restaurant')} inputs={props} />;
}
