/*
 * Shows one of five views: the sign-in wall, a spinner, an error with retry, the empty state or
 * the grid of cards. `initCall` is the single loader behind the first mount, a sign-in, a retry
 * and a pull: it waits for the controller's list, then brings the bubble controllers to the same
 * length. The list lives in `CouponController`, while the bubble controllers belong to this page,
 * which disposes of them when it leaves.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { CouponController } from '../controllers/coupon-controller';
import { CodeToolTipController, couponColumns } from '../widgets/coupon-card-rules';
import { CouponCardWidget } from '../widgets/coupon-card-widget';
import '../widgets/coupon.css';

/** One bubble per coupon, the ones already made kept in place. */
function inStep(held: readonly CodeToolTipController[], count: number): CodeToolTipController[] {
  // Going from 6 coupons to 7 keeps the first six controllers and makes one, so a card at the same
  // index keeps the object it listens to.
  return Array.from({ length: count }, (_, i) => held[i] ?? new CodeToolTipController());
}

/** The signed-in customer's coupons; a tap on a code copies it. A guest meets the sign-in wall. */
export function CouponScreen() {
  const responsive = useResponsive();
  // Read again at every build: a sign-in from the wall may come back without the auth state notifying.
  useController(AuthController, (c) => c.isLoggedIn());
  const signedIn = find(AuthController).isLoggedIn();
  const list = useController(CouponController, (c) => c.couponList);
  // Absent until this page's own load has answered, so a list another page left is never shown.
  const [tooltips, setTooltips] = useState<CodeToolTipController[] | null>(null);
  // Tells a load that answers late whether the page is still there.
  const live = useRef(true);
  // The same controllers as `tooltips`, held in a ref because the effect's cleanup closes over an
  // early render and would see only its state.
  const made = useRef<CodeToolTipController[]>([]);

  const initCall = useCallback(async () => {
    // A guest sends no request, and `tooltips` stays null until a sign-in calls this again.
    if (!find(AuthController).isLoggedIn()) return;
    const coupons = find(CouponController);
    await coupons.getCouponList();
    // After the cleanup has run, nobody would dispose of controllers made here.
    if (!live.current) return;
    // A failed load counts as 0 and gives an empty array, not null; that ends the spinner and lets
    // the error view show.
    made.current = inStep(made.current, coupons.couponList?.length ?? 0);
    setTooltips(made.current);
  }, []);

  useEffect(() => {
    // Set here as well as at creation: React may run the effect again after a cleanup, as strict
    // mode does, and the ref would still hold false.
    live.current = true;
    void initCall();
    return () => {
      live.current = false;
      made.current.forEach((t) => t.dispose());
    };
  }, [initCall]);

  // The order of the checks matters: the wall comes before the spinner, because a guest's
  // `tooltips` stays null, and the spinner before any look at `list`, which may be from another
  // page.
  const body = () => {
    if (!signedIn) {
      const onLogin = (isLoggedIn: boolean) => {
        if (isLoggedIn) void initCall();
      };
      // On phones the app bar holds the page's heading, so the wall is framed under it.
      return responsive.isDesktop ? (
        <NotLoggedInScreen onLogin={onLogin} />
      ) : (
        <main>
          <NotLoggedInScreen onLogin={onLogin} framed />
        </main>
      );
    }
    if (tooltips == null) {
      return (
        <main className="coupon-page-center">
          {responsive.isDesktop ? <WebScreenTitleWidget title={tr('coupon')} /> : null}
          <span role="progressbar" aria-label={tr('loading')} aria-busy="true" className="coupon-page-spinner">
            <span className="widget-spinner" style={{ width: 36, height: 36, borderWidth: 4 }} aria-hidden="true" />
          </span>
        </main>
      );
    }
    // Null is a load that failed and can be retried; an empty array is a good answer with nothing
    // in it.
    if (list == null) {
      return (
        <main className="coupon-page-center">
          {responsive.isDesktop ? <WebScreenTitleWidget title={tr('coupon')} /> : null}
          <p role="alert">{tr('coupons_could_not_be_loaded')}</p>
          <CustomButtonWidget width={200} cornerRadius={10} label={tr('retry')} onTap={() => void initCall()} />
        </main>
      );
    }
    if (list.length === 0) {
      return (
        <main className="coupon-page-empty">
          {responsive.isDesktop ? <WebScreenTitleWidget title={tr('coupon')} /> : null}
          <NoDataScreen text={tr('no_coupon_available')} isEmptyCoupon />
        </main>
      );
    }
    // A pull does not set `tooltips` back to null, so a reload does not return to the spinner
    // view.
    return (
      <PullToRefresh onRefresh={initCall}>
        <FooterViewWidget main mainClassName="coupon-page">
          {responsive.isDesktop ? <WebScreenTitleWidget title={tr('coupon')} /> : null}
          <div className="coupon-grid coupon-page-grid" data-cols={couponColumns(responsive)}>
            {list.map((coupon, i) => (
              <CouponCardWidget key={coupon.id ?? `${coupon.code ?? ''}-${i}`} couponList={list} toolTipControllers={tooltips} index={i} />
            ))}
          </div>
        </FooterViewWidget>
      </PullToRefresh>
    );
  };

  return (
    <div className="coupon-screen">
      {responsive.isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('coupon')} />}
      {body()}
    </div>
  );
}
