import { createElement } from 'react';
import { Restaurant, type Schedules } from '../../../common/models/restaurant-model';
import type { AddressModel } from '../../../common/models/address-model';
import { Controller } from '../../../core/controller';
import { FocusNode } from '../../../core/focus-node';
import { find, findNamed, locator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { systemClock, type Clock } from '../../../core/clock';
import { TextEditingController } from '../../../core/text-editing-controller';
import { tr } from '../../../core/translations';
import { viewOf, type ViewSlot } from '../../../core/view-slots';
import type { DateRange } from '../../../helper/date-converter';
import { AddressHelper } from '../../../helper/address-helper';
import { AppConstants } from '../../../util/app-constants';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import { isJsonMap } from '../../../core/json-reader';
import { fixedText } from '../../../helper/decimal-text';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { OrderModel } from '../../order/domain/models/order-model';
import type { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';
import type { OfflineMethodModel } from '../domain/models/offline-method-model';
import type { TimeSlotModel } from '../domain/models/time-slot-model';
import type { CheckoutServiceInterface, Coordinate } from '../domain/services/checkout-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    CheckoutController: CheckoutController;
  }
}

export interface PartialPayDialogProps {
  isPartialPay: boolean;
  totalPrice: number;
}

declare module '../../../core/view-slots' {
  interface ViewSlots {
    /** Asks whether to pay partly or wholly with the wallet; provided by the payment choice. */
    PartialPayDialog: ViewSlot<PartialPayDialogProps>;
    OrderSuccessfulDialogWidget: ViewSlot<{ orderId: string; contactPersonNumber: string | null }>;
  }
}

const HOME_ROUTE = '/?from-splash=false';
/** How long the home page shows before the order result dialog opens over it on desktop. */
export const SUCCESS_DIALOG_DELAY_MS = 2000;

/** The points an order earns, as the order result stores them: no decimals. */
export function earnedPointsText(amount: number, purchasePoint: number): string {
  return fixedText((amount / 100) * purchasePoint, 0);
}

/** One "deliver to" choice: its value and, for 0 and up, the address behind it. */
export interface AddressChoice {
  value: number;
  address: AddressModel | null;
  /** Translation key of a row without an address ("add_new_address", "use_my_current_location"). */
  label: string | null;
  width: number;
}

export type { Coordinate } from '../domain/services/checkout-service-interface';

