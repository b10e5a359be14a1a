import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AuthHelper } from '../../auth/auth-helper';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { authDialog } from '../../auth/widgets/sign-in-dialog';

/**
 * A sign-in begun from checkout's banner: the dialog on the wide layout, the sign-in page elsewhere.
 * Afterwards a signed-in customer is back on this checkout, whatever the sign-in form did next (the
 * wide layout's form goes home), and the checkout starts afresh for them.
 */
export async function signInFromCheckout(onReload: () => void): Promise<void> {
  const page = appNavigator.pages.at(-1);
  const route = appNavigator.currentRoute;
  const args = page ? appNavigator.argumentOf(page) : undefined;
  const Dialog = ResponsiveHelper.isDesktop() ? authDialog() : undefined;
  await (Dialog
    ? appNavigator.dialog(<Dialog exitOnBack={false} alreadyInApp />, { label: tr('sign_in'), closeOnEscape: true })
    : appNavigator.to(Routes.getSignInRoute(route)));
  if (!AuthHelper.isLoggedIn()) return;
  if (page != null && appNavigator.pages.at(-1) === page) onReload();
  else void appNavigator.to(route, args);
}
