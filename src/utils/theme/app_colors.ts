/** Colours the screens use directly, besides the two themes. */
export const AppColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** Progress indicators, dialog buttons, the selected tab in light mode. */
  green: '#009D59',
  /** The same roles in dark mode; switches and settings icons. */
  lightGreen: '#99C253',
  /** Text in light mode. */
  darkGrey: '#2B2D2E',
  /** Typed text and button backgrounds in light mode. */
  slate: '#393F4F',
  /** Secondary labels on both themes. */
  warmGrey: '#BAB2B0',
  darkPanel: '#1E1E1E',
  /** The bottom bar in dark mode. */
  bottomBarDark: '#121212',
  red: '#F44336',
  green800: '#2E7D32',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
});

/** What the high-contrast themes draw instead of the colours above where those fall short of WCAG AA. */
export const HighContrastColors = Object.freeze({
  /** Under white text (6.2:1) and as text on white. */
  deepGreen: '#00703F',
  /** Under white text (5.6:1) and as text on white. */
  deepRed: '#C62828',
  /** Warm grey text on white (5.8:1). */
  darkWarmGrey: '#6B6462',
  /** Warm grey text on the dark panels and dialogs. */
  paleWarmGrey: '#D9D4D3',
  /** Labels over a picture, readable under the scrim whatever the picture. */
  lightWarmGrey: '#E6E1E0',
  /** Error messages on the dark panels. */
  paleRed: '#FF8A80',
  /** A control's border on white (4.9:1). */
  borderGrey: '#707070',
  /** Over a picture: white text on it reads at 7:1 even over white. */
  scrimOpacity: 0.65,
});

/** `#RRGGBB` with an opacity (0–1) as an `rgba(…)` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = rgbOf(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export function rgbOf(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The opaque colour a viewer sees for `colour` (`#RRGGBB` or `rgba(…)`) over an opaque `backdrop`. */
export function composite(colour: string, backdrop: string): string {
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) return blend(colour, 1, backdrop);
  const hex = `#${m
    .slice(1, 4)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`;
  return blend(hex, Number(m[4]), backdrop);
}

/** The colour a viewer sees for `hex` at `opacity` over an opaque `backdrop`. */
export function blend(hex: string, opacity: number, backdrop: string): string {
  const fg = rgbOf(hex);
  const bg = rgbOf(backdrop);
  const mixed = fg.map((c, i) => Math.round(c * opacity + bg[i] * (1 - opacity)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function relativeLuminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio between two opaque colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
