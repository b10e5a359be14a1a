/** The result of every backend call. Status 1: the call failed before an answer could be used. */
export class ApiResponse {
  constructor(
    readonly statusCode: number,
    readonly statusText: string | null = null,
    readonly body: unknown = null,
    readonly bodyText: string | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode === 200;
  }
}
