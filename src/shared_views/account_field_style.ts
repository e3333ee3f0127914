import type { TextStyle } from 'react-native';

import { AppColors } from '@/utils/theme/app_colors';
import { fadedText, type AppTheme } from '@/utils/theme/app_theme';

/** The colours every account form gives its text fields, as `AppTextField` props. */
export interface AccountFieldStyle {
  fillColor: string;
  textStyle: TextStyle;
  cursorColor: string;
  hintStyle: TextStyle;
  /** Absent in the light theme: the icons keep their own colours there. */
  iconColor?: string;
}

/** `hintOpacity` is 0.5 on every field but the sign-up password fields (0.4). */
export function accountFieldStyle(theme: AppTheme, hintOpacity = 0.5): AccountFieldStyle {
  const dark = theme.brightness === 'dark';
  const typed = dark ? AppColors.white : AppColors.slate;
  const style: AccountFieldStyle = {
    fillColor: dark ? AppColors.darkGrey : AppColors.white,
    textStyle: { ...theme.text.bodyLarge, color: typed },
    cursorColor: typed,
    hintStyle: {
      ...theme.text.bodyLarge,
      color: fadedText(theme, dark ? AppColors.white : AppColors.darkGrey, hintOpacity),
    },
  };
  if (dark) style.iconColor = AppColors.lightGreen;
  return style;
}

/** The action buttons of the account forms: on-surface fill, label-large text. */
export function accountButtonColors(theme: AppTheme) {
  return { color: theme.colors.scheme.onSurface, textStyle: theme.text.labelLarge as TextStyle };
}

/** A sample address for the e-mail fields' hint; it passes the app's own e-mail check. */
export const SAMPLE_EMAIL = 'name@example.com';
