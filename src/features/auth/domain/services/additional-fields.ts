import type { MultipartDocument } from '../../../../api/api-client';
import { TextEditingController } from '../../../../core/text-editing-controller';
import { tr } from '../../../../core/translations';
import { toTitleCase } from '../../../../helper/string-casing-extension';
import { ImageSize } from '../../../../helper/image-size';
import type { DocumentPicker } from '../../../../platform/picker/document-picker';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { DataModel, MediaData } from '../../../splash/domain/models/config-model';

/** The document picker's answer for one pick: exactly one file. */
export type PickedFileResult = PickedFile[];

/** What a check-box field holds per option: the option's text while ticked, 0 while not. */
export type CheckSlot = string | 0;

/** One value holder, chosen by the field's type. */
export type AdditionalValue = TextEditingController | string | null | CheckSlot[] | PickedFileResult[];

const TEXT_TYPES = new Set(['text', 'number', 'email', 'phone']);

export const isTextType = (type: string | null): boolean => type != null && TEXT_TYPES.has(type);

/** A fresh holder for the field, empty. */
export function holderFor(field: DataModel): AdditionalValue {
  switch (field.fieldType) {
    case 'text':
    case 'number':
    case 'email':
    case 'phone':
      return new TextEditingController();
    case 'check_box':
      return (field.checkData ?? []).map((): CheckSlot => 0);
    case 'file':
      return [] as PickedFileResult[];
    default:
      // "date" starts unset, other types are not drawn.
      return null;
  }
}

/** The holders of the configured fields, position by position. */
export function buildAdditional(fields: readonly DataModel[] | null | undefined): { fields: DataModel[]; values: AdditionalValue[] } {
  const list = [...(fields ?? [])];
  return { fields: list, values: list.map(holderFor) };
}

/** The field's title: its key with blanks for "_", title-cased (empty without a key). */
export function fieldTitle(field: DataModel): string {
  return toTitleCase((field.inputData ?? '').replace(/_/g, ' '));
}

/** Extensions a file field accepts, in the order image, pdf, doc; pictures take the three usual endings. */
export function allowedExtensions(media: MediaData | null): string[] {
  const out: string[] = [];
  if (media?.image === 1) out.push('jpg', 'jpeg', 'png');
  if (media?.pdf === 1) out.push('pdf');
  if (media?.docs === 1) out.push('doc');
  return out;
}

/** Only 1 means several files; anything else takes one. */
export const takesSeveralFiles = (media: MediaData | null): boolean => media?.uploadMultipleFiles === 1;

export interface AdditionalCollection {
  /** Entries in field order, keyed by the field's key. */
  data: Map<string, string | string[]>;
  files: PickedFileResult[];
  keys: string[];
  failed: boolean;
  /** The one message of the first failing field. */
  message: string | null;
  /** The position of that field in the definitions; null when none failed. */
  failedAt: number | null;
}

/** The message of an empty required text or date: its placeholder (else its title), then "can not be empty". */
function emptyMessage(field: DataModel, title: string): string {
  const lead = field.placeholderData ? field.placeholderData : title;
  return `${lead} ${tr('can_not_be_empty')}`;
}

/**
 * The submit pass over the extra fields: collects the answers and stops at the first required one left
 * empty. A field without a key is neither drawn nor sent.
 */
export function collectAdditional(
  fields: readonly DataModel[],
  values: readonly AdditionalValue[],
  { titleCase = true }: { titleCase?: boolean } = {},
): AdditionalCollection {
  // The restaurant form names fields in its messages by their key with blanks, not title-cased.
  const title = (f: DataModel) => (titleCase ? fieldTitle(f) : (f.inputData ?? '').replace(/_/g, ' '));
  const out: AdditionalCollection = { data: new Map(), files: [], keys: [], failed: false, message: null, failedAt: null };
  const stop = (at: number, message: string) => {
    out.failed = true;
    out.message = message;
    out.failedAt = at;
    return out;
  };
  for (const [i, f] of fields.entries()) {
    const key = f.inputData;
    if (!key) continue;
    const required = f.isRequired === 1;
    const holder = values[i];
    if (isTextType(f.fieldType)) {
      const text = holder instanceof TextEditingController ? holder.text : '';
      if (text !== '') out.data.set(key, text);
      else if (required) return stop(i, emptyMessage(f, title(f)));
    } else if (f.fieldType === 'date') {
      if (typeof holder === 'string') out.data.set(key, holder);
      else if (required) return stop(i, emptyMessage(f, title(f)));
    } else if (f.fieldType === 'check_box') {
      const slots = Array.isArray(holder) ? (holder as CheckSlot[]) : [];
      const ticked = slots.filter((s): s is string => s !== 0);
      if (required && slots.length > 0 && ticked.length === 0) {
        return stop(i, `${tr('please_set_data_in')} ${title(f)} ${tr('field')}`);
      }
      out.data.set(key, ticked);
    } else if (f.fieldType === 'file') {
      const picked = Array.isArray(holder) ? (holder as PickedFileResult[]) : [];
      if (picked.length === 0 && required) return stop(i, `${tr('please_add')} ${title(f)}`);
      for (const result of picked) {
        out.files.push(result);
        out.keys.push(key);
      }
    }
  }
  return out;
}

/** "additional_data": the collected entries as one JSON object, keys in field order (numeric-looking keys too). */
export function additionalDataText(data: Map<string, string | string[]>): string {
  // A plain object would move keys like "12" to the front; the text is written entry by entry instead.
  return `{${[...data].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/** One document part per picked file, named after its field: "additional_documents[<key>][]". */
export function prepareMultipartDocuments(keys: readonly string[], files: readonly PickedFileResult[]): MultipartDocument[] {
  return files.map((file, j) => ({ key: `additional_documents[${keys[j] ?? ''}][]`, file }));
}

/** One document for a file field: the allowed kinds only, refused with a message above the upload limit. */
export async function pickAdditionalFile(picker: DocumentPicker, mediaData: MediaData | null): Promise<PickedFileResult | null> {
  const picked = await picker.pickFiles(allowedExtensions(mediaData), { multiple: false });
  const kept = ImageSize.withinUploadLimit(picked?.[0]);
  return kept ? [kept] : null;
}
