/*
 * Renders the whole app, opens the account page through settings as a user would, and checks what
 * the controller tests cannot: field checks, the loading veil, the ways back and the page stack.
 * The helpers press the update button on a fake clock and wait for the promise the spied
 * controller method returned, so a test can look at the page before, during and after a send. Fake
 * timers and spies are undone after each test, since the tests depend on call indexes starting at
 * zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AccountInfoController, LOGIN_AGAIN_TEXT } from '@/features/account_info/controller/account_info_controller';
import { UpdateUserRepo } from '@/features/account_info/repository/update_user_repo';
import { AuthController } from '@/features/authentication/controller/auth_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { captureBackHandlers } from '@/test_utils/back_key';
import { demoUser, renderScreen, stacks } from '@/test_utils/render_screen';
import { alertStore } from '@/utils/alerts/alert_store';
import { DIALOG_CLOSE_MS } from '@/utils/alerts/app_alerts';
import { Get } from '@/utils/dependency_injection/container';
import { NO_VALUE } from '@/utils/forms/no_value';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RouteName } from '@/utils/navigation/routes';
import { shellStore } from '@/utils/navigation/shell';
import { withContentService } from '@content-service/testing';

const cs = withContentService();

/** Signed in as the demo account (its token changed if asked), the account page opened from settings. */
async function openAccountPage({ token }: { token?: string } = {}) {
  const { world } = await renderScreen(RouteName.homeMain, {
    service: cs,
    signedIn: async () => {
      const record = await demoUser();
      // The rest of the record stays valid, so the app starts signed in and the form fills as
      // usual; the token is refused only once an update is sent.
      return token ? { ...record, jwt_tkn: token } : record;
    },
  });
  fireEvent.press(await screen.findByTestId('home-header-settings', {}, { timeout: 10000 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Account Information' }));
  // The form is filled from the store asynchronously. Typing before 'Demo' appears would be
  // overwritten by that fill.
  await waitFor(() => expect(screen.getByTestId('account-first-name-input').props.value).toBe('Demo'));
  return { world, controller: Get.find(AccountInfoController), settings: Get.find(SettingsController) };
}

const input = (testID: string) => screen.getByTestId(`${testID}-input`);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SEND_MS = 1000;

/** "Update Profile" pressed while the stand-in holds the answer for a second (on a fake clock); answers the send. */
function startSlowUpdate(): () => Promise<void> {
  // Must be in place before the press. The spy still runs the real method and keeps its promise,
  // which the returned function waits for later.
  const update = jest.spyOn(Get.find(AccountInfoController), 'updateUser');
  cs.service.faults.inject({ kind: 'latency', ms: SEND_MS, path: 'user/user_update', count: 1 });
  // Faked only after the page is open. From here the service's delay and the dialog's closing
  // timer move only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByTestId('update-profile'));
  return () =>
    act(async () => {
      // Once the stand-in has taken the request (and its fault), its second can pass.
      while (cs.service.faults.active().length > 0) await new Promise((resolve) => setImmediate(resolve));
      // Releases the held answer exactly. The success dialog's closing timer is set only after
      // this step, so the dialog is still up when the returned function resolves.
      jest.advanceTimersByTime(SEND_MS);
      await update.mock.results[0].value;
    });
}

/** A refused update: its dialog is up and its timed close set on a fake clock. */
async function refuseUpdate() {
  const update = jest.spyOn(Get.find(AccountInfoController), 'updateUser');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByTestId('update-profile'));
  // No delay is injected here, so the refusal arrives without the clock moving and the full
  // closing time is still ahead when this helper returns.
  await act(() => update.mock.results[0].value);
  expect(alertStore.dialogs.map((d) => d.request)).toEqual([{ kind: 'error', message: LOGIN_AGAIN_TEXT }]);
}

describe('AccountInfo', () => {
  it('shows the stored account, the address read-only and the stored role chosen', async () => {
    await openAccountPage();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeOnTheScreen();
    expect(input('account-email').props.value).toBe('demo@kelvari.test');
    // The address is for display only: the update request carries the id, both names and the role,
    // but no e-mail.
    expect(input('account-email').props.editable).toBe(false);
    expect(input('account-last-name').props.value).toBe('Reader');
    expect(screen.getByRole('combobox', { name: 'I am a...' })).toHaveTextContent('Educator or Trainer');
  });

  it.each([
    ['emptied', ''],
    // The placeholder of a name the record had not is never sent as a name.
    ['left as the placeholder', NO_VALUE],
  ])('"Update Profile" with the first name %s shows the check and sends nothing', async (_name, text) => {
    const { controller } = await openAccountPage();
    const update = jest.spyOn(Get.find(UpdateUserRepo), 'updateUser');
    fireEvent.changeText(input('account-first-name'), text);
    fireEvent.press(screen.getByTestId('update-profile'));
    expect(screen.getByText('first name is required')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
    // The failed check returns before the send begins, so the loading flag is never raised and no
    // dialog appears over the field's message.
    expect([alertStore.dialogs, controller.isDataLoading]).toEqual([[], false]);
  });

  it('Enter in the last name sends the update like the button, and not again while it runs', async () => {
    const { controller } = await openAccountPage();
    const update = jest.spyOn(Get.find(UpdateUserRepo), 'updateUser');
    const sent = jest.spyOn(controller, 'updateUser');
    fireEvent.changeText(input('account-last-name'), 'Lovelace');
    const lastName = screen.getByLabelText('Last Name');
    fireEvent(lastName, 'submitEditing', { nativeEvent: { text: 'Lovelace' } });
    // The flag is already up right after the first Enter, because the send raises it before its
    // first await. This is what lets the second Enter be ignored; without it the repository would
    // be called twice.
    expect(controller.isDataLoading).toBe(true);
    fireEvent(lastName, 'submitEditing', { nativeEvent: { text: 'Lovelace' } });
    await act(() => sent.mock.results[0].value);
    expect(alertStore.dialogs.map((d) => d.request.kind)).toEqual(['success']);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][1]).toMatchObject({ last_name: 'Lovelace' });
  });

  it('picking a role runs the checks at once', async () => {
    const { controller } = await openAccountPage();
    fireEvent.changeText(input('account-first-name'), '');
    // Emptying the field shows nothing yet, so the message found at the end must come from picking
    // the role.
    expect(screen.queryByText('first name is required')).toBeNull();
    fireEvent.press(screen.getByRole('combobox', { name: 'I am a...' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Adult Learner' }));
    expect(controller.userRole).toBe('Adult Learner');
    expect(screen.getByText('first name is required')).toBeOnTheScreen();
  });

  it('back drops the edits, clears the flag and closes the page', async () => {
    const { controller, settings } = await openAccountPage();
    fireEvent.changeText(input('account-first-name'), 'Changed');
    // Pages lower in the stack have a back arrow as well; the last one belongs to the page on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    expect(settings.isAccountInfoOpened).toBe(false);
    // Leaving starts a refill that reads the store asynchronously, hence the wait. The stored
    // 'Demo' replaces the unsent 'Changed'.
    await waitFor(() => expect(controller.firstNameController.text).toBe('Demo'));
  });

  it('while an update is on its way the veil lies over the whole shell, its tab bar included', async () => {
    await openAccountPage();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    const finish = startSlowUpdate();

    const veil = screen.getByTestId('screen-progress-loader');
    // Drawn over the app, not inside the page: the bar lies outside the page on every platform.
    expect(within(screen.getByTestId('alert-host')).getByTestId('screen-progress-loader')).toBe(veil);
    // Both lookups include hidden elements, because the veil hides the page below it. Without
    // that, finding nothing could merely mean the loader was hidden, not that it is absent from
    // the page.
    expect(
      within(screen.getByTestId('home-main', { includeHiddenElements: true })).queryByTestId('screen-progress-loader', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    // Everything beneath is out of reach, the tabs too.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update Profile' })).toBeNull();

    await finish();
    expect(screen.queryByTestId('screen-progress-loader')).toBeNull();
    // The success dialog also covers the shell, and its timer stands still on the fake clock, so
    // it has to be closed by hand before the tab can be found again.
    act(() => void alertStore.closeTopDialog());
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('back is refused until the update ends; left then and opened again, the page shows the saved names and an untouched update keeps them', async () => {
    // Installed before rendering, so that the handlers the app registers while mounting are
    // caught.
    const pressBack = captureBackHandlers();
    const { world, controller } = await openAccountPage();
    fireEvent.changeText(input('account-last-name'), 'Lovelace');
    const finish = startSlowUpdate();

    pressBack(); // Android's back key
    act(() => rootNavigation.goBack()); // the browser's Back, a swipe
    act(() => void shellStore.onBackPressed()); // the shell's own back rule
    fireEvent.press(screen.getAllByLabelText('Back', { includeHiddenElements: true }).at(-1)!); // the arrow
    // None of the four ways back may pop the page, as leaving during the send would ask for a
    // refill while the stored record is still the old one.
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings', 'AccountInfo']);

    await finish();
    expect(alertStore.dialogs.map((d) => d.request.kind)).toEqual(['success']);
    // Spied on before the page is left, so the refill that leaving starts is the first recorded
    // call and can be awaited below.
    const refill = jest.spyOn(controller, 'initializeForm');
    pressBack(); // closes the dialog
    pressBack();
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    await act(() => refill.mock.results[0].value);
    fireEvent.press(screen.getByRole('button', { name: 'Account Information' }));
    expect(input('account-last-name').props.value).toBe('Lovelace');

    const sent = jest.spyOn(Get.find(UpdateUserRepo), 'updateUser');
    fireEvent.press(screen.getByTestId('update-profile'));
    // `startSlowUpdate` already spies on this method, so its first call is index 0 and this
    // untouched update is index 1. The repository spy is newer and counts from this request.
    await act(() => jest.mocked(controller.updateUser).mock.results[1].value);
    expect(alertStore.dialogs.map((d) => d.request.kind)).toEqual(['success']);
    expect(sent.mock.calls[0][1]).toMatchObject({ first_name: 'Demo', last_name: 'Lovelace' });
    // Reads the raw store, not the controller, to prove the second update did not write the old
    // last name back.
    expect(JSON.parse(world.stores.secure.data.get('user')!)).toMatchObject({ last_name: 'Lovelace' });
  });

  it('a refused token closes the error dialog and the page after three seconds, the user still signed in', async () => {
    const { world, settings } = await openAccountPage({ token: 'forged.token.value' });
    await refuseUpdate();
    // One millisecond short of the closing time the page must still be there; the next step
    // completes it, which pins the moment exactly.
    act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS - 1));
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings', 'AccountInfo']);
    act(() => jest.advanceTimersByTime(1));
    expect(alertStore.dialogs).toEqual([]);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    expect(settings.isAccountInfoOpened).toBe(false);
    // A refused token closes the page but does not sign the user out: the record stays stored and
    // the login state is unchanged.
    expect(world.stores.secure.data.has('user')).toBe(true);
    expect(Get.find(AuthController).isLoggedIn).toBe(true);
  });

  it('the timed close never pops a page the user opened on top meanwhile', async () => {
    const { settings } = await openAccountPage({ token: 'forged.token.value' });
    await refuseUpdate();
    // With 'Support' on top, the account page is no longer the last in the stack, so when the
    // timer fires the controller skips closing it. The dialog still goes, and the account page
    // stays open underneath.
    act(() => shellStore.openPage('Support'));
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings', 'AccountInfo', 'Support']);
    act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS));
    expect(alertStore.dialogs).toEqual([]);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings', 'AccountInfo', 'Support']);
    expect(settings.isAccountInfoOpened).toBe(true);
  });
});
