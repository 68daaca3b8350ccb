/*
 * Draws two password inputs and a submit button over a bloc that owns the texts, the errors and
 * the loading state. The bloc's streams bring errors and progress into the render, while the field
 * contents are read straight from the bloc, which is why a screen made again shows what was typed
 * before. The button and the keyboard's submit on the second input meet in changePasswordTapped,
 * which passes the link's hash to the bloc.
 */
import { useReducer, useRef } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { AppText } from '../../common/widgets/app_text';
import { useErrorHandling } from '../../common/bloc/error_handling';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { AppTheme } from '../../common/theme';
import { FormPasswordInput, FormSubmitButton, LoginPanel, SlideInFromRight } from '../login_panel';
import type { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPasswordState } from './reset_password_state';

export interface ResetPasswordScreenProps {
  hash: string;
  resetPasswordBloc: ResetPasswordBloc;
}

/** The new password of a reset link, typed twice. */
export function ResetPasswordScreen({ hash, resetPasswordBloc: bloc }: ResetPasswordScreenProps) {
  const localizations = useLocalizations();
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const { handleError } = useErrorHandling();
  // The count is never read; raising it only forces a render. The field texts live in the bloc,
  // where React does not see them change, so the inputs get redraw to have values such as
  // canChange worked out again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const confirmFocus = useRef<TextInput>(null);

  const newPassword = useStream(bloc.newPasswordOut, bloc.newPassword);
  const confirmPassword = useStream(bloc.confirmPasswordOut, bloc.confirmPassword);
  const state = useStream(bloc.buttonStateOut);

  function changePasswordTapped() {
    // Not awaited, so a rejection has to be caught here or it would go unhandled.
    bloc.resetPassword(hash).catch(handleError);
  }

  // The bloc gives errors as localization keys; a missing or empty one becomes null, so translate
  // is not asked for it.
  const errorText = (error: string | null | undefined) => (error ? translate(error) : null);
  // Tests only that both inputs hold something: 'abcdef' with 'abcdeg' enables the button, and the
  // mismatch is reported after the press.
  const canChange = bloc.newPassword.text.length > 0 && bloc.confirmPassword.text.length > 0;

  return (
    <LoginPanel>
      <AppText style={[AppTheme.mainTavel.textTheme.displayLarge, styles.title]}>
        {translate('reset_password.title')}
      </AppText>
      <SlideInFromRight>
        <FormPasswordInput
          hint={translate('reset_password.new_password')}
          field={bloc.newPassword}
          errorText={errorText(newPassword.data?.error)}
          onToggle={bloc.hideNewPassword}
          onChange={bloc.updateNewPassword}
          redraw={redraw}
          onSubmitted={() => {
            bloc.finishNewPassword();
            // Submitting the first password leads on to the second input; the change itself is not
            // requested here.
            confirmFocus.current?.focus();
          }}
        />
        <FormPasswordInput
          focusRef={confirmFocus}
          hint={translate('reset_password.confirm_password')}
          field={bloc.confirmPassword}
          errorText={errorText(confirmPassword.data?.error)}
          onToggle={bloc.hideConfirmPassword}
          onChange={bloc.updateConfirmPassword}
          redraw={redraw}
          onSubmitted={() => {
            bloc.finishConfirmPassword();
            // The keyboard does not look at canChange or at the loading state, so the bloc must
            // cope with a submit while a field is empty or a request is running.
            changePasswordTapped();
            Keyboard.dismiss();
          }}
        />
        <FormSubmitButton
          label={translate('reset_password.change_password')}
          loading={state.data === ResetPasswordState.LOADING}
          enabled={canChange}
          onPress={changePasswordTapped}
        />
      </SlideInFromRight>
    </LoginPanel>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 24 },
});
