import { action, makeObservable, observable } from 'mobx';

import type { SingleIssueRepo } from '@/features/single_issue_magazine/repository/single_issue_repo';
import { SingleContentStore } from '@/features/single_resource_articles/controller/single_content_store';
import { SingleContentData } from '@/features/single_resource_articles/model/single_content_data';
import type { AppSettings } from '@/utils/constant/settings';
import type { GlobalService } from '@/utils/global/global_service';

export const DOCUMENT_VIEWER_PATH = '/gview?embedded=true&url=';

/** The magazine issue shown in place of a tab's content, and the state of its PDF viewer. */
export class SingleIssueController extends SingleContentStore<SingleContentData> {
  loadingPdf = false;

  constructor(
    repository: SingleIssueRepo,
    service: GlobalService,
    private readonly settings: Pick<AppSettings, 'documentViewerOrigin'>,
  ) {
    super(repository, service);
    makeObservable(this, { loadingPdf: observable, updateLoadingPdf: action });
  }

  protected decode(element: unknown): SingleContentData {
    return SingleContentData.issueFromJson(element);
  }

  updateLoadingPdf(value: boolean): void {
    this.loadingPdf = value;
  }

  /**
   * The document viewer's address for a PDF. The PDF's address travels as one query value, so its
   * own "&" and "?" stay part of it.
   */
  documentViewerUrl(pdfUrl: string | null | undefined): string {
    return `${this.settings.documentViewerOrigin}${DOCUMENT_VIEWER_PATH}${encodeURIComponent(pdfUrl ?? '')}`;
  }
}
