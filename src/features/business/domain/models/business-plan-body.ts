/** The plan set-up request; every key is written, as text or null. */
export class BusinessPlanBody {
  constructor(
    readonly businessPlan: 'commission' | 'subscription' | null,
    readonly restaurantId: string | null,
    readonly packageId: string | null,
    readonly payment: 'free_trial' | 'paying_now' | null,
  ) {}

  toJson(): { business_plan: string | null; restaurant_id: string | null; package_id: string | null; payment: string | null } {
    return { business_plan: this.businessPlan, restaurant_id: this.restaurantId, package_id: this.packageId, payment: this.payment };
  }
}
