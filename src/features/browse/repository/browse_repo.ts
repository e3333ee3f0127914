/*
 * Declares the two requests the Browse tab depends on; each resolves to the undecoded body paired
 * with the response headers, so decoding is left to the caller.
 */
import type { SearchRequestModel } from '@/features/browse/model/search_request_model';
import type { AllRequestModel } from '@/utils/listing/all_request_model';
import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';

/** Listing and search requests of the browse tab. */
export abstract class BrowseRepo {
  abstract retrieveAll(query: AllRequestModel): Promise<[unknown, HeaderMap]>;
  abstract search(query: SearchRequestModel): Promise<[unknown, HeaderMap]>;
}
