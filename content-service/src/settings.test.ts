/*
 * Pins down how `readEnvSettings` treats defaults, given values and unusable values. Each case
 * passes a plain object as the environment, so `process.env` is neither read nor changed and the
 * cases cannot affect each other.
 */
import { APP_EMAIL_PATTERN } from './accounts/validation';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, readEnvSettings } from './settings';

describe('command-line settings', () => {
  it('defaults to loopback, port 8787 and a demo account the app can type', () => {
    const settings = readEnvSettings({});
    expect(settings).toMatchObject({ port: 8787, host: '127.0.0.1', testMode: false, jwtSecret: undefined });
    expect(APP_EMAIL_PATTERN.test(DEFAULT_DEMO_EMAIL)).toBe(true);
    expect(DEFAULT_DEMO_PASSWORD.length).toBeGreaterThanOrEqual(8);
  });

  it('reads the environment', () => {
    expect(
      readEnvSettings({
        PORT: '9000',
        CONTENT_SERVICE_TEST_MODE: '1',
        CONTENT_SERVICE_JWT_SECRET: 's3cret',
        DEMO_EMAIL: 'teacher@school.example',
        DEMO_PASSWORD: 'Longenough1',
        CATALOG_SIZE: '200',
      }),
    ).toMatchObject({
      port: 9000,
      testMode: true,
      jwtSecret: 's3cret',
      demoEmail: 'teacher@school.example',
      catalogSize: 200,
    });
  });

  // Each row sets a single variable and leaves the others to their defaults, so the error can only
  // come from that one. '2e2' is there because `Number` would turn it into 200: only the
  // digits-only check refuses it.
  it.each([
    ['a port that is not a number', { PORT: 'http' }, /PORT/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
    ['a demo address the app refuses (plus sign)', { DEMO_EMAIL: 'demo+1@kelvari.test' }, /DEMO_EMAIL/],
    ['a demo address with a one-letter local part', { DEMO_EMAIL: 'd@kelvari.test' }, /DEMO_EMAIL/],
    ['a demo password under 8 characters', { DEMO_PASSWORD: 'Short1!' }, /DEMO_PASSWORD/],
    ['a demo password the app would trim', { DEMO_PASSWORD: ' Demo1234!' }, /DEMO_PASSWORD/],
    ['a catalogue size that is not a whole number', { CATALOG_SIZE: '2e2' }, /CATALOG_SIZE/],
  ])('refuses %s', (_name, env, message) => {
    // The arrow function lets `expect` catch the throw; the pattern then requires the message to
    // name the variable.
    expect(() => readEnvSettings(env)).toThrow(message);
  });
});
