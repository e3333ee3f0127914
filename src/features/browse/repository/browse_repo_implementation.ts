/*
 * Sends listings and searches through the same requestListing call over the injected DioClient.
 * The two differ in the query their model's toJson builds, and a failed request reaches the caller
 * as a rejected promise.
 */
import type { SearchRequestModel } from '@/features/browse/model/search_request_model';
import type { AllRequestModel } from '@/utils/listing/all_request_model';
import { requestListing } from '@/utils/listing/list_data_request';
import type { DioClient, HeaderMap } from '@/utils/networking/dio_client/dio_client';

import { BrowseRepo } from './browse_repo';

export class BrowseRepoImplementation extends BrowseRepo {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  retrieveAll(query: AllRequestModel): Promise<[unknown, HeaderMap]> {
    return requestListing(this.dioClient, query.toJson());
  }

  search(query: SearchRequestModel): Promise<[unknown, HeaderMap]> {
    return requestListing(this.dioClient, query.toJson());
  }
}
