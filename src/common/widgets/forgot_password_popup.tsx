/*
 * Shows the password reset dialog and lets a bloc decide what it says. The outer component creates
 * the bloc and provides it; the middle one listens to its state and loading streams and lays the
 * progress indicator over the dialog; the inner one draws the box. Typing and submitting go down
 * as calls on the bloc, and results come back only through its streams. The same box serves the
 * three states, with its texts, field and contact line chosen by the current one.
 */
import { useReducer } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from './app_text';
import type { AppService } from '../app-service';
import type { AppStorage } from '../app-storage';
import { BlocProvider, useBloc, useOwnedBloc } from '../bloc/bloc-provider';
import { useStream } from '../bloc/use_stream';
import { DialogCloseButton } from '../images/close_icon';
import { useLocalizations } from '../localizations';
import { colorFromArgb, styleWith, useAppTheme } from '../theme';
import { GeneralWidgetKeys } from '../widget_keys';
import { AppInputText } from './app_input_text';
import { PillButton } from './buttons';
import { ForgotPasswordPopUpBloc, ForgotPasswordState } from './forgot_password_popup_bloc';
import { LoadingIndicator } from './loading_indicator';
import { isSmallScreen } from './responsive_widget';
import { unawaited } from '../unawaited';

const DARK = colorFromArgb(0xff101010);
const WHITE = '#ffffff';

/**
 * The `Record` type makes the compiler demand all three texts for every state, so a state added to
 * the enum cannot be forgotten here.
 */
const textKeys: Record<ForgotPasswordState, { title: string; message: string; button: string }> = {
  [ForgotPasswordState.enterEmail]: {
    title: 'forgot_password.enter_email_title',
    message: 'forgot_password.enter_email_message',
    button: 'forgot_password.enter_email_button_title',
  },
  [ForgotPasswordState.wrongEmail]: {
    title: 'forgot_password.wrong_email_title',
    message: 'forgot_password.wrong_email_message',
    button: 'forgot_password.wrong_email_button_title',
  },
  [ForgotPasswordState.emailSent]: {
    title: 'forgot_password.email_sent_title',
    message: 'forgot_password.email_sent_message',
    button: 'forgot_password.email_sent_button_title',
  },
};

/**
 * Without `onContactUs` the contact line is left out, even after a failed request.
 */
export interface ForgotPasswordPopupProps {
  appService: AppService;
  appStorage: AppStorage;
  /**
   * Called by the close control, the button of the sent state, the contact line and the system's
   * close request. The owner must then unmount the popup, which is visible for as long as it is
   * mounted.
   */
  onClose: () => void;
  /** Opens the contact page; the dialog closes first. */
  onContactUs?: () => void;
}

/**
 * The dialog that asks for the restaurant's address and has a reset link sent to it. Each opening
 * starts afresh; a tap beside it does not close it.
 */
export function ForgotPasswordPopup({
  appService,
  appStorage,
  onClose,
  onContactUs,
}: ForgotPasswordPopupProps) {
  // The bloc holds the typed address and the state, so both last only as long as this component's
  // own instance.
  const bloc = useOwnedBloc(() => new ForgotPasswordPopUpBloc(appService, appStorage));
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <BlocProvider bloc={bloc}>
        <PopupCall onClose={onClose} onContactUs={onContactUs} />
      </BlocProvider>
    </Modal>
  );
}

function PopupCall({
  onClose,
  onContactUs,
}: Pick<ForgotPasswordPopupProps, 'onClose' | 'onContactUs'>) {
  const bloc = useBloc(ForgotPasswordPopUpBloc);
  // The bloc puts nothing on this stream until a request has ended, so the initial value is what
  // opens the dialog on the address question.
  const state = useStream(bloc.stateOut, ForgotPasswordState.enterEmail);
  // The indicator comes after the dialog in the tree and fills the backdrop, so it is drawn on top
  // while a request runs.
  const loading = useStream(bloc.loadingOut, false);
  return (
    <View style={styles.backdrop}>
      <AlertDialog
        bloc={bloc}
        state={state.data ?? ForgotPasswordState.enterEmail}
        onClose={onClose}
        onContactUs={onContactUs}
      />
      {loading.data === true && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingIndicator />
        </View>
      )}
    </View>
  );
}

interface AlertDialogProps extends Pick<ForgotPasswordPopupProps, 'onClose' | 'onContactUs'> {
  bloc: ForgotPasswordPopUpBloc;
  /**
   * Already defaulted by the parent, so it can index `textKeys` directly.
   */
  state: ForgotPasswordState;
}

