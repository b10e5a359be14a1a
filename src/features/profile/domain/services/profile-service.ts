import type { ProfileRepositoryInterface } from '../repositories/profile-repository-interface';
import { ProfileServiceInterface } from './profile-service-interface';

export class ProfileService extends ProfileServiceInterface {
  constructor(readonly repository: ProfileRepositoryInterface) {
    super();
  }
}
