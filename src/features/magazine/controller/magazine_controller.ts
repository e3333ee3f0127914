import { makeAutoObservable, observableShallow } from 'mobx';

import { MagazineData } from '@/features/magazine/model/magazine_data';
import { MagazineRequestModel } from '@/features/magazine/model/magazine_request_model';
import type { MagazineRepo } from '@/features/magazine/repository/magazine_repo';
import type { GlobalService } from '@/utils/global/global_service';
import { HeadersResponse } from '@/utils/listing/headers_response';
import { shellStore } from '@/utils/navigation/shell';
import { NO_CONTENT_TEXT, PagedList } from '@/utils/refresh/paged_list';
import type { RefreshController } from '@/utils/refresh/refresh_controller';

export const MAGAZINE_PAGE_SIZE = 5;
export const MAGAZINE_TYPE = 'magazines';

/** The magazine issues, five a page. Tells whether an issue is shown in place of the selected tab's root. */
export class MagazineController {
  errorMessage = NO_CONTENT_TEXT;
  loadingData = false;
  /** The issues loaded so far; the home header shows the first. */
  magazines: MagazineData[] = [];
  private readonly paging: PagedList<MagazineData>;

  constructor(
    private readonly magazineRepo: MagazineRepo,
    private readonly globalService: GlobalService,
  ) {
    makeAutoObservable<MagazineController, 'magazineRepo' | 'globalService' | 'paging'>(
      this,
      // The page total is not observable: read afresh each time.
      {
        magazineRepo: false,
        globalService: false,
        paging: false,
        magazines: observableShallow,
        magazineTotalPages: false,
      },
      { autoBind: true },
    );
    this.paging = new PagedList<MagazineData>({
      reachability: () => this.globalService.reachability(),
      raiseOffline: () => this.globalService.updateIsOffline(true),
      showError: (text) => (this.errorMessage = text),
      setLoading: (value) => (this.loadingData = value),
      pageSize: MAGAZINE_PAGE_SIZE,
      fetchPage: (page) =>
        this.magazineRepo.retrieveMagazines(
          new MagazineRequestModel({ per_page: MAGAZINE_PAGE_SIZE, page, type: MAGAZINE_TYPE }),
        ),
      decode: (body) => MagazineData.listFromJson(body),
      clear: () => (this.magazines = []),
      current: () => this.magazines,
      append: (issues) => this.magazines.push(...issues),
      readTotalPages: (headers) => HeadersResponse.fromHeaders(headers).totalPageCount(),
    });
  }

  get isSingleIssueOpened(): boolean {
    return shellStore.isSingleIssueOpened;
  }
  /** The last page that arrived. */
  get page(): number {
    return this.paging.page;
  }
  get magazineTotalPages(): number | null {
    return this.paging.totalPages;
  }
  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  onInit(): void {
    void this.getMagazines();
  }

  /** Only closing goes through here: an issue opens with its id and type (`shellStore.openItem`). */
  updateIsSingleIssueOpened(value: boolean): void {
    if (!value) shellStore.closeIssue();
  }

  /** The first page afresh: start-up, the pull-down and "Retry" on an empty list. */
  getMagazines(): Promise<void> {
    return this.paging.reload();
  }

  /** The next page: the pull-up at the end of the list and the footer's "Retry". */
  loadMoreMagazines(): Promise<void> {
    return this.paging.loadMore();
  }
}
