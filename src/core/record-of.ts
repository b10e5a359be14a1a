import { recordList, type JsonMap } from './json-reader';

/** The record of an object answer; none when the body is no object or does not fit. */
export function recordOf<T>(body: unknown, build: (json: JsonMap) => T): T | null {
  return recordList([body], build)?.[0] ?? null;
}
