import type { FavouriteRepositoryInterface } from '../repositories/favourite-repository-interface';
import { FavouriteServiceInterface } from './favourite-service-interface';

export class FavouriteService extends FavouriteServiceInterface {
  constructor(readonly repository: FavouriteRepositoryInterface) {
    super();
  }
}
