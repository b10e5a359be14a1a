/*
 * Narrows the general repository's getList to advertisements, with null for a failed load, and
 * serves as the locator key.
 */
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { AdvertisementModel } from '../models/advertisement-model';

export abstract class AdvertisementRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'AdvertisementRepositoryInterface';
  abstract override getList(): Promise<AdvertisementModel[] | null>;
}
