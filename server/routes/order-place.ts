/*
 * Places orders for customers and guests and lets the payment pages collect what is due on them.
 * The place route names the owner, prices the server's cart or one directly bought food, checks
 * restaurant, schedule, zone and payment method, and writes only once the last check has passed.
 * Helpers return a Refusal instead of throwing, and the route turns it into the answer. Orders
 * paid online get a random reference, kept as a digest in the store's state, through which the
 * payment flow later finds and settles them. A notification route and a clock for tests share the
 * same owner and time helpers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { tokenDigest, type Json, type Store } from '../store';
import { customerId, isJsonObject, sendErrors, sendUnauthorized, type JsonObject } from '../http';
import { customerById } from '../customers';
import { activeGateways, newPaymentReference, ORDER_FLOW, registerPaymentFlow } from './payment';
import { coordinateMessages, coordinateRefusal, coordinateText, idText, MAX_TEXT } from '../schemas';
import { contains, zonesOf } from './location';
import { checkChoice, findProduct, itemProperties, MAX_CART_ROWS, type CartState, type ItemBody } from './cart';
import { refusal as couponRefusal } from './coupon';
import { isOpenAt } from '../catalogue';
import { recordWalletPayment } from './wallet';

// Order placement. The body's figures are the app's own reckoning; the order is stored with the
// figures worked out here from the server's cart, catalogue, coupons, zones and configuration.

type Who = { customer: number } | { guest: number };
/**
 * Callers recognise a refusal by its status key, so neither Line nor Figures may gain a field of
 * that name.
 */
type Refusal = { status: number; code: string; message: string };

const decimalText = { type: 'string', pattern: '^-?[0-9]{1,12}(\\.[0-9]{1,12})?$' } as const;
/**
 * The empty string passes as well as null; both mean that no moment was given. Seconds are
 * optional. The pattern checks digits only, so 2026-02-30 gets through here and is caught by
 * parseMoment.
 */
const moment = { type: ['string', 'null'], pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}(:[0-9]{2})?)?$' } as const;
const flag = { type: 'string', enum: ['0', '1'] } as const;
const text = (maxLength = MAX_TEXT) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * Used for figures that the app sends but the order does not take over. They are still bounded, so
 * that a body stays well-formed.
 */
const amount = { type: ['number', 'null'], minimum: -1e9, maximum: 1e9 } as const;

/**
 * The cart is not required here, so the handler reads a missing one as an empty list and decides
 * by is_buy_now whether that will do.
 */
const placeSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['order_type', 'payment_method', 'restaurant_id', 'latitude', 'longitude', 'partial_payment', 'is_buy_now'],
    properties: {
      cart: {
        type: 'array',
        maxItems: MAX_CART_ROWS,
        items: { type: 'object', required: ['quantity'], properties: itemProperties, additionalProperties: false },
      },
      coupon_discount_amount: amount,
      coupon_discount_title: text(),
      order_amount: amount,
      order_type: { enum: ['delivery', 'take_away'] },
      payment_method: { enum: ['cash_on_delivery', 'wallet', 'digital_payment', 'offline_payment'] },
      order_note: text(1000),
      coupon_code: text(100),
      restaurant_id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
      distance: amount,
      schedule_at: moment,
      discount_amount: amount,
      tax_amount: amount,
      address: text(500),
      latitude: coordinateText,
      longitude: coordinateText,
      contact_person_name: text(),
      contact_person_number: text(30),
      address_type: text(50),
      road: text(),
      house: text(),
      floor: text(),
      dm_tips: { type: 'string', pattern: '^([0-9]{1,6}(\\.[0-9]{1,6})?)?$' },
      subscription_order: flag,
      subscription_type: { enum: ['daily', 'weekly', 'monthly'] },
      subscription_days: { type: 'string', maxLength: 4000 },
      subscription_quantity: { type: 'string', pattern: '^[0-9]{1,4}$' },
      subscription_start_at: moment,
      subscription_end_at: moment,
      unavailable_item_note: text(),
      delivery_instruction: text(),
      cutlery: flag,
      partial_payment: flag,
      guest_id: { type: 'string', pattern: '^[0-9]{1,16}$' },
      is_buy_now: flag,
      contact_person_email: text(100),
      extra_packaging_amount: decimalText,
    },
  },
};

/**
 * The largest absolute value for each coordinate. The schema messages and the check in the handler
 * share this list, so the two cannot drift apart.
 */
const PLACE_COORDINATES = [['latitude', 90], ['longitude', 180]] as const;

const placeMessages = {
  restaurant_id: 'The restaurant id field is required.',
  order_type: 'The order type must be delivery or take away.',
  payment_method: 'The payment method field is invalid.',
  ...coordinateMessages(PLACE_COORDINATES),
  contact_person_number: 'The contact person number may not be longer than 30 characters.',
};

/**
 * Names the fields that the handler reads. The app's own totals, discounts, tax and distance pass
 * the schema but are left out here, so using one in the pricing would be a type error.
 */
interface PlaceBody {
  cart?: ItemBody[] & { item_campaign_id?: number | null }[];
  coupon_code?: string | null;
  order_type: 'delivery' | 'take_away';
  payment_method: 'cash_on_delivery' | 'wallet' | 'digital_payment' | 'offline_payment';
  order_note?: string | null;
  restaurant_id: number;
  schedule_at?: string | null;
  address?: string | null;
  latitude: string;
  longitude: string;
  contact_person_name?: string | null;
  contact_person_number?: string | null;
  contact_person_email?: string | null;
  address_type?: string | null;
  road?: string | null;
  house?: string | null;
  floor?: string | null;
  dm_tips?: string;
  subscription_order?: '0' | '1';
  subscription_type?: string;
  subscription_days?: string;
  subscription_quantity?: string;
  subscription_start_at?: string | null;
  subscription_end_at?: string | null;
  unavailable_item_note?: string | null;
  delivery_instruction?: string | null;
  cutlery?: '0' | '1';
  partial_payment: '0' | '1';
  guest_id?: string;
  is_buy_now: '0' | '1';
  extra_packaging_amount?: string;
}

// ---- money ---------------------------------------------------------------------------------------

/** Sums and products kept free of binary slips at the precision money needs. */
const clean = (v: number): number => Math.round(v * 1e8) / 1e8;

/** Cut (not rounded) to the configured decimals, as the app's price figures are. */
function cut(v: number, decimals: number): number {
  // With two decimals, 0.765 becomes 76.5, is cut to 76 and gives 0.76. Cleaning before the cut
  // matters: 1.15 * 100 is 114.99999999999999 in binary and would otherwise lose a whole cent.
  const f = 10 ** decimals;
  return clean(Math.trunc(clean(v * f)) / f);
}

