import { isWeb } from '@/utils/platform';

/**
 * An `expo-image` picture for screen readers: a content picture is read as its `alt` (the
 * `alt` attribute on the web); one without is decorative, skipped on phones and `alt=""` on the web.
 */
export function pictureAlt(alt?: string) {
  return alt ? { accessible: true, accessibilityLabel: alt } : { accessible: false, accessibilityLabel: '' };
}

/**
 * Spread on an SVG icon drawn in place. On the web an SVG counts as an image; the app's icons sit
 * inside a named control or next to a text that says the same, so they are hidden there. Phones
 * never read an SVG that is not made accessible.
 */
export const decorativeGraphic = isWeb() ? { 'aria-hidden': true as const } : {};

/** An SVG graphic that says something (a logo): an image with a name. Phones need it focusable. */
export function namedGraphic(name: string) {
  const graphic = { role: 'img' as const, 'aria-label': name };
  return isWeb() ? graphic : { ...graphic, accessible: true };
}
