import { ListingQuerySchema } from '@/utils/listing/all_request_model';
import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';
import { recordClass, text } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** A listing query with the text searched for, last. */
export const SearchQuerySchema = v.object({ ...ListingQuerySchema.entries, search: text });

/** The query of a search request. */
export class SearchRequestModel extends recordClass(SearchQuerySchema) {
  /** Results page like the listings; the keys the service knows, the search last. */
  override toJson(): QueryParameters {
    const paging = this.per_page === null && this.page === null ? {} : { per_page: this.per_page, page: this.page };
    return { ...paging, type: this.type, search: this.search };
  }
}
