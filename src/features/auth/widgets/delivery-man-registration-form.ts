import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { TextEditingController } from '../../../core/text-editing-controller';
import { tr } from '../../../core/translations';
import { CustomValidator } from '../../../helper/custom-validator';
import { DeliverymanRegistrationController, STEP_TWO } from '../controllers/deliveryman-registration-controller';
import { DeliveryManBodyModel } from '../domain/models/delivery-man-body-model';
import { additionalDataText, collectAdditional } from '../domain/services/additional-fields';
import { DM_CHECK_FIELD, personalCheck, requiredCheck } from './delivery-man-checks';

/** Told which form part (its `data-field` mark) a refused submit stopped at. */
export type RevealField = (field: string) => void;

const revealNothing: RevealField = () => {};

/** The form's seven texts; they live with the screen, so a change of layout keeps them. */
export class DeliveryManFields {
  readonly fName = new TextEditingController();
  readonly lName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  readonly identityNumber = new TextEditingController();

  /** The desktop reset's texts. */
  clear(): void {
    for (const c of [this.phone, this.email, this.fName, this.lName, this.password, this.confirmPassword, this.identityNumber]) c.text = '';
  }

  trimmed() {
    return {
      fName: this.fName.text.trim(),
      lName: this.lName.text.trim(),
      email: this.email.text.trim(),
      phone: this.phone.text.trim(),
      password: this.password.text.trim(),
      confirmPassword: this.confirmPassword.text.trim(),
      identityNumber: this.identityNumber.text.trim(),
    };
  }
}

/** The password field's change: the checklist shows while there is text. */
export function passwordChanged(text: string): void {
  const c = find(DeliverymanRegistrationController);
  if (text !== '') {
    if (!c.showPassView) c.showHidePassView();
    c.validPassCheck(text);
  } else if (c.showPassView) {
    c.showHidePassView();
  }
}

/** Step one on a phone: after the field validators, the personal checks; passing opens step two. */
export async function stepOneCheck(fields: DeliveryManFields, dialCode: string, validateForm: () => boolean, reveal: RevealField = revealNothing): Promise<void> {
  const c = find(DeliverymanRegistrationController);
  const t = fields.trimmed();
  const phone = await CustomValidator.isPhoneValid(dialCode + t.phone);
  if (!validateForm()) return;
  const problem = personalCheck({ hasPicture: c.pickedImage != null, ...t, phoneValid: phone.isValid });
  if (problem) {
    showCustomSnackBar(tr(problem));
    reveal(DM_CHECK_FIELD[problem] ?? '');
    return;
  }
  c.dmStatusChange(STEP_TWO);
}

/**
 * The submit of both layouts. One message, the first problem in page order: the personal data (the
 * desktop page has no step one), the choices, then the extra fields. Both send the checked, normalised number.
 */
export async function submitRegistration(fields: DeliveryManFields, dialCode: string, c = find(DeliverymanRegistrationController), reveal: RevealField = revealNothing): Promise<void> {
  if (c.isLoading) return;
  const t = fields.trimmed();
  const extra = collectAdditional(c.additionalFields, c.additionalValues);
  const phone = await CustomValidator.isPhoneValid(dialCode + t.phone);
  const personal = personalCheck({ hasPicture: c.pickedImage != null, ...t, phoneValid: phone.isValid });
  // On a phone step one has passed these already, so they fail only on desktop.
  const problem =
    personal ??
    requiredCheck({
      dmTypeIndex: c.dmTypeIndex,
      vehicleIndex: c.vehicleIndex,
      identityTypeIndex: c.identityTypeIndex,
      zoneIndex: c.selectedZoneIndex,
      identityNumber: t.identityNumber,
      identityImages: c.pickedIdentities.length,
    });
  if (problem) {
    showCustomSnackBar(tr(problem));
    reveal(DM_CHECK_FIELD[problem] ?? '');
    return;
  }
  if (extra.failed) {
    showCustomSnackBar(extra.message);
    reveal(`extra-${extra.failedAt}`);
    return;
  }
  const body = new DeliveryManBodyModel(
    t.fName,
    t.lName,
    phone.phone,
    t.email,
    t.password,
    c.identityTypeList[c.identityTypeIndex] ?? '',
    t.identityNumber,
    c.dmTypeIndex === 1 ? '1' : '0',
    String(c.zoneList?.[c.selectedZoneIndex]?.id ?? 0),
    String(c.vehicles?.[c.vehicleIndex]?.id ?? 0),
  ).toJson();
  await c.registerDeliveryMan({ ...body, additional_data: additionalDataText(extra.data) }, extra.files, extra.keys);
}
