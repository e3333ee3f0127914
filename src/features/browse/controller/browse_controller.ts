import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { SearchRequestModel } from '@/features/browse/model/search_request_model';
import type { BrowseRepo } from '@/features/browse/repository/browse_repo';
import { TextEditingController } from '@/utils/forms/text_editing_controller';
import type { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION } from '@/utils/global/offline';
import { AllData } from '@/utils/listing/all_data';
import { AllRequestModel } from '@/utils/listing/all_request_model';
import { HeadersResponse } from '@/utils/listing/headers_response';
import { shellStore } from '@/utils/navigation/shell';
import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';
import { NO_CONTENT_TEXT, PagedList } from '@/utils/refresh/paged_list';
import { RefreshController } from '@/utils/refresh/refresh_controller';
import { readable } from '@/utils/text/readable_text';

import { categoryOf, type CategoryList } from './category_split';
import { TabController } from './tab_controller';

export const BROWSE_TABS = ['ALL', 'STORIES', 'PODCASTS', 'LESSON  PLANS', 'ACTIVITIES', 'COMICS'] as const;
export const BROWSE_PAGE_SIZE = 5;
export const SEARCH_FAILED_TEXT = 'no content found';

/** What an empty search result says, in every tab. */
export const noResultsText = (search: string) => `No results for “${search}”`;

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
 * paging of the ALL list (and of a search) and the footers. Every list is rebuilt from everything
 * loaded after each page, and a category tab pages on by itself until it holds its whole kind.
 */
export class BrowseController {
  selectedTabIndex = 0;
  errorMessage = NO_CONTENT_TEXT;
  loadingData = false;
  isSearchLoading = false;
  isSearchMode = false;
  /** The text of the search shown (empty when none is). */
  searchText = '';
  allData: AllData[] = [];
  allTabData: AllData[] = [];
  searchedData: AllData[] = [];
  private lists: Lists = emptyLists();
  /**
   * The lists still show what was there before the search under way: its first answer replaces
   * them, and a failure of that search empties them.
   */
  private listsBeforeSearch = false;
  readonly tabController = new TabController(BROWSE_TABS.length);
  readonly searchController = new TextEditingController();
  readonly refreshControllers: readonly RefreshController[] = Array.from({ length: 7 }, () => new RefreshController());
  private readonly paging: PagedList<AllData>;
  private readonly searchPaging: PagedList<AllData>;

  constructor(
    private readonly globalService: GlobalService,
    private readonly browseRepo: BrowseRepo,
  ) {
    makeAutoObservable<
      BrowseController,
      'globalService' | 'browseRepo' | 'lists' | 'paging' | 'searchPaging' | 'listsBeforeSearch'
    >(
      this,
      {
        listsBeforeSearch: false,
        globalService: false,
        browseRepo: false,
        refreshControllers: false,
        paging: false,
        searchPaging: false,
        allData: observableShallow,
        allTabData: observableShallow,
        searchedData: observableShallow,
        lists: observableRef,
        // Plain getters: a fresh copy each time, and paging state that is not observable.
        browseTabs: false,
        allTotalPages: false,
        hasMorePages: false,
      },
      { autoBind: true },
    );
    const common = {
      reachability: () => this.globalService.reachability(),
      raiseOffline: () => this.globalService.updateIsOffline(true),
      pageSize: BROWSE_PAGE_SIZE,
      decode: (body: unknown) => AllData.listFromJson(body),
      readTotalPages: (headers: HeaderMap) => HeadersResponse.fromHeaders(headers).totalPageCount(),
    };
    this.paging = new PagedList<AllData>(
      {
        ...common,
        showError: (text) => (this.errorMessage = text),
        setLoading: (value) => (this.loadingData = value),
        // Every page names its size: the service's own default page may be another.
        fetchPage: (page) => this.browseRepo.retrieveAll(new AllRequestModel({ per_page: BROWSE_PAGE_SIZE, page })),
        clear: () => {
          this.allData = [];
          // Search results stay on screen through a reload (a failed one included); a reload that
          // arrives rebuilds them.
          if (!this.isSearchMode) this.clearListsData();
        },
        current: () => this.allData,
        append: (items) => this.allData.push(...items),
        afterFirstPage: () => this.resetCategoryFooters(),
        afterPage: () => {
          if (!this.isSearchMode) this.filterData();
        },
      },
      this.refreshControllers[RefreshIndex.all],
    );
    this.searchPaging = new PagedList<AllData>({
      ...common,
      showError: (text) => {
        this.errorMessage = text === NO_INTERNET_CONNECTION ? text : SEARCH_FAILED_TEXT;
        if (this.listsBeforeSearch) this.clearListsData();
      },
      showEmpty: () => (this.errorMessage = noResultsText(this.searchText)),
      setLoading: (value) => (this.isSearchLoading = value),
      fetchPage: (page) =>
        this.browseRepo.search(new SearchRequestModel({ search: this.searchText, per_page: BROWSE_PAGE_SIZE, page })),
      // The rows on screen stay until the answer comes, so the lists do not flash empty meanwhile.
      clear: () => {
        this.searchedData = [];
        this.listsBeforeSearch = true;
      },
      current: () => this.searchedData,
      append: (items) => this.searchedData.push(...items),
      afterFirstPage: () => this.resetCategoryFooters(),
      afterPage: () => this.filterSearchedData(),
    });
  }

