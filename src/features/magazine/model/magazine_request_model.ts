import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';

/** The query of one magazine page. */
export class MagazineRequestModel {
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
