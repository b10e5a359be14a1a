import { Controller } from '../../../core/controller';
import type { FavouriteServiceInterface } from '../domain/services/favourite-service-interface';

export class FavouriteController extends Controller {
  constructor(readonly service: FavouriteServiceInterface) {
    super();
  }

  wishProductIdList: number[] = [];
  wishRestIdList: number[] = [];

  removeFavourites(): void {
    this.wishProductIdList = [];
    this.wishRestIdList = [];
  }
}
