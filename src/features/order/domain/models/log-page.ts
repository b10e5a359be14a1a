import { JsonTypeError, readInt, readList, records, textForm, toText, type JsonMap } from '../../../../core/json-reader';

/** A log page's offset: an integer or its text; blanks, null or an absent key give none. */
export function readLogOffset(json: JsonMap): number | null {
  const v = json['offset'];
  if (v == null) return null;
  const text = toText(v).trim();
  if (text === '') return null;
  if (!/^[+-]?\d+$/.test(text)) throw new JsonTypeError('offset', 'an integer or integer text');
  return Number(text);
}

/** The layout both subscription logs share: total, page size as text, page number, entries. */
export interface LogPage<T> {
  totalSize: number | null;
  limit: string | null;
  offset: number | null;
  data: T[] | null;
}

export function readLogPage<T>(json: JsonMap, entry: (json: JsonMap) => T): LogPage<T> {
  return {
    totalSize: readInt(json, 'total_size'),
    limit: textForm(json, 'limit'),
    offset: readLogOffset(json),
    data: readList(json, 'data', records(entry)),
  };
}

export function writeLogPage<T extends { toJson(): JsonMap }>(page: LogPage<T>): JsonMap {
  const json: JsonMap = { total_size: page.totalSize, limit: page.limit, offset: page.offset };
  if (page.data != null) json['data'] = page.data.map((d) => d.toJson());
  return json;
}
