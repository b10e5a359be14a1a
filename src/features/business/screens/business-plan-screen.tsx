/*
 * Lets a restaurant choose its plan and a way to pay, steered by the `businessPlanStatus` held in
 * the shared BusinessController. BusinessPlanScreen resets that controller while mounting, then
 * shows the plan step, the payment step or the success view as the status changes. The steps write
 * their choices into the controller and keep none themselves; Buttons then calls
 * `submitBusinessPlan`, which takes only the restaurant id. A browser back asks for confirmation
 * first, while the back link of the payment step returns to the plan choice.
 */
import { createElement, useEffect, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { guardLonePageBack } from '../../../core/lone-page';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { viewOf } from '../../../core/view-slots';
import { useResponsive } from '../../../helper/responsive-helper';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { SplashController } from '../../splash/controllers/splash-controller';
import { BusinessController } from '../controllers/business-controller';
import type { Packages } from '../domain/models/package-model';
import { BaseCardWidget, BusinessPaymentMethodBottomSheetWidget, GatewayList, PaymentCartWidget, PayViaOnlineLine } from '../widgets/business-widgets';
import { PackageSwiper } from '../widgets/package-swiper';
import { RegistrationStepperWidget } from '../widgets/registration-stepper-widget';
import { SuccessWidget } from '../widgets/success-widget';
import '../widgets/business.css';

export interface BusinessPlanScreenProps {
  /**
   * The restaurant the plan is submitted for; the screen only hands it on to Buttons.
   */
  restaurantId: number;
}

/** The question before leaving a plan that is not set up; yes goes back once more (never past the last page). */
export function openBackDialog(): void {
  // The dialog is looked up by name through `viewOf`, so this module needs no import of the widget
  // itself.
  const view = viewOf('ConfirmationDialogWidget');
  void appNavigator.dialog(
    createElement(view, {
      icon: 'assets/image/support.png',
      title: tr('your_business_plan_not_setup_yet'),
      description: tr('are_you_sure_to_go_back'),
      isLogOut: true,
      // The first back takes away this dialog and the second leaves the page under it; with a
      // single call the user would still be on the plan page.
      onYesPressed: () => {
        appNavigator.back();
        appNavigator.back();
      },
    }),
    { label: tr('your_business_plan_not_setup_yet') },
  );
}

/** The back link: from the payment step to the plan choice, where "next" again needs two presses. */
function backLink(): void {
  const business = find(BusinessController);
  if (business.businessPlanStatus === 'payment') {
    business.setBusinessStatus();
    // Clears the gateway, so that a choice made in the payment step is not still marked when the
    // user comes to that step again.
    business.changeDigitalPaymentName(null);
    // Runs only while `isFirstTime` is false, so a flag that is already set is left alone.
    if (!business.isFirstTime) business.changeFirstTimeStatus();
  } else {
    openBackDialog();
  }
}

function openGatewayDialog(): void {
  // Index 1 stands for paying online. It is set before the dialog opens, so that card is already
  // the chosen one if the user closes the dialog without touching a tile.
  find(BusinessController).setPaymentIndex(1);
  void appNavigator.dialog(createElement(BusinessPaymentMethodBottomSheetWidget), { label: tr('payment_method') });
}

/**
 * One shared array, so the selector in PlanStep returns the same reference each time a model comes
 * without a list, where a literal `[]` would be a new one on every run.
 */
const NO_PACKAGES: Packages[] = [];

function PlanStep({ isDesktop, width }: { isDesktop: boolean; width: number }) {
  const config = useController(SplashController, (c) => c.configModel);
  // `packages` is null as long as no model is held, and an empty array when the model has no list.
  // The step needs the difference: null leads to the spinner, or to the retry if the load failed,
  // and an empty array to `no_package_available`.
  const { businessIndex, packages, packageIndex, failed } = useController(BusinessController, (c) => ({
    businessIndex: c.businessIndex,
    packages: c.packageModel ? (c.packageModel.packages ?? NO_PACKAGES) : null,
    packageIndex: c.packageIndex,
    failed: c.packageListFailed,
  }));
  const business = find(BusinessController);
  // A card is left out only for an explicit 0. While the config is still missing, `undefined !==
  // 0` holds and both cards are shown.
  const plans = config?.businessPlan;
  return (
    <>
      <h2 className="business-heading">{tr('choose_your_business_plan')}</h2>
      <div className="business-plan-row">
        {plans?.commission !== 0 ? <BaseCardWidget title={tr('commission_base')} index={0} onTap={() => business.setBusiness(0)} /> : null}
        {plans?.subscription !== 0 ? <BaseCardWidget title={tr('subscription_base')} index={1} onTap={() => business.setBusiness(1)} /> : null}
      </div>
      {businessIndex === 0 ? (
        <p className="business-plan-text">
          {`${tr('restaurant_will_pay')} ${config?.adminCommission ?? 0}% ${tr('commission_to')} ${config?.businessName ?? ''} ${tr('from_each_order_You_will_get_access_of_all')}`}
        </p>
      ) : (
        <>
          <p className="business-plan-text">{tr('run_restaurant_by_purchasing_subscription_packages')}</p>
          {packages == null && failed ? (
            <div className="business-no-package" role="alert">
              <p>{tr('failed_to_load_packages')}</p>
              <CustomButtonWidget label={tr('retry')} width={160} onTap={() => void business.getPackageList()} />
            </div>
          ) : packages == null ? (
            <div className="business-spinner">
              <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
            </div>
          ) : packages.length === 0 ? (
            <div className="business-no-package">
              <CustomAssetImageWidget image="assets/image/empty_food.svg" width={100} height={100} fit="contain" />
              <p>{tr('no_package_available')}</p>
            </div>
          ) : (
            <PackageSwiper packages={packages} index={packageIndex} onIndexChanged={(i) => business.setPackageIndex(i)} cardWidth={isDesktop ? 400 : Math.round(width * 0.8)} />
          )}
        </>
      )}
    </>
  );
}

/**
 * Desktop has a single online card that opens the gateway dialog and then bears the chosen
 * gateway's name, so a name like `pay_now` reads "pay now". The narrow layout lists the gateways
 * in the page instead and needs no dialog. The free trial card appears only when its status in the
 * config is exactly 1.
 */
function PaymentStep({ isDesktop }: { isDesktop: boolean }) {
  const config = useController(SplashController, (c) => c.configModel);
  const gateway = useController(BusinessController, (c) => c.digitalPaymentName);
  const business = find(BusinessController);
  return (
    <div className="business-payment-step">
      {config?.freeTrialPeriodStatus === 1 ? (
        <PaymentCartWidget title={`${tr('continue_with')} ${config.freeTrialPeriodData ?? ''} ${tr('days_free_trial')}`} index={0} onTap={() => business.setPaymentIndex(0)} />
      ) : null}
      {isDesktop ? (
        <PaymentCartWidget title={gateway != null ? gateway.replaceAll('_', ' ') : tr('pay_online')} index={1} onTap={openGatewayDialog} />
      ) : (
        <>
          <PayViaOnlineLine />
          <GatewayList />
        </>
      )}
    </div>
  );
}

/**
 * While `isLoading` is set, a spinner takes the place of both buttons, so neither "back" nor
 * "next" can be pressed in the meantime.
 */
function Buttons({ restaurantId, fixed }: { restaurantId: number; fixed: boolean }) {
  // Commission (index 0) needs no package, so "next" is offered at once. For the subscription at
  // least one package must be there, which hides the button while the list is missing or empty.
  const { isLoading, status, canNext } = useController(BusinessController, (c) => ({
    isLoading: c.isLoading,
    status: c.businessPlanStatus,
    canNext: c.businessIndex === 0 || (c.packageModel?.packages?.length ?? 0) > 0,
  }));
  return (
    <div className={`business-buttons${fixed ? ' business-buttons-fixed' : ''}`}>
      {isLoading ? (
        <div className="business-spinner" style={{ padding: 0 }}>
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : (
        <>
          {status === 'payment' ? (
            <button type="button" className="business-back-link" onClick={backLink}>
              <span aria-hidden="true">« </span>
              {tr('back')}
            </button>
          ) : null}
          {canNext ? <CustomButtonWidget label={tr('next')} onTap={() => void find(BusinessController).submitBusinessPlan(restaurantId)} /> : null}
        </>
      )}
    </div>
  );
}

/** A new restaurant's choice of plan: commission, or a package as a free trial or paid at once. */
export function BusinessPlanScreen({ restaurantId }: BusinessPlanScreenProps) {
  const { isDesktop, width } = useResponsive();
  // Every visit starts over, before the first frame.
  useState(() => {
    // A `useState` initialiser runs while the component mounts and not on later renders. Since it
    // stands above the `useController` call, the first status read comes after the reset; an
    // effect would run only after a render with the state left by an earlier visit.
    const business = find(BusinessController);
    business.resetBusiness();
    void business.getPackageList();
    // This call happens during render, hence `canUpdate: false`; the same call in `backLink` runs
    // from a click and goes without it.
    business.changeDigitalPaymentName(null, { canUpdate: false });
    return true;
  });
  const status = useController(BusinessController, (c) => c.businessPlanStatus);

  // The page is opened alone; a browser back asks before leaving it.
  useEffect(
    () =>
      guardLonePageBack(() => {
        // An open overlay takes the back press first. The question is itself an overlay, so a
        // second press closes it and does not stack another one on top.
        if (!appNavigator.hasOverlay) openBackDialog();
        else appNavigator.back();
        return true;
      }),
    [],
  );

  // The buttons are part of this content on desktop only. The narrow layout puts them after `main`
  // in their fixed form, so adding them here for both would show them twice. Neither layout has
  // them once the status is "complete".
  let content;
  if (status === 'complete') {
    content = <SuccessWidget />;
  } else {
    content = (
      <>
        {isDesktop ? (
          <RegistrationStepperWidget status={status} />
        ) : (
          <div className="business-mobile-header" style={{ padding: '20px 0 0' }}>
            <h1>{tr('restaurant_registration')}</h1>
            <p>{tr('you_are_one_step_away_choose_your_business_plan')}</p>
            <div className="business-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={75} aria-label={tr('restaurant_registration')}>
              <span style={{ width: '75%' }} />
            </div>
          </div>
        )}
        {status === 'payment' ? <PaymentStep isDesktop={isDesktop} /> : <PlanStep isDesktop={isDesktop} width={width} />}
        {isDesktop ? <Buttons restaurantId={restaurantId} fixed={false} /> : null}
      </>
    );
  }

  return (
    <div className="business-page">
      {isDesktop ? <CustomAppBarWidget title={tr('business_plan')} showBackButton={false} /> : null}
      {isDesktop ? (
        <FooterViewWidget main>
          <div className="business-body">{content}</div>
        </FooterViewWidget>
      ) : (
        <>
          <main className="business-body" style={{ flex: 1 }}>
            {content}
          </main>
          {status !== 'complete' ? <Buttons restaurantId={restaurantId} fixed /> : null}
        </>
      )}
    </div>
  );
}
