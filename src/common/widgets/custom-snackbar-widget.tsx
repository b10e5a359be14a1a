import { useRef, type PointerEvent, type ReactNode } from 'react';
import { appNavigator } from '../../core/navigator';
import { CustomToast } from './custom-toast';
import './widgets.css';

/** How long a snack bar stays, its 500 ms entry included. */
export const SNACK_BAR_DURATION_MS = 2000;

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

/** The single feedback call: shows a floating snack bar, replacing the one shown. Empty texts show nothing. */
export function showCustomSnackBar(message: string | null | undefined, { isError = true }: { isError?: boolean } = {}): void {
  if (message == null || message === '') return;
  appNavigator.showSnackBar(
    <Swipeable>
      <CustomToast message={message} isError={isError} />
    </Swipeable>,
    SNACK_BAR_DURATION_MS,
  );
}
