/**
 * What a web view does with a navigation it submits to the app. Every decision is made here, on
 * exact origins and schemes: the web view's own origin filter matches by prefix, so it is left
 * open ('*') and never consulted.
 */

export interface NavigationRequest {
  url: string;
  /** The navigation replaces the page itself rather than a frame inside it. */
  isTopFrame: boolean;
}

export interface PageState {
  /** The address the app asked the web view to load. */
  pageUrl: string;
  loading: boolean;
  /** 0 to 100. */
  progress: number;
  platform: string;
}

export type NavigationVerdict = { kind: 'load' } | { kind: 'refuse' } | { kind: 'openOutside'; url: string };

const LOAD: NavigationVerdict = Object.freeze({ kind: 'load' });
const REFUSE: NavigationVerdict = Object.freeze({ kind: 'refuse' });

/** The only schemes ever handed to another application. */
export const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * A web address dressed up as the page's own host: credentials before the host, or the page's host
 * name inside another name ("host.evil.test", "evilhost") that is not one of its subdomains.
 */
export function isLookAlikeHost(target: URL, page: URL | undefined): boolean {
  if (!WEB_SCHEMES.has(target.protocol)) return false;
  if (target.username || target.password) return true;
  if (!page || !page.hostname) return false;
  const host = target.hostname;
  const own = page.hostname;
  return host !== own && host.includes(own) && !host.endsWith(`.${own}`);
}

function sameOrigin(target: URL, page: URL | undefined): boolean {
  return page !== undefined && WEB_SCHEMES.has(target.protocol) && target.origin === page.origin;
}

/**
 * An item's page. On iOS a navigation is let through while the page is still loading (redirects,
 * embedded players), but only to the page's own origin when it replaces the page; once the page
 * has finished, every link leaves the app. On Android every link leaves the app at once.
 * Frames inside the page never leave the app.
 */
export function decideItemNavigation(request: NavigationRequest, state: PageState): NavigationVerdict {
  const target = parse(request.url);
  if (!target) return REFUSE;
  // The loads the app asks for itself are not subject to the rules.
  if (request.url === state.pageUrl) return LOAD;
  const page = parse(state.pageUrl);
  if (isLookAlikeHost(target, page)) return REFUSE;

  const stillLoading = state.platform === 'ios' && (state.loading || state.progress !== 100);
  if (!request.isTopFrame) {
    const embeddable = WEB_SCHEMES.has(target.protocol) || target.href === 'about:blank';
    return stillLoading && embeddable ? LOAD : REFUSE;
  }
  // Nothing is handed to another app while a page is still loading on iOS: no one tapped it.
  if (stillLoading) return sameOrigin(target, page) ? LOAD : REFUSE;
  return OUTSIDE_SCHEMES.has(target.protocol) ? { kind: 'openOutside', url: target.href } : REFUSE;
}

/**
 * The document viewer: its own pages and frames load inside, over the web only; nothing leaves
 * the app and no other scheme runs.
 */
export function decideViewerNavigation(
  request: NavigationRequest,
  state: Pick<PageState, 'pageUrl'>,
): NavigationVerdict {
  if (request.url === state.pageUrl) return LOAD;
  const target = parse(request.url);
  if (!target) return REFUSE;
  if (isLookAlikeHost(target, parse(state.pageUrl))) return REFUSE;
  return WEB_SCHEMES.has(target.protocol) || target.href === 'about:blank' ? LOAD : REFUSE;
}

/**
 * The address an item's frame may load: a web page of another origin than the app's own. A
 * relative link would frame the app itself (and with it the stored sign-in), and any other scheme
 * (`javascript:`, `data:`) is never loaded. Undefined when the page must not be shown.
 */
export function frameableItemAddress(address: string, appOrigin: string | undefined): string | undefined {
  const url = parse(address);
  if (!url || !WEB_SCHEMES.has(url.protocol) || url.username || url.password) return undefined;
  if (appOrigin !== undefined && url.origin === appOrigin) return undefined;
  return url.href;
}

/** A link that may be handed to others: a web address without credentials, else none. */
export function shareableLink(address: string | null | undefined): string | undefined {
  const url = address ? parse(address) : undefined;
  if (!url || !WEB_SCHEMES.has(url.protocol) || url.username || url.password) return undefined;
  return url.href;
}
