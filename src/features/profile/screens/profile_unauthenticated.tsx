/*
 * Invites a guest to create an account or sign in. The same component serves as the root of the
 * Profile tab and as a page over the shell after a favourite tap; the controller's isFromFavClick
 * decides whether it offers a way back. The local navigation object is used only to open the
 * settings: one button goes through AppNavigations, the other raises a flag on AuthController.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { AppButton } from '@/shared_views/app_button';
import { usePageWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { openSettings } from '@/shared_views/open_settings';
import { PageFrame } from '@/shared_views/page_frame';
import { useFind } from '@/utils/dependency_injection/use_find';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/** A guest's profile: an invitation to create an account or sign in. */
export const ProfileUnauthenticated = observer(function ProfileUnauthenticated() {
  // Reading isFromFavClick during render makes this observer draw again when the flag changes, so
  // the back button follows it.
  const controller = useFind(ProfileController);
  const auth = useFind(AuthController);
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Takes the horizontal padding off both sides: a page of 400 with a padding of 20 would give
  // buttons 360 wide.
  const buttonWidth = usePageWidth() - 2 * AppUtils.kAppHorizontalPadding;
  // Both buttons share colour, text style and width through this helper and differ only in label
  // and action.
  const button = (text: string, onPressed: () => void) =>
    AppButton.button(theme.colors.scheme.onSurface, 50, onPressed, text, theme.text.labelLarge, buttonWidth);

  return (
    <PageFrame
      testID="profile-unauthenticated"
      scrolls
      appBar={
        <CustomAppBar
          title="Profile"
          showSettingsIcon
          onSettingsTap={() => openSettings(navigation)}
          // Reached from a resource's favourite control, the page can go back there.
          showBackButton={controller.isFromFavClick}
          showSubTitle={false}
        />
      }
    >
      <View
        style={{
          paddingHorizontal: AppUtils.kAppHorizontalPadding,
          paddingVertical: AppUtils.kAppVerticalPadding,
        }}
      >
        <Text role="heading" aria-level={2} style={theme.text.displayMedium}>
          No Account
        </Text>
        <View style={{ height: h(5) }} />
        <Text style={theme.text.bodyLarge}>Please create an account or sign in to save content.</Text>
        <View style={styles.gap} />
        {button('Create Account', () => AppNavigations.goToCreateAccountInfo())}
        <View style={styles.gap} />
        {/* Opened over the shell, so its back arrow returns here. */}
        {button('Sign in', () => auth.updateIsFromProfile(true))}
      </View>
    </PageFrame>
  );
});

/**
 * The same gap stands above each of the two buttons.
 */
const styles = StyleSheet.create({
  gap: { height: 25 },
});
