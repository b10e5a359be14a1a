/*
 * The contract through which the advertisement controller gets its list, or null.
 */
import type { AdvertisementModel } from '../models/advertisement-model';

export abstract class AdvertisementServiceInterface {
  static readonly locatorName = 'AdvertisementServiceInterface';
  abstract getAdvertisementList(): Promise<AdvertisementModel[] | null>;
}
