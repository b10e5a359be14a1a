import { Controller } from '../../../core/controller';
import type { LocationServiceInterface } from '../domain/services/location-service-interface';

export class LocationController extends Controller {
  constructor(readonly service: LocationServiceInterface) {
    super();
  }
}
