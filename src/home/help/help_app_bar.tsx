/*
 * Draws a help page's bar from its props and leaves navigation to the caller through `onBack`. The
 * title takes the width left between two side boxes and shrinks when it is too long.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import { styleWith, useAppTheme } from '../../common/theme';
import { ShrinkToFitText } from '../../common/widgets/shrink_to_fit_text';
import { BackArrowIcon } from '../../pagor/extensions/pagor_icons';

export interface HelpAppBarProps {
  title: string;
  iconColor: string;
  titleColor?: string;
  onBack: () => void;
}

/**
 * Lower limit for shrinking the title.
 */
const TITLE_MIN_SIZE = 12;

/** The title bar of a help page: its back arrow at the start and its title centred on one line. */
export function HelpAppBar({ title, iconColor, titleColor, onBack }: HelpAppBarProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // A missing or empty `titleColor` keeps the theme's own title colour.
  const style = titleColor
    ? styleWith(theme.textTheme.displayLarge, { color: titleColor })
    : theme.textTheme.displayLarge;
  // The empty last box balances the 56 wide arrow box. Without it the title would sit 28 to the
  // right of the bar's middle.
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.background }]}>
      <Pressable
        role="button"
        aria-label={localizations?.translate('close.close')}
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <BackArrowIcon size={24} color={iconColor} />
      </Pressable>
      <ShrinkToFitText
        text={title}
        style={[style, styles.title]}
        minFontSize={TITLE_MIN_SIZE}
        containerStyle={styles.titleBox}
      />
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: { textAlign: 'center' },
});
