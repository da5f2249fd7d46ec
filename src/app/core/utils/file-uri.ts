import { serverBaseUrl } from '../server-config';

/**
 * Server address of a path from the server; "" when there is no path (a value that is not text counts as
 * none: a server field of the wrong type reads as absent). A path that does not begin with "/"
 * gets one, so that text such as "@other.host/x" stays a path on the server instead of turning the
 * server's address into a user name for another host.
 */
export function fileUri(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return serverBaseUrl() + (path.startsWith('/') ? path : '/' + path);
}

/** Server address of an image file; "" when there is no text identifier, so pages show no image. */
export function fileImageUri(id: unknown): string {
  return fileAddress('/fileUpload/image/', id);
}

/** Server address of any other file (voice recordings); "" when there is no text identifier. */
export function fileDataUri(id: unknown): string {
  return fileAddress('/fileUpload/data/', id);
}

// The identifier comes from the server or another user; encoding keeps it one path segment, so a "/",
// "?" or "#" in it cannot point the address elsewhere.
function fileAddress(prefix: string, id: unknown): string {
  return typeof id === 'string' && id !== '' ? serverBaseUrl() + prefix + encodeURIComponent(id) : '';
}
