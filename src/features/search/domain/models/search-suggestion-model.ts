/*
 * Turns the JSON answer of the suggestion request into typed records. Each class gets its shape
 * from a table that pairs a property with a JSON key and a reader, and nested and nestedList pass
 * inner values to the fromJson of another class. SearchRepository starts the chain at
 * SearchSuggestionModel.fromJson and turns a throw on the way into null. The tables read the inner
 * fromJson while the module loads, so a class must stand above the ones that nest it.
 */
import { field, nested, nestedList, readBool, readInt, readString, record } from '../../../../core/json-reader';

// The suggestion answer's own records; the shared restaurant record has others of these names.

export class Translations extends record({
  id: field('id', readInt),
  translationableType: field('translationable_type', readString),
  translationableId: field('translationable_id', readInt),
  locale: field('locale', readString),
  key: field('key', readString),
  value: field('value', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

export class RestaurantConfig extends record({
  id: field('id', readInt),
  restaurantId: field('restaurant_id', readInt),
  instantOrder: field('instant_order', readBool),
  customerDateOrderSratus: field('customer_date_order_sratus', readBool),
  customerOrderDate: field('customer_order_date', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

export class Foods extends record({
  id: field('id', readInt),
  name: field('name', readString),
  image: field('image', readString),
  translations: nestedList('translations', Translations.fromJson),
}) {}

/**
 * freeDeliveryDistanceValue is read as a string, unlike the boolean status beside it, so code that
 * calculates with the distance has to convert it first.
 */
export class Restaurants extends record({
  id: field('id', readInt),
  name: field('name', readString),
  logo: field('logo', readString),
  gstStatus: field('gst_status', readBool),
  gstCode: field('gst_code', readString),
  freeDeliveryDistanceStatus: field('free_delivery_distance_status', readBool),
  freeDeliveryDistanceValue: field('free_delivery_distance_value', readString),
  restaurantConfig: nested('restaurant_config', RestaurantConfig.fromJson),
  translations: nestedList('translations', Translations.fromJson),
}) {}

/** Names that match the typed text: foods, then restaurants. */
export class SearchSuggestionModel extends record({
  foods: nestedList('foods', Foods.fromJson),
  restaurants: nestedList('restaurants', Restaurants.fromJson),
}) {}
