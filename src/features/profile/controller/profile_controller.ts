import { makeAutoObservable, observableRef, onBecomeObserved } from 'mobx';

import type { AppDatabase } from '@/database/app_database';
import type { GlobalService } from '@/utils/global/global_service';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';
import {
  announceFavoritesChanged,
  onFavoritesChangedElsewhere,
} from '@/utils/local_storage/add_to_favorite/favorites_channel';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import { RouteName } from '@/utils/navigation/routes';
import { shellStore } from '@/utils/navigation/shell';
import { LatestLoad, type IsCurrent } from '@/utils/refresh/latest_load';

export const FAVORITES_READ_ERROR = 'Your saved content could not be read. Please restart the app and try again.';

/**
 * What became of one tap on a heart: its write went through, the table already was so, its write
 * failed (the list was put back), or a later tap on the same item took its place before it ran.
 */
export type FavoriteOutcome = 'written' | 'unchanged' | 'failed' | 'superseded';

/** The last tap on an item whose write has not run yet. */
interface FavoriteIntent {
  /** The row to store, or (a removal) the row the list held, put back should the removal fail. */
  row: FavoriteItem;
  saved: boolean;
  settle(outcome: FavoriteOutcome): void;
}

const sameRow = (a: FavoriteItem, b: FavoriteItem) =>
  a.itemId === b.itemId && a.title === b.title && a.tag === b.tag && a.type === b.type && a.imageUrl === b.imageUrl;

const sameRows = (a: readonly FavoriteItem[], b: readonly FavoriteItem[]) =>
  a.length === b.length && a.every((row, i) => sameRow(row, b[i]));

/** The list with the row in its place by ascending id, as the table gives them. */
function withRow(rows: readonly FavoriteItem[], row: FavoriteItem): FavoriteItem[] {
  const at = rows.findIndex((other) => other.itemId > row.itemId);
  return at < 0 ? [...rows, row] : [...rows.slice(0, at), row, ...rows.slice(at)];
}

/** The profile tab: saved items, and whether the guest page was reached from a favourite tap. */
export class ProfileController {
  isDataLoading = true;
  /** The saved items in the order the database gives them (ascending id). */
  favoriteItems: readonly FavoriteItem[] = [];
  favoriteItemsSize = 0;
  /** Set when the last read of the saved items failed. */
  loadError?: string = undefined;
  /** Only the latest reload may set the list, so a slow earlier read never overwrites a newer one. */
  private readonly loads = new LatestLoad();
  /** Taps waiting for their write, one per item (the last one), in the order the items were tapped. */
  private readonly intents = new Map<number, FavoriteIntent>();
  /** A write is running: the writes run one at a time, so two taps never race in the table. */
  private writing = false;
  /** The list's first read, started by the first look at it: before that the database stays closed. */
  private firstRead?: Promise<void>;
  private stopListening?: () => void;

  constructor(
    readonly globalService: GlobalService,
    private readonly database: AppDatabase,
  ) {
    makeAutoObservable<ProfileController, 'database' | 'loads' | 'intents' | 'writing' | 'firstRead' | 'stopListening'>(
      this,
      {
        globalService: false,
        database: false,
        loads: false,
        intents: false,
        writing: false,
        firstRead: false,
        stopListening: false,
        favoriteItems: observableRef,
      },
      { autoBind: true },
    );
    // Built at start-up (the look's controllers hold it), it reads nothing until something shows the
    // list or what is said of it: the Profile tab (its loader first), a heart.
    for (const shown of ['favoriteItems', 'favoriteItemsSize', 'isDataLoading', 'loadError'] as const) {
      onBecomeObserved(this, shown, this.readOnFirstLook);
    }
  }

  onInit(): void {
    // Another tab of the browser saved or removed an item: the list (and every heart) follows. A list
    // not read yet has nothing to follow; its first read will see the change.
    this.stopListening = onFavoritesChangedElsewhere(() => {
      if (this.firstRead) void this.readFavoriteItems();
    });
  }

  onClose(): void {
    this.stopListening?.();
  }

  get isFromFavClick(): boolean {
    return shellStore.isOverShell(RouteName.profileUnAuthenticated);
  }

  /** The guest profile opened over the shell (from a resource's heart) is what makes this true. */
  updateIsFromFavClick(value: boolean): void {
    if (value) AppNavigations.goToUnAuthenticatedProfileScreen();
  }

