import type { ViewSlot } from '../../../core/view-slots';

declare module '../../../core/view-slots' {
  interface ViewSlots {
    /** Over the order details page right after an order paid offline. */
    OfflineSuccessDialog: ViewSlot<{ orderId: number }>;
    /** The loyalty points the last order earns; opened by the dashboard. */
    CongratulationDialogue: ViewSlot<object>;
  }
}

export {};
