/*
 * Checks which service addresses `parseServiceOrigin` accepts or refuses, and what `buildSettings`
 * derives from the accepted one. Environment values are passed in as plain objects, so no case
 * depends on the machine's own variables.
 */
import { SettingsError, buildSettings, parseServiceOrigin } from './settings';

describe('settings', () => {
  // A trailing slash is dropped from the answer. Plain http passes for these local hosts,
  // including a 127 address other than 127.0.0.1.
  it.each([
    ['https://content.kelvari.org', 'https://content.kelvari.org'],
    ['https://content.kelvari.org/', 'https://content.kelvari.org'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.4.5.6:9000', 'http://127.4.5.6:9000'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('accepts %s', (value, origin) => {
    expect(parseServiceOrigin(value, 'X')).toBe(origin);
  });

  // The look-alike begins with a loopback address but names another host, so comparing only the
  // start of the host would let it through.
  it.each([
    ['plain http to another host', 'http://content.kelvari.org', /must use https/],
    ['plain http to a private address', 'http://192.168.1.10:8787', /must use https/],
    ['a look-alike of loopback', 'http://127.0.0.1.evil.test', /must use https/],
    ['another scheme', 'ftp://content.kelvari.org', /must use https/],
    ['credentials in the address', 'https://u:p@content.kelvari.org', /credentials/],
    ['not an address', 'content.kelvari.org', /not a valid address/],
  ])('refuses %s with a clear message', (_name, value, message) => {
    // The call is wrapped in a function so that `expect` can catch the throw; the error's class
    // and its message are asserted separately.
    expect(() => parseServiceOrigin(value, 'EXPO_PUBLIC_CONTENT_SERVICE_URL')).toThrow(SettingsError);
    expect(() => parseServiceOrigin(value, 'EXPO_PUBLIC_CONTENT_SERVICE_URL')).toThrow(message);
  });

  it('derives the service addresses and defaults the outside pages to the service host', () => {
    const s = buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://content.kelvari.org' });
    expect(s).toMatchObject({
      apiBaseUrl: 'https://content.kelvari.org/wp-json/api/',
      tokenUrl: 'https://content.kelvari.org/wp-json/jwt-auth/v1/token',
      termsUrl: 'https://content.kelvari.org/terms/',
      privacyUrl: 'https://content.kelvari.org/privacy/',
      documentViewerOrigin: 'https://content.kelvari.org',
    });
    // With no address configured, the local service is the default.
    expect(buildSettings({}).contentServiceOrigin).toBe('http://localhost:8787');
  });
});