/** Everything the customer chooses on the checkout page between opening it and placing the order. */
export class CheckoutController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'CheckoutController';

  #addressDropdownList: AddressChoice[] = [];
  /** The "deliver to" choices: -1 add a new address, 0 the saved one, 1… the address book, -2 the current location. */
  get addressDropdownList(): readonly AddressChoice[] {
    return this.#addressDropdownList;
  }

  #deliveryAddressList: AddressModel[] = [];
  /** The addresses behind the dropdown values 0 to n. */
  get deliveryAddressList(): readonly AddressModel[] {
    return this.#deliveryAddressList;
  }

  #restaurant: Restaurant | null = null;
  /** The restaurant of the checkout cart. */
  get restaurant(): Restaurant | null {
    return this.#restaurant;
  }

  #preferableTime = '';
  get preferableTime(): string {
    return this.#preferableTime;
  }

  #offlineMethodList: OfflineMethodModel[] | null = null;
  get offlineMethodList(): OfflineMethodModel[] | null {
    return this.#offlineMethodList;
  }

  #selectedOfflineBankIndex = 0;
  get selectedOfflineBankIndex(): number {
    return this.#selectedOfflineBankIndex;
  }

  #isPartialPay = false;
  get isPartialPay(): boolean {
    return this.#isPartialPay;
  }

  #isLoading = false;
  /** An order is being placed, or offline payment details are saved. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  #isDistanceLoading = false;
  get isDistanceLoading(): boolean {
    return this.#isDistanceLoading;
  }

  #selectedTips = 0;
  /** Index into `AppConstants.tips`. */
  get selectedTips(): number {
    return this.#selectedTips;
  }

  #tips = 0;
  get tips(): number {
    return this.#tips;
  }

  readonly couponController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly tipController = new TextEditingController('0');
  readonly streetNumberController = new TextEditingController();
  readonly houseController = new TextEditingController();
  readonly floorController = new TextEditingController();
  readonly streetNode = new FocusNode();
  readonly houseNode = new FocusNode();
  readonly floorNode = new FocusNode();

  #customDateRestaurantClose = false;
  get customDateRestaurantClose(): boolean {
    return this.#customDateRestaurantClose;
  }

  #customDate: Date | null = null;
  get customDate(): Date | null {
    return this.#customDate;
  }

  #mostDmTipAmount: number | null = null;
  get mostDmTipAmount(): number | null {
    return this.#mostDmTipAmount;
  }

  #orderType = 'delivery';
  /** "delivery" or "take_away", as the order is placed. */
  get orderType(): string {
    return this.#orderType;
  }

  #subscriptionOrder = false;
  get subscriptionOrder(): boolean {
    return this.#subscriptionOrder;
  }

  #subscriptionRange: DateRange | null = null;
  get subscriptionRange(): DateRange | null {
    return this.#subscriptionRange;
  }

  #subscriptionType = 'daily';
  get subscriptionType(): string {
    return this.#subscriptionType;
  }

  #subscriptionTypeIndex = 0;
  get subscriptionTypeIndex(): number {
    return this.#subscriptionTypeIndex;
  }

  #selectedDays: (Date | null)[] = [null];
  /** Per weekday (7) or day of month (31) the chosen delivery time; null: the day is not chosen. */
  get selectedDays(): readonly (Date | null)[] {
    return this.#selectedDays;
  }

  #distance: number | null = null;
  /** Km between the delivery address and the restaurant; null while unknown. */
  get distance(): number | null {
    return this.#distance;
  }

  #extraCharge: number | null = null;
  /** The vehicle extra charge for `distance`. */
  get extraCharge(): number | null {
    return this.#extraCharge;
  }

  #viewTotalPrice = 0;
  /** The page total less the wallet share of a partial payment. */
  get viewTotalPrice(): number {
    return this.#viewTotalPrice;
  }

  #paymentMethodIndex = -1;
  /** -1 none, 0 cash on delivery, 1 wallet, 2 digital payment, 3 offline payment. */
  get paymentMethodIndex(): number {
    return this.#paymentMethodIndex;
  }

  #offlineInfoControllers: TextEditingController[] = [];
  get offlineInfoControllers(): readonly TextEditingController[] {
    return this.#offlineInfoControllers;
  }

  #offlineInfoFocusNodes: FocusNode[] = [];
  get offlineInfoFocusNodes(): readonly FocusNode[] {
    return this.#offlineInfoFocusNodes;
  }

  #timeSlots: TimeSlotModel[] | null = null;
  /** The slots of the chosen day; null until the first build. */
  get timeSlots(): readonly TimeSlotModel[] | null {
    return this.#timeSlots;
  }

  #allTimeSlots: TimeSlotModel[] | null = null;
  /** Every slot of the restaurant's week. */
  get allTimeSlots(): readonly TimeSlotModel[] | null {
    return this.#allTimeSlots;
  }

  #selectedDateSlot = 0;
  /** 0 today, 1 tomorrow, 2 a custom date. */
  get selectedDateSlot(): number {
    return this.#selectedDateSlot;
  }

  #selectedTimeSlot = 0;
  /** Index into `timeSlots`; slot 0 of today means "now". */
  get selectedTimeSlot(): number {
    return this.#selectedTimeSlot;
  }

  #guestAddress: AddressModel | null = null;
  get guestAddress(): AddressModel | null {
    return this.#guestAddress;
  }

  #addressIndex = 0;
  /** The chosen "deliver to" value. */
  get addressIndex(): number {
    return this.#addressIndex;
  }

  #isDmTipSave = false;
  get isDmTipSave(): boolean {
    return this.#isDmTipSave;
  }

  #digitalPaymentName: string | null = null;
  get digitalPaymentName(): string | null {
    return this.#digitalPaymentName;
  }

  #countryDialCode: string | null = null;
  /**
   * The dial code of a guest's phone field ("+49"): the one picked there, else the remembered one;
   * "" when neither, and the field starts at the configured country's (`guestDialCode`).
   */
  get countryDialCode(): string {
    return this.#countryDialCode ?? rememberedDialCode();
  }

  #selectedInstruction = -1;
  /** Index into `AppConstants.deliveryInstructionList`; -1 none. */
  get selectedInstruction(): number {
    return this.#selectedInstruction;
  }

  #canShowTimeSlot = false;
  get canShowTimeSlot(): boolean {
    return this.#canShowTimeSlot;
  }

  #canShowTipsField = false;
  get canShowTipsField(): boolean {
    return this.#canShowTipsField;
  }

  #isExpanded = false;
  /** The price breakdown is open. */
  get isExpanded(): boolean {
    return this.#isExpanded;
  }

  #isOfflineUpdateLoading = false;
  get isOfflineUpdateLoading(): boolean {
    return this.#isOfflineUpdateLoading;
  }

  constructor(
    readonly service: CheckoutServiceInterface,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  // ---- setters of the checkout sections ------------------------------------------------------

  setOrderType(type: string, { notify = true }: { notify?: boolean } = {}): void {
    this.#orderType = type;
    if (notify) this.update();
  }

  setSubscription(value: boolean): void {
    this.#subscriptionOrder = value;
    this.#orderType = 'delivery';
    this.update();
  }

  setSubscriptionType(type: string, index: number): void {
    this.#subscriptionType = type;
    this.#selectedDays = Array.from({ length: type === 'weekly' ? 7 : type === 'monthly' ? 31 : 1 }, () => null);
    this.#subscriptionTypeIndex = index;
    this.update();
  }

  setSubscriptionRange(range: DateRange | null): void {
    this.#subscriptionRange = range;
    this.update();
  }

  /** Day `index` of the schedule at that time of today, or not chosen. */
  addDay(index: number, time: { hour: number; minute: number } | null): void {
    const days = [...this.#selectedDays];
    if (time == null) days[index] = null;
    else {
      const now = this.clock.now();
      days[index] = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
    }
    this.#selectedDays = days;
    this.update();
  }

  /** The country picked in the guest's phone field, as its dial code. */
  setCountryDialCode(dialCode: string): void {
    this.#countryDialCode = isDialCode(dialCode) ? dialCode.trim() : null;
    this.update();
  }

  setGuestAddress(address: AddressModel | null): void {
    this.#guestAddress = address;
    this.update();
  }

  expandedUpdate(value: boolean): void {
    this.#isExpanded = value;
    this.update();
  }

  setAddressIndex(index: number): void {
    this.#addressIndex = index;
    this.update();
  }

  setPaymentMethod(index: number, { willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.#paymentMethodIndex = index;
    if (willUpdate) this.update();
  }

  changeDigitalPaymentName(gateway: string | null): void {
    this.#digitalPaymentName = gateway;
    this.update();
  }

  changePartialPayment({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#isPartialPay = !this.#isPartialPay;
    if (isUpdate) this.update();
  }

  updateTips(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.#selectedTips = index;
    const last = AppConstants.tips.length - 1;
    this.#tips = index <= 0 || index >= last ? 0 : Number(AppConstants.tips[index] ?? 0);
    if (notify) this.update();
  }

  /** A custom tip. */
  addTips(amount: number): void {
    this.#tips = amount;
    this.update();
  }

  showTipsField(): void {
    this.#canShowTipsField = !this.#canShowTipsField;
    this.update();
  }

  toggleDmTipSave(): void {
    this.#isDmTipSave = !this.#isDmTipSave;
    this.update();
  }

  /** Choosing the selected instruction again clears it. */
  setInstruction(index: number, { willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.#selectedInstruction = this.#selectedInstruction === index ? -1 : index;
    if (willUpdate) this.update();
  }

  setPreferenceTimeForView(label: string, valid: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#preferableTime = valid ? label : '';
    if (isUpdate) this.update();
  }

  updateDateSlotIndex(index: number): void {
    this.#selectedDateSlot = index;
    this.update();
  }

  /** Slot 0 of today is "now": it cannot be chosen while instant ordering is off. */
  updateTimeSlot(index: number, instantOrder: boolean, { notify = true }: { notify?: boolean } = {}): void {
    if (instantOrder || index !== 0) this.#selectedTimeSlot = index;
    else if (notify) showCustomSnackBar(tr('instance_order_is_not_active'));
    if (notify) this.update();
  }

  updateDateSlot(date: Date, instantOrder: boolean): void {
    if (!instantOrder && this.#selectedTimeSlot === 0) this.#selectedTimeSlot = 1;
    if (this.#allTimeSlots != null) {
      this.#timeSlots = this.service.validateTimeSlot(this.#allTimeSlots, date, this.clock.now());
      this.update();
    }
    this.update();
  }

  setCustomDate(date: Date | null, { canUpdate = true }: { canUpdate?: boolean } = {}): void {
    this.#customDate = date;
    if (canUpdate) this.update();
  }

  setDateCloseRestaurant(value: boolean): void {
    this.#customDateRestaurantClose = value;
    this.update();
  }

  showHideTimeSlot(): void {
    this.#canShowTimeSlot = !this.#canShowTimeSlot;
    this.update();
  }

  selectOfflineBank(index: number): void {
    this.#selectedOfflineBankIndex = index;
    this.update();
  }

  stopLoader({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#isLoading = false;
    if (isUpdate) this.update();
  }

  /** The inputs of the chosen offline method: one field and focus node each. */
  setOfflineInfoInputs(texts: readonly string[]): void {
    this.#offlineInfoControllers = texts.map((t) => new TextEditingController(t));
    this.#offlineInfoFocusNodes = texts.map(() => new FocusNode());
    this.update();
  }

  /** Written by the checkout page's price computation on every rebuild; notifies nobody. */
  setViewTotalPrice(value: number): void {
    this.#viewTotalPrice = value;
  }

  /** Forgets the choices of a previous checkout; the guest's address and the subscription tab stay. */
  clearPrevData(): void {
    this.#addressIndex = 0;
    this.#paymentMethodIndex = -1;
    this.#selectedDateSlot = 0;
    this.#selectedTimeSlot = 0;
    this.#distance = null;
    this.#subscriptionOrder = false;
    this.#selectedDays = [null];
    this.#subscriptionType = 'daily';
    this.#subscriptionRange = null;
    this.#isDmTipSave = false;
  }

  // ---- preparing a checkout ----------------------------------------------------------------

  /**
   * Rebuilds the "deliver to" choices: add a new address, the saved address and, once the
   * restaurant is known, the address book's entries in its zone, a new address and the current location.
   */
  insertAddresses(addressList: readonly AddressModel[] | null, newAddress: AddressModel | null = null, { notify = false }: { notify?: boolean } = {}): void {
    const width = entryWidth();
    const choices: AddressChoice[] = [{ value: -1, address: null, label: 'add_new_address', width }];
    const addresses: AddressModel[] = [];
    const saved = AddressHelper.getAddressFromSharedPref();
    if (saved != null) {
      addresses.push(saved);
      choices.push({ value: 0, address: saved, label: null, width });
    }
    const restaurant = findNamed('RestaurantController').currentRestaurant;
    if (restaurant != null) {
      for (const address of addressList ?? []) {
        if (restaurant.zoneId == null || !(address.zoneIds ?? []).includes(restaurant.zoneId)) continue;
        addresses.push(address);
        choices.push({ value: addresses.length - 1, address, label: null, width });
      }
      if (newAddress != null) {
        addresses.push(newAddress);
        choices.push({ value: addresses.length - 1, address: newAddress, label: null, width });
        this.setAddressIndex(addresses.length - 1);
      }
      choices.push({ value: -2, address: null, label: 'use_my_current_location', width });
    }
    this.#addressDropdownList = choices;
    this.#deliveryAddressList = addresses;
    // A shorter list (an entry left the zone, the book was reloaded) must not leave the choice pointing past it.
    if (this.#addressIndex >= addresses.length) this.#addressIndex = 0;
    if (notify) this.update();
  }

  #restaurantLoad: { id: number | null; done: Promise<unknown> } | null = null;

  /** The opening asks for the restaurant twice at once; both wait for one request. */
  private loadRestaurant(restaurantId: number | null): Promise<unknown> {
    if (this.#restaurantLoad?.id === restaurantId) return this.#restaurantLoad.done;
    const done: Promise<unknown> = findNamed('RestaurantController').getRestaurantDetails(Restaurant.withId(restaurantId)).finally(() => {
      if (this.#restaurantLoad?.done === done) this.#restaurantLoad = null;
    });
    this.#restaurantLoad = { id: restaurantId, done };
    return done;
  }

  /** Takes over the current restaurant, loading it first when none is held. */
  async setRestaurantDetails(restaurantId: number | null): Promise<void> {
    const restaurants = findNamed('RestaurantController');
    if (restaurants.currentRestaurant == null) await this.loadRestaurant(restaurantId);
    this.#restaurant = restaurants.currentRestaurant;
    // The restaurant's sections lay out first; the checkout views follow.
    setTimeout(() => this.update(), 600);
  }

  /** Prepares a clean checkout for the restaurant: no coupon, no earlier choices, fresh slots and addresses. */
  async initCheckoutData(restaurantId: number | null): Promise<void> {
    find(CouponController).removeCouponData(false);
    this.clearPrevData();
    const restaurants = findNamed('RestaurantController');
    await this.loadRestaurant(restaurantId);
    if (restaurants.currentRestaurant != null) this.#restaurant = restaurants.currentRestaurant;
    if (restaurants.currentRestaurant != null) void this.initializeTimeSlot(restaurants.currentRestaurant);
    const book = findNamed('AddressController').addressList;
    this.insertAddresses(book, null);
    this.update();
  }

  /** Builds the restaurant's week of slots and keeps those still open now; notifies nobody. */
  async initializeTimeSlot(restaurant: Restaurant): Promise<void> {
    const length = findNamed('SplashController').configModel?.scheduleOrderSlotDuration ?? 30;
    const now = this.clock.now();
    this.#allTimeSlots = this.service.initializeTimeSlot(restaurant, length, now);
    this.#timeSlots = this.service.validateTimeSlot(this.#allTimeSlots, now, now);
    return Promise.resolve();
  }

  /**
   * Km from the delivery address to the restaurant, with the vehicle charge for it. The dashboard
   * asks only for the figure: the checkout's distance and charge stay as they are.
   */
  async getDistanceInKM(origin: Coordinate, destination: Coordinate, { fromDashboard = false }: { fromDashboard?: boolean } = {}): Promise<number | null> {
    this.#isDistanceLoading = true;
    this.update();
    const km = await this.service.getDistanceInKM(origin, destination);
    if (!fromDashboard) {
      this.#distance = km;
      await this.getExtraCharge(km);
    }
    this.#isDistanceLoading = false;
    this.update();
    return km;
  }

  async getExtraCharge(distance: number | null): Promise<number | null> {
    this.#extraCharge = await this.service.getExtraCharge(distance);
    return this.#extraCharge;
  }

  async getOfflineMethodList(): Promise<void> {
    this.#offlineMethodList = await this.service.getOfflineMethodList();
    this.update();
  }

  /** Saves the customer's offline payment details; the busy flag drops whatever the answer, so the page can be left or tried again. */
  async saveOfflineInfo(data: string): Promise<boolean> {
    this.#isLoading = true;
    this.update();
    let saved = false;
    try {
      saved = await this.service.saveOfflineInfo(data);
      if (saved) this.#guestAddress = null;
    } finally {
      this.#isLoading = false;
      this.update();
    }
    return saved;
  }

  async updateOfflineInfo(data: string): Promise<boolean> {
    this.#isOfflineUpdateLoading = true;
    this.update();
    let saved = false;
    try {
      saved = await this.service.updateOfflineInfo(data);
    } finally {
      this.#isOfflineUpdateLoading = false;
      this.update();
    }
    return saved;
  }

  async getDmTipMostTapped(): Promise<void> {
    this.#mostDmTipAmount = await this.service.getDmTipMostTapped();
    this.update();
  }

  // ---- lookups -----------------------------------------------------------------------------

  isRestaurantClosed(dateTime: Date, active: boolean, schedules: Schedules[] | null): boolean {
    return findNamed('RestaurantController').isRestaurantClosed(dateTime, active, schedules);
  }

  // ---- placing the order -------------------------------------------------------------------

  /**
   * Sends the order; resolves with the new order's id, or "" when it was refused. A call while an
   * order is on its way sends nothing and resolves with "".
   */
  async placeOrder(body: PlaceOrderBodyModel, fromCart: boolean, amount: number, { isOfflinePay = false }: { isOfflinePay?: boolean } = {}): Promise<string> {
    if (this.#isLoading) return '';
    this.#isLoading = true;
    this.update();
    let response;
    try {
      response = await this.service.placeOrder(body);
    } finally {
      this.#isLoading = false;
    }
    let orderId = '';
    if (response.statusCode === 200) {
      const answer = isJsonMap(response.body) ? response.body : {};
      const message = typeof answer['message'] === 'string' ? answer['message'] : '';
      orderId = answer['order_id'] == null ? '' : String(answer['order_id'] as string | number);
      const auth = find(AuthController);
      void this.service.sendNotificationRequest(orderId, auth.isLoggedIn() ? null : auth.getGuestId()).catch(() => undefined);
      if (isOfflinePay) void findNamed('CartController').getCartDataOnline();
      else this.afterPlaced(message, orderId, fromCart, body.contactPersonNumber, amount, typeof answer['payment_reference'] === 'string' ? answer['payment_reference'] : null);
    } else {
      showCustomSnackBar(response.statusText);
    }
    this.update();
    return orderId;
  }

  private afterPlaced(_message: string, orderId: string, fromCart: boolean, contactNumber: string | null, amount: number, paymentReference: string | null): void {
    if (fromCart) void findNamed('CartController').clearCartList();
    this.#guestAddress = null;
    this.update();
    this.#isLoading = false;
    this.update();
    if (this.#paymentMethodIndex !== 0 && this.#paymentMethodIndex !== 1) {
      const order = new OrderModel({
        id: Number.parseInt(orderId, 10),
        userId: findNamed('ProfileController').userInfoModel?.id ?? 0,
        orderAmount: amount,
        restaurant: findNamed('RestaurantController').currentRestaurant,
      });
      appNavigator.off(Routes.getPaymentRoute(order, this.#digitalPaymentName ?? '', find(AuthController).getGuestId(), { contactNumber, paymentReference }));
    } else {
      const purchasePoint = findNamed('SplashController').configModel?.loyaltyPointItemPurchasePoint ?? 0;
      find(LoyaltyController).saveEarningPoint(earnedPointsText(amount, purchasePoint));
      if (ResponsiveHelper.isDesktop()) {
        appNavigator.offAll(HOME_ROUTE);
        setTimeout(() => {
          // Leaving it other than by its close button starts over from home.
          void appNavigator
            .dialog(createElement(viewOf('OrderSuccessfulDialogWidget'), { orderId, contactPersonNumber: contactNumber }), { label: tr('order_id') })
            .then((result) => {
              if (result !== 'closed') appNavigator.offAll(HOME_ROUTE);
            });
        }, SUCCESS_DIALOG_DELAY_MS);
      } else {
        appNavigator.off(Routes.getOrderSuccessRoute(orderId, 'success', amount, contactNumber));
      }
    }
    this.clearPrevData();
    this.updateTips(0);
    find(CouponController).removeCouponData(false);
  }

  /**
   * Offers the wallet for the amount: partly when it exceeds a balance that is not 0, else in
   * full. Only a signed-in customer with a loaded profile has a balance to offer.
   */
  checkBalanceStatus(total: number, { discount = 0, extraCharge = 0 }: { discount?: number; extraCharge?: number } = {}): boolean {
    if (this.#isPartialPay) this.changePartialPayment();
    this.setPaymentMethod(-1);
    const amount = total - discount + extraCharge;
    const profile = find(AuthController).isLoggedIn() ? findNamed('ProfileController').userInfoModel : null;
    if (profile != null) {
      const balance = profile.walletBalance ?? 0;
      const partial = amount > balance && balance !== 0;
      const dialog = partialPayDialog();
      if (dialog != null) void appNavigator.dialog(createElement(dialog, { isPartialPay: partial, totalPrice: amount }), { dismissible: true });
    }
    this.update();
    return true;
  }
}

/** The dialog when the payment choice has provided it; before that there is nothing to ask with. */
function partialPayDialog(): ViewSlot<PartialPayDialogProps> | null {
  try {
    return viewOf('PartialPayDialog');
  } catch {
    return null;
  }
}

/** Each "deliver to" row: 1120 wide on a wide window, else the window less a margin. */
function entryWidth(): number {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return width > 1170 ? 1120 : Math.max(0, width - 50);
}

const isDialCode = (text: string) => /^\+\d{1,4}$/.test(text.trim());

/** The dial code remembered with the last sign-in's number, when it is one. */
function rememberedDialCode(): string {
  const remembered = locator.isRegistered(AuthController) ? find(AuthController).getUserCountryCode() : '';
  return isDialCode(remembered) ? remembered.trim() : '';
}
