import { Injectable } from '@angular/core';
import type { MediaAlbum, PhotoResponse } from '@capacitor-community/media';

export type { MediaAlbum, PhotoResponse };

/** Named photo albums of the phone (no web implementation: every call rejects in a plain browser). */
@Injectable({ providedIn: 'root' })
export class AlbumAdapter {
  async getAlbums(): Promise<MediaAlbum[]> {
    const { Media } = await import('@capacitor-community/media');
    return (await Media.getAlbums()).albums;
  }

  /** Android only: the folder under which the albums' identifiers lie. */
  async getAlbumsPath(): Promise<string> {
    const { Media } = await import('@capacitor-community/media');
    return (await Media.getAlbumsPath()).path;
  }

  async createAlbum(name: string): Promise<void> {
    const { Media } = await import('@capacitor-community/media');
    await Media.createAlbum({ name });
  }

  /** Saves the photo at the address into the album; the answer's filePath is the saved file. */
  async savePhoto(path: string, albumIdentifier: string): Promise<PhotoResponse> {
    const { Media } = await import('@capacitor-community/media');
    return Media.savePhoto({ path, albumIdentifier });
  }
}
