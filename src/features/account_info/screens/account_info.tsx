import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { accountButtonColors } from '@/shared_views/account_field_style';
import { AccountFields } from '@/shared_views/account_fields';
import { AppButton } from '@/shared_views/app_button';
import { usePageWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { FormLabel } from '@/shared_views/form_label';
import { MyDropDownWidget } from '@/shared_views/my_drop_down_widget';
import { PageFrame } from '@/shared_views/page_frame';
import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';
import { useFind } from '@/utils/dependency_injection/use_find';
import { closeSettingsPage } from '@/utils/navigation/settings_pages';
import { usePageTimers } from '@/utils/navigation/use_page_timers';
import { keyboardAvoidingBehavior } from '@/utils/platform';
import { AppUtils } from '@/utils/theme/app_utils';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

/** The signed-in user's account: the address (read-only), the two names and the role. */
export const AccountInfo = observer(function AccountInfo() {
  const controller = useFind(AccountInfoController);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const pageWidth = usePageWidth();
  const timers = usePageTimers();
  const focused = useIsFocused();
  // The form's refill as the page goes raises the flag too: no veil over the page beneath for it.
  const working = controller.isDataLoading && focused;

  // While an update is on its way the page stays: back, the browser's history and the iOS swipe
  // are refused (the veil covers the rest), so the form is never refilled from the record the
  // update is replacing.
  usePreventRemove(working, () => undefined);
  // Leaving by any way drops the edits: the next visit shows the stored record again. Registered
  // after the guard above, so a refused leave is seen as refused here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!event.defaultPrevented) void controller.initializeForm();
      }),
    [navigation, controller],
  );

  const goBack = () => closeSettingsPage(navigation, 'AccountInfo');

  const button = accountButtonColors(theme);
  const horizontal = AppUtils.kAppHorizontalPadding;
  // Sent as typed: the form's checks run only when a role is picked. The keyboard can send again
  // while the loader covers the button.
  const update = () => {
    if (!controller.isDataLoading) void controller.updateUser(theme, timers);
  };

  return (
    <View style={styles.page}>
      <PageFrame
        testID="account-info"
        appBar={
          <CustomAppBar
            title="Account"
            showBackButton
            showSettingsIcon={false}
            showSubTitle={false}
            onBackTap={goBack}
          />
        }
      >
        <KeyboardAvoidingView style={styles.page} behavior={keyboardAvoidingBehavior()}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingHorizontal: horizontal, paddingBottom: h(56) }]}
          >
            <View>
              <AccountFields
                source={controller}
                formKey={controller.formKey}
                theme={theme}
                testIDPrefix="account"
                onSubmit={update}
              />
              <FormLabel text="I am a..." theme={theme} />
              <MyDropDownWidget
                testID="account-role"
                label="I am a..."
                value={controller.userRole}
                items={controller.userRoleList}
                onSelected={(role) => controller.setUserRole(role)}
                formKey={controller.formKey}
                squareCorners
              />
            </View>
            <View style={{ marginTop: h(40) }}>
              {AppButton.button(
                button.color,
                h(50),
                update,
                'Update Profile',
                button.textStyle,
                pageWidth - 2 * horizontal,
                { testID: 'update-profile' },
              )}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </PageFrame>
      {working ? <ScreenProgressLoader /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between' },
});
