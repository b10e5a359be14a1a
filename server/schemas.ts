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
