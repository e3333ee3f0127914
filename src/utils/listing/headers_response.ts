import type { HeaderMap } from '@/utils/networking/dio_client/dio_client';

export const TOTAL_PAGES_HEADER = 'x-wp-totalpages';

/** The paging header of a listing answer; the home, browse and magazine lists share it. */
export class HeadersResponse {
  constructor(readonly totalPages: readonly string[] | null = null) {}

  /** Header names are compared without regard to letter case. */
  static fromHeaders(headers: HeaderMap | Record<string, unknown>): HeadersResponse {
    const name = Object.keys(headers).find((key) => key.toLowerCase() === TOTAL_PAGES_HEADER);
    const value = name === undefined ? undefined : (headers as Record<string, unknown>)[name];
    if (value === undefined || value === null) return new HeadersResponse(null);
    const list = Array.isArray(value) ? value : [value];
    return new HeadersResponse(list.filter((v): v is string => typeof v === 'string'));
  }

  /**
   * The page total: the first value, in decimal digits. None when the header is absent or cannot be
   * read (a proxy or a plugin may drop it): the list then pages on until a page comes back short.
   */
  totalPageCount(): number | null {
    const text = this.totalPages?.[0]?.trim();
    return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
  }

  toJson(): Record<string, readonly string[] | null> {
    return { [TOTAL_PAGES_HEADER]: this.totalPages };
  }
}
