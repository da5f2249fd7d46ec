import { serverBaseUrl } from '../server-config';

/** Server address of a path that begins with "/"; "" when there is no path. */
export function fileUri(path: string | null | undefined): string {
  return path ? serverBaseUrl() + path : '';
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
