/*
 * Checks which addresses may be handed to another application, and what is logged for those that
 * may not. Each row gives an address, the expected result and the expected log line.
 */
import { URL_CANNOT_BE_LAUNCHED, launchableUrl } from './launch_url_rules';

describe('launchableUrl', () => {
  it.each([
    ['https://example.org/a?b=1&c=2', 'https://example.org/a?b=1&c=2', undefined],
    ['mailto:hello@example.org?subject=Hi', 'mailto:hello@example.org?subject=Hi', undefined],
    ['tel:+15550100', 'tel:+15550100', undefined],
    ['javascript:alert(1)', undefined, URL_CANNOT_BE_LAUNCHED],
    ['intent://scan/#Intent;end', undefined, URL_CANNOT_BE_LAUNCHED],
    ['file:///etc/passwd', undefined, URL_CANNOT_BE_LAUNCHED],
    ['no address', undefined, 'no address'],
  ])('%s', (address, expected, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(launchableUrl(address)).toBe(expected);
    // An undefined third column means that nothing at all may be logged; otherwise exactly one
    // call with that one text is expected.
    expect(log.mock.calls).toEqual(logged ? [[logged]] : []);
    log.mockRestore();
  });
});
