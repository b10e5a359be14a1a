import { Controller } from '../../../core/controller';
import type { ReviewServiceInterface } from '../domain/services/review-service-interface';

export class ReviewController extends Controller {
  constructor(readonly service: ReviewServiceInterface) {
    super();
  }
}
