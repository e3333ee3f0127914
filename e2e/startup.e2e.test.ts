/*
 * Checks how the web build starts in a real browser, from the boot mark that the HTML shows to the
 * app's first screen. Each browser test takes a new journey from the harness with chosen stored
 * values, opens an address, and waits on the path or on test ids before it asserts, ending with an
 * empty error list. The string constants are scripts evaluated inside the page. Some are installed
 * before navigation to record frames or hold a timer, others read the page's state once. Requests
 * held or refused through routes freeze the start at a stage that would otherwise pass too quickly
 * to inspect.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, newJourney, PHONE, readStorage, screenshot, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);

/**
 * Web storage holds only text, so the flag is the string 'true' and the user record is JSON inside
 * a string. Tests that need more entries spread these objects and add to them.
 */
const GUEST = { continue_as_guest: 'true' };
const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', jwt_tkn: 'x' }) };

describe('first start in a browser', () => {
  it('a fresh browser lands on /auth and stores the dark-mode flag as false', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    // The path can change before the flag is written, so the test waits for any value first. The
    // read that follows then tells a wrong value from one that is merely late.
    await page.waitForFunction(() => localStorage.getItem('is_dark_mode') !== null);
    expect(await readStorage(page, 'is_dark_mode')).toBe('false');
    await screenshot(page, 'startup-auth');
    expect(errors).toEqual([]);
  });

  it.each([
    ['the guest flag', GUEST],
    ['a user record', SIGNED_IN],
  ])('%s stored: lands on /home_main, also after a reload', async (_name, entries) => {
    // The reload starts from /home_main with the storage the first load left behind, whereas the
    // first visit starts from /. Both start addresses must therefore lead to the same place.
    const { page, errors } = await newJourney({ storage: entries });
    await page.goto(webUrl('/'));
    await waitForPath(page, '/home_main');
    await page.reload();
    await waitForPath(page, '/home_main');
    expect(errors).toEqual([]);
  });

  it.each([
    ['nobody', '/sign_in', 'sign-in-email-input', {}],
    ['a guest', '/preferences', 'preferences', GUEST],
  ])('%s: the address %s opens that page', async (_who, pathname, testId, storage) => {
    const { page, errors } = await newJourney({ storage });
    await page.goto(webUrl(pathname));
    // The page's own element is awaited before the path, so the path is compared once the screen
    // is drawn. A start that drew the page's address but showed another screen would time out
    // here.
    await page.getByTestId(testId).waitFor();
    await waitForPath(page, pathname);
    expect(errors).toEqual([]);
  });

  it.each([
    ['nobody', '/preferences', '/auth', {}],
    ['nobody', '/home_main/browse', '/auth', {}],
    ['a guest', '/account_info', '/home_main', GUEST],
    ['a signed-in user', '/sign_in', '/home_main', SIGNED_IN],
    // The guest profile stands for the user's own profile.
    ['a signed-in user', '/profile_un_authenticated', '/home_main/profile', SIGNED_IN],
  ])('%s: %s, which the session may not open, leads to %s instead', async (_who, pathname, lands, storage) => {
    const { page, errors } = await newJourney({ storage });
    await page.goto(webUrl(pathname));
    // Only the final path is checked, so the way there may take several steps. For example, a
    // guest who asks for /account_info must end on /home_main, while nobody at all ends on /auth.
    await waitForPath(page, lands);
    expect(errors).toEqual([]);
  });
});

