import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export type HtmlType = 'termsAndCondition' | 'privacyPolicy' | 'shippingPolicy' | 'cancellation' | 'refund' | 'aboutUs';

const HTML_TITLES: Record<HtmlType, string> = {
  termsAndCondition: 'terms_and_condition',
  privacyPolicy: 'privacy_policy',
  shippingPolicy: 'shipping_policy',
  cancellation: 'cancellation_policy',
  refund: 'refund_policy',
  aboutUs: 'about_us',
};

export interface HtmlViewerScreenProps {
  htmlType: HtmlType;
}

/** An information page (terms, privacy, policies, about us). */
export function HtmlViewerScreen(props: HtmlViewerScreenProps) {
  return <ScreenShell title={tr(HTML_TITLES[props.htmlType])} inputs={props} />;
}
