/*
 * Renders the two loaders and checks their wording and colours. The first test passes a theme in
 * directly and looks only at the text; the second takes the colours from the app's preferences and
 * flips the dark-mode flag while the loader is mounted, so it covers the live update as well as
 * the first drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshLook } from '@/test_utils/look_fixture';
import { DarkTheme } from '@/utils/theme/dark_theme';
import { LightTheme } from '@/utils/theme/light_theme';

import { AlertHost } from './alert_host';
import { CCProgressLoader } from './cc_progress_loader';
import { ScreenProgressLoader } from './screen_progress_loader';

/**
 * Looks the card up anew on every call, so the same helper reads the colour before and after the
 * flag changes.
 */
const cardColour = () => StyleSheet.flatten(screen.getByTestId('cc-progress-loader').props.style).backgroundColor;

describe('loaders', () => {
  beforeEach(() => freshLook());

  it.each([
    ['without a text says "Loading..."', undefined, 'Loading...'],
    ['with a text shows it', 'Signing out', 'Signing out'],
  ])('CCProgressLoader %s', (_name, text, shown) => {
    render(<CCProgressLoader text={text} theme={LightTheme.light} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('ScreenProgressLoader follows the dark-mode flag while it is shown', () => {
    const { preferences } = freshLook();
    render(
      <>
        <ScreenProgressLoader />
        <AlertHost />
      </>,
    );
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(cardColour()).toBe(LightTheme.light.colors.scheme.primaryContainer);
    // `act` applies the re-render before the next lines read the colours; `void` drops the call's
    // result, so `act` gets nothing to wait for and stays synchronous.
    act(() => void preferences.upDateIsDarkMode(true));
    expect(cardColour()).toBe(DarkTheme.dark.colors.scheme.primaryContainer);
    expect(StyleSheet.flatten(screen.getByText('Loading...').props.style).color).toBe('#FFFFFF');
  });
});