/** Holds the bundle's request until released: the page stays at its boot stage, before any app code. */
async function holdBundle(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is assigned before the function returns. The
  // exclamation mark tells the compiler what it cannot work out itself.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matching requests all wait on the same promise, so one call of release lets them go together,
  // and later ones pass straight through because the promise stays resolved. The route must be in
  // place before the page navigates, or the bundle could slip past it.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/*
 * Before every frame from the boot mark to the app's first screen: the colour behind a corner of
 * the page and whether the mark is drawn, as [colour, shown]. Plain text, as it runs in the page
 * before any of its scripts (see the harness's seedStorage).
 */
const WATCH_START = `(() => {
  const frames = (window.__startFrames = []);
  const colourAt = (x, y) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  };
  const markShown = () => {
    const boot = document.querySelector('#boot-splash img');
    if (boot) return boot.complete && boot.naturalWidth > 0;
    const app = document.querySelector('[data-testid="startup-splash"] [role="img"] [style*="splash_icon.png"]');
    return app !== null;
  };
  let splashSeen = false;
  const frame = () => {
    const splash = document.querySelector('#boot-splash, [data-testid="startup-splash"]');
    if (splashSeen && !splash) return;
    if (splash) {
      splashSeen = true;
      frames.push([colourAt(1, 1), markShown()]);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** What the page shows before the bundle has run. */
const BOOT_STAGE = `(() => {
  const mark = document.querySelector('#root > #boot-splash > img');
  const box = mark.getBoundingClientRect();
  return {
    theme: document.documentElement.dataset.theme,
    colorScheme: document.querySelector('meta[name="color-scheme"]').content,
    backgrounds: ['html', 'body', '#root'].map((s) => getComputedStyle(document.querySelector(s)).backgroundColor),
    mark: {
      alt: mark.alt,
      loaded: mark.complete && mark.naturalWidth > 0,
      centre: [box.x + box.width / 2, box.y + box.height / 2],
      size: [box.width, box.height],
    },
  };
})()`;

/** The page's theme, its colour scheme and the background behind the app. */
const PAGE_THEME = `[
  document.documentElement.dataset.theme,
  document.querySelector('meta[name="color-scheme"]').content,
  getComputedStyle(document.getElementById('root')).backgroundColor,
]`;

/** Holds the app's fixed splash wait (its only timer of exactly that length) until `__endWait()`. */
const HOLD_WAIT = `(() => {
  const timer = window.setTimeout;
  window.setTimeout = function (callback, ms) {
    if (ms !== 2000 || window.__endWait) return timer.apply(this, arguments);
    window.__endWait = () => callback();
    return 0;
  };
})();`;

describe('the first screen beneath the splash', () => {
  it('is built during the wait, out of sight, reach and the screen reader, and shown the moment it ends', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    // The timer replacement has to exist before the app's scripts call setTimeout, so it is added
    // ahead of the navigation. It keeps the first 2000 ms callback and passes other calls on to
    // the real timer.
    await page.addInitScript({ content: HOLD_WAIT });
    await page.goto(webUrl('/'));
    const card = page.getByTestId('home-card').first();
    // The card is in the document but covered by the hidden state of its screen, so the wait asks
    // for attachment. The default wait is for visibility, which cannot come while the splash is
    // held.
    await card.waitFor({ state: 'attached', timeout: 20000 });
    // __endWait appears only when the app asks for its 2000 ms wait. Waiting for it proves that
    // the timer was caught and can be ended by hand further down.
    await page.waitForFunction(() => typeof (window as { __endWait?: unknown }).__endWait === 'function');

    const splash = page.getByTestId('startup-splash');
    expect([await splash.count(), await card.isVisible()]).toEqual([1, false]);
    // Role queries leave out elements hidden from the accessibility tree, so zero tabs means that
    // a screen reader finds none. The same query must find some once the splash has gone.
    expect(await page.getByRole('tab').count()).toBe(0);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Gives true when focus is inside the hidden screen, false when it is elsewhere, and 'not
    // hidden' when the card has no aria-hidden ancestor. The third answer keeps a missing hidden
    // state from passing as false, and is the one expected after the wait ends.
    const focusedBeneath = () =>
      page.evaluate(() => {
        const beneath = document.querySelector('[data-testid="home-card"]')?.closest('[aria-hidden="true"]');
        return beneath ? beneath.contains(document.activeElement) : 'not hidden';
      });
    expect(await focusedBeneath()).toBe(false);
    // A tap on the splash reaches nothing beneath it.
    await page.mouse.click(PHONE.width / 2, 120);
    expect(await splash.count()).toBe(1);
    await screenshot(page, 'startup-beneath-splash');

    // Runs the stored callback inside the page, so the splash ends at this point and not after a
    // real delay. The cast serves the compiler only.
    await page.evaluate(() => (window as unknown as { __endWait: () => void }).__endWait());
    await card.waitFor({ timeout: 5000 });
    // The count is read once, without waiting, so the splash must already be gone when the card
    // becomes visible. An overlap of the two would fail here.
    expect(await splash.count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBeGreaterThan(0);
    expect(await focusedBeneath()).toBe('not hidden');
    await waitForPath(page, '/home_main');
    expect(errors).toEqual([]);
  });
});

describe('the page around the app', () => {
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';

  it.each([
    ['no stored choice', 'light', {}, WHITE],
    ['dark mode stored', 'dark', { is_dark_mode: 'true' }, BLACK],
    ['light mode stored', 'light', { is_dark_mode: 'false' }, WHITE],
  ])('%s: the page is %s with the mark from its first paint to the first screen', async (name, theme, choice, bg) => {
    const { page, errors } = await newJourney({ storage: { ...GUEST, ...choice } });
    const policyErrors: string[] = [];
    // The browser reports a blocked script or style as a console message, so these texts are
    // gathered in a list of their own beside the journey's errors.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
    });
    // The watcher and the held route are both set up before navigation. Added later, the watcher
    // would miss the first frames and the bundle might already have run.
    await page.addInitScript({ content: WATCH_START });
    const release = await holdBundle(page);
    // The page's load waits for the held bundle.
    await page.goto(webUrl('/'), { waitUntil: 'commit' });
    await page.locator('#boot-splash img').waitFor();
    // A visible image element may still have no picture, and its naturalWidth stays 0 until the
    // picture has arrived. BOOT_STAGE is read just once, so it must not run before that.
    await page.waitForFunction('document.querySelector("#boot-splash img").naturalWidth > 0');

    // Compared as a whole, so a single wrong part fails. The three backgrounds are those of html,
    // body and #root. The centre is half the phone's width and height, which ties the 200 by 200
    // mark to the middle of the viewport.
    expect(await page.evaluate(BOOT_STAGE)).toEqual({
      theme,
      colorScheme: theme,
      backgrounds: [bg, bg, bg],
      mark: { alt: 'Kelvari', loaded: true, centre: [PHONE.width / 2, PHONE.height / 2], size: [200, 200] },
    });
    // Spaces in the case name become hyphens, so 'no stored choice' gives
    // startup-boot-no-stored-choice.
    await screenshot(page, `startup-boot-${name.replace(/ /g, '-')}`);

    release();
    await page.getByTestId('home-card').first().waitFor({ timeout: 20000 });
    // Gone from the page and from the accessibility tree alike.
    expect(await page.locator('#boot-splash, [data-testid="startup-splash"], [src*="splash_icon"]').count()).toBe(0);
    // The app read the same choice as the boot script, and keeps the page in its theme.
    expect(await page.evaluate('document.documentElement.dataset.theme')).toBe(theme);

    // Every frame of the start had the theme's background; once drawn, the mark stayed until the
    // first screen (no blink where the app takes over from the page).
    const frames = (await page.evaluate('window.__startFrames')) as [string, boolean][];
    // Duplicates collapse in the set, so a steady start leaves one colour. One frame in another
    // colour adds a second entry, and a start with no recorded frames gives an empty list, so both
    // fail.
    expect([...new Set(frames.map(([colour]) => colour))]).toEqual([bg]);
    const drawnFrom = frames.findIndex(([, shown]) => shown);
    // findIndex gives -1 if the mark was never drawn, and slice(-1) would then look at the last
    // frame only, so this check comes first. With shown values false, true, true the index is 1
    // and nothing is left over; with false, true, false the last frame remains and fails the next
    // check.
    expect(drawnFrom).toBeGreaterThanOrEqual(0);
    expect(frames.slice(drawnFrom).filter(([, shown]) => !shown)).toEqual([]);
    expect(policyErrors).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a change of the choice in the app takes the page along', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/preferences'));
    // Waits for the label to carry the given state. PAGE_THEME is read straight afterwards without
    // a wait of its own, so the page's theme must have changed by the time the label does.
    const darkMode = (state: string) => page.getByTestId('dark-mode-state').filter({ hasText: state }).waitFor();
    const toggle = () => page.getByRole('switch', { name: 'Dark Mode' }).click();
    await darkMode('DISABLED');
    await toggle();
    await darkMode('ENABLED');
    expect(await page.evaluate(PAGE_THEME)).toEqual(['dark', 'dark', BLACK]);
    await toggle();
    await darkMode('DISABLED');
    expect(await page.evaluate(PAGE_THEME)).toEqual(['light', 'light', WHITE]);
    expect(errors).toEqual([]);
  });

  it('the page loads the boot script in its head, ahead of the bundle, and has no inline script', async () => {
    // fetch returns the HTML as the server sends it, with no script run, so elements that scripts
    // add later cannot appear in the result.
    const page = await (await fetch(webUrl('/'))).text();
    // The first group holds the tag's attributes and the second its inline code, so an inline
    // script would show up as a non-empty text. A tag counts as in the head when it starts before
    // the closing head tag.
    const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].map((m) => ({
      attributes: m[1].trim(),
      text: m[2].trim(),
      inHead: m.index! < page.indexOf('</head>'),
    }));
    // The export may split the bundle (its runtime and the code the lazy pages share come first).
    const bundle = {
      attributes: expect.stringMatching(/^src="\/_expo\/static\/js\/web\/[\w-]+\.js" defer$/),
      text: '',
      inHead: false,
    };
    // The expected list below is built from the scripts found, so with the boot script alone it
    // would match without any bundle. This check rules that out.
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts).toEqual([
      { attributes: 'src="/boot.js"', text: '', inHead: true },
      ...scripts.slice(1).map(() => bundle),
    ]);
    expect(scripts.at(-1)?.attributes).toMatch(/\/index-[\w]+\.js"/);
    expect(page).toMatch(/<html lang="en"/);
    expect(page).toContain('<title>Kelvari</title>');
  });
});

describe('pages loaded on demand', () => {
  it('a page whose script cannot be fetched says so, Back leaves it, "Retry" opens it', async () => {
    const { page, context, errors } = await newJourney({ storage: { continue_as_guest: 'true' } });
    // The settings page's own script (its preload included) fails until the network is "back".
    let blocked = true;
    // The route reads the flag at each request, so setting blocked to false restores the network
    // without removing the route. It sits on the context and matches by file name, whatever hash
    // follows "settings-".
    await context.route(/\/_expo\/static\/js\/web\/settings-[^/]*\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(webUrl('/'));
    await waitForPath(page, '/home_main');
    const failed = page.getByText('There is poor or no internet connection, please try again later.');

    await page.getByTestId('home-header-settings').click();
    await failed.waitFor();
    await screenshot(page, 'lazy-page-failed');
    await page.goBack();
    await page.getByTestId('home-card').first().waitFor();

    // The page is opened a second time while still blocked, so the message must appear again after
    // leaving by Back. Only then is the block lifted, which leaves Retry as the step that loads
    // the page.
    await page.getByTestId('home-header-settings').click();
    await failed.waitFor();
    blocked = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(errors).toEqual([]);
  });
});
