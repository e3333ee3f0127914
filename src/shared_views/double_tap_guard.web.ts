import { rootNavigation } from '@/utils/navigation/navigation_ref';

/** Longer than the second click of a double click takes to arrive. */
export const SETTLE_MS = 400;

/**
 * In the browser the page a click opens is drawn at once under the pointer, so the second click
 * of a double click lands on it ("Sign In" twice would press "Reset It"). For a moment after each
 * move, a clear layer lies over the app and takes such clicks. It is put in place as the move is
 * made, before any redraw, so even a second click that follows at once finds it.
 */
export function guardDoubleTaps(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.testid = 'double-tap-guard';
  Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: 'transparent' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lift = () => layer.remove();
  const addListener = rootNavigation.addListener as unknown as (event: string, listener: () => void) => () => void;
  const unsubscribe = addListener('__unsafe_action__', () => {
    if (!layer.isConnected) document.body.appendChild(layer);
    clearTimeout(timer);
    timer = setTimeout(lift, SETTLE_MS);
  });
  return () => {
    unsubscribe();
    clearTimeout(timer);
    lift();
  };
}
