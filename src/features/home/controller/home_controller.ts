import { makeAutoObservable, observableShallow } from 'mobx';

import type { HomeRepo } from '@/features/home/repository/home_repo';
import type { GlobalService } from '@/utils/global/global_service';
import { AllData } from '@/utils/listing/all_data';
import { AllRequestModel } from '@/utils/listing/all_request_model';
import { HeadersResponse } from '@/utils/listing/headers_response';
import { shellStore } from '@/utils/navigation/shell';
import { NO_CONTENT_TEXT, PagedList } from '@/utils/refresh/paged_list';
import type { RefreshController } from '@/utils/refresh/refresh_controller';

import { BottomTabController } from './bottom_tab_controller';
import { sortNewestFirst } from './feed_day';

export const HOME_PAGE_SIZE = 5;

/** The home feed, newest first, five items a page; also the main shell's selected tab. */
export class HomeController {
  errorMessage = NO_CONTENT_TEXT;
  loadingData = false;
  allData: AllData[] = [];
  private readonly paging: PagedList<AllData>;
  readonly bottomTabController = new BottomTabController();

  constructor(
    private readonly homeRepo: HomeRepo,
    private readonly globalService: GlobalService,
  ) {
    makeAutoObservable<HomeController, 'homeRepo' | 'globalService' | 'paging'>(
      this,
      // The page total is not observable: read afresh each time.
      { homeRepo: false, globalService: false, paging: false, allData: observableShallow, allTotalPages: false },
      { autoBind: true },
    );
    this.paging = new PagedList<AllData>({
      reachability: () => this.globalService.reachability(),
      raiseOffline: () => this.globalService.updateIsOffline(true),
      showError: (text) => (this.errorMessage = text),
      setLoading: (value) => (this.loadingData = value),
      pageSize: HOME_PAGE_SIZE,
      fetchPage: (page) => this.homeRepo.retrieveAll(new AllRequestModel({ per_page: HOME_PAGE_SIZE, page })),
      decode: (body) => AllData.listFromJson(body),
      clear: () => (this.allData = []),
      current: () => this.allData,
      // Only the first page is sorted; later pages follow in the order received.
      append: (items, firstPage) => this.allData.push(...(firstPage ? sortNewestFirst(items) : items)),
      readTotalPages: (headers) => HeadersResponse.fromHeaders(headers).totalPageCount(),
    });
  }

  get selectedBottomPageIndex(): number {
    return shellStore.selectedTab;
  }
  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }
  /** The last page that arrived. */
  get allPage(): number {
    return this.paging.page;
  }
  get allTotalPages(): number | null {
    return this.paging.totalPages;
  }

  async onInit(): Promise<void> {
    await this.getAll();
  }

  /** Selects a tab without the tab tap's resets (the bar's tap goes through `shellStore.selectTab`). */
  updateBottomPageSelectedIndex(index: number): void {
    this.bottomTabController.jumpToTab(index);
  }

  /** The first page afresh: start-up, the pull-down and "Retry". */
  getAll(): Promise<void> {
    return this.paging.reload();
  }

  /** The next page, appended; one at a time, never an item already shown. */
  loadMoreAll(): Promise<void> {
    return this.paging.loadMore();
  }
}
