/*
 * Drives the account pages through the app's root and checks what the user sees, how the
 * navigation stack ends up and what the auth controller is asked to do. Each test first awaits
 * renderStack, which mounts the pages and sets `world` and `auth`; controller spies therefore come
 * after it, while state needed for the first render goes into its `before` hook. Input passes
 * through the helpers for typing, pressing and Enter, and `stack()` turns the outcome into route
 * names. Where a request would be sent, a stub usually takes its place; the success-dialog tests
 * let the real controller method run, on a fake clock.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { captureBackHandlers } from '@/test_utils/back_key';
import { renderScreen, type ScreenOptions } from '@/test_utils/render_screen';
import type { TestWorld } from '@/test_utils/test_dependencies';
import { alertStore } from '@/utils/alerts/alert_store';
import { DIALOG_CLOSE_MS } from '@/utils/alerts/app_alerts';
import { settings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

/**
 * Created once for the whole module and handed to renderScreen as the service on each renderStack
 * call.
 */
const cs = withContentService();

const ACCOUNT_PAGES: readonly RouteName[] = [
  RouteName.auth,
  RouteName.signIn,
  RouteName.forgetPassword,
  RouteName.createAccInfo,
  RouteName.createAccSubs,
];

/**
 * Both are reassigned by each renderStack call and hold nothing before the first. `auth` is set a
 * little earlier than `world`, from the `before` hook, while renderScreen is still pending.
 */
let world: TestWorld;
let auth: AuthController;

/**
 * The app's root showing `routes`, the account pages real and every other page its name; `before`
 * runs with `auth` already the world's.
 */
async function renderStack(routes: RouteName[], { guest, before }: Pick<ScreenOptions, 'guest' | 'before'> = {}) {
  // The last route is the page on top and the others lie beneath it: [auth, signIn] renders signIn
  // with `below` set to [auth]. A single route gives an empty `below`, so there is nothing to go
  // back to.
  ({ world } = await renderScreen(routes[routes.length - 1], {
    service: cs,
    below: routes.slice(0, -1),
    standIns: Object.values(RouteName).filter((n) => !ACCOUNT_PAGES.includes(n)),
    guest,
    // The controller is looked up here, not after the render, so that a caller's `before` can
    // already change its state, as the sign-up flag is set in some tests. The caller's result is
    // returned so that renderScreen receives it.
    before: (fresh) => {
      auth = Get.find(AuthController);
      return before?.(fresh);
    },
  }));
}

/**
 * Route names from the bottom of the stack to the top, or undefined while the navigation root has
 * no state.
 */
const stack = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
/**
 * The input inside a field carries the field's testID with a suffix: 'sign-in-email' is typed into
 * through 'sign-in-email-input'.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The keyboard's action key (Enter) in the field a screen reader knows by `label`; also while the
 * loader hides the form from phones' readers, as a web page's field keeps the keyboard's focus.
 */
const enterIn = (label: string) => {
  const field = screen.getByLabelText(label, { includeHiddenElements: true });
  // The event repeats the value the field currently shows, so pressing Enter submits what was
  // typed before and changes nothing.
  fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } });
};

