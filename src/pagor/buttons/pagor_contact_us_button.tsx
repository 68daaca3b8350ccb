/*
 * Draws a pressable band with a centred question, taking both colours from the theme's primary
 * colour: full strength for the text and a tenth of it for the background.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import { styleWith, useAppTheme, withOpacity } from '../../common/theme';
import { AppText } from '../../common/widgets/app_text';

/**
 * Exported so that other code can find the button without repeating the string.
 */
export const PAGOR_CONTACT_US_BUTTON_ID = 'pagorContactUsButton';

/** "Any issues?" on a light band of the theme's colour; its owner says where it leads. */
export function PagorContactUsButton({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  // May be missing; the text is then empty, but the band is still drawn and can be pressed.
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={PAGOR_CONTACT_US_BUTTON_ID}
      role="button"
      onPress={onTap}
      style={[styles.band, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}
    >
      <AppText
        style={[
          styleWith(theme.textTheme.titleLarge, {
            fontSize: 16,
            fontWeight: 400,
            color: theme.primaryColor,
          }),
          styles.centred,
        ]}
      >
        {localizations?.translate('pagOr.any_issues') ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * No height is set: it follows from the text plus 5 above and below, so larger text makes the band
 * grow.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 10, paddingVertical: 5, marginVertical: 10 },
  centred: { textAlign: 'center' },
});
