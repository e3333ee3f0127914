/*
 * Shows the password reset form: one email field and a send button inside a bottom sheet, under a
 * header and a back arrow. The field's text, the form key and the loading flag all live in the
 * shared AuthController, so this screen has to clear them of its input when it goes away. Both the
 * button and the keyboard's Enter go through one send function, which checks the loading flag,
 * validates the form and then hands over to the controller. While the controller is loading, a
 * progress loader is rendered last, on top of the form.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { SAMPLE_EMAIL, accountButtonColors, accountFieldStyle } from '@/shared_views/account_field_style';
import { AppButton } from '@/shared_views/app_button';
import { AppTextField } from '@/shared_views/app_text_field';
import { usePageWidth } from '@/shared_views/content_column';
import { FormLabel } from '@/shared_views/form_label';
import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';
import { AppValidator } from '@/utils/constant/app_validator';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { PageTimers } from '@/utils/navigation/page_timers';
import { usePageTimers } from '@/utils/navigation/use_page_timers';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { AuthBackArrow, AuthHeader } from './auth_header';
import { BottomFormSheet } from './form_sheet';

export const FORGET_PASSWORD_LOADING_TEXT = 'Authenticating please wait..';

/** Asks for the account's address and has the Content Service send a reset link to it. */
export const ForgetPassword = observer(function ForgetPassword() {
  const controller = useFind(AuthController);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const width = usePageWidth();
  const timers = usePageTimers();

  // Leaving by the arrow or the system back empties the field.
  useEffect(() => () => controller.clearForgetPassControllers(), [controller]);

  // Clears before navigating, so the field empties even when there is no screen to go back to and
  // this one stays mounted. When goBack does unmount the screen, the effect's cleanup clears once
  // more, so clearing has to tolerate being repeated.
  const onBack = () => {
    controller.clearForgetPassControllers();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scheme.primaryContainer }]} testID="forget-password">
      <AuthHeader testID="forget-password-header" />
      <BottomFormSheet theme={theme}>{_buildForgetPasswordForm(controller, theme, width, timers)}</BottomFormSheet>
      <AuthBackArrow onBack={onBack} testID="forget-password-back" />
      {controller.isDataLoading ? <ScreenProgressLoader text={FORGET_PASSWORD_LOADING_TEXT} /> : null}
    </View>
  );
});

/**
 * A plain function called while ForgetPassword renders, not a component: it uses no hooks, and the
 * values that come from hooks are passed in. Observables read in its body are therefore tracked by
 * ForgetPassword. The button's width is the page width less the sheet's padding on both sides,
 * which fills the sheet's inner width.
 */
function _buildForgetPasswordForm(controller: AuthController, theme: AppTheme, width: number, timers: PageTimers) {
  const field = accountFieldStyle(theme);
  const button = accountButtonColors(theme);
  const formKey = controller.forgetPassFormKey;
  // The paragraph's line height is one and a half times this style's font size; a style without a
  // size counts as 14, which gives 21.
  const body = theme.text.bodyLarge;
  // The button and the field's Enter; never a second request while one runs.
  const send = () => {
    // Read at the moment of the press rather than captured at render, so a second press sees the
    // flag as soon as the controller has set it.
    if (controller.isDataLoading) return;
    // A failed validation stops here and no request starts. The promise is deliberately not
    // awaited; the screen follows progress through isDataLoading instead.
    if (formKey.validate()) void controller.forgetPass(theme, timers);
  };

  return (
    <>
      <View style={{ height: h(10) }} />
      <Text role="heading" aria-level={1} style={theme.text.displayLarge}>
        Forgot Password
      </Text>
      <View style={{ height: h(10) }} />
      <Text
        style={[
          body,
          { lineHeight: (body.fontSize ?? 14) * 1.5 },
          theme.brightness === 'light' && { color: theme.colors.secondaryText },
        ]}
      >
        Enter your email for the verification process, we will send you a verification link to your email.
      </Text>
      <FormLabel text="Email" theme={theme} />
      <AppTextField
        testID="forget-password-email"
        label="Email"
        hintText={SAMPLE_EMAIL}
        suffixIconPath="assets/icons/email_icon.svg"
        controller={controller.forgetPassEmailController}
        validator={AppValidator.validateEmail}
        textInputAction="done"
        onFieldSubmitted={send}
        formKey={formKey}
        {...field}
      />
      <View style={{ height: h(28) }} />
      {AppButton.button(button.color, 50, send, 'Send', button.textStyle, width - 2 * AppUtils.kAppHorizontalPadding, {
        testID: 'send-button',
      })}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
