import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { CustomAppBar } from '../../../shared_views/custom_app_bar';
import { PageFrame } from '../../../shared_views/page_frame';
import { useFind } from '../../../utils/dependency_injection/use_find';
import { AppColors, withOpacity } from '../../../utils/theme/app_colors';
import { AppUtils } from '../../../utils/theme/app_utils';
import { h } from '../../../utils/theme/screen_util';
import { useAppTheme } from '../../../utils/theme/use_app_theme';
import { closeSettingsPage } from '../../../utils/navigation/settings_pages';
import { PreferencesController } from '../controller/preferences_controller';

/** The preferences page: one switch, dark mode, applied to the whole app at once. */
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
          <Text style={[theme.text.headlineSmall, styles.label]}>Dark Mode</Text>
          <View style={{ height: h(5) }} />
          <Text style={theme.text.titleLarge}>{isDarkMode ? 'ENABLED' : 'DISABLED'}</Text>
        </View>
        <Switch
          testID="dark-mode-switch"
          aria-label="Dark Mode"
          value={isDarkMode}
          onValueChange={toggle}
          {...switchColours(isDarkMode)}
        />
      </View>
    </PageFrame>
  );
});

/** The platform's own switch in the app's light green when on: the track on iOS, the thumb elsewhere. */
function switchColours(on: boolean) {
  // Only the "on" colours are given; each platform keeps its own "off" look.
  const green = AppColors.lightGreen;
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
