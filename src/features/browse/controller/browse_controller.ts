import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { TextEditingController } from '../../../utils/forms/text_editing_controller';
import type { GlobalService } from '../../../utils/global/global_service';
import {
  isKnownOffline,
  NO_CONTENT_TEXT,
  NO_INTERNET_TEXT,
  OFFLINE_NOTICE_DELAY_MS,
  PagedList,
  withoutKnownIds,
} from '../../../utils/refresh/paged_list';
import { RefreshController } from '../../../utils/refresh/refresh_controller';
import { HeadersResponse } from '../../home/model/headers_response';
import { AllData } from '../model/all_data';
import { AllRequestModel } from '../model/all_request_model';
import { SearchRequestModel } from '../model/search_request_model';
import type { BrowseRepo } from '../repository/browse_repo';
import { categoryOf, type CategoryList } from './category_split';
import { TabController } from './tab_controller';
import { shellStore } from '../../../utils/navigation/shell';

export const BROWSE_TABS = ['ALL', 'STORIES', 'PODCASTS', 'LESSON  PLANS', 'ACTIVITIES', 'COMICS'] as const;
export const BROWSE_PAGE_SIZE = 5;
export const SEARCH_FAILED_TEXT = 'no content found';

/** Which refresh controller drives which list. */
export const RefreshIndex = {
  all: 0,
  articles: 1,
  podcasts: 2,
  lessonPlans: 3,
  activities: 4,
  comics: 5,
  stories: 6,
} as const;

type Lists = Record<CategoryList, AllData[]>;

/**
 * The browse tab: every loaded item, the ALL list, one list per category, search results, the
 * paging of the ALL list and its footers. Owns the flag that shows an opened resource in place of
 * the tab roots.
 */
export class BrowseController {
  private _selectedTabIndex = 0;
  private _errorMessage = NO_CONTENT_TEXT;
  private _loadingData = false;
  private _isSearchLoading = false;
  private _isSearchMode = false;
  private _allData: AllData[] = [];
  private _allTabData: AllData[] = [];
  private _searchedData: AllData[] = [];
  private _lists: Lists = emptyLists();
  readonly tabController = new TabController(BROWSE_TABS.length);
  readonly searchController = new TextEditingController();
  readonly refreshControllers: readonly RefreshController[] = Array.from({ length: 7 }, () => new RefreshController());
  private readonly paging: PagedList<AllData>;
  private searchGeneration = 0;

  constructor(
    private readonly globalService: GlobalService,
    private readonly browseRepo: BrowseRepo,
  ) {
    makeObservable<
      BrowseController,
      | '_selectedTabIndex'
      | '_errorMessage'
      | '_loadingData'
      | '_isSearchLoading'
      | '_isSearchMode'
      | '_allData'
      | '_allTabData'
      | '_searchedData'
      | '_lists'
    >(this, {
      _selectedTabIndex: observable,
      _errorMessage: observable,
      _loadingData: observable,
      _isSearchLoading: observable,
      _isSearchMode: observable,
      _allData: observableShallow,
      _allTabData: observableShallow,
      _searchedData: observableShallow,
      _lists: observableRef,
      isSingleResourceOpened: computed,
      selectedTabIndex: computed,
      errorMessage: computed,
      loadingData: computed,
      isSearchLoading: computed,
      isSearchMode: computed,
      allData: computed,
      allTabData: computed,
      searchedData: computed,
      updateIsSingleResourceOpened: action,
      updateSelectedTabIndex: action,
      filterData: action,
      filterSearchedData: action,
      resetSearchedResults: action,
      clearListsData: action,
    });
    this.paging = new PagedList<AllData>(
      {
        reachability: () => this.globalService.reachability(),
        raiseOffline: () => this.globalService.updateIsOffline(true),
        showError: (text) => (this._errorMessage = text),
        setLoading: (value) => (this._loadingData = value),
        // The first load names no page size: the service sends its default page.
        fetchPage: (page) =>
          this.browseRepo.retrieveAll(
            page === 1 ? new AllRequestModel() : new AllRequestModel({ per_page: BROWSE_PAGE_SIZE, page }),
          ),
        decode: (body) => AllData.listFromJson(body),
        clear: () => {
          this._allData = [];
          // Search results stay on screen through a reload (a failed one included); a reload that
          // arrives rebuilds them.
          if (!this._isSearchMode) this.clearListsData();
        },
        current: () => this._allData,
        append: (items) => {
          this._allData.push(...items);
          if (!this._isSearchMode) this._allTabData.push(...items);
        },
        readTotalPages: (headers) => HeadersResponse.fromHeaders(headers).totalPageCount(),
        afterFirstPage: () => (this._isSearchMode ? this.filterSearchedData() : this.filterData()),
      },
      this.refreshControllers[RefreshIndex.all],
    );
  }

