import { makeObservable, observable, runInAction } from 'mobx';

import { NO_INTERNET_CONNECTION, OFFLINE_NOTICE_DELAY_MS } from '@/utils/global/offline';
import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';
import { errorText, HttpException } from '@/utils/networking/dio_client/http_exception';
import { delay } from '@/utils/timing/delay';

import { checkConnection, LatestLoad } from './latest_load';
import { RefreshController } from './refresh_controller';

export const NO_CONTENT_TEXT = 'Something went wrong! No content to show';
/** A list the service answered with no entries at all: nothing is wrong, there is just nothing yet. */
export const NOTHING_YET_TEXT = 'There is nothing here yet.';

/** Pages in a row that bring nothing new before the list takes it that the service has no more. */
const MAX_PAGES_WITHOUT_NEWS = 5;

/** What one list's controller supplies; the list does the paging. Called inside MobX actions. */
export interface ListSource<T> {
  /** The reachability check: false means offline, null unknown. */
  reachability(): Promise<boolean | null>;
  /** Raises the app's offline flag. */
  raiseOffline(): void;
  showError(text: string): void;
  /** The first page came back with no entries at all; by default it says there is nothing yet. */
  showEmpty?(): void;
  setLoading(value: boolean): void;
  /** How many entries a page is asked for: every request names it. */
  readonly pageSize: number;
  fetchPage(page: number): Promise<[unknown, HeaderMap]>;
  decode(body: unknown): T[];
  /** Empties the list for a reload. */
  clear(): void;
  /** The items in the list now, so that none is appended twice. */
  current(): readonly T[];
  /** Adds new items; `firstPage` tells a reload's answer from a later page. */
  append(items: T[], firstPage: boolean): void;
  /** The page total an answer states; null when it states none that can be read. */
  readTotalPages(headers: HeaderMap): number | null;
  /** After a first page and its page total are in. */
  afterFirstPage?(): void;
  /** After any page is in (the first included). */
  afterPage?(): void;
}

/**
 * The paging of one list: the last page that arrived, the page total, the footer, and which loads
 * are still current. One load-more at a time; a reload makes every answer still in flight stale,
 * and stale answers are dropped. The service's page total is trusted when it states one it can
 * read; without it the list pages on until a page comes back shorter than asked.
 */
export class PagedList<T extends { id: number | null }> {
  /** The last page that arrived. */
  page = 1;
  /** The page total the answers state; null while none could be read. */
  totalPages: number | null = 0;
  /** How many entries the last page held, left-out ones included. */
  private lastPageLength = 0;
  private readonly loads = new LatestLoad();
  private pending?: Promise<void> = undefined;

  constructor(
    private readonly source: ListSource<T>,
    readonly refreshController: RefreshController = new RefreshController(),
  ) {
    // Only the page is watched; the rest is read afresh on each call.
    makeObservable(this, { page: observable });
  }

  /** Whether the service has pages after the last one that arrived. */
  get hasMore(): boolean {
    if (this.totalPages !== null) return this.page < this.totalPages;
    return this.lastPageLength >= this.source.pageSize;
  }

  private took(body: unknown, headers: HeaderMap): void {
    this.lastPageLength = Array.isArray(body) ? body.length : 0;
    // A later answer may state the total when the first did not, and the other way round.
    this.totalPages = this.source.readTotalPages(headers);
  }

  /** Drops every answer still in flight (the list it was for is no longer shown). */
  cancel(): void {
    this.loads.cancel();
    this.pending = undefined;
    this.refreshController.reset();
  }

  /** Loads the first page afresh. Resolves when it has ended (offline: once the notice is scheduled). */
  async reload(): Promise<void> {
    const { source } = this;
    const isCurrent = this.loads.start();
    this.pending = undefined;
    this.refreshController.reset();
    runInAction(() => {
      source.setLoading(true);
      source.clear();
    });
    const connection = await checkConnection(() => source.reachability(), isCurrent);
    if (connection === 'stale') return;
    if (connection === 'offline') {
      runInAction(() => source.raiseOffline());
      setTimeout(() => {
        if (!isCurrent()) return;
        runInAction(() => {
          source.setLoading(false);
          source.showError(NO_INTERNET_CONNECTION);
        });
      }, OFFLINE_NOTICE_DELAY_MS);
      return;
    }
    runInAction(() => (this.page = 1));
    try {
      const [body, headers] = await source.fetchPage(1);
      if (!isCurrent()) return;
      const items = source.decode(body);
      runInAction(() => source.append(withoutKnownIds([], items), true));
      this.took(body, headers);
      runInAction(() => {
        if (items.length === 0) {
          if (source.showEmpty) source.showEmpty();
          else source.showError(NOTHING_YET_TEXT);
        }
        source.afterFirstPage?.();
        source.afterPage?.();
      });
    } catch (error) {
      if (isCurrent()) runInAction(() => source.showError(errorText(error)));
    } finally {
      if (isCurrent()) runInAction(() => source.setLoading(false));
    }
  }

  /**
   * Appends the page after the last one that arrived; a page that brings nothing new (the service
   * repeats entries) is followed by the next at once while there are more. The counter moves on only
   * when a page is in, so "Retry" after a failure asks for the same page again. A failure is raised
   * to the caller as an `HttpException` with the text the footer shows. A call while a load runs
   * waits for that load.
   */
  loadMore(): Promise<void> {
    if (this.pending) return this.pending;
    if (this.refreshController.state === 'noMoreData') return Promise.resolve();
    const run = this.loadMorePages().finally(() => {
      if (this.pending === run) this.pending = undefined;
    });
    this.pending = run;
    return run;
  }

  private async loadMorePages(): Promise<void> {
    const { source, refreshController: footer } = this;
    const isCurrent = this.loads.join();
    footer.requestLoading();

    const connection = await checkConnection(() => source.reachability(), isCurrent);
    if (connection === 'stale') return;
    if (connection === 'offline') {
      runInAction(() => {
        source.raiseOffline();
        source.showError(NO_INTERNET_CONNECTION);
      });
      await delay(OFFLINE_NOTICE_DELAY_MS);
      if (isCurrent()) footer.loadFailed();
      return;
    }

    for (let withoutNews = 0; ; withoutNews++) {
      if (!this.hasMore || withoutNews >= MAX_PAGES_WITHOUT_NEWS) {
        footer.loadNoData();
        return;
      }
      const next = this.page + 1;
      let fresh: T[];
      try {
        const [body, headers] = await source.fetchPage(next);
        if (!isCurrent()) return;
        fresh = withoutKnownIds(source.current(), source.decode(body));
        this.took(body, headers);
      } catch (error) {
        if (!isCurrent()) return;
        const text = errorText(error);
        runInAction(() => source.showError(text));
        footer.loadFailed();
        throw new HttpException(text);
      }
      runInAction(() => {
        source.append(fresh, false);
        this.page = next;
        source.afterPage?.();
      });
      if (fresh.length > 0) break;
    }
    footer.loadComplete();
  }
}

/** The items whose id is not yet among `known` (nor earlier in `items`); items without id are kept. */
export function withoutKnownIds<T extends { id: number | null }>(known: readonly T[], items: readonly T[]): T[] {
  const seen = new Set<number>();
  for (const item of known) if (item.id !== null) seen.add(item.id);
  const fresh: T[] = [];
  for (const item of items) {
    if (item.id !== null) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
    }
    fresh.push(item);
  }
  return fresh;
}
