/*
 * Keeps the state behind the order screens and changes it by calling an order service, then
 * announces changes through update(). The running, subscription and history lists share one paging
 * routine, which records each page asked for and uses tickets to ignore answers that belong to a
 * list since restarted. Tracking uses the same ticket idea, so a slow poll cannot overwrite a
 * newer order, and a periodic timer repeats the fetch while a matching page is open. Cancelling,
 * refunding, switching payment, changing a subscription and reordering each raise a loading flag,
 * await the service, then navigate or show a message according to the result. An answer that
 * cannot be parsed is logged and handled as a failure, while other errors travel on to the caller.
 */
import { ResponseModel } from '../../../common/models/response-model';
import { systemClock, type Clock, type PeriodicTimer } from '../../../core/clock';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug-log';
import { JsonTypeError } from '../../../core/json-reader';
import { Latest } from '../../../core/latest';
import { find, findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AuthHelper } from '../../auth/auth-helper';
import { fixedText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';
import { inOrderZone } from '../domain/services/order-service';
import { browserImagePicker, type ImagePicker } from '../../../platform/picker/image-picker';
import type { PickedFile } from '../../../platform/picker/picked-file';
import type { Product } from '../../../common/models/product-model';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import type { CancellationData } from '../domain/models/order-cancellation-body';
import type { PaginatedDeliveryLogModel } from '../domain/models/delivery-log-model';
import type { OrderDetailsModel } from '../domain/models/order-details-model';
import { OrderModel, OrderStatus, SubscriptionModel } from '../domain/models/order-model';
import type { PaginatedOrderModel } from '../domain/models/paginated-order-model';
import type { PaginatedPauseLogModel } from '../domain/models/pause-log-model';
import type { SubscriptionScheduleModel } from '../domain/models/subscription-schedule-model';
import type { OrderServiceInterface } from '../domain/services/order-service-interface';

const POLL_MS = 10_000;
const HOME_ROUTE = '/?from-splash=false';
/**
 * An order in one of these states is fetched once by callTrackOrderApi and gets no new poll.
 */
const FINAL_STATUSES: readonly string[] = [OrderStatus.delivered, OrderStatus.failed, OrderStatus.canceled];

type ListName = 'running' | 'runningSubscription' | 'history';

/** One paged list's state; a restart drops pages still on their way for the list before it. */
class PagedList {
  /**
   * Pages asked for, whether arrived or still on their way; a page that failed is taken out again.
   */
  offsets: number[] = [];
  /**
   * Moved forward by setOffset only; loadPage just resets it to 1 or steps it back after a
   * failure.
   */
  offset = 1;
  /**
   * Null means page 1 has not arrived, while an empty array means it arrived with no orders.
   */
  orders: OrderModel[] | null = null;
  /**
   * Taken from the last page applied, and not cleared by a restart, so it can outlive the orders
   * it was counted with.
   */
  totalSize: number | null = null;
  /**
   * Raised by showBottomLoader and lowered by loadPage once the page arrives, fails or turns out
   * to be a repeat.
   */
  paginate = false;
  /** Page 1 was asked for and did not arrive. */
  failed = false;
  readonly latest = new Latest();
}

/** An answer the order records could not read ends its operation as a failed request. */
function unreadable(e: unknown): void {
  // Anything else is rethrown, so callers that use this in a catch block still reject on network
  // or programming errors, after their own finally has run.
  if (!(e instanceof JsonTypeError)) throw e;
  debugLog('Unreadable order answer: ', e.message);
}

export interface OrderControllerOptions {
  clock?: Clock;
  imagePicker?: ImagePicker;
}

/**
 * Merges this controller into the locator's map of names to types; the key has to stay equal to
 * locatorName below, as the compiler does not tie the two together.
 */
declare module '../../../core/locator' {
  interface NamedTypes {
    OrderController: OrderController;
  }
}

export class OrderController extends Controller {
  static readonly locatorName = 'OrderController';
  /**
   * Keyed by name so that loadPage, setOffset and showBottomLoader can work on whichever list they
   * are given.
   */
  readonly #lists: Record<ListName, PagedList> = { running: new PagedList(), runningSubscription: new PagedList(), history: new PagedList() };
  /** Only the answer to the latest tracking request moves `trackModel`. */
  readonly #tracking = new Latest();
  /**
   * Set together with #orderDetails from the same response.
   */
  #schedules: SubscriptionScheduleModel[] | null = null;

  get runningOffsetList(): readonly number[] {
    return this.#lists.running.offsets;
  }
  get runningSubscriptionOffsetList(): readonly number[] {
    return this.#lists.runningSubscription.offsets;
  }
  get historyOffsetList(): readonly number[] {
    return this.#lists.history.offsets;
  }
  /** The last page number of the running list asked for. */
  get runningOffset(): number {
    return this.#lists.running.offset;
  }
  get runningSubscriptionOffset(): number {
    return this.#lists.runningSubscription.offset;
  }
  get historyOffset(): number {
    return this.#lists.history.offset;
  }
  /** Running orders; null until page 1 arrives. */
  get runningOrderList(): readonly OrderModel[] | null {
    return this.#lists.running.orders;
  }
  get runningSubscriptionOrderList(): readonly OrderModel[] | null {
    return this.#lists.runningSubscription.orders;
  }
  get historyOrderList(): readonly OrderModel[] | null {
    return this.#lists.history.orders;
  }
  get runningTotalSize(): number | null {
    return this.#lists.running.totalSize;
  }
  get runningSubscriptionTotalSize(): number | null {
    return this.#lists.runningSubscription.totalSize;
  }
  get historyTotalSize(): number | null {
    return this.#lists.history.totalSize;
  }
  /** A further page of the list is being fetched (the bottom spinner). */
  get runningPaginate(): boolean {
    return this.#lists.running.paginate;
  }
  get runningSubscriptionPaginate(): boolean {
    return this.#lists.runningSubscription.paginate;
  }
  get historyPaginate(): boolean {
    return this.#lists.history.paginate;
  }
  /** Page 1 of the list did not arrive at its latest asking (cleared when it does). */
  get runningFailed(): boolean {
    return this.#lists.running.failed;
  }
  get runningSubscriptionFailed(): boolean {
    return this.#lists.runningSubscription.failed;
  }
  get historyFailed(): boolean {
    return this.#lists.history.failed;
  }
  /**
   * Cleared by trackOrder unless it is called from tracking; a failed getOrderDetails leaves the
   * earlier value in place.
   */
  #orderDetails: OrderDetailsModel[] | null = null;
  get orderDetails(): OrderDetailsModel[] | null {
    return this.#orderDetails;
  }

  /** The tracking poll; keeps the cancelled timer after `cancelTimer`. */
  #timer: PeriodicTimer | null = null;
  get timer(): PeriodicTimer | null {
    return this.#timer;
  }

  /**
   * Raised by a successful cancelOrder and lowered as soon as details or tracking are requested
   * again.
   */
  #showCancelled = false;
  get showCancelled(): boolean {
    return this.#showCancelled;
  }

  #trackModel: OrderModel | null = null;
  get trackModel(): OrderModel | null {
    return this.#trackModel;
  }

  /** A tracking, details, cash switch, refund or reorder request is running. */
  #isLoading = false;
  get isLoading(): boolean {
    return this.#isLoading;
  }

  #orderCancelReasons: CancellationData[] | null = null;
  get orderCancelReasons(): readonly CancellationData[] | null {
    return this.#orderCancelReasons;
  }

  #deliveryLogs: PaginatedDeliveryLogModel | null = null;
  get deliveryLogs(): PaginatedDeliveryLogModel | null {
    return this.#deliveryLogs;
  }

  #pauseLogs: PaginatedPauseLogModel | null = null;
  get pauseLogs(): PaginatedPauseLogModel | null {
    return this.#pauseLogs;
  }

  /**
   * Kept apart from isLoading, so a subscription change does not show as an order request.
   */
  #subscriptionLoading = false;
  get subscriptionLoading(): boolean {
    return this.#subscriptionLoading;
  }

  #cancelReason: string | null = null;
  get cancelReason(): string | null {
    return this.#cancelReason;
  }

  #canReorder = true;
  get canReorder(): boolean {
    return this.#canReorder;
  }

  /**
   * A translation key, not display text: reOrder passes it through tr(). It is empty when the last
   * check allowed the reorder.
   */
  #reorderMessage = '';
  get reorderMessage(): string {
    return this.#reorderMessage;
  }

  #isExpanded = false;
  get isExpanded(): boolean {
    return this.#isExpanded;
  }

  /** 0 is the "select_an_option" entry: nothing chosen. */
  #selectedReasonIndex = 0;
  get selectedReasonIndex(): number {
    return this.#selectedReasonIndex;
  }

  #refundReasons: string[] | null = null;
  get refundReasons(): readonly string[] | null {
    return this.#refundReasons;
  }

  #refundImage: PickedFile | null = null;
  get refundImage(): PickedFile | null {
    return this.#refundImage;
  }

  #cancellationIndex: number | null = 0;
  get cancellationIndex(): number | null {
    return this.#cancellationIndex;
  }

  #showBottomSheet = true;
  get showBottomSheet(): boolean {
    return this.#showBottomSheet;
  }

  #showOneOrder = true;
  get showOneOrder(): boolean {
    return this.#showOneOrder;
  }

  #isCancelLoading = false;
  get isCancelLoading(): boolean {
    return this.#isCancelLoading;
  }

  private readonly clock: Clock;
  private readonly imagePicker: ImagePicker;

  constructor(
    readonly orderService: OrderServiceInterface,
    { clock = systemClock, imagePicker = browserImagePicker }: OrderControllerOptions = {},
  ) {
    super();
    this.clock = clock;
    this.imagePicker = imagePicker;
  }

  get schedules(): readonly SubscriptionScheduleModel[] | null {
    return this.#schedules;
  }

  /** The stored guest id while nobody is signed in ("" when none is stored); null for a customer. */
  private guestIdWhenNotSignedIn(): string | null {
    return AuthHelper.isLoggedIn() ? null : AuthHelper.getGuestId();
  }

  // ---- the three lists ---------------------------------------------------------------------------

  /** Page 1 starts the running list over; a page already asked for is not asked again. */
  getRunningOrders(offset: number, { notify = true, limit = 100 }: { notify?: boolean; limit?: number } = {}): Promise<void> {
    // The request is passed as a function so that loadPage can turn down a repeated page before
    // anything is sent, and so the guest id is read at the moment of sending.
    return this.loadPage('running', offset, notify, () => this.orderService.getRunningOrderList(offset, this.guestIdWhenNotSignedIn(), limit));
  }

  getRunningSubscriptionOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    return this.loadPage('runningSubscription', offset, notify, () => this.orderService.getRunningSubscriptionOrderList(offset));
  }

  getHistoryOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    return this.loadPage('history', offset, notify, () => this.orderService.getHistoryOrderList(offset));
  }

  /**
   * Shared by the three lists. The order of steps matters: reset on page 1, turn down repeats,
   * record the page, take a ticket, and only then await. For example, calls for pages 1, 2 and 2
   * again send two requests and leave offsets at [1, 2].
   */
  private async loadPage(name: ListName, offset: number, notify: boolean, fetchPage: () => Promise<PaginatedOrderModel | null>): Promise<void> {
    const list = this.#lists[name];
    // Emptying offsets before the repeat check below is what lets page 1 be fetched again: with
    // [1, 2, 3] recorded, a refresh goes to [] and then to [1].
    if (offset === 1) {
      list.offsets = [];
      list.offset = 1;
      list.orders = null;
      list.failed = false;
      // The notify option silences this first announcement only; the ones after the answer are
      // made regardless.
      if (notify) this.update();
    }
    // This call will fetch nothing, so a spinner raised for it has to be lowered here.
    if (list.offsets.includes(offset)) {
      if (list.paginate) {
        list.paginate = false;
        this.update();
      }
      return;
    }
    // Recorded before the await, so a second call for the same page is caught while the first is
    // still running. A new array is built because the getters hand out the current one, which
    // holders should not see change.
    list.offsets = [...list.offsets, offset];
    // A page asked for before the list started over belongs to the old list.
    const ticket = offset === 1 ? list.latest.next() : list.latest.join();
    let page: PaginatedOrderModel | null = null;
    try {
      page = await fetchPage();
    } catch (e) {
      unreadable(e);
    }
    // A stale answer leaves without touching anything, since offsets, spinner and orders now
    // belong to the restarted list.
    if (!ticket.current) return;
    // Reached both when the service gives null and when the answer was unreadable.
    if (page == null) {
      // Forgotten, so the page can be asked for again; the spinner it raised goes.
      list.offsets = list.offsets.filter((o) => o !== offset);
      // If page 3 fails while offset is still 3, offset returns to 2 so that the next step forward
      // asks for 3 again. If offset has already moved to 4, it is left alone.
      if (offset === 1) list.failed = true;
      else if (list.offset === offset) list.offset = offset - 1;
      list.paginate = false;
      this.update();
      return;
    }
    list.failed = false;
    // Page 1 replaces the list and later pages are appended in the order they arrive; a page with
    // null orders adds nothing. With 10 orders held, a page 2 of 5 gives 15.
    list.orders = [...(offset === 1 || list.orders == null ? [] : list.orders), ...(page.orders ?? [])];
    list.totalSize = page.totalSize;
    list.paginate = false;
    this.update();
  }

  /**
   * Records the page number without fetching or announcing. isRunning is tested first, so
   * isSubscription counts only when isRunning is false; with both false the history list is meant.
   */
  setOffset(offset: number, isRunning: boolean, isSubscription: boolean): void {
    this.#lists[isRunning ? 'running' : isSubscription ? 'runningSubscription' : 'history'].offset = offset;
  }

  /**
   * Only raises the flag and picks the list as setOffset does. A page request for the same list
   * has to follow, because loadPage is what lowers it.
   */
  showBottomLoader(isRunning: boolean, isSubscription: boolean): void {
    this.#lists[isRunning ? 'running' : isSubscription ? 'runningSubscription' : 'history'].paginate = true;
    this.update();
  }

  // ---- details and tracking ----------------------------------------------------------------------

  async getOrderDetails(orderId: string, { contactNumber = null }: { contactNumber?: string | null } = {}): Promise<OrderDetailsModel[] | null> {
    // No update() follows, so the flag shows only if something else redraws before the answer. The
    // result is the stored details: on a status other than 200 or an unreadable answer, the caller
    // gets whatever was held before.
    this.#isLoading = true;
    this.#showCancelled = false;
    try {
      const response = await this.orderService.getOrderDetails(orderId, this.guestIdWhenNotSignedIn(), contactNumber);
      if (response.statusCode === 200) {
        // Both parts are parsed into locals before either field is set, so an unreadable schedule
        // cannot leave new details beside old schedules.
        const details = this.orderService.processOrderDetails(response);
        const schedules = this.orderService.processSchedules(response);
        this.#orderDetails = details;
        this.#schedules = schedules;
      }
    } catch (e) {
      unreadable(e);
    } finally {
      this.#isLoading = false;
      this.update();
    }
    return this.orderDetails;
  }

  /** Fetches the order, applying the answer only when no later tracking request was started. */
  private async fetchTracked(orderId: string, contactNumber: string | null): Promise<OrderModel | null> {
    // Taken before the request goes out, so that a later call makes this ticket out of date even
    // if its own answer comes back first.
    const ticket = this.#tracking.next();
    let order: OrderModel | null = null;
    try {
      order = await this.orderService.trackOrder(orderId, this.guestIdWhenNotSignedIn(), contactNumber);
    } catch (e) {
      unreadable(e);
    }
    // An overtaken answer is still returned, so the caller learns that its request succeeded, but
    // trackModel keeps to the newer request. A failure leaves trackModel as it was.
    if (order != null && ticket.current) this.#trackModel = order;
    return order;
  }

  /**
   * Starts tracking either from an order the caller already has or by fetching it. With an order
   * given, nothing is requested and update() is not called; without one, isLoading covers the
   * request and the response tells whether an order came.
   */
  async trackOrder(orderId: string, order: OrderModel | null, fromTracking: boolean, { contactNumber = null }: { contactNumber?: string | null } = {}): Promise<ResponseModel> {
    // Cleared first, so a failed fetch does not leave the previous order on display.
    this.#trackModel = null;
    if (!fromTracking) this.#orderDetails = null;
    this.#showCancelled = false;
    if (order != null) {
      // Answers to earlier requests must not replace the order handed over.
      this.#tracking.drop();
      this.#trackModel = order;
      return new ResponseModel(true, 'Successful');
    }
    this.#isLoading = true;
    try {
      const tracked = await this.fetchTracked(orderId, contactNumber);
      return tracked != null ? new ResponseModel(true, 'Successful') : new ResponseModel(false, 'Failed');
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  /**
   * The quiet variant used by the poll: it neither clears trackModel nor touches isLoading, so the
   * page keeps its content between ticks. True means an order came back, even if a later request
   * kept it from being applied.
   */
  async timerTrackOrder(orderId: string, contactNumber: string | null): Promise<boolean> {
    this.#showCancelled = false;
    try {
      return (await this.fetchTracked(orderId, contactNumber)) != null;
    } finally {
      this.update();
    }
  }

  /**
   * Fetches the order now and, unless it has ended, every 10 seconds while an order details or
   * tracking page is current. The status is looked at only here, not at each tick.
   */
  callTrackOrderApi(orderId: string, order: OrderModel, { contactNumber = null }: { contactNumber?: string | null } = {}): void {
    void this.timerTrackOrder(orderId, contactNumber);
    if (FINAL_STATUSES.includes(order.orderStatus ?? '')) return;
    // The earlier timer must be stopped before its reference is replaced, or it would go on
    // ticking with nothing left to cancel it by.
    this.timer?.cancel();
    this.#timer = this.clock.periodic(POLL_MS, () => {
      const route = appNavigator.currentRoute;
      // Matched as a part of the route, so parameters in it do not matter. Leaving these pages
      // ends the poll at its next tick, not at once.
      if (route.includes(Routes.orderDetails) || route.includes(Routes.orderTracking)) {
        void this.timerTrackOrder(orderId, contactNumber);
      } else {
        this.cancelTimer();
      }
    });
  }

  /**
   * Does nothing when no poll has been started.
   */
  cancelTimer(): void {
    this.timer?.cancel();
  }

  // ---- cancellation ------------------------------------------------------------------------------

  async cancelOrder(orderId: number, reason: string): Promise<boolean> {
    this.#isCancelLoading = true;
    this.update();
    // Starts as a failure so that the variable has a value from the outset; if the service throws,
    // the error leaves through the finally block and the code after it is skipped.
    let response = new ResponseModel(false);
    try {
      response = await this.orderService.cancelOrder(String(orderId), reason);
    } finally {
      // Runs on success, refusal and error alike, so the flag is lowered and the user is taken
      // back before the message is shown.
      this.#isCancelLoading = false;
      appNavigator.back();
    }
    if (response.isSuccess) {
      // The order is taken out of the loaded list locally, without a new fetch. The filter
      // compares by reference, so findOrder has to return an element of this very array for it to
      // go.
      if (this.runningOrderList != null) {
        const order = this.orderService.findOrder(this.runningOrderList, orderId);
        if (order != null) this.#lists.running.orders = this.runningOrderList.filter((o) => o !== order);
      }
      this.#showCancelled = true;
      showCustomSnackBar(response.message, { isError: false });
    }
    this.update();
    return response.isSuccess;
  }

  async getOrderCancelReasons(): Promise<void> {
    try {
      const reasons = await this.orderService.getCancelReasons();
      // A null answer keeps the reasons loaded earlier; the copy separates this array from the
      // service's own.
      if (reasons != null) this.#orderCancelReasons = [...reasons];
    } catch (e) {
      unreadable(e);
    } finally {
      this.update();
    }
  }

  setOrderCancelReason(reason: string | null): void {
    this.#cancelReason = reason;
    this.update();
  }

  setCancelIndex(index: number | null): void {
    this.#cancellationIndex = index;
    this.update();
  }

  // ---- cash on delivery --------------------------------------------------------------------------

  async switchToCOD(orderId: string, contactNumber: string | null, { points = null }: { points?: number | null } = {}): Promise<boolean> {
    this.#isLoading = true;
    this.update();
    try {
      const response = await this.orderService.switchToCOD(orderId);
      if (response.isSuccess) {
        // Points are stored before navigating, as text with 0 decimals; null means there are none
        // to save, while 0 is still stored.
        if (points != null) find(LoyaltyController).saveEarningPoint(fixedText(points, 0));
        // A guest is sent to the success page, with the contact number in its route, while others
        // have the whole page stack replaced by home.
        if (AuthHelper.isGuestLoggedIn()) {
          appNavigator.off(Routes.getOrderSuccessRoute(orderId, 'success', 0.0, contactNumber));
        } else {
          appNavigator.offAll(HOME_ROUTE);
        }
        showCustomSnackBar(response.message, { isError: false });
      }
      // A refusal shows nothing here; the false result leaves that to the caller. The finally
      // block still lowers the flag after this return.
      return response.isSuccess;
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  // ---- refund ------------------------------------------------------------------------------------

  async getRefundReasons(): Promise<void> {
    // Dropped before the request, so a failed reload leaves null and not the old reasons.
    this.#refundReasons = null;
    try {
      this.#refundReasons = await this.orderService.getRefundReasons();
    } catch (e) {
      unreadable(e);
    } finally {
      this.update();
    }
  }

  /**
   * The index points into refundReasons. Passing isUpdate as false changes the choice without
   * announcing it.
   */
  selectReason(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#selectedReasonIndex = index;
    if (isUpdate) this.update();
  }

  async pickRefundImage(isRemove: boolean): Promise<void> {
    // Removing does not call update(), so a caller that needs a redraw has to see to it.
    if (isRemove) {
      this.#refundImage = null;
      return;
    }
    this.#refundImage = await this.imagePicker.pickImage();
    this.update();
  }

  async submitRefundRequest(note: string, orderId: string): Promise<void> {
    // Index 2 picks the third entry of refundReasons. Index 0, an index past the end and a list
    // not yet loaded all give undefined, which ends in the message below with nothing sent.
    const reason = this.selectedReasonIndex === 0 ? undefined : this.refundReasons?.[this.selectedReasonIndex];
    if (reason === undefined) {
      showCustomSnackBar(tr('please_select_reason'));
      return;
    }
    this.#isLoading = true;
    this.update();
    try {
      const fields = this.orderService.prepareReasonData(note, orderId, reason);
      const response = await this.orderService.submitRefundRequest(fields, this.refundImage, this.guestIdWhenNotSignedIn());
      // On a refusal the user stays on the page with the note, reason and image still in place;
      // only success leads home.
      if (response.isSuccess) {
        showCustomSnackBar(response.message, { isError: false });
        appNavigator.offAll(HOME_ROUTE);
      }
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  // ---- subscriptions -----------------------------------------------------------------------------

  async updateSubscriptionStatus(
    subscriptionId: number,
    startDate: Date | null,
    endDate: Date | null,
    status: string,
    note: string,
    reason: string | null,
  ): Promise<boolean> {
    this.#subscriptionLoading = true;
    this.update();
    // The module load sits inside the try so that a failed import also lowers the loading flag.
    try {
      // The date formats are large and only this change needs them: fetched with it, not with the first page.
      const { DateConverter } = await import('../../../helper/date-converter');
      const response = await this.orderService.updateSubscriptionStatus({
        subscriptionId,
        startDate: startDate != null ? DateConverter.dateToDateAndTime(startDate) : null,
        endDate: endDate != null ? DateConverter.dateToDateAndTime(endDate) : null,
        status,
        note,
        reason,
      });
      if (response.isSuccess) {
        appNavigator.back();
        const now = this.clock.now();
        // Local midnight of the current day. At 15:30 on 4 March this is 4 March 00:00, so a
        // startDate matches only if it is exactly that midnight; a null or later one does not, and
        // the tracked order keeps its status.
        const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        const track = this.trackModel;
        const subscription = track?.subscription;
        // A new record, so views that select the tracked order see the change.
        if (track != null && subscription != null && (status === 'canceled' || startDate?.getTime() === today.getTime())) {
          // The spreads copy the other fields and only status is replaced. The next tracking
          // answer to be applied overwrites this local change.
          this.#trackModel = new OrderModel({ ...track, subscription: new SubscriptionModel({ ...subscription, status }) });
        }
        showCustomSnackBar(tr(status === 'paused' ? 'subscription_paused_successfully' : 'subscription_cancelled_successfully'), { isError: false });
      }
      return response.isSuccess;
    } finally {
      this.#subscriptionLoading = false;
      this.update();
    }
  }

  async getPauseLogs(subscriptionId: number): Promise<void> {
    // Null stands both for loading and for no answer: if the request yields nothing or is
    // unreadable, it stays null and update() is not called.
    this.#pauseLogs = null;
    try {
      const logs = await this.orderService.getSubscriptionPauseLog(subscriptionId);
      if (logs == null) return;
      this.#pauseLogs = logs;
      this.update();
    } catch (e) {
      unreadable(e);
    }
  }

  async getDeliveryLogs(subscriptionId: number): Promise<void> {
    // Handled as in getPauseLogs: the old logs go first, and only a real answer is announced.
    this.#deliveryLogs = null;
    try {
      const logs = await this.orderService.getSubscriptionDeliveryLog(subscriptionId);
      if (logs == null) return;
      this.#deliveryLogs = logs;
      this.update();
    } catch (e) {
      unreadable(e);
    }
  }

  // ---- reorder -----------------------------------------------------------------------------------

  /**
   * Rebuilds the order's lines against the foods as they are now and, when the zone and every choice
   * still hold, makes them the cart and opens it. A line whose food is gone is left out; with no line
   * left there is nothing to reorder.
   */
  async reOrder(lines: readonly OrderDetailsModel[], zoneId: number | null): Promise<void> {
    this.#isLoading = true;
    this.update();
    let products: Product[] | null = null;
    try {
      products = await this.orderService.getFoodsFromFoodIds(this.orderService.prepareFoodIds(lines));
    } catch (e) {
      unreadable(e);
    }
    // Without the current foods no check is possible, so the reorder ends quietly, leaving
    // canReorder and reorderMessage from the previous attempt.
    if (products == null) {
      this.#isLoading = false;
      this.update();
      return;
    }
    // Two forms of the same lines: the local one is used for the checks below, the online one is
    // what goes to the cart.
    const online = this.orderService.prepareOnlineCartList(zoneId, lines, products);
    const local = this.orderService.prepareOfflineCartList(zoneId, lines, products);
    // The zone is tested first, so its message wins when the products have changed as well.
    if (!inOrderZone(zoneId)) {
      this.#canReorder = false;
      this.#reorderMessage = 'you_are_not_in_the_order_zone';
    } else if (local.length === 0 || !(await this.orderService.checkProductVariationHasChanged(local))) {
      // Reached with no lines left, in which case the service is not asked, or when
      // checkProductVariationHasChanged answers false; true is the answer that lets the reorder go
      // on.
      this.#canReorder = false;
      this.#reorderMessage = 'this_ordered_products_are_updated_so_can_not_reorder_this_order';
    } else {
      this.#canReorder = true;
      this.#reorderMessage = '';
    }
    // Lowered before the cart call, so isLoading covers the checks but not the adding.
    this.#isLoading = false;
    this.update();
    if (!this.canReorder) {
      showCustomSnackBar(tr(this.reorderMessage));
      return;
    }
    // The cart controller is found by name, which spares this module an import of it. The cart
    // page opens only on status 200.
    const status = await findNamed('CartController').reorderAddToCart(online);
    if (status === 200) void appNavigator.to(Routes.getCartRoute({ fromReorder: true }));
  }

  // ---- view flags --------------------------------------------------------------------------------

  expandedUpdate(value: boolean): void {
    // Sets the value it is given, unlike the two methods below, which flip theirs.
    this.#isExpanded = value;
    this.update();
  }

  showOrders(): void {
    // A toggle: a second call undoes the first.
    this.#showOneOrder = !this.showOneOrder;
    this.update();
  }

  showRunningOrders(): void {
    // Also a toggle, acting on the bottom sheet flag and not on the running list.
    this.#showBottomSheet = !this.showBottomSheet;
    this.update();
  }
}
