import { action, computed, makeObservable, observable } from 'mobx';

import type { FavoriteOutcome } from '@/features/profile/controller/profile_controller';
import { SingleContentData } from '@/features/single_resource_articles/model/single_content_data';
import type { SingleResourceRepo } from '@/features/single_resource_articles/repository/single_resource_repo';
import { AppAlerts, SNACK_RED } from '@/utils/alerts/app_alerts';
import type { GlobalService } from '@/utils/global/global_service';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';

import { SingleContentStore } from './single_content_store';

export const ALREADY_FAVORITE_TEXT = 'Already favorite';
export const SAVE_FAILED_TEXT = 'This item could not be saved. Please try again.';
export const REMOVE_FAILED_TEXT = 'This item could not be removed from your saved content. Please try again.';

/** The one saved list (the profile's): the heart reads it and asks it to change. */
export interface SavedItems {
  readonly favoriteItems: readonly FavoriteItem[];
  /** The list is being read (the first time, or again with the loader): what it holds is not known yet. */
  readonly isDataLoading: boolean;
  getFavoriteItems(): Promise<void>;
  changeFavorite(row: FavoriteItem, saved: boolean): Promise<FavoriteOutcome>;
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

  lightWebViewController: WebViewHandle | null = null;
  darkWebViewController: WebViewHandle | null = null;

  constructor(
    repository: SingleResourceRepo,
    service: GlobalService,
    private readonly savedItems: SavedItems,
  ) {
    super(repository, service);
    makeObservable(this, {
      loadingWebView: observable,
      hasWebViewError: observable,
      webPageProgress: observable,
      hasLeftItemPage: observable,
      isItemAlreadyFavorite: computed,
      updateHasLeftItemPage: action,
      updateLoadingWebView: action,
      updateHasWebViewError: action,
      updateWebPageProgress: action,
      failWebPage: action,
    });
  }

  /** The saved items: the profile's list itself, not a copy, so the heart and the list never disagree. */
  get favoriteItems(): readonly FavoriteItem[] {
    return this.savedItems.favoriteItems;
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

  /** The saved list has been read, so the heart can tell whether the shown item is saved. */
  get isFavoriteStateKnown(): boolean {
    return !this.savedItems.isDataLoading;
  }

  /**
   * Whether the shown item is saved; follows the item and the saved list without any call. Only a
   * change of this answer (not every change of the list) draws the heart again.
   */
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

  /** Reads the saved list again from the table. */
  getFavoriteItems(): Promise<void> {
    return this.savedItems.getFavoriteItems();
  }

  /**
   * Saves the item unless it is saved already. The heart fills at once; a failed write empties it
   * again and says so. Never throws.
   */
  async makeItemFavorite(item: FavoriteItem): Promise<void> {
    if (this.checkIsItemAlreadyFavorite(item)) {
      console.log(ALREADY_FAVORITE_TEXT);
      return;
    }
    const outcome = await this.savedItems.changeFavorite(item, true);
    if (outcome === 'failed') AppAlerts.show('Error', SAVE_FAILED_TEXT, SNACK_RED);
  }

  /** Removes the saved row with the item's id, at once on screen; a failed delete puts it back and says so. */
  async removeFavoriteItem(item: FavoriteItem): Promise<void> {
    const outcome = await this.savedItems.changeFavorite(item, false);
    if (outcome === 'failed') AppAlerts.show('Error', REMOVE_FAILED_TEXT, SNACK_RED);
  }
}
