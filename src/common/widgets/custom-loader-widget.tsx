import { tr } from '../../core/translations';
import type { ViewSlot } from '../../core/view-slots';
import './widgets.css';

declare module '../../core/view-slots' {
  interface ViewSlots {
    CustomLoaderWidget: ViewSlot<object>;
  }
}

/** The blocking progress box; open it as a dialog that cannot be dismissed and close it with `appNavigator.back()`. */
export function CustomLoaderWidget() {
  return (
    <div className="custom-loader" role="progressbar" aria-label={tr('loading')} aria-busy="true">
      <span className="widget-spinner" style={{ width: 36, height: 36, borderWidth: 4 }} aria-hidden="true" />
    </div>
  );
}
