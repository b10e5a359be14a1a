import { useRef, type PointerEvent, type ReactNode } from 'react';
import { appNavigator } from '../../core/navigator';
import { SNACK_BAR_DURATION_MS, type SnackBarView } from '../../core/messenger';
import { CustomToast } from './custom-toast';
import './widgets.css';

export { SNACK_BAR_DURATION_MS } from '../../core/messenger';

/** Lets the customer swipe the shown snack bar away sideways. */
function Swipeable({ children }: { children: ReactNode }) {
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    if (start.current != null && Math.abs(e.clientX - start.current) > 60) appNavigator.hideSnackBar();
    start.current = null;
  };
  return (
    <div className="custom-snack-bar" onPointerDown={onDown} onPointerUp={onUp} onPointerCancel={() => (start.current = null)}>
      {children}
    </div>
  );
}

/** The snack bar's look, installed in the core's messenger at start. */
export const snackBarView: SnackBarView = (message, isError) => (
  <Swipeable>
    <CustomToast message={message} isError={isError} />
  </Swipeable>
);

/** The single feedback call of the views: shows a floating snack bar, replacing the one shown. Empty texts show nothing. */
export function showCustomSnackBar(message: string | null | undefined, { isError = true }: { isError?: boolean } = {}): void {
  if (message == null || message === '') return;
  appNavigator.showSnackBar(snackBarView(message, isError), SNACK_BAR_DURATION_MS);
}