  /** A copy: callers cannot change the tab titles. */
  get browseTabs(): string[] {
    return [...BROWSE_TABS];
  }
  get isSingleResourceOpened(): boolean {
    return shellStore.isSingleResourceOpened;
  }
  /** A search ran and found nothing (not one that failed). */
  get showsNoResults(): boolean {
    return this.isSearchMode && this.errorMessage === noResultsText(this.searchText);
  }
  get articles(): readonly AllData[] {
    return this.lists.articles;
  }
  get podcasts(): readonly AllData[] {
    return this.lists.podcasts;
  }
  get lessonPlans(): readonly AllData[] {
    return this.lists.lessonPlans;
  }
  get activities(): readonly AllData[] {
    return this.lists.activities;
  }
  get comics(): readonly AllData[] {
    return this.lists.comics;
  }
  get stories(): readonly AllData[] {
    return this.lists.stories;
  }
  /** The last ALL page that arrived. */
  get allPage(): number {
    return this.paging.page;
  }
  get allTotalPages(): number | null {
    return this.paging.totalPages;
  }
  /** The paging of what the lists show now: the search's while one is shown. */
  private get activePaging(): PagedList<AllData> {
    return this.isSearchMode ? this.searchPaging : this.paging;
  }
  /** The ALL tab's footer: the search's while one is shown. */
  get allRefreshController(): RefreshController {
    return this.activePaging.refreshController;
  }
  /** Whether the lists shown can still grow: the service has pages not loaded yet. */
  get hasMorePages(): boolean {
    return this.activePaging.hasMore;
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
    this.selectedTabIndex = index;
  }

  /**
   * Loads everything afresh (the service's default page). While search results are shown they stay
   * shown; the reloaded items come back when the search ends.
   */
  getAll(): Promise<void> {
    return this.paging.reload();
  }

  /** The next page of what ALL shows: every item, or the search's results. */
  loadMoreAll(): Promise<void> {
    return this.activePaging.loadMore();
  }

  /**
   * A category tab asks for more (its pull-up, or it is shown with too few to fill the screen):
   * pages are loaded until that category gains an item or the pages end. Its own footer follows.
   */
  async loadMoreCategory(index: number): Promise<void> {
    const footer = this.refreshControllers[index];
    const list = CATEGORY_BY_INDEX[index];
    if (!footer || !list || footer.state === 'loading' || footer.state === 'noMoreData') return;
    const paging = this.activePaging;
    const before = this.lists[list].length;
    footer.requestLoading();
    try {
      while (paging === this.activePaging && this.lists[list].length === before && paging.hasMore) {
        const page = paging.page;
        await paging.loadMore();
        // Offline, overtaken by a reload, or nothing new: the footer says so, the loop stops.
        if (paging.refreshController.state === 'failed') {
          footer.loadFailed();
          return;
        }
        if (paging.page === page) break;
      }
    } catch {
      footer.loadFailed();
      return;
    }
    if (paging.hasMore) footer.loadComplete();
    else footer.loadNoData();
  }

  /** Runs a search, or ends it for an empty text. Only the latest search's answer is shown. */
  async searchAll(text: string): Promise<void> {
    if (text === '') {
      this.searchPaging.cancel();
      runInAction(() => {
        this.isSearchLoading = false;
        this.isSearchMode = false;
        this.searchText = '';
        this.resetCategoryFooters();
        this.resetSearchedResults();
      });
      return;
    }
    runInAction(() => {
      this.isSearchMode = true;
      this.searchText = text;
    });
    await this.searchPaging.reload();
  }

  private resetCategoryFooters(): void {
    this.refreshControllers.forEach((footer, index) => {
      if (index !== RefreshIndex.all) footer.reset();
    });
  }

  /** The ALL list and the category lists from every loaded item. */
  filterData(): void {
    this.clearListsData();
    if (this.allData.length === 0) return;
    this.allTabData.push(...this.allData);
    this.split(this.allData);
  }

  /** The same from the search results. */
  filterSearchedData(): void {
    this.clearListsData();
    this.allTabData.push(...this.searchedData);
    this.split(this.searchedData);
  }

  /** Back to every loaded item after a search. */
  resetSearchedResults(): void {
    this.filterData();
  }

  /** Empties the ALL list and the category lists; loaded items and search results stay. */
  clearListsData(): void {
    this.allTabData = [];
    this.lists = emptyLists();
    this.listsBeforeSearch = false;
  }

  private split(items: readonly AllData[]): void {
    const lists = emptyLists();
    for (const item of items) {
      const list = categoryOf(readable(item.tag));
      if (list) lists[list].push(item);
    }
    this.lists = lists;
  }
}

/** The category list each category tab shows, by its refresh index. */
const CATEGORY_BY_INDEX: Record<number, CategoryList | undefined> = {
  [RefreshIndex.articles]: 'articles',
  [RefreshIndex.podcasts]: 'podcasts',
  [RefreshIndex.lessonPlans]: 'lessonPlans',
  [RefreshIndex.activities]: 'activities',
  [RefreshIndex.comics]: 'comics',
  [RefreshIndex.stories]: 'stories',
};

function emptyLists(): Lists {
  return { articles: [], podcasts: [], lessonPlans: [], activities: [], comics: [], stories: [] };
}
