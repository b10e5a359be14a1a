import { readInt, readString, type JsonMap, type RecordFields } from '../../../../core/json-reader';
import { readLogPage, writeLogPage, type LogPage } from './log-page';

/** One pause of a subscription: its first and last paused dates. */
export class PauseLogModel {
  id: number | null = null;
  subscriptionId: number | null = null;
  from: string | null = null;
  to: string | null = null;

  constructor(fields: Partial<RecordFields<PauseLogModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PauseLogModel {
    return new PauseLogModel({
      id: readInt(json, 'id'),
      subscriptionId: readInt(json, 'subscription_id'),
      from: readString(json, 'from'),
      to: readString(json, 'to'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, subscription_id: this.subscriptionId, from: this.from, to: this.to };
  }
}

/** One page of a subscription's pause log. */
export class PaginatedPauseLogModel implements LogPage<PauseLogModel> {
  totalSize: number | null = null;
  limit: string | null = null;
  offset: number | null = null;
  data: PauseLogModel[] | null = null;

  constructor(fields: Partial<LogPage<PauseLogModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PaginatedPauseLogModel {
    return new PaginatedPauseLogModel(readLogPage(json, PauseLogModel.fromJson));
  }

  toJson(): JsonMap {
    return writeLogPage(this);
  }
}
