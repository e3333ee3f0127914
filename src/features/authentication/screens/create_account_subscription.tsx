/*
 * Draws the second registration step and sends the registration. The two tick boxes read and write
 * the auth controller, which already holds the values of the first step, so the button hands over
 * no form data, only the theme and this page's timers. While the controller reports loading, a
 * loader covers the page. The legal links take their addresses from the settings and lead out of
 * the app.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { accountButtonColors } from '@/shared_views/account_field_style';
import { AppButton } from '@/shared_views/app_button';
import { usePageWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { linkProps, webPageAddress } from '@/shared_views/link_props';
import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';
import { settings } from '@/utils/constant/settings';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { PageTimers } from '@/utils/navigation/page_timers';
import { usePageTimers } from '@/utils/navigation/use_page_timers';
import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { FontFamilies } from '@/utils/theme/font_families';
import { h, w } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { openExternalPage } from './open_external_page';
import { RegistrationSheet } from './registration_sheet';
import { TickBox } from './tick_box';

/** The terms and the privacy policy open in the browser: a new tab on the web. */
const legalLink = (address: string) => linkProps(webPageAddress(address), () => openExternalPage(address));

/**
 * Serves both as the box's accessible label and as the text beside it, so a screen reader hears
 * what is shown. The magazine's wording is written out in both places below and has to be changed
 * in both.
 */
const NEWSLETTER_CHOICE = 'Yes, I’d like to subscribe to Tessaly Association’s newsletter';

/** The second registration step: the two e-mail subscriptions, the legal links and "Create Account". */
export const CreateAccountSubscription = observer(function CreateAccountSubscription() {
  // The same controller the first step filled, which is why the page can be popped and opened
  // again without losing a tick. Unlike the first step, this page clears nothing when it is left.
  const controller = useFind(AuthController);
  const theme = useAppTheme();
  const width = usePageWidth();
  // Passed on to signUp, whose step after the success dialog must not move a user who has already
  // left this page.
  const timers = usePageTimers();

  // The loader comes last among the children, so it is drawn over the app bar and the sheet while
  // the registration runs.
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.scaffoldBackground }} testID="create-account-subscription">
      <CustomAppBar
        title="Create Account"
        subTitle="Set your subscription preferences"
        showSubTitle
        showBackButton
        showSettingsIcon={false}
      />
      <RegistrationSheet theme={theme}>{_buildSubscriptionContent(controller, theme, width, timers)}</RegistrationSheet>
      {controller.isDataLoading ? <ScreenProgressLoader /> : null}
    </View>
  );
});

/**
 * Called as a plain function inside the observer's render, so its reads of the two choices are
 * tracked there and ticking a box redraws the page.
 */
function _buildSubscriptionContent(controller: AuthController, theme: AppTheme, width: number, timers: PageTimers) {
  // The theme's style is spread first, so the line height and colour set here replace its own. The
  // height is one and a half times the font size: 16 gives 24, and a style without a size falls
  // back to 14 and gives 21.
  const running: TextStyle = {
    ...theme.text.bodyLarge,
    lineHeight: (theme.text.bodyLarge.fontSize ?? 14) * 1.5,
    color: theme.brightness === 'dark' ? AppColors.white : AppColors.darkGrey,
  };
  // Sets the font family alone. The links are nested inside the running text, from which they
  // inherit size, line height and colour.
  const bold: TextStyle = { fontFamily: FontFamilies.manrope };
  const button = accountButtonColors(theme);
  // One element used in four places, which React allows because it holds no state.
  const gap = <View style={{ height: h(14) }} />;
  // Read on each render and not once at module load, so the links carry the addresses in force
  // when the page is drawn.
  const { termsUrl, privacyUrl } = settings();

  // Each tick box is controlled: it shows the controller's value and reports a press, and the tick
  // changes only once the controller has taken the new value. The button discards signUp's promise
  // with void, as nothing here depends on the result; what follows a registration is left to the
  // controller. Its width is the page's less the padding on both sides.
  return (
    <>
      <Text style={running}>
        Thank you for your interest in subscribing to Kelvari, a free online STEAM (Science, Technology, Engineering,
        Arts, Math) resource to support K–12 educators in teaching digital skills.
      </Text>
      <View style={{ height: h(24) }} />
      <Text role="heading" aria-level={2} style={theme.text.displayLarge}>
        Newsletter Subscription
      </Text>
      {gap}
      <Text style={running}>Please check the box below if you would like the Newsletter emailed to you.</Text>
      {gap}
      <View style={styles.choice}>
        <TickBox
          testID="newsletter-box"
          label={NEWSLETTER_CHOICE}
          value={controller.isNewsLetterSubscriber}
          onChanged={(value) => controller.updateIsNewsLetterSubscriber(value)}
        />
        <Text style={[running, styles.choiceText, { marginLeft: w(12) }]}>{NEWSLETTER_CHOICE}</Text>
      </View>
      <View
        style={[styles.divider, { marginVertical: h(22), backgroundColor: withOpacity(AppColors.warmGrey, 0.5) }]}
      />
      <Text role="heading" aria-level={2} style={theme.text.displayLarge}>
        Magazine Subscription
      </Text>
      {gap}
      <Text style={running}>
        Please check the box below if you would like a DIGITAL COPY of the Kelvari magazine emailed to you.
      </Text>
      {gap}
      <View style={styles.choice}>
        <TickBox
          testID="magazine-box"
          label="Yes, I'd like to receive FREE DIGITAL copies of the Kelvari magazine"
          value={controller.isMagazineSubscriber}
          onChanged={(value) => controller.updateIsMagazineSubscriber(value)}
        />
        <Text style={[running, styles.choiceText, { marginLeft: w(12) }]}>
          {"Yes, I'd like to receive FREE DIGITAL copies of the"}
          {' Kelvari '}
          {'magazine'}
        </Text>
      </View>
      <View style={{ height: h(30) }} />
      <Text style={[running, styles.centred]}>
        {'By creating an account, I agree to Tessaly Association’s\n'}
        <Text testID="terms-link" style={bold} {...legalLink(termsUrl)}>
          Terms of Use
        </Text>
        {' and '}
        <Text testID="privacy-link" style={bold} {...legalLink(privacyUrl)}>
          Privacy Policy
        </Text>
      </Text>
      <View style={{ height: h(30) }} />
      {AppButton.button(
        button.color,
        50,
        () => void controller.signUp(theme, timers),
        'Create Account',
        button.textStyle,
        width - 2 * AppUtils.kAppHorizontalPadding,
        { testID: 'create-account-button' },
      )}
    </>
  );
}

/**
 * The flex on the choice text gives it the width left beside the box, so that a long sentence
 * wraps instead of running out of the row. The divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'flex-start' },
  choiceText: { flex: 1, marginTop: -3 },
  divider: { height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
});
