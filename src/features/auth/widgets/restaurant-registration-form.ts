import { find, findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { TextEditingController } from '../../../core/text-editing-controller';
import { tr } from '../../../core/translations';
import { decimalText } from '../../../helper/decimal-text';
import { ValidateCheck } from '../../../helper/validate-check';
import type { Language } from '../../splash/domain/models/config-model';
import { STEP_TWO } from '../controllers/deliveryman-registration-controller';
import { RestaurantRegistrationController, timeValue } from '../controllers/restaurant-registration-controller';
import { RestaurantBodyModel, TranslationBodyModel } from '../domain/models/restaurant-body-model';
import { additionalDataText, collectAdditional } from '../domain/services/additional-fields';

/** The form's texts: a name and an address per language, and the single fields. They live with the screen. */
export class RestaurantFields {
  readonly names: TextEditingController[];
  readonly addresses: TextEditingController[];
  readonly vat = new TextEditingController();
  readonly fName = new TextEditingController();
  readonly lName = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmPassword = new TextEditingController();

  constructor(readonly languages: readonly Language[]) {
    this.names = languages.map(() => new TextEditingController());
    this.addresses = languages.map(() => new TextEditingController());
  }

  /** The shown address field (the first language's) takes the geocoded address. */
  showAddress(text: string): void {
    const field = this.addresses[0];
    if (field) field.text = text;
  }

  /** The desktop reset's texts. */
  clear(): void {
    for (const c of [this.phone, this.email, this.fName, this.lName, this.vat, this.password, this.confirmPassword, ...this.names, ...this.addresses]) c.text = '';
  }
}

export interface RestaurantInput {
  hasLogo: boolean;
  hasCover: boolean;
  /** The shown (first language's) address, trimmed. */
  address: string;
  vat: string;
  minTime: string;
  maxTime: string;
  hasLocation: boolean;
}

/** The restaurant's checks, first failure wins: the translation key of its message, or null. */
export function restaurantCheck(i: RestaurantInput): string | null {
  if (!i.hasLogo) return 'select_restaurant_logo';
  if (!i.hasCover) return 'select_restaurant_cover_photo';
  if (i.address === '') return 'enter_restaurant_address';
  if (i.vat === '') return 'enter_vat_amount';
  const min = timeValue(i.minTime);
  const max = timeValue(i.maxTime);
  if (min == null || max == null) return 'please_enter_the_max_min_delivery_time';
  // An equal range is accepted here.
  if (min > max) return 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time';
  if (!i.hasLocation) return 'set_store_location';
  return null;
}

/** The form part (its `data-field` mark) each check refuses; the extra fields are "extra-<position>". */
export const RESTAURANT_CHECK_FIELD: Readonly<Record<string, string>> = {
  select_restaurant_logo: 'logo',
  select_restaurant_cover_photo: 'cover',
  enter_restaurant_address: 'address',
  enter_vat_amount: 'vat',
  please_enter_the_max_min_delivery_time: 'time',
  maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time: 'time',
  set_store_location: 'location',
  enter_your_first_name: 'fName',
  enter_your_last_name: 'lName',
  enter_phone_number: 'phone',
  enter_email_address: 'email',
  enter_a_valid_email_address: 'email',
  enter_password: 'password',
  password_should_be: 'password',
  confirm_password_does_not_matched: 'confirmPassword',
};

export interface OwnerInput {
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The owner's checks on trimmed texts, first failure wins. */
export function ownerCheck(i: OwnerInput): string | null {
  if (i.fName === '') return 'enter_your_first_name';
  if (i.lName === '') return 'enter_your_last_name';
  if (i.phone === '') return 'enter_phone_number';
  if (i.email === '') return 'enter_email_address';
  if (!ValidateCheck.isEmailAddress(i.email)) return 'enter_a_valid_email_address';
  if (i.password === '') return 'enter_password';
  if (i.password.length < 6) return 'password_should_be';
  if (i.password !== i.confirmPassword) return 'confirm_password_does_not_matched';
  return null;
}

function restaurantInput(fields: RestaurantFields, c: RestaurantRegistrationController): RestaurantInput {
  return {
    hasLogo: c.pickedLogo != null,
    hasCover: c.pickedCover != null,
    // Only the first language's address can be filled, so that is the one checked (and sent for all).
    address: fields.addresses[0]?.text.trim() ?? '',
    vat: fields.vat.text.trim(),
    minTime: c.storeMinTime,
    maxTime: c.storeMaxTime,
    hasLocation: c.restaurantLocation != null,
  };
}

/** Per language: its name, then its address; an empty one takes the first language's text. */
export function translationsOf(fields: RestaurantFields): TranslationBodyModel[] {
  const first = (list: TextEditingController[]) => list[0]?.text.trim() ?? '';
  return fields.languages.flatMap((language, i) => {
    const name = fields.names[i]?.text.trim() || first(fields.names);
    const address = fields.addresses[i]?.text.trim() || first(fields.addresses);
    return [new TranslationBodyModel(language.key ?? '', 'name', name), new TranslationBodyModel(language.key ?? '', 'address', address)];
  });
}

/** The request's text fields, in their order. */
export function restaurantBody(fields: RestaurantFields, dialCode: string, c: RestaurantRegistrationController, cuisineIds: readonly string[]): Record<string, string> {
  const at = c.restaurantLocation;
  return new RestaurantBodyModel(
    translationsOf(fields),
    c.storeTimeUnit,
    fields.vat.text.trim(),
    c.storeMinTime,
    c.storeMaxTime,
    at ? decimalText(at.latitude) : '',
    at ? decimalText(at.longitude) : '',
    fields.fName.text.trim(),
    fields.lName.text.trim(),
    `${dialCode}${fields.phone.text.trim()}`,
    fields.email.text.trim(),
    fields.password.text.trim(),
    String(c.selectedZone?.id ?? ''),
    cuisineIds,
  ).toJson();
}

/** The chosen cuisines' ids, in the order chosen. */
export function chosenCuisineIds(): string[] {
  const cuisine = findNamed('CuisineController');
  const list = cuisine.cuisineModel?.cuisines ?? [];
  return (cuisine.selectedCuisineIndexes ?? []).flatMap((i) => {
    const id = list[i]?.id;
    return id == null ? [] : [String(id)];
  });
}

export type FormPlace = 'step-one' | 'step-two' | 'desktop';

/**
 * The submit of every layout. Step one checks the restaurant and moves on; step two and the desktop
 * page check (the desktop the restaurant first), then send. Each failed check shows its one message.
 * Returns true when step one moved on.
 */
export async function submitRestaurant(
  place: FormPlace,
  fields: RestaurantFields,
  dialCode: string,
  validateForm: () => boolean,
  c: RestaurantRegistrationController = find(RestaurantRegistrationController),
  reveal: (field: string) => void = () => {},
): Promise<boolean> {
  if (c.isLoading) return false;
  const fail = (key: string) => {
    showCustomSnackBar(tr(key));
    reveal(RESTAURANT_CHECK_FIELD[key] ?? '');
    return false;
  };
  if (place === 'step-one') {
    if (!validateForm()) return false;
    const problem = restaurantCheck(restaurantInput(fields, c));
    if (problem) return fail(problem);
    c.storeStatusChange(STEP_TWO);
    return true;
  }
  const extra = collectAdditional(c.additionalFields, c.additionalValues, { titleCase: false });
  // A later failing check's message replaces this one.
  if (extra.failed) showCustomSnackBar(extra.message);
  if (place === 'desktop') {
    const problem = restaurantCheck(restaurantInput(fields, c));
    if (problem) return fail(problem);
  }
  if (!validateForm()) return false;
  const owner = ownerCheck({
    fName: fields.fName.text.trim(),
    lName: fields.lName.text.trim(),
    phone: fields.phone.text.trim(),
    email: fields.email.text.trim(),
    password: fields.password.text.trim(),
    confirmPassword: fields.confirmPassword.text.trim(),
  });
  if (owner) return fail(owner);
  if (extra.failed) {
    reveal(`extra-${extra.failedAt}`);
    return false;
  }
  const body = restaurantBody(fields, dialCode, c, chosenCuisineIds());
  await c.registerRestaurant({ ...body, additional_data: additionalDataText(extra.data) }, extra.files, extra.keys);
  return false;
}
