import { Subscription } from '../bloc/rx';
import isEmail from 'validator/lib/isEmail';
import { BehaviorStream } from '../bloc/streams';
import { Field } from './field';
import { fieldErrors, followed } from './form_streams';

export const INVALID_EMAIL_ERROR = 'login.error.invalid_email';

/** The e-mail check of the login side, on the text exactly as typed; the empty text never passes. */
export function isValidEmail(text: string): boolean {
  return text.length > 0 && isEmail(text);
}

/** The e-mail field that the login form and the forgot-password dialog share in behaviour. */
export class EmailInput {
  readonly fields = new BehaviorStream<Field>();
  private readonly subscriptions = new Subscription();
  /** The fields whose error changed. */
  readonly out = followed(fieldErrors(this.fields), this.subscriptions);

  get email(): Field {
    return this.fields.value ?? new Field('', null, false);
  }

  /** A typed change clears the error. */
  update(text: string): void {
    this.fields.add(new Field(text, null, false));
  }

  /** Shows the error when a typed text is not an e-mail address; a field never typed in stays. */
  showErrorIfInvalid(): void {
    const field = this.fields.value;
    if (field && !isValidEmail(field.text)) {
      this.fields.add(field.copyWith({ error: INVALID_EMAIL_ERROR }));
    }
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.fields.dispose();
  }
}
