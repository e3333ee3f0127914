import {
  decideItemNavigation,
  decideViewerNavigation,
  frameableItemAddress,
  shareableLink,
  type NavigationVerdict,
} from './navigation_decision';

const PAGE = 'https://content.kelvari.test/resources/12/';
const loaded = { pageUrl: PAGE, loading: false, progress: 100 };
const loading = { pageUrl: PAGE, loading: true, progress: 30 };
const halfway = { pageUrl: PAGE, loading: false, progress: 60 };

const load: NavigationVerdict = { kind: 'load' };
const refuse: NavigationVerdict = { kind: 'refuse' };
const outside = (url: string): NavigationVerdict => ({ kind: 'openOutside', url });

type Row = [string, string, string, boolean, typeof loaded, NavigationVerdict];

describe('decideItemNavigation', () => {
  it.each<Row>([
    // The app's own load is never judged, on either platform.
    ['own address while loading', 'ios', PAGE, true, loading, load],
    ['own address on Android', 'android', PAGE, true, loaded, load],
    // iOS: the page may move within its own origin while it loads; nothing leaves meanwhile.
    [
      'same-origin redirect while loading',
      'ios',
      'https://content.kelvari.test/resources/12/?p=2',
      true,
      loading,
      load,
    ],
    ['same-origin move before progress 100', 'ios', 'https://content.kelvari.test/x', true, halfway, load],
    ['other site while loading', 'ios', 'https://example.org/', true, loading, refuse],
    ['other port of the same host while loading', 'ios', 'https://content.kelvari.test:8443/', true, loading, refuse],
    ['mail link while loading', 'ios', 'mailto:a@example.org', true, loading, refuse],
    // iOS: once loaded, every link in the page opens outside, the own origin included.
    [
      'link to another site, loaded',
      'ios',
      'https://example.org/a?b=1',
      true,
      loaded,
      outside('https://example.org/a?b=1'),
    ],
    [
      'link within the site, loaded',
      'ios',
      'https://content.kelvari.test/resources/13/',
      true,
      loaded,
      outside('https://content.kelvari.test/resources/13/'),
    ],
    [
      'mail link, loaded',
      'ios',
      'mailto:hello@example.org?subject=Hi',
      true,
      loaded,
      outside('mailto:hello@example.org?subject=Hi'),
    ],
    ['phone link, loaded', 'ios', 'tel:+15550100', true, loaded, outside('tel:+15550100')],
    // Frames inside the page never leave the app; on iOS they load while the page loads.
    ['embedded player while loading', 'ios', 'https://player.example.com/embed/1', false, loading, load],
    ['blank frame while loading', 'ios', 'about:blank', false, loading, load],
    ['embedded player after load', 'ios', 'https://player.example.com/embed/2', false, loaded, refuse],
    ['frame on Android', 'android', 'https://player.example.com/embed/1', false, loading, refuse],
    ['mail link in a frame', 'ios', 'mailto:a@example.org', false, loaded, refuse],
    // Android: every link leaves at once, whatever the load state.
    [
      'link on Android while loading',
      'android',
      'https://example.org/',
      true,
      loading,
      outside('https://example.org/'),
    ],
    [
      'link within the site on Android',
      'android',
      'https://content.kelvari.test/resources/13/',
      true,
      loaded,
      outside('https://content.kelvari.test/resources/13/'),
    ],
    ['phone link on Android', 'android', 'tel:+15550100', true, loaded, outside('tel:+15550100')],
    // Schemes that never leave the app and never load in it.
    ['javascript: on iOS while loading', 'ios', 'javascript:alert(1)', true, loading, refuse],
    ['javascript: on Android', 'android', 'javascript:alert(1)', true, loaded, refuse],
    ['file: on iOS, loaded', 'ios', 'file:///etc/passwd', true, loaded, refuse],
    ['file: in a frame while loading', 'ios', 'file:///data/app.db', false, loading, refuse],
    ['intent: on Android', 'android', 'intent://scan/#Intent;scheme=zxing;end', true, loaded, refuse],
    ['data: on iOS, loaded', 'ios', 'data:text/html,<b>x</b>', true, loaded, refuse],
    ['sms: on Android', 'android', 'sms:+15550100', true, loaded, refuse],
    ['not an address', 'android', 'not a url', true, loaded, refuse],
    // Look-alike hosts neither load nor leave.
    ['own host as a prefix, while loading', 'ios', 'https://content.kelvari.test.evil.example/', true, loading, refuse],
    ['own host as a prefix, loaded', 'ios', 'https://content.kelvari.test.evil.example/', true, loaded, refuse],
    ['own host glued to another name', 'android', 'https://evilcontent.kelvari.test/', true, loaded, refuse],
    ['own host as credentials', 'android', 'https://content.kelvari.test@evil.example/', true, loaded, refuse],
    [
      'own host as credentials while loading',
      'ios',
      'https://content.kelvari.test:x@evil.example/',
      true,
      loading,
      refuse,
    ],
    ['own host in a frame', 'ios', 'https://content.kelvari.test.evil.example/embed', false, loading, refuse],
    // A true subdomain is another site, not a look-alike: it opens outside like any link.
    [
      'subdomain of the own host, loaded',
      'ios',
      'https://shop.content.kelvari.test/',
      true,
      loaded,
      outside('https://shop.content.kelvari.test/'),
    ],
  ])('%s (%s)', (_name, platform, url, isTopFrame, state, expected) => {
    expect(decideItemNavigation({ url, isTopFrame }, { ...state, platform })).toEqual(expected);
  });

  it('an empty page address (an item without link) still judges every other navigation', () => {
    const state = { pageUrl: 'about:blank', loading: false, progress: 100, platform: 'ios' };
    expect(decideItemNavigation({ url: 'about:blank', isTopFrame: true }, state)).toEqual(load);
    expect(decideItemNavigation({ url: 'https://example.org/', isTopFrame: true }, state)).toEqual(
      outside('https://example.org/'),
    );
    expect(decideItemNavigation({ url: 'javascript:1', isTopFrame: true }, state)).toEqual(refuse);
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
