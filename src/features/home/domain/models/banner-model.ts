/*
 * Turns the JSON of the banners answer into typed records. Each class is built from a table that
 * pairs a property with a JSON key and a reader, and BannerModel hands the entries of its
 * `banners` list to Banner.fromJson.
 */
import { Product } from '../../../../common/models/product-model';
import { Restaurant } from '../../../../common/models/restaurant-model';
import { field, nested, nestedList, readInt, readString, record, type JsonMap } from '../../../../core/json-reader';
import { BasicCampaignModel } from '../../../campaign/domain/models/basic-campaign-model';

/**
 * `restaurant` and `food` are parsed by the shared models' own fromJson, so a change there also
 * changes what a banner accepts.
 */
export class Banner extends record({
  id: field('id', readInt),
  title: field('title', readString),
  type: field('type', readString),
  imageFullUrl: field('image_full_url', readString),
  restaurant: nested('restaurant', Restaurant.fromJson),
  food: nested('food', Product.fromJson),
}) {}

/** The banners answer: restaurant campaigns and banners, each list absent when the key is. */
export class BannerModel extends record({
  campaigns: nestedList('campaigns', (json: JsonMap) => BasicCampaignModel.fromJson(json)),
  banners: nestedList('banners', Banner.fromJson),
}) {}
