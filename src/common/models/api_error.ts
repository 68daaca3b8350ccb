import { isJsonMap, jsonText, type JsonMap } from './json';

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
