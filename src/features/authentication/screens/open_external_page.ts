import { Linking } from 'react-native';

const OPENABLE = new Set(['http:', 'https:']);

/**
 * Opens a web page in the device's browser (a new tab on the web) without waiting. An address that
 * cannot be parsed, or is not a web address, is only noted in the debug log.
 */
export function openExternalPage(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    if (__DEV__) console.log(address);
    return;
  }
  if (!OPENABLE.has(url.protocol)) {
    if (__DEV__) console.log(address);
    return;
  }
  Linking.openURL(url.toString()).catch(() => console.log("URL can't be launched."));
}