  updateIsLoadingState(value: boolean): void {
    this.isDataLoading = value;
  }

  private readOnFirstLook(): void {
    this.firstRead ??= this.readFavoriteItems();
  }

  /** Reloads the saved list, showing the loader meanwhile. */
  getFavoriteItems(): Promise<void> {
    this.updateIsLoadingState(true);
    return this.readFavoriteItems();
  }

  /**
   * Saves or removes an item. The list changes at once, so the heart answers in the tap's frame;
   * the write follows. Writes run one at a time, and of several taps on an item before its write
   * runs only the last is written. A failed write puts the item back as the table holds it (unless
   * a later tap on it is waiting). Once the writes are done the list is read back from the table.
   * Resolves when this tap's write has ended (or a later tap took its place); never rejects.
   */
  changeFavorite(row: FavoriteItem, saved: boolean): Promise<FavoriteOutcome> {
    const shown = this.favoriteItems.find((other) => other.itemId === row.itemId);
    this.showFavorite(row, saved);
    return new Promise((settle) => {
      this.intents.get(row.itemId)?.settle('superseded');
      this.intents.set(row.itemId, { row: saved ? row : (shown ?? row), saved, settle });
      if (!this.writing) void this.writeFavorites();
    });
  }

  private showFavorite(row: FavoriteItem, saved: boolean): void {
    const others = this.favoriteItems.filter((other) => other.itemId !== row.itemId);
    const present = others.length !== this.favoriteItems.length;
    if (present === saved) return;
    this.setFavoriteItems(saved ? withRow(others, row) : others);
  }

  private setFavoriteItems(rows: readonly FavoriteItem[]): void {
    this.favoriteItems = rows;
    this.favoriteItemsSize = rows.length;
  }

  private async writeFavorites(): Promise<void> {
    this.writing = true;
    let changed = false;
    try {
      for (let next = this.nextIntent(); next; next = this.nextIntent()) {
        this.intents.delete(next.row.itemId);
        const outcome = await this.writeFavorite(next);
        changed ||= outcome === 'written';
        // Back to what the table holds, unless a later tap on the item is still to be written.
        if (outcome === 'failed' && !this.intents.has(next.row.itemId)) this.showFavorite(next.row, !next.saved);
        next.settle(outcome);
      }
    } finally {
      this.writing = false;
    }
    if (changed) announceFavoritesChanged();
    await this.readFavoriteItems();
  }

  private nextIntent(): FavoriteIntent | undefined {
    return this.intents.values().next().value;
  }

  private async writeFavorite({ row, saved }: FavoriteIntent): Promise<FavoriteOutcome> {
    const dao = this.database.favoriteItemDao;
    try {
      if (!saved) {
        // Removing an id that is not stored changes nothing: no need to look first.
        await dao.removeFavoriteItemById(row.itemId);
        return 'written';
      }
      // The table may hold the id already (another tab saved it): a second insert would fail.
      const stored = await dao.findAllFavoriteItems();
      if (stored.some((other) => other.itemId === row.itemId)) return 'unchanged';
      await dao.insertFavoriteItem(row);
      return 'written';
    } catch (error) {
      console.warn('saved items could not be changed', error);
      return 'failed';
    }
  }

  /** Reads the table into the list, without the loader (a settled write, another tab's change). */
  private async readFavoriteItems(): Promise<void> {
    const isCurrent = this.loads.start();
    try {
      const rows = await this.database.favoriteItemDao.findAllFavoriteItems();
      this.finishLoad(isCurrent, rows, undefined);
    } catch {
      this.finishLoad(isCurrent, undefined, FAVORITES_READ_ERROR);
    }
  }

  private finishLoad(isCurrent: IsCurrent, rows: FavoriteItem[] | undefined, error: string | undefined): void {
    if (!isCurrent()) return;
    // While taps wait for their writes the list shows them; the read after the writes settles it.
    const writesPending = this.writing || this.intents.size > 0;
    // The same rows again change nothing, so nothing that shows them draws again.
    if (rows && !writesPending && !sameRows(rows, this.favoriteItems)) this.setFavoriteItems(rows);
    this.loadError = error;
    this.isDataLoading = false;
  }
}
