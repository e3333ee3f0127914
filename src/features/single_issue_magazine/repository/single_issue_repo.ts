/*
 * Declares how a single issue is fetched and implements it over the network client.
 */
import type { GetSingleContentRequestModel } from '@/features/single_resource_articles/model/get_single_content_request_model';
import {
  getSingleObject,
  type SingleContentResponse,
} from '@/features/single_resource_articles/repository/single_resource_repo';
import type { DioClient } from '@/utils/networking/dio_client/dio_client';

/** Source of single magazine issues. */
export abstract class SingleIssueRepo {
  abstract getContentById(request: GetSingleContentRequestModel): Promise<SingleContentResponse>;
}

export class SingleIssueRepoImplementation extends SingleIssueRepo {
  constructor(private readonly client: DioClient) {
    super();
  }

  getContentById(request: GetSingleContentRequestModel): Promise<SingleContentResponse> {
    // Delegates to the helper shared with single resources, so issues have the same response type,
    // and a rejection passes to the caller unchanged.
    return getSingleObject(this.client, request);
  }
}
