import type { ReviewRepositoryInterface } from '../repositories/review-repository-interface';
import { ReviewServiceInterface } from './review-service-interface';

export class ReviewService extends ReviewServiceInterface {
  constructor(readonly repository: ReviewRepositoryInterface) {
    super();
  }
}
