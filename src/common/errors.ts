// The transport fails with its own error; the app knows it under this module like the others.
export { ConnectionError } from '../platform/http/http_client';

/** A call made in a state that does not allow it. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return 'Bad state: ' + this.message;
  }
}

/** A text that should have held a number, a date or JSON and did not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return 'FormatException: ' + this.message;
  }
}
