/*
 * Checks the theme code from screen size to finished colours. The first group feeds sizes through
 * initTheme and reads the scaled results back from insets, text styles and themes. The later
 * groups work at the design size, where every factor is 1, and measure colour pairs with the WCAG
 * helpers or compare them with fixed values. The size adapter is shared by the whole module, so
 * each test starts by forgetting it.
 */
import { isLoaded } from 'expo-font';

import { AppColors, blend, composite, contrastRatio } from './app_colors';
import { AppFontSizes } from './app_font_sizes';
import { AppTextStyles } from './app_text_styles';
import { fadedText, fillUnderWhite, type AppTheme } from './app_theme';
import { AppUtils } from './app_utils';
import { DarkTheme } from './dark_theme';
import { FontFamilies } from './font_families';
import { loadAppFonts } from './fonts';
import { initTheme, resetTheme } from './init_theme';
import { LightTheme } from './light_theme';
import { navigationThemeOf } from './navigation_theme';
import { ScreenUtil } from './screen_util';
import { SizeConfig } from './size_config';

// Runs before the beforeEach hooks of the nested groups, so their initTheme calls start from no
// size. A new adapter is made even when the size equals the last test's, which also makes the
// cached themes rebuild.
beforeEach(() => resetTheme());

describe('scaling to the screen', () => {
  it.each([
    // width, height, vertical inset, horizontal inset, fontSize14
    ['the design size', 375, 812, 15, 18, 14],
    ['a split screen (height floored at 700)', 390, 600, (15 * 700) / 812, (18 * 390) / 375, 14 * (700 / 812)],
    ['a tall narrow screen (text follows the width)', 320, 900, (15 * 900) / 812, (18 * 320) / 375, 14 * (320 / 375)],
  ])('%s', (_name, width, height, vertical, horizontal, font14) => {
    // At 390 × 600 the height factor is 700 / 812 ≈ 0.862 and the width factor 1.04, so text takes
    // 0.862. At 320 × 900 they are about 1.108 and 0.853, and text takes the width's.
    initTheme({ width, height });
    expect(AppUtils.kAppVerticalPadding).toBeCloseTo(vertical, 6);
    expect(AppUtils.kAppHorizontalPadding).toBeCloseTo(horizontal, 6);
    expect(AppFontSizes.fontSize14).toBeCloseTo(font14, 6);
    // Style and theme sit behind caches of their own, so each is read to show that it was rebuilt
    // for this size.
    expect(AppTextStyles.sourceSerifRegular14.fontSize).toBeCloseTo(font14, 6);
    expect(LightTheme.light.text.bodyLarge.fontSize).toBeCloseTo(font14, 6);
  });

  it('split screen: 15 → 12.93 high, 14 → 12.07 as text', () => {
    initTheme({ width: 390, height: 600 });
    expect(AppUtils.kAppVerticalPadding).toBeCloseTo(12.93, 2);
    expect(AppFontSizes.fontSize14).toBeCloseTo(12.07, 2);
  });

  it('the look follows later sizes: a resize redraws text, insets and themes', () => {
    initTheme({ width: 375, height: 812 });
    const light = LightTheme.light;
    // Identity, not equality: a second read at the same size must return the cached object.
    expect(LightTheme.light).toBe(light);
    initTheme({ width: 320, height: 812 });
    // The new width creates a new adapter, and the caches compare adapters by identity.
    expect(LightTheme.light).not.toBe(light);
    expect(AppFontSizes.fontSize16).toBeCloseTo((16 * 320) / 375, 6);
    expect(SizeConfig.screenWidth).toBe(320);
    expect(SizeConfig.blockHeight).toBeCloseTo(8.12);
  });

  // The factor is the height over 812, held between 1 and 1.25: 768 gives 0.946 and is raised to
  // 1, 1366 gives 1.68 and is cut to 1.25, 900 gives 1.108 and stays. A width of exactly 600
  // already counts as wide.
  it.each([
    // width, height, the one factor of a wide window
    ['a Chromebook', 1366, 768, 1],
    ['half a Chromebook', 683, 768, 1],
    ['a tall tablet (capped)', 1024, 1366, 1.25],
    ['just wide enough', 600, 900, 900 / 812],
  ])('from 600 px wide one factor serves widths, heights, text and radii: %s', (_name, width, height, factor) => {
    initTheme({ width, height });
    const s = ScreenUtil.current;
    expect(s.isWide).toBe(true);
    for (const scaled of [s.w(10), s.h(10), s.sp(10), s.r(10)]) expect(scaled).toBeCloseTo(10 * factor, 6);
    expect(AppUtils.kAppHorizontalPadding).toBeCloseTo(18 * factor, 6);
  });

  // One pixel under the limit the width factor is 599 / 375 ≈ 1.6, with no cap, so 375 design
  // units span the full width.
  it('below 600 px wide the phone scaling stays', () => {
    initTheme({ width: 599, height: 812 });
    expect(ScreenUtil.current.isWide).toBe(false);
    expect(ScreenUtil.current.w(375)).toBeCloseTo(599, 6);
  });

  it('ignores an empty screen size (a hidden window) instead of fixing the look to zero', () => {
    // configure refuses this size and initTheme returns before any theme is read; the next call
    // then takes effect as the first.
    initTheme({ width: 0, height: 0 });
    initTheme({ width: 375, height: 812 });
    expect(AppFontSizes.fontSize10).toBe(10);
  });
});

