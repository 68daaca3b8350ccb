/*
 * Draws the login form in the dark panel and passes what the user does to the login bloc, which
 * holds the email, the password and the remember-me check. Error texts, the loading state and the
 * check come through streams, while the typed texts and the password's hide flag are read straight
 * from the bloc's fields, so an edit calls the bloc and then redraws. The button and the password
 * keyboard start a login through one function, which hands a failure to the shared error handler.
 */
import { useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppText } from '../common/widgets/app_text';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import { useErrorHandling } from '../common/bloc/error_handling';
import { useStream } from '../common/bloc/use_stream';
import { useLocalizations } from '../common/localizations';
import { AppTheme } from '../common/theme';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { AppInputText } from '../common/widgets/app_input_text';
import { touchPadding } from '../common/widgets/buttons';
import { ForgotPasswordPopup } from '../common/widgets/forgot_password_popup';
import type { LoginBloc } from './login_bloc';
import { FormPasswordInput, FormSubmitButton, LoginPanel, SlideInFromRight } from './login_panel';
import { LoginScreenType, LoginState } from './login_state';

export interface LoginScreenProps {
  /**
   * Only handed on to the forgot-password dialog, as is appStorage; the login itself goes through
   * loginBloc.
   */
  appService: AppService;
  appStorage: AppStorage;
  /**
   * LOGIN gives the plain title and any other value the password-changed one. LoginNavigation
   * shows the reset form for RESET_PASSWORD, so from there only RESET_PASSWORD_SUCCESS brings the
   * second title.
   */
  screenType: LoginScreenType;
  loginBloc: LoginBloc;
  /** Opens the contact page from the forgot-password dialog. */
  onContactUs?: () => void;
}

const WHITE = '#ffffff';
/**
 * Read from one fixed theme when the module loads, so these text styles do not follow a theme
 * provider placed around the form.
 */
const texts = AppTheme.mainTavel.textTheme;

