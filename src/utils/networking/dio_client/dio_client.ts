import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';

import type { LocalStorage } from '@/utils/local_storage/local_storage';
import { readable } from '@/utils/text/readable_text';

import { HttpException } from './http_exception';
import { encodeQuery, type QueryParameters } from './query_encoding';

export const POOR_CONNECTION_MESSAGE = 'There is poor or no internet connection, please try again later.';
export const INTERNAL_ERROR_MESSAGE = 'The server encountered an internal error and unable to process your request.';
export const CONNECT_TIMEOUT_MS = 60000;
export const RECEIVE_TIMEOUT_MS = 60000;

export const DEFAULT_HEADERS = {
  'Content-type': 'application/json',
  Accept: 'application/json',
} as const;

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Gives the request up (the caller moved on); it then fails as any other broken request. */
  signal?: AbortSignal;
}

/** Response header names in lower case, each with its list of values. */
export type HeaderMap = Record<string, string[]>;

export interface DioClientConfig {
  baseUrl: string;
  /** Longest wait from sending the request until its answer begins to arrive. */
  connectTimeoutMs?: number;
  /** Longest silence while the answer's body arrives, measured afresh after every part of it. */
  receiveTimeoutMs?: number;
}

interface Limits {
  connectMs: number;
  receiveMs: number;
}

/**
 * Runs each request on the platform's adapter under the two limits. axios's own `timeout` is left
 * off: on Node it is a socket idle limit, on XHR (browsers and phones) a limit on the whole
 * exchange, so a slow but steady answer would fail on one and not the other. Here both platforms
 * measure the same thing: the connect timer runs until the first progress of the answer (its first
 * bytes, or its end when it has none), then the receive timer restarts on each further progress.
 * A limit that runs out aborts the request and fails it as a time-out (ETIMEDOUT); any other abort
 * (the caller's signal, the page going away) stays an abort.
 */
function timedAdapter(platform: AxiosAdapter, limits: Limits): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const callerSignal = config.signal as AbortSignal | undefined;
    const callerProgress = config.onDownloadProgress;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    let settled = false;
    const cancel = () => controller.abort();
    const waitAtMost = (ms: number) => {
      // Progress can be reported after the answer has settled: no timer may outlive the request.
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    if (callerSignal?.aborted) cancel();
    else callerSignal?.addEventListener('abort', cancel);
    waitAtMost(limits.connectMs);
    return platform({
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event) => {
        waitAtMost(limits.receiveMs);
        callerProgress?.(event);
      },
    })
      .catch((error: unknown) => {
        if (!timedOut) throw error;
        throw new AxiosError('The answer did not come in time', AxiosError.ETIMEDOUT, config);
      })
      .finally(() => {
        settled = true;
        clearTimeout(timer);
        callerSignal?.removeEventListener('abort', cancel);
      });
  };
}

/** Builds the HTTP client instance the app uses; tests may pass their own adapter choice. */
export function createHttpClient(config: DioClientConfig, adapter?: 'http' | 'xhr' | 'fetch'): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- the library's own adapter lookup
  const platform = axios.getAdapter(adapter ?? axios.defaults.adapter);
  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory
  return axios.create({
    baseURL: config.baseUrl,
    timeout: 0,
    adapter: timedAdapter(platform, {
      connectMs: config.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveMs: config.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    }),
    headers: { ...DEFAULT_HEADERS },
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParameters) },
    // The body comes as text on every platform and is decoded here (see `decodeJson`), so that
    // an answer that is not JSON is told apart from one that is a JSON text.
    responseType: 'text',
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

type Decoded = { json: true; value: unknown } | { json: false };

/** The body as JSON; an HTML page, plain text, nothing at all or a cut-off text is not. */
function decodeJson(body: unknown): Decoded {
  if (typeof body !== 'string') return { json: false };
  try {
    return { json: true, value: JSON.parse(body) as unknown };
  } catch {
    return { json: false };
  }
}

/** A successful answer's decoded body; one that is not JSON is a malformed answer. */
function successBody(response: AxiosResponse): unknown {
  const decoded = decodeJson(response.data);
  if (!decoded.json) throw new HttpException(INTERNAL_ERROR_MESSAGE, 500);
  return decoded.value;
}

function errorBodyMessage(body: unknown): { found: boolean; message?: string } {
  const decoded = decodeJson(body);
  if (!decoded.json || !isJsonObject(decoded.value)) return { found: false };
  const message = decoded.value.message;
  const first: unknown = Array.isArray(message) ? message[0] : message;
  // Only a text (or a number) is a message; an object there would read "[object Object]".
  if (typeof first !== 'string' && typeof first !== 'number') return { found: true, message: undefined };
  // The site writes its messages for a web page ("<strong>ERROR</strong>: …"): shown as text.
  return { found: true, message: readable(String(first)) || undefined };
}

const isSuccess = (status: number) => status >= 200 && status < 300;

function mapFailure(error: unknown, method: 'get' | 'post'): HttpException {
  if (error instanceof HttpException) return error;
  if (isAxiosError(error)) {
    // One of the two limits ran out (or the platform's own, where it keeps one).
    if (error.code === AxiosError.ETIMEDOUT) return new HttpException(POOR_CONNECTION_MESSAGE, 500);
    const response = error.response;
    if (response && !isSuccess(response.status)) {
      const status = response.status || (method === 'post' ? 500 : undefined);
      const { found, message } = errorBodyMessage(response.data);
      // An error page that is not a JSON object (an HTML page from a proxy, say) has no message to show.
      if (!found) return new HttpException(INTERNAL_ERROR_MESSAGE, status);
      return new HttpException(message, status);
    }
    // No answer, or one cut short: refused, offline, dropped, or given up by the caller or the page.
    // An abort is not a slow connection: it says nothing about the network.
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
        signal: args.options?.signal,
      });
      return [successBody(response), headerMap(response)];
    } catch (error) {
      throw mapFailure(error, 'get');
    }
  }

  async post(url: string, args: { data?: unknown; options?: RequestOptions } = {}): Promise<unknown> {
    try {
      const response = await this.client.post(url, args.data, {
        headers: args.options?.headers as RawAxiosRequestHeaders | undefined,
        signal: args.options?.signal,
      });
      return successBody(response);
    } catch (error) {
      throw mapFailure(error, 'post');
    }
  }
}