/**
 * Reads loosely typed store values: numeric text counts as its number, while anything missing,
 * blank, non-numeric or infinite becomes 0. A setting for which 0 and "not set" differ must
 * therefore be tested for null before it comes here.
 */
const num = (v: Json | undefined): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const list = (v: Json | undefined): Json[] => (Array.isArray(v) ? v : []);

/**
 * Returns a new array holding the store's own row objects: pushing to it adds nothing to the
 * store, but changing a row does.
 */
function listOf(store: Store, key: string): JsonObject[] {
  const v = store.data[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

// ---- time ----------------------------------------------------------------------------------------

/** The moment orders are judged at; tests may hold it still. */
function clockOf(store: Store): { now: Date | null } {
  return store.state('order-clock', () => ({ now: null as Date | null }));
}
/**
 * Hands out a copy, so that a caller changing the date cannot move the held clock.
 */
const nowOf = (store: Store): Date => new Date((clockOf(store).now ?? new Date()).getTime());

/**
 * Minutes since midnight, with seconds as a fraction: "10:30:30" gives 630.5. Null means the text
 * is not a time at all, which differs from midnight's 0.
 */
const minutesOf = (hms: Json | undefined): number | null => {
  const m = typeof hms === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(hms) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) + Number(m[3] ?? 0) / 60 : null;
};

/** "yyyy-MM-dd HH:mm[:ss]" in the server's local time. */
function parseMoment(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
  // The Date constructor rolls impossible days over instead of failing: 2026-02-30 becomes 2
  // March. The month then no longer matches the text, and the moment is refused.
  return Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1 ? null : d;
}

/**
 * Both ends are excluded and the seconds of the moment are ignored: a window from 10:00 to 22:00
 * holds from 10:01 to 21:59. If either end is missing, the window does not hold.
 */
function timeWindowHolds(start: Json | undefined, end: Json | undefined, at: Date): boolean {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from == null || to == null) return false;
  const t = at.getHours() * 60 + at.getMinutes();
  return t > from && t < to;
}

// ---- the order's figures -------------------------------------------------------------------------

interface Line {
  product: JsonObject;
  quantity: number;
  /**
   * The food's base price for one piece, without its options.
   */
  unitPrice: number;
  /**
   * One price per chosen option, each for a single piece. They are kept apart from the base price
   * because a fixed-amount discount leaves them alone while a percentage covers them.
   */
  optionPrices: number[];
  variations: JsonObject[];
  /**
   * The quantity counts for the whole line and is not multiplied by the line's own: two pizzas
   * with one extra sauce pay for one sauce.
   */
  addOns: { id: number; name: string; price: number; quantity: number }[];
  /**
   * Set only when the food was bought directly from a campaign; null for cart lines.
   */
  campaignId: number | null;
}

interface Figures {
  /**
   * Foods with their options, before discounts. Add-ons are kept in their own figure and are added
   * in the subtotal.
   */
  price: number;
  addOns: number;
  discount: number;
  couponDiscount: number;
  couponTitle: string | null;
  couponCode: string | null;
  freeDelivery: boolean;
  referral: number;
  /**
   * The goods after all discounts, before tax, delivery and extras. The tax, the minimum order and
   * the free-delivery threshold are measured against this figure, not against the total.
   */
  orderAmount: number;
  /**
   * Either contained in the prices already or added on top, depending on the configuration; only
   * the second kind enters the total.
   */
  tax: number;
  deliveryCharge: number;
  tips: number;
  additionalCharge: number;
  packaging: number;
  total: number;
  /**
   * Kilometres between the coordinates sent and the restaurant; the distance named by the app is
   * not used.
   */
  distance: number;
}

/** A line priced from the catalogue: the product's price and the chosen options' prices. */
function priceLine(product: JsonObject, body: ItemBody, campaignId: number | null): Line | Refusal {
  // Choices that do not fit the product are refused here, and the rest of the method relies on
  // that: the lookups below assume that each group, value and add-on exists.
  const choice = checkChoice(product, body);
  if ('status' in choice) return choice;
  const groups = list(product['variations']).filter(isJsonObject);
  const optionPrices: number[] = [];
  const variations: JsonObject[] = [];
  // Each pick is a group's index with the indexes of its chosen values. They address lists from
  // which non-objects have been dropped, so checkChoice must count in the same way or another
  // option would be priced.
  for (const [g, indexes] of choice.picked) {
    const group = groups[g]!;
    const values = list(group['values']).filter(isJsonObject);
    const chosen = indexes.map((v) => values[v]!);
    for (const value of chosen) optionPrices.push(num(value['optionPrice']));
    // Keeps the chosen values alone, with label and price, so the order still shows what was
    // bought after the catalogue changes.
    variations.push({ ...group, values: chosen.map((value) => ({ label: value['label'] ?? null, optionPrice: value['optionPrice'] ?? null })) });
  }
  const offered = list(product['add_ons']).filter(isJsonObject);
  const addOns = choice.addOnIds.map((id, i) => {
    // The quantities run parallel to the add-on ids; one that is missing counts as 1.
    const addOn = offered.find((a) => a['id'] === id)!;
    return { id, name: String(addOn['name'] ?? ''), price: num(addOn['price']), quantity: choice.addOnQtys[i] ?? 1 };
  });
  return { product, quantity: body.quantity, unitPrice: num(product['price']), optionPrices, variations, addOns, campaignId };
}

/** Km by road, as the distance lookup answers the app: the great circle, a quarter longer, in whole metres. */
function roadKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((bLat - aLat) * rad) / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  // Rounding can push the square root a hair above 1, for which asin gives NaN; hence the min. The
  // factor turns 1,000 straight metres into 1,250, which is returned as 1.25.
  return Math.round(2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h))) * 1.25) / 1000;
}

/** The extra charge of the vehicle that covers the distance. */
function vehicleCharge(store: Store, km: number): number {
  // Both ends of a range are included, so where two ranges meet the vehicle listed first wins.
  // Without an active match the extra charge is 0.
  const vehicle = listOf(store, 'vehicles').find((v) => v['status'] === 1 && num(v['starting_coverage_area']) <= km && km <= num(v['maximum_coverage_area']));
  return num(vehicle?.['extra_charges']);
}

function zoneRow(store: Store, id: Json | undefined): JsonObject | null {
  // Ids are compared strictly, so a zone id stored as text would not match a numeric one. Callers
  // take null as a zone without charges or limits.
  return zonesOf(store).find((z) => z.id === id)?.row ?? null;
}

