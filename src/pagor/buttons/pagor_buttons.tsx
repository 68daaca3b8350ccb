/*
 * Draws three buttons for the payment pages. They keep no state: a press goes straight to the
 * caller's callback, and the theme gives the fill, the icon colour or the text style. The sizes
 * and the white surfaces are fixed in the shared style sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colorFromArgb, styleWith, useAppTheme, withOpacity } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { ShrinkToFitText } from '../../common/widgets/shrink_to_fit_text';
import { BackArrowIcon } from '../extensions/pagor_icons';
import { AppText } from '../../common/widgets/app_text';
import { useIconName } from '../../common/images/icon_name';

/** Leaves the table details: a white square with the back arrow. */
export function PagorBackButton({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  // The button shows no text, so this name is what a screen reader can announce.
  const name = useIconName('back');
  // The test key sits on the icon, not on the pressable around it.
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onTap}
      android_ripple={{ borderless: false }}
      style={styles.back}
    >
      <BackArrowIcon
        testID={PagorWidgetKeys.orderDetailsBackButtonKey}
        size={24}
        color={theme.primaryColor}
      />
    </Pressable>
  );
}

export interface PagOrButtonProps {
  text: string;
  onTap: () => void;
  testID?: string;
}

/** The filled action button of a payment card. */
export function PagOrButton({ text, onTap, testID }: PagOrButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onTap}
      android_ripple={{ borderless: false }}
      style={[styles.filled, { backgroundColor: theme.primaryColor }]}
    >
      <AppText style={[theme.textTheme.labelLarge, styles.center]}>{text}</AppText>
    </Pressable>
  );
}

export interface PagOrTextIconButtonProps {
  /**
   * Drawn as given, to the right of the text; its size and colour are the caller's choice.
   */
  icon: ReactNode;
  text: string;
  onPress: () => void;
  testID?: string;
}

/**
 * Colours the label only. An icon meant to match has to be given the same colour by the caller.
 */
const GREEN = colorFromArgb(0xff009980);

/** The outlined button with an icon that opens a payment's refunds. */
export function PagOrTextIconButton({ icon, text, onPress, testID }: PagOrTextIconButtonProps) {
  // Only the text style comes from the theme; its size and colour are replaced below.
  const theme = useAppTheme();
  // The label starts at font size 14 and may go down to 10 to stay on one line. Its container can
  // give up width, while the gap of 5 before the icon keeps its own.
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.outlined}>
      <View style={styles.content}>
        <ShrinkToFitText
          text={text}
          minFontSize={10}
          maxLines={1}
          containerStyle={styles.label}
          style={styleWith(theme.textTheme.labelLarge, { fontSize: 14, color: GREEN })}
        />
        <View style={styles.iconGap} />
        {icon}
      </View>
    </Pressable>
  );
}

/**
 * On Android the bounded ripple is clipped to the rounded corners by overflow: 'hidden' in back
 * and filled. The outlined button has no ripple and so does without it. Its maxWidth on content
 * keeps a long label within the button, which is what makes the text shrink.
 */
const styles = StyleSheet.create({
  back: {
    width: 45,
    height: 45,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: '0px 0px 5px rgba(0, 0, 0, 0.25)',
  },
  filled: { borderRadius: 6, padding: 15, alignItems: 'center', overflow: 'hidden' },
  center: { textAlign: 'center' },
  outlined: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: withOpacity(colorFromArgb(0xffdadada), 0.3),
    borderRadius: 4,
    padding: 15,
    alignItems: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  content: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  label: { flexShrink: 1 },
  iconGap: { width: 5 },
});