afterEach(() => {
  // Without these two calls a fake clock, a replaced Platform.OS or a controller spy would carry
  // over into the next test. Restoring also undoes the replaceProperty calls.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignIn', () => {
  it('"Sign In" on an empty form shows both messages and sends nothing', async () => {
    await renderStack([RouteName.auth, RouteName.signIn]);
    // The spy leaves the real method in place; it is only there to show that the form's own check
    // stops the press before the controller is reached.
    const signIn = jest.spyOn(auth, 'signIn');
    press('sign-in-button');
    expect(screen.getByText('email is required')).toBeOnTheScreen();
    expect(screen.getByText('password is required')).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('an acceptable form is handed to the controller with the theme in force', async () => {
    await renderStack([RouteName.auth, RouteName.signIn]);
    const signIn = jest.spyOn(auth, 'signIn').mockResolvedValue();
    type('sign-in-email', 'demo@kelvari.test');
    type('sign-in-password', 'Demo1234!');
    press('sign-in-button');
    // The call must have exactly one argument, and of that theme only the brightness is compared.
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ brightness: 'light' }));
    expect(screen.queryByText('email is required')).toBeNull();
  });

  // Each row holds the starting flags, the stack before the press and the stack expected after it.
  // In the registration row sign-in is the only route, so `auth` cannot come from popping a page:
  // the arrow has to put it there.
  it.each<[string, { guest?: boolean; fromSignUp?: boolean }, RouteName[], RouteName[]]>([
    ['pushed by the first-run pages returns to them', {}, [RouteName.auth, RouteName.signIn], [RouteName.auth]],
    ['after a registration shows the first-run pages', { fromSignUp: true }, [RouteName.signIn], [RouteName.auth]],
    [
      'over the guest profile returns to the shell',
      { guest: true },
      [RouteName.homeMain, RouteName.signIn],
      [RouteName.homeMain],
    ],
  ])('the back arrow %s, both fields emptied', async (_name, { guest = false, fromSignUp = false }, routes, after) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    // The flag has to be set before the first render, so it goes through `before`. For the other
    // rows this sets it to false.
    await renderStack(routes, { guest, before: () => auth.updateIsFromSignUp(fromSignUp) });
    // In the guest row this is true here and must be false after the press, so the row proves that
    // leaving sign-in resets it.
    expect(auth.isFromProfile).toBe(guest);
    type('sign-in-email', 'demo@kelvari.test');
    type('sign-in-password', 'Demo1234!');

    press('sign-in-back');

    // Polled, because the stack need not have changed by the time the press returns.
    await waitFor(() => expect(stack()).toEqual(after));
    expect(auth.isFromProfile).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    expect([auth.signInEmailController.text, auth.signInPasswordController.text]).toEqual(['', '']);
  });

  it('with nothing beneath it, on Android the back arrow closes the app', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The stub does nothing, so the test can count the call and then see that the page is still on
    // the stack.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderStack([RouteName.signIn]);
    press('sign-in-back');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([RouteName.signIn]);
  });

  it('"Reset It" empties both fields and opens the reset page over sign-in', async () => {
    await renderStack([RouteName.auth, RouteName.signIn]);
    type('sign-in-email', 'demo@kelvari.test');
    type('sign-in-password', 'Demo1234!');
    // Unlike the back arrow, this adds a page on top, so the emptied fields cannot be explained by
    // sign-in having been unmounted.
    fireEvent.press(screen.getByText('Reset It'));
    expect(stack()).toEqual([RouteName.auth, RouteName.signIn, RouteName.forgetPassword]);
    expect([auth.signInEmailController.text, auth.signInPasswordController.text]).toEqual(['', '']);
  });

  it('the system back empties both fields too', async () => {
    await renderStack([RouteName.auth, RouteName.signIn]);
    type('sign-in-email', 'demo@kelvari.test');
    // Going back through the navigation ref bypasses the arrow's handler, so the fields must also
    // be emptied when the page goes away by other means.
    act(() => rootNavigation.goBack());
    await waitFor(() => expect(stack()).toEqual([RouteName.auth]));
    expect(auth.signInEmailController.text).toBe('');
  });

  it('covers the form with the loader while a request runs', async () => {
    await renderStack([RouteName.signIn]);
    expect(screen.queryByTestId('screen-progress-loader')).toBeNull();
    // The flag is set directly, with no request behind it; act lets the page redraw before the
    // loader is looked for.
    act(() => auth.updateIsLoadingState(true));
    expect(screen.getByTestId('screen-progress-loader')).toBeOnTheScreen();
  });
});

