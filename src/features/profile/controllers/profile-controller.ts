import { Controller } from '../../../core/controller';
import type { ProfileServiceInterface } from '../domain/services/profile-service-interface';

export class ProfileController extends Controller {
  constructor(readonly service: ProfileServiceInterface) {
    super();
  }
}
