import { field, readInt, readString, record } from '../../../../core/json-reader';

/** One vehicle type a delivery man may register with. */
export class VehicleModel extends record({
  id: field('id', readInt),
  /** The display name; the placeholder is a translation key. */
  type: field('type', readString),
}) {}
