import { field, nestedList, readInt, readString, record, type JsonMap } from '../../../../core/json-reader';

/** A payee detail shown to the customer. */
export class MethodFields extends record({
  inputName: field('input_name', readString),
  inputData: field('input_data', readString),
}) {}

/** An input the customer fills; required exactly when the server sends 1. */
export class MethodInformations extends record({
  customerInput: field('customer_input', readString),
  customerPlaceholder: field('customer_placeholder', readString),
  isRequired: field('is_required', (json: JsonMap, key: string) => json[key] === 1, { init: false }),
}) {}

/** One offline payment method. */
export class OfflineMethodModel extends record({
  id: field('id', readInt),
  methodName: field('method_name', readString),
  methodFields: nestedList('method_fields', MethodFields.fromJson),
  methodInformations: nestedList('method_informations', MethodInformations.fromJson),
  status: field('status', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}
