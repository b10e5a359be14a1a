// Shared pieces of the request schemas. Bodies are not coerced: a number sent as text is refused.
// Query values are always texts, so their schemas describe texts.

export const MAX_QUANTITY = 999;
export const MAX_TEXT = 200;

/** A whole number id in a JSON body. */
export const idNumber = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
export const nullableId = { type: ['integer', 'null'], minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

/** A whole number id in a query: digits only, short enough to stay a safe integer. */
export const idText = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

export const guestQuery = {
  type: 'object',
  properties: { guest_id: { type: 'string', maxLength: 20 } },
} as const;

/** The "_method" bodies the app sends with its delete calls, or null or nothing. */
export const methodBody = {
  type: ['object', 'null'],
  properties: { _method: { type: 'string', maxLength: 10 } },
  additionalProperties: false,
} as const;

// ---- coordinates ----------------------------------------------------------------------------------
// The app sends coordinates as decimal texts with as many decimals as a dragged map gives ("52.520008000000004").

/** A coordinate in a body or query: a text; what it must hold is checked by `coordinateRefusal`. */
export const coordinateText = { type: 'string', maxLength: 40 } as const;

const DECIMAL_TEXT = /^-?\d{1,3}(\.\d+)?$/;

/** What a refused coordinate answers: its field and what it must be. */
export function coordinateMessage(field: string, limit: 90 | 180): string {
  return `The ${field.replace(/_/g, ' ')} must be a number from -${limit} to ${limit}.`;
}

/** The coordinate a decimal text holds when it lies within ±limit, else null. */
export function readCoordinate(raw: unknown, limit: 90 | 180): number | null {
  if (typeof raw !== 'string' || !DECIMAL_TEXT.test(raw.trim())) return null;
  const n = Number(raw.trim());
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The first of the named coordinates that is not one, as a refusal naming it; null when all are sound. */
export function coordinateRefusal(values: unknown, fields: readonly (readonly [string, 90 | 180])[]): { code: string; message: string } | null {
  const record = (values ?? {}) as Record<string, unknown>;
  for (const [field, limit] of fields) {
    if (readCoordinate(record[field], limit) == null) return { code: field, message: coordinateMessage(field, limit) };
  }
  return null;
}

/** The schema messages of coordinate fields, so a missing or mistyped one is named the same way. */
export function coordinateMessages(fields: readonly (readonly [string, 90 | 180])[]): Record<string, string> {
  return Object.fromEntries(fields.map(([field, limit]) => [field, coordinateMessage(field, limit)]));
}
