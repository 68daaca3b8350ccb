export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A decoded JSON value as log text. `String` is no use here: it throws on an object whose
 * "toString" key holds no function, which any answer can send.
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** A request that the platform answered with a failure. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
    readonly data?: JsonMap,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  static fromJSON(json: JsonMap, statusCode: number): ApiError {
    const message = json['message'];
    const errorNo = json['errorNo'];
    // A malformed error number must not hide the failure itself (a 401 still has to retry).
    if (errorNo !== undefined && errorNo !== null && !Number.isInteger(errorNo)) {
      console.log('ApiError: errorNo is not an integer: ' + jsonText(errorNo));
    }
    const data = json['data'];
    return new ApiError(
      typeof message === 'string' ? message : '',
      statusCode,
      isJsonMap(data) ? data : undefined,
    );
  }

  override toString(): string {
    return 'ApiError(' + this.statusCode + '): ' + this.message;
  }
}
