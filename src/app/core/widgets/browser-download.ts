const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/svg+xml': 'svg', 'image/webp': 'webp', 'image/gif': 'gif' };

/** The file extension of an image content type; "png" for anything unknown. */
export function imageExtensionOf(contentType: string): string {
  return EXTENSIONS[contentType.split(';')[0]!.trim().toLowerCase()] ?? 'png';
}

/**
 * In a plain web page, where there is no photo album: fetches the image at the address and hands it to
 * the browser's own download as "<baseName>.<extension of its type>". Gives false when it could not be
 * fetched.
 * A cross-origin address cannot be downloaded by a link's download attribute alone (the browser would
 * open it instead), hence the detour through a blob address of this page.
 */
export async function downloadInBrowser(url: string, baseName: string): Promise<boolean> {
  let content: Blob;
  try {
    const response = await fetch(url);
    if (!response.ok) return false;
    content = await response.blob();
  } catch {
    return false;
  }
  const address = URL.createObjectURL(content);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = `${baseName}.${imageExtensionOf(content.type)}`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Released after the click has been handled, not before.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return true;
}
