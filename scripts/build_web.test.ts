import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseServiceOrigin } from '../src/utils/constant/settings';
import { bundleMentions, serviceOrigin } from './build_web';

const outcome = (read: () => string) => {
  try {
    return { origin: read() };
  } catch {
    return 'refused';
  }
};

describe('the address a build is made for', () => {
  it.each([
    'http://localhost:8787',
    'http://LOCALHOST:8787',
    ' http://127.0.0.1:8793 ',
    'http://127.1.2.3',
    'http://[::1]:8787',
    'http://10.0.2.2:8787',
    'https://content.example.org',
    'https://content.example.org/wp-json/api/?x=1',
    'http://192.168.1.20:8787',
    'http://10.0.2.3:8787',
    'http://localhost.example.org',
    'http://127.0.0.1.example.org',
    'ftp://content.example.org',
    'https://reader:secret@content.example.org',
    'not an address',
  ])('%s is taken or refused exactly as the app does at start', (address) => {
    expect(outcome(() => serviceOrigin(address))).toEqual(
      outcome(() => parseServiceOrigin(address, 'EXPO_PUBLIC_CONTENT_SERVICE_URL')),
    );
  });
});

describe('whether a bundle carries the address', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvari-bundle-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a double-quoted literal', 'var a="http://127.0.0.1:8793";', true],
    ['a single-quoted literal', "var a='http://127.0.0.1:8793';", true],
    ['another port that starts the same', 'var a="http://127.0.0.1:87930";', false],
    ['the address inside a longer text', 'var a="see http://127.0.0.1:8793/x";', false],
    ['no address', 'var a="http://localhost:8787";', false],
  ])('%s: %s', async (_name, source, expected) => {
    writeFileSync(path.join(js, 'index-abc.js'), source);
    expect(await bundleMentions(dir, 'http://127.0.0.1:8793')).toBe(expected);
  });
});