  /** A copy: callers cannot change the tab titles. */
  get browseTabs(): string[] {
    return [...BROWSE_TABS];
  }
  get isSingleResourceOpened(): boolean {
    return shellStore.isSingleResourceOpened;
  }
  get selectedTabIndex(): number {
    return this._selectedTabIndex;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }
  get loadingData(): boolean {
    return this._loadingData;
  }
  get isSearchLoading(): boolean {
    return this._isSearchLoading;
  }
  get isSearchMode(): boolean {
    return this._isSearchMode;
  }
  get allData(): readonly AllData[] {
    return this._allData;
  }
  get allTabData(): readonly AllData[] {
    return this._allTabData;
  }
  get searchedData(): readonly AllData[] {
    return this._searchedData;
  }
  get articles(): readonly AllData[] {
    return this._lists.articles;
  }
  get podcasts(): readonly AllData[] {
    return this._lists.podcasts;
  }
  get lessonPlans(): readonly AllData[] {
    return this._lists.lessonPlans;
  }
  get activities(): readonly AllData[] {
    return this._lists.activities;
  }
  get comics(): readonly AllData[] {
    return this._lists.comics;
  }
  get stories(): readonly AllData[] {
    return this._lists.stories;
  }
  /** The last ALL page that arrived. */
  get allPage(): number {
    return this.paging.page;
  }
  get allTotalPages(): number {
    return this.paging.totalPages;
  }

  async onInit(): Promise<void> {
    await this.getAll();
  }

  onClose(): void {
    this.tabController.dispose();
  }

  /** Only closing goes through here: a resource opens with its id and type (`shellStore.openItem`). */
  updateIsSingleResourceOpened(value: boolean): void {
    if (!value) shellStore.closeResource();
  }

  updateSelectedTabIndex(index: number): void {
    this._selectedTabIndex = index;
  }

  /**
   * Loads everything afresh (the service's default page). While search results are shown they stay
   * shown; the reloaded items come back when the search ends.
   */
  getAll(): Promise<void> {
    return this.paging.reload();
  }

  /** The next page of the ALL list, five items; the category lists keep what the first load gave. */
  loadMoreAll(): Promise<void> {
    return this.paging.loadMore();
  }

  /** Runs a search, or ends it for an empty text. Only the latest search's answer is shown. */
  async searchAll(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    const isCurrent = () => generation === this.searchGeneration;
    if (text === '') {
      runInAction(() => {
        this._isSearchLoading = false;
        this._isSearchMode = false;
        this.resetSearchedResults();
      });
      return;
    }
    runInAction(() => {
      this.clearListsData();
      this._isSearchLoading = true;
      this._isSearchMode = true;
      this._searchedData = [];
    });
    if (await isKnownOffline(this.globalService.reachability)) {
      if (!isCurrent()) return;
      this.globalService.updateIsOffline(true);
      setTimeout(() => {
        if (!isCurrent()) return;
        runInAction(() => {
          this._loadingData = false;
          this._isSearchLoading = false;
          this._errorMessage = NO_INTERNET_TEXT;
        });
      }, OFFLINE_NOTICE_DELAY_MS);
      return;
    }
    if (!isCurrent()) return;
    try {
      const [body] = await this.browseRepo.search(new SearchRequestModel({ search: text }));
      if (!isCurrent()) return;
      const items = withoutKnownIds([], AllData.listFromJson(body));
      runInAction(() => {
        this._searchedData.push(...items);
        this.filterSearchedData();
        this._isSearchLoading = false;
      });
    } catch {
      if (!isCurrent()) return;
      runInAction(() => {
        this._errorMessage = SEARCH_FAILED_TEXT;
        this.clearListsData();
        this._isSearchLoading = false;
        this._loadingData = false;
      });
    }
  }

  /** The ALL list and the category lists from every loaded item. */
  filterData(): void {
    this.clearListsData();
    if (this._allData.length === 0) return;
    this._allTabData.push(...this._allData);
    this.split(this._allData);
  }

  /** The same from the search results; no results leave the lists as they are. */
  filterSearchedData(): void {
    if (this._searchedData.length === 0) return;
    this.clearListsData();
    this._allTabData.push(...this._searchedData);
    this.split(this._searchedData);
  }

  /** Back to every loaded item after a search. */
  resetSearchedResults(): void {
    this.filterData();
  }

  /** Empties the ALL list and the category lists; loaded items and search results stay. */
  clearListsData(): void {
    this._allTabData = [];
    this._lists = emptyLists();
  }

  private split(items: readonly AllData[]): void {
    const lists = emptyLists();
    for (const item of items) {
      const list = categoryOf(item.tag);
      if (list) lists[list].push(item);
    }
    this._lists = lists;
  }
}

function emptyLists(): Lists {
  return { articles: [], podcasts: [], lessonPlans: [], activities: [], comics: [], stories: [] };
}
