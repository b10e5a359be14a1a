import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface CuisineRestaurantScreenProps {
  cuisineId: number;
  name: string | null;
}

/** The restaurants of one cuisine. */
export function CuisineRestaurantScreen(props: CuisineRestaurantScreenProps) {
  return <ScreenShell title={props.name ?? tr('cuisines')} inputs={props} />;
}
