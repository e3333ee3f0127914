import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { accountButtonColors, accountFieldStyle } from '@/shared_views/account_field_style';
import { AppButton } from '@/shared_views/app_button';
import { AppTextField } from '@/shared_views/app_text_field';
import { usePageWidth } from '@/shared_views/content_column';
import { FormLabel } from '@/shared_views/form_label';
import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';
import { AppValidator } from '@/utils/constant/app_validator';
import { useFind } from '@/utils/dependency_injection/use_find';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import { leaveApp } from '@/utils/navigation/leave_app';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { AuthBackArrow, AuthHeader } from './auth_header';
import { BottomFormSheet } from './form_sheet';
import { PromptLink } from './prompt_link';

/** The sign-in screen; where its back arrow leads depends on how it was reached. */
export const SignIn = observer(function SignIn() {
  const controller = useFind(AuthController);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const width = usePageWidth();

  // However the screen goes (back arrow, system back, a new stack), the typed values go with it.
  useEffect(() => () => controller.clearSignInControllers(), [controller]);

  // Back leads to where the reader came from (the first-run pages, the guest profile); only a
  // sign-in page with nothing beneath it leaves the app.
  const onBack = () => {
    controller.clearSignInControllers();
    if (navigation.canGoBack()) navigation.goBack();
    else if (controller.isFromSignUp) AppNavigations.replaceOnBoarding();
    else leaveApp();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scheme.primaryContainer }]} testID="sign-in">
      <AuthHeader testID="sign-in-header" />
      <BottomFormSheet theme={theme}>{_buildSignInForm(controller, theme, width)}</BottomFormSheet>
      <AuthBackArrow onBack={onBack} testID="sign-in-back" />
      {controller.isDataLoading ? <ScreenProgressLoader /> : null}
    </View>
  );
});

function _buildSignInForm(controller: AuthController, theme: AppTheme, width: number) {
  const field = accountFieldStyle(theme);
  const button = accountButtonColors(theme);
  const formKey = controller.signInFormKey;

  // The button and the password field's Enter both come here; while a sign-in runs (the loader
  // covers the button, not the keyboard) a second one is not started.
  const submit = () => {
    if (controller.isDataLoading) return;
    if (formKey.validate()) void controller.signIn(theme);
  };
  const resetIt = () => {
    controller.clearSignInControllers();
    AppNavigations.goToForgetPasswordScreen();
  };

  return (
    <>
      <FormLabel text="Email" theme={theme} />
      <AppTextField
        testID="sign-in-email"
        label="Email"
        hintText="Email"
        suffixIconPath="assets/icons/email_icon.svg"
        controller={controller.signInEmailController}
        validator={AppValidator.validateEmail}
        textInputAction="next"
        formKey={formKey}
        {...field}
      />
      <FormLabel text="Password" theme={theme} />
      <AppTextField
        testID="sign-in-password"
        label="Password"
        hintText="Password"
        suffixIconPath="assets/icons/password_icon.svg"
        controller={controller.signInPasswordController}
        validator={AppValidator.validateSignInPassword}
        textInputAction="done"
        onFieldSubmitted={submit}
        obscureText
        formKey={formKey}
        {...field}
      />
      <View style={{ height: h(28) }} />
      {AppButton.button(
        button.color,
        50,
        submit,
        'Sign In',
        button.textStyle,
        width - 2 * AppUtils.kAppHorizontalPadding,
        { testID: 'sign-in-button' },
      )}
      <View style={{ height: h(18) }} />
      <PromptLink prompt="Forgot your password?" action="Reset It" onPress={resetIt} theme={theme} testID="reset-it" />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