describe('themes', () => {
  beforeEach(() => initTheme({ width: 375, height: 812 }));

  // The label sits on a button filled with onSurface: slate in the light look, white in the dark
  // one.
  it('the label role is white on the light theme (dark buttons) and dark grey on the dark theme', () => {
    expect(LightTheme.light.text.labelLarge.color).toBe('#FFFFFF');
    expect(DarkTheme.dark.text.labelLarge.color).toBe('#2B2D2E');
  });

  it('styles name the registered families; the themes and their parts cannot be altered by a caller', () => {
    expect(DarkTheme.dark.text.displayLarge.fontFamily).toBe(FontFamilies.manrope);
    expect(LightTheme.light.text.bodyLarge.fontFamily).toBe(FontFamilies.sourceSerif);
    // isFrozen looks at one level only, so nested objects are tested themselves rather than
    // through the theme.
    expect(Object.isFrozen(LightTheme.light.text.bodyLarge)).toBe(true);
    expect(Object.isFrozen(DarkTheme.dark.colors.scheme)).toBe(true);
  });

  it('the navigators take the page colour of the theme', () => {
    expect(navigationThemeOf(DarkTheme.dark)).toMatchObject({ dark: true, colors: { background: '#000000' } });
    expect(navigationThemeOf(LightTheme.light)).toMatchObject({ dark: false, colors: { background: '#FFFFFF' } });
  });

  // Pairs whose colours are ours to choose must stay readable (WCAG AA, 4.5:1).
  it.each([
    [
      'light: body text on a dialog',
      () => [LightTheme.light.text.bodyLarge.color, LightTheme.light.colors.dialogBackground],
    ],
    [
      'dark: body text on a dialog',
      () => [DarkTheme.dark.text.bodyLarge.color, DarkTheme.dark.colors.dialogBackground],
    ],
    [
      'dark: dialog title on a dialog',
      () => [DarkTheme.dark.text.displayLarge.color, DarkTheme.dark.colors.dialogBackground],
    ],
    [
      'light: field error on a panel',
      () => [LightTheme.light.colors.errorText, LightTheme.light.colors.scheme.primaryContainer],
    ],
    [
      'dark: field error on a panel',
      () => [DarkTheme.dark.colors.errorText, DarkTheme.dark.colors.scheme.primaryContainer],
    ],
    ['light: button label', () => [LightTheme.light.text.labelLarge.color, LightTheme.light.colors.scheme.onSurface]],
    ['dark: button label', () => [DarkTheme.dark.text.labelLarge.color, DarkTheme.dark.colors.scheme.onSurface]],
    ['the not-signed-in snack bar', () => [AppColors.white, AppColors.green800]],
    ['loader text on the veil', () => [AppColors.white, blend('#000000', 0.6, AppColors.white)]],
  ])('%s reads at 4.5:1 or better', (_name, pair) => {
    // The pairs are functions because the table is built before the hooks have set a size.
    // contrastRatio accepts only #RRGGBB and throws on an rgba colour, so the veil is blended
    // first: black at 0.6 over white gives #666666.
    const [text, background] = pair() as [string, string];
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

/** Every colour pair a high-contrast look draws, with the ratio WCAG AA asks of it. */
function pairsOf(theme: AppTheme): [string, string, string, number][] {
  // Needs a high-contrast theme, as the plain ones set no imageScrim.
  const { colors, text } = theme;
  // Drawn below at a requested opacity of 0, so that the theme's minTextOpacity alone decides how
  // faint it gets.
  const ink = theme.brightness === 'dark' ? AppColors.white : AppColors.darkGrey;
  // The set drops repeats: the light look has one surface, white, and the dark look three.
  const surfaces = [
    ...new Set([
      colors.scaffoldBackground,
      colors.dialogBackground,
      colors.scheme.primaryContainer,
      colors.scheme.secondaryContainer,
    ]),
  ];
  // Flattens translucent colours onto each surface before they are measured; the dark hint, white
  // at 0.8, becomes #CCCCCC on black.
  const onSurfaces = (name: string, colour: string, min = 4.5) =>
    surfaces.map((bg): [string, string, string, number] => [`${name} on ${bg}`, composite(colour, bg), bg, min]);
  // The brightest picture there can be, under the scrim.
  const picture = composite(colors.imageScrim!, AppColors.white);
  // labelLarge is taken out because it is drawn on a button, not on the panels; in the light look
  // it would be white on white.
  const { labelLarge, ...onPanels } = text;
  // Under the 0.65 scrim a white picture becomes #595959. White text faded to 0.6 is lifted to 0.8
  // there and lands on #DEDEDE. The four fills shrink to two, since primary and the replaced green
  // are both the deep green, and error and the replaced red both the deep red.
  return [
    ...Object.entries(onPanels).flatMap(([role, style]) => onSurfaces(role, style.color as string)),
    ['labelLarge on its button', labelLarge.color as string, colors.scheme.onSurface, 4.5],
    ...onSurfaces('hint', colors.hint),
    ...onSurfaces('the faintest faded text', fadedText(theme, ink, 0)),
    ...onSurfaces('field error', colors.errorText),
    ...onSurfaces('accent text', colors.accentText),
    ...onSurfaces('secondary text', colors.secondaryText),
    ...[
      ...new Set([
        colors.primary,
        colors.scheme.error,
        fillUnderWhite(theme, AppColors.green),
        fillUnderWhite(theme, AppColors.red),
      ]),
    ].map((fill): [string, string, string, number] => [`white on ${fill}`, AppColors.white, fill, 4.5]),
    ...[AppColors.white, colors.overImageLabel, fadedText(theme, AppColors.white, 0.6)].map(
      (fg): [string, string, string, number] => [`${fg} over a white picture`, composite(fg, picture), picture, 4.5],
    ),
    // Boundaries and "on" states of controls: 3:1.
    ...onSurfaces('field outline', colors.fieldOutline, 3),
    ...onSurfaces('tick box border', colors.controlBorder, 3),
    ...onSurfaces('switch on', colors.switchOn, 3),
  ];
}

// Themes come as functions to call inside the tests, after the hook has set the size.
describe.each([
  ['light', () => LightTheme.highContrast],
  ['dark', () => DarkTheme.highContrast],
])('high contrast, %s', (_name, theme) => {
  beforeEach(() => initTheme({ width: 375, height: 812 }));

  it('every text reaches 4.5:1 on what it is drawn on, every control boundary 3:1', () => {
    // Ratios are rounded to two decimals before the comparison, so 4.496 counts as 4.5.
    const failing = pairsOf(theme())
      .map(([pair, fg, bg, min]) => ({ pair, ratio: Number(contrastRatio(fg, bg).toFixed(2)), min }))
      .filter(({ ratio, min }) => ratio < min);
    // Comparing the whole list with an empty one makes a failure show every pair that falls short,
    // with its ratio.
    expect(failing).toEqual([]);
  });

  it('keeps the fonts and sizes of the plain look', () => {
    const plain = theme().brightness === 'dark' ? DarkTheme.dark : LightTheme.light;
    for (const [role, style] of Object.entries(theme().text)) {
      // Colour is blanked on both sides, which leaves the font family and size to compare.
      expect({ ...style, color: undefined }).toEqual({
        ...plain.text[role as keyof AppTheme['text']],
        color: undefined,
      });
    }
  });
});

describe('the plain looks keep the given colours', () => {
  beforeEach(() => initTheme({ width: 375, height: 812 }));

  // Expected colours are written out instead of taken from AppColors, so a changed constant fails
  // here.
  it.each([
    ['light', () => LightTheme.light, '#BAB2B0', 'rgba(43, 45, 46, 0.4)'],
    ['dark', () => DarkTheme.dark, '#BAB2B0', 'rgba(255, 255, 255, 0.6)'],
  ])('%s', (_name, theme, warmGrey, hint) => {
    const { colors, text, highContrast } = theme();
    expect(highContrast).toBe(false);
    expect([text.displaySmall.color, text.titleLarge.color, colors.scheme.onPrimary]).toEqual([
      warmGrey,
      warmGrey,
      warmGrey,
    ]);
    expect([colors.primary, colors.accentText, colors.scheme.error, colors.hint]).toEqual([
      '#009D59',
      '#009D59',
      '#F44336',
      hint,
    ]);
    expect([colors.secondaryText, colors.overImageLabel, colors.imageScrim]).toEqual([warmGrey, warmGrey, undefined]);
    expect([colors.fieldOutline, colors.controlBorder, colors.switchOn]).toEqual([
      'rgba(0, 0, 0, 0.09)',
      '#9E9E9E',
      '#99C253',
    ]);
    // Faded text and the snack bars' fills stay as the screens ask.
    expect(fadedText(theme(), '#2B2D2E', 0.4)).toBe('rgba(43, 45, 46, 0.4)');
    // With no deeperFills entry the colour comes back as passed in; the high-contrast looks would
    // answer #00703F and #C62828.
    expect([fillUnderWhite(theme(), '#009D59'), fillUnderWhite(theme(), '#F44336')]).toEqual(['#009D59', '#F44336']);
  });
});

it('registers the four font families under the names the styles use', async () => {
  await loadAppFonts();
  // isLoaded goes by family name, so this fails for any name in FontFamilies that has no
  // registered file.
  for (const family of Object.values(FontFamilies)) expect(isLoaded(family)).toBe(true);
});
