import type { InterestRepositoryInterface } from '../repositories/interest-repository-interface';
import { InterestServiceInterface } from './interest-service-interface';

export class InterestService extends InterestServiceInterface {
  constructor(readonly repository: InterestRepositoryInterface) {
    super();
  }
}
