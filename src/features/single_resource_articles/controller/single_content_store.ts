import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { GetSingleContentRequestModel } from '@/features/single_resource_articles/model/get_single_content_request_model';
import type { SingleContentResponse } from '@/features/single_resource_articles/repository/single_resource_repo';
import type { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION, OFFLINE_NOTICE_DELAY_MS } from '@/utils/global/offline';
import { errorText } from '@/utils/networking/dio_client/http_exception';
import { RecordDecodingError } from '@/utils/records/record_schema';
import { checkConnection, LatestLoad } from '@/utils/refresh/latest_load';
import { delay } from '@/utils/timing/delay';

export const INITIAL_ERROR_MESSAGE = 'Something went wrong! No content to show';

export interface SingleContentSource {
  getContentById(request: GetSingleContentRequestModel): Promise<SingleContentResponse>;
}

/**
 * What an item's header shows: its tag, title, picture and date. A card, row or saved item holds
 * them already (raw, as the service wrote them), so the header can be drawn before the answer.
 */
export interface ItemPreview {
  readonly title: string | null;
  readonly tag: string | null;
  readonly thumbnail: string | null;
  readonly date: string | null;
}

/** The header fields of whatever shows an item; none when it holds neither a title nor a tag. */
export function previewOf(item: {
  title?: string | null;
  tag?: string | null;
  thumbnail?: string | null;
  date?: string | null;
}): ItemPreview | undefined {
  if (!item.title && !item.tag) return undefined;
  return {
    title: item.title ?? null,
    tag: item.tag ?? null,
    thumbnail: item.thumbnail ?? null,
    date: item.date ?? null,
  };
}

/**
 * One item loaded by id and type, with its loading flag and error text. Only the most recent
 * request may change what is shown: a slower answer to an earlier tap is dropped.
 */
export abstract class SingleContentStore<
  T extends ItemPreview & { readonly id: number | null; withId(id: number): T },
> {
  errorMessage = INITIAL_ERROR_MESSAGE;
  loadingData = false;
  singleContentData: T | null = null;
  private readonly loads = new LatestLoad();
  /** The id and type of the latest request: what is shown, or is on its way. */
  private requested?: { id: number; type: string } = undefined;
  /** What the opener showed of the latest request's item; kept for "Retry". */
  private preview?: ItemPreview = undefined;

  // A base class: its subclasses annotate their own members (makeAutoObservable cannot span both).
  protected constructor(
    protected readonly repository: SingleContentSource,
    protected readonly service: GlobalService,
  ) {
    makeObservable<SingleContentStore<T>, 'requested' | 'preview' | 'start' | 'settle'>(this, {
      errorMessage: observable,
      loadingData: observable,
      singleContentData: observableRef,
      requested: observableRef,
      preview: observableRef,
      headline: computed,
      start: action,
      settle: action,
    });
  }

  protected abstract decode(element: unknown): T;

  /** Called as a load starts, for subclasses that reset more state with it. */
  protected onLoadStarted(): void {}

  /** The id and type of the latest request, if any. */
  get shownRequest(): { id: number; type: string } | undefined {
    return this.requested ? { ...this.requested } : undefined;
  }

  /** Whether the latest request was for this item (shown, loading, or failed). */
  isFor(id: number, type: string): boolean {
    return this.requested?.id === id && this.requested.type === type;
  }

  /**
   * The header of the latest request's item: the item once it is in; while it loads, what its
   * opener showed of it (none when opened from an address). Never another item's: a new request
   * replaces both at once.
   */
  get headline(): ItemPreview | null {
    return this.singleContentData ?? (this.loadingData ? (this.preview ?? null) : null);
  }

  /** Asks again for the item of the latest request ("Retry" after a failure). */
  retry(): Promise<void> {
    const last = this.requested;
    return last ? this.getSingleContentByD(last.id, last.type, this.preview) : Promise.resolve();
  }

  /**
   * Loads one item; callers do not wait for it. Resolves once it is in, has failed or was
   * overtaken. `preview`, what the tap's card showed of the item, is its header meanwhile.
   */
  async getSingleContentByD(id: number, type: string, preview?: ItemPreview): Promise<void> {
    const isCurrent = this.loads.start();
    // Sent first, in the caller's own turn (a tap's handler): the answer is on its way while the
    // page draws. The connection check runs alongside; when it says offline, it has the last word.
    const answer = this.ask(id, type);
    answer.catch(() => undefined);
    this.start({ id, type }, preview);

    try {
      const connection = await checkConnection(() => this.service.reachability(), isCurrent);
      if (connection === 'stale') return;
      if (connection === 'offline') {
        this.service.updateIsOffline(true);
        await delay(OFFLINE_NOTICE_DELAY_MS);
        if (isCurrent()) this.settle({ error: NO_INTERNET_CONNECTION });
        return;
      }
      const [body] = await answer;
      if (!isCurrent()) return;
      // The last element for the asked id wins; an empty array leaves nothing shown and the error
      // text as it was. An element without id is the one asked for; one with another id is stale.
      let item: T | null = null;
      if (!Array.isArray(body)) throw new RecordDecodingError('Unexpected answer: the answer is not a list');
      for (const element of body) {
        const decoded = this.decode(element);
        if (decoded.id === null) item = decoded.withId(id);
        else if (decoded.id === id) item = decoded;
      }
      this.settle({ item });
    } catch (error) {
      if (isCurrent()) this.settle({ error: errorText(error) });
    }
  }

  private ask(id: number, type: string): Promise<SingleContentResponse> {
    try {
      return this.repository.getContentById(new GetSingleContentRequestModel({ iid: id, type }));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private start(request: { id: number; type: string }, preview: ItemPreview | undefined): void {
    this.requested = request;
    this.preview = preview;
    this.loadingData = true;
    this.singleContentData = null;
    this.onLoadStarted();
  }

  private settle(outcome: { item?: T | null; error?: string }): void {
    if (outcome.error !== undefined) this.errorMessage = outcome.error;
    if (outcome.item !== undefined) this.singleContentData = outcome.item;
    this.loadingData = false;
  }
}
