import { Controller } from '../../../core/controller';
import type { AuthServiceInterface } from '../domain/services/auth-service-interface';

export class AuthController extends Controller {
  constructor(readonly service: AuthServiceInterface) {
    super();
  }

  /** Local sign-out; filled in by the session feature. */
  async clearSharedData(_options: { removeToken?: boolean } = {}): Promise<boolean> {
    return true;
  }
}
