import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { ReviewController } from './controllers/review-controller';
import { ReviewRepository } from './domain/repositories/review-repository';
import { ReviewRepositoryInterface } from './domain/repositories/review-repository-interface';
import { ReviewService } from './domain/services/review-service';
import { ReviewServiceInterface } from './domain/services/review-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerReviewData(): void {
  const reviewRepository = new ReviewRepository(locator.find(ApiClient));
  locator.lazy(ReviewRepositoryInterface, () => reviewRepository);
  const reviewRepositoryService = new ReviewService(locator.find(ReviewRepositoryInterface));
  locator.lazy(ReviewServiceInterface, () => reviewRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerReviewControllers(): void {
  locator.lazy(ReviewController, () => new ReviewController(locator.find(ReviewServiceInterface)));
}
