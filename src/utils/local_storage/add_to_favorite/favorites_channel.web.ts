/**
 * The other tabs of the app in this browser share the saved items: a save or removal here is
 * announced to them, so their hearts and saved lists follow without a reload.
 */
const CHANNEL = 'kelvari-saved-items';

const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL);

export function announceFavoritesChanged(): void {
  channel?.postMessage('changed');
}

export function onFavoritesChangedElsewhere(listener: () => void): () => void {
  if (!channel) return () => undefined;
  const handler = () => listener();
  channel.addEventListener('message', handler);
  return () => channel.removeEventListener('message', handler);
}
