import { lazyPart } from '../../../common/widgets/lazy-part';

// A signed-in customer's section, empty until their list arrives: its code comes with that list, not with every
// home. Both layouts place this one part.
export const OrderAgainSection = lazyPart(() => import('./order-again-view-widget').then((m) => m.OrderAgainViewWidget));
