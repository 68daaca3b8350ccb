/** One form field of the login side: its text, the translation key of its error, obscured or not. */
export class Field {
  constructor(
    readonly text: string,
    readonly error: string | null = null,
    readonly hide: boolean = false,
  ) {}

  /** Keeps the text; a value that is not given keeps the old one. */
  copyWith({ error, hide }: { error?: string; hide?: boolean }): Field {
    return new Field(this.text, error ?? this.error, hide ?? this.hide);
  }
}
