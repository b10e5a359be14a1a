/*
 * Draws a card with a translated invitation, a link button that passes the tap to the caller's
 * handler, and a tooltip that prefers to open downwards.
 */
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import './top-section.css';

/** The banner inviting a guest to sign in; what its link does is the page's. */
export function GuestLoginWidget({ onTap }: { onTap: () => void }) {
  // Desktop raises the link's minimum height from 20 to 30. Elsewhere the data-desktop attribute
  // becomes undefined, so React leaves it out.
  const { isDesktop } = useResponsive();
  return (
    <section className="checkout-card guest-login" data-desktop={isDesktop || undefined} aria-label={tr('wants_to_unlock_more_features')}>
      <div className="guest-login-text">
        <p className="guest-login-title">{tr('wants_to_unlock_more_features')}</p>
        <button type="button" className="guest-login-link" style={{ minHeight: isDesktop ? 30 : 20 }} onClick={onTap}>
          {tr('click_here_to_login')}
        </button>
      </div>
      <CustomToolTip message={tr('login_to_manage_your_orders_and_enjoy_additional_benefits')} preferredDirection="down" />
    </section>
  );
}
