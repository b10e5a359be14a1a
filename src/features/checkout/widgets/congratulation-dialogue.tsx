/*
 * Shows the points held by the loyalty controller and offers two ways out, the close button and
 * the loyalty page button. Both go through the same dismissal, which empties the stored points and
 * steps back in the navigator.
 */
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Routes } from '../../../helper/routes';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import './outcome-dialogs.css';

/** Either way out forgets the points, so the dialog shows once per earning. */
function dismiss(): void {
  // An empty string is what marks the points as already announced, so it is stored before the
  // dialog goes away.
  find(LoyaltyController).saveEarningPoint('');
  appNavigator.back();
}

/** Tells the customer the loyalty points the last order will earn. */
export function CongratulationDialogue() {
  const dark = useController(ThemeController, (c) => c.darkTheme);
  // A plain lookup rather than a subscription: the figure is read at each render, and clearing it
  // does not by itself redraw the text.
  const points = find(LoyaltyController).getEarningPint();
  return (
    <div className="outcome-dialog congratulation-dialogue">
      <button type="button" className="outcome-dialog-close" aria-label={tr('close')} onClick={dismiss}>
        ×
      </button>
      <CustomAssetImageWidget image={dark ? 'assets/image/gift_box1.svg' : 'assets/image/giftbox.svg'} width={100} height={100} fit="contain" />
      <h2 className="outcome-dialog-title">{tr('congratulations')}</h2>
      <p className="outcome-dialog-text">{`${tr('you_will_earn')} ${points} ${tr('points_after_completing_this_order')}`}</p>
      <CustomButtonWidget
        label={tr('visit_loyalty_points')}
        onTap={() => {
          // The dialog has to go first; called after the navigation, back() would act on the
          // loyalty page just requested.
          dismiss();
          void appNavigator.to(Routes.loyalty);
        }}
      />
    </div>
  );
}