describe('fields on the account pages', () => {
  // Each record maps the label a screen reader announces to the testID of the same field. Hints
  // differ from labels on some fields, for example the confirmation field, whose hint is just
  // "Password".
  it.each<[string, RouteName, Record<string, string>]>([
    ['sign-in', RouteName.signIn, { Email: 'sign-in-email', Password: 'sign-in-password' }],
    ['reset', RouteName.forgetPassword, { Email: 'forget-password-email' }],
    [
      'registration',
      RouteName.createAccInfo,
      {
        'First Name': 'first-name',
        'Last Name': 'last-name',
        Email: 'sign-up-email',
        Password: 'sign-up-password',
        'Confirm Password': 'confirm-password',
      },
    ],
  ])('on the %s page are named by their labels, not their hints', async (_page, route, fields) => {
    await renderStack([route]);
    for (const [label, testID] of Object.entries(fields)) {
      // toBe asks for the same element, so the label has to sit on the input itself and not on a
      // view around it.
      expect(screen.getByLabelText(label)).toBe(screen.getByTestId(`${testID}-input`));
    }
  });

  it('a field’s message is read with the field once the form has checked it', async () => {
    await renderStack([RouteName.signIn]);
    // Before the first check there must be no hint at all; afterwards the hint is the same text as
    // the message shown under the field.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
    press('sign-in-button');
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('email is required');
    expect(screen.getByLabelText('Password').props.accessibilityHint).toBe('password is required');
  });

  // A row names the page, the controller method its form calls, how to fill it acceptably and the
  // label of the field in which Enter is pressed.
  it.each<[string, RouteName, 'signIn' | 'forgetPass', () => void, string]>([
    [
      'sign-in password',
      RouteName.signIn,
      'signIn',
      () => {
        type('sign-in-email', 'demo@kelvari.test');
        type('sign-in-password', 'Demo1234!');
      },
      'Password',
    ],
    [
      'reset address',
      RouteName.forgetPassword,
      'forgetPass',
      () => type('forget-password-email', 'demo@kelvari.test'),
      'Email',
    ],
  ])(
    'Enter in the %s checks and sends like the button, and not again while it runs',
    async (_name, route, request, fill, label) => {
      await renderStack([route]);
      // The stub raises the loading flag and never lowers it, which imitates a request still under
      // way. The second Enter below meets that state and must be ignored.
      const send = jest.spyOn(auth, request).mockImplementation(async () => auth.updateIsLoadingState(true));
      // Both pages have an e-mail field, so the same message proves on either one that Enter
      // checks an empty form.
      enterIn(label);
      expect(screen.getByText('email is required')).toBeOnTheScreen();
      expect(send).not.toHaveBeenCalled();

      fill();
      enterIn(label);
      // Pressed twice on purpose: the first Enter sends, the second arrives while the loader is
      // up, and the count must stay at one.
      enterIn(label);
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0][0]).toEqual(expect.objectContaining({ brightness: 'light' }));
    },
  );
});

