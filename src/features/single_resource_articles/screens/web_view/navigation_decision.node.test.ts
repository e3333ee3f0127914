import {
  decideItemNavigation,
  decideViewerNavigation,
  frameableItemAddress,
  isOwnPageMove,
  shareableLink,
  type NavigationVerdict,
  type PagePhase,
} from './navigation_decision';

const PAGE = 'https://content.kelvari.test/resources/12/';

const load: NavigationVerdict = { kind: 'load' };
const refuse: NavigationVerdict = { kind: 'refuse' };
/** Refused, and it was the page's first load: that load is over. */
const dropped: NavigationVerdict = { kind: 'refuse', endsFirstLoad: true };
const outside = (url: string): NavigationVerdict => ({ kind: 'openOutside', url });

const SETTLING: PagePhase = 'settling';
const LOADED: PagePhase = 'loaded';
/** How each web view reports a navigation: iOS the frame and the cause; Android claims the top frame and "other" for all. */
type Frame = 'top' | 'sub';
type Row = [string, 'ios' | 'android', PagePhase, Frame, string, string, NavigationVerdict];

describe('decideItemNavigation', () => {
  it.each<Row>([
    // The app's own load is never judged.
    ['own address', 'ios', SETTLING, 'top', 'other', PAGE, load],
    ['own address after load', 'android', LOADED, 'top', 'other', PAGE, load],
    // iOS, first load: the page's own redirects settle inside.
    ['redirect within the host', 'ios', SETTLING, 'top', 'other', `${PAGE}?p=2`, load],
    [
      'redirect to the www. host',
      'ios',
      SETTLING,
      'top',
      'other',
      'https://www.content.kelvari.test/resources/12/',
      load,
    ],
    // Anything else ends the first load (the view would never report it finished).
    ['redirect to another site', 'ios', SETTLING, 'top', 'other', 'https://example.org/', dropped],
    ['redirect to another port', 'ios', SETTLING, 'top', 'other', 'https://content.kelvari.test:8443/', dropped],
    ['redirect down to http', 'ios', SETTLING, 'top', 'other', 'http://content.kelvari.test/resources/12/', dropped],
    ['redirect to a subdomain', 'ios', SETTLING, 'top', 'other', 'https://shop.content.kelvari.test/', dropped],
    ['redirect to a mail link', 'ios', SETTLING, 'top', 'other', 'mailto:a@example.org', dropped],
    // A tap before the page has finished goes nowhere, and the page goes on loading.
    ['tap before load, another site', 'ios', SETTLING, 'top', 'click', 'https://example.org/', refuse],
    [
      'tap before load, own site',
      'ios',
      SETTLING,
      'top',
      'click',
      'https://content.kelvari.test/resources/13/',
      refuse,
    ],
    ['script link while loading', 'ios', SETTLING, 'top', 'other', 'javascript:void(0)', refuse],
    // Frames load inside, while the page settles and after.
    ['embedded player while loading', 'ios', SETTLING, 'sub', 'other', 'https://player.example.com/embed/1', load],
    ['blank frame while loading', 'ios', SETTLING, 'sub', 'other', 'about:blank', load],
    ['lazy embed after load', 'ios', LOADED, 'sub', 'other', 'https://player.example.com/embed/2', load],
    ['inline frame after load', 'ios', LOADED, 'sub', 'other', 'about:srcdoc', load],
    ['data: frame', 'ios', SETTLING, 'sub', 'other', 'data:text/html,<b>x</b>', refuse],
    ['file: frame', 'ios', SETTLING, 'sub', 'other', 'file:///data/app.db', refuse],
    ['mail link in a frame', 'ios', LOADED, 'sub', 'click', 'mailto:a@example.org', refuse],
    // iOS, loaded: what someone followed opens outside, the own site included.
    [
      'tapped link, another site',
      'ios',
      LOADED,
      'top',
      'click',
      'https://example.org/a?b=1',
      outside('https://example.org/a?b=1'),
    ],
    [
      'tapped link, own site',
      'ios',
      LOADED,
      'top',
      'click',
      'https://content.kelvari.test/resources/13/',
      outside('https://content.kelvari.test/resources/13/'),
    ],
    [
      'sent form',
      'ios',
      LOADED,
      'top',
      'formsubmit',
      'https://example.org/s?q=kite',
      outside('https://example.org/s?q=kite'),
    ],
    [
      'mail link',
      'ios',
      LOADED,
      'top',
      'click',
      'mailto:hello@example.org?subject=Hi',
      outside('mailto:hello@example.org?subject=Hi'),
    ],
    ['phone link', 'ios', LOADED, 'top', 'click', 'tel:+15550100', outside('tel:+15550100')],
    // …and what no one asked for goes nowhere.
    ['script moves the page', 'ios', LOADED, 'top', 'other', 'https://example.org/', refuse],
    [
      'script reloads the page',
      'ios',
      LOADED,
      'top',
      'reload',
      'https://www.content.kelvari.test/resources/12/',
      refuse,
    ],
    // Android: no frame and no cause; the item's own redirects settle inside, its links open outside.
    ['own redirect', 'android', SETTLING, 'top', 'other', `${PAGE}?amp=1`, load],
    ['redirect from the www. host', 'android', SETTLING, 'top', 'other', 'https://content.kelvari.test/x', load],
    ['redirect to another site', 'android', SETTLING, 'top', 'other', 'https://example.org/', dropped],
    ['link after load', 'android', LOADED, 'top', 'other', 'https://example.org/', outside('https://example.org/')],
    [
      'own-site link after load',
      'android',
      LOADED,
      'top',
      'other',
      'https://content.kelvari.test/resources/13/',
      outside('https://content.kelvari.test/resources/13/'),
    ],
    ['phone link', 'android', LOADED, 'top', 'other', 'tel:+15550100', outside('tel:+15550100')],
    ['inline frame', 'android', LOADED, 'top', 'other', 'about:srcdoc', load],
    // An app link may come from a frame there: refused, the first load left going.
    ['app link while loading', 'android', SETTLING, 'top', 'other', 'intent://scan/#Intent;scheme=zxing;end', refuse],
    // Schemes that never leave the app and never load in it.
    ['javascript:', 'ios', LOADED, 'top', 'click', 'javascript:alert(1)', refuse],
    ['javascript:', 'android', LOADED, 'top', 'other', 'javascript:alert(1)', refuse],
    ['file:', 'ios', LOADED, 'top', 'click', 'file:///etc/passwd', refuse],
    ['intent:', 'android', LOADED, 'top', 'other', 'intent://scan/#Intent;scheme=zxing;end', refuse],
    ['data: page', 'ios', LOADED, 'top', 'click', 'data:text/html,<b>x</b>', refuse],
    ['sms:', 'android', LOADED, 'top', 'other', 'sms:+15550100', refuse],
    ['not an address', 'android', LOADED, 'top', 'other', 'not a url', refuse],
    // Look-alike hosts neither load nor leave.
    ['own host as a prefix', 'ios', SETTLING, 'top', 'other', 'https://content.kelvari.test.evil.example/', dropped],
    [
      'own host as a prefix, loaded',
      'ios',
      LOADED,
      'top',
      'click',
      'https://content.kelvari.test.evil.example/',
      refuse,
    ],
    [
      'www. and own host as a prefix',
      'ios',
      SETTLING,
      'top',
      'other',
      'https://www.content.kelvari.test.evil.example/',
      dropped,
    ],
    ['own host glued to another name', 'android', LOADED, 'top', 'other', 'https://evilcontent.kelvari.test/', refuse],
    [
      'own host as credentials',
      'android',
      LOADED,
      'top',
      'other',
      'https://content.kelvari.test@evil.example/',
      refuse,
    ],
    [
      'own host as credentials',
      'ios',
      SETTLING,
      'top',
      'other',
      'https://content.kelvari.test:x@evil.example/',
      dropped,
    ],
    ['own host in a frame', 'ios', SETTLING, 'sub', 'other', 'https://content.kelvari.test.evil.example/embed', refuse],
    // A true subdomain is another site, not a look-alike: it opens outside like any link.
    [
      'subdomain of the own host, loaded',
      'ios',
      LOADED,
      'top',
      'click',
      'https://shop.content.kelvari.test/',
      outside('https://shop.content.kelvari.test/'),
    ],
  ])('%s (%s, %s, %s frame, %s)', (_name, platform, phase, frame, navigationType, url, expected) => {
    const request = { url, isTopFrame: frame === 'top', navigationType };
    expect(decideItemNavigation(request, { pageUrl: PAGE, phase, platform })).toEqual(expected);
  });

  it('on Android, what the view claims of the frame and the cause is not taken for true', () => {
    const android = (phase: PagePhase) => ({ pageUrl: PAGE, phase, platform: 'android' });
    // Taken for true (as on iOS), this redirect would be a tap refused, and this link a frame loaded inside.
    expect(
      decideItemNavigation({ url: `${PAGE}?amp=1`, isTopFrame: true, navigationType: 'click' }, android(SETTLING)),
    ).toEqual(load);
    expect(decideItemNavigation({ url: 'https://example.org/', isTopFrame: false }, android(LOADED))).toEqual(
      outside('https://example.org/'),
    );
  });

  it('an empty page address (an item without link) still judges every other navigation', () => {
    const state = { pageUrl: 'about:blank', phase: LOADED, platform: 'ios' };
    expect(decideItemNavigation({ url: 'about:blank', isTopFrame: true }, state)).toEqual(load);
    expect(
      decideItemNavigation({ url: 'https://example.org/', isTopFrame: true, navigationType: 'click' }, state),
    ).toEqual(outside('https://example.org/'));
    expect(decideItemNavigation({ url: 'javascript:1', isTopFrame: true, navigationType: 'click' }, state)).toEqual(
      refuse,
    );
  });
});

