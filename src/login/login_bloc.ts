import { Subscription } from '../common/bloc/rx';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import { BlocDispose } from '../common/bloc/bloc-provider';
import { BehaviorStream } from '../common/bloc/streams';
import { LoginRepo } from '../common/repos/login_repo';
import { EmailInput, isValidEmail } from '../common/forms/email_input';
import { Field } from '../common/forms/field';
import { fieldErrors, followed, formButtonState, submitForm } from '../common/forms/form_streams';
import { LoginState } from './login_state';
import { unawaited } from '../common/unawaited';

export const INVALID_PASSWORD_ERROR = 'login.error.invalid_password';
export const LOGIN_FAILED_ERROR = 'login.error.default';

function validLoginInput(email: string, password: string): boolean {
  return isValidEmail(email) && password.length > 0;
}

/** The login form: its fields, the remember-me check and the login itself. */
export class LoginBloc extends BlocDispose {
  private readonly loginRepo: LoginRepo;
  private readonly subscriptions = new Subscription();
  private readonly loginState = new BehaviorStream<LoginState>();
  private readonly emailInput = new EmailInput();
  private readonly passwordStream = new BehaviorStream<Field>();
  private readonly checkStream = new BehaviorStream<boolean | null>();

  /** The e-mail fields whose error changed. */
  readonly emailOut = this.emailInput.out;
  /** The password fields whose error changed. */
  readonly passwordOut = followed(fieldErrors(this.passwordStream), this.subscriptions);
  readonly checkOut = this.checkStream;
  /** Loading while a login runs, else ready or disabled by the fields' validity. */
  readonly loginStateOut = followed(
    formButtonState(
      this.emailInput.fields,
      this.passwordStream,
      (email, password) => validLoginInput(email.text, password.text),
      this.loginState,
      { disabled: LoginState.DISABLED, ready: LoginState.READY, loading: LoginState.LOADING },
    ),
    this.subscriptions,
  );

  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
    readonly onFinish: () => void,
  ) {
    super();
    this.loginRepo = new LoginRepo(appService, appStorage);
  }

  get email(): Field {
    return this.emailInput.email;
  }

  get password(): Field {
    return this.passwordStream.value ?? new Field('', null, true);
  }

  /** Remember-me is on until staff change it. */
  get check(): boolean {
    if (!this.checkStream.hasValue) return true;
    return this.checkStream.value ?? false;
  }

  updateEmail = (text: string): void => {
    this.emailInput.update(text);
  };

  updatePassword = (text: string): void => {
    this.passwordStream.add(new Field(text, null, this.password.hide));
  };

  hidePassword = (): void => {
    this.passwordStream.add(this.password.copyWith({ hide: !this.password.hide }));
  };

  finishEmail = (): void => {
    this.emailInput.showErrorIfInvalid();
  };

  finishPassword = (): void => {
    const field = this.passwordStream.value;
    if (field && field.text.length === 0) {
      this.passwordStream.add(field.copyWith({ error: INVALID_PASSWORD_ERROR }));
    }
  };

  toggleCheck = (): void => {
    this.checkStream.add(!this.check);
  };

  inCheck = (value: boolean | null): void => {
    this.checkStream.add(value);
  };

  /**
   * Opens a session and logs in. An error answer of the platform shows under the password field;
   * any other failure fails the result for the screen to show.
   */
  async login(): Promise<void> {
    const email = this.email.text;
    const password = this.password.text;
    if (!validLoginInput(email, password)) {
      this.emailInput.showErrorIfInvalid();
      return;
    }
    const done = await submitForm(
      { state: this.loginState, loading: LoginState.LOADING, ready: LoginState.READY },
      {
        field: this.passwordStream,
        mark: (field) => field.copyWith({ error: LOGIN_FAILED_ERROR }),
      },
      async () => {
        await this.appService.initToken();
        const login = await this.loginRepo.tryLogin(email, password, this.check);
        this.appStorage.setRestaurant(login.restaurant);
        this.appStorage.setUserEmail(login.email);
        // Without remember-me the stored flag stays as it was, so the next start shows the login.
        if (login.rememberMe) unawaited(this.appStorage.setLogged(true), 'LoginBloc: ');
      },
    );
    if (done) this.onFinish();
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.loginState.dispose();
    this.emailInput.dispose();
    this.passwordStream.dispose();
    this.checkStream.dispose();
  }
}
