import { ResponseModel } from '../../../common/models/response-model';
import { systemClock, type Clock, type PeriodicTimer } from '../../../core/clock';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug-log';
import { JsonTypeError } from '../../../core/json-reader';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AuthHelper } from '../../../helper/auth-helper';
import { DateConverter } from '../../../helper/date-converter';
import { fixedText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';
import { browserImagePicker, type ImagePicker } from '../../../platform/picker/image-picker';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import type { CancellationData } from '../domain/models/order-cancellation-body';
import type { PaginatedDeliveryLogModel } from '../domain/models/delivery-log-model';
import type { OrderDetailsModel } from '../domain/models/order-details-model';
import { OrderStatus, type OrderModel } from '../domain/models/order-model';
import type { PaginatedOrderModel } from '../domain/models/paginated-order-model';
import type { PaginatedPauseLogModel } from '../domain/models/pause-log-model';
import type { SubscriptionScheduleModel } from '../domain/models/subscription-schedule-model';
import type { OrderServiceInterface } from '../domain/services/order-service-interface';

const POLL_MS = 10_000;
const HOME_ROUTE = '/?from-splash=false';
const FINAL_STATUSES: readonly string[] = [OrderStatus.delivered, OrderStatus.failed, OrderStatus.canceled];

/** The fields one paged list keeps; each list has its own set under its own names. */
const LISTS = {
  running: { offsets: 'runningOffsetList', offset: 'runningOffset', list: 'runningOrderList', total: 'runningTotalSize', paginate: 'runningPaginate' },
  runningSubscription: {
    offsets: 'runningSubscriptionOffsetList',
    offset: 'runningSubscriptionOffset',
    list: 'runningSubscriptionOrderList',
    total: 'runningSubscriptionTotalSize',
    paginate: 'runningSubscriptionPaginate',
  },
  history: { offsets: 'historyOffsetList', offset: 'historyOffset', list: 'historyOrderList', total: 'historyTotalSize', paginate: 'historyPaginate' },
} as const;
type ListName = keyof typeof LISTS;

/** An answer the order records could not read ends its operation as a failed request. */
function unreadable(e: unknown): void {
  if (!(e instanceof JsonTypeError)) throw e;
  debugLog('Unreadable order answer: ', e.message);
}

export interface OrderControllerOptions {
  clock?: Clock;
  imagePicker?: ImagePicker;
}

export class OrderController extends Controller {
  runningOffsetList: number[] = [];
  runningSubscriptionOffsetList: number[] = [];
  historyOffsetList: number[] = [];
  runningOffset = 1;
  runningOrderList: OrderModel[] | null = null;
  runningSubscriptionOrderList: OrderModel[] | null = null;
  historyOrderList: OrderModel[] | null = null;
  orderDetails: OrderDetailsModel[] | null = null;
  runningTotalSize: number | null = null;
  runningPaginate = false;
  runningSubscriptionOffset = 1;
  runningSubscriptionTotalSize: number | null = null;
  runningSubscriptionPaginate = false;
  historyOffset = 1;
  historyTotalSize: number | null = null;
  historyPaginate = false;
  /** The tracking poll; keeps the cancelled timer after `cancelTimer`. */
  timer: PeriodicTimer | null = null;
  showCancelled = false;
  trackModel: OrderModel | null = null;
  /** A tracking, details, cash switch, refund or reorder request is running. */
  isLoading = false;
  orderCancelReasons: CancellationData[] | null = null;
  private _schedules: SubscriptionScheduleModel[] | null = null;
  deliveryLogs: PaginatedDeliveryLogModel | null = null;
  pauseLogs: PaginatedPauseLogModel | null = null;
  subscriptionLoading = false;
  cancelReason: string | null = null;
  canReorder = true;
  reorderMessage = '';
  isExpanded = false;
  /** 0 is the "select_an_option" entry: nothing chosen. */
  selectedReasonIndex = 0;
  refundReasons: string[] | null = null;
  refundImage: PickedFile | null = null;
  cancellationIndex: number | null = 0;
  showBottomSheet = true;
  showOneOrder = true;
  isCancelLoading = false;

  private readonly clock: Clock;
  private readonly imagePicker: ImagePicker;
  /** Bumped at every restart of a list, so a page asked for before it is dropped. */
  private readonly generations: Record<ListName, number> = { running: 0, runningSubscription: 0, history: 0 };
  /** Numbers the tracking requests; only the latest one's answer is applied. */
  private trackRequest = 0;

  constructor(
    readonly orderService: OrderServiceInterface,
    { clock = systemClock, imagePicker = browserImagePicker }: OrderControllerOptions = {},
  ) {
    super();
    this.clock = clock;
    this.imagePicker = imagePicker;
  }

  get schedules(): SubscriptionScheduleModel[] | null {
    return this._schedules;
  }

  /** The stored guest id while nobody is signed in ("" when none is stored); null for a customer. */
  private guestIdWhenNotSignedIn(): string | null {
    return AuthHelper.isLoggedIn() ? null : AuthHelper.getGuestId();
  }

  // ---- the three lists ---------------------------------------------------------------------------

  /** Page 1 starts the running list over; a page already asked for is not asked again. */
  getRunningOrders(offset: number, { notify = true, limit = 100 }: { notify?: boolean; limit?: number } = {}): Promise<void> {
    return this.loadPage('running', offset, notify, () => this.orderService.getRunningOrderList(offset, this.guestIdWhenNotSignedIn(), limit));
  }

  getRunningSubscriptionOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    return this.loadPage('runningSubscription', offset, notify, () => this.orderService.getRunningSubscriptionOrderList(offset));
  }

  getHistoryOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    return this.loadPage('history', offset, notify, () => this.orderService.getHistoryOrderList(offset));
  }

  private async loadPage(name: ListName, offset: number, notify: boolean, fetchPage: () => Promise<PaginatedOrderModel | null>): Promise<void> {
    const f = LISTS[name];
    if (offset === 1) {
      this[f.offsets] = [];
      this[f.offset] = 1;
      this[f.list] = null;
      this.generations[name]++;
      if (notify) this.update();
    }
    if (this[f.offsets].includes(offset)) {
      if (this[f.paginate]) {
        this[f.paginate] = false;
        this.update();
      }
      return;
    }
    this[f.offsets].push(offset);
    const generation = this.generations[name];
    let page: PaginatedOrderModel | null;
    try {
      page = await fetchPage();
    } catch (e) {
      unreadable(e);
      if (generation === this.generations[name] && this[f.paginate]) {
        this[f.paginate] = false;
        this.update();
      }
      return;
    }
    // A page asked for before the list started over belongs to the old list.
    if (page == null || generation !== this.generations[name]) return;
    const held = this[f.list];
    this[f.list] = [...(offset === 1 || held == null ? [] : held), ...(page.orders ?? [])];
    this[f.total] = page.totalSize;
    this[f.paginate] = false;
    this.update();
  }

  setOffset(offset: number, isRunning: boolean, isSubscription: boolean): void {
    if (isRunning) this.runningOffset = offset;
    else if (isSubscription) this.runningSubscriptionOffset = offset;
    else this.historyOffset = offset;
  }

  showBottomLoader(isRunning: boolean, isSubscription: boolean): void {
    if (isRunning) this.runningPaginate = true;
    else if (isSubscription) this.runningSubscriptionPaginate = true;
    else this.historyPaginate = true;
    this.update();
  }

  // ---- details and tracking ----------------------------------------------------------------------

  async getOrderDetails(orderId: string): Promise<OrderDetailsModel[] | null> {
    this.isLoading = true;
    this.showCancelled = false;
    try {
      const response = await this.orderService.getOrderDetails(orderId, this.guestIdWhenNotSignedIn());
      if (response.statusCode === 200) {
        const details = this.orderService.processOrderDetails(response);
        const schedules = this.orderService.processSchedules(response);
        this.orderDetails = details;
        this._schedules = schedules;
      }
    } catch (e) {
      unreadable(e);
    } finally {
      this.isLoading = false;
      this.update();
    }
    return this.orderDetails;
  }

  /** Fetches the order, applying the answer only when no later tracking request was started. */
  private async fetchTracked(orderId: string, contactNumber: string | null): Promise<OrderModel | null> {
    const request = ++this.trackRequest;
    let order: OrderModel | null = null;
    try {
      order = await this.orderService.trackOrder(orderId, this.guestIdWhenNotSignedIn(), contactNumber);
    } catch (e) {
      unreadable(e);
    }
    if (order != null && request === this.trackRequest) this.trackModel = order;
    return order;
  }

  async trackOrder(orderId: string, order: OrderModel | null, fromTracking: boolean, { contactNumber = null }: { contactNumber?: string | null } = {}): Promise<ResponseModel> {
    this.trackModel = null;
    if (!fromTracking) this.orderDetails = null;
    this.showCancelled = false;
    if (order != null) {
      // Answers to earlier requests must not replace the order handed over.
      this.trackRequest++;
      this.trackModel = order;
      return new ResponseModel(true, 'Successful');
    }
    this.isLoading = true;
    try {
      const tracked = await this.fetchTracked(orderId, contactNumber);
      return tracked != null ? new ResponseModel(true, 'Successful') : new ResponseModel(false, 'Failed');
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async timerTrackOrder(orderId: string, contactNumber: string | null): Promise<boolean> {
    this.showCancelled = false;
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
    this.timer?.cancel();
    this.timer = this.clock.periodic(POLL_MS, () => {
      const route = appNavigator.currentRoute;
      if (route.includes(Routes.orderDetails) || route.includes(Routes.orderTracking)) {
        void this.timerTrackOrder(orderId, contactNumber);
      } else {
        this.cancelTimer();
      }
    });
  }

  cancelTimer(): void {
    this.timer?.cancel();
  }

  // ---- cancellation ------------------------------------------------------------------------------

  async cancelOrder(orderId: number, reason: string): Promise<boolean> {
    this.isCancelLoading = true;
    this.update();
    let response = new ResponseModel(false);
    try {
      response = await this.orderService.cancelOrder(String(orderId), reason);
    } finally {
      this.isCancelLoading = false;
      appNavigator.back();
    }
    if (response.isSuccess) {
      if (this.runningOrderList != null) {
        const order = this.orderService.findOrder(this.runningOrderList, orderId);
        if (order != null) this.runningOrderList = this.runningOrderList.filter((o) => o !== order);
      }
      this.showCancelled = true;
      showCustomSnackBar(response.message, { isError: false });
    }
    this.update();
    return response.isSuccess;
  }

  async getOrderCancelReasons(): Promise<void> {
    try {
      const reasons = await this.orderService.getCancelReasons();
      if (reasons != null) this.orderCancelReasons = [...reasons];
    } catch (e) {
      unreadable(e);
    } finally {
      this.update();
    }
  }

  setOrderCancelReason(reason: string | null): void {
    this.cancelReason = reason;
    this.update();
  }

  setCancelIndex(index: number | null): void {
    this.cancellationIndex = index;
    this.update();
  }

  // ---- cash on delivery --------------------------------------------------------------------------

  async switchToCOD(orderId: string, contactNumber: string | null, { points = null }: { points?: number | null } = {}): Promise<boolean> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.orderService.switchToCOD(orderId);
      if (response.isSuccess) {
        if (points != null) find(LoyaltyController).saveEarningPoint(fixedText(points, 0));
        if (AuthHelper.isGuestLoggedIn()) {
          appNavigator.off(Routes.getOrderSuccessRoute(orderId, 'success', 0.0, contactNumber));
        } else {
          appNavigator.offAll(HOME_ROUTE);
        }
        showCustomSnackBar(response.message, { isError: false });
      }
      return response.isSuccess;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  // ---- refund ------------------------------------------------------------------------------------

  async getRefundReasons(): Promise<void> {
    this.refundReasons = null;
    try {
      this.refundReasons = await this.orderService.getRefundReasons();
    } catch (e) {
      unreadable(e);
    } finally {
      this.update();
    }
  }

  selectReason(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.selectedReasonIndex = index;
    if (isUpdate) this.update();
  }

  async pickRefundImage(isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.refundImage = null;
      return;
    }
    this.refundImage = await this.imagePicker.pickImage();
    this.update();
  }

  async submitRefundRequest(note: string, orderId: string): Promise<void> {
    const reason = this.selectedReasonIndex === 0 ? undefined : this.refundReasons?.[this.selectedReasonIndex];
    if (reason === undefined) {
      showCustomSnackBar(tr('please_select_reason'));
      return;
    }
    this.isLoading = true;
    this.update();
    try {
      const fields = this.orderService.prepareReasonData(note, orderId, reason);
      const response = await this.orderService.submitRefundRequest(fields, this.refundImage, this.guestIdWhenNotSignedIn());
      if (response.isSuccess) {
        showCustomSnackBar(response.message, { isError: false });
        appNavigator.offAll(HOME_ROUTE);
      }
    } finally {
      this.isLoading = false;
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
    this.subscriptionLoading = true;
    this.update();
    try {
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
        const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        const subscription = this.trackModel?.subscription;
        if (subscription != null && (status === 'canceled' || startDate?.getTime() === today.getTime())) subscription.status = status;
        showCustomSnackBar(tr(status === 'paused' ? 'subscription_paused_successfully' : 'subscription_cancelled_successfully'), { isError: false });
      }
      return response.isSuccess;
    } finally {
      this.subscriptionLoading = false;
      this.update();
    }
  }

  async getPauseLogs(subscriptionId: number): Promise<void> {
    this.pauseLogs = null;
    try {
      const logs = await this.orderService.getSubscriptionPauseLog(subscriptionId);
      if (logs == null) return;
      this.pauseLogs = logs;
      this.update();
    } catch (e) {
      unreadable(e);
    }
  }

  async getDeliveryLogs(subscriptionId: number): Promise<void> {
    this.deliveryLogs = null;
    try {
      const logs = await this.orderService.getSubscriptionDeliveryLog(subscriptionId);
      if (logs == null) return;
      this.deliveryLogs = logs;
      this.update();
    } catch (e) {
      unreadable(e);
    }
  }

  // ---- view flags --------------------------------------------------------------------------------

  expandedUpdate(value: boolean): void {
    this.isExpanded = value;
    this.update();
  }

  showOrders(): void {
    this.showOneOrder = !this.showOneOrder;
    this.update();
  }

  showRunningOrders(): void {
    this.showBottomSheet = !this.showBottomSheet;
    this.update();
  }
}
