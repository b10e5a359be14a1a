import { OnboardRepositoryInterface } from './onboard-repository-interface';

export class OnboardRepository extends OnboardRepositoryInterface {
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
