import { loadAsync } from 'expo-font';

import { FontFamilies } from './font_families';

/*
 * One file per family, chosen so each style looks as it is named: the "ExtraBold" styles get
 * Manrope's 800 file, the serif body text the regular cut. Sofia Pro is not freely licensed, so
 * Nunito Sans (an open sans of similar shape) stands in at 700 and 600. Only these four files are
 * required, so the bundle does not carry the packages' other weights.
 */
const fontFiles: Record<string, number> = {
  [FontFamilies.sourceSerif]: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_400Regular.ttf'),
  [FontFamilies.manrope]: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
  [FontFamilies.sofiaProBold]: require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
  [FontFamilies.sofiaProSemiBold]: require('@expo-google-fonts/nunito-sans/600SemiBold/NunitoSans_600SemiBold.ttf'),
};

/** Registers the app's four font families; await it before the first screen. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(fontFiles);
}
