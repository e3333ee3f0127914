import { AppAlerts, SNACK_GREEN, SNACK_RED } from '../../../utils/alerts/app_alerts';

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

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
export async function shareLink(link: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: link, url: link });
      return;
    } catch (error) {
      // The reader closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  if (await copy(link)) AppAlerts.show('Info', LINK_COPIED_TEXT, SNACK_GREEN);
  else AppAlerts.show('Error', LINK_NOT_COPIED_TEXT, SNACK_RED);
}
