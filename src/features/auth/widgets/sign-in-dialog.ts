import { createElement, type ComponentType } from 'react';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { Routes } from '../../../helper/routes';

export type AuthDialog = ComponentType<{ exitOnBack: boolean; alreadyInApp: boolean }>;

// The sign-in dialog belongs to the authentication feature; it is taken from there when it is built.
const authDialogModules = import.meta.glob<{ AuthDialogWidget?: AuthDialog }>('./auth-dialog-widget.tsx', { eager: true });

/** The wide layout's sign-in dialog, once the authentication feature provides it. */
export function authDialog(): AuthDialog | undefined {
  return Object.values(authDialogModules).find((m) => m.AuthDialogWidget)?.AuthDialogWidget;
}

/** Opens the wide layout's sign-in dialog (the sign-in page while that dialog does not exist). */
export function openSignInDialog({ dismissible }: { dismissible: boolean }): Promise<unknown> {
  const Dialog = authDialog();
  if (!Dialog) return appNavigator.to(Routes.getSignInRoute(Routes.main));
  // Its close button is always there, so Escape closes it too, wherever it was opened from.
  return appNavigator.dialog(createElement(Dialog, { exitOnBack: false, alreadyInApp: true }), { dismissible, closeOnEscape: true, label: tr('sign_in') });
}
