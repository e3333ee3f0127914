/*
 * Drives the contact page from the home screen to the content service and back, checking
 * validation, sending, the success dialog, leaving and accessible names. Each test starts with
 * `openSupportPage`, which walks there through settings and returns the live controller; `pick`
 * and `sendMessage` then act on the mounted page. The content service and the alert store are
 * shared by the tests, while spies and the fake clock are undone after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SettingsController } from '@/features/settings/controller/settings_controller';
import { SupportController } from '@/features/support/controller/support_controller';
import { SELECT_AN_OPTION } from '@/shared_views/my_drop_down_widget';
import { captureBackHandlers } from '@/test_utils/back_key';
import { demoUser, renderScreen, stacks } from '@/test_utils/render_screen';
import { alertStore } from '@/utils/alerts/alert_store';
import { DIALOG_CLOSE_MS } from '@/utils/alerts/app_alerts';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

import { PRESS_LINE } from './support';

const cs = withContentService();

/** Signed in as the demo account on the main shell, the support page opened from settings. */
async function openSupportPage() {
  // The press address comes from the environment given here, and the link test expects exactly
  // this value back in its `mailto:` link.
  await renderScreen(RouteName.homeMain, {
    service: cs,
    signedIn: demoUser,
    env: { EXPO_PUBLIC_PRESS_CONTACT_EMAIL: 'media@kelvari.test' },
  });
  // The first screen needs the start of the whole shell, so it gets ten seconds instead of the
  // library's default of one.
  fireEvent.press(await screen.findByTestId('home-header-settings', {}, { timeout: 10000 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Support' }));
  // The form is ready once the account's name has been filled in. Tests count on that: they fill
  // in only the inquiry type and the message to make the form complete.
  await waitFor(() => expect(screen.getByTestId('support-first-name-input').props.value).toBe('Demo'));
  return Get.find(SupportController);
}

/**
 * The menu's items can be found only while it is open, so the field is pressed first. Choosing
 * also validates the whole form, so errors of other fields may appear after this.
 */
const pick = (option: string) => {
  fireEvent.press(screen.getByRole('combobox', { name: 'Inquiry Type' }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
};

afterEach(() => {
  // `sendMessage` leaves the fake clock running for its caller, so real time has to come back here
  // or the next test's `waitFor` and `findBy` calls would meet a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Also while a dialog puts the page out of reach.
const message = () => screen.getByTestId('support-message-input', { includeHiddenElements: true });

/** A complete form sent (on a fake clock), its success dialog up. */
async function sendMessage(controller: SupportController, text: string) {
  pick('Media and Communications');
  fireEvent.changeText(message(), text);
  // The spy still runs the real method; it is there to get hold of the promise that the submit
  // handler throws away.
  const post = jest.spyOn(controller, 'postSupportData');
  // The clock is faked before the press so that the dialog's closing timer is created on it. The
  // three exceptions stay real, which lets promise work finish without advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByTestId('support-submit'));
  await act(() => post.mock.results[0].value);
  expect(alertStore.dialogs.map((d) => d.request.kind)).toEqual(['success']);
}

describe('Support', () => {
  it('an incomplete form is not sent: the checks show under the fields', async () => {
    await openSupportPage();
    // Compared with a count taken beforehand rather than with zero, so messages the service
    // already holds do not matter.
    const received = cs.service.contactMessages().length;
    fireEvent.press(screen.getByTestId('support-submit'));
    expect(screen.getByText('Required *')).toBeOnTheScreen();
    expect(screen.getAllByText(SELECT_AN_OPTION)).toHaveLength(2); // the hint and the check
    expect(cs.service.contactMessages()).toHaveLength(received);
  });

  it('choosing an option checks the whole form at once', async () => {
    const controller = await openSupportPage();
    // An emptied last name gives an error outside the drop-down, which proves that choosing an
    // option validates more than its own field.
    fireEvent.changeText(screen.getByTestId('support-last-name-input'), '');
    pick('Content Feedback');
    expect(controller.inquiryType).toBe('Content Feedback');
    expect(screen.getByText('last name is required')).toBeOnTheScreen();
    expect(screen.getByText('Required *')).toBeOnTheScreen();
  });

  it('a complete form is sent and the service’s answer shown', async () => {
    await openSupportPage();
    pick('Media and Communications');
    fireEvent.changeText(screen.getByTestId('support-message-input'), 'An interview request.');
    fireEvent.press(screen.getByTestId('support-submit'));
    await waitFor(() => expect(alertStore.dialogs.map((d) => d.request.kind)).toEqual(['success']));
    expect(cs.service.contactMessages().at(-1)).toMatchObject({
      inquiryType: 'Media and Communications',
      message: 'An interview request.',
      email: 'demo@kelvari.test',
    });
    expect(screen.queryByTestId('screen-progress-loader')).toBeNull();
  });

  it.each<[string, (pressBack: () => void) => void]>([
    ['after its three seconds', () => act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS))],
    ['closed with the back key', (pressBack) => pressBack()],
  ])(
    'a success dialog %s: the type and the message empty then, the names stay; a message typed after it stays',
    async (_name, closeDialog) => {
      // Capturing begins before anything renders, so that handlers registered from then on can be
      // reached by `pressBack`.
      const pressBack = captureBackHandlers();
      const controller = await openSupportPage();
      await sendMessage(controller, 'An interview request.');
      // One millisecond short of the closing time the dialog is still up and the form must be
      // untouched.
      act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS - 1));
      expect(message().props.value).toBe('An interview request.');
      closeDialog(pressBack);
      expect([alertStore.dialogs, controller.inquiryType, message().props.value]).toEqual([[], '', '']);
      expect(controller.firstNameController.text).toBe('Demo');

      fireEvent.changeText(message(), 'And a second question.');
      // In the back-key run the dialog went with 1 ms left on its timer. Advancing by twice the
      // closing time passes that moment, so a timer still alive would empty the new message and
      // fail the test.
      act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS * 2));
      expect(message().props.value).toBe('And a second question.');
    },
  );

  it('back clears the inquiry type and the message, clears the flag and closes the page', async () => {
    const controller = await openSupportPage();
    pick('Technical Issue');
    fireEvent.changeText(screen.getByTestId('support-message-input'), 'Draft');
    // More than one mounted page can offer a Back button; the last match is the support page's
    // own.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    expect(Get.find(SettingsController).isSupportOpened).toBe(false);
    expect(controller.inquiryType).toBe('');
    expect(controller.messageController.text).toBe('');
    expect(controller.firstNameController.text).toBe('Demo');
  });

  it('the press address is a link writing to the configured address; a refusing launcher shows nothing', async () => {
    await openSupportPage();
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockRejectedValue(new Error('no mail app'));
    // The sentence around the address must not react to presses; only the nested link may.
    expect(screen.getByText(PRESS_LINE, { exact: false })).not.toHaveProp('onPress');
    fireEvent.press(screen.getByRole('link', { name: 'media@kelvari.test' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('mailto:media@kelvari.test'));
    expect(alertStore.dialogs).toEqual([]);
  });

  it('its fields are named by their labels; the inquiry type tells its choice', async () => {
    await openSupportPage();
    const fields = ['Email Address', 'First Name', 'Last Name', 'How Can We Help?'];
    expect(fields.map((label) => screen.getByLabelText(label).props.testID)).toEqual([
      'support-email-input',
      'support-first-name-input',
      'support-last-name-input',
      'support-message-input',
    ]);
    // A function rather than a stored element, so the second check queries the tree again after
    // the choice.
    const inquiry = () => screen.getByRole('combobox', { name: 'Inquiry Type' });
    expect(inquiry()).toHaveAccessibilityValue({ text: SELECT_AN_OPTION });
    pick('Technical Issue');
    expect(inquiry()).toHaveAccessibilityValue({ text: 'Technical Issue' });
  });
});
