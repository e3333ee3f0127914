/** Other copies of the app that share the saved items: none on a phone. */
export function announceFavoritesChanged(): void {}

export function onFavoritesChangedElsewhere(_listener: () => void): () => void {
  return () => undefined;
}
