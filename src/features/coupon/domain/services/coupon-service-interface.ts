export abstract class CouponServiceInterface {}
