/*
 * Shows the signed-in customer's saved addresses and starts the opening, editing, adding and
 * deleting of them. What the page shows follows from the sign-in state and the address
 * controller's list: a login prompt, a spinner while the list is null, a notice when it is empty,
 * or the grid. The list is requested on mount and again after a login made on this page. A delete
 * goes through a dialog, which hands the entry's id to the address controller. The screen holds no
 * state of its own, so every change reaches it through the two controllers.
 */
import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { AddressModel } from '../../../common/models/address-model';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { AddressController } from '../controllers/address-controller';
import { AddressCardWidget } from '../widgets/address-card-widget';
import { AddressConfirmDialogueWidget } from '../widgets/address-confirm-dialogue-widget';
import { AddressIcon } from '../widgets/address-icons';
import '../widgets/address.css';

const addRoute = () => Routes.getAddAddressRoute(false, 0);

/**
 * Does nothing without a session, so a signed-out visitor's mount sends no list request. The
 * promise is not awaited; the page gets the result by watching the controller's addressList.
 */
function loadBook(): void {
  if (find(AuthController).isLoggedIn()) void find(AddressController).getAddressList();
}

/** Asks first; the dialog closes when the delete has answered, and the answer shows as a snack bar. */
function confirmDelete(entry: AddressModel): void {
  const id = entry.id;
  // Both the delete call and the dialog's spinner need the id, so an entry without one opens no
  // dialog.
  if (id == null) return;
  appNavigator.hideSnackBar();
  // Tracks whether the dialog is still on screen. The handler below reads it after an await, by
  // which time the dialog may have been closed in another way.
  let open = true;
  const onYes = async () => {
    const result = await find(AddressController).deleteAddress(id);
    // A second tap while the first delete runs.
    if (result == null) return;
    // Once the dialog is gone, a further back() would leave the address page itself. The snack bar
    // follows in either case.
    if (open) appNavigator.back();
    showCustomSnackBar(result.message, { isError: !result.isSuccess });
  };
  const closed = appNavigator.dialog(
    <AddressConfirmDialogueWidget title={tr('are_you_sure')} description={tr('you_want_to_delete_this_location')} addressId={id} onYesPressed={() => void onYes()} />,
    { label: tr('are_you_sure') },
  );
  void closed.then(() => {
    open = false;
  });
}

/** The customer's address book: cards to open on the map, edit and delete. */
export function AddressScreen() {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const list = useController(AddressController, (c) => c.addressList);

  // Runs once per mount and does not see a later sign-in, which is why onLogin below calls
  // loadBook again.
  useEffect(() => {
    loadBook();
  }, []);

  let body;
  if (!signedIn) {
    body = <NotLoggedInScreen framed onLogin={(isLoggedIn) => isLoggedIn && loadBook()} />;
  } else if (list == null) {
    body = <span className="widget-spinner address-list-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 36, height: 36 }} />;
  } else if (list.length === 0) {
    body = <NoDataScreen text={tr('no_address_found')} isEmptyAddress fromAddress />;
  } else {
    body = (
      <ul className="address-grid" aria-label={tr('my_address')}>
        {list.map((entry, i) => (
          <li key={entry.id ?? `i${i}`} className="address-grid-cell">
            <AddressCardWidget
              address={entry}
              fromAddress
              onTap={() => void appNavigator.to(Routes.getMapRoute(entry, 'address'))}
              onEditPressed={() => void appNavigator.to(Routes.getEditAddressRoute(entry))}
              onRemovePressed={() => confirmDelete(entry)}
            />
          </li>
        ))}
        {desktop && (
          <li className="address-grid-cell">
            <button type="button" className="address-add-tile" onClick={() => void appNavigator.to(addRoute())}>
              <AddressIcon name="add" color="var(--primary, #ff7918)" />
              <span>{tr('add_new_address')}</span>
            </button>
          </li>
        )}
      </ul>
    );
  }

  // On desktop the add tile inside the grid does this job. With three entries a narrow layout
  // shows this button and a desktop one shows the tile; with none, neither appears.
  const showFab = !desktop && signedIn && list != null && list.length > 0;
  return (
    <SimplePageFrame title={tr(desktop ? 'address' : 'my_address')}>
      <div className="address-screen">{body}</div>
      {showFab && (
        <button type="button" className="address-fab" aria-label={tr('add_new_address')} onClick={() => void appNavigator.to(addRoute())}>
          <AddressIcon name="add" color="var(--on-primary, #ffffff)" />
        </button>
      )}
    </SimplePageFrame>
  );
}