interface PriceInput {
  lines: Line[];
  restaurant: JsonObject;
  /**
   * Null for a guest, who gets neither a coupon nor a referral discount.
   */
  customer: JsonObject | null;
  body: PlaceBody;
  subscription: boolean;
  /**
   * The moment of ordering, not the scheduled one: discount hours and coupon dates are judged by
   * when the order is placed.
   */
  at: Date;
}

/**
 * Works through the order in a fixed sequence: goods, discount, coupon, referral, tax, delivery,
 * extras. Each step uses the cut result of those before it, so the stored figures add up to the
 * cent. It changes nothing in the store, and a coupon that does not apply refuses the whole order
 * instead of being dropped silently.
 */
function computeFigures(store: Store, input: PriceInput): Figures | Refusal {
  const { lines, restaurant, customer, body, subscription, at } = input;
  const config = store.config;
  // Two decimals when the setting is missing; otherwise a whole number from 0 to 6, so an odd
  // setting cannot upset the scaling in cut.
  const decimals = Math.max(0, Math.min(6, Math.trunc(num(config['digit_after_decimal_point'] ?? 2))));
  const fix = (v: number) => cut(v, decimals);

  // Options are bought per piece, so they are multiplied with the base price. The sum is cut once
  // at the end, not per line, so that fractions of a cent are not lost on each line.
  const price = fix(lines.reduce((sum, l) => clean(sum + (l.unitPrice + l.optionPrices.reduce((a, b) => a + b, 0)) * l.quantity), 0));
  const addOns = fix(lines.reduce((sum, l) => clean(sum + l.addOns.reduce((a, x) => a + x.price * x.quantity, 0)), 0));

  // The restaurant's discount, when it runs now, is a percentage for every line; otherwise each food's own.
  const restaurantDiscount = isJsonObject(restaurant['discount']) ? restaurant['discount'] : null;
  const running = restaurantDiscount != null && timeWindowHolds(restaurantDiscount['start_time'], restaurantDiscount['end_time'], at);
  let discount = 0;
  for (const l of lines) {
    const rate = running ? num(restaurantDiscount['discount']) : num(l.product['discount']);
    const type = running ? 'percent' : String(l.product['discount_type'] ?? '');
    // An amount comes off each piece once, whatever its options cost. A percentage is taken from
    // the base price here and from each option below. An unknown type gives no discount.
    const off = type === 'amount' ? rate : type === 'percent' ? (rate / 100) * l.unitPrice : 0;
    discount = clean(discount + off * l.quantity);
    if (type === 'percent') for (const p of l.optionPrices) discount = clean(discount + (rate / 100) * p * l.quantity);
  }
  if (restaurantDiscount != null) {
    // Zero means that no limit is set, for the cap and the minimum alike. The minimum is compared
    // with the goods before discounts: one pizza at 8.50 stays under a minimum of 10 and loses the
    // discount, two at 17.00 keep it.
    const max = num(restaurantDiscount['max_discount']);
    const min = num(restaurantDiscount['min_purchase']);
    if (max !== 0 && discount > max) discount = max;
    if (min !== 0 && min > price + addOns) discount = 0;
  }
  discount = fix(discount);

  // Coupons: only a code the server knows, for this restaurant, in its dates, above its minimum.
  let couponDiscount = 0;
  let couponTitle: string | null = null;
  let couponCode: string | null = null;
  let freeDelivery = false;
  const code = body.coupon_code?.trim() ?? '';
  if (code !== '') {
    // The same rules as applying the code: a guest has no coupons.
    const coupon = listOf(store, 'coupons').find((c) => c['code'] === code);
    // Built from the local date parts. The ISO text is in UTC and could name the neighbouring day
    // around midnight, starting or ending a coupon too soon.
    const today = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
    // Hides the imported function of the same name within this block.
    const customerId = typeof customer?.['id'] === 'number' ? customer['id'] : null;
    if (
      coupon == null ||
      customerId == null ||
      (coupon['restaurant_id'] != null && coupon['restaurant_id'] !== restaurant['id']) ||
      couponRefusal(store, coupon, customerId, today) != null
    ) {
      return { status: 403, code: 'coupon_code', message: 'This coupon is not valid for this order.' };
    }
    // The coupon is measured after the restaurant's discount, so the two do not both apply to the
    // full price.
    const base = fix(price + addOns - discount);
    // The base must be above the minimum: with a minimum of 20, exactly 20.00 is refused and 20.01
    // is accepted.
    if (!(base > num(coupon['min_purchase']))) {
      return { status: 403, code: 'coupon_code', message: `The minimum purchase for this coupon is ${num(coupon['min_purchase'])}.` };
    }
    couponCode = code;
    // Such a coupon has no amount or title of its own; the flag sets the charge to zero in the
    // delivery part below.
    if (coupon['coupon_type'] === 'free_delivery') {
      freeDelivery = true;
    } else {
      const rate = num(coupon['discount']);
      const max = num(coupon['max_discount']);
      // For a percentage, a maximum of 0 means no cap. A fixed amount is held to the base, so it
      // cannot make the goods negative: 30 off a base of 22.95 gives 22.95.
      couponDiscount = coupon['discount_type'] === 'percent' ? (max > 0 ? Math.min((rate * base) / 100, max) : (rate * base) / 100) : Math.min(rate, base);
      couponDiscount = fix(couponDiscount);
      couponTitle = couponDiscount > 0 && typeof coupon['title'] === 'string' ? coupon['title'] : null;
    }
  }

  const subTotal = fix(price + addOns);
  let referral = 0;
  // A percentage applies to what is left after the discount and the coupon, so the three reduce
  // one another instead of adding up. Subscriptions get none.
  if (customer && customer['is_valid_for_discount'] === true && !subscription) {
    const rate = num(customer['discount_amount']);
    referral = customer['discount_amount_type'] === 'percentage' ? fix((rate / 100) * (subTotal - discount - couponDiscount)) : fix(rate);
  }
  const orderAmount = fix(price - discount + addOns - couponDiscount - referral);

  const taxPercent = num(restaurant['tax']);
  const taxIncluded = config['tax_included'] === 1;
  // Included tax is worked out of the price: at 5 %, 21.00 contains 21 * 5 / 105 = 1.00. Excluded
  // tax goes on top: 5 % of 15.30 is 0.765, cut to 0.76.
  const tax = taxIncluded ? fix((orderAmount * taxPercent) / (100 + taxPercent)) : fix((taxPercent / 100) * orderAmount);
  const additionalCharge = config['additional_charge_status'] === 1 || config['additional_charge_status'] === true ? num(config['additional_charge']) : 0;

  // Delivery: the zone's (or a self-delivering restaurant's) charges over the straight-line distance.
  const distance = roadKm(Number(body.latitude), Number(body.longitude), num(restaurant['latitude']), num(restaurant['longitude']));
  let deliveryCharge = 0;
  if (body.order_type === 'delivery') {
    const self = restaurant['self_delivery_system'] === 1;
    const zone = zoneRow(store, restaurant['zone_id']);
    // A restaurant that delivers itself uses its own rates throughout. For the others the zone
    // decides, and a missing zone counts as rates of 0.
    const perKm = self ? num(restaurant['per_km_shipping_charge']) : num(zone?.['per_km_shipping_charge']);
    const min = self ? num(restaurant['minimum_shipping_charge']) : num(zone?.['minimum_shipping_charge']);
    const maxRaw = self ? restaurant['maximum_shipping_charge'] : zone?.['maximum_shipping_charge'];
    // The minimum replaces a smaller distance charge and is not added to it: 0.2 km at 1.00 per km
    // with a minimum of 2.50 costs 2.50.
    let charge = Math.max(distance * perKm, min);
    if (!self) charge += vehicleCharge(store, distance);
    // No maximum means no cap, while a maximum of 0 makes the delivery free; hence the null test
    // before num, which would make the two look alike.
    if (maxRaw != null && charge > num(maxRaw)) charge = num(maxRaw);
    // The surcharge comes after the cap, so it raises a capped charge as well: 10.00 with an
    // increase of 20 gives 12.00.
    if (!self && zone?.['increased_delivery_fee_status'] === 1) charge += (charge * num(zone['increased_delivery_fee'])) / 100;
    const freeDistance = config['free_delivery_distance'];
    // The platform's free distance does not bind restaurants that deliver themselves; these have
    // their own switch and distance on the next line.
    if (!self && freeDistance != null && num(freeDistance) > 0 && num(freeDistance) >= distance) charge = 0;
    if (self && restaurant['free_delivery_distance_status'] === true && num(restaurant['free_delivery_distance_value']) >= distance) charge = 0;
    // An empty or missing threshold means the offer is off. Without these two tests num would read
    // it as 0 and make each delivery free.
    const freeOver = config['free_delivery_over'];
    if (
      restaurant['free_delivery'] === true ||
      (freeOver != null && freeOver !== '' && orderAmount >= num(freeOver)) ||
      freeDelivery
    ) {
      charge = 0;
    }
    deliveryCharge = fix(charge);
  }

  const tipsApply = body.order_type !== 'take_away' && config['dm_tips_status'] === 1 && !subscription;
  // The tip is cut like the other figures before it is compared with its cap. An empty text counts
  // as no tip.
  const tips = tipsApply && body.dm_tips ? fix(num(body.dm_tips)) : 0;
  // The amount in the body only signals that the customer wants the packaging; the price charged
  // is the restaurant's own.
  const packagingChosen = restaurant['extra_packaging_status'] === true || num(body.extra_packaging_amount) > 0;
  const packaging = restaurant['is_extra_packaging_active'] === true && packagingChosen ? num(restaurant['extra_packaging_amount']) : 0;

  // Two small pizzas: 17.00 + 2.50 delivery - 1.70 discount + 0.76 tax + 0.50 additional charge =
  // 19.06. Included tax is left out because the prices contain it already.
  const total = fix(
    subTotal + deliveryCharge - discount - couponDiscount + (taxIncluded ? 0 : tax) + tips + additionalCharge + packaging - referral,
  );
  return { price, addOns, discount, couponDiscount, couponTitle, couponCode, freeDelivery, referral, orderAmount, tax, deliveryCharge, tips, additionalCharge, packaging, total, distance };
}

