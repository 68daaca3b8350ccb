/*
 * Draws a rounded label with an optional icon after its title, filled with the theme's primary
 * colour unless the caller gives another. It keeps no state, so the props and the theme in force
 * decide its look, and touches pass through it to whatever lies beneath.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AppImage } from '../images/app_image';
import { styleWith, useAppTheme } from '../theme';
import { AppText } from './app_text';

export interface AppInfoWidgetProps {
  title: string;
  icon?: AppImage;
  /**
   * Colours the title only; the icon stays white, even when dark text is chosen for a light
   * background.
   */
  textColor?: string;
  backgroundColor?: string;
  shadow?: boolean;
  /**
   * Replaces the default padding as a whole: a value with only `paddingTop` also drops the 20 at
   * the sides.
   */
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_SIZE = 12;

/** A pill that tells something and takes no taps. */
export function AppInfoWidget({
  title,
  icon: Icon,
  textColor = '#ffffff',
  backgroundColor,
  shadow = false,
  padding = styles.defaultPadding,
  testID,
}: AppInfoWidgetProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.pill,
        shadow ? styles.shadow : undefined,
        { backgroundColor: backgroundColor ?? theme.primaryColor },
        padding,
      ]}
    >
      <AppText
        style={[
          styleWith(theme.textTheme.titleMedium, { fontSize: 10, color: textColor }),
          styles.title,
        ]}
      >
        {title}
      </AppText>
      {Icon ? (
        <View style={styles.icon}>
          <Icon height={ICON_SIZE} color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultPadding: { paddingHorizontal: 20, paddingVertical: 10 / 3 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' },
  title: { textAlign: 'center' },
  icon: { marginLeft: 5 },
});
