import { isWeb } from '@/utils/platform';

const WEB_PAGE_SCHEMES = new Set(['http:', 'https:']);

/** The address as a web page's (`http`/`https`), or nothing for any other or unreadable address. */
export function webPageAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return WEB_PAGE_SCHEMES.has(url.protocol) ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What makes a text or a pressable a link. On the web it is a real anchor the browser follows, so
 * it is announced as a link and can be opened, copied or bookmarked like any other (an outside page
 * in a new tab); on phones there is no anchor and `onPress` opens the address. Without an address
 * the web falls back to `onPress` as well.
 */
export function linkProps(address: string | undefined, onPress: () => void, { newTab = true } = {}) {
  if (isWeb() && address !== undefined) {
    return {
      role: 'link' as const,
      href: address,
      hrefAttrs: newTab ? { target: '_blank' as const, rel: 'noopener noreferrer' } : undefined,
    };
  }
  return { role: 'link' as const, onPress };
}
