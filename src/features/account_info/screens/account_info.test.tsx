import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withContentService } from '../../../../content-service/src/testing';
import { stacks } from '../../../test_utils/app_root';
import { freshReadingWorld, renderShell } from '../../../test_utils/reading_app';
import { alertStore } from '../../../utils/alerts/alert_store';
import { Get } from '../../../utils/dependency_injection/container';
import { shellStore } from '../../../utils/navigation/shell';
import { AuthController } from '../../authentication/controller/auth_controller';
import { AuthResponse } from '../../authentication/model/auth_response';
import { AuthenticationRepo } from '../../authentication/repository/authentication_repo';
import { SettingsController } from '../../settings/controller/settings_controller';
import {
  AccountInfoController,
  DIALOG_CLOSE_MS,
  LOGIN_AGAIN_TEXT,
  NO_VALUE,
} from '../controller/account_info_controller';
import { UpdateUserRepo } from '../repository/update_user_repo';

const cs = withContentService();

/** Signed in as the demo account (its token changed if asked), the account page opened from settings. */
async function openAccountPage({ token }: { token?: string } = {}) {
  const world = await freshReadingWorld(cs.url, { signedIn: true });
  const record = await Get.find(AuthenticationRepo).signIn({ username: 'demo@kelvari.test', password: 'Demo1234!' });
  await world.stores.secure.setItem('user', AuthResponse.toJsonText(token ? { ...record, jwt_tkn: token } : record));
  await renderShell();
  fireEvent.press(await screen.findByTestId('home-header-settings', {}, { timeout: 10000 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Account Information' }));
  await waitFor(() => expect(screen.getByTestId('account-first-name-input').props.value).toBe('Demo'));
  return { world, controller: Get.find(AccountInfoController), settings: Get.find(SettingsController) };
}

const input = (testID: string) => screen.getByTestId(`${testID}-input`);

beforeEach(() => alertStore.clearDialogs());
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

/** A refused update: its dialog is up and its timed close set on a fake clock. */
async function refuseUpdate() {
  const update = jest.spyOn(Get.find(AccountInfoController), 'updateUser');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByTestId('update-profile'));
  await act(() => update.mock.results[0].value);
  expect(alertStore.dialogs.map((d) => d.request)).toEqual([{ kind: 'error', message: LOGIN_AGAIN_TEXT }]);
}

describe('AccountInfo', () => {
  it('shows the stored account, the address read-only and the stored role chosen', async () => {
    await openAccountPage();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeOnTheScreen();
    expect(input('account-email').props.value).toBe('demo@kelvari.test');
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
    expect([alertStore.dialogs, controller.isDataLoading]).toEqual([[], false]);
  });

  it('Enter in the last name sends the update like the button, and not again while it runs', async () => {
    const { controller } = await openAccountPage();
    const update = jest.spyOn(Get.find(UpdateUserRepo), 'updateUser');
    fireEvent.changeText(input('account-last-name'), 'Lovelace');
    const lastName = screen.getByLabelText('Last Name');
    fireEvent(lastName, 'submitEditing', { nativeEvent: { text: 'Lovelace' } });
    expect(controller.isDataLoading).toBe(true);
    fireEvent(lastName, 'submitEditing', { nativeEvent: { text: 'Lovelace' } });
    await waitFor(() => expect(alertStore.dialogs.map((d) => d.request.kind)).toEqual(['success']));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][1]).toMatchObject({ last_name: 'Lovelace' });
  });

  it('picking a role runs the checks at once', async () => {
    const { controller } = await openAccountPage();
    fireEvent.changeText(input('account-first-name'), '');
    expect(screen.queryByText('first name is required')).toBeNull();
    fireEvent.press(screen.getByRole('combobox', { name: 'I am a...' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Adult Learner' }));
    expect(controller.userRole).toBe('Adult Learner');
    expect(screen.getByText('first name is required')).toBeOnTheScreen();
  });

  it('back drops the edits, clears the flag and closes the page', async () => {
    const { controller, settings } = await openAccountPage();
    fireEvent.changeText(input('account-first-name'), 'Changed');
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    expect(settings.isAccountInfoOpened).toBe(false);
    await waitFor(() => expect(controller.firstNameController.text).toBe('Demo'));
  });

  it('a refused token closes the error dialog and the page after three seconds, the user still signed in', async () => {
    const { world, settings } = await openAccountPage({ token: 'forged.token.value' });
    await refuseUpdate();
    act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS - 1));
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings', 'AccountInfo']);
    act(() => jest.advanceTimersByTime(1));
    expect(alertStore.dialogs).toEqual([]);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    expect(settings.isAccountInfoOpened).toBe(false);
    expect(world.stores.secure.data.has('user')).toBe(true);
    expect(Get.find(AuthController).isLoggedIn).toBe(true);
  });

  it('the timed close never pops a page the user opened on top meanwhile', async () => {
    const { settings } = await openAccountPage({ token: 'forged.token.value' });
    await refuseUpdate();
    act(() => shellStore.openPage('Support'));
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings', 'AccountInfo', 'Support']);
    act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS));
    expect(alertStore.dialogs).toEqual([]);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings', 'AccountInfo', 'Support']);
    expect(settings.isAccountInfoOpened).toBe(true);
  });
});
