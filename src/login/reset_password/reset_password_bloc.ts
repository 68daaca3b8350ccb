/*
 * Holds the two password fields of the reset form and sends the change. Each edit puts a new
 * immutable field into that field's stream, and the screen's error and button streams are derived
 * from these. A submit checks the texts, clears old errors, opens a session and sends the
 * password, with the running state kept in a stream of its own. A success calls onFinish; an error
 * answer ends up on the confirmation field.
 */
import { Subscription } from '../../common/bloc/rx';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import { LoginRepo } from '../../common/repos/login_repo';
import {
  fieldErrors,
  followed,
  formButtonState,
  submitForm,
} from '../../common/forms/form_streams';
import { INVALID_PASSWORD_ERROR, LOGIN_FAILED_ERROR } from '../login_bloc';
import { ResetField } from './reset_field';
import { ResetPasswordState } from './reset_password_state';

/**
 * The minimum is inclusive: 'abcdef' with 6 characters passes and 'abcde' does not.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_LENGTH_ERROR = 'reset_password.error.length';
export const DIFFERENT_PASSWORDS_ERROR = 'reset_password.error.different_passwords';

/**
 * Shared by the button state and resetPassword, so a button shown as ready and an accepted submit
 * follow the same rule.
 */
function validResetPasswordInput(newPassword: string, confirmPassword: string): boolean {
  return (
    newPassword.length >= MIN_PASSWORD_LENGTH &&
    confirmPassword.length > 0 &&
    newPassword === confirmPassword
  );
}

/** The new password of a reset link, typed twice, and its change. */
export class ResetPasswordBloc extends BlocDispose {
  private readonly loginRepo: LoginRepo;
  /**
   * Initializers run from top to bottom, so this and the three streams must stay above the derived
   * streams that use them.
   */
  private readonly subscriptions = new Subscription();
  private readonly resetState = new BehaviorStream<ResetPasswordState>();
  private readonly newPasswordStream = new BehaviorStream<ResetField>();
  private readonly confirmPasswordStream = new BehaviorStream<ResetField>();

  /** The new-password fields whose error changed. */
  readonly newPasswordOut = followed(fieldErrors(this.newPasswordStream), this.subscriptions);
  /** The confirmation fields whose error changed. */
  readonly confirmPasswordOut = followed(
    fieldErrors(this.confirmPasswordStream),
    this.subscriptions,
  );
  /** Loading while a change runs, else ready or disabled by the fields' validity. */
  readonly buttonStateOut = followed(
    formButtonState(
      this.newPasswordStream,
      this.confirmPasswordStream,
      (newPassword, confirmPassword) =>
        validResetPasswordInput(newPassword.text, confirmPassword.text),
      this.resetState,
      {
        disabled: ResetPasswordState.DISABLED,
        ready: ResetPasswordState.READY,
        loading: ResetPasswordState.LOADING,
      },
    ),
    this.subscriptions,
  );

  /**
   * The streams are already in place when the body goes on after super(), as field initializers
   * run at that point. Only the repo needs the constructor's arguments.
   */
  constructor(
    readonly appService: AppService,
    appStorage: AppStorage,
    readonly onFinish: () => void,
  ) {
    super();
    this.loginRepo = new LoginRepo(appService, appStorage);
  }

  /**
   * Before the first change the stream has no value, and a fresh, hidden field without an error
   * stands in. It is not stored, so the stream can still tell an untouched field from an emptied
   * one.
   */
  get newPassword(): ResetField {
    return this.newPasswordStream.value ?? new ResetField('');
  }

  get confirmPassword(): ResetField {
    return this.confirmPasswordStream.value ?? new ResetField('');
  }

  /**
   * An arrow property, so it keeps its bloc when passed on as a bare handler. The copy keeps the
   * current error, which typing does not clear.
   */
  updateNewPassword = (text: string): void => {
    this.newPasswordStream.add(this.newPassword.copyWith({ text }));
  };

