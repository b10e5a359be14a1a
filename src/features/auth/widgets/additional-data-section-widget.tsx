/*
 * Renders the server-defined extra inputs of a registration form, one view for each entry of the
 * controller's additionalFields. A field's position in that list ties everything together: it
 * selects the holder in additionalValues, goes back to the controller with each edit, and forms
 * the "extra-<position>" mark. The views keep no values of their own; they read through
 * useController and write through the controller. What a holder contains depends on the field
 * type: a text controller, a date string, an array of ticked options or an array of picked files.
 */
import { mdiCalendar, mdiClose, mdiCloudUploadOutline, mdiFileDocumentOutline } from '@mdi/js';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { Icon } from '../../../common/widgets/icon';
import { TextEditingController } from '../../../core/text-editing-controller';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DateConverter } from '../../../helper/date-converter';
import { ValidateCheck } from '../../../helper/validate-check';
import { datePicker } from '../../../platform/picker/date-picker';
import type { DataModel } from '../../splash/domain/models/config-model';
import type { TypeKey } from '../../../core/locator';
import type { AdditionalFieldsController } from '../controllers/additional-fields-controller';
import { DeliverymanRegistrationController } from '../controllers/deliveryman-registration-controller';
import { RestaurantRegistrationController } from '../controllers/restaurant-registration-controller';
import { fieldTitle, takesSeveralFiles, type CheckSlot, type PickedFileResult } from '../domain/services/additional-fields';
import { isPicturePath, lastSegment, sizeText, useObjectUrl } from './registration-parts';
import './registration.css';

/**
 * Field types drawn as a plain text input, with the input type each one uses. A type that is not a
 * key here falls through to the date, check box and file branches of FieldView.
 */
const KEYBOARD = { text: 'text', number: 'number', email: 'email', phone: 'phone' } as const;

/** The last day the expiry-style date fields offer. */
const LAST_DAY = new Date(2100, 0, 1);

async function pickDate(controller: AdditionalFieldsController, index: number, label: string): Promise<void> {
  const today = new Date();
  // Local midnight makes the lower bound cover the whole of today; with the current time left in,
  // today's midnight would compare as earlier than firstDate.
  today.setHours(0, 0, 0, 0);
  const day = await datePicker().pickDate({ initialDate: today, firstDate: today, lastDate: LAST_DAY, label });
  // Without a chosen day nothing is written, so a date picked earlier stays as it was.
  if (day) controller.setAdditionalDate(index, DateConverter.dateTimeForCoupon(day));
}

/**
 * Shows the first entry of one pick result, as an image when its path is a picture's and an object
 * URL exists, otherwise as a document tile with name and size.
 */
function FilePreview({ result, several, oneLine, onRemove }: { result: PickedFileResult; several: boolean; oneLine: boolean; onRemove: () => void }) {
  const file = result[0];
  const picture = file != null && isPicturePath(file.path);
  // The hook has to run on every render, so it stands before the early return; a document or a
  // missing file passes null instead of skipping the call.
  const url = useObjectUrl(picture ? file.blob : null);
  if (!file) return null;
  const name = lastSegment(file.path);
  return (
    <div className={several ? 'dm-file dm-file-several' : 'dm-file'}>
      {url ? (
        <img src={url} alt={name} width={120} height={100} />
      ) : (
        <div className="dm-file-doc">
          <Icon path={mdiFileDocumentOutline} size={40} />
          <span className={oneLine && several ? 'dm-file-name dm-file-name-one-line' : 'dm-file-name'}>{name}</span>
          <span className="dm-hint">{sizeText(file.blob.size)}</span>
        </div>
      )}
      <button type="button" className="dm-remove" aria-label={`${tr('remove')} ${name}`} onClick={onRemove}>
        <Icon path={mdiClose} size={16} />
      </button>
    </div>
  );
}

type Variant = 'restaurant' | 'deliveryman';

/**
 * Here type is the controller's class key. FieldView renames it to controllerType, because its own
 * local type is the field's type.
 */
interface FieldViewProps {
  type: TypeKey<AdditionalFieldsController>;
  controller: AdditionalFieldsController;
  field: DataModel;
  index: number;
  variant: Variant;
}

/**
 * Chooses the input by field type and checks the holder's shape before using it, so a holder that
 * does not fit yields an empty input or nothing instead of an exception.
 */