function AlertDialog({ bloc, state, onClose, onContactUs }: AlertDialogProps) {
  const localizations = useLocalizations();
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const theme = useAppTheme();
  // Sizes follow the window: on a large screen 1000 wide the box takes 600 and the address field
  // 250.
  const size = useWindowDimensions();
  // A phone's 60 % leaves the address field too narrow for its hint: the box takes the width.
  const small = isSmallScreen(size);
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Subscribing renders the box again when the bloc reports a change in the field's error.
  const email = useStream(bloc.emailOut, bloc.email);
  const keys = textKeys[state];
  // Any text enables the button, valid or not; the bloc checks the address when it is sent. In the
  // sent state the field is hidden but its text remains in the bloc, which keeps the closing
  // button enabled.
  const enabled = bloc.email.text.length > 0;

  function forgotPassword() {
    // Nothing waits for the result here: progress and outcome arrive through the streams, and the
    // bloc catches a failed request itself.
    unawaited(bloc.forgotPassword(), '');
  }

  function actionTapped() {
    // After a sent link the button closes the dialog; in the other two states it sends the
    // address, so a retry takes the same path as the first attempt.
    if (state === ForgotPasswordState.emailSent) onClose();
    else forgotPassword();
  }

  // A translation key such as `login.error.invalid_email`, not a text to display; it is translated
  // where the field is built.
  const error = email.data?.error;
  return (
    <View
      testID={GeneralWidgetKeys.forgotPasswordDialogKey}
      role="dialog"
      aria-modal
      style={[styles.box, small ? styles.phoneBox : { width: size.width * 0.6 }]}
    >
      <DialogCloseButton
        testID={GeneralWidgetKeys.forgotPasswordDialogCloseButtonKey}
        onClose={onClose}
      />
      <AppText
        testID={GeneralWidgetKeys.forgotPasswordDialogTitleKey}
        style={[styleWith(theme.textTheme.titleMedium, { fontWeight: 700 }), styles.centred]}
      >
        {translate(keys.title)}
      </AppText>
      <AppText
        testID={GeneralWidgetKeys.forgotPasswordDialogDescriptionKey}
        style={[theme.textTheme.titleMedium, styles.centred]}
      >
        {translate(keys.message)}
      </AppText>
      {state !== ForgotPasswordState.emailSent && (
        <View style={small ? styles.phoneField : [styles.tabletField, { width: size.width / 4 }]}>
          <AppInputText
            hint={translate('login.email.sample')}
            keyboardType="email-address"
            textInputAction="next"
            errorText={error ? translate(error) : null}
            onChanged={(text) => {
              bloc.updateEmail(text);
              // The button reads the text from the bloc during render, so without this a keystroke
              // that leaves the error unchanged could leave the button in its old state.
              redraw();
            }}
            onSubmitted={() => {
              // The keyboard can submit while the button is disabled, so this path depends on the
              // bloc's own check: for `staff@` the error appears and no request leaves.
              bloc.finishEmail();
              forgotPassword();
            }}
          />
        </View>
      )}
      <PillButton
        testID={GeneralWidgetKeys.forgotPasswordDialogButtonKey}
        label={translate(keys.button)}
        enabled={enabled}
        onPress={actionTapped}
        ink={DARK}
        paper={WHITE}
        textStyle={theme.textTheme.labelLarge}
      />
      {state === ForgotPasswordState.wrongEmail && onContactUs && (
        <Pressable
          role="link"
          onPress={() => {
            // Both callbacks come from this render's props, so the second can still be called if
            // the first makes the owner remove the dialog.
            onClose();
            onContactUs();
          }}
          style={styles.contact}
        >
          <AppText style={theme.textTheme.titleMedium}>
            {translate('forgot_password.any_problems')}
            <AppText style={styles.underlined}>{translate('forgot_password.contact_us')}</AppText>
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `phoneBox` comes after `box` in the style list, so its side padding of 16 replaces 24. In a
 * window 360 wide the box is 336 and its content 304.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  box: {
    backgroundColor: WHITE,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 24,
    alignItems: 'center',
    gap: 16,
  },
  centred: { textAlign: 'center' },
  phoneBox: { alignSelf: 'stretch', marginHorizontal: 12, paddingHorizontal: 16 },
  phoneField: { alignSelf: 'stretch' },
  tabletField: { alignSelf: 'center' },
  contact: { alignSelf: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
