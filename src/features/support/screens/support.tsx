/*
 * Shows the contact page: a heading, a press line with a mail link, and the form. What the user
 * enters lives in the `SupportController`, as do the form key and the loading flag, so the
 * components here read from it and redraw as observers when it changes. Submitting validates every
 * field registered with the form key and only then asks the controller to post. Leaving through
 * the app bar clears the draft before the page closes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SupportController } from '@/features/support/controller/support_controller';
import { accountButtonColors, accountFieldStyle } from '@/shared_views/account_field_style';
import { AccountFields } from '@/shared_views/account_fields';
import { AppButton } from '@/shared_views/app_button';
import { AppMessageField } from '@/shared_views/app_message_field';
import { useContentWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { FormLabel } from '@/shared_views/form_label';
import { linkProps } from '@/shared_views/link_props';
import { MyDropDownWidget } from '@/shared_views/my_drop_down_widget';
import { PageFrame } from '@/shared_views/page_frame';
import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';
import { AppValidator } from '@/utils/constant/app_validator';
import { useFind } from '@/utils/dependency_injection/use_find';
import { closeSettingsPage } from '@/utils/navigation/settings_pages';
import { usePageTimers } from '@/utils/navigation/use_page_timers';
import { keyboardAvoidingBehavior } from '@/utils/platform';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { useAppTheme } from '@/utils/theme/use_app_theme';

export const SUPPORT_HEADING = 'We’d love to hear from you!';
export const SUPPORT_DESCRIPTION =
  'Whether you want to learn more about what we do or partner with us, our team is here to help and answer any questions you may have!';
/**
 * The trailing space matters: the address is rendered directly after this text.
 */
export const PRESS_LINE = 'For media and press related inquiries, please email ';
/**
 * Used both as the visible text above the message field and as that field's accessible name, so
 * the two cannot drift apart.
 */
const MESSAGE_LABEL = 'How Can We Help?';

/** Opens the mail application; a launcher that refuses is not reported to the user. */
async function launchMail(address: string): Promise<void> {
  const link = `mailto:${address}`;
  try {
    await Linking.openURL(link);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
}

/** The contact form. */
export const Support = observer(function Support() {
  const controller = useFind(SupportController);
  const theme = useAppTheme();
  const navigation = useNavigation();

  // The draft is held by the controller and not by this component, so closing the page alone would
  // not empty it. The user's names survive the clearing; the inquiry type and the message do not.
  const goBack = () => {
    controller.clearFormData();
    closeSettingsPage(navigation, 'Support');
  };

  // The loader is a sibling placed after `PageFrame`, not a child of the scrolling content, so it
  // is drawn on top of the frame and does not scroll away with the form.
  return (
    <View style={styles.page}>
      <PageFrame
        testID="support"
        appBar={
          <CustomAppBar
            title="Contact"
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
            contentContainerStyle={{
              paddingHorizontal: AppUtils.kAppHorizontalPadding,
              paddingTop: AppUtils.kAppVerticalPadding,
              gap: AppUtils.kAppVerticalPadding,
            }}
          >
            <Text role="heading" aria-level={2} style={theme.text.displayLarge}>
              {SUPPORT_HEADING}
            </Text>
            <Text style={theme.text.bodyLarge}>{SUPPORT_DESCRIPTION}</Text>
            <PressLine address={controller.pressContactEmail} theme={theme} />
            <SupportForm controller={controller} theme={theme} />
          </ScrollView>
        </KeyboardAvoidingView>
      </PageFrame>
      {controller.isDataLoading ? <ScreenProgressLoader /> : null}
    </View>
  );
});

/** The sentence is plain text; only the address in it is the (mail) link. */
function PressLine({ address, theme }: { address: string; theme: AppTheme }) {
  // `launchMail` rejects when the link cannot be opened. Nothing awaits it here, so the empty
  // catch is what keeps that from becoming an unhandled rejection.
  const link = linkProps(`mailto:${address}`, () => void launchMail(address).catch(() => undefined), {
    newTab: false,
  });
  // Nesting one `Text` in another lets the address flow and wrap as part of the sentence, while
  // the link props stay on the inner one alone.
  return (
    <Text style={theme.text.bodyLarge}>
      {PRESS_LINE}
      <Text testID="press-email" style={[theme.text.displayMedium, styles.underline]} {...link}>
        {address}
      </Text>
    </Text>
  );
}

/**
 * An observer in its own right: `inquiryType` is read while this component renders, and the
 * observer around `Support` does not track reads made in a child's render.
 */
const SupportForm = observer(function SupportForm({
  controller,
  theme,
}: {
  controller: SupportController;
  theme: AppTheme;
}) {
  // The submit button takes this width less the page's padding on both sides; a 400 wide column
  // with a padding of 16 would give 400 - 2 * 16 = 368.
  const width = useContentWidth();
  // Fetched during render because a hook cannot be called inside `submit`, which passes the timers
  // on to the controller.
  const timers = usePageTimers();
  const field = accountFieldStyle(theme);
  const button = accountButtonColors(theme);
  // The account fields, the drop-down and the message field all receive this one key, which is how
  // a single `validate()` covers the form. A new field that is not given the key would go
  // unchecked.
  const formKey = controller.supportFormKey;
  // Shared by the button and the message field's own submit, so both ways of sending pass the same
  // checks.
  const submit = () => {
    // The keyboard can send again while the loader covers the button.
    if (controller.isDataLoading) return;
    // A failed validation needs no handling here, since it already puts the error texts under the
    // fields.
    if (formKey.validate()) void controller.postSupportData(theme, timers);
  };

  return (
    <View>
      <AccountFields source={controller} formKey={formKey} theme={theme} testIDPrefix="support" />
      <FormLabel text="Inquiry Type" theme={theme} />
      <MyDropDownWidget
        testID="support-inquiry-type"
        label="Inquiry Type"
        value={controller.inquiryType}
        items={controller.inquiryTypes}
        onSelected={(item) => controller.updateInquiryType(item)}
        formKey={formKey}
      />
      <View style={{ height: AppUtils.kAppVerticalPadding }} />
      <Text style={[theme.text.displayLarge, styles.messageLabel]}>{MESSAGE_LABEL}</Text>
      <AppMessageField
        testID="support-message"
        label={MESSAGE_LABEL}
        onSubmit={submit}
        controller={controller.messageController}
        hintStyle={field.hintStyle}
        cardColor={field.fillColor}
        cursorColor={field.cursorColor}
        validator={AppValidator.validateRequired}
        formKey={formKey}
      />
      <View style={{ height: 20 }} />
      {AppButton.button(
        button.color,
        50,
        submit,
        'Submit',
        button.textStyle,
        width - 2 * AppUtils.kAppHorizontalPadding,
        { testID: 'support-submit' },
      )}
      <View style={{ height: 56 }} />
    </View>
  );
});

/**
 * `page` serves both the outermost view and the keyboard-avoiding one; each has to fill its parent
 * for the scroll area to get the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
  messageLabel: { marginBottom: 8 },
});