describe('what each form checks', () => {
  // What differs between the two forms, their route and testIDs, so that the same cases can run
  // against both.
  interface AccountForm {
    route: RouteName;
    email: string;
    password: string;
    submit: string;
  }
  const SIGN_IN_FORM: AccountForm = {
    route: RouteName.signIn,
    email: 'sign-in-email',
    password: 'sign-in-password',
    submit: 'sign-in-button',
  };
  // `fill` recognises this form by identity, so a copy with equal values would miss the extra
  // registration fields.
  const REGISTRATION_FORM: AccountForm = {
    route: RouteName.createAccInfo,
    email: 'sign-up-email',
    password: 'sign-up-password',
    submit: 'continue-button',
  };

  /** Fills the form acceptably, then with `email` and `password` in place of the good ones. */
  function fill(form: AccountForm, email: string, password: string) {
    // These fields exist only on the registration page. The confirmation repeats the password
    // under test, so that a refusal can never be due to the two differing.
    if (form === REGISTRATION_FORM) {
      type('first-name', 'Lena');
      type('last-name', 'Morrow');
      type('confirm-password', password);
      press('role-drop-down-box');
      fireEvent.press(screen.getByRole('menuitem', { name: 'Other' }));
    }
    // These come after the role, whose choice already checks the form while they are still empty.
    // That does not matter, as the press in `submitted` checks it again.
    type(form.email, email);
    type(form.password, password);
  }

  /** Submits the form; answers whether it went on (a sign-in asked for, the next step shown). */
  function submitted(form: AccountForm): boolean {
    // Success looks different on each form: sign-in calls the controller, registration puts the
    // subscription step on top. Either one counts, so a false answer means that neither happened.
    const signIn = jest.spyOn(auth, 'signIn').mockResolvedValue();
    press(form.submit);
    return signIn.mock.calls.length > 0 || stack()?.at(-1) === RouteName.createAccSubs;
  }

  // The addresses fail for different reasons: 'lena@school' has no dot after the at sign, and
  // 'lena school.test' has no at sign. 'Secret1' has seven characters, one short of the eight that
  // registration asks for.
  it.each([
    ['sign-in', 'lena@school', 'Secret123', 'invalid email address', SIGN_IN_FORM],
    ['sign-in', 'lena school.test', 'Secret123', 'invalid email address', SIGN_IN_FORM],
    ['registration', 'lena@school', 'Secret123', 'invalid email address', REGISTRATION_FORM],
    ['registration', 'lena school.test', 'Secret123', 'invalid email address', REGISTRATION_FORM],
    ['registration', 'lena@school.test', 'Secret1', 'password must be at least 8 characters', REGISTRATION_FORM],
  ])('the %s form refuses %j with the password %j: "%s"', async (_form, email, password, message, form) => {
    await renderStack([RouteName.auth, form.route]);
    fill(form, email, password);
    expect(submitted(form)).toBe(false);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The same limit seen from the other side: seven characters are enough on sign-in, which has no
  // length rule, while 'Secret12' with exactly eight is the shortest password registration takes.
  it.each([
    ['sign-in asks only for some password', SIGN_IN_FORM, 'Secret1'],
    ['registration takes a password of eight characters', REGISTRATION_FORM, 'Secret12'],
  ])('%s', async (_name, form, password) => {
    await renderStack([RouteName.auth, form.route]);
    fill(form, 'lena@school.test', password);
    expect(submitted(form)).toBe(true);
  });
});

describe('ForgetPassword', () => {
  // An empty field and a malformed address have their own messages, and neither may reach the
  // controller.
  it.each([
    ['', 'email is required'],
    ['not-an-address', 'invalid email address'],
  ])('"Send" with %j shows %j and sends nothing', async (text, message) => {
    await renderStack([RouteName.signIn, RouteName.forgetPassword]);
    const forgetPass = jest.spyOn(auth, 'forgetPass');
    type('forget-password-email', text);
    press('send-button');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(forgetPass).not.toHaveBeenCalled();
  });

  it('"Send" with an address asks the controller, with the loader text of this page', async () => {
    await renderStack([RouteName.signIn, RouteName.forgetPassword]);
    // Raising the loading flag keeps the loader on screen after the press, so that its text can be
    // read below.
    const forgetPass = jest.spyOn(auth, 'forgetPass').mockImplementation(async () => auth.updateIsLoadingState(true));
    type('forget-password-email', 'demo@kelvari.test');
    press('send-button');
    expect(forgetPass).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Authenticating please wait..')).toBeOnTheScreen();
  });

  it('the back arrow empties the field and returns to sign-in', async () => {
    // With three pages on the stack, the expected result shows that the arrow pops just one and
    // does not run back to the first.
    await renderStack([RouteName.auth, RouteName.signIn, RouteName.forgetPassword]);
    type('forget-password-email', 'demo@kelvari.test');
    press('forget-password-back');
    await waitFor(() => expect(stack()).toEqual([RouteName.auth, RouteName.signIn]));
    expect(auth.forgetPassEmailController.text).toBe('');
  });
});

describe('CreateAccountAccInfo', () => {
  // In the order the fields stand on the page, with the role's message last. The comparisons below
  // depend on that order, and one of them cuts the list after the fifth entry.
  const ALL_MESSAGES = [
    'first name is required',
    'last name is required',
    'email is required',
    'password is required',
    'confirm password is required',
    'Select an Option',
  ];

  /** The texts under the fields, top to bottom. */
  const messagesShown = () => screen.queryAllByRole('alert').map((node) => node.props.children);

  // Leaves the role unchosen, so the form is not yet acceptable; tests that want to continue also
  // call chooseRole.
  function fillValid() {
    type('first-name', 'Lena');
    type('last-name', 'Morrow');
    type('sign-up-email', 'lena@school.test');
    type('sign-up-password', 'Secret123');
    type('confirm-password', 'Secret123');
  }

  // Picking an item also checks the whole form. Call it after fillValid when no messages are
  // wanted on the page.
  function chooseRole(label: string) {
    press('role-drop-down-box');
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  }

  it('"Continue" on an untouched form shows every message and stays', async () => {
    await renderStack([RouteName.auth, RouteName.createAccInfo]);
    press('continue-button');
    expect(messagesShown()).toEqual(ALL_MESSAGES);
    expect(stack()).toEqual([RouteName.auth, RouteName.createAccInfo]);
  });

  it('choosing a role checks the whole form at once', async () => {
    await renderStack([RouteName.auth, RouteName.createAccInfo]);
    expect(screen.queryByText('first name is required')).toBeNull();
    chooseRole('Small Business Owner');
    expect(auth.userRole).toBe('Small Business Owner');
    expect(screen.getByTestId('role-drop-down-box')).toHaveTextContent('Small Business Owner');
    // The first five messages remain and 'Select an Option' is gone, since the role is now chosen.
    // They appear without any press on "Continue".
    expect(messagesShown()).toEqual(ALL_MESSAGES.slice(0, 5));
  });

  it('the length hint goes with the eighth character and comes back with the seventh', async () => {
    await renderStack([RouteName.auth, RouteName.createAccInfo]);
    expect(screen.getByText('must be at least 8 characters')).toBeOnTheScreen();
    // Exactly eight characters, the first length at which the hint disappears; the seven typed
    // next bring it back.
    type('sign-up-password', '12345678');
    expect(screen.queryByText('must be at least 8 characters')).toBeNull();
    type('sign-up-password', '1234567');
    expect(screen.getByText('must be at least 8 characters')).toBeOnTheScreen();
  });

  it('a confirmation that differs only in case is refused', async () => {
    await renderStack([RouteName.auth, RouteName.createAccInfo]);
    fillValid();
    // Differs from the 'Secret123' typed by fillValid in its first letter only. Choosing the role
    // then runs the check, so the message shows without a submit.
    type('confirm-password', 'secret123');
    chooseRole('Other');
    expect(screen.getByText('password and confirm password must be same')).toBeOnTheScreen();
  });

  it('a valid form moves on to the subscriptions, and coming back keeps everything', async () => {
    await renderStack([RouteName.auth, RouteName.createAccInfo]);
    fillValid();
    chooseRole('Educator or Trainer');
    press('continue-button');
    expect(stack()).toEqual([RouteName.auth, RouteName.createAccInfo, RouteName.createAccSubs]);

    // The tick is kept by the controller and not by the page, so it must survive this page being
    // popped and opened again.
    press('newsletter-box');
    act(() => rootNavigation.goBack());
    await waitFor(() => expect(stack()).toEqual([RouteName.auth, RouteName.createAccInfo]));
    expect(screen.getByTestId('first-name-input').props.value).toBe('Lena');
    press('continue-button');
    expect(await screen.findByTestId('newsletter-box')).toBeChecked();
  });

  it('Enter in "Confirm Password" continues like the button', async () => {
    await renderStack([RouteName.auth, RouteName.createAccInfo]);
    // Enter on the untouched form must show the same six messages as "Continue"; once the form is
    // valid, the same key opens the next step.
    enterIn('Confirm Password');
    expect(messagesShown()).toEqual(ALL_MESSAGES);
    fillValid();
    chooseRole('Other');
    enterIn('Confirm Password');
    expect(stack()).toEqual([RouteName.auth, RouteName.createAccInfo, RouteName.createAccSubs]);
  });

  it('the back button empties both steps', async () => {
    await renderStack([RouteName.auth, RouteName.createAccInfo]);
    fillValid();
    chooseRole('Other');
    // The magazine choice belongs to the second step, which this test never opens, so it is set on
    // the controller directly.
    auth.updateIsMagazineSubscriber(true);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stack()).toEqual([RouteName.auth]));
    expect([auth.firstNameController.text, auth.confirmPasswordController.text, auth.userRole]).toEqual(['', '', '']);
    expect(auth.isMagazineSubscriber).toBe(false);
  });
});

