/*
 * Shows a modal notice with a close control, a translated message and a button, all of which lead
 * to the one callback. It holds no state: the modal is visible as long as it is mounted, so the
 * owner has to remove it in `onClose`. Of the two nested pressables, the inner one takes taps on
 * the box, which keeps them from reaching the backdrop and closing the notice.
 */
import { Modal, Pressable, StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { DialogCloseButton } from '../images/close_icon';
import { useLocalizations } from '../localizations';
import { useAppTheme } from '../theme';

/** Tells staff that the link they opened is no longer valid; a tap beside it closes it too. */
export function ExpiredLinkPopUp({ onClose }: { onClose: () => void }) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const translate = (key: string) => localizations?.translate(key) ?? '';
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable accessible={false} style={styles.backdrop} onPress={onClose}>
        <Pressable accessible={false} style={styles.box} role="dialog" aria-modal>
          <DialogCloseButton onClose={onClose} />
          <AppText style={[theme.textTheme.titleMedium, styles.message]}>
            {translate('reset_password.expired_link')}
          </AppText>
          <Pressable
            role="button"
            onPress={onClose}
            style={[styles.button, { backgroundColor: theme.primaryColor }]}
          >
            <AppText style={theme.textTheme.labelLarge}>{translate('close.close')}</AppText>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box fills the width inside the backdrop's padding until its maximum: a window 400 wide gives
 * 352, and from 528 on it stays at 480.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    padding: 24,
    paddingTop: 40,
    maxWidth: 480,
    width: '100%',
    alignItems: 'center',
    cursor: 'auto',
  },
  message: { textAlign: 'center', marginBottom: 24 },
  button: { borderRadius: 18, paddingHorizontal: 24, paddingVertical: 10 },
});
