import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { AppFontSizes } from './app_font_sizes';
import { FontFamilies } from './font_families';
import { perScreenSize } from './screen_util';

/**
 * A named text style. Each family is a single font file that already carries its weight, so the
 * styles set no `fontWeight`: asking for another weight makes the browser and Android embolden
 * the file artificially, which smears the heavy cuts.
 */
export type AppTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>>;

function style(fontFamily: string, fontSize: number): AppTextStyle {
  return Object.freeze({ fontFamily, fontSize, color: AppColors.white });
}

const styles = perScreenSize(() =>
  Object.freeze({
    sourceSerifRegular10: style(FontFamilies.sourceSerif, AppFontSizes.fontSize10),
    sourceSerifRegular12: style(FontFamilies.sourceSerif, AppFontSizes.fontSize12),
    sourceSerifRegular14: style(FontFamilies.sourceSerif, AppFontSizes.fontSize14),
    manropeExtraBold10: style(FontFamilies.manrope, AppFontSizes.fontSize10),
    manropeExtraBold12: style(FontFamilies.manrope, AppFontSizes.fontSize12),
    manropeExtraBold14: style(FontFamilies.manrope, AppFontSizes.fontSize14),
    manropeExtraBold16: style(FontFamilies.manrope, AppFontSizes.fontSize16),
    manropeExtraBold18: style(FontFamilies.manrope, AppFontSizes.fontSize18),
    manropeExtraBold26: style(FontFamilies.manrope, AppFontSizes.fontSize26),
    sofiaProBold14: style(FontFamilies.sofiaProBold, AppFontSizes.fontSize14),
    sofiaProSemiBold14: style(FontFamilies.sofiaProSemiBold, AppFontSizes.fontSize14),
  }),
);

/** The app's named text styles, all white; themes recolour them per role. */
export class AppTextStyles {
  static get sourceSerifRegular10(): AppTextStyle {
    return styles().sourceSerifRegular10;
  }
  static get sourceSerifRegular12(): AppTextStyle {
    return styles().sourceSerifRegular12;
  }
  static get sourceSerifRegular14(): AppTextStyle {
    return styles().sourceSerifRegular14;
  }
  static get manropeExtraBold10(): AppTextStyle {
    return styles().manropeExtraBold10;
  }
  static get manropeExtraBold12(): AppTextStyle {
    return styles().manropeExtraBold12;
  }
  static get manropeExtraBold14(): AppTextStyle {
    return styles().manropeExtraBold14;
  }
  static get manropeExtraBold16(): AppTextStyle {
    return styles().manropeExtraBold16;
  }
  static get manropeExtraBold18(): AppTextStyle {
    return styles().manropeExtraBold18;
  }
  static get manropeExtraBold26(): AppTextStyle {
    return styles().manropeExtraBold26;
  }
  static get sofiaProBold14(): AppTextStyle {
    return styles().sofiaProBold14;
  }
  static get sofiaProSemiBold14(): AppTextStyle {
    return styles().sofiaProSemiBold14;
  }
}
