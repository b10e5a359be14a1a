import type { ViewSlot } from '../../../core/view-slots';
import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import './pick-map-dialog.css';

declare module '../../../core/view-slots' {
  interface ViewSlots {
    PickMapDialog: ViewSlot<PickMapDialogProps>;
  }
}

export interface PickMapDialogProps {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  /** The route to continue to once a place is picked. */
  route: string | null;
}

/** Picking a location on the map, inside a dialog of wide windows; it fills the box it is shown in. */
export function PickMapDialog(props: PickMapDialogProps) {
  return (
    <div className="pick-map-dialog">
      <ScreenShell title={tr('pick_location')} inputs={props} />
    </div>
  );
}
