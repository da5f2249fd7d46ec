import { Injectable } from '@angular/core';

/** File storage on the device. */
@Injectable({ providedIn: 'root' })
export class FilesAdapter {
  /** Writes base64 data under the path in the external storage directory, creating folders as needed. */
  async writeExternalFile(path: string, base64Data: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({
      path,
      data: base64Data,
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return result.uri;
  }
}
