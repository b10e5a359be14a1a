/*
 * Turns the plan choice into requests and decides which step or page follows.
 * processesBusinessPlan checks a subscription choice and builds its body; commission enters
 * directly at setUpBusinessPlan. There the id in the answer decides: without one the registration
 * is finished, with one _subscriptionPayment fetches a link and opens the payment page. Returning
 * the status passed in means "stay on this step".
 */
import { createElement } from 'react';
import { isJsonMap } from '../../../../core/json-reader';
import { findNamed } from '../../../../core/locator';
import { showCustomSnackBar } from '../../../../core/messenger';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { viewOf, type ViewSlot } from '../../../../core/view-slots';
import { ResponsiveHelper } from '../../../../helper/responsive-helper';
import { Routes } from '../../../../helper/routes';
import { OrderModel } from '../../../order/domain/models/order-model';
import { BusinessPlanBody } from '../models/business-plan-body';
import type { PackageModel } from '../models/package-model';
import type { BusinessRepoInterface } from '../repositories/business-repo-interface';
import { BusinessServiceInterface } from './business-service-interface';

/**
 * Adds the slot's name to the shared ViewSlots type so viewOf accepts it; the component itself is
 * provided when the feature's controllers are registered.
 */
declare module '../../../../core/view-slots' {
  interface ViewSlots {
    BusinessPaymentMethodBottomSheetWidget: ViewSlot<object>;
  }
}

/** The plan id of a set-up answer: a text, a number as its decimal text; undefined when it names none. */
export function planIdOf(body: unknown): string | null | undefined {
  // The two empty results differ: {} or a body that is no object gives null, meaning nothing to
  // pay, while { id: {} } gives undefined, an id that cannot be used. { id: 42 } gives '42'.
  const id = isJsonMap(body) ? body['id'] : null;
  if (id == null) return null;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

export class BusinessService extends BusinessServiceInterface {
  constructor(readonly repository: BusinessRepoInterface) {
    super();
  }

  getPackageList(): Promise<PackageModel | null> {
    return this.repository.getList();
  }

  async processesBusinessPlan(
    status: string,
    paymentIndex: number,
    restaurantId: number,
    packageModel: PackageModel | null,
    gateway: string | null,
    packageIndex: number,
  ): Promise<string> {
    const packages = packageModel?.packages ?? [];
    const chosen = packages[packageIndex];
    // Also catches an index beyond the list, such as 3 with three packages, and a list that never
    // loaded.
    if (packages.length === 0 || !chosen) {
      showCustomSnackBar(tr('no_package_found'));
      return status;
    }
    const payNow = paymentIndex !== 0;
    // Stops before any request. A desktop opens the gateway dialog, other sizes get a snack bar,
    // and the unchanged status lets the user press again. A free trial passes with a null gateway.
    if (payNow && gateway == null) {
      if (ResponsiveHelper.isDesktop()) void appNavigator.dialog(createElement(viewOf('BusinessPaymentMethodBottomSheetWidget'), {}), { label: tr('payment_method') });
      else showCustomSnackBar(tr('please_select_payment_method'));
      return status;
    }
    const body = new BusinessPlanBody('subscription', String(restaurantId), String(chosen.id), payNow ? 'paying_now' : 'free_trial');
    return this.setUpBusinessPlan(body, gateway, status, restaurantId);
  }

  async setUpBusinessPlan(body: BusinessPlanBody, gateway: string | null, status: string, restaurantId: number): Promise<string> {
    const response = await this.repository.setUpBusinessPlan(body);
    // A refused plan keeps the caller's step, so the same choice can be sent again.
    if (response.statusCode !== 200) return status;
    const planId = planIdOf(response.body);
    if (planId === undefined) return status;
    if (planId === null) {
      // No id means no payment is due. Both flags are stored only on this path, so a registration
      // still waiting for payment does not set them.
      const dashboard = findNamed('DashboardController');
      void dashboard.saveRegistrationSuccessfulSharedPref(true);
      void dashboard.saveIsRestaurantRegistrationSharedPref(true);
      appNavigator.offAll(Routes.getSubscriptionSuccessRoute('success', false, restaurantId));
      return 'complete';
    }
    // Not awaited: the caller gets its step back while the link is still being requested, so a
    // subscription stays on 'payment' until the payment page opens.
    void this._subscriptionPayment(planId, gateway, restaurantId);
    return status;
  }

  private async _subscriptionPayment(planId: string, gateway: string | null, restaurantId: number): Promise<void> {
    const response = await this.repository.subscriptionPayment(planId, gateway);
    // A refused request or an answer without a text link ends quietly, leaving the current page in
    // place.
    if (response.statusCode !== 200) return;
    const link = isJsonMap(response.body) ? response.body['redirect_link'] : null;
    if (typeof link !== 'string') return;
    // Closes a dialog or snack bar still over the page; the lone page itself stays.
    appNavigator.back();
    // The route takes an order, so an empty one fills that place; the link and restaurant id
    // travel in the options.
    void appNavigator.to(
      Routes.getPaymentRoute(new OrderModel(), gateway ?? '', findNamed('AuthController').getGuestId(), { subscriptionUrl: link, restaurantId }),
    );
  }
}
