import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface PopularFoodScreenProps {
  isPopular: boolean;
  fromIsRestaurantFood: boolean;
  restaurantId: number | null;
}

/** Popular or best-reviewed foods. */
export function PopularFoodScreen(props: PopularFoodScreenProps) {
  return <ScreenShell title={tr(props.isPopular ? 'popular_foods' : 'best_reviewed_food')} inputs={props} />;
}