  updateConfirmPassword = (text: string): void => {
    this.confirmPasswordStream.add(this.confirmPassword.copyWith({ text }));
  };

  /**
   * Only the hide flag flips, true to false at first; text and error are carried over.
   */
  hideNewPassword = (): void => {
    this.newPasswordStream.add(this.newPassword.copyWith({ hide: !this.newPassword.hide }));
  };

  hideConfirmPassword = (): void => {
    this.confirmPasswordStream.add(
      this.confirmPassword.copyWith({ hide: !this.confirmPassword.hide }),
    );
  };

  /**
   * Length 0 gives the invalid-password error, 1 to 5 the length error, and 6 or more gives null,
   * which clears an earlier one. An untouched field counts as length 0.
   */
  finishNewPassword = (): void => {
    const length = this.newPasswordStream.value?.text.length ?? 0;
    let error: string | null = null;
    if (length === 0) error = INVALID_PASSWORD_ERROR;
    else if (length < MIN_PASSWORD_LENGTH) error = PASSWORD_LENGTH_ERROR;
    this.newPasswordStream.add(this.newPassword.withError(error));
  };

  /**
   * An untouched confirmation gets no error, while an emptied one does. The two texts are not
   * compared here; that waits for resetPassword, and finishing a non-empty field clears a
   * difference error shown before. Finishing stores a field even when there was none, so finishing
   * an untouched one a second time counts as empty.
   */
  finishConfirmPassword = (): void => {
    const field = this.confirmPasswordStream.value;
    const empty = field !== undefined && field.text.length === 0;
    this.confirmPasswordStream.add(
      this.confirmPassword.withError(empty ? INVALID_PASSWORD_ERROR : null),
    );
  };

  /**
   * Opens a session and sends the new password with the link's hash. An error answer of the
   * platform shows under the confirmation; any other failure fails the result.
   */
  async resetPassword(hash: string): Promise<void> {
    // Both texts are read once, before anything is awaited, so typing during the request cannot
    // change what is sent.
    const newPassword = this.newPassword.text;
    const confirmPassword = this.confirmPassword.text;
    if (!validResetPasswordInput(newPassword, confirmPassword)) {
      // Two separate checks, so both fields can be marked: an empty text against 'abcdef' differs
      // and is too short. Two empty texts are equal and get only the length error.
      if (newPassword !== confirmPassword) {
        this.confirmPasswordStream.add(this.confirmPassword.withError(DIFFERENT_PASSWORDS_ERROR));
      }
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        this.newPasswordStream.add(this.newPassword.withError(PASSWORD_LENGTH_ERROR));
      }
      // A refusal resolves normally, with no session opened, no loading state and no onFinish.
      return;
    }
    // Typing keeps errors, so messages from an earlier attempt would otherwise still show beside
    // texts that are now valid.
    this.newPasswordStream.add(this.newPassword.withError(null));
    this.confirmPasswordStream.add(this.confirmPassword.withError(null));
    const done = await submitForm(
      {
        state: this.resetState,
        loading: ResetPasswordState.LOADING,
        ready: ResetPasswordState.READY,
      },
      { field: this.confirmPasswordStream, mark: (field) => field.withError(LOGIN_FAILED_ERROR) },
      async () => {
        // The session must be there before the change is sent; if opening it fails, no password
        // leaves the form.
        await this.appService.initToken();
        await this.loginRepo.changePassword(newPassword, confirmPassword, hash);
      },
    );
    // An error answer gives a false result, and other failures throw past this line, so onFinish
    // runs only after a successful change.
    if (done) this.onFinish();
  }

  /**
   * The derived streams are detached from their sources before the sources themselves are
   * disposed.
   */
  dispose(): void {
    this.subscriptions.unsubscribe();
    this.resetState.dispose();
    this.newPasswordStream.dispose();
    this.confirmPasswordStream.dispose();
  }
}
