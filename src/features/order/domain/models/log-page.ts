import { field, JsonTypeError, readInt, textForm, toText, type JsonMap } from '../../../../core/json-reader';

/** A log page's offset: an integer or its text; blanks, null or an absent key give none. */
export function readLogOffset(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  const text = toText(v).trim();
  if (text === '') return null;
  if (!/^[+-]?\d+$/.test(text)) throw new JsonTypeError(key, 'an integer or integer text');
  return Number(text);
}

/** The fields both subscription logs share, before their entries. */
export const logPageFields = {
  totalSize: field('total_size', readInt),
  limit: field('limit', textForm),
  offset: field('offset', readLogOffset),
};