describe('CreateAccountSubscription', () => {
  it('the tick boxes show and set the two choices', async () => {
    await renderStack([RouteName.createAccInfo, RouteName.createAccSubs]);
    expect(screen.getByTestId('newsletter-box')).not.toBeChecked();
    // Pressed twice, on and off again. The newsletter value is read in between to show that the
    // two boxes do not affect each other.
    press('magazine-box');
    expect([auth.isMagazineSubscriber, auth.isNewsLetterSubscriber]).toEqual([true, false]);
    expect(screen.getByTestId('magazine-box')).toBeChecked();
    press('magazine-box');
    expect(auth.isMagazineSubscriber).toBe(false);
  });

  it('the terms and privacy links open the association’s pages outside the app', async () => {
    // Mocked so that no browser is opened; the calls are compared as a whole, so each link must
    // pass its address and nothing more.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderStack([RouteName.createAccInfo, RouteName.createAccSubs]);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(openURL.mock.calls).toEqual([[settings().termsUrl], [settings().privacyUrl]]);
  });

  it('on the web they are the browser’s own links, opening a new tab', async () => {
    // Replaced before rendering, since the link props are worked out while the page is drawn.
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderStack([RouteName.createAccInfo, RouteName.createAccSubs]);
    // On the web a link has to work through its address and target alone, so an onPress besides
    // them would count as a failure.
    const links = screen.getAllByRole('link').map(({ props }) => [props.href, props.hrefAttrs?.target, props.onPress]);
    expect(links).toEqual([
      [settings().termsUrl, '_blank', undefined],
      [settings().privacyUrl, '_blank', undefined],
    ]);
  });

  it('its two section titles sit under the page’s own', async () => {
    await renderStack([RouteName.createAccInfo, RouteName.createAccSubs]);
    // Pairs each heading's text with its level in page order, which catches a wrong level as well
    // as a missing or an extra heading.
    const levels = screen.getAllByRole('heading').map(({ props }) => [props.children, props['aria-level']]);
    expect(levels).toEqual([
      ['Create Account', 1],
      ['Newsletter Subscription', 2],
      ['Magazine Subscription', 2],
    ]);
  });

  it('"Create Account" sends the registration with the theme in force', async () => {
    await renderStack([RouteName.createAccInfo, RouteName.createAccSubs]);
    const signUp = jest.spyOn(auth, 'signUp').mockResolvedValue(true);
    press('create-account-button');
    // Only the first argument is compared, because the page also passes its timers as the second.
    expect(signUp.mock.calls[0][0]).toEqual(expect.objectContaining({ brightness: 'light' }));
  });
});

