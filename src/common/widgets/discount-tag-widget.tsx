import { tr } from '../../core/translations';
import { decimalText } from '../../helper/decimal-text';
import { formatConfig } from '../../helper/format-settings';
import { robotoBold, robotoMedium } from '../../util/styles';
import './product-widgets.css';

/** "10.0% off", "$3.0 off" or "3.0$ off" by the symbol's side; "free_delivery" without a discount. */
export function discountTagText(discount: number, discountType: string | null | undefined): string {
  if (discount <= 0) return tr('free_delivery');
  if (discountType === 'percent') return `${decimalText(discount)}% ${tr('off')}`;
  const config = formatConfig();
  const symbol = config?.currencySymbol ?? '';
  const number = decimalText(discount);
  return `${config?.currencySymbolDirection === 'right' ? `${number}${symbol}` : `${symbol}${number}`} ${tr('off')}`;
}

/** "(10.0%off)": the symbol always after the number, no blank before the word. */
export function inlineDiscountText(discount: number, discountType: string | null | undefined): string {
  if (discount <= 0) return `(${tr('free_delivery')})`;
  const unit = discountType === 'percent' ? '%' : (formatConfig()?.currencySymbol ?? '');
  return `(${decimalText(discount)}${unit}${tr('off')})`;
}

/** The ribbon behind a discount: a body with a swallow-tail notch and its fold, in fixed coordinates. */
export function LabelPaint() {
  return (
    <svg className="label-paint" width={85} height={34} viewBox="0 0 85 34" aria-hidden="true" focusable="false">
      <path d="M6.98361 26.7441 L3 26.7441 L6.98361 30 L6.98361 26.7441 Z" fill="#C1555D" />
      <path
        d="M3 8.65277 C3 4.97855 5.97855 2 9.65278 2 L78.8988 2 C81.0498 2 82.312 4.41958 81.0813 6.18369 L78.0243 10.5657 C76.4289 12.8525 76.4289 15.8917 78.0243 18.1785 L81.0813 22.5605 C82.312 24.3246 81.0498 26.7442 78.8988 26.7442 L3 26.7442 L3 8.65277 Z"
        fill="var(--primary)"
      />
    </svg>
  );
}

export interface DiscountTagWidgetProps {
  discount: number;
  discountType?: string | null;
  fromTop?: number;
  fromLeft?: number;
  fontSize?: number;
  freeDelivery?: boolean;
  /** A caption band along the picture's bottom edge instead of the ribbon. */
  isFloating?: boolean;
  paddingVertical?: number;
}

/** The discount laid over a picture. */
export function DiscountTagWidget({ discount, discountType, fromTop = 10, fromLeft = 0, fontSize, freeDelivery = false, isFloating = false, paddingVertical = 10 }: DiscountTagWidgetProps) {
  if (discount <= 0 && !freeDelivery) return null;
  const text = discountTagText(discount, discountType);
  if (isFloating) {
    return (
      <span className="discount-caption" style={{ ...robotoMedium, fontSize: fontSize ?? 14 }}>
        {text}
      </span>
    );
  }
  return (
    <span className="discount-ribbon" style={{ top: fromTop, left: fromLeft }}>
      <LabelPaint />
      <span className="discount-ribbon-text" style={{ ...robotoMedium, fontSize: fontSize ?? 8, paddingTop: paddingVertical, paddingBottom: paddingVertical }}>
        {text}
      </span>
    </span>
  );
}

/** The discount as inline text where a food has no picture. */
export function DiscountTagWithoutImageWidget({ discount, discountType, freeDelivery = false }: { discount: number; discountType?: string | null; freeDelivery?: boolean }) {
  if (discount <= 0 && !freeDelivery) return null;
  return (
    <span className="discount-inline" style={robotoBold}>
      {inlineDiscountText(discount, discountType)}
    </span>
  );
}
