import type { HeaderMap } from '../../../utils/networking/dio_client/dio_client';
import { JsonDecodeError } from '../../browse/model/json_fields';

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
    if (!list.every((v) => typeof v === 'string')) {
      throw new JsonDecodeError(`Unexpected answer: the ${TOTAL_PAGES_HEADER} header is not text`);
    }
    return new HeadersResponse(list as string[]);
  }

  /** The page total: the first value, in decimal digits. Absent or anything else fails the load. */
  totalPageCount(): number {
    const first = this.totalPages?.[0];
    if (first === undefined) throw new JsonDecodeError(`The answer has no ${TOTAL_PAGES_HEADER} header`);
    const text = first.trim();
    if (!/^\d+$/.test(text)) throw new JsonDecodeError(`The ${TOTAL_PAGES_HEADER} header "${first}" is not a number`);
    return Number(text);
  }

  toJson(): Record<string, readonly string[] | null> {
    return { [TOTAL_PAGES_HEADER]: this.totalPages };
  }
}
