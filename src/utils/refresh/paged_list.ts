import { makeObservable, observable, runInAction } from 'mobx';

import type { HeaderMap } from '../networking/dio_client/dio_client';
import { errorText, HttpException } from '../networking/dio_client/http_exception';
import { RefreshController } from './refresh_controller';

/** How long a list waits before it reports that the device is offline. */
export const OFFLINE_NOTICE_DELAY_MS = 1000;
export const NO_INTERNET_TEXT = 'No Internet Connection';
export const NO_CONTENT_TEXT = 'Something went wrong! No content to show';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What one list's controller supplies; the list does the paging. Called inside MobX actions. */
export interface ListSource<T> {
  /** The reachability check: false means offline, null unknown. */
  reachability(): Promise<boolean | null>;
  /** Raises the app's offline flag. */
  raiseOffline(): void;
  showError(text: string): void;
  setLoading(value: boolean): void;
  fetchPage(page: number): Promise<[unknown, HeaderMap]>;
  decode(body: unknown): T[];
  /** Empties the list for a reload. */
  clear(): void;
  /** The items in the list now, so that none is appended twice. */
  current(): readonly T[];
  /** Adds new items; `firstPage` tells a reload's answer from a later page. */
  append(items: T[], firstPage: boolean): void;
  /** The page total of a first page's answer; throws when the answer has none. */
  readTotalPages(headers: HeaderMap): number;
  /** After a first page and its page total are in. */
  afterFirstPage?(): void;
}

/**
 * The paging of one list: the last page that arrived, the page total of the first page, the footer,
 * and which loads are still current. One load-more at a time; a reload makes every answer still in
 * flight stale, and stale answers are dropped.
 */
export class PagedList<T extends { id: number | null }> {
  private _page = 1;
  /** From the first page's answer only. */
  totalPages = 0;
  private generation = 0;

  constructor(
    private readonly source: ListSource<T>,
    readonly refreshController: RefreshController = new RefreshController(),
  ) {
    makeObservable<PagedList<T>, '_page'>(this, { _page: observable });
  }

  /** The last page that arrived. */
  get page(): number {
    return this._page;
  }

  /** Loads the first page afresh. Resolves when it has ended (offline: once the notice is scheduled). */
  async reload(): Promise<void> {
    const { source } = this;
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    this.refreshController.reset();
    runInAction(() => {
      source.setLoading(true);
      source.clear();
    });
    if (await isKnownOffline(() => source.reachability())) {
      if (!isCurrent()) return;
      runInAction(() => source.raiseOffline());
      setTimeout(() => {
        if (!isCurrent()) return;
        runInAction(() => {
          source.setLoading(false);
          source.showError(NO_INTERNET_TEXT);
        });
      }, OFFLINE_NOTICE_DELAY_MS);
      return;
    }
    if (!isCurrent()) return;
    runInAction(() => (this._page = 1));
    try {
      const [body, headers] = await source.fetchPage(1);
      if (!isCurrent()) return;
      const items = source.decode(body);
      runInAction(() => source.append(withoutKnownIds([], items), true));
      // Read after the items are in: an answer without a page total still shows them.
      this.totalPages = source.readTotalPages(headers);
      runInAction(() => source.afterFirstPage?.());
    } catch (error) {
      if (isCurrent()) runInAction(() => source.showError(errorText(error)));
    } finally {
      if (isCurrent()) runInAction(() => source.setLoading(false));
    }
  }

  /**
   * Appends the page after the last one that arrived. The counter moves on only when that page is
   * in, so "Retry" after a failure asks for the same page again. A failure is raised to the caller
   * as an `HttpException` with the text the footer shows.
   */
  async loadMore(): Promise<void> {
    const { source, refreshController: footer } = this;
    if (footer.state === 'loading' || footer.state === 'noMoreData') return;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    footer.requestLoading();

    if (await isKnownOffline(() => source.reachability())) {
      if (!isCurrent()) return;
      runInAction(() => {
        source.raiseOffline();
        source.showError(NO_INTERNET_TEXT);
      });
      await delay(OFFLINE_NOTICE_DELAY_MS);
      if (isCurrent()) footer.loadFailed();
      return;
    }
    if (!isCurrent()) return;

    const next = this._page + 1;
    if (next > this.totalPages) {
      footer.loadNoData();
      return;
    }
    let items: T[];
    try {
      items = source.decode((await source.fetchPage(next))[0]);
    } catch (error) {
      if (!isCurrent()) return;
      const text = errorText(error);
      runInAction(() => source.showError(text));
      footer.loadFailed();
      throw new HttpException(text);
    }
    if (!isCurrent()) return;
    runInAction(() => {
      source.append(withoutKnownIds(source.current(), items), false);
      this._page = next;
    });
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

/** Offline only when the check says so; an unknown answer or a failing check is not offline. */
export async function isKnownOffline(reachability: () => Promise<boolean | null>): Promise<boolean> {
  try {
    return (await reachability()) === false;
  } catch {
    return false;
  }
}
