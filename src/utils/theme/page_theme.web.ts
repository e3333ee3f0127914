/**
 * Keeps the page behind the app in the reader's theme after a change, as public/boot.js set it at
 * load: its background (index.html's styles key off data-theme) and the colour scheme the browser
 * draws its own scroll bars and controls in.
 */
export function followPageTheme(dark: boolean): void {
  const scheme = dark ? 'dark' : 'light';
  document.documentElement.setAttribute('data-theme', scheme);
  document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', scheme);
}
