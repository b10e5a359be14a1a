/*
 * Renders the contact and payment part of an order page: both delivery ends, the restaurant, the
 * delivery man when there is one, and how the order is paid. The order comes in as a prop, while
 * the first order line and the expanded state of the offline panel are read from the shared
 * OrderController. Which restaurant buttons appear is decided by the imported rules; this code
 * turns those flags into buttons and wires their taps to the map, chat, call and refund routes.
 * Opening a chat stops the order poll first and asks for the order again once the navigation has
 * finished. Payment is either a plain icon line or the expandable offline panel, whose edit link
 * opens a dialog loaded on demand.
 */
import { mdiChevronDown, mdiChevronUp, mdiDirections, mdiMapMarker, mdiStorefront } from '@mdi/js';
import { AddressModel } from '../../../common/models/address-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { Icon } from '../../../common/widgets/icon';
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { showAnimatedDialog } from '../../../common/widgets/show-animated-dialog';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Routes } from '../../../helper/routes';
import { AuthHelper } from '../../auth/auth-helper';
import { User } from '../../chat/domain/models/user';
import { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { OrderController } from '../controllers/order-controller';
import { OfflinePaymentStatus, type OrderModel } from '../domain/models/order-model';
import { callAction, directionsAction, restaurantPoint } from './order-contact';
import { canEditOffline, isInProgress, paymentIcon, restaurantActions, showsOfflinePanel, spaced } from './order-details-rules';

/** One end of the delivery: the restaurant's or the customer's. */
export function DeliveryDetails({ from, address, onTap }: { from: boolean; address: string; onTap: () => void }) {
  // The whole row is one button, so a tap on the icon, title or address runs the same handler. The
  // flag alone picks icon, colour and title; the address is shown as given, and callers pass an
  // empty string when they have none.
  return (
    <button type="button" className="delivery-details" onClick={onTap}>
      <Icon path={from ? mdiStorefront : mdiMapMarker} size={28} color={from ? '#2196f3' : 'var(--primary, #ff7918)'} />
      <span className="delivery-details-text">
        <span className="delivery-details-title">{tr(from ? 'from_restaurant' : 'To')}</span>
        <span className="delivery-details-address">{address}</span>
      </span>
    </button>
  );
}

function openMap(point: { id: number | null; address: string | null; latitude: string | null; longitude: string | null } | null, page: string) {
  // One test covers three cases: no restaurant or delivery address at all, a missing latitude, and
  // a missing longitude. Each ends in the message without navigating. The comparison is with null
  // rather than truthiness, so a coordinate of '0' still counts as a position.
  if (point == null || point.latitude == null || point.longitude == null) {
    showCustomSnackBar(tr('unable_to_launch_google_map'));
    return;
  }
  // The map route takes an AddressModel, so the four known values are wrapped in one. Type and
  // contact fields are set to empty strings, which means the customer's contact name and number
  // are not carried into the route even when the delivery address holds them.
  const address = new AddressModel({ id: point.id, address: point.address, latitude: point.latitude, longitude: point.longitude, addressType: '', contactPersonName: '', contactPersonNumber: '' });
  void appNavigator.to(Routes.getMapRoute(address, page));
}

/** The conversation of this order with the restaurant or the delivery man; the poll rests meanwhile. */
async function openChat(order: OrderModel, body: NotificationBodyModel, user: User): Promise<void> {
  const controller = find(OrderController);
  // Must come before the navigation: the next line waits until the chat route is done, and a timer
  // still running would keep polling the order behind the chat.
  controller.cancelTimer();
  await appNavigator.to(Routes.getChatRoute(body, { user }));
  // Runs only after the awaited navigation has settled, and brings the order up to date after the
  // time without polling. It passes on the order object captured when the chat button was pressed.
  controller.callTrackOrderApi(String(order.id), order);
}

export interface ContactBlocksProps {
  order: OrderModel;
  /**
   * Affects the restaurant's chat button only, through the action rules; the delivery man's chat
   * depends just on whether the user is a guest.
   */
  showChatPermission: boolean;
  /**
   * Not shown here: it is handed through the offline panel to the dialog that edits the payment
   * details.
   */
  contactNumber: string | null;
}

/** Delivery ends, restaurant, delivery man and payment method, under the information card. */
export function OrderContactBlocks({ order, showChatPermission, contactNumber }: ContactBlocksProps) {
  const desktop = useIsDesktop();
  // Selects just the first line instead of the whole list. Details that are not loaded yet and an
  // empty list both come out as null, so the rules below have a single "no line" case to handle.
  const firstLine = useController(OrderController, (c) => c.orderDetails?.[0] ?? null);
  const guest = AuthHelper.isGuestLoggedIn();
  // Comparing with true makes a configuration that is not loaded, or one without the flag, count
  // as refunds being off.
  const refundActive = find(SplashController).configModel?.refundActiveStatus === true;
  const restaurant = order.restaurant;
  // Yields the flags for directions, chat, call and refund together. They are read only in the
  // branch where the restaurant exists, so a missing restaurant shows the text alone, whatever the
  // flags say.
  const acts = restaurantActions(order, { guest, chatPermission: showChatPermission, refundActive, firstLine });
  const dm = order.deliveryMan;
  const card = `order-card${desktop ? ' order-card-desktop' : ''}`;
  const delivery = order.deliveryAddress;
  // The section headings use fixed ids for their labels, so this block should appear once per
  // page. In the payment section the offline rule is asked twice: the status line above the panel
  // is for narrow layouts only, whereas the panel itself shows at every width. A denied status is
  // red, any other takes the primary colour, and a missing one leaves the line empty.
  return (
    <>
      <section className="order-block" aria-labelledby="order-delivery-heading">
        <h2 className="order-block-heading" id="order-delivery-heading">{tr('delivery_details')}</h2>
        <div className={card}>
          <DeliveryDetails
            from
            address={restaurant?.address ?? ''}
            onTap={() => openMap(restaurant ? { id: restaurant.id, address: restaurant.address, latitude: restaurant.latitude, longitude: restaurant.longitude } : null, 'restaurant')}
          />
          <hr />
          <DeliveryDetails
            from={false}
            address={delivery?.address ?? ''}
            onTap={() => openMap(delivery ? { id: delivery.id, address: delivery.address, latitude: delivery.latitude, longitude: delivery.longitude } : null, 'user')}
          />
        </div>
      </section>

      <section className="order-block" aria-labelledby="order-restaurant-heading">
        <h2 className="order-block-heading" id="order-restaurant-heading">{tr('restaurant_details')}</h2>
        <div className={card}>
          {restaurant == null ? (
            // Nothing to open: the restaurant is gone.
            <p className="order-centre-text">{tr('no_restaurant_data_found')}</p>
          ) : (
            <div className="order-person-row">
              <button type="button" className="order-person-open" onClick={() => void appNavigator.to(Routes.getRestaurantRoute(restaurant.id))}>
                <CustomImageWidget image={restaurant.logoFullUrl} width={50} height={50} isRestaurant className="order-round" />
                <span className="order-person-text">
                  <span className="order-person-name">{restaurant.name ?? ''}</span>
                  <span className="order-person-sub">{restaurant.address ?? ''}</span>
                </span>
              </button>
              {acts.directions && (
                <button
                  type="button"
                  className="order-direction"
                  onClick={() => {
                    // The button can be visible for a restaurant without a usable point; the tap
                    // then shows the same message as the map rows instead of starting directions.
                    if (restaurantPoint(restaurant) == null) showCustomSnackBar(tr('unable_to_launch_google_map'));
                    else void directionsAction(restaurant);
                  }}
                >
                  <Icon path={mdiDirections} size={18} />
                  {tr('direction')}
                </button>
              )}
              {acts.chat && (
                <button
                  type="button"
                  className="order-icon-action"
                  aria-label={`${tr('chat')} ${restaurant.name ?? ''}`}
                  onClick={() =>
                    void openChat(
                      order,
                      new NotificationBodyModel({ orderId: order.id, restaurantId: restaurant.vendorId ?? null }),
                      new User({ id: restaurant.vendorId ?? null, fName: restaurant.name, lName: '', imageFullUrl: restaurant.logoFullUrl }),
                    )
                  }
                >
                  <CustomAssetImageWidget image="assets/image/chat_image.svg" width={25} height={25} />
                </button>
              )}
              {acts.call && (
                <button type="button" className="order-icon-action order-gap" aria-label={`${tr('call')} ${restaurant.name ?? ''}`} onClick={() => void callAction(restaurant.phone)}>
                  <CustomAssetImageWidget image="assets/image/order_call.svg" width={25} height={25} />
                </button>
              )}
              {acts.refund && (
                <button type="button" className="order-refund-button order-gap" onClick={() => void appNavigator.to(Routes.getRefundRequestRoute(String(order.id)))}>
                  {tr('request_for_refund')}
                </button>
              )}
            </div>
          )}
        </div>
      </section>

      {dm != null && (
        <section className="order-block" aria-labelledby="order-dm-heading">
          <h2 className="order-block-heading" id="order-dm-heading">{tr('delivery_man_details')}</h2>
          <div className={card}>
            <div className="order-person-row">
              <CustomImageWidget image={dm.imageFullUrl} width={35} height={35} placeholder="assets/image/profile_placeholder.svg" className="order-round" />
              <span className="order-person-text">
                <span className="order-person-name">{`${dm.fName ?? ''} ${dm.lName ?? ''}`}</span>
                <RatingBarWidget avgRating={dm.avgRating} ratingCount={dm.ratingCount} size={10} />
              </span>
              {!guest && (
                <button
                  type="button"
                  className="order-icon-action"
                  aria-label={`${tr('chat')} ${dm.fName ?? ''}`}
                  onClick={() =>
                    void openChat(
                      order,
                      new NotificationBodyModel({ orderId: order.id, deliverymanId: dm.id }),
                      new User({ id: dm.id, fName: dm.fName, lName: dm.lName, imageFullUrl: dm.imageFullUrl }),
                    )
                  }
                >
                  <CustomAssetImageWidget image="assets/image/chat_image.svg" width={25} height={25} />
                </button>
              )}
              <button type="button" className="order-icon-action order-gap" aria-label={`${tr('call')} ${dm.fName ?? ''}`} onClick={() => void callAction(dm.phone)}>
                <CustomAssetImageWidget image="assets/image/order_call.svg" width={25} height={25} />
              </button>
            </div>
          </div>
        </section>
      )}

      <section className="order-block" aria-labelledby="order-payment-heading">
        <h2 className="order-block-heading" id="order-payment-heading">{tr('payment_method')}</h2>
        <div className={card}>
          {!desktop && showsOfflinePanel(order) && (
            <p className={`order-offline-status${order.offlinePayment?.data?.status === OfflinePaymentStatus.denied ? ' order-red' : ' order-primary'}`}>
              {order.offlinePayment?.data?.status ? tr(order.offlinePayment.data.status) : ''}
            </p>
          )}
          {showsOfflinePanel(order) ? <OfflineView order={order} contactNumber={contactNumber} /> : <PaymentLine method={order.paymentMethod} />}
        </div>
      </section>
    </>
  );
}

function PaymentLine({ method }: { method: string | null | undefined }) {
  // The rule supplies both the image name and the translation key, also for a missing method. Only
  // the wallet image is a png: 'wallet' becomes assets/image/wallet.png, and every other name gets
  // the svg ending.
  const { icon, label } = paymentIcon(method);
  return (
    <p className="order-payment-line">
      <CustomAssetImageWidget image={`assets/image/${icon}.${icon === 'wallet' ? 'png' : 'svg'}`} width={24} height={24} />
      <span className="order-dim">{tr(label)}</span>
    </p>
  );
}

/** The offline payment panel: the seller's details, the customer's answers and the way to correct them. */
export function OfflineView({ order, contactNumber }: { order: OrderModel; contactNumber: string | null }) {
  // The open state lives in the controller, not in this component, so the header toggles it by
  // sending the opposite of the value last rendered, and a remounted panel takes up whatever the
  // controller holds.
  const open = useController(OrderController, (c) => c.isExpanded);
  const record = order.offlinePayment;
  const inProgress = isInProgress(order);
  const edit = async () => {
    // Both values are needed by the dialog. The check also narrows their types, so the record and
    // the id can be passed on as non-null below.
    if (record == null || order.id == null) return;
    // Loaded at the first tap, which keeps the dialog's code out of the initial load of the page;
    // later taps reuse the module already loaded.
    const { OfflineInfoEditDialog } = await import('./offline-info-edit-dialog');
    void showAnimatedDialog(<OfflineInfoEditDialog offlinePayment={record} orderId={order.id} contactNumber={contactNumber} />, { label: tr('update_payment_info') });
  };
  // Without a record the open panel shows only the seller heading with the "no data" text, and the
  // customer's part is left out. The edit link needs both an order in progress and permission from
  // the offline rule. List keys join the field name with its index, so two fields with the same
  // name, such as 'note-0' and 'note-1', stay distinct, and a missing name still gives a usable
  // key like '-0'.
  return (
    <div className="order-offline">
      <button type="button" className="order-offline-header" aria-expanded={open} onClick={() => find(OrderController).expandedUpdate(!open)}>
        <CustomAssetImageWidget image="assets/image/cash.svg" width={20} height={20} />
        <span className="order-dim">{tr('offline_payment')}</span>
        <Icon path={open ? mdiChevronDown : mdiChevronUp} size={18} />
      </button>
      {open && (
        <div className="order-offline-content">
          <hr />
          <h3>{tr('seller_payment_info')}</h3>
          {record == null ? (
            <p>{tr('no_data_found')}</p>
          ) : (
            (record.methodFields ?? []).map((f, i) => <p key={`${f.inputName ?? ''}-${i}`}>{`${spaced(f.inputName)} : ${f.inputData ?? ''}`}</p>)
          )}
          <hr />
          {record != null && (
            <>
              <div className="order-offline-mine">
                <h3>{tr('my_payment_info')}</h3>
                {inProgress && canEditOffline(order) && (
                  <button type="button" className="order-edit-link" onClick={() => void edit()}>
                    {tr('edit_details')}
                  </button>
                )}
              </div>
              {(record.input ?? []).map((e, i) => (
                <p key={`${e.userInput ?? ''}-${i}`}>{`${spaced(e.userInput)}: ${e.userData ?? ''}`}</p>
              ))}
            </>
          )}
        </div>
      )}
    </div>
  );
}
