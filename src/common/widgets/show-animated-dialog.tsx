import type { ReactNode } from 'react';
import { appNavigator } from '../../core/navigator';
import './widgets.css';

export interface AnimatedDialogOptions {
  /** Tapping the barrier or pressing Escape closes it (default true). */
  dismissible?: boolean;
  /** The dialog's accessible name; every dialog needs one. */
  label: string;
}

/** Opens a dialog that pops in with a scale-and-fade over a half-dark barrier; resolves with its result. */
export function showAnimatedDialog<T = unknown>(dialog: ReactNode, { dismissible = true, label }: AnimatedDialogOptions): Promise<T | undefined> {
  return appNavigator.dialog<T>(<div className="animated-dialog">{dialog}</div>, {
    dismissible,
    label,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}
