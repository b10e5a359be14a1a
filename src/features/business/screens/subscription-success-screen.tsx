/*
 * Shows how a plan or its payment ended: congratulations with a way home, or a failure with a
 * button for another try. What it displays follows from its props and the screen width; it reads
 * no controller and keeps no state. The buttons in the body leave through `offAll`, and a retry
 * opens the plan page for the same restaurant if its id is known.
 */
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import '../widgets/business.css';

export interface SubscriptionSuccessScreenProps {
  success: boolean;
  /**
   * Only picks between the two success messages; a failed outcome looks the same either way.
   */
  fromSubscription: boolean;
  /**
   * Null is allowed and matters only to the retry, as the success branch does not read it.
   */
  restaurantId: number | null;
}

/**
 * Shared by the success button and by a retry without an id, so both reach the same address, query
 * included.
 */
const HOME_ROUTE = '/?from-splash=false';

/** Another try needs the restaurant; without it the plan page cannot open, so home with a word why. */
export function tryAgain(restaurantId: number | null): void {
  // The loose comparison catches undefined as well as null, while an id of 0 still counts as
  // present.
  if (restaurantId == null) {
    appNavigator.offAll(HOME_ROUTE);
    showCustomSnackBar(tr('choose_business_plan_first'));
    // Ends here, so that no plan route is built from a null id.
    return;
  }
  appNavigator.offAll(Routes.getBusinessPlanRoute(restaurantId));
}

/** The outcome of a restaurant's business plan. */
export function SubscriptionSuccessScreen({ success, fromSubscription, restaurantId }: SubscriptionSuccessScreenProps) {
  const { isDesktop } = useResponsive();
  // One body serves both layouts. Only the narrow one includes the header with its progress bar,
  // which reads 100 after a success and 75 after a failure, the same 75 that the plan page shows
  // before completion.
  const body = (
    <div className="business-result">
      {isDesktop ? null : (
        <div className="business-mobile-header" style={{ alignSelf: 'stretch', textAlign: 'start' }}>
          <h1>{tr('restaurant_registration')}</h1>
          <p>{tr(success ? 'registration_success' : 'transaction_failed')}</p>
          <div className="business-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={success ? 100 : 75} aria-label={tr('restaurant_registration')}>
            <span style={{ width: success ? '100%' : '75%' }} />
          </div>
        </div>
      )}
      <div style={{ height: isDesktop ? 100 : '20vh' }} />
      <CustomAssetImageWidget image={success ? 'assets/image/checked.svg' : 'assets/image/cancelation.png'} width={100} height={100} fit="contain" />
      {success ? (
        <>
          <div style={{ height: 10 }} />
          <h2 className="business-result-title">{tr('congratulations')}</h2>
          <div style={{ height: 10 }} />
          <p className="business-result-text">{`${tr(fromSubscription ? 'subscription_success_message' : 'commission_base_success_message')} `}</p>
          <div style={{ height: 15 }} />
          <p className="business-hint">{tr('or')}</p>
          <div style={{ height: 15 }} />
          <button type="button" className="business-text-button" onClick={() => appNavigator.offAll(HOME_ROUTE)}>
            {tr('continue_to_home_page')}
          </button>
        </>
      ) : (
        <>
          <div style={{ height: 20 }} />
          <h2 className="business-result-title">{tr('transaction_failed')}</h2>
          <div style={{ height: 10 }} />
          <p className="business-result-text">{tr('sorry_your_transaction_can_not_be_completed_please_choose_another_payment_method_or_try_again')}</p>
          <div style={{ height: 15 }} />
          <button type="button" className="business-text-button" onClick={() => tryAgain(restaurantId)}>
            {tr('try_again')}
          </button>
        </>
      )}
    </div>
  );
  // A plain step back is offered by the desktop app bar alone; in the narrow layout the way on is
  // the button in the body.
  return (
    <div className="business-page">
      {isDesktop ? <CustomAppBarWidget title={tr('restaurant_registration')} onBack={() => appNavigator.back()} /> : null}
      {isDesktop ? (
        <FooterViewWidget main>
          <div className="business-body">{body}</div>
        </FooterViewWidget>
      ) : (
        <main className="business-body">{body}</main>
      )}
    </div>
  );
}
