import { Linking } from 'react-native';

import { webPageAddress } from '@/shared_views/link_props';

/**
 * Opens a web page in the device's browser (a new tab on the web) without waiting. An address that
 * cannot be parsed, or is not a web address, is only noted in the debug log.
 */
export function openExternalPage(address: string): void {
  const url = webPageAddress(address);
  if (url === undefined) {
    if (__DEV__) console.log(address);
    return;
  }
  Linking.openURL(url).catch(() => console.log("URL can't be launched."));
}
