/*
 * Lays out the panel that holds a registration step's form, pinned to the screen's lower edge and
 * kept as wide as the page column. The column width from `usePageWidth` is used twice: to work out
 * the gap at each side, and through `ContentWidthProvider` for the children, so what they measure
 * agrees with the sheet around them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { ContentWidthProvider, usePageWidth } from '@/shared_views/content_column';
import { keyboardAvoidingBehavior } from '@/utils/platform';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h, r } from '@/utils/theme/screen_util';
import { SizeConfig } from '@/utils/theme/size_config';

import { useBottomInset } from './auth_header';

/**
 * The sheet of the two registration steps: below the top 130 of the screen, over the header's
 * lower edge, to the bottom; its content scrolls and moves up with the keyboard.
 */
export const RegistrationSheet = observer(function RegistrationSheet({
  theme,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}) {
  // Added to `h(30)` under the scrolled content, so the last child can be scrolled clear of the
  // inset.
  const bottom = useBottomInset();
  const width = usePageWidth();
  // Half of what the column leaves over: a 1000 wide screen with a 600 wide column gives 200 on
  // each side, and equal widths give 0.
  const side = (SizeConfig.screenWidth - width) / 2;
  return (
    <KeyboardAvoidingView
      testID="registration-sheet"
      behavior={keyboardAvoidingBehavior()}
      style={[
        styles.sheet,
        {
          top: h(130),
          left: side,
          right: side,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          backgroundColor: theme.colors.scheme.primaryContainer ?? theme.colors.primary,
        },
      ]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: AppUtils.kAppHorizontalPadding,
          paddingTop: AppUtils.kAppVerticalPadding,
          paddingBottom: bottom + h(30),
        }}
      >
        <ContentWidthProvider width={width}>{children}</ContentWidthProvider>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * The inline `left` and `right` come later in the style array and replace these zeros. `bottom: 0`
 * together with the inline `top` sets the height.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
