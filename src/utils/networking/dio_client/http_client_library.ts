import type { HttpClient } from './dio_client';

/** The HTTP client library instance, as the container holds it. */
export class HttpClientLibrary {
  constructor(readonly instance: HttpClient) {}
}
