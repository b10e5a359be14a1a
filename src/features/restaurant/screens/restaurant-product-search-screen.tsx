import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface RestaurantProductSearchScreenProps {
  restaurantId: string;
}

/** Search in one restaurant's foods. */
export function RestaurantProductSearchScreen(props: RestaurantProductSearchScreenProps) {
  return <ScreenShell title={tr('search_food')} inputs={props} />;
}
