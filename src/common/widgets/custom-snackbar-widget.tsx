import { appNavigator } from '../../core/navigator';

/** The single feedback call: shows a floating snack bar, replacing the one shown. Empty texts show nothing. */
export function showCustomSnackBar(message: string | null | undefined, { isError = true }: { isError?: boolean } = {}): void {
  if (message == null || message === '') return;
  appNavigator.showSnackBar(
    <div className={`snack-bar ${isError ? 'snack-bar-error' : 'snack-bar-success'}`} role={isError ? 'alert' : 'status'}>
      {message}
    </div>,
    3000,
  );
}
