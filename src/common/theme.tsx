import { useFonts } from 'expo-font';
import { createContext, useContext, type ReactNode } from 'react';
import { APP_FONTS } from './fonts';

export { APP_FONTS };

/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour text. */
export function colorFromArgb(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return '#' + [red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('');
  }
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** A theme colour (as `colorFromArgb` writes them) at the given opacity, 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  const rgba = /^rgba\((\d+), (\d+), (\d+), [\d.]+\)$/.exec(color);
  const parts = hex ? hex.slice(1).map((part) => parseInt(part, 16)) : rgba?.slice(1).map(Number);
  if (!parts) return color;
  return `rgba(${parts.join(', ')}, ${opacity})`;
}

export type FontWeight = 300 | 400 | 500 | 600 | 700;

type MontserratFamily = keyof typeof APP_FONTS;

/** The theme's own family: the regular cut, so that a view that names it gets a loaded font. */
export const FONT_FAMILY: MontserratFamily = 'Montserrat_400Regular';

// Every weight is a font file of its own; a style names the file instead of setting fontWeight,
// which would make the browser and Android fake a bolder cut on top of it.
const uprightFamilies = {
  300: 'Montserrat_300Light',
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
} satisfies Record<FontWeight, MontserratFamily>;

const ITALIC: MontserratFamily = 'Montserrat_400Regular_Italic';
const BOLD_ITALIC: MontserratFamily = 'Montserrat_700Bold_Italic';

/** The loaded font family of a Montserrat weight; italics exist at 400 and 700. */
export function montserrat(weight: FontWeight, italic = false): string {
  if (!italic) return uprightFamilies[weight];
  return weight >= 600 ? BOLD_ITALIC : ITALIC;
}

/** Loads the app's fonts; `[loaded, error]` as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}

/** A named text style of the theme, ready to be used as a React Native text style. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: string;
}

export interface TextStyleChange {
  fontSize?: number;
  fontWeight?: FontWeight;
  italic?: boolean;
  color?: string;
}

function weightOf(fontFamily: string): FontWeight {
  if (fontFamily === BOLD_ITALIC) return 700;
  for (const [weight, family] of Object.entries(uprightFamilies)) {
    if (family === fontFamily) return Number(weight) as FontWeight;
  }
  return 400;
}

/** The loaded family of `fontFamily` at another weight or slant; unknown families stay as they are. */
export function familyWith(
  fontFamily: string,
  change: { fontWeight?: FontWeight; italic?: boolean },
): string {
  if (!(fontFamily in APP_FONTS)) return fontFamily;
  const italic = change.italic ?? (fontFamily === ITALIC || fontFamily === BOLD_ITALIC);
  return montserrat(change.fontWeight ?? weightOf(fontFamily), italic);
}

/** A theme style with the size, weight, slant or colour that a screen states for itself. */
export function styleWith(style: AppTextStyle, change: TextStyleChange): AppTextStyle {
  return {
    fontFamily: familyWith(style.fontFamily, change),
    fontSize: change.fontSize ?? style.fontSize,
    color: change.color ?? style.color,
  };
}

function text(fontSize: number, fontWeight: FontWeight, argb: number): AppTextStyle {
  return { fontFamily: montserrat(fontWeight), fontSize, color: colorFromArgb(argb) };
}

const WHITE = 0xffffffff;
const INK = 0xff101010;
const BACKGROUND = 0xfff4f4f4;
const DIVIDER = 0xff9b9b9b;

// Material 3 defaults, for the slots a product leaves to the toolkit.
const DEFAULT_TEXT_COLOR = 0xff1d1b20;
const DEFAULT_DISABLED = 0x61000000;
const defaultStyles = {
  displayMedium: () => text(45, 400, DEFAULT_TEXT_COLOR),
  headlineSmall: () => text(24, 400, DEFAULT_TEXT_COLOR),
  titleSmall: () => text(14, 500, DEFAULT_TEXT_COLOR),
};

