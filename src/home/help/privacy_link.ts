import type { TextStyle } from 'react-native';
import { styleWith, type AppTheme } from '../../common/theme';

/** The privacy link of the contact pages: italic, underlined, in the theme's primary colour. */
export function privacyLinkStyle(theme: AppTheme): TextStyle {
  return {
    ...styleWith(theme.textTheme.bodyMedium, { italic: true, color: theme.primaryColor }),
    textDecorationLine: 'underline',
  };
}
