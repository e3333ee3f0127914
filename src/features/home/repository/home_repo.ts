import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';
import type { AllRequestModel } from '@/utils/listing/all_request_model';

/** Listing requests of the home feed. */
export abstract class HomeRepo {
  abstract retrieveAll(query: AllRequestModel): Promise<[unknown, HeaderMap]>;
}
