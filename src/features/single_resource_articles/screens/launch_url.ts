import { Linking } from 'react-native';

import { URL_CANNOT_BE_LAUNCHED, launchableUrl } from './launch_url_rules';

export { URL_CANNOT_BE_LAUNCHED, launchableUrl } from './launch_url_rules';

/** Opens an address in the system's browser, mail or phone app; callers do not wait. */
export function _launchURL(address: string): void {
  const url = launchableUrl(address);
  if (!url) return;
  Linking.openURL(url).catch(() => console.log(URL_CANNOT_BE_LAUNCHED));
}
