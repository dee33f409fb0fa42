import { InvalidRequestIdError } from './errors';

/**
 * An id as one percent-encoded path segment, of a service request or of a screen route;
 * throws `InvalidRequestIdError` for an id that cannot be one. Encoding alone would not do:
 * "." and ".." pass `encodeURIComponent` unchanged and would climb the path.
 */
export function pathSegment(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') throw new InvalidRequestIdError(what);
  return encodeURIComponent(value);
}
