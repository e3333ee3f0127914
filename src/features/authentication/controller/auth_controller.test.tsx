import { act, waitFor } from '@testing-library/react-native';

import { AUTH_RESPONSE_KEYS } from '@/features/authentication/model/auth_response';
import { renderScreen } from '@/test_utils/render_screen';
import type { TestWorld } from '@/test_utils/test_dependencies';
import { alertStore } from '@/utils/alerts/alert_store';
import { Get } from '@/utils/dependency_injection/container';
import { NO_INTERNET_CONNECTION_SIGN_IN } from '@/utils/global/offline';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

import {
  AuthController,
  INVALID_CREDENTIALS_TEXT,
  REGISTERED_TEXT,
  RESET_SENT_TEXT,
  SIGN_IN_NOT_SAVED_TEXT,
  UNREADABLE_SIGN_IN_TEXT,
} from './auth_controller';

const cs = withContentService();

/**
 * The app's root on `initial`, every page standing in as its name, so the controller's moves (and
 * the routes the session offers) can be seen without the screens.
 */
async function renderRoutes(initial: RouteName = RouteName.auth) {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment to the outer `world`.
  ({ world } = await renderScreen(initial, { service: cs, standIns: Object.values(RouteName) }));
  auth = Get.find(AuthController);
}

/**
 * Route names from bottom to top, so a list of one name also proves that no page is left beneath
 * to go back to. Before the root has a state this gives undefined, which fails a comparison
 * instead of throwing.
 */
const stack = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
const dialogs = () => alertStore.dialogs.map((d) => d.request);

let world: TestWorld;
let auth: AuthController;

// nextTick, setImmediate and queueMicrotask stay real, so work queued through them runs without a
// test moving the clock.
beforeEach(() => {
  // Timers run with the clock (HTTP needs them) and can be skipped ahead past the 3-second waits.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // A follow-up still waiting belongs to a finished test.
  jest.clearAllTimers();
  // Comes after the clearing, which has to happen while the fake clock that holds the pending
  // timers is still installed.
  jest.useRealTimers();
});

/**
 * Puts the text in exactly as given; trimming is left to signIn, so blanks passed here test it.
 */
function typeSignIn(email: string, password: string) {
  auth.signInEmailController.updateText(email);
  auth.signInPasswordController.updateText(password);
}

/**
 * The blanks around the first name, the password and the end of the address let a test tell
 * trimmed from untouched text. Only the magazine flag is raised, so a mix-up of the two
 * subscriptions would show in the sent form.
 */
function fillRegistration(email: string) {
  auth.firstNameController.updateText(' Lena ');
  auth.lastNameController.updateText('Morrow');
  auth.emailController.updateText(`${email} `);
  auth.passwordController.updateText(' Secret123 ');
  auth.confirmPasswordController.updateText(' Secret123 ');
  auth.setUserRole('Adult Learner');
  auth.updateIsMagazineSubscriber(true);
}

