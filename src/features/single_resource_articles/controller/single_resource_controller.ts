import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import type { AppDatabase } from '@/database/app_database';
import { SingleContentData } from '@/features/single_resource_articles/model/single_content_data';
import type { SingleResourceRepo } from '@/features/single_resource_articles/repository/single_resource_repo';
import { AppAlerts, SNACK_RED } from '@/utils/alerts/app_alerts';
import type { GlobalService } from '@/utils/global/global_service';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';
import {
  announceFavoritesChanged,
  onFavoritesChangedElsewhere,
} from '@/utils/local_storage/add_to_favorite/favorites_channel';

import { SingleContentStore } from './single_content_store';

export const ALREADY_FAVORITE_TEXT = 'Already favorite';
export const SAVE_FAILED_TEXT = 'This item could not be saved. Please try again.';
export const REMOVE_FAILED_TEXT = 'This item could not be removed from your saved content. Please try again.';

/** Whoever lists the saved items elsewhere (the profile) and must reload them after a change. */
export interface SavedItemsReloader {
  getFavoriteItems(): Promise<void>;
}

/** What the screen hands over of a created web view. */
export interface WebViewHandle {
  reload(): void;
}

/** The saved-item row of a shown item. */
export function favoriteItemOf(item: SingleContentData): FavoriteItem {
  return {
    itemId: item.id ?? 0,
    title: item.title ?? '',
    tag: item.tag ?? '',
    type: item.type ?? '',
    imageUrl: item.thumbnail ?? '',
  };
}

/** The resource shown in place of a tab's content, the state of its web view, and the saved items. */
export class SingleResourceController extends SingleContentStore<SingleContentData> {
  loadingWebView = true;
  hasWebViewError = false;
  webPageProgress = 0;
  /**
   * The web view shows another page than the item's (a link inside it was followed, on the web):
   * sharing and saving would act on an item the reader no longer sees.
   */
  hasLeftItemPage = false;
  favoriteItems: readonly FavoriteItem[] = [];
  /** A save or removal is under way; further taps wait for it rather than racing it. */
  private favoriteChangeRunning = false;

  lightWebViewController: WebViewHandle | null = null;
  darkWebViewController: WebViewHandle | null = null;

  constructor(
    repository: SingleResourceRepo,
    service: GlobalService,
    private readonly database: AppDatabase,
    private readonly profileController: SavedItemsReloader,
  ) {
    super(repository, service);
    makeObservable(this, {
      loadingWebView: observable,
      hasWebViewError: observable,
      webPageProgress: observable,
      hasLeftItemPage: observable,
      favoriteItems: observableShallow,
      isItemAlreadyFavorite: computed,
      updateHasLeftItemPage: action,
      updateLoadingWebView: action,
      updateHasWebViewError: action,
      updateWebPageProgress: action,
      failWebPage: action,
      updateFavoriteItems: action,
    });
  }

  private stopListening?: () => void;

  onInit(): void {
    this.getFavoriteItems().catch((error: unknown) => console.warn('saved items could not be read', error));
    // Another tab saved or removed an item: the heart and the saved list follow.
    this.stopListening = onFavoritesChangedElsewhere(() => {
      this.getFavoriteItems().catch((error: unknown) => console.warn('saved items could not be read', error));
      this.profileController
        .getFavoriteItems()
        .catch((error: unknown) => console.warn('the profile could not reload its saved items', error));
    });
  }

  onClose(): void {
    this.stopListening?.();
  }

  protected decode(element: unknown): SingleContentData {
    return SingleContentData.fromJson(element);
  }

  /** A new item means a new page: its loading layer shows until that page has finished. */
  protected override onLoadStarted(): void {
    this.updateHasLeftItemPage(false);
    this.updateLoadingWebView(true);
    this.updateHasWebViewError(false);
    this.updateWebPageProgress(0);
  }

  updateHasLeftItemPage(value: boolean): void {
    this.hasLeftItemPage = value;
  }

  /** Shows the item's own page again. */
  backToItemPage(): void {
    this.updateHasLeftItemPage(false);
    this.lightWebViewController?.reload();
    this.darkWebViewController?.reload();
  }

  /** Whether the shown item is saved; follows the item and the saved list without any call. */
  get isItemAlreadyFavorite(): boolean {
    const shown = this.singleContentData;
    return shown !== null && this.checkIsItemAlreadyFavorite(favoriteItemOf(shown));
  }

  /** An item counts as saved when a saved row has its id (the table's key). */
  checkIsItemAlreadyFavorite(item: FavoriteItem): boolean {
    return this.favoriteItems.some((row) => row.itemId === item.itemId);
  }

  updateLoadingWebView(value: boolean): void {
    this.loadingWebView = value;
  }

  updateHasWebViewError(value: boolean): void {
    this.hasWebViewError = value;
  }

  updateWebPageProgress(value: number): void {
    this.webPageProgress = value;
  }

  /**
   * The page's load ended without the page (an error, an HTTP error, a refused first load, its
   * process gone): the error layer replaces the loading layer, which no finish would take away.
   */
  failWebPage(): void {
    this.loadingWebView = false;
    this.hasWebViewError = true;
  }

  updateFavoriteItems(items: FavoriteItem[]): void {
    this.favoriteItems = items;
  }

  /** Replaces the saved list with every row of the table, in the table's order. */
  async getFavoriteItems(): Promise<void> {
    this.updateFavoriteItems(await this.database.favoriteItemDao.findAllFavoriteItems());
  }

  /** Saves the item unless it is saved already; a failed write is reported, never thrown. */
  async makeItemFavorite(item: FavoriteItem): Promise<void> {
    await this.changeFavorites(SAVE_FAILED_TEXT, async () => {
      await this.getFavoriteItems();
      if (this.checkIsItemAlreadyFavorite(item)) {
        console.log(ALREADY_FAVORITE_TEXT);
        return false;
      }
      await this.database.favoriteItemDao.insertFavoriteItem(item);
      return true;
    });
  }

  /** Deletes the saved row with the item's id; a failed delete is reported, never thrown. */
  async removeFavoriteItem(item: FavoriteItem): Promise<void> {
    await this.changeFavorites(REMOVE_FAILED_TEXT, async () => {
      await this.database.favoriteItemDao.removeFavoriteItemById(item.itemId);
      return true;
    });
  }

  /**
   * Runs one change; afterwards the list is read back from the database whatever happened, so the
   * heart shows what is really stored, and the profile is told to reload.
   */
  private async changeFavorites(failureText: string, change: () => Promise<boolean>): Promise<void> {
    if (this.favoriteChangeRunning) return;
    this.favoriteChangeRunning = true;
    let changed = false;
    try {
      changed = await change();
    } catch (error) {
      console.warn('saved items could not be changed', error);
      AppAlerts.show('Error', failureText, SNACK_RED);
    }
    try {
      await this.getFavoriteItems();
    } catch (error) {
      console.warn('saved items could not be read', error);
    } finally {
      this.favoriteChangeRunning = false;
    }
    if (changed) {
      announceFavoritesChanged();
      this.profileController
        .getFavoriteItems()
        .catch((error: unknown) => console.warn('the profile could not reload its saved items', error));
    }
  }
}
