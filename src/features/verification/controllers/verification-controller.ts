import { Controller } from '../../../core/controller';
import type { VerificationServiceInterface } from '../domain/services/verification-service-interface';

export class VerificationController extends Controller {
  constructor(readonly service: VerificationServiceInterface) {
    super();
  }
}
