import type { AuthRepoInterface } from '../repositories/auth-repo-interface';
import { AuthServiceInterface } from './auth-service-interface';

export class AuthService extends AuthServiceInterface {
  constructor(readonly repository: AuthRepoInterface) {
    super();
  }
}
