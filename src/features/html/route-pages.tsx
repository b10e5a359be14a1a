import type { HtmlType } from './screens/html-viewer-screen';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const HTML_TYPES = new Map<string, HtmlType>([
  ['terms-and-condition', 'termsAndCondition'],
  ['privacy-policy', 'privacyPolicy'],
  ['shipping-policy', 'shippingPolicy'],
  ['cancellation-policy', 'cancellation'],
  ['refund-policy', 'refund'],
]);

const HtmlViewerScreen = screen('HtmlViewerScreen', () => import('./screens/html-viewer-screen').then((m) => m.HtmlViewerScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.html]: ({ query }) => <HtmlViewerScreen htmlType={HTML_TYPES.get(query.text('page') ?? '') ?? 'aboutUs'} />,
};
