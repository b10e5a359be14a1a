/*
 * Draws the page for an empty list from a message and a set of flags. The flags decide two things
 * separately: noDataPicture turns them into one picture, and NoDataScreen uses some of them again
 * for its spacing. The address book's version also gets a hint and a button, which sends the
 * navigator to a route built once when the module loads.
 */
import { mdiPlusCircle } from '@mdi/js';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { Dimensions } from '../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../util/styles';
import { CustomAssetImageWidget } from './custom-asset-image-widget';
import { Icon } from './icon';
import { useResponsive } from '../../helper/responsive-helper';
import './widgets.css';
import { Routes } from '../../helper/routes';

/** The add-address page for the address book's empty state. */
export const ADD_ADDRESS_ROUTE = Routes.getAddAddressRoute(false, 0);

export interface NoDataScreenProps {
  /** Already translated. */
  text: string;
  /**
   * Switches the layout, the text color, the hint and the button. It has no say in the picture, so
   * the address book passes isEmptyAddress as well.
   */
  fromAddress?: boolean;
  isEmptyAddress?: boolean;
  isEmptyCart?: boolean;
  isEmptyOrder?: boolean;
  isEmptyCoupon?: boolean;
  isEmptyNotification?: boolean;
  isEmptyRestaurant?: boolean;
  isEmptySearchFood?: boolean;
  isEmptyTransaction?: boolean;
  isEmptyWishlist?: boolean;
}

/** The picture of the first flag set, in this order. */
export function noDataPicture(p: Omit<NoDataScreenProps, 'text' | 'fromAddress'>): string {
  // The order is the rule: the first flag that is true returns, so moving a line changes the
  // picture for callers that set two flags. Cart and wishlist together give the cart.
  if (p.isEmptyAddress) return 'assets/image/empty_address.svg';
  if (p.isEmptyCart) return 'assets/image/empty_cart.svg';
  if (p.isEmptyOrder) return 'assets/image/empty_order.svg';
  if (p.isEmptyCoupon) return 'assets/image/empty_coupon.svg';
  if (p.isEmptyNotification) return 'assets/image/empty_notification.svg';
  if (p.isEmptyRestaurant) return 'assets/image/empty_restaurant.svg';
  if (p.isEmptySearchFood) return 'assets/image/empty_serch_food.svg';
  if (p.isEmptyTransaction) return 'assets/image/empty_transaction.svg';
  if (p.isEmptyWishlist) return 'assets/image/empty_wishlist.svg';
  // Reached when no flag is true, so a caller without flags still gets a picture.
  return 'assets/image/empty_food.svg';
}

/** The empty-list page: a picture, the message and, for the address book, a way to add one. */
export function NoDataScreen(props: NoDataScreenProps) {
  // Just the flags that affect the layout are taken out here; the whole props object goes to
  // noDataPicture, which reads the rest.
  const { text, fromAddress = false, isEmptyAddress = false, isEmptyCoupon = false, isEmptyTransaction = false } = props;
  const { isDesktop } = useResponsive();
  // Tested from left to right, so the kind of page outranks the screen width: an empty coupon list
  // gets 15vh even on desktop, while an empty order list gets 20vh there and 30vh on a phone.
  const topGap = fromAddress ? '25vh' : isEmptyTransaction || isEmptyCoupon ? '15vh' : isDesktop ? '20vh' : '30vh';
  // The side of the square picture, used for both width and height; it is not the asset's path.
  const picture = isDesktop ? 130 : 80;
  return (
    <div className={fromAddress ? 'no-data-screen no-data-screen-top' : 'no-data-screen'}>
      <div style={{ height: topGap }} />
      <CustomAssetImageWidget image={noDataPicture(props)} width={picture} height={picture} fit="contain" />
      <div style={{ height: 10 }} />
      <p className="no-data-text" style={{ ...robotoMedium, color: fromAddress ? 'var(--text)' : 'var(--disabled)' }}>
        {text}
      </p>
      <div style={{ height: fromAddress ? 10 : '3vh' }} />
      {fromAddress && (
        <p className="no-data-text" style={{ ...robotoRegular, color: 'var(--disabled)' }}>
          {tr('please_add_your_address_for_your_better_experience')}
        </p>
      )}
      <div style={{ height: isEmptyAddress ? 30 : '5vh' }} />
      {fromAddress && (
        <button type="button" className="no-data-add-address" onClick={() => void appNavigator.to(ADD_ADDRESS_ROUTE)}>
          <Icon path={mdiPlusCircle} size={18} color="var(--card)" />
          <span style={{ width: 10 }} />
          <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault, color: 'var(--card)' }}>{tr('add_address')}</span>
        </button>
      )}
    </div>
  );
}
