import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withContentService } from '../../../../content-service/src/testing';
import { freshDependencies } from '../../../test_utils/test_dependencies';
import { alertStore } from '../../../utils/alerts/alert_store';
import { buildSettings } from '../../../utils/constant/settings';
import { Get } from '../../../utils/dependency_injection/container';
import { rootNavigation } from '../../../utils/navigation/navigation_ref';
import { initTheme, resetTheme } from '../../../utils/theme/init_theme';
import { AuthController } from '../../authentication/controller/auth_controller';
import { AuthResponse } from '../../authentication/model/auth_response';
import { AuthenticationRepo } from '../../authentication/repository/authentication_repo';
import { SettingsController } from '../../settings/controller/settings_controller';
import { renderTabShell, stacks } from '../../settings/screens/testing/tab_shell_fixture';
import { AccountInfoController, DIALOG_CLOSE_MS, LOGIN_AGAIN_TEXT } from '../controller/account_info_controller';

const cs = withContentService();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signed in as the demo account (its token changed if asked), the account page opened from settings. */
async function openAccountPage({ token }: { token?: string } = {}) {
  const world = await freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });
  resetTheme();
  initTheme({ width: 375, height: 812 });
  const record = await Get.find(AuthenticationRepo).signIn({ username: 'demo@kelvari.test', password: 'Demo1234!' });
  await world.stores.secure.setItem('user', AuthResponse.toJsonText(token ? { ...record, jwt_tkn: token } : record));
  Get.find(AuthController).updateIsLoggedIn(true);
  renderTabShell();
  fireEvent.press(screen.getByLabelText('Settings'));
  fireEvent.press(await screen.findByRole('button', { name: 'Account Information' }));
  await waitFor(() => expect(screen.getByTestId('account-first-name-input').props.value).toBe('Demo'));
  return { world, controller: Get.find(AccountInfoController), settings: Get.find(SettingsController) };
}

const input = (testID: string) => screen.getByTestId(`${testID}-input`);

beforeEach(() => alertStore.clearDialogs());
afterEach(() => Get.reset());

describe('AccountInfo', () => {
  it('shows the stored account, the address read-only and the stored role chosen', async () => {
    await openAccountPage();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeOnTheScreen();
    expect(input('account-email').props.value).toBe('demo@kelvari.test');
    expect(input('account-email').props.editable).toBe(false);
    expect(input('account-last-name').props.value).toBe('Reader');
    expect(screen.getByRole('combobox', { name: 'I am a...' })).toHaveTextContent('Educator or Trainer');
  });

  it('"Update Profile" sends without checking; the checks run when a role is picked', async () => {
    const { controller } = await openAccountPage();
    fireEvent.changeText(input('account-first-name'), '');
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(alertStore.dialogs).toHaveLength(1));
    expect(alertStore.dialogs[0].request).toEqual({ kind: 'error', message: expect.stringMatching(/First name/) });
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
    expect(stacks().tab).toEqual(['TabRoot', 'Settings']);
    expect(settings.isAccountInfoOpened).toBe(false);
    await waitFor(() => expect(controller.firstNameController.text).toBe('Demo'));
  });

  it('a refused token closes the error dialog and the page after three seconds, the user still signed in', async () => {
    const { world, settings } = await openAccountPage({ token: 'forged.token.value' });
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() =>
      expect(alertStore.dialogs.map((d) => d.request)).toEqual([{ kind: 'error', message: LOGIN_AGAIN_TEXT }]),
    );
    await act(() => sleep(DIALOG_CLOSE_MS + 200));
    expect(alertStore.dialogs).toEqual([]);
    expect(stacks().tab).toEqual(['TabRoot', 'Settings']);
    expect(settings.isAccountInfoOpened).toBe(false);
    expect(world.stores.secure.data.has('user')).toBe(true);
    expect(Get.find(AuthController).isLoggedIn).toBe(true);
  });

  it('the timed close never pops a page the user opened on top meanwhile', async () => {
    const { settings } = await openAccountPage({ token: 'forged.token.value' });
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(alertStore.dialogs).toHaveLength(1));
    act(() => rootNavigation.navigate('/home_main', { screen: 'Support' }));
    expect(stacks().tab).toEqual(['TabRoot', 'Settings', 'AccountInfo', 'Support']);
    await act(() => sleep(DIALOG_CLOSE_MS + 200));
    expect(stacks().tab).toEqual(['TabRoot', 'Settings', 'AccountInfo', 'Support']);
    expect(settings.isAccountInfoOpened).toBe(true);
  });
});
