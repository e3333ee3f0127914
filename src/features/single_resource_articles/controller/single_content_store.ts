import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION, OFFLINE_NOTICE_DELAY_MS } from '@/utils/global/offline';
import { errorText } from '@/utils/networking/dio_client/http_exception';
import { RecordDecodingError } from '@/utils/records/record_schema';
import { checkConnection, LatestLoad } from '@/utils/refresh/latest_load';
import { delay } from '@/utils/timing/delay';
import { GetSingleContentRequestModel } from '@/features/single_resource_articles/model/get_single_content_request_model';
import type { SingleContentResponse } from '@/features/single_resource_articles/repository/single_resource_repo';

export const INITIAL_ERROR_MESSAGE = 'Something went wrong! No content to show';

export interface SingleContentSource {
  getContentById(request: GetSingleContentRequestModel): Promise<SingleContentResponse>;
}

/**
 * One item loaded by id and type, with its loading flag and error text. Only the most recent
 * request may change what is shown: a slower answer to an earlier tap is dropped.
 */
export abstract class SingleContentStore<T extends { readonly id: number | null; withId(id: number): T }> {
  private _errorMessage = INITIAL_ERROR_MESSAGE;
  private _loadingData = false;
  private _singleContentData: T | null = null;
  private readonly loads = new LatestLoad();
  /** The id and type of the latest request: what is shown, or is on its way. */
  private requested?: { id: number; type: string } = undefined;

  protected constructor(
    protected readonly repository: SingleContentSource,
    protected readonly service: GlobalService,
  ) {
    makeObservable<SingleContentStore<T>, '_errorMessage' | '_loadingData' | '_singleContentData' | 'start' | 'settle'>(
      this,
      {
        _errorMessage: observable,
        _loadingData: observable,
        _singleContentData: observableRef,
        errorMessage: computed,
        loadingData: computed,
        singleContentData: computed,
        updateErrorMessage: action,
        updateLoadingData: action,
        updateSingleContentData: action,
        start: action,
        settle: action,
      },
    );
  }

  protected abstract decode(element: unknown): T;

  /** Called as a load starts, for subclasses that reset more state with it. */
  protected onLoadStarted(): void {}

  get errorMessage(): string {
    return this._errorMessage;
  }

  get loadingData(): boolean {
    return this._loadingData;
  }

  get singleContentData(): T | null {
    return this._singleContentData;
  }

  updateErrorMessage(value: string): void {
    this._errorMessage = value;
  }

  updateLoadingData(value: boolean): void {
    this._loadingData = value;
  }

  updateSingleContentData(value: T | null): void {
    this._singleContentData = value;
  }

  /** The id and type of the latest request, if any. */
  get shownRequest(): { id: number; type: string } | undefined {
    return this.requested ? { ...this.requested } : undefined;
  }

  /** Whether the latest request was for this item (shown, loading, or failed). */
  isFor(id: number, type: string): boolean {
    return this.requested?.id === id && this.requested.type === type;
  }

  /** Asks again for the item of the latest request ("Retry" after a failure). */
  retry(): Promise<void> {
    const last = this.requested;
    return last ? this.getSingleContentByD(last.id, last.type) : Promise.resolve();
  }

  /** Loads one item; callers do not wait for it. Resolves once it is in, has failed or was overtaken. */
  async getSingleContentByD(id: number, type: string): Promise<void> {
    const isCurrent = this.loads.start();
    this.requested = { id, type };
    this.start();

    try {
      const connection = await checkConnection(() => this.service.reachability(), isCurrent);
      if (connection === 'stale') return;
      if (connection === 'offline') {
        this.service.updateIsOffline(true);
        await delay(OFFLINE_NOTICE_DELAY_MS);
        if (isCurrent()) this.settle({ error: NO_INTERNET_CONNECTION });
        return;
      }
      const [body] = await this.repository.getContentById(new GetSingleContentRequestModel({ iid: id, type }));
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

  private start(): void {
    this.updateLoadingData(true);
    this.updateSingleContentData(null);
    this.onLoadStarted();
  }

  private settle(outcome: { item?: T | null; error?: string }): void {
    if (outcome.error !== undefined) this._errorMessage = outcome.error;
    if (outcome.item !== undefined) this._singleContentData = outcome.item;
    this._loadingData = false;
  }
}
