import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { h, r } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { ScreenColumn, type ContentKind } from './content_column';

export interface PageFrameProps {
  /** Usually a `CustomAppBar`. */
  appBar: ReactNode;
  /** The content panel's children. */
  children?: ReactNode;
  /** The page behind the header; the theme's page background when absent. */
  backgroundColor?: string;
  /** A readable column (forms, settings) or a grid of cards (lists) on a wide window. */
  kind?: ContentKind;
  /**
   * The panel scrolls when its content is taller than the page (a short window, large text); its
   * children still fill the panel's height when they are shorter. Lists scroll themselves.
   */
  scrolls?: boolean;
  testID?: string;
}

/**
 * The settings-style page: the top bar, and over its lower part a content panel with rounded top
 * corners reaching the bottom of the page.
 */
export const PageFrame = observer(function PageFrame({
  appBar,
  children,
  backgroundColor,
  kind = 'column',
  scrolls = false,
  testID,
}: PageFrameProps) {
  const theme = useAppTheme();
  return (
    <ScreenColumn kind={kind} style={{ backgroundColor: backgroundColor ?? theme.colors.scaffoldBackground }}>
      <View style={styles.page} testID={testID}>
        {appBar}
        <View
          testID={testID && `${testID}-panel`}
          style={[
            styles.panel,
            {
              top: h(94),
              borderTopLeftRadius: r(20),
              borderTopRightRadius: r(20),
              backgroundColor: theme.colors.scheme.primaryContainer,
            },
          ]}
        >
          {scrolls ? (
            <ScrollView style={styles.fill} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
      </View>
    </ScreenColumn>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
