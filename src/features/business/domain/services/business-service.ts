import type { BusinessRepoInterface } from '../repositories/business-repo-interface';
import { BusinessServiceInterface } from './business-service-interface';

export class BusinessService extends BusinessServiceInterface {
  constructor(readonly repository: BusinessRepoInterface) {
    super();
  }
}
