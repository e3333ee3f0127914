/*
 * Covers the header bar's layout, its high-contrast scrim, its subtitle and its two buttons. Most
 * tests render the bar alone; the one about popping a page needs a real navigation stack, and the
 * last shows that the bar also works with none. Every test starts from a fresh look, and the
 * contrast test makes a second one to get hold of the preferences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshLook } from '@/test_utils/look_fixture';
import { renderScreen, stacks } from '@/test_utils/render_screen';
import { RouteName } from '@/utils/navigation/routes';
import { w } from '@/utils/theme/screen_util';

import { CustomAppBar } from './custom_app_bar';

beforeEach(() => freshLook());

/**
 * Reads the flex share of a side part, which sets its width whatever it holds.
 */
const flexOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).flex;

describe('CustomAppBar', () => {
  it.each([
    ['with back button and settings icon', true, true],
    ['without either', false, false],
  ])('%s keeps both side parts, so the title stays centred', (_name, back, settings) => {
    render(<CustomAppBar title="Magazine" showBackButton={back} showSettingsIcon={settings} showSubTitle={false} />);
    // The page's title: the first level of headings.
    expect(screen.getByRole('heading', { name: 'Magazine' })).toHaveProp('aria-level', 1);
    // Equal shares left and right are what centre the title between them.
    expect(flexOf('custom-app-bar-left')).toBe(flexOf('custom-app-bar-right'));
    // `toBe` compares identity: the element labelled "Back" must be the very one with the back
    // button's id, or there must be none.
    expect(screen.queryByLabelText('Back')).toBe(back ? screen.getByTestId('custom-app-bar-back') : null);
    expect(screen.queryByLabelText('Settings')).toBe(settings ? screen.getByTestId('custom-app-bar-settings') : null);
    if (!back) {
      // The two spacers differ in width, 20 against 50 before scaling, yet the title stays centred
      // because the side parts around them take equal shares.
      expect(StyleSheet.flatten(screen.getByTestId('custom-app-bar-left-spacer').props.style).width).toBe(w(20));
      expect(StyleSheet.flatten(screen.getByTestId('custom-app-bar-right-spacer').props.style).width).toBe(w(50));
    }
  });

  it('lays a scrim over the header picture under its white title only with high contrast on', async () => {
    const { preferences } = freshLook();
    render(<CustomAppBar title="Settings" showBackButton showSettingsIcon={false} showSubTitle={false} />);
    // Queries may skip elements hidden from accessibility. Including them makes null mean that
    // there is no scrim at all, not just a hidden one.
    expect(screen.queryByTestId('image-scrim', { includeHiddenElements: true })).toBeNull();
    // Awaited, so the preference change and the re-render it causes are finished before the scrim
    // is looked up.
    await act(() => preferences.upDateIsHighContrast(true));
    expect(
      StyleSheet.flatten(screen.getByTestId('image-scrim', { includeHiddenElements: true }).props.style)
        .backgroundColor,
    ).toBe('rgba(0, 0, 0, 0.65)');
  });

  it('shows the subtitle line only when asked to', () => {
    const { rerender } = render(
      <CustomAppBar
        title="Profile"
        subTitle="Hello, Ada"
        showSubTitle
        showBackButton={false}
        showSettingsIcon={false}
      />,
    );
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    // The subtitle's text is passed again unchanged, so only the flag can make the line go away.
    rerender(
      <CustomAppBar
        title="Profile"
        subTitle="Hello, Ada"
        showSubTitle={false}
        showBackButton={false}
        showSettingsIcon={false}
      />,
    );
    expect(screen.queryByText('Hello, Ada')).toBeNull();
  });

  it('runs the given actions', () => {
    const onBackTap = jest.fn();
    const onSettingsTap = jest.fn();
    render(
      <CustomAppBar
        title="Home"
        showBackButton
        showSettingsIcon
        showSubTitle={false}
        onBackTap={onBackTap}
        onSettingsTap={onSettingsTap}
      />,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(onBackTap).toHaveBeenCalledTimes(1);
    expect(onSettingsTap).toHaveBeenCalledTimes(1);
  });

  it('without a back action, pops the page it sits on', async () => {
    // Has no `onBackTap`, so a press must take the bar's fallback and pop through the navigator.
    const Top = () => <CustomAppBar title="Top" showBackButton showSettingsIcon={false} showSubTitle={false} />;
    await renderScreen(RouteName.settings, {
      below: [RouteName.homeMain],
      standIns: [RouteName.homeMain],
      pages: { [RouteName.settings]: Top },
    });
    // The starting stack is checked first, which proves that the press is what removed the top
    // page.
    expect(stacks().root).toEqual([RouteName.homeMain, RouteName.settings]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stacks().root).toEqual([RouteName.homeMain]);
  });

  it('outside any navigator, back without an action does nothing rather than fail', () => {
    // Rendered without a navigator, the bar reads no navigation object from the context, and the
    // press must still pass quietly.
    render(<CustomAppBar title="Alone" showBackButton showSettingsIcon={false} showSubTitle={false} />);
    expect(() => fireEvent.press(screen.getByLabelText('Back'))).not.toThrow();
  });
});