// ---- the route -----------------------------------------------------------------------------------

function knownGuest(raw: unknown, store: Store): number | null {
  // Query values may be of another type than text, and just a plain run of digits is worth asking
  // the store about.
  const id = typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : null;
  return id != null && store.touchGuest(id) ? id : null;
}

function whoIs(request: FastifyRequest, store: Store, guestRaw: unknown): Who | null {
  // A valid customer token wins over a guest id sent along with it, so a signed-in customer's
  // order is not booked on a guest.
  const customer = customerId(request, store);
  if (customer != null) return { customer };
  const guest = knownGuest(guestRaw, store);
  return guest != null ? { guest } : null;
}

/**
 * The letter keeps customer 7 and guest 7 apart. The carts are stored under the same keys, so a
 * change here would make existing carts look empty.
 */
const ownerKey = (who: Who) => ('customer' in who ? `c${who.customer}` : `g${who.guest}`);
/**
 * Customers and guests share the order's user_id column, so the number alone names no owner: it
 * has to be read together with is_guest.
 */
const userIdOf = (who: Who) => ('customer' in who ? who.customer : who.guest);

function nowStamp(at: Date): string {
  // UTC with six fractional digits: 12:00:00.123Z becomes 12:00:00.123000Z. Detail rows and
  // subscriptions use it, while the order's own moments use localStamp.
  return at.toISOString().replace('Z', '000Z');
}

function localStamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * The first moment past the days a schedule may fall on: today and tomorrow always, more when
 * custom dates are on (the restaurant's own days when it delivers itself, else the platform's).
 */
function lastScheduleDay(store: Store, restaurant: JsonObject, at: Date): Date {
  const own = restaurant['self_delivery_system'] === 1;
  const custom = (own ? restaurant['customer_date_order_sratus'] : store.config['customer_date_order_sratus']) === true;
  const allowed = Math.trunc(num(own ? restaurant['customer_order_date'] : store.config['customer_order_date']));
  // Counted from today's midnight, which makes the result an excluded bound. On 26 December seven
  // days give 2 January 00:00, so 1 January is the last day; without custom dates it is 28
  // December 00:00. The 366 keeps a huge setting from opening the calendar without end.
  const days = Math.max(2, custom ? Math.min(allowed, 366) : 0);
  // A day past the end of the month is meant to roll over into the next one, so no calendar
  // arithmetic is needed here.
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
}

/**
 * An empty list means that no days were sent, null that the text could not be used.
 */
function subscriptionDays(raw: string | undefined): JsonObject[] | null {
  if (raw == null || raw === '') return [];
  try {
    const v: unknown = JSON.parse(raw);
    if (!Array.isArray(v) || v.length > 31) return null;
    const days = v.filter((d): d is JsonObject => isJsonObject(d) && typeof d['day'] === 'string' && /^\d{1,2}$/.test(d['day']) && typeof d['time'] === 'string' && /^\d{2}:\d{2}(:\d{2})?$/.test(d['time']));
    // One malformed entry spoils the whole list: dropping it quietly would start a subscription
    // with fewer deliveries than the customer asked for.
    return days.length === v.length ? days : null;
  } catch {
    return null;
  }
}

