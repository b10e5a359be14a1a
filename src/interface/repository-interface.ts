/**
 * What every feature repository may offer. A repository overrides the operations it has; the
 * others reject, so a call that a repository does not offer fails loudly instead of answering null.
 */
export abstract class RepositoryInterface {
  add(_value: unknown): Promise<unknown> {
    return this.notOffered('add');
  }

  delete(_id: number | null): Promise<unknown> {
    return this.notOffered('delete');
  }

  get(_id: string | number | null): Promise<unknown> {
    return this.notOffered('get');
  }

  getList(_options?: { offset?: number }): Promise<unknown> {
    return this.notOffered('getList');
  }

  update(_body: unknown, _id?: number | null): Promise<unknown> {
    return this.notOffered('update');
  }

  private notOffered(operation: string): Promise<never> {
    return Promise.reject(new Error(`${this.constructor.name} does not offer ${operation}`));
  }
}
