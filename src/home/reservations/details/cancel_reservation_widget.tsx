/*
 * Lets staff cancel an order in two steps: a button that, once tapped, gives way to a form with a
 * message field and a confirm button. The typed text lives here and reaches the parent only
 * through `onCancel`. Nothing in here folds the form again, so it stays until the parent stops
 * rendering the widget.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../../common/localizations';
import { useAppTheme } from '../../../common/theme';
import { UnderlineButton } from '../../../common/widgets/buttons';
import { AppText, AppTextInput } from '../../../common/widgets/app_text';
import { useFocusHandOver } from '../../../common/widgets/focus_hand_over';

export interface CancelReservationWidgetProps {
  /**
   * Receives the message exactly as typed, untrimmed; without this callback a press on confirm has
   * no effect.
   */
  onCancel?: (message: string | undefined) => void;
  /** Runs once the expanded form has been drawn, so that the page can scroll to it. */
  onExpand: () => void;
}

const FAINT = 'rgba(0, 0, 0, 0.25)';

/** "Cancel order", which opens the form for the message to the customer. */
export function CancelReservationWidget({ onCancel, onExpand }: CancelReservationWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  const form = useRef<View>(null);
  const noteOpener = useFocusHandOver(expanded, form);
  // Blanks count as text: a message of two spaces enables the confirm button, and only the empty
  // field keeps it inert.
  const hasText = text !== '';
  // The ref keeps the newest callback without making it a dependency of the effect below. Listed
  // there, a callback created anew on each render of the parent would run again while the form is
  // open and scroll the page each time.
  const latestExpand = useRef(onExpand);
  latestExpand.current = onExpand;
  // An effect runs after the form has been committed, so it exists by the time the page scrolls;
  // the first run, still collapsed, does nothing.
  useEffect(() => {
    if (expanded) latestExpand.current();
  }, [expanded]);

  if (!expanded) {
    return (
      <UnderlineButton
        testID="cancelOrderButton"
        textStyle={styles.collapsed}
        onTap={() => {
          // Called while the button is still mounted, because the next line replaces it with the
          // form.
          noteOpener();
          setExpanded(true);
        }}
      />
    );
  }
  return (
    <View
      ref={form}
      testID="cancelOrderForm"
      style={[styles.box, { backgroundColor: theme.backgroundColor }]}
    >
      <AppText style={styles.message}>{t('delivery.cancel_message')}</AppText>
      <AppTextInput
        testID="cancelOrderMessage"
        multiline
        numberOfLines={3}
        value={text}
        onChangeText={setText}
        placeholder={t('delivery.cancel_input_placeholder')}
        placeholderTextColor={FAINT}
        style={styles.field}
      />
      <Pressable
        testID="cancelOrderConfirm"
        role="button"
        aria-disabled={!hasText}
        onPress={hasText ? () => onCancel?.(text) : undefined}
        style={styles.confirm}
      >
        <AppText
          style={[
            styles.confirmText,
            hasText ? theme.textTheme.titleMedium : styles.greyed,
            hasText && styles.bold,
          ]}
        >
          {t('delivery.cancel_order')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { color: '#000000', fontWeight: '700', fontSize: 16 },
  box: { borderRadius: 10, padding: 10, gap: 10 },
  message: { textAlign: 'center', fontSize: 14 },
  field: {
    backgroundColor: '#FFFFFF',
    borderWidth: 0,
    fontSize: 14,
    minHeight: 60,
    maxHeight: 60,
    padding: 10,
    textAlignVertical: 'top',
  },
  confirm: { alignSelf: 'center', padding: 10 },
  confirmText: { textDecorationLine: 'underline' },
  greyed: { color: FAINT, fontWeight: '700', fontSize: 16 },
  bold: { fontWeight: '700' },
});
