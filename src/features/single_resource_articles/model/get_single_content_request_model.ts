import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';
import { recordClass, text, wholeNumber } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The single-item query's keys, in order. */
export const SingleContentQuerySchema = v.object({ iid: wholeNumber, type: text });

/** The query of one single-item request. */
export class GetSingleContentRequestModel extends recordClass(SingleContentQuerySchema) {
  override toJson(): QueryParameters {
    return super.toJson() as QueryParameters;
  }
}
