/*
 * Lays out one support channel as an icon, a label and a button whose press goes to `onTap`.
 * `compact` changes the spacing alone: centred with a gap of 90, or stretched across the parent
 * with the button at the far end. The caller supplies the icon as a component, and the row sets
 * its height.
 */
import { StyleSheet, View } from 'react-native';
import type { AppImage } from '../../common/images/app_image';
import { useLocalizations } from '../../common/localizations';
import { colorFromArgb, styleWith, useAppTheme } from '../../common/theme';
import { AppButton } from '../../common/widgets/buttons';
import { AppText } from '../../common/widgets/app_text';

/**
 * The leading `ff` is the alpha byte, so the colour is opaque.
 */
const NEAR_BLACK = colorFromArgb(0xff101010);

export interface ContactUsSocialRowProps {
  icon: AppImage;
  label: string;
  /** Centred with a fixed gap before the button, for the halves of the tablet page. */
  compact: boolean;
  onTap: () => void;
  testID?: string;
}

/** One way to reach the support: its icon and name, and the button that opens it. */
export function ContactUsSocialRow({
  icon: Icon,
  label,
  compact,
  onTap,
  testID,
}: ContactUsSocialRowProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <View testID={testID} style={[styles.row, compact ? styles.compact : styles.spread]}>
      <View style={styles.named}>
        <Icon height={32} />
        <AppText
          style={[
            styleWith(theme.textTheme.titleMedium, { fontWeight: 700, color: NEAR_BLACK }),
            styles.label,
          ]}
        >
          {label}
        </AppText>
      </View>
      {compact && <View style={styles.compactGap} />}
      <AppButton
        title={localizations?.translate('close.open') ?? ''}
        backgroundColor={theme.primaryColor}
        textStyle={theme.textTheme.labelLarge}
        onTap={onTap}
      />
    </View>
  );
}

/**
 * `named` and `label` must both be able to shrink: the group gives up width for the button, and
 * the label passes that limit on to a long text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  compact: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between', alignSelf: 'stretch' },
  named: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { marginLeft: 10, flexShrink: 1 },
  compactGap: { width: 90 },
});
