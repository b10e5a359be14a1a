import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { LanguageRepositoryInterface } from './language-repository-interface';

export class LanguageRepository extends LanguageRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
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