describe('isOwnPageMove: where an item page may move while it settles', () => {
  it.each([
    ['the same host', 'https://kelvari.test/a', 'https://kelvari.test/b?c=1', true],
    ['to the www. host', 'https://kelvari.test/a', 'https://www.kelvari.test/a', true],
    ['from the www. host', 'https://www.kelvari.test/a', 'https://kelvari.test/a', true],
    ['up to https', 'http://kelvari.test/a', 'https://kelvari.test/a', true],
    ['up to https on the www. host', 'http://kelvari.test/a', 'https://www.kelvari.test/a', true],
    ['down to http', 'https://kelvari.test/a', 'http://kelvari.test/a', false],
    ['the same port', 'http://127.0.0.1:8787/a', 'http://127.0.0.1:8787/b', true],
    ['another port', 'http://127.0.0.1:8787/a', 'http://127.0.0.1:8788/a', false],
    ['up to https on another port', 'http://kelvari.test:8080/a', 'https://kelvari.test/a', false],
    ['a subdomain', 'https://kelvari.test/a', 'https://shop.kelvari.test/a', false],
    ['www. of another host', 'https://kelvari.test/a', 'https://www.example.org/a', false],
    ['another scheme', 'https://kelvari.test/a', 'ftp://kelvari.test/a', false],
  ])('%s', (_name, page, target, expected) => {
    expect(isOwnPageMove(new URL(target), new URL(page))).toBe(expected);
  });
});

