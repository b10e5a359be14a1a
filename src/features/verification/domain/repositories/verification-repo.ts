import type { ApiClient } from '../../../../api/api-client';
import { VerificationRepoInterface } from './verification-repo-interface';

export class VerificationRepo extends VerificationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
