export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryValue>;

/** application/x-www-form-urlencoded: UTF-8, a blank becomes "+", other reserved characters %-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Keys in map order, joined by "&". A null (or undefined) value is sent as the bare key: the
 * Content Service reads a bare key as "no value", which is not the same as an empty value.
 */
export function encodeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((key) => {
      const value = params[key];
      if (value === null || value === undefined) return formEncode(key);
      return `${formEncode(key)}=${formEncode(String(value))}`;
    })
    .join('&');
}
