import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';
import { recordClass, text, wholeNumber } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** A listing query's keys, in order. */
export const ListingQuerySchema = v.object({ per_page: wholeNumber, page: wholeNumber, type: text });

/** The query of a listing request; an unset value is sent as its bare key. */
export class AllRequestModel extends recordClass(ListingQuerySchema) {
  override toJson(): QueryParameters {
    return super.toJson() as QueryParameters;
  }
}
