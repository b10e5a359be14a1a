import { createElement, type ReactNode } from 'react';
import { appNavigator } from './navigator';

// How the layers below the views (the client, controllers, services) tell the customer something
// without building a view: the app installs the snack bar's look at start.

/** How long a snack bar stays, its 500 ms entry included. */
export const SNACK_BAR_DURATION_MS = 2000;

export type SnackBarView = (message: string, isError: boolean) => ReactNode;

/** Until the app installs its own, a plain line that screen readers announce. */
const plainView: SnackBarView = (message, isError) => createElement(PlainMessage, { message, isError });

function PlainMessage({ message, isError }: { message: string; isError: boolean }) {
  return createElement('div', { role: isError ? 'alert' : 'status' }, message);
}

let view: SnackBarView = plainView;

export function setSnackBarView(next: SnackBarView | null): void {
  view = next ?? plainView;
}

/** The single feedback call: shows a floating snack bar, replacing the one shown. Empty texts show nothing. */
export function showCustomSnackBar(message: string | null | undefined, { isError = true }: { isError?: boolean } = {}): void {
  if (message == null || message === '') return;
  appNavigator.showSnackBar(view(message, isError), SNACK_BAR_DURATION_MS);
}
