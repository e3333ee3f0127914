import { launchableUrl } from './launch_url_rules';

export { URL_CANNOT_BE_LAUNCHED, launchableUrl } from './launch_url_rules';

/** The browser's "outside": a new tab that cannot reach back into the app. */
export function _launchURL(address: string): void {
  const url = launchableUrl(address);
  if (url) window.open(url, '_blank', 'noopener,noreferrer');
}
