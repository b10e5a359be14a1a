import { AddressModel } from '../../../common/models/address-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { tr } from '../../../core/translations';
import { DateConverter } from '../../../helper/date-converter';
import { decimalText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';

// Sizes of the restaurant page's header as it collapses. t runs from 0 (open) to 1 (collapsed).

/** The open and collapsed heights of the header. */
export function headerExtent({ desktop, hasCoupon }: { desktop: boolean; hasCoupon: boolean }): { expanded: number; collapsed: number } {
  if (desktop) return { expanded: 350, collapsed: 150 };
  return { expanded: hasCoupon ? 400 : 300, collapsed: 90 };
}

/** How far the header is collapsed at a height, within 0 and 1. */
export function collapseProgress(height: number, expanded: number, collapsed: number): number {
  const t = 1 - (height - collapsed) / (expanded - collapsed);
  return Math.min(1, Math.max(0, t));
}

/** The header's height once the page has scrolled by `offset`. */
export function headerHeightAt(offset: number, expanded: number, collapsed: number): number {
  return Math.max(collapsed, expanded - Math.max(0, offset));
}

export interface MobileCard {
  /** Room under the cover for the card. */
  coverRoom: number;
  height: number;
  /** Opacity of the card colour over the whole header. */
  shade: number;
  gap: number;
  showCoupons: boolean;
}

export function mobileCard(t: number, hasCoupon: boolean): MobileCard {
  return {
    coverRoom: hasCoupon ? 200 : 100,
    height: (hasCoupon ? 260 : 160) - 25 * t,
    shade: t,
    gap: 20 - 20 * t,
    showCoupons: hasCoupon && t < 0.8,
  };
}

export interface DesktopCard {
  height: number;
  margin: number;
  announcementHeight: number;
  spacer: number;
  logo: number;
  /** From the card's top edge; negative overlaps the cover. */
  logoTop: number;
}

/** The desktop card's height once the header has collapsed: it stays inside the band with room above it. */
const DESKTOP_CARD_COLLAPSED = 130;

/** The pinned tab bar's height; the page scrolls things into view beneath it and the collapsed header. */
export const TAB_BAR_HEIGHT = 98;

export function desktopCard(t: number, { hasCoupon, announcement }: { hasCoupon: boolean; announcement: boolean }): DesktopCard {
  const open = announcement ? 200 : 160;
  return {
    // The announcement strip folds away as the card shrinks into the collapsed band.
    height: open - (open - DESKTOP_CARD_COLLAPSED) * t,
    margin: hasCoupon ? 15 : 200,
    announcementHeight: 40 - 40 * t,
    spacer: 250 - 90 * t,
    logo: 200 - 90 * t,
    logoTop: 77 * t - 80,
  };
}

export interface InfoSizes {
  logo: number;
  heart: number;
  gap: number;
  icon: number;
  /** Scale of the second row's texts, 1 when open. */
  text: number;
}

export function infoSizes(t: number, desktop: boolean): InfoSizes {
  const shrink = desktop ? 20 - 2 * t : 20 - 20 * t;
  return { logo: 60 - 15 * t, heart: 24 - 4 * t, gap: shrink, icon: shrink, text: shrink / 20 };
}

export interface CouponSizes {
  height: number;
  picture: number;
  activeDot: number;
  dot: number;
}

export function couponSizes(t: number, desktop: boolean): CouponSizes {
  if (desktop) return { height: 110 - 20 * t, picture: 55 - 2 * t, activeDot: 7 - 2 * t, dot: 5 - 2 * t };
  return { height: 85 - 60 * t, picture: 55 - 55 * t, activeDot: 7 * (1 - t), dot: 5 * (1 - t) };
}

// ---- facts ---------------------------------------------------------------------------------------

/** The average rating with one decimal: 4 is "4.0". */
export function ratingText(avgRating: number | null | undefined): string {
  return (avgRating ?? 0).toFixed(1);
}

export function ratingCountText(ratingCount: number | null | undefined): string {
  return `${ratingCount ?? 0} + ${tr('ratings')}`;
}

export function showsFreeDelivery(restaurant: Restaurant): boolean {
  return restaurant.delivery === true && restaurant.freeDelivery === true;
}

export function showsAnnouncement(restaurant: Restaurant): boolean {
  return restaurant.announcement === true && (restaurant.announcementMessage ?? '') !== '';
}

/** The place handed to the map page: the restaurant's id, address and coordinates, no contact. */
export function restaurantMapAddress(restaurant: Restaurant): AddressModel {
  return new AddressModel({
    id: restaurant.id,
    addressType: '',
    contactPersonNumber: '',
    contactPersonName: '',
    address: restaurant.address,
    latitude: restaurant.latitude,
    longitude: restaurant.longitude,
  });
}

// ---- discount banner -----------------------------------------------------------------------------

export interface DiscountLines {
  headline: string;
  enjoy: string;
  /** The bracketed lines: minimum purchase, maximum discount (each unless 0), then the daily time. */
  brackets: string[];
}

/** The banner's lines, or none when the restaurant runs no discount. */
export function discountLines(restaurant: Restaurant): DiscountLines | null {
  const d = restaurant.discount;
  if (d == null) return null;
  const percent = d.discountType === 'percent';
  const amount = percent ? decimalText(d.discount ?? 0) : PriceConverter.convertPrice(d.discount ?? 0);
  const brackets: string[] = [];
  if ((d.minPurchase ?? 0) !== 0) brackets.push(`[ ${tr('minimum_purchase')}: ${PriceConverter.convertPrice(d.minPurchase)} ]`);
  if ((d.maxDiscount ?? 0) !== 0) brackets.push(`[ ${tr('maximum_discount')}: ${PriceConverter.convertPrice(d.maxDiscount)} ]`);
  brackets.push(`[ ${tr('daily_time')}: ${DateConverter.convertTimeToTime(d.startTime) ?? ''} - ${DateConverter.convertTimeToTime(d.endTime) ?? ''} ]`);
  return {
    headline: `${amount}${percent ? '% ' : ' '}${tr('off')}`,
    enjoy: `${tr('enjoy')} ${amount}${percent ? '% ' : ' '}${tr('off_on_all_categories')}`,
    brackets,
  };
}