describe('OnBoarding', () => {
  it('starts on "Welcome" with the first dot lit; dots follow the pager, none lit mid-swipe', async () => {
    await renderStack([RouteName.auth]);
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    // Gives the indexes of all dots marked as current, so an empty list can stand for none and two
    // lit dots would show up as well.
    const lit = () => [0, 1, 2].filter((i) => screen.getByTestId(`dot-${i}`).props['aria-current'] === 'page');
    expect(lit()).toEqual([0]);

    // An offset of 0.4 lies between two pages, so no dot may be lit until the pager reports the
    // page it has settled on.
    fireEvent(screen.getByTestId('pager'), 'pageScroll', { nativeEvent: { position: 1, offset: 0.4 } });
    expect(lit()).toEqual([]);
    fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position: 2 } });
    expect(lit()).toEqual([2]);
  });

  it('"Continue Without Account" stores the guest choice and shows the home shell alone', async () => {
    await renderStack([RouteName.auth]);
    press('continue-without-account');
    expect(stack()).toEqual([RouteName.homeMain]);
    expect(auth.isLoggedIn).toBe(false);
    // Polled, as the stored value may arrive after the stack has changed. It is the string 'true',
    // not a boolean.
    await waitFor(() => expect(world.stores.prefs.data.get('continue_as_guest')).toBe('true'));
  });

  it('"Sign In" opens sign-in over this page, not registered as after a registration', async () => {
    // The flag starts raised so that the press has something to clear. If it stayed up, the back
    // arrow would treat this as a visit after a registration.
    await renderStack([RouteName.auth], { before: () => auth.updateIsFromSignUp(true) });
    fireEvent.press(screen.getByText('Sign In'));
    expect(stack()).toEqual([RouteName.auth, RouteName.signIn]);
    expect(auth.isFromSignUp).toBe(false);
    press('sign-in-back');
    await waitFor(() => expect(stack()).toEqual([RouteName.auth]));
  });

  it('"Create Account" opens the first registration step', async () => {
    await renderStack([RouteName.auth]);
    press('create-account');
    expect(stack()).toEqual([RouteName.auth, RouteName.createAccInfo]);
  });
});

