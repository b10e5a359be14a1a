import { readInt, readList, readString, records, type JsonMap, type RecordFields } from '../../../../core/json-reader';

/** One cancellation reason. */
export class CancellationData {
  id: number | null = null;
  reason: string | null = null;
  userType: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<RecordFields<CancellationData>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CancellationData {
    return new CancellationData({
      id: readInt(json, 'id'),
      reason: readString(json, 'reason'),
      userType: readString(json, 'user_type'),
      status: readInt(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      reason: this.reason,
      user_type: this.userType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One page of cancellation reasons; this answer sends its page size and number as texts. */
export class OrderCancellationBody {
  constructor(
    public totalSize: number | null = null,
    public limit: string | null = null,
    public offset: string | null = null,
    public reasons: CancellationData[] | null = null,
  ) {}

  static fromJson(json: JsonMap): OrderCancellationBody {
    return new OrderCancellationBody(
      readInt(json, 'total_size'),
      readString(json, 'limit'),
      readString(json, 'offset'),
      readList(json, 'reasons', records(CancellationData.fromJson)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.reasons != null) json['reasons'] = this.reasons.map((r) => r.toJson());
    return json;
  }
}
