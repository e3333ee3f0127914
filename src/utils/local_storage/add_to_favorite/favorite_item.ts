import * as v from '@/utils/records/schema';

/** One saved item, as stored on the device: the table's columns, in their order. */
export const FavoriteItemSchema = v.object({
  itemId: v.pipe(v.number(), v.integer()),
  title: v.string(),
  tag: v.string(),
  type: v.string(),
  imageUrl: v.string(),
});

export type FavoriteItem = v.InferOutput<typeof FavoriteItemSchema>;

/** The columns in the order the table and its insert name them. */
export const FAVORITE_ITEM_COLUMNS = Object.keys(FavoriteItemSchema.entries) as (keyof FavoriteItem)[];
