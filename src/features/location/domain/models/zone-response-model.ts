/*
 * Holds a lookup's result; both lists are non-null, so callers can loop without checks.
 */
import type { ZoneData } from '../../../../common/models/zone-data';

/** Outcome of a zone lookup. */
export class ZoneResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string | null,
    readonly zoneIds: number[],
    readonly zoneData: ZoneData[],
  ) {}
}
