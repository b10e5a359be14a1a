import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface AllRestaurantScreenProps {
  isPopular: boolean;
  isRecentlyViewed: boolean;
  isOrderAgain: boolean;
}

/** A list of restaurants. */
export function AllRestaurantScreen(props: AllRestaurantScreenProps) {
  return <ScreenShell title={tr('restaurants')} inputs={props} />;
}
