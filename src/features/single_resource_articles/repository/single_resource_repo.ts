import type { GetSingleContentRequestModel } from '@/features/single_resource_articles/model/get_single_content_request_model';
import { DEFAULT_HEADERS, type DioClient, type HeaderMap } from '@/utils/networking/dio_client/dio_client';
import { HttpException, errorText } from '@/utils/networking/dio_client/http_exception';

export const SINGLE_OBJECT_PATH = 'user/single_obj';

/** The decoded body (normally an array of one item) and the response headers. */
export type SingleContentResponse = [unknown, HeaderMap];

/** Source of single items. */
export abstract class SingleResourceRepo {
  abstract getContentById(request: GetSingleContentRequestModel): Promise<SingleContentResponse>;
}

/** One GET of the single-item endpoint; any failure comes back as a status-less `HttpException`. */
export async function getSingleObject(
  client: DioClient,
  request: GetSingleContentRequestModel,
): Promise<SingleContentResponse> {
  try {
    return await client.get(SINGLE_OBJECT_PATH, {
      options: { headers: { ...DEFAULT_HEADERS } },
      queryParameters: request.toJson(),
    });
  } catch (error) {
    throw new HttpException(errorText(error));
  }
}

export class SingleResourceImplementation extends SingleResourceRepo {
  constructor(private readonly client: DioClient) {
    super();
  }

  getContentById(request: GetSingleContentRequestModel): Promise<SingleContentResponse> {
    return getSingleObject(this.client, request);
  }
}
