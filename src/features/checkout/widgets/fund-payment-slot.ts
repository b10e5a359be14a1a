import type { ViewSlot } from '../../../core/view-slots';

declare module '../../../core/view-slots' {
  interface ViewSlots {
    /** Asks whether to give up a top-up or a subscription payment; provided by the wallet. */
    FundPaymentDialogWidget: ViewSlot<{ isSubscription: boolean }>;
  }
}

export {};
