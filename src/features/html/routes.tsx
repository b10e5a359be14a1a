/*
 * Routes the policy page: the query's "page" value is looked up in a table and the resulting type
 * goes to a screen loaded by dynamic import.
 */
import type { HtmlType } from './screens/html-viewer-screen';
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const HTML_TYPES = new Map<string, HtmlType>([
  ['terms-and-condition', 'termsAndCondition'],
  ['privacy-policy', 'privacyPolicy'],
  ['shipping-policy', 'shippingPolicy'],
  ['cancellation-policy', 'cancellation'],
  ['refund-policy', 'refund'],
]);

const HtmlViewerScreen = screen('HtmlViewerScreen', () => import('./screens/html-viewer-screen').then((m) => m.HtmlViewerScreen));

export const htmlRoutes: RouteEntry[] = [
  {
    name: Routes.html,
    // "about-us" has no entry above; it arrives through the same fallback as a missing or unlisted
    // value.
    page: ({ query }) => <HtmlViewerScreen htmlType={HTML_TYPES.get(query.text('page') ?? '') ?? 'aboutUs'} />,
  },
];
