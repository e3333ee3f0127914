import { makeAutoObservable, observableRef } from 'mobx';

import type { AppDatabase } from '@/database/app_database';
import type { GlobalService } from '@/utils/global/global_service';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import { RouteName } from '@/utils/navigation/routes';
import { shellStore } from '@/utils/navigation/shell';
import { LatestLoad, type IsCurrent } from '@/utils/refresh/latest_load';

export const FAVORITES_READ_ERROR = 'Your saved content could not be read. Please restart the app and try again.';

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

  constructor(
    readonly globalService: GlobalService,
    private readonly database: AppDatabase,
  ) {
    makeAutoObservable<ProfileController, 'database' | 'loads'>(
      this,
      { globalService: false, database: false, loads: false, favoriteItems: observableRef },
      { autoBind: true },
    );
  }

  onInit(): Promise<void> {
    return this.getFavoriteItems();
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

  /** Reloads the saved list; also called after a save or a removal on the resource view. */
  async getFavoriteItems(): Promise<void> {
    const isCurrent = this.loads.start();
    this.updateIsLoadingState(true);
    try {
      const rows = await this.database.favoriteItemDao.findAllFavoriteItems();
      this.finishLoad(isCurrent, rows, undefined);
    } catch {
      this.finishLoad(isCurrent, undefined, FAVORITES_READ_ERROR);
    }
  }

  private finishLoad(isCurrent: IsCurrent, rows: FavoriteItem[] | undefined, error: string | undefined): void {
    if (!isCurrent()) return;
    if (rows) {
      this.favoriteItems = rows;
      this.favoriteItemsSize = rows.length;
    }
    this.loadError = error;
    this.isDataLoading = false;
  }
}
