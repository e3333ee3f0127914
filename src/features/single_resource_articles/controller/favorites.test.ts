/*
 * Checks saving and removing favourites against a real SQLite file, from a tap on the heart to the
 * stored row. Each test builds an app on a new directory through `freshApp`, with a driver from
 * `heldWrites` that can stall writes while reads go on. That makes the time between a tap and the
 * end of its write observable: the heart and the profile's list must answer at once, and later
 * agree with the table. Failures are produced by SQL triggers, and the tests watch the snack bars
 * to see what the user is told. The last tests count how often the file is opened, to show that
 * the list is read on demand and once.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { autorun } from 'mobx';

import { AppDatabase, CREATE_FAVORITE_ITEM_TABLE, DATABASE_NAME, SCHEMA_VERSION } from '@/database/app_database';
import { betterSqliteOpener } from '@/database/better_sqlite_driver';
import type { SqlDriverOpener } from '@/database/sql_driver';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { fakeFavorite } from '@/test_utils/factories';
import { freshDependencies } from '@/test_utils/test_dependencies';
import { alertStore } from '@/utils/alerts/alert_store';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';
import { withContentService } from '@content-service/testing';

import {
  ALREADY_FAVORITE_TEXT,
  REMOVE_FAILED_TEXT,
  SAVE_FAILED_TEXT,
  SingleResourceController,
  favoriteItemOf,
} from './single_resource_controller';

const cs = withContentService();

/**
 * Real SQLite whose writes wait, once `hold()` is called, until `release()`: a write caught under way.
 * It counts how often the file is opened.
 */
function heldWrites(directory: string) {
  const base = betterSqliteOpener(directory);
  let held: Promise<void> | undefined;
  // Does nothing until `hold()` puts a real resolver here, so a `release()` without a hold is
  // harmless.
  let release = () => {};
  const opener: SqlDriverOpener = async (name, dir) => {
    // `counted` is declared further down, which works because the opener is first called after
    // `heldWrites` has returned.
    counted.opens += 1;
    const driver = await base(name, dir);
    return {
      // Reads skip the wait on purpose, so a test can look at the table while a write is stalled
      // and see that the row is not there yet.
      query: (sql, params) => driver.query(sql, params),
      execute: async (sql, params) => {
        // Without a hold this awaits undefined and goes on in the next microtask. It applies to
        // any statement run through `execute`, so a test's own set-up statements have to run
        // before it calls `hold()`.
        await held;
        return driver.execute(sql, params);
      },
    };
  };
  const counted = {
    opens: 0,
    opener,
    // A promise runs its executor at once, so `release` is already the new resolver when `hold()`
    // returns.
    hold: () => void (held = new Promise<void>((resolve) => (release = resolve))),
    release: () => {
      // Cleared before resolving, so later writes pass freely; those already waiting hold the old
      // promise and go on when it resolves.
      held = undefined;
      release();
    },
  };
  return counted;
}

/**
 * Belongs to the app built last: `freshApp` sets it anew, so it must run before a test touches
 * `writes`.
 */
let writes: ReturnType<typeof heldWrites>;

/** The file an earlier run of the app left, holding these saved items. */
function savedEarlier(directory: string, items: FavoriteItem[]) {
  const db = new Database(path.join(directory, DATABASE_NAME));
  db.exec(CREATE_FAVORITE_ITEM_TABLE);
  // A new SQLite file has user_version 0. Setting the number makes the file state the schema its
  // table was created with, as one left by the app would.
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  const insert = db.prepare('INSERT INTO FavoriteItem VALUES (@itemId, @title, @tag, @type, @imageUrl)');
  for (const item of items) insert.run(item);
  // Closed before the app is built, so the app's own connection is the only one on the file.
  db.close();
}

