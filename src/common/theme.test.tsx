/*
 * Checks the colour conversions, the switch between the two product themes and the choice of font
 * files. The pure helpers run through tables of inputs with literal results, while the switch is
 * observed by rendering a small probe under the provider. Expected colours and families are mostly
 * written out, so an intended change to a theme value has to be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  APP_FONTS,
  AppTheme,
  AppThemeProvider,
  colorFromArgb,
  familyWith,
  montserrat,
  styleWith,
  useAppTheme,
  withOpacity,
} from './theme';

/**
 * Makes three theme values observable: two as styles and the disabled colour as the text content.
 */
function ThemedProbe() {
  const theme = useAppTheme();
  return (
    <Text
      testID="probe"
      style={{ color: theme.primaryColor, backgroundColor: theme.appBar.background }}
    >
      {theme.disabledColor}
    </Text>
  );
}

describe('colorFromArgb', () => {
  // Full alpha gives the short hex form, anything less gives rgba with three decimals: 0x4d is 77,
  // and 77 / 255 rounds to 0.302.
  it.each([
    [0xffff4070, '#ff4070'],
    [0xff101010, '#101010'],
    [0x4d009980, 'rgba(0, 153, 128, 0.302)'],
    [0x99010101, 'rgba(1, 1, 1, 0.6)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s gives %s', (argb, css) => {
    expect(colorFromArgb(argb)).toBe(css);
  });
});

describe('withOpacity', () => {
  // The new opacity replaces the old one instead of multiplying it: 0.302 at 0.5 gives 0.5, not
  // 0.151.
  it.each([
    ['#ff4070', 0.4, 'rgba(255, 64, 112, 0.4)'],
    ['rgba(0, 153, 128, 0.302)', 0.5, 'rgba(0, 153, 128, 0.5)'],
  ])('%s at %s gives %s', (color, opacity, css) => {
    expect(withOpacity(color, opacity)).toBe(css);
  });
});

describe('AppTheme', () => {
  it('switching the product replaces the themed colours at once', () => {
    const view = render(
      <AppThemeProvider theme={AppTheme.mainTavel}>
        <ThemedProbe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveStyle({
      color: '#ff4070',
      backgroundColor: '#101010',
    });

    // Rerendering keeps the probe mounted, so the new colours can reach it only through the
    // context.
    view.rerender(
      <AppThemeProvider theme={AppTheme.mainPagOr}>
        <ThemedProbe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveStyle({
      color: '#009980',
      backgroundColor: '#ffffff',
    });
    // A disabled element of the pay-at-table product shows the primary colour at 30 % opacity.
    expect(screen.getByTestId('probe')).toHaveTextContent('rgba(0, 153, 128, 0.302)');
  });

  it('names a loaded font file in every text style instead of a weight', () => {
    for (const theme of [AppTheme.mainTavel, AppTheme.mainPagOr]) {
      expect(Object.keys(APP_FONTS)).toContain(theme.fontFamily);
      for (const style of Object.values(theme.textTheme)) {
        expect(Object.keys(APP_FONTS)).toContain(style.fontFamily);
      }
    }
    // The loop above would also pass if every style used the regular cut; these two lines show
    // that the weight reaches the family name.
    expect(AppTheme.mainPagOr.textTheme.titleMedium.fontFamily).toBe('Montserrat_500Medium');
    expect(AppTheme.mainTavel.textTheme.displayLarge.fontFamily).toBe('Montserrat_700Bold');
  });
});

describe('styleWith', () => {
  // Regular cut, size 16, colour #101010: whatever a row leaves out of its change must come back
  // with these values.
  const base = AppTheme.mainTavel.textTheme.titleMedium;

  it.each([
    [{ fontSize: 10 }, { fontFamily: 'Montserrat_400Regular', fontSize: 10, color: '#101010' }],
    [
      { fontWeight: 700 as const },
      { fontFamily: 'Montserrat_700Bold', fontSize: 16, color: '#101010' },
    ],
    [
      { italic: true, fontWeight: 700 as const },
      { fontFamily: 'Montserrat_700Bold_Italic', fontSize: 16, color: '#101010' },
    ],
    [{ color: '#ffffff' }, { fontFamily: 'Montserrat_400Regular', fontSize: 16, color: '#ffffff' }],
  ])('%j', (change, expected) => {
    expect(styleWith(base, change)).toEqual(expected);
  });

  it.each([
    [{}, 'Montserrat_400Regular'],
    [{ fontWeight: 500 as const }, 'Montserrat_500Medium'],
    [{ fontWeight: 700 as const }, 'Montserrat_700Bold'],
    [{ italic: true }, 'Montserrat_400Regular_Italic'],
  ])('turns the theme family with %j into a loaded cut', (change, family) => {
    expect(familyWith(AppTheme.mainPagOr.fontFamily, change)).toBe(family);
  });

  it('keeps the slant and weight of an italic style when only the size changes', () => {
    // The second change states neither weight nor slant, so both must be recovered from the family
    // name "Montserrat_700Bold_Italic".
    const italicBold = styleWith(base, { italic: true, fontWeight: 700 });
    expect(styleWith(italicBold, { fontSize: 12 }).fontFamily).toBe(montserrat(700, true));
  });
});
