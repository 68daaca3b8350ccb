import { valueEquals } from './value_equality';

/** Where one asynchronous result stands. */
export enum OperationState {
  loading = 'loading',
  ok = 'ok',
  error = 'error',
}

export const OperationStateExtension = {
  toString(state: OperationState): string {
    return 'OperationState.' + state;
  },
};

/**
 * The state of one asynchronous result as a screen draws it. Blocs publish a new one for every
 * change; while loading or after an error it may still carry the data shown before.
 */
export class UIModel<T> {
  private constructor(
    readonly state: OperationState,
    readonly data: T | undefined,
    readonly error: unknown,
  ) {}

  static loading<T>(options: { data?: T } = {}): UIModel<T> {
    return new UIModel<T>(OperationState.loading, options.data, undefined);
  }

  static success<T>(data: T): UIModel<T> {
    return new UIModel<T>(OperationState.ok, data, undefined);
  }

  static error<T>(error: unknown, options: { data?: T } = {}): UIModel<T> {
    return new UIModel<T>(OperationState.error, options.data, error);
  }

  /** Equal when state, data and error are equal by value. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof UIModel &&
      this.state === other.state &&
      valueEquals(this.data, other.data) &&
      valueEquals(this.error, other.error)
    );
  }
}
