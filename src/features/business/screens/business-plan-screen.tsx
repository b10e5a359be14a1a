import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export interface BusinessPlanScreenProps {
  restaurantId: number;
}

/** The choice of a new restaurant's business plan. */
export function BusinessPlanScreen(props: BusinessPlanScreenProps) {
  return <ScreenShell title={tr('business_plan')} inputs={props} />;
}
