import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { memoryTextStore } from '@/test_utils/memory_stores';
import { parseServiceOrigin } from '@/utils/constant/settings';
import { LocalStorage } from '@/utils/local_storage/local_storage';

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

describe('what the export takes from public/', () => {
  const publicFile = (name: string) => readFileSync(path.join(__dirname, '..', 'public', name));

  it("the boot mark is the app's splash picture", () => {
    expect(
      publicFile('splash_icon.png').equals(readFileSync(path.join(__dirname, '..', 'assets/images/splash_icon.png'))),
    ).toBe(true);
  });

  /**
   * Runs the boot script on a page whose storage holds what the app wrote there (on the web the
   * app's preference store is the page's localStorage, key for key); the page's DOM is a stand-in
   * of the two things it touches.
   */
  async function bootTheme(stored: boolean | undefined, storageBlocked = false) {
    const prefs = memoryTextStore();
    if (stored !== undefined)
      await new LocalStorage(() => ({ secure: memoryTextStore(), prefs })).setDarkModeFlag(stored);
    const html: Record<string, string> = {};
    const meta: Record<string, string> = { content: 'light' };
    const localStorage = {
      getItem(key: string) {
        if (storageBlocked) throw new Error('SecurityError');
        return prefs.data.get(key) ?? null;
      },
    };
    vm.runInNewContext(publicFile('boot.js').toString('utf8'), {
      window: { localStorage },
      document: {
        documentElement: { setAttribute: (name: string, value: string) => (html[name] = value) },
        querySelector: (selector: string) =>
          selector === 'meta[name="color-scheme"]'
            ? { setAttribute: (name: string, value: string) => (meta[name] = value) }
            : null,
      },
    });
    return [html['data-theme'], meta.content];
  }

  // The app's own default is light: only a stored "on" makes it dark.
  it.each([
    ['nothing stored', 'light', undefined],
    ['dark mode stored', 'dark', true],
    ['light mode stored', 'light', false],
  ])('the boot script with %s sets the page %s', async (_name, theme, stored) => {
    expect(await bootTheme(stored)).toEqual([theme, theme]);
  });

  it('the boot script falls back to light when the browser blocks storage', async () => {
    expect(await bootTheme(true, true)).toEqual(['light', 'light']);
  });
});
