/*
 * Turns a magazine query into its JSON form and hands it, with the injected client, to the shared
 * listing request, whose promise is returned as it is.
 */
import type { MagazineRequestModel } from '@/features/magazine/model/magazine_request_model';
import { requestListing } from '@/utils/listing/list_data_request';
import type { DioClient, HeaderMap } from '@/utils/networking/dio_client/dio_client';

import { MagazineRepo } from './magazine_repo';

export class MagazineRepoImplementation extends MagazineRepo {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  retrieveMagazines(query: MagazineRequestModel): Promise<[unknown, HeaderMap]> {
    return requestListing(this.dioClient, query.toJson());
  }
}
