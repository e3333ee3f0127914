import type { AllRequestModel } from '@/utils/listing/all_request_model';
import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';

/** Listing requests of the home feed. */
export abstract class HomeRepo {
  abstract retrieveAll(query: AllRequestModel): Promise<[unknown, HeaderMap]>;
}
