/*
 * Shows the introduction pages with a panel of actions over their lower part. The swiping and the
 * dots are left entirely to PageViewer, so this component holds no page position. The panel offers
 * creating an account, continuing as a guest and signing in; the first goes straight to
 * navigation, the second to AuthController, and the third updates the controller and then
 * navigates.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { AppButton } from '@/shared_views/app_button';
import { ScreenColumn, usePageWidth } from '@/shared_views/content_column';
import { useFind } from '@/utils/dependency_injection/use_find';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import { AppColors } from '@/utils/theme/app_colors';
import { AppUtils } from '@/utils/theme/app_utils';
import { h, r } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { useBottomInset } from './auth_header';
import { PageDiscover, PagePersonalize, PageWelcome } from './onboarding_pages';
import { PageViewer } from './page_viewer';
import { PromptLink } from './prompt_link';

/**
 * Built once at module level, so the elements keep their identity and a render of OnBoarding gives
 * React no reason to render the pages again. Their order here is the swipe order and the order of
 * the dots.
 */
const PAGES = [<PageWelcome key="welcome" />, <PageDiscover key="discover" />, <PagePersonalize key="personalize" />];

/** The first-run pages: three introductions above the three ways into the app. */
export const OnBoarding = observer(function OnBoarding() {
  const controller = useFind(AuthController);
  const theme = useAppTheme();
  // The pages get 80 percent of the window height, 640 of 800. The panel is positioned over them
  // and hides whatever part it overlaps.
  const { height } = useWindowDimensions();
  const width = usePageWidth();
  const bottom = useBottomInset();
  const dark = theme.brightness === 'dark';
  const panelColor = theme.colors.scheme.primaryContainer ?? theme.colors.primary;
  // The panel pads both sides by the same constant, so the buttons fill its inner width exactly.
  const buttonWidth = width - 2 * AppUtils.kAppHorizontalPadding;
  // The first button uses this style as it is; the guest button copies it and replaces the colour,
  // to stay readable on its own background.
  const label = theme.text.labelLarge;

  // The flag is set before navigating, so a sign-in screen that reads it on opening already finds
  // false.
  const signIn = () => {
    controller.updateIsFromSignUp(false);
    AppNavigations.goToSignIn();
  };

  // The panel follows the pages in the tree and is therefore drawn above them. Its bottom padding
  // includes the system inset, which keeps the link clear of the screen edge while the panel's
  // colour runs down to it.
  return (
    <ScreenColumn style={{ backgroundColor: panelColor }}>
      <View style={styles.page} testID="on-boarding">
        <View style={{ height: height * 0.8 }}>
          <PageViewer pages={PAGES} />
        </View>
        <View
          testID="on-boarding-panel"
          style={[
            styles.panel,
            {
              backgroundColor: panelColor,
              borderTopLeftRadius: r(20),
              borderTopRightRadius: r(20),
              paddingHorizontal: AppUtils.kAppHorizontalPadding,
              paddingTop: h(24),
              paddingBottom: bottom + h(24),
            },
          ]}
        >
          {AppButton.button(
            dark ? theme.colors.scheme.onSurface : AppColors.slate,
            50,
            AppNavigations.goToCreateAccountInfo,
            'Create Account',
            label,
            buttonWidth,
            { testID: 'create-account' },
          )}
          <View style={{ height: 10 }} />
          {AppButton.button(
            dark ? AppColors.darkGrey : '#F6F6F6',
            50,
            () => controller.continueAsGuest(),
            'Continue Without Account',
            { ...label, color: dark ? AppColors.white : AppColors.darkGrey },
            buttonWidth,
            { testID: 'continue-without-account' },
          )}
          <View style={{ height: 15 }} />
          <PromptLink
            prompt="Already have an account?"
            action="Sign In"
            onPress={signIn}
            theme={theme}
            testID="sign-in-link"
          />
        </View>
      </View>
    </ScreenColumn>
  );
});

/**
 * The panel is pinned at the left, right and bottom but has no top, so its height follows its
 * content and it grows upwards over the pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
