import type { AdvertisementModel } from '../models/advertisement-model';

export abstract class AdvertisementServiceInterface {
  abstract getAdvertisementList(): Promise<AdvertisementModel[] | null>;
}
