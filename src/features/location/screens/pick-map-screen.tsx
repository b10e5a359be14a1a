import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface PickMapScreenProps {
  fromSignUp: boolean;
  fromSplash: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route: string | null;
}

/** Picking a location on the map. */
export function PickMapScreen(props: PickMapScreenProps) {
  return <ScreenShell title={tr('pick_location')} inputs={props} />;
}
