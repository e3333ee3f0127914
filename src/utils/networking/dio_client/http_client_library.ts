import type { AxiosInstance } from 'axios';

/** The HTTP client library instance, as the container holds it. */
export class HttpClientLibrary {
  constructor(readonly instance: AxiosInstance) {}
}
