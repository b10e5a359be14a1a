/*
 * Provides the cards, gateway tiles and gateway dialog that the plan and payment steps are built
 * from. The choice itself lives in the shared BusinessController: cards and tiles work out their
 * own `chosen` from it, and a tap writes to it, either in the tile or through the caller's
 * `onTap`. That is why the gateway list works the same in the page and in the dialog, with no
 * choice passed along as props. The gateways to offer come from the SplashController's config.
 */
import type { ReactNode } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import type { PaymentBody } from '../../splash/domain/models/config-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { BusinessController } from '../controllers/business-controller';
import './business.css';

/** The check badge over a chosen card's top-right corner. */
export function CheckBadge({ color }: { color?: string }) {
  // Without `color` no inline style is set and the stylesheet decides the background. The badge is
  // hidden from screen readers; the cards in this module state the choice with `aria-pressed`
  // instead.
  return (
    <span className="business-check-badge" style={color ? { background: color } : undefined} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="14" height="14">
        <path d="M5 12.5l4.2 4.2L19 7" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/** A plan card: commission or subscription. */
export function BaseCardWidget({ title, index, onTap }: { title: string; index: number; onTap: () => void }) {
  // The comparison sits inside the selector, so the selected value is a boolean that changes only
  // when this card gains or loses the choice.
  const chosen = useController(BusinessController, (c) => c.businessIndex === index);
  return (
    <button type="button" className={`business-card business-plan-card${chosen ? ' chosen' : ''}`} aria-pressed={chosen} onClick={onTap}>
      <span className="business-card-title">{title}</span>
      {chosen ? <CheckBadge /> : null}
    </button>
  );
}

/** A payment choice card: the free trial (0) or paying online (1). */
export function PaymentCartWidget({ title, index, onTap, children }: { title: string; index: number; onTap: () => void; children?: ReactNode }) {
  // Compared with the payment index, not the business index of the plan cards, so choosing how to
  // pay leaves the chosen plan marked as it was.
  const chosen = useController(BusinessController, (c) => c.paymentIndex === index);
  return (
    <button type="button" className={`business-card business-payment-card${chosen ? ' chosen' : ''}`} aria-pressed={chosen} onClick={onTap}>
      <span className="business-card-title">{title}</span>
      {children}
      {chosen ? <CheckBadge /> : null}
    </button>
  );
}

/** One gateway: chosen when paying now through it. */
export function GatewayTile({ gateway }: { gateway: PaymentBody }) {
  // Each condition is needed. A gateway name may still be held while the free trial (0) is
  // selected, and without the null check a tile whose gateway is null would match a choice that
  // has not been made, as `null === null`.
  const chosen = useController(BusinessController, (c) => c.paymentIndex === 1 && c.digitalPaymentName != null && c.digitalPaymentName === gateway.gateway);
  const choose = () => {
    const business = find(BusinessController);
    // A tile also switches to paying online, so a user who had the free trial selected needs no
    // separate tap. Both values must be written, since `chosen` looks at both.
    business.setPaymentIndex(1);
    business.changeDigitalPaymentName(gateway.gateway);
  };
  return (
    <button type="button" role="radio" aria-checked={chosen} className={`business-gateway-tile${chosen ? ' chosen' : ''}`} onClick={choose}>
      <span className={`business-gateway-check${chosen ? ' chosen' : ''}`} aria-hidden="true">
        {chosen ? (
          <svg viewBox="0 0 24 24" width="12" height="12">
            <path d="M5 12.5l4.2 4.2L19 7" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </span>
      <CustomImageWidget image={gateway.gatewayImageFullUrl} width={48} height={24} fit="contain" alt="" />
      <span className="business-gateway-title">{gateway.gatewayTitle ?? gateway.gateway}</span>
    </button>
  );
}

/** The configured gateways in their order, as tiles. */
export function GatewayList() {
  const gateways = useController(SplashController, (c) => c.configModel?.activePaymentMethodList ?? []);
  // The key joins the gateway's name with its position, so entries with the same name, or with
  // none, stay distinct: two nameless ones get `-0` and `-1`.
  return (
    <div className="business-gateway-list" role="radiogroup" aria-label={tr('payment_method')}>
      {gateways.map((g, i) => (
        <GatewayTile key={`${g.gateway ?? ''}-${i}`} gateway={g} />
      ))}
    </div>
  );
}

/**
 * Stands above the gateway list in both places where it appears, the dialog and the narrow payment
 * step.
 */
export function PayViaOnlineLine() {
  return (
    <p className="business-pay-via">
      <span className="business-pay-via-title">{tr('pay_via_online')}</span> <span className="business-hint">{tr('faster_and_secure_way_to_pay_bill')}</span>
    </p>
  );
}

/** The gateway choice over the page; a tile makes the choice, close and "select" only close. */
export function BusinessPaymentMethodBottomSheetWidget() {
  const { isDesktop } = useResponsive();
  // Called for the subscription alone: the selected value is dropped, and a new `revision` renders
  // the dialog again.
  useController(BusinessController, (c) => c.revision);
  // Closing undoes nothing, as a tapped gateway is already in the controller by then.
  const close = () => appNavigator.back();
  // The close button is there on desktop only. The narrow layout shows a decorative bar in its
  // place, which has no handler, and leaves "select" as the dialog's own way to close.
  return (
    <section className="business-gateway-dialog" aria-labelledby="business-gateway-dialog-title">
      {isDesktop ? (
        <div className="business-gateway-dialog-top">
          <button type="button" className="business-gateway-close" aria-label={tr('close')} onClick={close}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ) : (
        <div className="business-grab-bar" aria-hidden="true" />
      )}
      <h2 id="business-gateway-dialog-title" className="business-gateway-dialog-title">
        {tr('payment_method')}
      </h2>
      <PayViaOnlineLine />
      <div className="business-gateway-dialog-list">
        <GatewayList />
      </div>
      <CustomButtonWidget label={tr('select')} onTap={close} />
    </section>
  );
}
