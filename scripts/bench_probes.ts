/**
 * Scripts the bench puts into every page before its own scripts run. Plain text: a transpiled
 * function could call helpers that do not exist in the page.
 */

/** The app's fixed splash wait (src/startup.ts: SPLASH_WAIT_MS). */
export const SPLASH_WAIT_MS = 2000;

/**
 * Start-up marks, in ms from navigation start:
 * - `__waitStart`: the first timer of exactly the splash wait, the moment the wait starts (the app
 *   waits with a plain `setTimeout`, so no mark in the app is needed);
 * - `__firstCard`: a home card is shown (the bare page draws the same test id);
 * - `__firstRun`: the first-run page is shown;
 * - `__splashGone`: the start-up splash left the document.
 * Shown means in the document and neither hidden nor transparent (a page built beneath the splash
 * is in the document well before it is shown), so attribute changes are watched as well; the watch
 * ends once the marks are set, so it does not weigh on what is measured afterwards.
 */
export const START_MARKS = `(() => {
  const timer = window.setTimeout;
  window.setTimeout = function (callback, ms) {
    if (ms === ${SPLASH_WAIT_MS} && window.__waitStart === undefined) window.__waitStart = performance.now();
    return timer.apply(this, arguments);
  };
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  let splashSeen = false;
  const seen = () => {
    const now = performance.now();
    if (window.__firstCard === undefined && shown('[data-testid="home-card"]')) window.__firstCard = now;
    if (window.__firstRun === undefined && shown('[data-testid="on-boarding"]')) window.__firstRun = now;
    const splash = document.querySelector('[data-testid="startup-splash"]');
    if (splash) splashSeen = true;
    else if (splashSeen && window.__splashGone === undefined) window.__splashGone = now;
    const first = window.__firstCard !== undefined || window.__firstRun !== undefined;
    if (first && (window.__splashGone !== undefined || !splashSeen)) observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * A stand-in for React's DevTools hook: react-dom (production builds too) hands it every commit.
 * While `window.__countRenders` is true, each commit is logged in `window.__commits` with the names
 * of the components that rendered in it, found the way the DevTools find them: a subtree whose
 * child list is the previous tree's own was not touched; a fiber without an alternate was mounted;
 * any other component fiber rendered when it carries the PerformedWork flag (1). Counted: function,
 * class, forwardRef and simple-memo fibers (a memo with a compare function renders its inner
 * component as a fiber of its own, which is the one counted).
 */
export const RENDER_COUNTER = `(() => {
  const COMPONENT = { 0: true, 1: true, 11: true, 15: true };
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return 'anonymous';
    const inner = type.render || type.type || type;
    return type.displayName || inner.displayName || inner.name || 'anonymous';
  };
  const mounted = (fiber, names) => {
    if (COMPONENT[fiber.tag]) names.push(nameOf(fiber));
    for (let child = fiber.child; child; child = child.sibling) mounted(child, names);
  };
  const updated = (fiber, names) => {
    if (COMPONENT[fiber.tag] && (fiber.flags & PERFORMED_WORK)) names.push(nameOf(fiber));
    const previous = fiber.alternate;
    if (previous && previous.child === fiber.child) return;
    for (let child = fiber.child; child; child = child.sibling) {
      if (child.alternate === null) mounted(child, names);
      else updated(child, names);
    }
  };
  window.__commits = [];
  window.__countRenders = false;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(internals) {
      const id = renderers.size + 1;
      renderers.set(id, internals);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (!window.__countRenders) return;
      const names = [];
      const current = root.current;
      if (current.alternate === null) mounted(current, names);
      else updated(current, names);
      window.__commits.push({ at: performance.now(), names });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/**
 * Counts animation frames from a tap to the moment `selector` matches an element on screen (with a
 * box, not inside an aria-hidden subtree; a decorative graphic may be aria-hidden itself). The count starts in a capture listener of the click,
 * ahead of the app's own handler, so a change the tap's handler draws at once counts as 1 frame:
 * the first animation frame after the tap already finds it. Result in `window.__tap`:
 * { frames, ms } once found.
 */
export function tapWatcher(selector: string): string {
  return `(() => {
    const onScreen = () =>
      Array.prototype.some.call(document.querySelectorAll(${JSON.stringify(selector)}), (el) =>
        !(el.parentElement && el.parentElement.closest('[aria-hidden="true"]')) && el.getClientRects().length > 0);
    window.__tap = undefined;
    const start = () => {
      window.removeEventListener('click', start, true);
      const startedAt = performance.now();
      window.__countRenders = true;
      const record = (window.__tap = { frames: 0, ms: NaN, done: false });
      const tick = () => {
        record.frames += 1;
        if (onScreen()) {
          record.ms = performance.now() - startedAt;
          record.done = true;
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    window.addEventListener('click', start, true);
  })()`;
}
