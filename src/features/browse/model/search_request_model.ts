import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';

/** The query of a search request: a listing query with the text searched for. */
export class SearchRequestModel {
  readonly per_page: number | null;
  readonly page: number | null;
  readonly type: string | null;
  readonly search: string | null;

  constructor(
    fields: { per_page?: number | null; page?: number | null; type?: string | null; search?: string | null } = {},
  ) {
    this.per_page = fields.per_page ?? null;
    this.page = fields.page ?? null;
    this.type = fields.type ?? null;
    this.search = fields.search ?? null;
  }

  /** Results page like the listings; the keys the service knows, the search last. */
  toJson(): QueryParameters {
    const paging = this.per_page === null && this.page === null ? {} : { per_page: this.per_page, page: this.page };
    return { ...paging, type: this.type, search: this.search };
  }
}
