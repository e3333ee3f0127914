/*
 * Tests how the profile controller reads the saved items, against a database that runs real
 * statements. Before each test the table is dropped and created again, and a new controller is
 * built over it. Rows are inserted through the data access object, behind the controller's back,
 * so the list shows them only after a reload.
 */
import { AppDatabase, CREATE_FAVORITE_ITEM_TABLE } from '@/database/app_database';
import { fakeFavorite } from '@/test_utils/factories';
import { freshDependencies } from '@/test_utils/test_dependencies';
import { Get } from '@/utils/dependency_injection/container';
import { GlobalService } from '@/utils/global/global_service';

import { FAVORITES_READ_ERROR, ProfileController } from './profile_controller';

const item = (itemId: number, type = 'post') => fakeFavorite({ itemId, type });

let database: AppDatabase;
let profile: ProfileController;
beforeEach(async () => {
  await freshDependencies();
  database = Get.find(AppDatabase);
  // One database file serves the whole test file (the process keeps one connection per name).
  await database.driver.execute('DROP TABLE IF EXISTS FavoriteItem');
  await database.driver.execute(CREATE_FAVORITE_ITEM_TABLE);
  // Built by hand without its init step, so it does not listen for changes from other tabs.
  profile = new ProfileController(Get.find(GlobalService), database);
});

/**
 * A plain read outside a MobX reaction does not count as observing, so this never sets off the
 * controller's first read.
 */
const ids = () => profile.favoriteItems.map((i) => i.itemId);

describe('getFavoriteItems', () => {
  it('starts loading, then lists the saved items by ascending id with their count', async () => {
    expect(profile.isDataLoading).toBe(true);
    await database.favoriteItemDao.insertFavoriteItem(item(12));
    await database.favoriteItemDao.insertFavoriteItem(item(5, 'publication'));
    await profile.getFavoriteItems();
    expect(ids()).toEqual([5, 12]);
    expect(profile.favoriteItemsSize).toBe(2);
    expect(profile.isDataLoading).toBe(false);
  });

  it('overlapping reloads (start-up and a save) list each item once', async () => {
    await database.favoriteItemDao.insertFavoriteItem(item(3));
    // Started but not awaited, so it overlaps the second reload. Only the latest load may set the
    // list, hence 3 and 4 once each, whatever the first read found.
    const first = profile.getFavoriteItems();
    await database.favoriteItemDao.insertFavoriteItem(item(4));
    await Promise.all([first, profile.getFavoriteItems()]);
    expect(ids()).toEqual([3, 4]);
    expect(profile.favoriteItemsSize).toBe(2);
  });

  it('a failed read ends the loading with a text; the next good read clears it', async () => {
    // Without its table the query fails, which the controller turns into a text instead of a
    // rejection.
    await database.driver.execute('DROP TABLE FavoriteItem');
    await profile.getFavoriteItems();
    expect(profile.isDataLoading).toBe(false);
    expect(profile.loadError).toBe(FAVORITES_READ_ERROR);

    await database.driver.execute(CREATE_FAVORITE_ITEM_TABLE);
    await database.favoriteItemDao.insertFavoriteItem(item(7));
    await profile.getFavoriteItems();
    expect(profile.loadError).toBeUndefined();
    expect(ids()).toEqual([7]);
  });
});
