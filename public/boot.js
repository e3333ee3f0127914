// Runs in <head>, before the page is first drawn and before the app's bundle: the page takes the
// reader's stored light or dark choice at once, so a dark start never flashes white. The key and its
// text are the app's own (LocalStorage's dark-mode flag, "true" for dark); no flag, or any other
// text, is the app's light default. The app keeps the page in step when the choice changes.
(function () {
  let dark = false;
  try {
    dark = window.localStorage.getItem('is_dark_mode') === 'true';
  } catch {
    // Storage blocked by the browser: the app will not read a choice either.
  }
  const scheme = dark ? 'dark' : 'light';
  document.documentElement.setAttribute('data-theme', scheme);
  const meta = document.querySelector('meta[name="color-scheme"]');
  if (meta) meta.setAttribute('content', scheme);
})();
