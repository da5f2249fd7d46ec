import { serverBaseUrl } from '../server-config';

/**
 * Server address of a path from the server; "" when there is no path. A path that does not begin with "/"
 * gets one, so that text such as "@other.host/x" stays a path on the server instead of turning the
 * server's address into a user name for another host.
 */
export function fileUri(path: string | null | undefined): string {
  if (!path) return '';
  return serverBaseUrl() + (path.startsWith('/') ? path : '/' + path);
}

/** Server address of an image file; "" when there is no identifier, so pages show no image. */
export function fileImageUri(id: string | null | undefined): string {
  return fileAddress('/fileUpload/image/', id);
}

/** Server address of any other file (voice recordings); "" when there is no identifier. */
export function fileDataUri(id: string | null | undefined): string {
  return fileAddress('/fileUpload/data/', id);
}

// The identifier comes from the server or another user; encoding keeps it one path segment, so a "/",
// "?" or "#" in it cannot point the address elsewhere.
function fileAddress(prefix: string, id: string | null | undefined): string {
  return id ? serverBaseUrl() + prefix + encodeURIComponent(id) : '';
}
