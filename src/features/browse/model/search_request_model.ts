import type { QueryParameters } from '../../../utils/networking/dio_client/query_encoding';

/** The query of a search request. */
export class SearchRequestModel {
  readonly type: string | null;
  readonly search: string | null;

  constructor(fields: { type?: string | null; search?: string | null } = {}) {
    this.type = fields.type ?? null;
    this.search = fields.search ?? null;
  }

  toJson(): QueryParameters {
    return { type: this.type, search: this.search };
  }
}
