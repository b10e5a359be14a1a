import { readInt, readList, readString, records, type JsonMap, type RecordFields } from '../../../../core/json-reader';

/** One refund reason. */
export class RefundReasons {
  id: number | null = null;
  reason: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<RecordFields<RefundReasons>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RefundReasons {
    return new RefundReasons({
      id: readInt(json, 'id'),
      reason: readString(json, 'reason'),
      status: readInt(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, reason: this.reason, status: this.status, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** The refund reasons answer. */
export class RefundModel {
  constructor(public refundReasons: RefundReasons[] | null = null) {}

  static fromJson(json: JsonMap): RefundModel {
    return new RefundModel(readList(json, 'refund_reasons', records(RefundReasons.fromJson)));
  }

  toJson(): JsonMap {
    return this.refundReasons == null ? {} : { refund_reasons: this.refundReasons.map((r) => r.toJson()) };
  }
}
