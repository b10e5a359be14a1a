import type { ApiClient } from '../../../../api/api-client';
import { HomeRepositoryInterface } from './home-repository-interface';

export class HomeRepository extends HomeRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  add(_value: unknown): Promise<unknown> {
    return Promise.resolve(null);
  }

  delete(_id: number | null): Promise<unknown> {
    return Promise.resolve(null);
  }

  get(_id: string | number | null): Promise<unknown> {
    return Promise.resolve(null);
  }

  getList(_options?: { offset?: number }): Promise<unknown> {
    return Promise.resolve(null);
  }

  update(_body: unknown, _id?: number | null): Promise<unknown> {
    return Promise.resolve(null);
  }
}