describe('signIn', () => {
  it('stores the 20-key record, then the guest flag false, and lands on the home shell', async () => {
    await renderRoutes(RouteName.signIn);
    // Starts from 'true' so that the 'false' expected at the end can only come from signIn's own
    // write.
    world.stores.prefs.data.set('continue_as_guest', 'true');
    const writes: string[] = [];
    // The real methods are bound before the spies replace them; the mocks call these, so the
    // values are still stored and no mock calls itself.
    const secureSet = world.stores.secure.setItem.bind(world.stores.secure);
    const prefsSet = world.stores.prefs.setItem.bind(world.stores.prefs);
    // The comma expression notes the key and then returns the real write's promise. Both spies
    // push to one list, which shows the order across the two stores.
    jest.spyOn(world.stores.secure, 'setItem').mockImplementation((k, v) => (writes.push(k), secureSet(k, v)));
    jest.spyOn(world.stores.prefs, 'setItem').mockImplementation((k, v) => (writes.push(k), prefsSet(k, v)));
    // Blanks around both values are the user's typing, not part of the account.
    typeSignIn(' demo@kelvari.test ', ' Demo1234! ');

    await act(() => auth.signIn());

    expect(writes).toEqual(['user', 'continue_as_guest']);
    const stored = JSON.parse(world.stores.secure.data.get('user')!);
    // Compares arrays, so the order of the keys counts as well as their presence.
    expect(Object.keys(stored)).toEqual([...AUTH_RESPONSE_KEYS]);
    expect(stored).toMatchObject({ user_email: 'demo@kelvari.test', jwt_tkn: expect.any(String) });
    expect(world.stores.prefs.data.get('continue_as_guest')).toBe('false');
    expect([auth.isLoggedIn, auth.isDataLoading]).toEqual([true, false]);
    expect(stack()).toEqual([RouteName.homeMain]);
    expect([auth.signInEmailController.text, auth.signInPasswordController.text]).toEqual(['', '']);
    expect(dialogs()).toEqual([]);
  });

  // Without a fault the service itself refuses the password, and status 403 selects the
  // credentials text. The 502 row goes through errorText, which yields the message in the answer.
  // The two 200 rows fail while the answer is being read, not as an HttpException, so they get the
  // unreadable text.
  it.each([
    ['a wrong password', undefined, INVALID_CREDENTIALS_TEXT],
    ['a server error', { kind: 'status', status: 502, json: { message: 'Try again soon' } }, 'Try again soon'],
    [
      'a token answer that is not a user record',
      { kind: 'status', status: 200, json: { jwt_tkn: 42 } },
      UNREADABLE_SIGN_IN_TEXT,
    ],
    ['a token answer that is a list', { kind: 'status', status: 200, json: [] }, UNREADABLE_SIGN_IN_TEXT],
  ] as const)('%s: error dialog, loader off, inputs kept, nothing stored', async (_name, fault, message) => {
    await renderRoutes(RouteName.signIn);
    if (fault) cs.service.faults.inject({ ...fault, path: 'wp-json/jwt-auth/v1/token', count: 1 });
    typeSignIn('demo@kelvari.test', 'Wrong1234!');

    await act(() => auth.signIn());

    expect(dialogs()).toEqual([{ kind: 'error', message }]);
    expect(auth.isDataLoading).toBe(false);
    expect(auth.isLoggedIn).toBe(false);
    expect([auth.signInEmailController.text, auth.signInPasswordController.text]).toEqual([
      'demo@kelvari.test',
      'Wrong1234!',
    ]);
    expect(world.stores.secure.data.size).toBe(0);
    expect(stack()).toEqual([RouteName.signIn]);
  });

  it('a device that cannot keep the record ends the loader and says so', async () => {
    await renderRoutes(RouteName.signIn);
    jest.spyOn(world.stores.secure, 'setItem').mockRejectedValue(new Error('keystore locked'));
    typeSignIn('demo@kelvari.test', 'Demo1234!');

    await act(() => auth.signIn());

    expect(dialogs()).toEqual([{ kind: 'error', message: SIGN_IN_NOT_SAVED_TEXT }]);
    expect([auth.isDataLoading, auth.isLoggedIn]).toEqual([false, false]);
    expect(stack()).toEqual([RouteName.signIn]);
  });

  // The record is written first and succeeds, then the flag write throws. By then the secure store
  // already holds 'user', so this passes only because signIn's catch deletes it again.
  it('a record kept but a guest flag not written: reported as failed, so nothing stays signed in', async () => {
    await renderRoutes(RouteName.signIn);
    jest.spyOn(world.stores.prefs, 'setItem').mockRejectedValue(new Error('disk full'));
    typeSignIn('demo@kelvari.test', 'Demo1234!');

    await act(() => auth.signIn());

    expect(dialogs()).toEqual([{ kind: 'error', message: SIGN_IN_NOT_SAVED_TEXT }]);
    expect(world.stores.secure.data.has('user')).toBe(false);
  });

  it('an unknown reachability (not yet measured) is not "offline"', async () => {
    await renderRoutes(RouteName.signIn);
    // Only a known lack of connection stops beginRequest; null lets the request go out.
    world.setReachable(null);
    typeSignIn('demo@kelvari.test', 'Demo1234!');
    await act(() => auth.signIn());
    expect(stack()).toEqual([RouteName.homeMain]);
  });

  it('never writes the password or the token to the console or a dialog', async () => {
    const printed: string[] = [];
    // The spies are set before rendering, so output from the start of the app is captured too.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      });
    }
    await renderRoutes(RouteName.signIn);
    typeSignIn('demo@kelvari.test', 'Wrong-Pass-77');
    await act(() => auth.signIn());
    // The second attempt puts a token inside an answer that cannot be read, the case where an
    // error text might quote the value it rejected.
    cs.service.faults.inject({
      kind: 'status',
      status: 200,
      json: { jwt_tkn: ['tok-secret-123'] },
      path: 'wp-json/jwt-auth/v1/token',
      count: 1,
    });
    typeSignIn('demo@kelvari.test', 'Demo1234!');
    await act(() => auth.signIn());

    const shown = [...printed, ...alertStore.dialogs.map((d) => JSON.stringify(d.request))].join('\n');
    expect(shown).not.toMatch(/Wrong-Pass-77|Demo1234!|tok-secret-123/);
    jest.restoreAllMocks();
  });
});

