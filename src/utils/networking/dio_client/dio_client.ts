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
  /** Longest wait from sending the request until its answer begins to arrive (its status and headers). */
  connectTimeoutMs?: number;
  /** Longest silence while the answer's body arrives, measured afresh after every part of it. */
  receiveTimeoutMs?: number;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** Relative to the base address, or absolute. */
  readonly url: string;
  readonly query?: QueryParameters;
  /** A JSON value, a form, or a text sent as it is. */
  readonly data?: unknown;
  /** Over the default headers, whatever the case of their names. */
  readonly headers?: Record<string, string>;
  readonly signal?: AbortSignal;
}

/** An answer with any status; its body as text, decoded by the caller. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: HeaderMap;
  readonly body: string;
}

/** The platform HTTP client as the app configures it: one exchange per call, no state kept between them. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** One of the two limits ran out. */
class TimedOut extends Error {}
/** No answer, or one cut short: refused, offline, dropped, or given up by the caller or the page. */
class Broken extends Error {}

/** An absolute address ("scheme://…" or "//…") is used unchanged; any other is put under the base. */
function resolveUrl(baseUrl: string, url: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  if (!url) return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function withQuery(url: string, query: QueryParameters | undefined): string {
  const encoded = encodeQuery(query);
  if (!encoded) return url;
  const address = url.split('#')[0];
  return `${address}${address.includes('?') ? '&' : '?'}${encoded}`;
}

/**
 * A page asks the service's leave (a preflight, one more round trip per address) before a request
 * to another origin that names a JSON content type. A request without a body describes nothing,
 * so in a page it goes without one, as a simple request; elsewhere it goes with the headers given.
 */
const IN_A_PAGE = typeof document !== 'undefined';

/** The body as sent, and the content type it goes under. */
function requestBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined) {
    if (IN_A_PAGE) headers.delete('content-type');
    return undefined;
  }
  // The platform writes the multipart type itself, with the boundary it chose.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('content-type');
    return data;
  }
  if (typeof data === 'string') return data;
  if (headers.get('content-type')?.includes('application/x-www-form-urlencoded')) {
    return encodeQuery(data as QueryParameters);
  }
  return JSON.stringify(data);
}

function headerMap(headers: Headers): HeaderMap {
  const map: HeaderMap = {};
  headers.forEach((value, name) => {
    (map[name.toLowerCase()] ??= []).push(value);
  });
  return map;
}

/** The body as text, calling `progressed` after each part where the platform hands it over in parts. */
async function readBody(response: Response, progressed: () => void): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    progressed();
    text += decoder.decode(value, { stream: true });
  }
}

interface Limits {
  connectMs: number;
  receiveMs: number;
}

/**
 * One exchange on the platform's fetch under the two limits: the connect timer runs until the
 * answer's status and headers are in, then the receive timer restarts after every part of the
 * body. A limit that runs out aborts the exchange and fails it as a time-out; any other abort (the
 * caller's signal, the page going away) fails it as a broken exchange.
 */
async function exchange(baseUrl: string, limits: Limits, request: HttpRequest): Promise<HttpResponse> {
  const headers = new Headers(DEFAULT_HEADERS);
  for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
  // Outside the exchange: a body that cannot be written is that error, not a network failure.
  const body = requestBody(request.data, headers);
  const url = withQuery(resolveUrl(baseUrl, request.url), request.query);
  const controller = new AbortController();
  const caller = request.signal;
  const cancel = () => controller.abort();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const waitAtMost = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  if (caller?.aborted) cancel();
  else caller?.addEventListener('abort', cancel);
  try {
    waitAtMost(limits.connectMs);
    const response = await fetch(url, { method: request.method, headers, body, signal: controller.signal });
    waitAtMost(limits.receiveMs);
    const text = await readBody(response, () => waitAtMost(limits.receiveMs));
    return { status: response.status, headers: headerMap(response.headers), body: text };
  } catch {
    throw timedOut ? new TimedOut() : new Broken();
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', cancel);
  }
}

/** Builds the HTTP client the app uses, on the platform's own fetch (Node's in tests). */
export function createHttpClient(config: DioClientConfig): HttpClient {
  const limits = {
    connectMs: config.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
    receiveMs: config.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
  };
  return { send: (request) => exchange(config.baseUrl, limits, request) };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Decoded = { json: true; value: unknown } | { json: false };

/** The body as JSON; an HTML page, plain text, nothing at all or a cut-off text is not. */
function decodeJson(body: string): Decoded {
  try {
    return { json: true, value: JSON.parse(body) as unknown };
  } catch {
    return { json: false };
  }
}

/** A successful answer's decoded body; one that is not JSON is a malformed answer. */
function successBody(response: HttpResponse): unknown {
  const decoded = decodeJson(response.body);
  if (!decoded.json) throw new HttpException(INTERNAL_ERROR_MESSAGE, 500);
  return decoded.value;
}

function errorBodyMessage(body: string): { found: boolean; message?: string } {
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

/** An answer with a status outside 200–299, as the error the caller is shown. */
function responseError(response: HttpResponse): HttpException {
  const { found, message } = errorBodyMessage(response.body);
  // An error page that is not a JSON object (an HTML page from a proxy, say) has no message to show.
  if (!found) return new HttpException(INTERNAL_ERROR_MESSAGE, response.status);
  return new HttpException(message, response.status);
}

function mapFailure(error: unknown): HttpException {
  if (error instanceof HttpException) return error;
  if (error instanceof TimedOut) return new HttpException(POOR_CONNECTION_MESSAGE, 500);
  // An abort is not a slow connection: it says nothing about the network.
  if (error instanceof Broken) return new HttpException(INTERNAL_ERROR_MESSAGE, 500);
  return new HttpException(error instanceof Error ? error.message || String(error) : String(error), 500);
}

/** The app's one wrapper over the HTTP client: fixed base address, headers, time-outs and error record. */
export class DioClient {
  constructor(
    readonly client: HttpClient,
    readonly localStorage?: LocalStorage,
  ) {}

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await this.client.send(request);
      if (!isSuccess(response.status)) throw responseError(response);
      return response;
    } catch (error) {
      throw mapFailure(error);
    }
  }

  async get(
    url: string,
    args: { options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<[unknown, HeaderMap]> {
    const response = await this.answer({
      method: 'GET',
      url,
      query: args.queryParameters,
      headers: args.options?.headers,
      signal: args.options?.signal,
    });
    return [successBody(response), response.headers];
  }

  async post(url: string, args: { data?: unknown; options?: RequestOptions } = {}): Promise<unknown> {
    const response = await this.answer({
      method: 'POST',
      url,
      data: args.data,
      headers: args.options?.headers,
      signal: args.options?.signal,
    });
    return successBody(response);
  }
}
