/*
 * Draws the first registration step, whose values live in the auth controller and not in the page.
 * The fields and the role list share one form key, and both "Continue" and Enter in the last field
 * run the same check, which opens the subscription step only when it passes. That step is laid
 * over this page, which stays mounted, so the values are still there when the user returns. Going
 * back from here unmounts the page and clears what both steps have gathered.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { SAMPLE_EMAIL, accountButtonColors, accountFieldStyle } from '@/shared_views/account_field_style';
import { AppButton } from '@/shared_views/app_button';
import { AppTextField } from '@/shared_views/app_text_field';
import { usePageWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { FormLabel } from '@/shared_views/form_label';
import { MyDropDownWidget } from '@/shared_views/my_drop_down_widget';
import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';
import { AppValidator } from '@/utils/constant/app_validator';
import { useFind } from '@/utils/dependency_injection/use_find';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { RegistrationSheet } from './registration_sheet';

/** The first registration step: name, e-mail, password and role. Nothing is sent here. */
export const CreateAccountAccInfo = observer(function CreateAccountAccInfo() {
  const controller = useFind(AuthController);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const width = usePageWidth();

  // Leaving this step backwards (arrow or system back) empties both steps.
  useEffect(() => () => controller.clearRegisterControllers(), [controller]);

  // Used by the arrow in the app bar only; the system back never comes through here and relies on
  // the effect's cleanup.
  const onBack = () => {
    // With nothing beneath this page there is nothing to pop, and a press then only empties the
    // fields.
    if (navigation.canGoBack()) navigation.goBack();
    // Clears at once instead of waiting for the unmount, which also covers the case where no page
    // was popped. The cleanup may run the same clearing again afterwards.
    controller.clearRegisterControllers();
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.scaffoldBackground }} testID="create-account-info">
      <CustomAppBar
        title="Create Account"
        subTitle="Input your account information"
        showSubTitle
        showBackButton
        showSettingsIcon={false}
        onBackTap={onBack}
      />
      <RegistrationSheet theme={theme}>{_buildAccountInfoForm(controller, theme, width)}</RegistrationSheet>
      {controller.isDataLoading ? <ScreenProgressLoader /> : null}
    </View>
  );
});

/**
 * A plain function called during the page's render, not a component. Its reads of the controller,
 * such as the chosen role, therefore count as the page's own, and a change in them redraws the
 * page.
 */
function _buildAccountInfoForm(controller: AuthController, theme: AppTheme, width: number) {
  const field = accountFieldStyle(theme);
  // Only the two password fields take this variant. Both style objects are spread last into their
  // fields, so they win over an explicit prop of the same name.
  const passwordField = accountFieldStyle(theme, 0.4);
  const button = accountButtonColors(theme);
  // Shared by the five fields and the role list so that they are judged together; a field added
  // later needs this key to take part in the check.
  const formKey = controller.signUpFormKey;
  // A failed check leaves the user here with the messages under the fields: 'Secret123' confirmed
  // as 'secret123' opens nothing. Nothing is sent on success either, the next page is merely
  // opened.
  const validateForm = () => {
    if (formKey.validate()) AppNavigations.goToCreateAccountSubs();
  };

  // The confirmation's validator reads the password when it runs, not when the page is drawn, so
  // it compares with the latest text. The button spans the page less the padding on both sides: a
  // width of 400 with a padding of 20 would give 360.
  return (
    <>
      <FormLabel text="First Name" theme={theme} />
      <AppTextField
        testID="first-name"
        label="First Name"
        hintText="First Name"
        suffixIconPath="assets/icons/name_icon.svg"
        controller={controller.firstNameController}
        validator={AppValidator.validateFirstName}
        textInputAction="next"
        formKey={formKey}
        {...field}
      />
      <FormLabel text="Last Name" theme={theme} />
      <AppTextField
        testID="last-name"
        label="Last Name"
        hintText="Last Name"
        suffixIconPath="assets/icons/name_icon.svg"
        controller={controller.lastNameController}
        validator={AppValidator.validateLastName}
        textInputAction="next"
        formKey={formKey}
        {...field}
      />
      <FormLabel text="Email" theme={theme} />
      <AppTextField
        testID="sign-up-email"
        label="Email"
        hintText={SAMPLE_EMAIL}
        suffixIconPath="assets/icons/email_icon.svg"
        controller={controller.emailController}
        validator={AppValidator.validateEmail}
        textInputAction="next"
        formKey={formKey}
        {...field}
      />
      <FormLabel text="Password" theme={theme} trailing={<PasswordHint controller={controller} theme={theme} />} />
      <AppTextField
        testID="sign-up-password"
        label="Password"
        hintText="Password"
        suffixIconPath="assets/icons/password_icon.svg"
        controller={controller.passwordController}
        validator={AppValidator.validateRegisterPassword}
        onChanged={(text) => controller.onPasswordChanged(text)}
        textInputAction="next"
        obscureText
        formKey={formKey}
        {...passwordField}
      />
      <FormLabel text="Confirm Password" theme={theme} />
      <AppTextField
        testID="confirm-password"
        label="Confirm Password"
        hintText="Password"
        suffixIconPath="assets/icons/password_icon.svg"
        controller={controller.confirmPasswordController}
        validator={(value) => AppValidator.validateConfirmPassword(controller.passwordController.text, value)}
        textInputAction="done"
        onFieldSubmitted={validateForm}
        obscureText
        formKey={formKey}
        {...passwordField}
      />
      <FormLabel text="I am a..." theme={theme} />
      <MyDropDownWidget
        testID="role-drop-down"
        label="I am a..."
        value={controller.userRole}
        items={controller.userRoleList}
        onSelected={(role) => controller.setUserRole(role)}
        formKey={formKey}
      />
      <View style={{ height: h(80) }} />
      {AppButton.button(
        button.color,
        50,
        validateForm,
        'Continue',
        button.textStyle,
        width - 2 * AppUtils.kAppHorizontalPadding,
        { testID: 'continue-button' },
      )}
    </>
  );
}

/**
 * An observer of its own, so that a change of the hint's visibility redraws this text and not the
 * whole form.
 */
const PasswordHint = observer(function PasswordHint({
  controller,
  theme,
}: {
  controller: AuthController;
  theme: AppTheme;
}) {
  // The password field's onChanged reports each edit to the controller, which decides this flag:
  // the eighth character hides the hint and dropping back to seven shows it again.
  if (!controller.isPasswordHintVisible) return null;
  return (
    <Text testID="password-hint" style={theme.text.bodyMedium}>
      must be at least 8 characters
    </Text>
  );
});
