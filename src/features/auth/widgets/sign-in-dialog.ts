import { createElement, type ComponentType } from 'react';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AuthHelper } from '../auth-helper';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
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

// How many pages lay under a sign-in begun from a page's own prompt; null for any other sign-in.
let returnDepth: number | null = null;

/**
 * A sign-in begun from a page's own prompt (a guest wall, checkout): the dialog on a wide window, the sign-in page
 * otherwise. Once it finishes, the customer is back on that page at every width, never sent home; resolves, when
 * sign-in has closed, with whether a customer is signed in, so the page can run its start again.
 */
export async function signInFromPage(): Promise<boolean> {
  const outer = returnDepth;
  returnDepth = appNavigator.pages.length;
  try {
    const Dialog = ResponsiveHelper.isDesktop() ? authDialog() : undefined;
    await (Dialog
      ? appNavigator.dialog(createElement(Dialog, { exitOnBack: false, alreadyInApp: true }), { closeOnEscape: true, label: tr('sign_in') })
      : appNavigator.to(Routes.getSignInRoute(appNavigator.currentRoute)));
  } finally {
    returnDepth = outer;
  }
  return AuthHelper.isLoggedIn();
}

/**
 * Called where a sign-in, sign-up or social sign-in has succeeded. When it was begun from a page's prompt, closes
 * what sign-in opened above that page and answers true; otherwise answers false and the caller goes on its way.
 */
export function returnToSigningPage(): boolean {
  const depth = returnDepth;
  if (depth === null) return false;
  while (appNavigator.hasOverlay) appNavigator.back();
  while (appNavigator.pages.length > depth && appNavigator.canPop) appNavigator.back();
  return true;
}
