/*
 * Renders the alert host against an alert store and checks dialogs, the progress veil, snack bars
 * and high-contrast fills. A test opens something on the store inside `act`, then reads the tree,
 * presses a button or sends the back key. Most tests pass in the store made afresh in
 * `beforeEach`; those that go through the app-wide calls render the host without one, so it falls
 * back to the shared store. Queries skip elements hidden from accessibility unless told otherwise,
 * and the tests use that to tell what is in reach.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { captureBackHandlers } from '@/test_utils/back_key';
import { freshLook } from '@/test_utils/look_fixture';
import { AlertStore, SNACK_BAR_DURATION_MS } from '@/utils/alerts/alert_store';
import { AppAlertDialogues, AppAlerts, SNACK_GREEN, SNACK_RED } from '@/utils/alerts/app_alerts';
import { DarkTheme } from '@/utils/theme/dark_theme';

import { DELETE_ACCOUNT_QUESTION } from './alert_dialog_view';
import { AlertHost, BeneathDialogs } from './alert_host';
import { ScreenProgressLoader } from './screen_progress_loader';
import { SNACK_BAR_SLIDE_MS } from './snack_bar_view';

let store: AlertStore;
// Several tests end with a dialog still open, so each gets a new store; otherwise the counts of
// open dialogs would carry over.
beforeEach(() => {
  freshLook();
  store = new AlertStore();
});
afterEach(() => jest.restoreAllMocks());

describe('dialogs', () => {
  // Each row holds the test name, the call that opens the dialog, then the expected title, content
  // and button labels.
  it.each([
    [
      'error',
      () => store.showDialog({ kind: 'error', message: 'Invalid password' }),
      'Error',
      'Invalid password',
      ['Ok'],
    ],
    ['error without a message', () => store.showDialog({ kind: 'error' }), 'Error', '', ['Ok']],
    ['success', () => store.showDialog({ kind: 'success', message: 'Saved' }), 'Success', 'Saved', []],
    [
      'delete account',
      () => store.showDialog({ kind: 'deleteAccount', onConfirm: () => undefined }),
      'Confirmation',
      DELETE_ACCOUNT_QUESTION,
      ['Yes', 'No'],
    ],
  ])('%s: title, content and buttons; a tap on the veil leaves it open', (_name, show, title, content, buttons) => {
    render(<AlertHost store={store} />);
    // `show` is called inside `act` so the host has redrawn before the queries run; `void` drops
    // the call's result, so `act` gets nothing back.
    act(() => void show());
    // The pattern matches a dialog of any kind, and `getByTestId` throws on more than one match,
    // so this also proves that a single dialog is open.
    const dialog = screen.getByTestId(/^alert-dialog-/);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    // The loop below finds the expected buttons but would not notice an extra one; comparing the
    // number does. For the success row it proves there are no buttons at all.
    expect(screen.queryAllByRole('button').map((b) => b.props.children?.props?.children ?? b)).toHaveLength(
      buttons.length,
    );
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    fireEvent.press(screen.getByTestId('alert-veil'));
    expect(store.dialogs).toHaveLength(1);
    expect(dialog).toBeOnTheScreen();
  });

  it('"Ok" and "No" close their dialog', () => {
    render(<AlertHost store={store} />);
    act(() => void store.showDialog({ kind: 'error', message: 'x' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByTestId(/^alert-dialog-/)).toBeNull();

    act(() => void store.showDialog({ kind: 'deleteAccount', onConfirm: () => undefined }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(store.dialogs).toHaveLength(0);
  });

  // The mock does nothing but record the call, so the dialog still being there shows that the view
  // does not close itself on "Yes".
  it('"Yes" runs the confirmation and leaves closing to it', () => {
    const onConfirm = jest.fn();
    render(<AlertHost store={store} />);
    act(() => void store.showDialog({ kind: 'deleteAccount', onConfirm }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-dialog-deleteAccount')).toBeOnTheScreen();
  });

  it('the back key closes the top dialog only, and is left to the pages when none is open', () => {
    const pressBack = captureBackHandlers();
    render(<AlertHost store={store} />);
    // Both dialogs open in one `act`, and the later one is on top: the first press removes
    // "second", the next one "first".
    act(() => {
      store.showDialog({ kind: 'error', message: 'first' });
      store.showDialog({ kind: 'success', message: 'second' });
    });
    pressBack();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
    pressBack();
    expect(store.dialogs).toHaveLength(0);
    // Once the last dialog is gone the host's effect removes its own handler, so the press goes to
    // the page's handler.
    const pageHandler = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', pageHandler);
    pressBack();
    expect(pageHandler).toHaveBeenCalledTimes(1);
  });

  // `BeneathDialogs` and `AlertHost` must be given the same store: one hides the page according to
  // the dialogs that the other draws.
  it('the app beneath and a dialog under another are out of reach until the dialogs above them close', () => {
    render(
      <>
        <BeneathDialogs store={store}>
          <Text>the page</Text>
        </BeneathDialogs>
        <AlertHost store={store} />
      </>,
    );
    // What a screen reader (and the keyboard) can reach; everything stays mounted.
    const inReach = () => ['the page', 'first', 'second'].filter((text) => screen.queryByText(text) !== null);
    expect(inReach()).toEqual(['the page']);
    act(() => {
      store.showDialog({ kind: 'error', message: 'first' });
      store.showDialog({ kind: 'success', message: 'second' });
    });
    expect(inReach()).toEqual(['second']);
    // The page is still found when hidden elements are included, so it was made inert and not
    // unmounted; its state would be lost otherwise.
    expect(screen.getByText('the page', { includeHiddenElements: true })).toBeTruthy();
    // Reach comes back one layer at a time: closing "second" frees "first" but not yet the page.
    act(() => void store.closeTopDialog());
    expect(inReach()).toEqual(['first']);
    act(() => void store.closeTopDialog());
    expect(inReach()).toEqual(['the page']);
  });

  it('draws with the theme in force, and follows a change of mode while open', () => {
    // Called again to get hold of the preferences, before the host renders, so that the mode
    // changed below is the one the host follows.
    const { preferences } = freshLook();
    render(<AlertHost store={store} />);
    act(() => void store.showDialog({ kind: 'success', message: 'Saved' }));
    // A function, because the style has to be read again after the mode changes; a stored value
    // would stay at the light colour.
    const background = () => StyleSheet.flatten(screen.getByTestId('alert-dialog-success').props.style).backgroundColor;
    expect(background()).toBe('#FFFFFF');
    act(() => void preferences.upDateIsDarkMode(true));
    expect(background()).toBe(DarkTheme.dark.colors.dialogBackground);
  });

  // Without a dialog or veil the host uses its strip style, which sets no `bottom`; with one open
  // it is pinned to all four edges.
  it('covers the page only while a dialog is open, so the page stays in reach of contrast checks', () => {
    render(<AlertHost store={store} />);
    const host = () => StyleSheet.flatten(screen.getByTestId('alert-host').props.style);
    expect(host().bottom).toBeUndefined();
    act(() => void store.showDialog({ kind: 'error' }));
    expect(host()).toMatchObject({ top: 0, bottom: 0, left: 0, right: 0 });
  });

  // The id is assigned inside `act` because `act` does not hand back the callback's result
  // synchronously as a plain value. Closing by that id also leaves the shared store without this
  // dialog for the tests that follow.
  it('the app-wide calls reach the host', () => {
    render(<AlertHost />);
    let id = 0;
    act(() => {
      id = AppAlertDialogues.showErrorDialogue('No internet connection');
    });
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    act(() => void AppAlertDialogues.close(id));
    expect(screen.queryByTestId(/^alert-dialog-/)).toBeNull();
  });
});

describe('the progress veil', () => {
  it('lies over the whole app while a page works: the app out of reach, the back key taken, a dialog over it in reach', () => {
    // The page's handler is registered before the host mounts. Back handlers run from the newest
    // to the oldest until one returns true, so the veil's handler, added later, takes the press
    // first.
    const pressBack = captureBackHandlers();
    const pageHandler = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', pageHandler);
    // The loader is rendered inside the page, yet its text is looked for inside the host: it hands
    // the veil to the store, and the host draws it. All three parts therefore need the same store.
    const App = ({ working }: { working: boolean }) => (
      <>
        <BeneathDialogs store={store}>
          <Text>the page</Text>
          {working ? <ScreenProgressLoader text="Signing out" store={store} /> : null}
        </BeneathDialogs>
        <AlertHost store={store} />
      </>
    );
    const { rerender } = render(<App working />);
    expect(within(screen.getByTestId('alert-host')).getByText('Signing out')).toBeOnTheScreen();
    expect(screen.queryByText('the page')).toBeNull();
    pressBack();
    expect(pageHandler).not.toHaveBeenCalled();

    // The dialog's back handler is added after the veil's, so it runs first and the press closes
    // the dialog while the veil stays.
    act(() => void store.showDialog({ kind: 'error', message: 'Offline' }));
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    pressBack();
    expect(store.dialogs).toEqual([]);

    // Taking the loader out of the page must undo both effects: the page is in reach again and its
    // handler gets the back key.
    rerender(<App working={false} />);
    expect(screen.queryByTestId('screen-progress-loader')).toBeNull();
    expect(screen.getByText('the page')).toBeOnTheScreen();
    pressBack();
    expect(pageHandler).toHaveBeenCalledTimes(1);
  });
});

describe('snack bars', () => {
  // Fake timers must be in place before a bar is shown, so that its timeout and slide can be moved
  // forward by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stay three seconds, then slide out before they disappear', () => {
    render(<AlertHost />);
    act(() => void AppAlerts.successSnackBar());
    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(
      screen.getByText("You're not logged in. Please create an account or sign in to view your information"),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#2E7D32');

    // Just past the duration the store has dropped the bar, but the host keeps it, marked as
    // leaving, until the slide ends; hence the second, separate step.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + 10));
    expect(screen.getByText('Info')).toBeOnTheScreen(); // sliding out
    act(() => jest.advanceTimersByTime(SNACK_BAR_SLIDE_MS + 100));
    expect(screen.queryByText('Info')).toBeNull();
  });
});

describe('high contrast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both rows ask for the same bar colours, so the difference in the fills comes from the contrast
  // setting alone.
  it.each([
    // dialog button, green bar, red bar
    ['off: the given green and red', false, ['#009D59', '#009D59', '#F44336']],
    ['on: deeper fills under the white text', true, ['#00703F', '#00703F', '#C62828']],
  ])('%s', async (_name, on, fills) => {
    const { preferences } = freshLook();
    await preferences.upDateIsHighContrast(on);
    render(<AlertHost store={store} />);
    act(() => {
      store.showDialog({ kind: 'error', message: 'Invalid password' });
      store.showSnackBar({ title: 'Info', message: 'Back online', color: SNACK_GREEN });
      store.showSnackBar({ title: 'Error', message: 'You are offline', color: SNACK_RED });
    });
    const fill = (element: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(element.props.style).backgroundColor;
    // The order matters: the button first, then the bars as they were shown, since the host adds
    // new bars at the end of its list.
    expect([fill(screen.getByRole('button', { name: 'Ok' })), ...screen.getAllByTestId('snack-bar').map(fill)]).toEqual(
      fills,
    );
  });
});
