/** Outcome of a write operation as a controller reports it. */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string | null = null,
    readonly zoneIds: number[] | null = null,
  ) {}
}
