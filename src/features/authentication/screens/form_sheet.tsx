/*
 * Wraps a form in a sheet with rounded top corners that sits at the bottom of the screen. The
 * keyboard-avoiding view gives up room to the keyboard, the scroll view inside it takes what is
 * left, and the sheet holds the children. The page width sets the sheet's width and is also
 * provided to the children.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { ContentWidthProvider, usePageWidth } from '@/shared_views/content_column';
import { keyboardAvoidingBehavior } from '@/utils/platform';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h, r } from '@/utils/theme/screen_util';

import { useBottomInset } from './auth_header';

/**
 * The rounded sheet of the sign-in and reset forms, anchored to the bottom edge and clear of the
 * system's bottom inset; it scrolls when the keyboard leaves too little room.
 */
export const BottomFormSheet = observer(function BottomFormSheet({
  theme,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}) {
  // Added to the sheet's own bottom padding rather than placed below it, so the background still
  // reaches the screen edge while the content stays above the inset.
  const bottom = useBottomInset();
  const width = usePageWidth();
  // Persisting handled taps lets a button in the form react to the first press while the keyboard
  // is open, instead of that press just closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior()}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.bottom}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View
          testID="form-sheet"
          style={{
            width,
            alignSelf: 'center',
            backgroundColor: theme.colors.scheme.primaryContainer ?? theme.colors.primary,
            borderTopLeftRadius: r(20),
            borderTopRightRadius: r(20),
            paddingHorizontal: AppUtils.kAppHorizontalPadding,
            paddingTop: h(14),
            paddingBottom: bottom + h(28),
          }}
        >
          <ContentWidthProvider width={width}>{children}</ContentWidthProvider>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * flexGrow makes short content fill the viewport, so flex-end can push the sheet down; taller
 * content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
