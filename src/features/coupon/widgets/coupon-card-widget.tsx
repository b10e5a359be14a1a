/*
 * Draws one coupon's card and handles the tap on its code. Coupon and bubble controller are taken
 * by the same index from two parallel arrays, and the wording comes from `couponCardTexts`. A tap
 * goes either to `onCodeTap` or to `copyCouponCode`, which opens the bubble through the controller
 * that `CodeBubble` reads.
 */
import { mdiContentCopy } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { useController, useControllerInstance } from '../../../core/use-controller';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { sharePlatform } from '../../../platform/share/share';
import { assetUrl } from '../../../util/asset-loader';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import type { CouponModel } from '../domain/models/coupon-model';
import { COPY_TOOLTIP_MS, CodeToolTipController, couponCardTexts } from './coupon-card-rules';
import './coupon.css';

export interface CouponCardWidgetProps {
  couponList: readonly CouponModel[];
  /** One per coupon of the list, owned by the list's page. */
  toolTipControllers: readonly CodeToolTipController[];
  /**
   * The place in both arrays; past the end of `couponList` the card draws nothing.
   */
  index: number;
  /** Given, a tap on the code box calls it instead of copying. */
  onCodeTap?: () => void;
}

/**
 * Copies the code with its bubble: the bubble opens at once and closes 750 ms after this tap; the
 * "copied" text is only there when the clipboard took the code.
 */
export async function copyCouponCode(code: string, tooltip: CodeToolTipController | undefined): Promise<boolean> {
  // Nothing is shown until the clipboard has answered, so a refusal never flashes the bubble.
  const copied = await sharePlatform().copy(code);
  // Without a controller the code is still copied and the result still returned.
  if (copied && tooltip) {
    tooltip.show();
    // With taps at 0 and 300 ms, the second `show` changes nothing, the first timer closes the
    // bubble at 750 ms, and the second finds it closed at 1050 ms.
    tooltip.hideAfter(COPY_TOOLTIP_MS);
  }
  return copied;
}

/**
 * A component of its own, since a hook may not be called conditionally and the card may have no
 * controller to follow.
 */
function CodeBubble({ tooltip }: { tooltip: CodeToolTipController }) {
  const open = useControllerInstance(tooltip).isOpen;
  return open ? (
    <span className="coupon-code-bubble" role="status">
      {tr('code_copied')} !
    </span>
  ) : null;
}

/** The picture card of one coupon: what it takes off, where it counts, its code, validity and minimum. */
export function CouponCardWidget({ couponList, toolTipControllers, index, onCodeTap }: CouponCardWidgetProps) {
  const { isDesktop } = useResponsive();
  const dark = useController(ThemeController, (c) => c.darkTheme);
  const ltr = useController(LocalizationController, (c) => c.isLtr);
  // Until there is a configuration the symbol is empty, and an amount of 50 reads "50.0 off"
  // instead of "50.0$ off".
  const symbol = useController(SplashController, (c) => c.configModel?.currencySymbol ?? '');
  const coupon = couponList[index];
  // This return must stay below the hooks, which React needs in the same order at every render.
  if (coupon == null) return null;
  const texts = couponCardTexts(coupon, symbol);
  const tooltip = toolTipControllers[index];
  const code = coupon.code ?? '';
  // A given `onCodeTap` replaces copying altogether, and the button's label changes from copy to
  // apply with it.
  const tap = () => {
    if (onCodeTap) onCodeTap();
    else void copyCouponCode(code, tooltip);
  };
  // In left-to-right layouts `data-turned` is undefined, not false: React would write false out as
  // an attribute value, and a selector that tests for presence would still match. The headline and
  // minimum are fixed to `ltr`, so numbers and symbols keep their order in a right-to-left page.
  return (
    <article className="coupon-card" aria-label={coupon.title ?? code}>
      <img
        className="coupon-card-bg"
        src={assetUrl(dark ? 'assets/image/coupon_bg_dark.png' : 'assets/image/coupon_bg_light.png')}
        alt=""
        aria-hidden="true"
        loading="lazy"
        decoding="async"
        width={600}
        height={160}
        data-turned={!ltr || undefined}
      />
      <div className="coupon-card-row">
        <div className="coupon-card-left" style={{ width: isDesktop ? 150 : '30%' }}>
          <img src={assetUrl(texts.picture)} alt="" aria-hidden="true" width={25} height={25} loading="lazy" decoding="async" data-picture={texts.picture} />
          <strong className="coupon-card-headline" dir="ltr">{texts.headline}</strong>
          {texts.terms.text !== '' ? <span className="coupon-card-terms" data-lines={texts.terms.lines}>{texts.terms.text}</span> : null}
        </div>
        <div className="coupon-card-right">
          <span className="coupon-code-anchor">
            {tooltip ? <CodeBubble tooltip={tooltip} /> : null}
            <button type="button" className="coupon-code-box" onClick={tap} aria-label={`${onCodeTap ? tr('apply') : tr('copy_code')} ${code}`}>
              <span className="coupon-code-text">{code}</span>
              <Icon path={mdiContentCopy} size={16} color="var(--primary, #ff7918)" />
            </button>
          </span>
          {texts.validity !== '' ? <span className="coupon-card-validity">{texts.validity}</span> : null}
          <span className="coupon-card-minimum" dir="ltr">
            <span className="coupon-card-star" aria-hidden="true">*</span>
            {texts.minimum}
          </span>
        </div>
      </div>
    </article>
  );
}
