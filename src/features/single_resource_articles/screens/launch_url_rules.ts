import { OUTSIDE_SCHEMES } from './web_view/navigation_decision';

export const URL_CANNOT_BE_LAUNCHED = "URL can't be launched.";

/** The address as one to hand to another application, or undefined when it must not be. */
export function launchableUrl(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // An address that does not parse is only logged.
    console.log(address);
    return undefined;
  }
  if (!OUTSIDE_SCHEMES.has(url.protocol)) {
    console.log(URL_CANNOT_BE_LAUNCHED);
    return undefined;
  }
  return url.href;
}