describe('decideViewerNavigation', () => {
  const viewer = 'https://viewer.kelvari.test/gview?embedded=true&url=https%3A%2F%2Fx.test%2Fa.pdf';
  it.each<[string, string, boolean, NavigationVerdict]>([
    ['its own address', viewer, true, load],
    ['the PDF in a frame', 'https://x.test/a.pdf', false, load],
    ['another page of the viewer', 'https://viewer.kelvari.test/page2', true, load],
    ['javascript:', 'javascript:alert(1)', true, refuse],
    ['file:', 'file:///etc/hosts', false, refuse],
    ['intent:', 'intent://x#Intent;end', true, refuse],
    ['mail link (never leaves)', 'mailto:a@example.org', true, refuse],
    ['look-alike host', 'https://viewer.kelvari.test.evil.example/', true, refuse],
  ])('%s', (_name, url, isTopFrame, expected) => {
    expect(decideViewerNavigation({ url, isTopFrame }, { pageUrl: viewer })).toEqual(expected);
  });
});

describe('what an item frame may load, and what may be shared', () => {
  const APP = 'https://app.kelvari.test';
  it.each([
    ['the service page', PAGE, PAGE, PAGE],
    ['another site', 'http://example.org/a?b=1', 'http://example.org/a?b=1', 'http://example.org/a?b=1'],
    // A relative link resolves against the app and would frame the app itself.
    ['a relative link', '/resources/12/', undefined, undefined],
    ["the app's own origin", `${APP}/home_main`, undefined, `${APP}/home_main`],
    ['a script', 'javascript:alert(document.cookie)', undefined, undefined],
    ['a data page', 'data:text/html,<h1>hi</h1>', undefined, undefined],
    ['credentials in the address', 'https://user:pass@content.kelvari.test/x', undefined, undefined],
    ['a file', 'file:///etc/passwd', undefined, undefined],
    ['nothing', '', undefined, undefined],
  ])('%s', (_name, address, framed, shared) => {
    expect(frameableItemAddress(address, APP)).toBe(framed);
    expect(shareableLink(address)).toBe(shared);
  });
});
