import type { KeyboardEvent } from 'react';
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { cx } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { CheckoutController } from '../controllers/checkout-controller';
import { tapDeliveryOption } from './top-section-rules';
import './top-section.css';

export interface DeliveryOptionButtonProps {
  value: 'delivery' | 'take_away';
  /** Already translated. */
  title: string;
  /** The take-away card's charge is the delivery charge it drops; home delivery's the charge before free-delivery rules. */
  charge: number;
  total: number;
  deliveryChargeText: string;
  badWeatherCharge: number;
  vehicleCharge: number;
}

/** The tooltip's text: the vehicle charge and, when there is one, the bad-weather charge. */
export function extraChargeText(vehicleCharge: number, badWeatherCharge: number): string {
  const weather = badWeatherCharge > 0 ? ` ${tr('and_bad_weather_charge')} ${PriceConverter.convertPrice(badWeatherCharge)}` : '';
  return `${tr('this_charge_include_extra_vehicle_charge')} ${PriceConverter.convertPrice(vehicleCharge)}${weather}`;
}

/**
 * One delivery option. The card (by pointer, Enter or Space) makes the full choice, with its tips and
 * payment consequences; the radio mark alone by pointer only switches the order type.
 */
export function DeliveryOptionButton({ value, title, charge, total, deliveryChargeText, badWeatherCharge, vehicleCharge }: DeliveryOptionButtonProps) {
  const { orderType, extraCharge } = useController(CheckoutController, (c) => ({ orderType: c.orderType, extraCharge: c.extraCharge }));
  const selected = orderType === value;
  const tap = () => tapDeliveryOption(value, { total, deliveryCharge: charge });
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tap();
  };
  const tooltip = value === 'delivery' && extraCharge != null && deliveryChargeText !== '0' && vehicleCharge > 0;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className={cx('delivery-option', selected && 'delivery-option-selected')}
      data-value={value}
      onClick={tap}
      onKeyDown={onKey}
    >
      <span
        className="delivery-option-radio"
        aria-hidden="true"
        data-testid={`radio-${value}`}
        onClick={(e) => {
          e.stopPropagation();
          find(CheckoutController).setOrderType(value);
        }}
      />
      <span className="delivery-option-text">
        <span className="delivery-option-title">{title}</span>
        <span className="delivery-option-charge">
          {value === 'delivery' ? `${tr('charge')}: +${deliveryChargeText}` : tr('free')}
          {tooltip ? (
            <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
              <CustomToolTip message={extraChargeText(vehicleCharge, badWeatherCharge)} preferredDirection="right" />
            </span>
          ) : null}
        </span>
      </span>
    </div>
  );
}
