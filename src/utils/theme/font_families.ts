/** The names the app's font files are registered under (see `loadAppFonts`). */
export const FontFamilies = Object.freeze({
  sourceSerif: 'SourceSerifPro',
  manrope: 'Manrope',
  sofiaProBold: 'SofiaProBold',
  sofiaProSemiBold: 'SofiaProSemiBold',
});
