import { field, readInt, readList, readNum, readString, record, records, type JsonMap } from '../../../../core/json-reader';

/** One subscription package offered to a new restaurant. */
export class Packages extends record({
  id: field('id', readInt),
  packageName: field('package_name', readString),
  price: field('price', readNum),
  validity: field('validity', readInt),
  maxOrder: field('max_order', readString),
  maxProduct: field('max_product', readString),
  pos: field('pos', readInt),
  mobileApp: field('mobile_app', readInt),
  chat: field('chat', readInt),
  review: field('review', readInt),
  selfDelivery: field('self_delivery', readInt),
  status: field('status', readInt),
  default: field('default', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  colour: field('colour', readString),
}) {}

/** A feature flag counts as set unless it is 0 (an absent one is set too). */
export const hasFeature = (flag: number | null): boolean => flag !== 0;

/** A package without a price cannot be offered: it is left out of the list. */
function readPackages(json: JsonMap, key: string): Packages[] | null {
  return readList(json, key, records(Packages.fromJson))?.filter((p) => p.price != null) ?? null;
}

/** The package list. */
export class PackageModel extends record({
  packages: field('packages', readPackages),
}) {}
