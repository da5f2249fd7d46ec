import { AlbumAdapter, type PhotoResponse } from '../platform/album.adapter';
import { FilesAdapter } from '../platform/files.adapter';
import { PlatformInfoAdapter } from '../platform/platform-info.adapter';
import type { ToastService } from '../toast.service';

/** The app's own album in the phone's photo library. */
export const ALBUM_NAME = 'tavo';

/** The device services that saving an image goes through; tests hand in fakes. */
export interface ImageSavingDevices {
  album: AlbumAdapter;
  files: FilesAdapter;
  platform: PlatformInfoAdapter;
  /** Opens an address in a new browser tab (plain web page only). */
  openTab: (url: string) => void;
}

// Used when a caller does not hand in its own (injected) adapters.
const defaultDevices: ImageSavingDevices = {
  album: new AlbumAdapter(),
  files: new FilesAdapter(),
  platform: new PlatformInfoAdapter(),
  // noopener: the opened page gets no handle on this app's window.
  openTab: (url) => void window.open(url, '_blank', 'noopener'),
};

// A second save while the first is still looking for the album waits for that search, so a double tap
// creates the album once.
let albumSearch: Promise<string | undefined> | undefined;

/**
 * Saves the image at the address into the album "tavo" (made when missing) and gives the saved photo's
 * record, whose filePath (Android) is the saved file; gives undefined when the save fails. In a plain web
 * page, where there is no album, the image opens in a new tab for the user to save.
 */
export async function saveImageToAlbum(
  url: string,
  toastService?: ToastService,
  devices: Partial<ImageSavingDevices> = {},
): Promise<PhotoResponse | undefined> {
  const { album, platform, openTab } = { ...defaultDevices, ...devices };
  if (!platform.isNative()) {
    openInNewTab(url, openTab, toastService);
    return undefined;
  }
  try {
    albumSearch ??= findOrCreateAlbum(album, platform).finally(() => (albumSearch = undefined));
    const albumIdentifier = await albumSearch;
    if (albumIdentifier === undefined) {
      void toastService?.showToast('保存失败', 'error');
      return undefined;
    }
    const saved = await album.savePhoto(url, albumIdentifier);
    void toastService?.showToast('保存成功', 'success');
    console.log('Photo saved successfully:', JSON.stringify(saved));
    return saved;
  } catch (error) {
    console.error('Error in download and save process:', error);
    void toastService?.showToast('保存失败', 'error');
    return undefined;
  }
}

/** The identifier of the album "tavo", created once when missing; undefined when it still cannot be found. */
async function findOrCreateAlbum(album: AlbumAdapter, platform: PlatformInfoAdapter): Promise<string | undefined> {
  const found = await findAlbum(album, platform);
  if (found !== undefined) {
    return found;
  }
  await album.createAlbum(ALBUM_NAME);
  return findAlbum(album, platform);
}

async function findAlbum(album: AlbumAdapter, platform: PlatformInfoAdapter): Promise<string | undefined> {
  const albums = await album.getAlbums();
  if (!platform.isAndroid()) {
    return albums.find((entry) => entry.name === ALBUM_NAME)?.identifier;
  }
  // Android lists albums of every storage location; the app's own lies under the albums' base path.
  const basePath = await album.getAlbumsPath();
  console.log('albumsPath:', basePath);
  return albums.find((entry) => entry.name === ALBUM_NAME && entry.identifier.startsWith(basePath))?.identifier;
}

const EXTENSION_AT_END = /\.([A-Za-z0-9]+)(\?.*)?$/;

/** The extension at the end of the address (a query after it allowed), or "png". */
export function imageFileExtension(url: string): string {
  return EXTENSION_AT_END.exec(url)?.[1] ?? 'png';
}

/**
 * Inside the phone app: fetches the image and writes it as "image_<ms>.<extension>" into the device's
 * external storage. Ends once the body is being read; the writing and its toast follow. In a plain web
 * page: opens the image in a new tab for the user to save.
 */
export async function downloadImageFile(
  url: string,
  toastService: ToastService,
  devices: Partial<ImageSavingDevices> = {},
): Promise<void> {
  const { files, platform, openTab } = { ...defaultDevices, ...devices };
  if (!platform.isNative()) {
    openInNewTab(url, openTab, toastService);
    return;
  }
  try {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error('无法获取图片数据');
    }
    const content = await response.blob();
    const fileName = `image_${Date.now()}.${imageFileExtension(url)}`;
    void writeImageFile(files, fileName, content, toastService);
  } catch (error) {
    console.error('获取图片数据出错:', error);
    void toastService.showToast('获取图片数据出错!', 'error');
  }
}

async function writeImageFile(files: FilesAdapter, fileName: string, content: Blob, toastService: ToastService): Promise<void> {
  try {
    await files.writeExternalFile(fileName, await blobToBase64(content));
    void toastService.showToast('保存成功!', 'success');
  } catch (error) {
    console.error('文件保存出错:', error);
    void toastService.showToast('保存失败!', 'error');
  }
}

function openInNewTab(url: string, openTab: (url: string) => void, toastService?: ToastService): void {
  const address = webAddress(url);
  if (address === undefined) {
    void toastService?.showToast('保存失败!', 'error');
    return;
  }
  openTab(address);
  void toastService?.showToast('图片已在新标签页打开，请手动保存！', 'success');
}

/** Only web addresses are opened: a script or data address from elsewhere must not run in a new tab. */
function webAddress(url: string): string | undefined {
  try {
    const address = new URL(url, window.location.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

function blobToBase64(content: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.substring(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('无法读取图片数据'));
    reader.readAsDataURL(content);
  });
}
