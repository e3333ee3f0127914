import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { PageFrame } from '@/shared_views/page_frame';
import { useFind } from '@/utils/dependency_injection/use_find';
import { closeSettingsPage } from '@/utils/navigation/settings_pages';
import { withOpacity } from '@/utils/theme/app_colors';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/** The preferences page: dark mode and high contrast, each applied to the whole app at once. */
export const Preferences = observer(function Preferences() {
  const controller = useFind(PreferencesController);
  const theme = useAppTheme();
  const navigation = useNavigation();

  const isDarkMode = controller.isDarkMode;
  const goBack = () => closeSettingsPage(navigation, 'Preferences');
  const toggle = (value: boolean) => {
    // A failed write only loses the choice at the next start; it still applies now.
    controller.upDateIsDarkMode(value).catch(() => undefined);
  };
  const toggleHighContrast = (value: boolean) => {
    controller.upDateIsHighContrast(value).catch(() => undefined);
  };

  return (
    <PageFrame
      testID="preferences"
      scrolls
      backgroundColor={theme.colors.scaffoldBackground}
      appBar={
        <CustomAppBar
          title="Preferences"
          showBackButton
          showSettingsIcon={false}
          showSubTitle={false}
          onBackTap={goBack}
        />
      }
    >
      <PreferenceRow
        label="Dark Mode"
        caption={isDarkMode ? 'ENABLED' : 'DISABLED'}
        value={isDarkMode}
        onValueChange={toggle}
        testID="dark-mode"
        theme={theme}
      />
      <PreferenceRow
        label="High Contrast"
        accessibleName="High contrast"
        caption={highContrastCaption(controller)}
        value={controller.isHighContrast}
        // While the system asks for it, only the system's setting turns it off.
        disabled={controller.isHighContrastRequested}
        onValueChange={toggleHighContrast}
        testID="high-contrast"
        theme={theme}
      />
    </PageFrame>
  );
});

function highContrastCaption(controller: PreferencesController): string {
  if (controller.isHighContrastRequested) return 'ENABLED BY THE SYSTEM';
  return controller.isHighContrast ? 'ENABLED' : 'DISABLED';
}

interface PreferenceRowProps {
  label: string;
  /** The switch's name when it differs from the label. */
  accessibleName?: string;
  caption: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  /** `<testID>-switch` and `<testID>-state`. */
  testID: string;
  theme: AppTheme;
}

/** One preference: its name and state on the left, its switch on the right. */
function PreferenceRow({
  label,
  accessibleName = label,
  caption,
  value,
  disabled,
  onValueChange,
  testID,
  theme,
}: PreferenceRowProps) {
  return (
    <View
      style={[
        styles.row,
        {
          paddingHorizontal: AppUtils.kAppHorizontalPadding,
          paddingVertical: AppUtils.kAppVerticalPadding,
        },
      ]}
    >
      <View>
        <View style={{ height: h(5) }} />
        <Text style={[theme.text.headlineSmall, styles.label]}>{label}</Text>
        <View style={{ height: h(5) }} />
        <Text style={theme.text.titleLarge} testID={`${testID}-state`}>
          {caption}
        </Text>
      </View>
      <Switch
        testID={`${testID}-switch`}
        aria-label={accessibleName}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        {...switchColours(value, theme.colors.switchOn)}
      />
    </View>
  );
}

/** The platform's own switch in the theme's "on" colour: the track on iOS, the thumb elsewhere. */
function switchColours(on: boolean, green: string) {
  // Only the "on" colours are given; each platform keeps its own "off" look.
  const paleGreen = withOpacity(green, 0.5);
  switch (Platform.OS) {
    case 'ios':
      return { trackColor: { true: green } };
    case 'web':
      // The web switch has props of its own for its "on" colours.
      return { activeTrackColor: paleGreen, activeThumbColor: green };
    default:
      return { trackColor: { true: paleGreen }, thumbColor: on ? green : undefined };
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { letterSpacing: 1.6 },
});