describe('the step after a success dialog', () => {
  // Counts up for the whole describe block and makes each registration's address different.
  let registrations = 0;
  // Each row holds a name, the starting stack, the action that sends the request, the controller
  // method behind it and the stack the dialog leads to. The first of the two tables below ignores
  // that last stack.
  const REQUESTS: [string, RouteName[], () => void, 'forgetPass' | 'signUp', RouteName[]][] = [
    [
      'reset',
      [RouteName.auth, RouteName.signIn, RouteName.forgetPassword],
      () => {
        type('forget-password-email', 'demo@kelvari.test');
        press('send-button');
      },
      'forgetPass',
      [RouteName.auth],
    ],
    [
      'registration',
      [RouteName.auth, RouteName.createAccInfo, RouteName.createAccSubs],
      () => {
        // The first step's values, as it leaves them.
        act(() => {
          // The subscription page is opened here without anyone having typed into the first step,
          // so the values go straight into the controller.
          auth.firstNameController.updateText('Lena');
          auth.lastNameController.updateText('Morrow');
          // The time and the counter together keep addresses apart: two registrations in the same
          // millisecond still end in .1 and .2 before the at sign.
          auth.emailController.updateText(`lena.${Date.now()}.${++registrations}@school.test`);
          auth.passwordController.updateText('Secret123');
          auth.confirmPasswordController.updateText('Secret123');
          auth.setUserRole('Other');
        });
        press('create-account-button');
      },
      'signUp',
      [RouteName.signIn],
    ],
  ];

  /** The page's request sent on a fake clock; its success dialog is up. */
  async function succeed(routes: RouteName[], send: () => void, request: 'forgetPass' | 'signUp') {
    await renderStack(routes);
    // No replacement is given, so the real method runs and the spy only records the promise
    // awaited below.
    const sent = jest.spyOn(auth, request);
    // Switched on after the render and just before sending, so that the timers the request starts
    // obey the test. The three exceptions stay real, so that promises and pending work can still
    // move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    send();
    // Awaits the promise of the page's own call. After it exactly one dialog, a success, must be
    // up, and both tests below start from that point.
    await act(() => sent.mock.results[0].value);
    expect(alertStore.dialogs.map((d) => d.request.kind)).toEqual(['success']);
  }

  it.each(REQUESTS)(
    '%s: a page left before its dialog went (the browser’s Back) is not followed; the dialog still goes',
    async (_name, routes, send, request) => {
      await succeed(routes, send, request);
      act(() => rootNavigation.goBack());
      expect(stack()).toEqual(routes.slice(0, -1));
      // Twice the closing time, so whatever was due within it has fired. The dialog must be gone
      // and the stack must be just as the user left it.
      act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS * 2));
      expect([stack(), alertStore.dialogs]).toEqual([routes.slice(0, -1), []]);
    },
  );

  it.each(REQUESTS)(
    '%s: a dialog closed with the back key leads on at once, and nothing moves the user later',
    async (_name, routes, send, request, after) => {
      // Set up before the render, so that handlers registered from then on are captured, including
      // the open dialog's.
      const pressBack = captureBackHandlers();
      await succeed(routes, send, request);
      pressBack();
      // Checked without moving the clock: closing with the key must take the dialog away and lead
      // on in the same step.
      expect([stack(), alertStore.dialogs]).toEqual([after, []]);
      // An extra page is put on top so that a late second navigation would show: were a timer
      // still pending, advancing the clock would change this stack.
      act(() => rootNavigation.dispatch(StackActions.push(RouteName.forgetPassword)));
      act(() => jest.advanceTimersByTime(DIALOG_CLOSE_MS * 2));
      expect(stack()).toEqual([...after, RouteName.forgetPassword]);
    },
  );
});
