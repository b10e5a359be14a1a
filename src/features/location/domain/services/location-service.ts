import type { LocationRepoInterface } from '../repositories/location-repo-interface';
import { LocationServiceInterface } from './location-service-interface';

export class LocationService extends LocationServiceInterface {
  constructor(readonly repository: LocationRepoInterface) {
    super();
  }
}
