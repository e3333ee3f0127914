/**
 * What a web view does with a navigation it submits to the app. Every decision is made here, on
 * exact origins and schemes: the web view's own origin filter matches by prefix, so it is left
 * open ('*') and never consulted.
 */

export interface NavigationRequest {
  url: string;
  /**
   * The navigation replaces the page itself rather than a frame inside it; absent when the web
   * view does not say. Android's view claims the top frame for every one: there it is not read.
   */
  isTopFrame?: boolean;
  /** What started it, as iOS reports it ('click', 'formsubmit', 'other', …); Android does not say. */
  navigationType?: string;
}

/**
 * Where the item's page is: its first load settling (from its start until it has finished or
 * failed; its redirects and frames arrive now), or loaded.
 */
export type PagePhase = 'settling' | 'loaded';

export interface ItemPageState {
  /** The address the app asked the web view to load. */
  pageUrl: string;
  phase: PagePhase;
  platform: string;
}

export type NavigationVerdict =
  | { kind: 'load' }
  | { kind: 'openOutside'; url: string }
  /** `endsFirstLoad`: the refused navigation was the page's first load itself, which now never finishes. */
  | { kind: 'refuse'; endsFirstLoad?: true };

const LOAD: NavigationVerdict = Object.freeze({ kind: 'load' });
const REFUSE: NavigationVerdict = Object.freeze({ kind: 'refuse' });
const REFUSE_FIRST_LOAD: NavigationVerdict = Object.freeze({ kind: 'refuse', endsFirstLoad: true });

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

/** A frame inside the page may hold these: web pages, and the blank and inline documents of embeds. */
function isEmbeddable(target: URL): boolean {
  return WEB_SCHEMES.has(target.protocol) || target.href === 'about:blank' || target.href === 'about:srcdoc';
}

const bareHost = (host: string) => (host.startsWith('www.') ? host.slice('www.'.length) : host);

/**
 * Where the item's own page may move while it settles: anywhere on its host or the `www.` variant
 * of it (both ways), on the same scheme and port, or from plain http up to https on the default
 * ports. Never down from https.
 */
export function isOwnPageMove(target: URL, page: URL | undefined): boolean {
  if (!page || !WEB_SCHEMES.has(target.protocol) || !WEB_SCHEMES.has(page.protocol)) return false;
  if (bareHost(target.hostname) !== bareHost(page.hostname)) return false;
  if (target.protocol === page.protocol) return target.port === page.port;
  return page.protocol === 'http:' && target.protocol === 'https:' && page.port === '' && target.port === '';
}

type Frame = 'top' | 'sub' | 'unknown';

/** Android's web view asks only about top frames for web addresses, and reports neither the frame nor the cause. */
function frameOf(request: NavigationRequest, platform: string): Frame {
  if (platform === 'android' || request.isTopFrame === undefined) return 'unknown';
  return request.isTopFrame ? 'top' : 'sub';
}

/** A tapped link or a sent form; undefined when the platform does not say. */
function userInitiated(request: NavigationRequest, platform: string): boolean | undefined {
  if (platform === 'android' || request.navigationType === undefined) return undefined;
  return request.navigationType === 'click' || request.navigationType === 'formsubmit';
}

/**
 * An item's page. Its first load settles inside: the page's own redirects (its host and the
 * `www.` variant, http up to https) and every frame. A tap meanwhile goes nowhere, and any other
 * top-frame navigation is the first load itself leaving (a redirect away): refused, that load
 * never finishes, and `endsFirstLoad` says so. Frames keep loading inside after load
 * (lazy embeds, inline documents). Once loaded, a link someone followed opens outside (the own
 * site included) and a navigation no one asked for goes nowhere. Schemes that run code or reach
 * the device (`javascript:`, `data:`, `file:`, `intent:`…) never load nor leave.
 */
export function decideItemNavigation(request: NavigationRequest, state: ItemPageState): NavigationVerdict {
  const target = parse(request.url);
  if (!target) return REFUSE;
  // The loads the app asks for itself are not subject to the rules.
  if (request.url === state.pageUrl) return LOAD;
  const page = parse(state.pageUrl);
  const frame = frameOf(request, state.platform);
  const byUser = userInitiated(request, state.platform);
  const settling = state.phase === 'settling';
  // Refusing a tap, a script's own `javascript:` or what may be a frame leaves the first load going.
  const endsFirstLoad =
    settling &&
    byUser !== true &&
    target.protocol !== 'javascript:' &&
    (frame === 'top' || (frame === 'unknown' && WEB_SCHEMES.has(target.protocol)));
  const refuse = endsFirstLoad ? REFUSE_FIRST_LOAD : REFUSE;

  if (isLookAlikeHost(target, page)) return refuse;
  if (frame === 'sub') return isEmbeddable(target) ? LOAD : REFUSE;
  // Only a frame opens a blank or inline document.
  if (frame === 'unknown' && isEmbeddable(target) && !WEB_SCHEMES.has(target.protocol)) return LOAD;
  // A tap before the page has finished would leave an item not yet shown.
  if (settling) return byUser !== true && isOwnPageMove(target, page) ? LOAD : refuse;
  if (byUser === false) return REFUSE;
  return OUTSIDE_SCHEMES.has(target.protocol) ? { kind: 'openOutside', url: target.href } : REFUSE;
}

/**
 * The document viewer: its own pages and frames load inside, over the web only; nothing leaves
 * the app and no other scheme runs.
 */
export function decideViewerNavigation(
  request: NavigationRequest,
  state: Pick<ItemPageState, 'pageUrl'>,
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