describe('offline', () => {
  // Each call is wrapped in an arrow because the table is built before any test runs, when `auth`
  // is still unassigned.
  it.each<[string, () => Promise<unknown>]>([
    ['signIn', () => auth.signIn()],
    ['signUp', () => auth.signUp()],
    ['forgetPass', () => auth.forgetPass()],
  ])('%s shows "No internet connection" at once and sends nothing', async (_name, run) => {
    await renderRoutes(RouteName.signIn);
    world.setReachable(false);
    fillRegistration('offline@school.test');
    typeSignIn('demo@kelvari.test', 'Demo1234!');
    auth.forgetPassEmailController.updateText('demo@kelvari.test');
    // Counted just before the call, so the check measures only what this run sends.
    const formsBefore = cs.service.receivedForms().length;

    const result = await act(run);

    expect(dialogs()).toEqual([{ kind: 'error', message: NO_INTERNET_CONNECTION_SIGN_IN }]);
    expect(auth.isDataLoading).toBe(false);
    // signIn and forgetPass resolve to undefined when stopped, signUp to false; one check covers
    // all three.
    expect(result === undefined || result === false).toBe(true);
    expect(cs.service.receivedForms()).toHaveLength(formsBefore);
    expect(world.stores.secure.data.size).toBe(0);
    expect(auth.signInEmailController.text).toBe('demo@kelvari.test');
    expect(auth.firstNameController.text).toBe(' Lena ');
    expect(stack()).toEqual([RouteName.signIn]);
  });
});

describe('signUp', () => {
  it('sends the trimmed form, shows the success message, and three seconds later shows sign-in alone', async () => {
    await renderRoutes(RouteName.createAccSubs);
    // The hint follows onPasswordChanged, not the text controller that fillRegistration writes to.
    // Nine characters switch it off, which the last assertion relies on.
    auth.onPasswordChanged('Secret123');
    fillRegistration('lena.morrow@school.test');

    expect(await act(() => auth.signUp())).toBe(true);

    // ' Secret123 ' has 11 characters and is recorded as 9, which proves the trimming without
    // showing the password. The role label arrives as the code 'al'.
    expect(Object.fromEntries(cs.service.receivedForms().at(-1)!.parts)).toEqual({
      first_name: 'Lena',
      last_name: 'Morrow',
      password: '<9 characters>',
      submagazine: 'true',
      subnews: 'false',
      email: 'lena.morrow@school.test',
      u_type: 'al',
      'content-type': 'from-data',
    });
    expect(dialogs()).toEqual([{ kind: 'success', message: 'Your account has been created. You can now sign in.' }]);
    expect(auth.isDataLoading).toBe(false);
    expect(auth.isFromSignUp).toBe(false);

    // 2900 ms is just short of the three seconds, and the next 100 ms complete them. The clock
    // also advances with real time, so the gap leaves some slack.
    act(() => jest.advanceTimersByTime(2900));
    expect(stack()).toEqual([RouteName.createAccSubs]);
    act(() => jest.advanceTimersByTime(100));

    expect(stack()).toEqual([RouteName.signIn]);
    expect(dialogs()).toEqual([]);
    expect(auth.isFromSignUp).toBe(true);
    expect([auth.firstNameController.text, auth.emailController.text, auth.userRole]).toEqual(['', '', '']);
    expect([auth.isMagazineSubscriber, auth.isNewsLetterSubscriber]).toEqual([false, false]);
    // Clearing leaves the hint as the long password left it.
    expect(auth.isPasswordHintVisible).toBe(false);
  });

  it('a refusal shows its message, yields false and keeps every value', async () => {
    await renderRoutes(RouteName.createAccSubs);
    // This address already has an account, so the service refuses it. signUp returns before it
    // schedules the follow-up, the only place where it clears the form; the trailing blank
    // therefore survives.
    fillRegistration('demo@kelvari.test');

    expect(await act(() => auth.signUp())).toBe(false);

    expect(dialogs()).toEqual([{ kind: 'error', message: 'An account with this e-mail address already exists.' }]);
    expect(auth.isDataLoading).toBe(false);
    expect([auth.emailController.text, auth.userRole, auth.isMagazineSubscriber]).toEqual([
      'demo@kelvari.test ',
      'Adult Learner',
      true,
    ]);
  });

  it('an answer without a message still shows a success text', async () => {
    await renderRoutes(RouteName.createAccSubs);
    // With no message in the answer, `??` falls back to REGISTERED_TEXT.
    cs.service.faults.inject({ kind: 'status', status: 200, json: { code: 200 }, path: 'user/registration', count: 1 });
    fillRegistration('quiet@school.test');
    expect(await act(() => auth.signUp())).toBe(true);
    expect(dialogs()).toEqual([{ kind: 'success', message: REGISTERED_TEXT }]);
  });
});

