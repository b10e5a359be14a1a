/*
 * Congratulates the user on a completed registration, with a check mark and two texts. When the
 * BusinessController stands at business index 1, the registration stepper with the current plan
 * status appears on top. The panel keeps no state of its own and starts no action.
 */
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { BusinessController } from '../controllers/business-controller';
import { RegistrationStepperWidget } from './registration-stepper-widget';
import './business.css';

/** The plan page's completion panel. */
export function SuccessWidget() {
  // Any index other than 1 counts as no subscription, and a 20 pixel spacer then takes the place
  // of the stepper.
  const { subscription, status } = useController(BusinessController, (c) => ({ subscription: c.businessIndex === 1, status: c.businessPlanStatus }));
  return (
    <div className="business-result" style={{ maxWidth: 1170, margin: '0 auto', padding: 10 }}>
      {subscription ? <RegistrationStepperWidget status={status} /> : <div style={{ height: 20 }} />}
      <div style={{ height: '20vh' }} />
      <CustomAssetImageWidget image="assets/image/checked.svg" width={90} height={90} fit="contain" />
      <div style={{ height: 20 }} />
      <p className="business-result-title">{tr('congratulations')}</p>
      <div style={{ height: 10 }} />
      <p className="business-result-text">{tr('your_registration_has_been_completed_successfully')}</p>
    </div>
  );
}
