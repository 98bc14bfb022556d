/**
 * Addresses of pictures and files that come from the back end. Only http(s) addresses are used: a
 * `javascript:` or `data:` value from a reply never becomes an image source or a link.
 */
import { config } from './config';

/** The address when it is an absolute http(s) URL, else null. */
export function httpUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A stored file or image path under the site root (the root followed by the path, as the back end
 * gives it), or null when there is no path or the result is not an http(s) address.
 */
export function siteFileUrl(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  return httpUrl(config.siteBaseUrl + path);
}
