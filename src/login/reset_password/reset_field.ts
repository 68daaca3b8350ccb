/**
 * A password field of the reset form. Unlike the login fields, typing keeps the error: it changes
 * only when the field is finished or the change is asked for.
 */
export class ResetField {
  constructor(
    readonly text: string,
    readonly error: string | null = null,
    readonly hide: boolean = true,
  ) {}

  /** Keeps the error; a value that is not given keeps the old one. */
  copyWith({ text, hide }: { text?: string; hide?: boolean }): ResetField {
    return new ResetField(text ?? this.text, this.error, hide ?? this.hide);
  }

  /** Keeps text and hide; null clears the error. */
  withError(error: string | null): ResetField {
    return new ResetField(this.text, error, this.hide);
  }
}
