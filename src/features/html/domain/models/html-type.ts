/** The policy pages, each with its route value, the path it is fetched from and its title. */
export type HtmlType = 'termsAndCondition' | 'privacyPolicy' | 'aboutUs' | 'shippingPolicy' | 'cancellation' | 'refund';

interface HtmlTypeInfo {
  page: string;
  path: string;
  title: string;
}

export const HTML_TYPES: Record<HtmlType, HtmlTypeInfo> = {
  // The route value is singular, the page's path plural.
  termsAndCondition: { page: 'terms-and-condition', path: '/terms-and-conditions', title: 'terms_conditions' },
  privacyPolicy: { page: 'privacy-policy', path: '/privacy-policy', title: 'privacy_policy' },
  aboutUs: { page: 'about-us', path: '/about-us', title: 'about_us' },
  shippingPolicy: { page: 'shipping-policy', path: '/shipping-policy', title: 'shipping_policy' },
  cancellation: { page: 'cancellation-policy', path: '/cancellation-policy', title: 'cancellation_policy' },
  refund: { page: 'refund-policy', path: '/refund-policy', title: 'refund_policy' },
};

/** The page a route's "page" value names; any other value is about us. */
export function htmlTypeOfPage(page: string | null | undefined): HtmlType {
  const found = (Object.keys(HTML_TYPES) as HtmlType[]).find((t) => HTML_TYPES[t].page === page);
  return found ?? 'aboutUs';
}

/** "HtmlType.<name>": keys the renderer, so another page gets a fresh one. */
export function htmlTypeText(type: HtmlType): string {
  return `HtmlType.${type}`;
}
