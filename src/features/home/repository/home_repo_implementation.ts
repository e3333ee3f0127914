/*
 * Turns a home feed query into its JSON form, sends it through the shared listing request on the
 * injected client, and returns that promise as it is.
 */
import type { AllRequestModel } from '@/utils/listing/all_request_model';
import { requestListing } from '@/utils/listing/list_data_request';
import type { DioClient, HeaderMap } from '@/utils/networking/dio_client/dio_client';

import { HomeRepo } from './home_repo';

export class HomeRepoImplementation extends HomeRepo {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  retrieveAll(query: AllRequestModel): Promise<[unknown, HeaderMap]> {
    return requestListing(this.dioClient, query.toJson());
  }
}
