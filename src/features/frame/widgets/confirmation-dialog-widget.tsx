/*
 * Asks a question with two answers and works out from three controllers whether it can be answered
 * at the moment. The layout stays fixed, a flat button on the left and a filled one on the right,
 * and isLogOut only swaps which label and action each side gets. "No" goes back through the
 * navigator, while "yes" runs the caller's callback and nothing else.
 */
import { useId } from 'react';
import type { ViewSlot } from '../../../core/view-slots';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useLoadedController } from '../../../core/use-loaded-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import '../../../common/widgets/widgets.css';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium } from '../../../util/styles';

/**
 * Merges this dialog's props into the shared ViewSlots interface under its name. It exists for the
 * type checker alone and adds nothing at run time.
 */
declare module '../../../core/view-slots' {
  interface ViewSlots {
    ConfirmationDialogWidget: ViewSlot<ConfirmationDialogWidgetProps>;
  }
}

export interface ConfirmationDialogWidgetProps {
  /** Picture at the top, e.g. "assets/image/warning.png". */
  icon: string;
  /** Already translated; absent means no headline. */
  title?: string | null;
  /** Already translated. */
  description: string;
  /** Runs on "yes"; it closes the dialog itself when it wants to. */
  onYesPressed: () => void;
  /** The prominent right button becomes the safe "no". */
  isLogOut?: boolean;
}

/** The yes/no question before a destructive step; a spinner replaces the answers while the step runs. */
export function ConfirmationDialogWidget({ icon, title, description, onYesPressed, isLogOut = false }: ConfirmationDialogWidgetProps) {
  // Orders' code loads with their pages: before that no order is being changed.
  const orderBusy = useLoadedController('OrderController', (c) => c.isLoading, false);
  // Called without a selector, the hook gives the controller itself, and the flags are read from
  // it during render.
  const profile = useController(ProfileController);
  const auth = useController(AuthController);
  // Generated ids keep the labels of two dialogs on the same page from pointing at each other.
  const titleId = useId();
  const descriptionId = useId();
  // One raised flag is enough: with a guest sign-in running and the other two idle, both buttons
  // are still replaced.
  const busy = orderBusy || profile.isLoading || auth.guestLoading;

  const no = () => appNavigator.back();
  // Label and action travel together as a pair, so a swap can't leave "yes" on a button that goes
  // back. For isLogOut, left is yes with onYesPressed and right is no with the navigator's back.
  const left = isLogOut ? { label: tr('yes'), onTap: onYesPressed } : { label: tr('no'), onTap: no };
  const right = isLogOut ? { label: tr('no'), onTap: no } : { label: tr('yes'), onTap: onYesPressed };

  // A null or empty title counts as absent. The description then names the section, and
  // aria-describedby is dropped so the same text is not announced twice.
  return (
    <section className="confirmation-dialog" aria-labelledby={title ? titleId : descriptionId} aria-describedby={title ? descriptionId : undefined}>
      <div className="confirmation-dialog-icon">
        <CustomAssetImageWidget image={icon} width={50} height={50} fit="contain" />
      </div>
      {title ? (
        <h2 id={titleId} className="confirmation-dialog-title" style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraLarge }}>
          {title}
        </h2>
      ) : null}
      <p id={descriptionId} className="confirmation-dialog-description" style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
        {description}
      </p>
      <div className="confirmation-dialog-gap" />
      {busy ? (
        <div className="confirmation-dialog-busy">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : (
        <div className="confirmation-dialog-buttons">
          <button type="button" className="confirmation-dialog-flat" style={robotoBold} onClick={left.onTap}>
            {left.label}
          </button>
          <CustomButtonWidget label={right.label} onTap={right.onTap} height={40} cornerRadius={5} labelColor="var(--card, #ffffff)" />
        </div>
      )}
    </section>
  );
}
