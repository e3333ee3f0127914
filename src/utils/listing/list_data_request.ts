import { DEFAULT_HEADERS, type DioClient, type HeaderMap } from '@/utils/networking/dio_client/dio_client';
import { errorText, HttpException } from '@/utils/networking/dio_client/http_exception';
import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';

export const LIST_DATA_PATH = 'user/list_data';

/**
 * One GET of the listing endpoint: the decoded body and the response headers, unchanged. Callers
 * see only a message on failure: every failure is raised again without its status code.
 */
export async function requestListing(dio: DioClient, query: QueryParameters): Promise<[unknown, HeaderMap]> {
  try {
    return await dio.get(LIST_DATA_PATH, { options: { headers: { ...DEFAULT_HEADERS } }, queryParameters: query });
  } catch (error) {
    throw new HttpException(errorText(error));
  }
}