function FieldView({ type: controllerType, controller, field, index, variant }: FieldViewProps) {
  const holder = useController(controllerType, (c) => c.additionalValues[index]);
  const required = field.isRequired === 1;
  const title = fieldTitle(field);
  const type = field.fieldType ?? '';
  // A field without inputData draws nothing but still takes up its position, so the fields after
  // it keep their index.
  if (!field.inputData) return null;
  const mark = `extra-${index}`;
  if (type in KEYBOARD && holder instanceof TextEditingController) {
    const placeholder = field.placeholderData ?? '';
    return (
      <CustomTextFieldWidget
        hintText={placeholder !== '' ? placeholder : 'Write something...'}
        // Without a placeholder the restaurant form shows no label (and so no star).
        labelText={placeholder !== '' ? placeholder : variant === 'deliveryman' ? '' : undefined}
        showLabelText={placeholder !== '' || variant === 'deliveryman'}
        required={required}
        controller={holder}
        inputType={KEYBOARD[type as keyof typeof KEYBOARD]}
        capitalization="words"
        inputAction="next"
        fieldName={mark}
        validator={required ? (v) => ValidateCheck.validateEmptyText(v) : undefined}
      />
    );
  }
  // An empty placeholder falls back to the title. The row reads "not_set_yet" until the holder is
  // a string, which is what pickDate passes to the controller.
  if (type === 'date') {
    const label = field.placeholderData || title;
    return (
      <div className="dm-date" data-field={mark}>
        <span className="dm-date-label">{label}{required && <span className="dm-star"> *</span>}</span>
        <span className="dm-date-value">{typeof holder === 'string' ? holder : tr('not_set_yet')}</span>
        <button type="button" className="icon-button" aria-label={`${tr('select')} ${label}`} onClick={() => void pickDate(controller, index, label)}>
          <Icon path={mdiCalendar} size={20} />
        </button>
      </div>
    );
  }
  if (type === 'check_box') {
    // Slots run parallel to checkData, and a ticked slot holds the option's own text. With options
    // A and B and slots [null, B], only the second box is ticked; a missing slot counts as
    // unticked.
    const slots = Array.isArray(holder) ? (holder as CheckSlot[]) : [];
    return (
      <fieldset className="dm-checks" data-field={mark}>
        <legend>{title}{required && <span className="dm-star"> *</span>}</legend>
        {(field.checkData ?? []).map((option, k) => (
          <label key={k} className="dm-check">
            <input type="checkbox" checked={slots[k] === option} onChange={() => controller.setAdditionalCheckData(index, k, option)} />
            {/* The option goes to the server as it came; only its label is translated. */}
            <span>{tr(option)}</span>
          </label>
        ))}
      </fieldset>
    );
  }
  // With a single-file field the upload button goes away once a file is picked and returns when
  // that file is removed; a several-file field keeps it beside the previews.
  if (type === 'file') {
    const picked = Array.isArray(holder) ? (holder as PickedFileResult[]) : [];
    const several = takesSeveralFiles(field.mediaData);
    return (
      <div className="dm-files" role="group" aria-label={title} data-field={mark}>
        <span className="dm-date-label">{title}{required && <span className="dm-star"> *</span>}</span>
        {(several || picked.length === 0) && (
          <button type="button" className="dm-upload" onClick={() => void controller.pickFile(index, field.mediaData)}>
            <Icon path={mdiCloudUploadOutline} size={28} />
            <span>
              <span className="dm-upload-title">{tr(several ? 'select_multiple_files' : 'select_a_file')}</span>
              <span className="dm-hint">{tr('jpg_png_or_pdf_file_size_no_more_than_2_mb')}</span>
            </span>
            <span className="dm-upload-select">{tr('select')}</span>
          </button>
        )}
        {picked.length > 0 && (
          <div className={several ? 'dm-file-row' : undefined}>
            {picked.map((result, p) => (
              <FilePreview key={p} result={result} several={several} oneLine={variant === 'restaurant'} onRemove={() => controller.removeAdditionalFile(index, p)} />
            ))}
          </div>
        )}
      </div>
    );
  }
  // Reached by an unknown field type, and by a text type whose holder is not a
  // TextEditingController.
  return null;
}

/**
 * Reads go through the class key and writes through the instance, so both must mean the same
 * controller for an edit to show up here.
 */
function AdditionalDataSection({ type, controller, desktop, variant }: { type: TypeKey<AdditionalFieldsController>; controller: AdditionalFieldsController; desktop: boolean; variant: Variant }) {
  const fields = useController(type, (c) => c.additionalFields);
  // The restaurant screens leave the section out themselves when there is nothing to ask.
  if (fields.length === 0 && variant === 'deliveryman') return null;
  // The list position serves as key and as index, so fields must not be filtered or reordered here
  // without the same change to additionalValues.
  return (
    <div className={desktop ? 'dm-additional' : 'dm-additional dm-card'}>
      {fields.map((field, i) => (
        <FieldView key={i} type={type} controller={controller} field={field} index={i} variant={variant} />
      ))}
    </div>
  );
}

/** The server-defined extra fields of the delivery-man form; nothing when none are defined. */
export function DeliverymanAdditionalDataSectionWidget({ controller, desktop = false }: { controller: DeliverymanRegistrationController; desktop?: boolean }) {
  return <AdditionalDataSection type={DeliverymanRegistrationController} controller={controller} desktop={desktop} variant="deliveryman" />;
}

/** The server-defined extra fields of the restaurant form. */
export function RestaurantAdditionalDataSectionWidget({ controller, desktop = false }: { controller: RestaurantRegistrationController; desktop?: boolean }) {
  // The restaurant variant differs in three ways: a text field without a placeholder has no label,
  // document names in several-file rows get the one-line class, and an empty list still renders
  // the wrapper.
  return <AdditionalDataSection type={RestaurantRegistrationController} controller={controller} desktop={desktop} variant="restaurant" />;
}