// ---- paying on the gateway ----------------------------------------------------------------------

/** An order waiting for the gateway and its owner: an id given again after a removal finds another owner. */
interface PaymentRef {
  order: number;
  owner: number;
}

/** Orders waiting for the gateway, by the digest of the reference their owner was handed. */
function paymentRefs(store: Store): Map<string, PaymentRef> {
  return store.state('order-payment-refs', () => new Map<string, PaymentRef>());
}

/** References kept at the most; the oldest go first. */
const MAX_PAYMENT_REFS = 10_000;

/** A new reference to the order's gateway page, for its owner only. */
export function orderPaymentReference(store: Store, orderId: number): string {
  const refs = paymentRefs(store);
  // A Map yields its keys in the order they were added, so the first is the oldest. Dropping it
  // ends that payment page, but the order itself stays.
  if (refs.size >= MAX_PAYMENT_REFS) refs.delete(refs.keys().next().value as string);
  // The payment flow accepts exactly 32 letters, digits, hyphens or underscores, so what is made
  // here must keep to that form.
  const reference = newPaymentReference();
  const owner = listOf(store, 'orders').find((o) => o['id'] === orderId)?.['user_id'];
  // Just the digest is kept, so the plain reference cannot be read back later and exists only in
  // the return value. Owner -1 stands for an order without a numeric owner, which the lookup then
  // does not match.
  refs.set(tokenDigest(reference), { order: orderId, owner: typeof owner === 'number' ? owner : -1 });
  return reference;
}

/**
 * Order states in which no payment is taken any more, whatever the payment status says.
 */
const SETTLED = new Set(['delivered', 'canceled', 'failed', 'refunded', 'refund_requested']);

const paymentsOf = (order: JsonObject): JsonObject[] => list(order['payments']).filter(isJsonObject);

/** The part the gateway takes: a digital order whole, or the digital rest of a partial one. */
function digitalDue(order: JsonObject): number | null {
  // Null means that the gateway has no part in this order, which orderRefusal turns into a
  // refusal; an amount of 0 would still count as payable online.
  if (order['payment_method'] === 'digital_payment') return num(order['order_amount']);
  if (order['payment_method'] !== 'partial_payment') return null;
  const rest = paymentsOf(order).find((p) => p['payment_method'] === 'digital_payment');
  return rest ? num(rest['amount']) : null;
}

/**
 * Returns null when the order can be paid. An unknown order and one that fails the ownership test
 * arrive here alike as undefined, so both get the same wording.
 */
function orderRefusal(order: JsonObject | undefined): string | null {
  if (!order) return 'No unpaid order of yours has this number.';
  if (digitalDue(order) == null) return 'This order is not paid online.';
  if (order['payment_status'] === 'paid') return 'This order is paid already.';
  if (SETTLED.has(String(order['order_status']))) return 'This order can no longer be paid.';
  return null;
}

function registerOrderFlow(): void {
  // The flow is shared by every server of the process: it reads the store it is handed.
  const orderOf = (s: Store, id: Json) => listOf(s, 'orders').find((o) => o['id'] === id);
  // The subject returned by find is the order's id; the other two callbacks get it back and look
  // the order up anew, since it may have been paid or cancelled while the page was open.
  registerPaymentFlow(ORDER_FLOW, {
    find(s, query) {
      const reference = query['payment_reference'] ?? '';
      // The form is checked first, so other text is neither hashed nor looked up.
      if (!/^[A-Za-z0-9_-]{32}$/.test(reference)) return { refusal: 'The payment address names no order.' };
      const gateway = query['payment_method'] ?? '';
      if (!activeGateways(s).some((g) => g.gateway === gateway)) return { refusal: 'This payment method is not available.' };
      const ref = paymentRefs(s).get(tokenDigest(reference));
      // Number and owner must both match: after a removal the same order number may belong to
      // someone else, and an old reference must not open that order.
      const order = ref ? listOf(s, 'orders').find((o) => o['id'] === ref.order && o['user_id'] === ref.owner) : undefined;
      // What else the address names must agree with the order: otherwise it reads as unknown.
      const named = (key: string, value: Json | undefined) => query[key] == null || query[key] === String(value);
      const found = order && named('order_id', order['id']) && named('customer_id', order['user_id']) ? order : undefined;
      const refusal = orderRefusal(found);
      // The refusal is already set whenever nothing was found; the second test is there for the
      // type checker, which cannot see that link.
      if (refusal || !found) return { refusal: refusal ?? '' };
      return { amount: digitalDue(found) ?? 0, title: `Order #${String(found['id'])}`, subject: found['id'] ?? null, gateway };
    },
    stillPayable(s, subject) {
      return orderRefusal(orderOf(s, subject));
    },
    pay(s, subject) {
      // The state of the order is stillPayable's to judge, so that has to be asked first; this
      // step just makes sure that the order exists and that its wallet share can be taken.
      const order = orderOf(s, subject);
      if (!order) return 'No unpaid order of yours has this number.';
      const parts = paymentsOf(order);
      // A partial order's wallet share is taken with the digital rest, or neither is.
      const share = parts.find((p) => p['payment_method'] === 'wallet' && p['payment_status'] !== 'paid');
      // The share was only noted at placement, and the customer may have spent the balance since.
      // This test comes before the first write, so a refusal leaves order, parts and wallet
      // unchanged. A share already marked paid is not found, and so not taken twice.
      if (share) {
        const customer = order['is_guest'] === 1 ? undefined : customerById(s, num(order['user_id']));
        const amount = num(share['amount']);
        const balance = num(customer?.wallet_balance);
        if (!customer || balance < amount) return 'Your wallet no longer holds its share of this order.';
        // Cut at six decimals, finer than a cent: it removes binary slips without shaving anything
        // off the balance.
        customer.wallet_balance = cut(balance - amount, 6);
        share['payment_status'] = 'paid';
        recordWalletPayment(s, customer.id, { amount, orderId: num(order['id']), partial: true });
      }
      for (const p of parts) if (p['payment_method'] === 'digital_payment') p['payment_status'] = 'paid';
      order['payment_status'] = 'paid';
      order['updated_at'] = localStamp(nowOf(s));
      const refs = paymentRefs(s);
      // The paid order may have been given several references, and none should open a page again.
      // Deleting from a Map while walking through it is allowed in JavaScript.
      for (const [key, ref] of refs) if (ref.order === order['id']) refs.delete(key);
      return null;
    },
  });
}

