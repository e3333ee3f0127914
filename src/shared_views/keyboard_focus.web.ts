import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const STYLE_ID = 'kelvari-focus-ring';
const NEAR_BLACK = '#0B0C0C';
const WHITE = '#FFFFFF';

/**
 * One ring for every control the keyboard reaches: an outer ring that stands out against the
 * page (dark on the light pages, white on the dark ones) and an inner ring of the other colour
 * between it and the control, so the ring shows on any control (white, black, the green and the
 * dark buttons). Tabs and text fields draw it inside their box, which their bar or their rounded
 * frame would clip. Elements focused only by the app (tabindex -1: a dialog without buttons)
 * show none. `!important`, because react-native-web's class styles would otherwise win over a
 * pseudo-class of the same weight.
 */
export const FOCUS_RING_CSS = `
:root { --focus-ring-outer: ${NEAR_BLACK}; --focus-ring-inner: ${WHITE}; }
:root[data-theme="dark"] { --focus-ring-outer: ${WHITE}; --focus-ring-inner: ${NEAR_BLACK}; }
:focus-visible:not([tabindex="-1"]) {
  outline: 3px solid var(--focus-ring-outer) !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px var(--focus-ring-inner) !important;
}
[role="tab"]:focus-visible:not([tabindex="-1"]),
input:not([type="checkbox"]):not([type="radio"]):focus-visible,
textarea:focus-visible {
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px var(--focus-ring-inner) !important;
}
`;

/** The ring's colours follow the app's mode (not the system's: the app has a switch of its own). */
/** The element that last took focus, kept while a veil or a dialog made it inert. */
let lastFocused: HTMLElement | null = null;

function onFocusIn(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

function onFocusOut(event: FocusEvent): void {
  // Focus left for nothing (a click on the page's background): there is nothing to come back to.
  // Left because the element turned inert (a layer came over it): it is still the one to come back to.
  const left = event.target;
  if (event.relatedTarget !== null || !(left instanceof HTMLElement) || left !== lastFocused) return;
  if (!left.closest('[inert]')) lastFocused = null;
}

/** The browser build's start: the focus ring, and the memory of where focus was. */
export function installKeyboardFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let style = document.getElementById(STYLE_ID);
  const added = !style;
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    if (added) style.remove();
  };
}

const hostOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** The control to give focus back to when a layer that opens now closes. */
function focusToReturnTo(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

function returnFocus(element: HTMLElement | null): void {
  // Still on the page and in use (not under another layer, not on a page left behind).
  if (element?.isConnected && !element.closest('[inert]')) element.focus();
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0 &&
      !element.closest('[inert]'),
  );
}

/** Marks inert the given elements that are not inert yet; returns the way back for those only. */
function makeInert(elements: Element[]): () => void {
  const marked = elements.filter((element) => !element.hasAttribute('inert'));
  marked.forEach((element) => element.setAttribute('inert', ''));
  return () => marked.forEach((element) => element.removeAttribute('inert'));
}

/** Tab and Shift+Tab go round the controls of `container` and never leave it. */
function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  const items = focusablesIn(container);
  const first = items[0] ?? container;
  const last = items[items.length - 1] ?? container;
  const active = document.activeElement;
  const leaving =
    !(active instanceof Node) ||
    !container.contains(active) ||
    active === container ||
    active === (event.shiftKey ? first : last);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * A dialog over the app (which is inert meanwhile): takes focus on its button number `first` (or
 * its first, or itself), keeps Tab inside, and gives focus back to the control that had it when
 * the dialog closes.
 */
export function useDialogFocus(ref: RefObject<View | null>, first = 0): void {
  useEffect(() => {
    const dialog = hostOf(ref);
    if (!dialog) return undefined;
    const back = focusToReturnTo();
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    const controls = focusablesIn(dialog);
    (controls[first] ?? controls[0] ?? dialog).focus();
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog under another one is inert and leaves the keys to the top one.
      if (event.key === 'Tab' && !dialog.closest('[inert]')) keepTabInside(event, dialog);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      returnFocus(back);
    };
  }, [ref, first]);
}

const MENU_KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * A drop-down's list, shown in a modal view of its own (a portal beside the app): the app is inert
 * while it is open, focus goes to the chosen item (or the first), the arrow keys move between the
 * items, and focus goes back to the drop-down when the list closes. The modal view keeps Tab inside
 * and closes on Escape.
 */
export function useMenuFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    const menu = hostOf(ref);
    if (!menu) return undefined;
    const back = focusToReturnTo();
    let portal: HTMLElement = menu;
    while (portal.parentElement && portal.parentElement !== document.body) portal = portal.parentElement;
    const release = makeInert(Array.from(document.body.children).filter((element) => element !== portal));
    const items = () => Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
    const all = items();
    (all.find((item) => item.getAttribute('aria-selected') === 'true') ?? all[0])?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      const move = MENU_KEYS[event.key];
      const list = items();
      if (!move || list.length === 0) return;
      event.preventDefault();
      list[move(list.indexOf(document.activeElement as HTMLElement), list.length)]?.focus();
    };
    menu.addEventListener('keydown', onKeyDown);
    return () => {
      menu.removeEventListener('keydown', onKeyDown);
      release();
      returnFocus(back);
    };
  }, [ref]);
}

/**
 * A veil laid over the app while a page works (the app beneath is made inert by `BeneathDialogs`):
 * the control that started the work gets focus back when the veil goes (unless a dialog came
 * instead, which gives it back itself).
 */
export function useVeilFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    if (!hostOf(ref)) return undefined;
    const back = focusToReturnTo();
    return () => returnFocus(back);
  }, [ref]);
}
