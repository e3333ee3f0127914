/** One saved item, as stored on the device. */
export interface FavoriteItem {
  itemId: number;
  title: string;
  tag: string;
  type: string;
  imageUrl: string;
}