export default function register(app: FastifyInstance, store: Store): void {
  const refuse = (reply: FastifyReply, r: Refusal) => sendErrors(reply, r.status, [{ code: r.code, message: r.message }]);
  registerOrderFlow();
  // Without this, references of a removed customer would stay in the map until newer ones pushed
  // them out.
  store.onRemoveCustomer((s, id) => {
    const refs = paymentRefs(s);
    for (const [key, ref] of refs) if (ref.owner === id) refs.delete(key);
  });

  // There is no await in this handler, so other requests cannot run between its checks and its
  // writes: the balance, the cart and the highest order id stay as they were read. An await added
  // in between would allow the same balance to be spent twice.
  app.post('/api/v1/customer/order/place', { schema: placeSchema, config: { messages: placeMessages } }, async (request, reply) => {
    const body = request.body as PlaceBody;
    // The schema checks the form of the text, this checks its range. It runs before the owner is
    // known, so a bad point is reported even to a caller without a session.
    const badPoint = coordinateRefusal(body, PLACE_COORDINATES);
    if (badPoint) return refuse(reply, { status: 403, ...badPoint });
    const who = whoIs(request, store, body.guest_id);
    if (who == null) return sendUnauthorized(reply);
    const config = store.config;
    const at = nowOf(store);
    const customer = 'customer' in who ? (customerById(store, who.customer) ?? null) : null;
    const subscription = body.subscription_order === '1';
    const partial = body.partial_payment === '1';

    // The lines: the owner's own server cart, or the one food bought directly.
    const cartState = store.bag.get('cart') as CartState | undefined;
    // Without cart state, or with none for this owner, the rows are empty and the order is refused
    // below.
    const rows = cartState?.carts.get(ownerKey(who)) ?? [];
    const sent = body.cart ?? [];
    const lines: Line[] = [];
    if (body.is_buy_now === '0') {
      if (rows.length === 0) return refuse(reply, { status: 403, code: 'cart', message: 'Your cart is empty.' });
      // The lines sent are only compared by id, to catch an app showing an outdated or foreign
      // cart. What is ordered are all rows of the server's cart, with their own quantities and
      // options.
      if (sent.some((l) => l.cart_id == null || !rows.some((r) => r['id'] === l.cart_id))) {
        return refuse(reply, { status: 403, code: 'cart', message: 'The order lines are not in your cart.' });
      }
      for (const row of rows) {
        const product = findProduct(store, row['item_id']);
        if (!product) return refuse(reply, { status: 404, code: 'item_id', message: 'Food not found.' });
        // Priced from today's catalogue rather than from anything saved with the row, so a price
        // changed since the food was added counts.
        const line = priceLine(product, { quantity: Number(row['quantity']), variations: row['variations'] as unknown as ItemBody['variations'], add_on_ids: row['add_on_ids'] as number[], add_on_qtys: row['add_on_qtys'] as number[] }, null);
        if ('status' in line) return refuse(reply, line);
        lines.push(line);
      }
    } else {
      if (sent.length !== 1) return refuse(reply, { status: 403, code: 'cart', message: 'A direct order holds exactly one food.' });
      const item = sent[0]! as ItemBody & { item_campaign_id?: number | null };
      // An unknown campaign id is not an error in itself: the food is then looked up by item_id,
      // sold at its normal price and stored without a campaign.
      const campaign = item.item_campaign_id != null ? listOf(store, 'item-campaigns').find((c) => c['id'] === item.item_campaign_id) : null;
      const product = campaign ?? findProduct(store, item.item_id);
      if (!product) return refuse(reply, { status: 404, code: 'item_id', message: 'Food not found.' });
      const line = priceLine(product, item, campaign ? (item.item_campaign_id ?? null) : null);
      if ('status' in line) return refuse(reply, line);
      lines.push(line);
    }

    const restaurant = listOf(store, 'restaurants').find((r) => r['id'] === body.restaurant_id);
    if (!restaurant) return refuse(reply, { status: 404, code: 'restaurant_id', message: 'Restaurant not found.' });
    // The restaurant's tax, discount and delivery rates apply to the order as a whole, so foods
    // from a second restaurant would be charged by the wrong rules.
    if (lines.some((l) => l.product['restaurant_id'] !== restaurant['id'])) {
      return refuse(reply, { status: 403, code: 'restaurant_id', message: 'Every food of an order must come from its restaurant.' });
    }
    // Only an explicit false switches a way of ordering off; a restaurant without the field allows
    // it. The take-away test below works the same way.
    if (body.order_type === 'delivery' && restaurant['delivery'] === false) return refuse(reply, { status: 403, code: 'order_type', message: 'This restaurant does not deliver.' });
    if (body.order_type === 'take_away' && restaurant['take_away'] === false) return refuse(reply, { status: 403, code: 'order_type', message: 'This restaurant offers no take away.' });

    let scheduleAt: Date | null = null;
    if (body.schedule_at) {
      scheduleAt = parseMoment(body.schedule_at);
      if (scheduleAt == null || restaurant['schedule_order'] === false) return refuse(reply, { status: 403, code: 'schedule_at', message: 'This restaurant takes no scheduled orders.' });
      // A minute of grace, because the schedule may carry no seconds: "12:00" sent at 12:00:40 is
      // already past, yet it is what the customer just chose.
      if (scheduleAt.getTime() < at.getTime() - 60_000) return refuse(reply, { status: 403, code: 'schedule_at', message: 'The scheduled time has passed.' });
      if (scheduleAt.getTime() >= lastScheduleDay(store, restaurant, at).getTime()) {
        return refuse(reply, { status: 403, code: 'schedule_at', message: 'The scheduled time is further ahead than this restaurant takes orders.' });
      }
    }
    let subscriptionRecord: JsonObject | null = null;
    if (subscription) {
      const start = body.subscription_start_at ? parseMoment(body.subscription_start_at) : null;
      const end = body.subscription_end_at ? parseMoment(body.subscription_end_at) : null;
      const days = subscriptionDays(body.subscription_days);
      // A subscription repeats the cart's contents, so direct purchases are left out.
      if (restaurant['order_subscription_active'] !== true || body.is_buy_now === '1') return refuse(reply, { status: 403, code: 'subscription_order', message: 'This restaurant takes no subscription orders.' });
      if (start == null || end == null || end < start || days == null || days.length === 0) {
        return refuse(reply, { status: 403, code: 'subscription_days', message: 'A subscription needs its dates and at least one day.' });
      }
      // Later deliveries have not happened yet, so nothing can be collected up front; the wallet
      // and partial payments are ruled out as well.
      if (body.payment_method !== 'cash_on_delivery' || partial) return refuse(reply, { status: 403, code: 'payment_method', message: 'A subscription is paid in cash on delivery.' });
      // Only a draft: its id and stamps follow once the order is accepted, so a later refusal uses
      // up no number.
      subscriptionRecord = { status: 'active', type: body.subscription_type ?? 'daily', quantity: Number(body.subscription_quantity ?? '0'), start_at: localStamp(start), end_at: localStamp(end), days: days as unknown as Json, is_paused_today: false };
    }
    // Opening hours are judged at the scheduled moment, so a closed restaurant can still take an
    // order for tomorrow noon.
    if (!isOpenAt(restaurant, scheduleAt ?? at)) return refuse(reply, { status: 403, code: 'restaurant', message: 'The restaurant is closed at this time.' });

    const lat = Number(body.latitude);
    const lng = Number(body.longitude);
    if (body.order_type === 'delivery') {
      // A take-away order skips this, since its coordinates do not decide where the food goes. A
      // restaurant whose zone is unknown cannot deliver.
      const zone = zonesOf(store).find((z) => z.id === restaurant['zone_id']);
      if (!zone || !contains(zone.ring, { lat, lng })) return refuse(reply, { status: 403, code: 'address', message: 'The address is outside the restaurant\u2019s delivery zone.' });
    }

    const figures = computeFigures(store, { lines, restaurant, customer: customer as unknown as JsonObject | null, body, subscription, at });
    if ('status' in figures) return refuse(reply, figures);
    const minimum = num(restaurant['minimum_order']);
    // Measured after the discounts and without tax or delivery: a single pizza at 8.50 fails a
    // minimum of 12 even if the charges lift its total above that.
    if (figures.orderAmount < minimum) return refuse(reply, { status: 403, code: 'minimum_order', message: `The minimum order amount is ${minimum}.` });
    // A tip is held to the configured cap, or else to what the order itself costs.
    const tipCap = config['dm_tips_max'] != null ? num(config['dm_tips_max']) : cut(figures.total - figures.tips, 6);
    if (figures.tips > tipCap) return refuse(reply, { status: 403, code: 'dm_tips', message: `The tip may be ${tipCap} at the most.` });

    // Payment: the configured methods only; the wallet share never above the balance.
    const method = body.payment_method;
    const walletOn = config['customer_wallet_status'] === 1;
    const balance = customer ? num(customer.wallet_balance) : 0;
    let walletShare = 0;
    if (partial) {
      const allowed = String(config['partial_payment_method'] ?? '');
      // The setting calls cash "cod" while the body says cash_on_delivery; the other methods carry
      // the same name in both.
      const rest = method === 'cash_on_delivery' ? 'cod' : method;
      if (config['partial_payment_status'] !== 1 || !walletOn || customer == null || (allowed !== 'both' && allowed !== rest) || method === 'wallet') {
        return refuse(reply, { status: 403, code: 'partial_payment', message: 'Partial payment is not available for this order.' });
      }
      // A partial payment spends the whole balance: 15 of 19.06 leaves 4.06 for the other method.
      // A balance that covers the total is refused here, since no rest would remain to be paid.
      if (!(balance > 0) || balance >= figures.total) return refuse(reply, { status: 403, code: 'partial_payment', message: 'Partial payment needs a wallet balance below the order total.' });
      walletShare = balance;
    }
    if (method === 'wallet') {
      if (!walletOn || customer == null) return refuse(reply, { status: 403, code: 'payment_method', message: 'Wallet payment is not available.' });
      if (figures.total > balance) return refuse(reply, { status: 403, code: 'wallet', message: 'Your wallet balance is not enough for this order.' });
      walletShare = figures.total;
    }
    if (method === 'cash_on_delivery') {
      const zone = zoneRow(store, restaurant['zone_id']);
      if (config['cash_on_delivery'] !== true || zone?.['cash_on_delivery'] === false) return refuse(reply, { status: 403, code: 'payment_method', message: 'Cash on delivery is not available.' });
      const limit = zone?.['max_cod_order_amount'];
      // The zone limits the cash handed over, not the order's value: 19.06 with 15 from the wallet
      // counts as 4.06.
      const cash = cut(figures.total - walletShare, 6);
      if (limit != null && cash > num(limit)) return refuse(reply, { status: 403, code: 'cash_on_delivery', message: `Cash on delivery is limited to ${num(limit)}.` });
    }
    if (method === 'digital_payment' && config['digital_payment'] !== true) return refuse(reply, { status: 403, code: 'payment_method', message: 'Digital payment is not available.' });
    if (method === 'offline_payment' && config['offline_payment_status'] !== 1) return refuse(reply, { status: 403, code: 'payment_method', message: 'Offline payment is not available.' });

    // Accepted: nothing above changed the store.
    const orders = Array.isArray(store.data['orders']) ? (store.data['orders'] as JsonObject[]) : ((store.data['orders'] = []) as JsonObject[]);
    // One above the highest number in the table, and 100001 for the first order. Numbers are
    // guessable and may come back after a removal, so they must not serve as proof of ownership.
    const id = orders.reduce((max, o) => Math.max(max, Number(o['id'] ?? 0)), 100000) + 1;
    const stamp = nowStamp(at);
    const guest = 'guest' in who;
    // A digital rest is paid on the gateway, and the wallet share is taken with it there.
    const walletLater = partial && method === 'digital_payment';
    // A wallet order is settled at once. A partial one counts as partly paid when its share is
    // taken below, and as unpaid while the share still waits for the gateway; the remaining
    // methods start unpaid.
    const paymentStatus = method === 'wallet' ? 'paid' : partial && !walletLater ? 'partially_paid' : 'unpaid';
    let subscriptionId: number | null = null;
    if (subscriptionRecord) {
      // Subscriptions have their own sequence, found by looking through the orders that carry one.
      subscriptionId = orders.reduce((max, o) => Math.max(max, Number(o['subscription_id'] ?? 0)), 0) + 1;
      subscriptionRecord = { id: subscriptionId, ...subscriptionRecord, created_at: stamp, updated_at: stamp };
    }
    const order: JsonObject = {
      id,
      user_id: userIdOf(who),
      order_amount: figures.total,
      coupon_discount_amount: figures.couponDiscount,
      coupon_discount_title: figures.couponTitle,
      payment_status: paymentStatus,
      order_status: 'pending',
      total_tax_amount: figures.tax,
      payment_method: partial ? 'partial_payment' : method,
      coupon_code: figures.couponCode,
      order_note: body.order_note ?? null,
      order_type: body.order_type,
      // The order's own moments read as "yyyy-MM-dd HH:mm:ss".
      created_at: localStamp(at),
      updated_at: localStamp(at),
      delivery_charge: figures.deliveryCharge,
      schedule_at: localStamp(scheduleAt ?? at),
      // Drawn per order: nothing about the order tells its code.
      otp: String(randomInt(1000, 10_000)),
      pending: localStamp(at),
      accepted: null,
      confirmed: null,
      processing: null,
      handover: null,
      picked_up: null,
      delivered: null,
      canceled: null,
      refund_requested: null,
      refunded: null,
      scheduled: scheduleAt ? 1 : 0,
      dm_tips: figures.tips,
      restaurant_discount_amount: figures.discount,
      failed: null,
      details_count: lines.length,
      processing_time: null,
      delivery_man: null,
      delivery_address: {
        id: null,
        address_type: body.address_type ?? null,
        contact_person_number: body.contact_person_number ?? null,
        address: body.address ?? null,
        latitude: body.latitude,
        longitude: body.longitude,
        zone_id: (restaurant['zone_id'] as number | undefined) ?? null,
        zone_ids: restaurant['zone_id'] != null ? [restaurant['zone_id']] : [],
        _method: null,
        contact_person_name: body.contact_person_name ?? null,
        road: body.road ?? null,
        house: body.house ?? null,
        floor: body.floor ?? null,
        contact_person_email: body.contact_person_email ?? null,
      },
      refund: null,
      tax_status: config['tax_included'] === 1 ? 'included' : 'excluded',
      cancellation_reason: null,
      cancellation_note: null,
      subscription_id: subscriptionId,
      subscription: subscriptionRecord,
      cutlery: body.cutlery === '1',
      unavailable_item_note: body.unavailable_item_note || null,
      delivery_instruction: body.delivery_instruction || null,
      additional_charge: figures.additionalCharge,
      partially_paid_amount: partial ? walletShare : null,
      payments: partial
        ? [
            { payment_method: 'wallet', amount: walletShare, payment_status: walletLater ? 'unpaid' : 'paid' },
            { payment_method: method, amount: cut(figures.total - walletShare, 6), payment_status: 'unpaid' },
          ]
        : null,
      order_proof_full_url: null,
      offline_payment: null,
      extra_packaging_amount: figures.packaging,
      ref_bonus_amount: figures.referral,
      restaurant_id: restaurant['id'] ?? null,
      is_guest: guest ? 1 : 0,
    };
    // Must come before the payment reference is made: orderPaymentReference looks up the owner in
    // this table and would otherwise store -1, leaving the page unreachable.
    orders.push(order);
    const details = Array.isArray(store.data['order-details']) ? (store.data['order-details'] as JsonObject[]) : ((store.data['order-details'] = []) as JsonObject[]);
    let detailId = details.reduce((max, d) => Math.max(max, Number(d['id'] ?? 0)), 0);
    for (const l of lines) {
      // The price is for one piece with its options. Discount and tax are 0 here because both are
      // worked out for the whole order; figures on each line would count them twice.
      details.push({
        id: ++detailId,
        food_id: (l.product['id'] as number | undefined) ?? null,
        order_id: id,
        price: clean(l.unitPrice + l.optionPrices.reduce((a, b) => a + b, 0)),
        variation: l.variations as unknown as Json,
        add_ons: l.addOns as unknown as Json,
        discount_on_food: 0,
        discount_type: 'amount',
        quantity: l.quantity,
        tax_amount: 0,
        variant: '',
        created_at: stamp,
        updated_at: stamp,
        item_campaign_id: l.campaignId,
        total_add_on_price: clean(l.addOns.reduce((a, x) => a + x.price * x.quantity, 0)),
        zone_id: (restaurant['zone_id'] as number | undefined) ?? null,
      });
    }
    // The balance read before the payment checks is still current, as nothing has run in between.
    // A digital partial payment is left out: the payment flow takes its share later, so taking it
    // here would charge the customer twice.
    if (customer && walletShare > 0 && !walletLater) {
      customer.wallet_balance = cut(balance - walletShare, 6);
      recordWalletPayment(store, customer.id, { amount: walletShare, orderId: id, partial });
    }
    // The referral discount is for the first order: placing one uses it up.
    if (customer?.is_valid_for_discount) customer.is_valid_for_discount = false;
    // A direct purchase did not come from the cart, so the cart is kept for another order.
    if (body.is_buy_now === '0') cartState?.carts.delete(ownerKey(who));
    // The key total_ammount is part of the answer as clients receive it, so correcting its
    // spelling would change the interface.
    const answer: JsonObject = { message: 'Order placed successfully', order_id: id, total_ammount: figures.total };
    // The owner's key to the order's gateway page: order ids run in sequence, this does not.
    if (method === 'digital_payment') answer['payment_reference'] = orderPaymentReference(store, id);
    return answer;
  });

  app.get(
    '/api/v1/customer/order/send-notification/:id',
    { schema: { params: { type: 'object', properties: { id: idText } }, querystring: { type: 'object', properties: { guest_id: { type: 'string', maxLength: 20 } } } } },
    async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const who = whoIs(request, store, (request.query as Record<string, unknown>)['guest_id']);
      if (who == null) return sendUnauthorized(reply);
      // The order is looked up before its owner is compared, so an unknown number answers 404 and
      // someone else's order 403.
      const order = listOf(store, 'orders').find((o) => o['id'] === id);
      if (!order) return sendErrors(reply, 404, [{ code: 'order', message: 'Order not found.' }]);
      const mine = 'customer' in who ? order['user_id'] === who.customer && order['is_guest'] !== 1 : order['user_id'] === who.guest && order['is_guest'] === 1;
      if (!mine) return sendErrors(reply, 403, [{ code: 'order', message: 'This order belongs to someone else.' }]);
      // Keeps the order's number in the store's state, once per call, so asking again adds it
      // again.
      store.state<number[]>('order-notifications', () => []).push(id);
      return { message: 'Notification sent to the restaurant' };
    },
  );

  // The route exists only on a store with test control; elsewhere the held moment stays null and
  // orders are judged by the real time.
  if (store.testControl) {
    // Holds the moment orders are judged at (opening hours, schedules, discounts); null lets it run.
    app.post(
      '/__test/order-clock',
      { schema: { body: { type: 'object', required: ['now'], properties: { now: { type: ['string', 'null'], maxLength: 40 } }, additionalProperties: false } } },
      async (request, reply) => {
        const raw = (request.body as { now: string | null }).now;
        // Text without a zone, such as 2026-12-26T12:00:00, is read as local time, which matches
        // how opening hours and schedules are judged. The answer gives the same moment in UTC, so
        // its hour may differ from the one sent.
        const at = raw == null ? null : new Date(raw);
        if (at != null && Number.isNaN(at.getTime())) return sendErrors(reply, 400, [{ code: 'now', message: 'Not a moment.' }]);
        clockOf(store).now = at;
        return { now: at?.toISOString() ?? null };
      },
    );
  }
}
