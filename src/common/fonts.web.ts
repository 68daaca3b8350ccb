import type { APP_FONTS as NATIVE_FONTS } from './fonts';

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset module */

/** The same cuts as WOFF2 with the Latin letters only, made by scripts/make-web-fonts.mjs. */
export const APP_FONTS: Record<keyof typeof NATIVE_FONTS, number> = {
  Montserrat_300Light: require('../../assets/fonts/Montserrat_300Light.woff2'),
  Montserrat_400Regular: require('../../assets/fonts/Montserrat_400Regular.woff2'),
  Montserrat_400Regular_Italic: require('../../assets/fonts/Montserrat_400Regular_Italic.woff2'),
  Montserrat_500Medium: require('../../assets/fonts/Montserrat_500Medium.woff2'),
  Montserrat_600SemiBold: require('../../assets/fonts/Montserrat_600SemiBold.woff2'),
  Montserrat_700Bold: require('../../assets/fonts/Montserrat_700Bold.woff2'),
  Montserrat_700Bold_Italic: require('../../assets/fonts/Montserrat_700Bold_Italic.woff2'),
};
