import { AppAlerts, SNACK_GREEN, SNACK_RED } from '@/utils/alerts/app_alerts';

export const LINK_COPIED_TEXT = 'The link was copied. Paste it wherever you want to share it.';
export const LINK_NOT_COPIED_TEXT = 'The link could not be copied.';

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The item's address in this app (the page shown now), for a colleague who uses the app too. */
function appAddress(): string | undefined {
  const here = window.location.href;
  return /\/item\/\d+/.test(window.location.pathname) ? here : undefined;
}

/**
 * The browser's share sheet where it has one; otherwise the links go to the clipboard: the item's
 * page on the Content Service, and its address in the app beside it.
 */
export async function shareLink(link: string): Promise<void> {
  const inApp = appAddress();
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(inApp ? { title: link, text: inApp, url: link } : { title: link, url: link });
      return;
    } catch (error) {
      // The reader closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  if (await copy(inApp ? `${link}\n${inApp}` : link)) AppAlerts.show('Info', LINK_COPIED_TEXT, SNACK_GREEN);
  else AppAlerts.show('Error', LINK_NOT_COPIED_TEXT, SNACK_RED);
}
