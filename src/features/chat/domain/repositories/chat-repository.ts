import type { ApiClient } from '../../../../api/api-client';
import { ChatRepositoryInterface } from './chat-repository-interface';

export class ChatRepository extends ChatRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
