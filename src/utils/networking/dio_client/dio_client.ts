import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';

import type { LocalStorage } from '../../local_storage/local_storage';
import { readable } from '../../text/readable_text';
import { HttpException } from './http_exception';
import { encodeQuery, type QueryParameters } from './query_encoding';

export const POOR_CONNECTION_MESSAGE = 'There is poor or no internet connection, please try again later.';
export const INTERNAL_ERROR_MESSAGE = 'The server encountered an internal error and unable to process your request.';
export const REQUEST_TIMEOUT_MS = 60000;

export const DEFAULT_HEADERS = {
  'Content-type': 'application/json',
  Accept: 'application/json',
} as const;

export interface RequestOptions {
  headers?: Record<string, string>;
}

/** Response header names in lower case, each with its list of values. */
export type HeaderMap = Record<string, string[]>;

export interface DioClientConfig {
  baseUrl: string;
  timeoutMs?: number;
}

/** Builds the HTTP client instance the app uses; tests may pass their own adapter choice. */
export function createHttpClient(config: DioClientConfig, adapter?: 'http' | 'xhr' | 'fetch'): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory
  return axios.create({
    baseURL: config.baseUrl,
    timeout: config.timeoutMs ?? REQUEST_TIMEOUT_MS,
    headers: { ...DEFAULT_HEADERS },
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParameters) },
    // Bodies that are not JSON stay text; decoders take unknown.
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
    ...(adapter ? { adapter } : {}),
  });
}

function headerMap(response: AxiosResponse): HeaderMap {
  const map: HeaderMap = {};
  const raw = response.headers as Record<string, unknown>;
  const source =
    typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? ((raw as unknown as { toJSON(asStrings?: boolean): Record<string, unknown> }).toJSON() as Record<
          string,
          unknown
        >)
      : raw;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    map[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return map;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorBodyMessage(body: unknown): { found: boolean; message?: string } {
  if (!isJsonObject(body)) return { found: false };
  const message = body.message;
  const first: unknown = Array.isArray(message) ? message[0] : message;
  // Only a text (or a number) is a message; an object there would read "[object Object]".
  if (typeof first !== 'string' && typeof first !== 'number') return { found: true, message: undefined };
  // The site writes its messages for a web page ("<strong>ERROR</strong>: …"): shown as text.
  return { found: true, message: readable(String(first)) || undefined };
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function mapFailure(error: unknown, method: 'get' | 'post'): HttpException {
  if (error instanceof HttpException) return error;
  if (error instanceof AxiosError || isAxiosError(error)) {
    const axiosError = error as AxiosError;
    if (axiosError.code && TIMEOUT_CODES.has(axiosError.code)) {
      return new HttpException(POOR_CONNECTION_MESSAGE, 500);
    }
    const response = axiosError.response;
    if (response) {
      const status = response.status || (method === 'post' ? 500 : undefined);
      const { found, message } = errorBodyMessage(response.data);
      // An error page that is not a JSON object (an HTML page from a proxy, say) has no message to show.
      if (!found) return new HttpException(INTERNAL_ERROR_MESSAGE, status);
      return new HttpException(message, status);
    }
    return new HttpException(INTERNAL_ERROR_MESSAGE, 500);
  }
  return new HttpException(error instanceof Error ? error.message || String(error) : String(error), 500);
}

/** The app's one wrapper over the HTTP client: fixed base address, headers, time-outs and error record. */
export class DioClient {
  constructor(
    readonly client: AxiosInstance,
    readonly localStorage?: LocalStorage,
  ) {}

  async get(
    url: string,
    args: { options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<[unknown, HeaderMap]> {
    try {
      const response = await this.client.get(url, {
        headers: args.options?.headers as RawAxiosRequestHeaders | undefined,
        params: args.queryParameters,
      });
      return [response.data, headerMap(response)];
    } catch (error) {
      throw mapFailure(error, 'get');
    }
  }

  async post(url: string, args: { data?: unknown; options?: RequestOptions } = {}): Promise<unknown> {
    try {
      const response = await this.client.post(url, args.data, {
        headers: args.options?.headers as RawAxiosRequestHeaders | undefined,
      });
      return response.data;
    } catch (error) {
      throw mapFailure(error, 'post');
    }
  }
}
