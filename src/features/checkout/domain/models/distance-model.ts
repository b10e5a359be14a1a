/*
 * Reads a distance-matrix answer into nested records: the answer holds rows, a row holds elements,
 * and an element holds a distance and a duration. Each record is declared before the one that
 * nests it, because its `fromJson` is read while the next class is being defined.
 */
import { asString, field, nested, nestedList, readList, readNum, readString, record } from '../../../../core/json-reader';

const texts = (json: Record<string, unknown>, key: string) => readList(json, key, asString);

/**
 * Serves for the duration as well, since both are a display text paired with a number.
 */
export class Distance extends record({
  text: field('text', readString),
  value: field('value', readNum),
}) {}

export class Elements extends record({
  distance: nested('distance', Distance.fromJson),
  duration: nested('duration', Distance.fromJson),
  status: field('status', readString),
}) {}

export class Rows extends record({
  elements: nestedList('elements', Elements.fromJson),
}) {}

/** The distance answer, in the shape of a distance-matrix answer. */
export class DistanceModel extends record({
  destinationAddresses: field('destination_addresses', texts),
  originAddresses: field('origin_addresses', texts),
  rows: nestedList('rows', Rows.fromJson),
  status: field('status', readString),
}) {}
