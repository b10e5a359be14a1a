import { Controller } from '../../../core/controller';
import type { AdvertisementServiceInterface } from '../domain/services/advertisement-service-interface';

export class AdvertisementController extends Controller {
  constructor(readonly service: AdvertisementServiceInterface) {
    super();
  }
}
