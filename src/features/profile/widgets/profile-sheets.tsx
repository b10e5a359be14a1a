import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { AccountDeletionBottomSheet } from './account-deletion-bottom-sheet';
import { NotificationStatusChangeBottomSheet } from './notification-status-change-bottom-sheet';

/** The push switch's question: a bottom sheet on phones, a dialog on desktop. */
export function openNotificationStatusChange(): void {
  const view = <NotificationStatusChangeBottomSheet />;
  void (ResponsiveHelper.isDesktop() ? appNavigator.dialog(view, { label: tr('notification') }) : appNavigator.bottomSheet(view, { label: tr('notification') }));
}

/** The account removal's question: a bottom sheet on phones, a dialog on desktop. */
export function openAccountDeletion(isRunningOrderAvailable: boolean): void {
  const view = <AccountDeletionBottomSheet isRunningOrderAvailable={isRunningOrderAvailable} />;
  void (ResponsiveHelper.isDesktop() ? appNavigator.dialog(view, { label: tr('delete_account') }) : appNavigator.bottomSheet(view, { label: tr('delete_account') }));
}