describe('forgetPass', () => {
  it('shows the message, then replaces everything with the first-run pages and empties the field', async () => {
    await renderRoutes(RouteName.signIn);
    // Puts a second page on the stack, so that ending with the first-run page alone shows that
    // both were replaced.
    act(() => rootNavigation.navigate(RouteName.forgetPassword));
    auth.forgetPassEmailController.updateText(' demo@kelvari.test ');

    await act(() => auth.forgetPass());

    expect(dialogs()).toEqual([
      { kind: 'success', message: 'A link to reset your password has been sent to your e-mail address.' },
    ]);
    act(() => jest.advanceTimersByTime(3000));
    expect(stack()).toEqual([RouteName.auth]);
    expect(dialogs()).toEqual([]);
    expect(auth.forgetPassEmailController.text).toBe('');
  });

  it.each([
    ['an unknown address', undefined, { kind: 'error', message: 'There is no account with this e-mail address.' }],
    ['an answer without a message', { code: 200 }, { kind: 'success', message: RESET_SENT_TEXT }],
  ])('%s', async (_name, json, dialog) => {
    await renderRoutes(RouteName.forgetPassword);
    if (json) cs.service.faults.inject({ kind: 'status', status: 200, json, path: 'user/forgot-password', count: 1 });
    auth.forgetPassEmailController.updateText('nobody@kelvari.test');
    await act(() => auth.forgetPass());
    expect(dialogs()).toEqual([dialog]);
    expect(auth.isDataLoading).toBe(false);
    // Holds for both rows: a failure never clears the field, and a success clears it only when the
    // dialog goes, which this test does not wait for.
    expect(auth.forgetPassEmailController.text).toBe('nobody@kelvari.test');
  });
});

describe('guest and form state', () => {
  it('"Continue Without Account" makes a guest’s session, stores the guest flag and shows the home shell alone', async () => {
    await renderRoutes(RouteName.auth);
    act(() => auth.continueAsGuest());
    expect(auth.session).toBe('guest');
    expect(stack()).toEqual([RouteName.homeMain]);
    // The session and the stack change at once, but the flag is written without being awaited, so
    // its value is polled for.
    await waitFor(() => expect(world.stores.prefs.data.get('continue_as_guest')).toBe('true'));
  });

  it('the password hint shows below 8 characters, and clearing the form leaves it as it is', async () => {
    await renderRoutes();
    expect(auth.isPasswordHintVisible).toBe(true);
    auth.onPasswordChanged('1234567');
    expect(auth.isPasswordHintVisible).toBe(true);
    // The limit itself already hides the hint: 7 is below 8, 8 is not.
    auth.onPasswordChanged('12345678');
    expect(auth.isPasswordHintVisible).toBe(false);
    auth.clearRegisterControllers();
    expect(auth.isPasswordHintVisible).toBe(false);
  });
});
