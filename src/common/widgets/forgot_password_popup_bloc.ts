import { EmailInput, isValidEmail } from '../forms/email_input';
import type { Field } from '../forms/field';
import type { AppService } from '../app-service';
import type { AppStorage } from '../app-storage';
import { BlocDispose } from '../bloc/bloc-provider';
import { BehaviorStream } from '../bloc/streams';
import { LoginRepo } from '../repos/login_repo';

/** What the forgot-password dialog shows. */
export enum ForgotPasswordState {
  enterEmail = 'enterEmail',
  emailSent = 'emailSent',
  wrongEmail = 'wrongEmail',
}

/** One opening of the forgot-password dialog: the address typed and the request of a reset link. */
export class ForgotPasswordPopUpBloc extends BlocDispose {
  private readonly loginRepo: LoginRepo;
  private readonly emailInput = new EmailInput();
  readonly stateOut = new BehaviorStream<ForgotPasswordState>();
  readonly loadingOut = new BehaviorStream<boolean>();
  /** The e-mail fields whose error changed. */
  readonly emailOut = this.emailInput.out;

  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
  ) {
    super();
    this.loginRepo = new LoginRepo(appService, appStorage);
  }

  get email(): Field {
    return this.emailInput.email;
  }

  updateEmail = (text: string): void => {
    this.emailInput.update(text);
  };

  finishEmail = (): void => {
    this.emailInput.showErrorIfInvalid();
  };

  /**
   * Asks for a reset link, one request at a time; a rejected address and a failed connection look
   * the same to staff.
   */
  async forgotPassword(): Promise<void> {
    if (this.loadingOut.value === true) return;
    const text = this.email.text;
    if (!isValidEmail(text)) {
      this.emailInput.showErrorIfInvalid();
      return;
    }
    this.loadingOut.add(true);
    let sent = false;
    try {
      sent = await this.loginRepo.forgotPassword(text);
    } catch (error: unknown) {
      console.log('forgotPassword failed: ' + String(error));
    }
    this.loadingOut.add(false);
    this.stateOut.add(sent ? ForgotPasswordState.emailSent : ForgotPasswordState.wrongEmail);
  }

  dispose(): void {
    this.stateOut.dispose();
    this.loadingOut.dispose();
    this.emailInput.dispose();
  }
}
