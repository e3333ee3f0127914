import { ApiError } from './errors';

/**
 * One query value. A bare key ("?type"), an empty value and an absent key all mean "no value";
 * a repeated key keeps its first value.
 */
export function queryText(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const raw = (query as Record<string, unknown>)[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A positive integer query value, or undefined when there is none; anything else is refused. */
export function queryPositiveInt(query: unknown, key: string, max: number): number | undefined {
  const text = queryText(query, key);
  if (text === undefined) return undefined;
  const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= max)) {
    throw new ApiError(400, 'invalid_parameter', `${key} must be a whole number from 1 to ${max}.`);
  }
  return value;
}

/** A non-negative integer query value (ids may be 0: the app sends 0 for an item without id). */
export function queryId(query: unknown, key: string): number {
  const text = queryText(query, key);
  if (text === undefined) throw new ApiError(400, 'missing_parameter', `${key} is required.`);
  if (!/^\d{1,9}$/.test(text)) throw new ApiError(400, 'invalid_parameter', `${key} must be a whole number.`);
  return Number(text);
}
