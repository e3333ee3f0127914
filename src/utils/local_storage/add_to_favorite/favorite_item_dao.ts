import type { SqlDriver } from '@/database/sql_driver';
import { decodeEach } from '@/utils/records/record_schema';

import { FAVORITE_ITEM_COLUMNS, FavoriteItemSchema, type FavoriteItem } from './favorite_item';

/** Saved items. Every value is bound as a parameter, never spliced into the SQL text. */
export class FavoriteItemDao {
  constructor(private readonly driver: SqlDriver) {}

  /** Ascending itemId: the table's key order. A row that does not read (a damaged file) is left out. */
  async findAllFavoriteItems(): Promise<FavoriteItem[]> {
    const rows = await this.driver.query<unknown>('SELECT * FROM FavoriteItem');
    return decodeEach(FavoriteItemSchema, rows, { list: 'the saved items', entry: 'a saved item' }).records;
  }

  /** Fails with the database's constraint error when the id is already saved. */
  insertFavoriteItem(item: FavoriteItem): Promise<void> {
    return this.driver.execute(
      'INSERT OR ABORT INTO `FavoriteItem` (`itemId`,`title`,`tag`,`type`,`imageUrl`) VALUES (?,?,?,?,?)',
      FAVORITE_ITEM_COLUMNS.map((column) => item[column]),
    );
  }

  removeFavoriteItemById(id: number): Promise<void> {
    return this.driver.execute('DELETE FROM FavoriteItem WHERE itemId = ?1', [id]);
  }
}
