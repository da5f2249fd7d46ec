import type { StoredFile } from '../domain/types.js';

/**
 * Painted pictures by what they were painted from. Every store of a process seeds the same pictures
 * (the same seed draws the same parameters), so each is painted at most once per process.
 */
const painted = new Map<string, Buffer>();

/** What a seeded picture file says about itself besides its bytes. */
export type PictureFields = Omit<StoredFile, 'bytes' | 'contentType'>;

/**
 * A seeded PNG file that is painted when its bytes are first read: the server seeds hundreds of
 * pictures at every start and reset, and only a few of them are ever downloaded.
 */
export function pictureFile<T>(
  file: PictureFields,
  kind: string,
  params: T,
  paint: (params: T) => Buffer,
): StoredFile {
  const key = `${kind} ${JSON.stringify(params)}`;
  return {
    id: file.id,
    contentType: 'image/png',
    fileName: file.fileName,
    get bytes(): Buffer {
      let bytes = painted.get(key);
      if (!bytes) {
        bytes = paint(params);
        painted.set(key, bytes);
      }
      return bytes;
    },
    createTime: file.createTime,
  };
}
