import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';

/** The query of a listing request; an unset value is sent as its bare key. */
export class AllRequestModel {
  readonly per_page: number | null;
  readonly page: number | null;
  readonly type: string | null;

  constructor(fields: { per_page?: number | null; page?: number | null; type?: string | null } = {}) {
    this.per_page = fields.per_page ?? null;
    this.page = fields.page ?? null;
    this.type = fields.type ?? null;
  }

  toJson(): QueryParameters {
    return { per_page: this.per_page, page: this.page, type: this.type };
  }
}
