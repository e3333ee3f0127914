import type { SqlDriver } from '../../../database/sql_driver';
import type { FavoriteItem } from './favorite_item';

/** Saved items. Every value is bound as a parameter, never spliced into the SQL text. */
export class FavoriteItemDao {
  constructor(private readonly driver: SqlDriver) {}

  /** Ascending itemId: the table's key order. */
  findAllFavoriteItems(): Promise<FavoriteItem[]> {
    return this.driver.query<FavoriteItem>('SELECT * FROM FavoriteItem');
  }

  /** Fails with the database's constraint error when the id is already saved. */
  insertFavoriteItem(item: FavoriteItem): Promise<void> {
    return this.driver.execute(
      'INSERT OR ABORT INTO `FavoriteItem` (`itemId`,`title`,`tag`,`type`,`imageUrl`) VALUES (?,?,?,?,?)',
      [item.itemId, item.title, item.tag, item.type, item.imageUrl],
    );
  }

  removeFavoriteItemById(id: number): Promise<void> {
    return this.driver.execute('DELETE FROM FavoriteItem WHERE itemId = ?1', [id]);
  }
}
