/** What every feature repository offers; features add their own operations. */
export abstract class RepositoryInterface {
  abstract add(value: unknown): Promise<unknown>;
  abstract delete(id: number | null): Promise<unknown>;
  abstract get(id: string | number | null): Promise<unknown>;
  abstract getList(options?: { offset?: number }): Promise<unknown>;
  abstract update(body: unknown, id?: number | null): Promise<unknown>;
}
