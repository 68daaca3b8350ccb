/** The connection to the platform could not be made (no network, refused, reset). */
export class ConnectionError extends Error {
  constructor(
    message = 'Connection failed',
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ConnectionError';
  }

  override toString(): string {
    return 'ConnectionError: ' + this.message;
  }
}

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
