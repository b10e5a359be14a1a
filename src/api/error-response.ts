// The backend's error listing; read only from failed answers (see failed-answer.ts).

export class Errors {
  constructor(
    readonly code: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): Errors {
    const code = json['code'];
    const message = json['message'];
    // Null and missing both pass this check; a number such as 5 throws instead of being turned
    // into text.
    if (code != null && typeof code !== 'string') throw new TypeError('error code is not a text');
    if (message != null && typeof message !== 'string') throw new TypeError('error message is not a text');
    // A missing member becomes null, so {code: 'x'} is written back with "message": null.
    return new Errors(code ?? null, message ?? null);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}

export class ErrorResponse {
  constructor(readonly errors: Errors[] | null) {}

  static fromJson(json: Record<string, unknown>): ErrorResponse {
    const list = json['errors'];
    // A missing or null list is kept as null, which toJson writes as {}; an empty list stays a
    // list and is written as {"errors":[]}.
    if (list == null) return new ErrorResponse(null);
    if (!Array.isArray(list)) throw new TypeError('errors is not a list');
    return new ErrorResponse(
      list.map((e) => {
        // One bad entry rejects the whole listing, and through failedResponse the client's call
        // then ends with status 1.
        if (!e || typeof e !== 'object' || Array.isArray(e)) throw new TypeError('error is not an object');
        return Errors.fromJson(e as Record<string, unknown>);
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
