/*
 * Narrows the general repository contract to campaigns: a list of foods, or one campaign by id,
 * with null when there is no result.
 */
import type { Product } from '../../../../common/models/product-model';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { BasicCampaignModel } from '../models/basic-campaign-model';

/**
 * An abstract class exists at run time, unlike a TypeScript interface, so the locator can take it
 * as a key.
 */
export abstract class CampaignRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'CampaignRepositoryInterface';
  /** The campaign foods. */
  abstract override getList(options?: { offset?: number }): Promise<Product[] | null>;
  /** One basic campaign with the restaurants taking part. */
  abstract override get(id: string | number | null): Promise<BasicCampaignModel | null>;
}
