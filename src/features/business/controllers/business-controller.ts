/*
 * Holds a new restaurant's plan choices and moves it from the business step to payment to
 * complete. A visit starts with resetBusiness and getPackageList; the setters then change the
 * choice, and submitBusinessPlan hands it to the service. For a subscription, the service's answer
 * becomes the next step. Fields are private and read through getters, so listeners hear of a
 * change only when a method calls update().
 */
import { Controller } from '../../../core/controller';
import { findNamed } from '../../../core/locator';
import { BusinessPlanBody } from '../domain/models/business-plan-body';
import type { PackageModel } from '../domain/models/package-model';
import type { BusinessServiceInterface } from '../domain/services/business-service-interface';

/**
 * The last member keeps the three literals as editor suggestions while accepting the plain string
 * that the service answers.
 */
export type BusinessPlanStatus = 'business' | 'payment' | 'complete' | (string & {});

/** The business plan page's choice: plan, package, free trial or paying now, and the gateway. */
export class BusinessController extends Controller {
  static readonly locatorName = 'BusinessController';
  constructor(readonly service: BusinessServiceInterface) {
    super();
  }

  #isLoading = false;
  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** 0 commission, 1 subscription. */
  #businessIndex = 0;
  get businessIndex(): number {
    return this.#businessIndex;
  }

  #packageIndex = 0;
  get packageIndex(): number {
    return this.#packageIndex;
  }

  #businessPlanStatus: BusinessPlanStatus = 'business';
  get businessPlanStatus(): BusinessPlanStatus {
    return this.#businessPlanStatus;
  }

  /** 0 free trial, 1 pay now. */
  #paymentIndex = 0;
  get paymentIndex(): number {
    return this.#paymentIndex;
  }

  /**
   * True until a subscription press has opened the payment step; it tells the first press from the
   * one that sends.
   */
  #isFirstTime = true;
  get isFirstTime(): boolean {
    return this.#isFirstTime;
  }

  #digitalPaymentName: string | null = null;
  get digitalPaymentName(): string | null {
    return this.#digitalPaymentName;
  }

  #packageModel: PackageModel | null = null;
  get packageModel(): PackageModel | null {
    return this.#packageModel;
  }

  /** The defaults of a visit: commission first whenever it is offered, the free trial likewise. */
  resetBusiness(): void {
    const config = findNamed('SplashController').configModel;
    // Only an explicit 0 selects the subscription. A missing config or plans object compares as
    // undefined and leaves commission, index 0. The gateway and loaded list are not touched here,
    // and no listener is told.
    this.#businessIndex = config?.businessPlan?.commission === 0 ? 1 : 0;
    this.#packageIndex = 0;
    this.#businessPlanStatus = 'business';
    this.#isFirstTime = true;
    this.#paymentIndex = config?.freeTrialPeriodStatus === 0 ? 1 : 0;
  }

  #packageListFailed = false;
  /** The last load of the list failed: the page offers to load it again instead of waiting for ever. */
  get packageListFailed(): boolean {
    return this.#packageListFailed;
  }

  async getPackageList(): Promise<void> {
    // Cleared with its own update before the request, so a retry shows loading rather than the old
    // failure: listeners see false, then the result.
    if (this.#packageListFailed) {
      this.#packageListFailed = false;
      this.update();
    }
    this.#packageModel = await this.service.getPackageList();
    // Null alone counts as failure; a model with an empty list is a successful load.
    this.#packageListFailed = this.#packageModel == null;
    this.update();
  }

  setBusiness(index: number): void {
    // Any plan change goes back to the first package: choosing index 2, then commission, then
    // subscription gives 0 again.
    this.#packageIndex = 0;
    this.#businessIndex = index;
    this.update();
  }

  setPackageIndex(index: number): void {
    this.#packageIndex = index;
    this.update();
  }

  setPaymentIndex(index: number): void {
    this.#paymentIndex = index;
    this.update();
  }

  changeDigitalPaymentName(name: string | null, { canUpdate = true }: { canUpdate?: boolean } = {}): void {
    this.#digitalPaymentName = name;
    // Pass canUpdate false to set the gateway without notifying listeners.
    if (canUpdate) this.update();
  }

  setBusinessStatus(): void {
    this.#businessPlanStatus = 'business';
    this.update();
  }

  changeFirstTimeStatus(): void {
    // Flips rather than sets, and does not notify. Check isFirstTime first when going back, or a
    // true flag turns false and the next press sends at once.
    this.#isFirstTime = !this.#isFirstTime;
  }

  /** The "next" action: a subscription's first press only opens the payment step. */
  async submitBusinessPlan(restaurantId: number): Promise<void> {
    this.#isLoading = true;
    this.update();
    try {
      if (this.#businessIndex !== 0) {
        // With the flag true, the first press ends here at 'payment' and sends nothing. The second
        // stores the service's answer: 'complete' when finished, 'payment' when something is still
        // missing or refused.
        this.#businessPlanStatus = 'payment';
        if (this.#isFirstTime) {
          this.#isFirstTime = false;
        } else {
          this.#businessPlanStatus = await this.service.processesBusinessPlan(
            'payment',
            this.#paymentIndex,
            restaurantId,
            this.#packageModel,
            this.#digitalPaymentName,
            this.#packageIndex,
          );
        }
      } else {
        // Commission has no package or payment to name, so both go as null and one press is
        // enough.
        const body = new BusinessPlanBody('commission', String(restaurantId), null, null);
        await this.service.setUpBusinessPlan(body, this.#digitalPaymentName, this.#businessPlanStatus, restaurantId);
      }
    } finally {
      // Runs after a rejected call too, so the page never stays busy; the rejection still reaches
      // the caller.
      this.#isLoading = false;
      this.update();
    }
  }
}
