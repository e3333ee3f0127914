import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r } from '../utils/theme/screen_util';
import { useAppTheme } from '../utils/theme/use_app_theme';

export interface PageFrameProps {
  /** Usually a `CustomAppBar`. */
  appBar: ReactNode;
  /** The content panel's children. */
  children?: ReactNode;
  /** The page behind the header; the theme's page background when absent. */
  backgroundColor?: string;
  testID?: string;
}

/**
 * The settings-style page: the top bar, and over its lower part a content panel with rounded top
 * corners reaching the bottom of the page.
 */
export const PageFrame = observer(function PageFrame({ appBar, children, backgroundColor, testID }: PageFrameProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: backgroundColor ?? theme.colors.scaffoldBackground }]}
      testID={testID}
    >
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
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