/** The login form; after a password reset its title says that the password was changed. */
export function LoginScreen({
  appService,
  appStorage,
  screenType,
  loginBloc,
  onContactUs,
}: LoginScreenProps) {
  const localizations = useLocalizations();
  // Without localizations the labels are blank instead of the form failing.
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const { handleError } = useErrorHandling();
  // Typing, the show/hide control and the check draw the form again from the bloc's values.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The dialog is mounted only while this is true, so any state it keeps itself starts over at
  // each opening.
  const [forgotPasswordShown, setForgotPasswordShown] = useState(false);
  const passwordFocus = useRef<TextInput>(null);

  const email = useStream(loginBloc.emailOut, loginBloc.email);
  const password = useStream(loginBloc.passwordOut, loginBloc.password);
  // No starting value is given here. Data other than LOADING, undefined included, shows the button
  // and not the spinner.
  const loginState = useStream(loginBloc.loginStateOut);
  const check = useStream(loginBloc.checkOut, loginBloc.check);

  function loginTapped() {
    // The promise is not awaited, so a rejection has to be caught here or it would go unhandled.
    loginBloc.login().catch(handleError);
  }

  // Errors are translation keys. Null, undefined and an empty string all give null, which means no
  // error text.
  const errorText = (error: string | null | undefined) => (error ? translate(error) : null);
  // Only the lengths count: "a" and "b" enable the button, and clearing either field disables it.
  // The values come from the bloc's fields, so this is right only if the form redraws after each
  // edit.
  const canLogIn = loginBloc.email.text.length > 0 && loginBloc.password.text.length > 0;

  // The title stays outside SlideInFromRight, so it keeps still in the panel while the fields move
  // in. The dialog is outside too, which keeps the slide's transform off it.
  return (
    <LoginPanel testID={GeneralWidgetKeys.loginSectionKey}>
      {screenType === LoginScreenType.LOGIN ? (
        <AppText
          testID={GeneralWidgetKeys.loginTitleKey}
          style={[texts.displayLarge, styles.title]}
        >
          {translate('login.button.label')}
        </AppText>
      ) : (
        <View style={styles.title}>
          <AppText testID={GeneralWidgetKeys.loginAfterResetTitleKey} style={texts.displayLarge}>
            {translate('login.password_changed')}
          </AppText>
          <AppText
            testID={GeneralWidgetKeys.loginAfterResetSubtitleKey}
            style={[texts.labelLarge, styles.subtitle]}
          >
            {translate('login.login_now')}
          </AppText>
        </View>
      )}
      <SlideInFromRight testID={GeneralWidgetKeys.animationLoginSectionKey}>
        <AppInputText
          testID={GeneralWidgetKeys.emailInputFieldKey}
          hint={translate('login.email.sample')}
          initialText={loginBloc.email.text}
          keyboardType="email-address"
          textInputAction="next"
          errorText={errorText(email.data?.error)}
          onChanged={(text) => {
            // The bloc takes the text first; the redraw then works out canLogIn from it without
            // relying on the stream to send.
            loginBloc.updateEmail(text);
            redraw();
          }}
          onSubmitted={() => {
            loginBloc.finishEmail();
            // The ref is null while no password input is mounted; the focus then stays where it
            // is.
            passwordFocus.current?.focus();
          }}
        />
        <FormPasswordInput
          testID={GeneralWidgetKeys.passwordInputFieldKey}
          focusRef={passwordFocus}
          hint={translate('login.password.sample')}
          field={loginBloc.password}
          errorText={errorText(password.data?.error)}
          onToggle={loginBloc.hidePassword}
          onChange={loginBloc.updatePassword}
          redraw={redraw}
          onSubmitted={() => {
            // The field is finished before the login starts, so the bloc has dealt with the end of
            // typing by the time login() is called.
            loginBloc.finishPassword();
            loginTapped();
            // Runs while the login is still under way, since loginTapped does not wait for the
            // result.
            Keyboard.dismiss();
          }}
        />
        <FormSubmitButton
          testID={GeneralWidgetKeys.loginButtonKey}
          label={translate('login.button.label')}
          loading={loginState.data === LoginState.LOADING}
          enabled={canLogIn}
          onPress={loginTapped}
        />
        <View style={styles.checkRow}>
          <CheckBox
            testID={GeneralWidgetKeys.rememberMeCheckBoxKey}
            checked={check.data === true}
            onChange={(value) => loginBloc.inCheck(value)}
          />
          <Pressable role="button" onPress={loginBloc.toggleCheck}>
            <AppText style={texts.labelLarge}>{translate('login.save.label')}</AppText>
          </Pressable>
        </View>
        <Pressable
          testID={GeneralWidgetKeys.forgotPasswordLinkKey}
          role="link"
          onPress={() => setForgotPasswordShown(true)}
          style={styles.forgotPassword}
        >
          <AppText style={[texts.labelLarge, styles.underlined]}>
            {translate('forgot_password.title')}
          </AppText>
        </Pressable>
      </SlideInFromRight>
      {forgotPasswordShown && (
        <ForgotPasswordPopup
          appService={appService}
          appStorage={appStorage}
          onClose={() => setForgotPasswordShown(false)}
          onContactUs={onContactUs}
        />
      )}
    </LoginPanel>
  );
}

interface CheckBoxProps {
  checked: boolean;
  /**
   * Receives the value the tap asks for, not the one shown.
   */
  onChange: (value: boolean) => void;
  testID?: string;
}

/**
 * Keeps no state: a tap on an unchecked box calls onChange(true), but the tick appears only when
 * the owner passes checked as true. In the login form that value is the data of checkOut.
 */
function CheckBox({ checked, onChange, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.boxTouch}
    >
      <View style={[styles.box, checked && styles.checkedBox]}>
        {checked && <AppText style={styles.tick}>✓</AppText>}
      </View>
    </Pressable>
  );
}

/**
 * Sets both the drawn box and the touch padding, so the two change together: 20 needs 12 on each
 * side to reach 44.
 */
const BOX_SIZE = 20;
// Taps land in a 44 × 44 area around the drawn box, which keeps its place beside its label.
const BOX_TOUCH = touchPadding(BOX_SIZE);

/**
 * The negative margin of boxTouch cancels its padding, so the row still lays the box out as 20
 * wide; the two must stay equal. The tick has the panel's colour, which makes it look cut out of
 * the white box.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 24 },
  subtitle: { marginTop: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  boxTouch: { padding: BOX_TOUCH, margin: -BOX_TOUCH },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkedBox: { backgroundColor: WHITE },
  tick: { color: '#101010', fontSize: 14, lineHeight: 16, fontWeight: '700' },
  forgotPassword: { marginTop: 40, alignSelf: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