// The database keeps one connection per directory and name: a directory of its own per test.
const freshApp = async (saved: FavoriteItem[] = []) => {
  const databaseDirectory = mkdtempSync(path.join(os.tmpdir(), 'kelvari-favorites-'));
  writes = heldWrites(databaseDirectory);
  // With nothing saved no file is made here, so the app starts from an empty directory and creates
  // its own.
  if (saved.length > 0) savedEarlier(databaseDirectory, saved);
  return freshDependencies({
    settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }),
    databaseDirectory,
    databaseOpener: writes.opener,
  });
};

/** A fresh app on a new SQLite file, with item 101 shown and the start-up read of saved items done. */
async function shown() {
  await freshApp();
  const controller = Get.find(SingleResourceController);
  const profile = Get.find(ProfileController);
  const database = Get.find(AppDatabase);
  await controller.getSingleContentByD(101, 'story');
  // Awaited so that the first read of the table is over; otherwise it could still be running when
  // a test makes its first change.
  await controller.getFavoriteItems();
  const item = favoriteItemOf(controller.singleContentData!);
  return { controller, profile, database, item };
}

/**
 * Asks the table itself and not a controller, so a test can compare what is stored with what is
 * shown.
 */
const rows = (database: AppDatabase) => database.favoriteItemDao.findAllFavoriteItems();
const ids = (list: readonly { itemId: number }[]) => list.map((row) => row.itemId);
/**
 * Waits 20 ms for work that the awaited call started but did not wait for, such as the profile's
 * list catching up.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
const snackTexts = () => alertStore.snackBars.map((s) => s.request.message);

describe('saved items', () => {
  // The alert store is imported directly and not taken from the container, so its snack bars
  // outlive a fresh app and would be counted in the next test.
  beforeEach(() => alertStore.snackBars.forEach((s) => alertStore.removeSnackBar(s.id)));

  it('save, save again, remove: the table, the heart and the profile follow', async () => {
    const { controller, profile, database, item } = await shown();
    expect(item).toEqual({
      itemId: 101,
      title: 'The Lighthouse That Counted Stars',
      tag: 'Story',
      type: 'story',
      imageUrl: `${cs.url}/media/101-medium.png`,
    });
    expect(controller.isItemAlreadyFavorite).toBe(false);

    await controller.makeItemFavorite(item);
    await settled();
    expect(await rows(database)).toEqual([item]);
    expect(controller.isItemAlreadyFavorite).toBe(true);
    expect(profile.favoriteItems).toEqual([item]);

    // A repeated save is told to the console and not to the user, so the log is both silenced and
    // checked, while the snack bars must stay empty.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await controller.makeItemFavorite(item);
    expect(log).toHaveBeenCalledWith(ALREADY_FAVORITE_TEXT);
    log.mockRestore();
    expect(await rows(database)).toEqual([item]);
    expect(snackTexts()).toEqual([]);

    await controller.removeFavoriteItem(item);
    await settled();
    expect(await rows(database)).toEqual([]);
    expect(controller.isItemAlreadyFavorite).toBe(false);
    expect(profile.favoriteItems).toEqual([]);
  });

  it('an item whose id is saved under another tag counts as saved: no second insert', async () => {
    const { controller, database, item } = await shown();
    // Written through the table's own access object, behind the controller's back, so the list has
    // to be read again before the heart can know of it.
    await database.favoriteItemDao.insertFavoriteItem({ ...item, tag: 'Old tag' });
    await controller.getFavoriteItems();
    expect(controller.isItemAlreadyFavorite).toBe(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await controller.makeItemFavorite(item);
    log.mockRestore();
    expect(snackTexts()).toEqual([]);
    expect(await rows(database)).toEqual([{ ...item, tag: 'Old tag' }]);
  });

  it('an item whose tag is saved under another id does not count as saved', async () => {
    const { controller, database, item } = await shown();
    await database.favoriteItemDao.insertFavoriteItem({ ...item, itemId: 999 });
    await controller.getFavoriteItems();
    expect(controller.isItemAlreadyFavorite).toBe(false);
    await controller.makeItemFavorite(item);
    // Read back by ascending id: 999 was stored first, yet 101 comes before it.
    expect((await rows(database)).map((r) => r.itemId)).toEqual([101, 999]);
  });

  it.each([
    ['a save', 'INSERT', SAVE_FAILED_TEXT, false],
    ['a removal', 'DELETE', REMOVE_FAILED_TEXT, true],
  ] as const)(
    '%s the database refuses is reported and the heart shows what is stored',
    async (_name, statement, text, savedBefore) => {
      const { controller, database, item } = await shown();
      // The item to be removed has to be stored before the trigger and the hold exist; after them
      // this save would be stalled.
      if (savedBefore) await controller.makeItemFavorite(item);
      // The trigger aborts one kind of statement on this table and leaves the rest working, so the
      // refusal comes from SQLite itself. It is created before `hold()`, which would stall it as
      // well.
      await database.driver.execute(
        `CREATE TRIGGER refuse BEFORE ${statement} ON FavoriteItem BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
      );
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      writes.hold();
      const tap = savedBefore ? controller.removeFavoriteItem(item) : controller.makeItemFavorite(item);
      // The heart answers the tap before the write has ended; only the failure turns it back.
      expect(controller.isItemAlreadyFavorite).toBe(!savedBefore);
      writes.release();
      // The refusal does not reach the caller as a rejection: the promise still resolves, and the
      // snack bar and the heart carry the news.
      await expect(tap).resolves.toBeUndefined();
      warn.mockRestore();
      expect(snackTexts()).toEqual([text]);
      // For the removal, the heart goes from true to false on the tap and back to true once the
      // refusal is known, with the one row still stored.
      expect(controller.isItemAlreadyFavorite).toBe(savedBefore);
      expect((await rows(database)).length).toBe(savedBefore ? 1 : 0);
    },
  );

  it('the heart and the saved list answer a tap before its write ends, in the order of ids', async () => {
    const { controller, profile, database, item } = await shown();
    // Stored as 999 and then 7, so that neither the order of saving nor adding at the end can give
    // the expected list; 101 has to land between the two.
    await database.favoriteItemDao.insertFavoriteItem(fakeFavorite({ itemId: 999 }));
    await database.favoriteItemDao.insertFavoriteItem(fakeFavorite({ itemId: 7 }));
    await profile.getFavoriteItems();

    writes.hold();
    const save = controller.makeItemFavorite(item);
    expect(controller.isItemAlreadyFavorite).toBe(true);
    expect(ids(profile.favoriteItems)).toEqual([7, 101, 999]);
    expect(profile.favoriteItemsSize).toBe(3);
    // The table still lacks 101 while the screen already lists it, which proves that the write is
    // stalled and the answer came before it.
    expect(ids(await rows(database))).toEqual([7, 999]);
    // A read of the table meanwhile (another tab's change, say) does not undo the tap on screen.
    await profile.getFavoriteItems();
    expect(controller.isItemAlreadyFavorite).toBe(true);
    writes.release();
    await save;
    expect(ids(await rows(database))).toEqual([7, 101, 999]);

    writes.hold();
    const remove = controller.removeFavoriteItem(item);
    expect(controller.isItemAlreadyFavorite).toBe(false);
    expect(ids(profile.favoriteItems)).toEqual([7, 999]);
    // The other way round for a removal: 101 is gone from the screen but still stored until the
    // write is let go.
    expect(ids(await rows(database))).toEqual([7, 101, 999]);
    writes.release();
    await remove;
    await settled();
    expect(ids(await rows(database))).toEqual([7, 999]);
    expect(ids(profile.favoriteItems)).toEqual([7, 999]);
  });

  it.each([
    // taps on the heart while the first write is held, whether the table refuses saves, saved at the end, snack bars
    [2, false, false, []],
    [3, false, true, []],
    [4, false, false, []],
    [2, true, false, [SAVE_FAILED_TEXT]],
    [3, true, false, [SAVE_FAILED_TEXT, SAVE_FAILED_TEXT]],
  ])(
    '%i taps during a held save (saves refused: %s) end with the heart, the list and the table agreeing',
    async (taps, refused, savedAtEnd, snacks) => {
      const { controller, profile, database, item } = await shown();
      if (refused) {
        // With saves refused, each attempt that reaches the table gives a snack bar. Three taps
        // are save, remove, save, so two are refused; two taps are save and remove, so one is.
        await database.driver.execute(
          "CREATE TRIGGER refuse BEFORE INSERT ON FavoriteItem BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
        );
      }
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // As the screen does: each tap asks for the other state than the heart shows.
      const tap = () =>
        controller.isItemAlreadyFavorite ? controller.removeFavoriteItem(item) : controller.makeItemFavorite(item);
      writes.hold();
      // The taps run one after the other in the same turn, each seeing the heart the one before
      // left. Three taps go true, false, true, so an odd count leaves it on before any write has
      // ended.
      const tapped = Array.from({ length: taps }, tap);
      expect(controller.isItemAlreadyFavorite).toBe(taps % 2 === 1);
      writes.release();
      await Promise.all(tapped);
      await settled();
      warn.mockRestore();
      expect(ids(await rows(database))).toEqual(savedAtEnd ? [101] : []);
      expect(ids(profile.favoriteItems)).toEqual(savedAtEnd ? [101] : []);
      expect(controller.isItemAlreadyFavorite).toBe(savedAtEnd);
      expect(snackTexts()).toEqual(snacks);
    },
  );

  it('a second tap while a save is under way does not race it', async () => {
    const { controller, database, item } = await shown();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both calls are made before either is awaited, so the second starts while the first is
    // unfinished. One row and no snack bar mean that it did not try a competing insert.
    await Promise.all([controller.makeItemFavorite(item), controller.makeItemFavorite(item)]);
    log.mockRestore();
    expect(snackTexts()).toEqual([]);
    expect(await rows(database)).toEqual([item]);
  });

  it('the saved list is read when something first shows it, not when the controller is built; one open', async () => {
    await freshApp([fakeFavorite({ itemId: 101, type: 'story' })]);
    const controller = Get.find(SingleResourceController);
    const profile = Get.find(ProfileController);
    await controller.getSingleContentByD(101, 'story');
    await settled();
    // Building the controllers and loading an item leaves the file unopened, even though 101 is
    // stored in it.
    expect([writes.opens, controller.favoriteItems]).toEqual([0, []]);

    // The heart and the Profile tab's loader look at once, and another item's heart is tapped while
    // the file opens.
    const hearts: boolean[] = [];
    // `autorun` runs at once and again when what it read changes, which makes it stand for a view
    // that has just appeared. Two of them and a save now need the file at the same time.
    const looks = [autorun(() => hearts.push(controller.isItemAlreadyFavorite)), autorun(() => profile.isDataLoading)];
    await controller.makeItemFavorite(fakeFavorite({ itemId: 9 }));
    await settled();
    looks.forEach((stop) => stop());
    // The shown item is 101: false before the file is read, true once its stored row is found.
    // Saving item 9 in between adds no further change.
    expect(hearts).toEqual([false, true]);
    expect([writes.opens, profile.isDataLoading, ids(profile.favoriteItems)]).toEqual([1, false, [9, 101]]);
  });

  it.each([
    ['beside what was saved before', [7], [7, 101]],
    ['already saved before: nothing is written twice', [101], [101]],
  ])('a heart tap before the list was ever read saves %s', async (_name, before, after) => {
    // No item is loaded in this test: the save gets its item as an argument, and nothing has
    // looked at the list yet, so the tap itself has to bring in what was stored.
    await freshApp(before.map((itemId) => fakeFavorite({ itemId })));
    const controller = Get.find(SingleResourceController);
    const profile = Get.find(ProfileController);
    await controller.makeItemFavorite(fakeFavorite({ itemId: 101 }));
    await settled();
    expect(snackTexts()).toEqual([]);
    expect(ids(await rows(Get.find(AppDatabase)))).toEqual(after);
    expect(ids(profile.favoriteItems)).toEqual(after);
    // The tap, the profile's list and the direct read of the table all share one opening of the
    // file.
    expect(writes.opens).toBe(1);
  });
});
