import { startContentService, type ContentServiceOptions, type RunningContentService } from './server';

export interface ContentServiceFixture {
  /** Valid inside tests (after beforeAll). */
  readonly url: string;
  readonly service: RunningContentService;
}

/**
 * Starts the stand-in on a free loopback port in test mode for the current test file and
 * stops it after the last test. Faults and quirks are cleared after each test.
 */
export function withContentService(options: ContentServiceOptions = {}): ContentServiceFixture {
  let running: RunningContentService | undefined;
  const get = () => {
    if (!running) throw new Error('The Content Service is not running: use it inside a test.');
    return running;
  };
  beforeAll(async () => {
    running = await startContentService({ port: 0, testMode: true, ...options });
  });
  afterEach(() => {
    if (running?.faults.enabled) running.faults.reset();
    running?.quirks.reset();
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  return {
    get url() {
      return get().url;
    },
    get service() {
      return get();
    },
  };
}

export interface JsonResponse {
  readonly status: number;
  readonly headers: Headers;
  /** The parsed JSON body, or the raw text when it is not JSON. */
  readonly body: any;
}

/** fetch that reads the whole body and parses it when it is JSON. */
export async function fetchJson(url: string, init?: RequestInit): Promise<JsonResponse> {
  const response = await fetch(url, init);
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body };
}

/** A JSON POST as the app sends it, optionally with a bearer token. */
export function postJson(url: string, body: unknown, token?: string): Promise<JsonResponse> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return fetchJson(url, { method: 'POST', headers, body: JSON.stringify(body) });
}