export interface AppTextTheme {
  readonly displayLarge: AppTextStyle;
  readonly displayMedium: AppTextStyle;
  readonly headlineMedium: AppTextStyle;
  readonly headlineSmall: AppTextStyle;
  readonly titleLarge: AppTextStyle;
  readonly titleMedium: AppTextStyle;
  readonly titleSmall: AppTextStyle;
  readonly bodyLarge: AppTextStyle;
  readonly bodyMedium: AppTextStyle;
  readonly labelLarge: AppTextStyle;
}

export interface BarColors {
  readonly background: string;
  readonly foreground: string;
}

export interface BottomNavigationColors {
  readonly background: string;
  readonly icon: string;
  readonly showLabels: boolean;
}

/** One product's colours, text styles and font family. */
export class AppTheme {
  constructor(
    readonly fontFamily: string,
    readonly primaryColor: string,
    readonly accentColor: string,
    readonly tabIndicatorColor: string,
    readonly errorColor: string,
    readonly disabledColor: string,
    readonly backgroundColor: string,
    readonly dividerColor: string,
    readonly iconColor: string,
    readonly appBar: BarColors,
    readonly bottomNavigationBar: BottomNavigationColors,
    readonly textTheme: AppTextTheme,
  ) {}

  /** The food-ordering and reservation product. */
  // One value per product, so that setting the theme in force again changes nothing.
  private static tavel: AppTheme | undefined;
  private static pagOr: AppTheme | undefined;

  static get mainTavel(): AppTheme {
    return (AppTheme.tavel ??= new AppTheme(
      FONT_FAMILY,
      colorFromArgb(0xffff4070),
      colorFromArgb(0xffff4070),
      colorFromArgb(0xffff4070),
      colorFromArgb(0xffe02020),
      colorFromArgb(DEFAULT_DISABLED),
      colorFromArgb(BACKGROUND),
      colorFromArgb(DIVIDER),
      colorFromArgb(WHITE),
      { background: colorFromArgb(INK), foreground: colorFromArgb(WHITE) },
      { background: colorFromArgb(INK), icon: colorFromArgb(WHITE), showLabels: true },
      {
        displayLarge: text(24, 700, WHITE),
        displayMedium: defaultStyles.displayMedium(),
        headlineMedium: text(13, 400, INK),
        headlineSmall: text(48, 700, INK),
        titleLarge: text(32, 700, INK),
        titleMedium: text(16, 400, INK),
        titleSmall: defaultStyles.titleSmall(),
        bodyLarge: text(24, 400, INK),
        bodyMedium: text(16, 400, INK),
        labelLarge: text(16, 400, WHITE),
      },
    ));
  }

  /** The pay-at-table product. */
  static get mainPagOr(): AppTheme {
    return (AppTheme.pagOr ??= new AppTheme(
      FONT_FAMILY,
      colorFromArgb(0xff009980),
      colorFromArgb(0xfff5ee3f),
      colorFromArgb(0xff009980),
      colorFromArgb(0xfff24949),
      colorFromArgb(0x4d009980),
      colorFromArgb(BACKGROUND),
      colorFromArgb(DIVIDER),
      colorFromArgb(INK),
      { background: colorFromArgb(WHITE), foreground: colorFromArgb(INK) },
      { background: colorFromArgb(WHITE), icon: colorFromArgb(INK), showLabels: true },
      {
        displayLarge: text(24, 700, INK),
        displayMedium: text(16, 400, 0x99010101),
        headlineMedium: text(13, 400, INK),
        headlineSmall: defaultStyles.headlineSmall(),
        titleLarge: text(24, 700, INK),
        titleMedium: text(14, 500, 0xff010101),
        titleSmall: text(14, 400, 0xfff24949),
        bodyLarge: text(12, 400, INK),
        bodyMedium: text(16, 400, INK),
        labelLarge: text(16, 700, WHITE),
      },
    ));
  }
}

/** The theme in force; without a provider, the food-ordering theme. */
export const ThemeContext = createContext<AppTheme>(AppTheme.mainTavel);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
