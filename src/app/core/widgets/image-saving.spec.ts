/*
 * Exercises the two ways of keeping an image, saving it to the phone's photo album and writing it
 * as a file, together with the helper that picks a file extension from an address. Each test
 * passes in fake devices, lets the call run and then compares the recorded toasts, console lines
 * and device calls. The outer setup renews the toast list and the console spies for each test, and
 * the file-writing group adds a stubbed fetch and a fixed clock on top. Both ways are also run as
 * a plain web page, where the image is expected in a new tab instead.
 */
import type { AlbumAdapter, MediaAlbum } from '../platform/album.adapter';
import type { FilesAdapter } from '../platform/files.adapter';
import type { PlatformInfoAdapter } from '../platform/platform-info.adapter';
import type { ToastService } from '../toast.service';
import { downloadImageFile, type ImageSavingDevices, imageFileExtension, saveImageToAlbum } from './image-saving';

const IMAGE_URL = 'http://127.0.0.1:8106/fileUpload/image/30000001.jpg?download=download';

/** A photo library that lists its albums and makes "tavo" appear (or not) once it is created. */
function fakeAlbums(start: MediaAlbum[], afterCreate: MediaAlbum[] = [{ name: 'tavo', identifier: 'tavo-id' }]) {
  // Held per fake, so an album created by one save is still listed for the next save that uses the
  // same fake.
  let albums = start;
  const album = {
    getAlbums: vi.fn(async () => albums),
    getAlbumsPath: vi.fn(async () => '/storage/emulated/0/Pictures'),
    createAlbum: vi.fn(async () => {
      // Builds a new array instead of pushing, so a list handed out earlier keeps its contents.
      // Starting from Camera, the next listing gives Camera and tavo; an empty afterCreate stands
      // for an album that never shows up.
      albums = [...albums, ...afterCreate];
    }),
    savePhoto: vi.fn(async (_path: string, albumIdentifier: string) => ({ filePath: `${albumIdentifier}/photo.jpg` })),
  };
  return album;
}

/**
 * Android is off by default, and there the tests expect an album to be found by its name alone,
 * whatever its identifier looks like.
 */
function fakePlatform(native: boolean, android = false) {
  return { isNative: () => native, isAndroid: () => android } as PlatformInfoAdapter;
}

describe('image saving', () => {
  let toasts: Array<[string, string]>;
  let toastService: ToastService;
  let openTab: ReturnType<typeof vi.fn<(url: string) => void>>;
  let log: ReturnType<typeof vi.spyOn>;
  let errorLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toasts = [];
    // Records text and kind in call order, so comparing the whole list also proves that no further
    // toast was shown. The void drops the length that push returns.
    toastService = { showToast: vi.fn(async (text: string, kind: string) => void toasts.push([text, kind])) } as unknown as ToastService;
    openTab = vi.fn<(url: string) => void>();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Puts back the console, and also Date.now and window.open where a test has replaced them; the
    // stubbed fetch is a global and needs the separate call below.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('saveImageToAlbum', () => {
    function devices(album: ReturnType<typeof fakeAlbums>, android = false): Partial<ImageSavingDevices> {
      return { album: album as unknown as AlbumAdapter, platform: fakePlatform(true, android), openTab };
    }

    it('creates the missing album once, saves into it, and finds it on the next save', async () => {
      const album = fakeAlbums([{ name: 'Camera', identifier: 'camera-id' }]);
      const first = await saveImageToAlbum(IMAGE_URL, toastService, devices(album));
      expect(first).toEqual({ filePath: 'tavo-id/photo.jpg' });
      expect(album.createAlbum.mock.calls).toEqual([['tavo']]);
      expect(album.savePhoto.mock.calls).toEqual([[IMAGE_URL, 'tavo-id']]);
      expect(toasts).toEqual([['保存成功', 'success']]);
      expect(log).toHaveBeenCalledWith('Photo saved successfully:', '{"filePath":"tavo-id/photo.jpg"}');

      // Uses the same fake, whose list now holds tavo: the creation count stays at 1 while the
      // save count goes to 2.
      await saveImageToAlbum(IMAGE_URL, toastService, devices(album));
      expect(album.createAlbum).toHaveBeenCalledTimes(1);
      expect(album.savePhoto).toHaveBeenCalledTimes(2);
    });

    // Neither save is awaited before the other starts, so if each looked and created by itself,
    // both would see the empty list and the count would be 2. Each call gets its own devices
    // object, and only the album fake inside is shared.
    it('creates the album once for two saves started together', async () => {
      const album = fakeAlbums([]);
      await Promise.all([saveImageToAlbum(IMAGE_URL, toastService, devices(album)), saveImageToAlbum(IMAGE_URL, toastService, devices(album))]);
      expect(album.createAlbum).toHaveBeenCalledTimes(1);
      expect(album.savePhoto.mock.calls).toEqual([[IMAGE_URL, 'tavo-id'], [IMAGE_URL, 'tavo-id']]);
    });

    // Both albums have the same name and the wrong one is listed first, so a match by name alone
    // would save to the SD card. Only the second identifier lies under the path that getAlbumsPath
    // gives.
    it('on Android takes only the "tavo" under the albums base path', async () => {
      const album = fakeAlbums([
        { name: 'tavo', identifier: '/storage/sdcard1/DCIM/tavo' },
        { name: 'tavo', identifier: '/storage/emulated/0/Pictures/tavo' },
      ]);
      await saveImageToAlbum(IMAGE_URL, toastService, devices(album, true));
      expect(album.savePhoto.mock.calls).toEqual([[IMAGE_URL, '/storage/emulated/0/Pictures/tavo']]);
      expect(album.createAlbum).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('albumsPath:', '/storage/emulated/0/Pictures');
    });

    // After the creation the list holds two albums named tavo, the SD card one still first, so the
    // path has to decide again in the second lookup.
    it('on Android creates its own album when "tavo" exists only elsewhere', async () => {
      const album = fakeAlbums(
        [{ name: 'tavo', identifier: '/storage/sdcard1/DCIM/tavo' }],
        [{ name: 'tavo', identifier: '/storage/emulated/0/Pictures/tavo' }],
      );
      await saveImageToAlbum(IMAGE_URL, toastService, devices(album, true));
      expect(album.createAlbum).toHaveBeenCalledTimes(1);
      expect(album.savePhoto.mock.calls).toEqual([[IMAGE_URL, '/storage/emulated/0/Pictures/tavo']]);
    });

    it('fails with "保存失败" and creates no second album when the new one cannot be found', async () => {
      const album = fakeAlbums([], []);
      expect(await saveImageToAlbum(IMAGE_URL, toastService, devices(album))).toBeUndefined();
      expect(album.createAlbum).toHaveBeenCalledTimes(1);
      // One lookup before the creation and one after it; when the second finds nothing the save
      // stops, without another creation and without a savePhoto call that has no identifier.
      expect(album.getAlbums).toHaveBeenCalledTimes(2);
      expect(album.savePhoto).not.toHaveBeenCalled();
      expect(toasts).toEqual([['保存失败', 'error']]);
    });

    it.each<[string, (album: ReturnType<typeof fakeAlbums>) => void]>([
      ['the album list', (album) => album.getAlbums.mockRejectedValue(new Error('no permission'))],
      ['creating the album', (album) => album.createAlbum.mockRejectedValue(new Error('no permission'))],
      ['saving the photo', (album) => album.savePhoto.mockRejectedValue(new Error('download failed'))],
    ])('a failure of %s ends in "保存失败" and a console line', async (_label, breakIt) => {
      // Starts empty so that all three steps are reached; with tavo already listed, createAlbum
      // would not run and its failure would never show.
      const album = fakeAlbums([]);
      breakIt(album);
      expect(await saveImageToAlbum(IMAGE_URL, toastService, devices(album))).toBeUndefined();
      expect(toasts).toEqual([['保存失败', 'error']]);
      expect(errorLog).toHaveBeenCalledWith('Error in download and save process:', expect.any(Error));
    });

    it('without a toast service saves and fails silently', async () => {
      const album = fakeAlbums([{ name: 'tavo', identifier: 'tavo-id' }]);
      expect(await saveImageToAlbum(IMAGE_URL, undefined, devices(album))).toEqual({ filePath: 'tavo-id/photo.jpg' });
      // Replaces the fake's answer from here on, so the same album serves first for the success
      // and then for the failure.
      album.savePhoto.mockRejectedValue(new Error('x'));
      expect(await saveImageToAlbum(IMAGE_URL, undefined, devices(album))).toBeUndefined();
    });

    it('in a plain web page opens the image in a new tab instead', async () => {
      const album = fakeAlbums([]);
      const result = await saveImageToAlbum(IMAGE_URL, toastService, { album: album as unknown as AlbumAdapter, platform: fakePlatform(false), openTab });
      expect(result).toBeUndefined();
      expect(openTab.mock.calls).toEqual([[IMAGE_URL]]);
      expect(toasts).toEqual([['图片已在新标签页打开，请手动保存！', 'success']]);
      // The photo library is not even listed, so the web page branch comes before any album work.
      expect(album.getAlbums).not.toHaveBeenCalled();
    });
  });

  describe('imageFileExtension', () => {
    // The dot counts only in the last part of the path, with the query cut off. Taking whatever
    // follows the last dot would give "2/image" for the address with v1.2, where png is expected.
    it.each([
      ['an extension before the download query', 'http://h/fileUpload/image/x.jpg?download=download', 'jpg'],
      ['an extension at the end', 'http://h/photos/a.webp', 'webp'],
      ['capitals kept', 'http://h/photos/A.JPEG', 'JPEG'],
      ['the last of several dots', 'http://h/photos/a.b.gif', 'gif'],
      ['no extension', 'http://127.0.0.1:8106/fileUpload/image/30000001?download=download', 'png'],
      ['a dot only in the host', 'http://127.0.0.1:8106/image', 'png'],
      ['a dot in an earlier part', 'http://h/v1.2/image', 'png'],
      ['nothing but letters after the dot', 'http://h/a.j-p', 'png'],
    ])('%s', (_label, url, expected) => {
      expect(imageFileExtension(url)).toBe(expected);
    });
  });

  describe('downloadImageFile', () => {
    let writeExternalFile: ReturnType<typeof vi.fn>;
    let fetchMock: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      writeExternalFile = vi.fn(async (path: string) => `file:///storage/emulated/0/${path}`);
      // The blob says image/png although IMAGE_URL ends in .jpg, and the expected name still ends
      // in .jpg: the extension comes from the address, not from the fetched type.
      fetchMock = vi.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['PNGDATA'], { type: 'image/png' }) }));
      vi.stubGlobal('fetch', fetchMock);
      // The file name contains the current time, so a fixed clock makes it predictable.
      vi.spyOn(Date, 'now').mockReturnValue(1718452800000);
    });

    const devices = (native = true): Partial<ImageSavingDevices> => ({
      files: { writeExternalFile } as unknown as FilesAdapter,
      platform: fakePlatform(native),
      openTab,
    });

    it.each([
      ['jpg', IMAGE_URL, 'image_1718452800000.jpg'],
      ['png when the address has none', 'http://127.0.0.1:8106/fileUpload/image/30000001?download=download', 'image_1718452800000.png'],
    ])('writes the fetched image as base64 with the extension %s', async (_label, url, fileName) => {
      await downloadImageFile(url, toastService, devices());
      expect(fetchMock).toHaveBeenCalledWith(url);
      // Polls for the toast, so the test does not depend on the returned promise also covering the
      // file write. Once the toast is there, the write call can be checked.
      await vi.waitFor(() => expect(toasts).toEqual([['保存成功!', 'success']]));
      expect(writeExternalFile.mock.calls).toEqual([[fileName, btoa('PNGDATA')]]);
    });

    // The first case gets an answer and turns it into an error of its own; in the second the error
    // from fetch reaches the console unchanged.
    it.each<[string, () => void, unknown]>([
      ['an answer that is no success', () => fetchMock.mockResolvedValue({ ok: false, status: 404 }), new Error('无法获取图片数据')],
      ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), new TypeError('Failed to fetch')],
    ])('%s ends in "获取图片数据出错!" and writes nothing', async (_label, breakIt, logged) => {
      breakIt();
      await downloadImageFile(IMAGE_URL, toastService, devices());
      expect(toasts).toEqual([['获取图片数据出错!', 'error']]);
      expect(errorLog).toHaveBeenCalledWith('获取图片数据出错:', logged);
      expect(writeExternalFile).not.toHaveBeenCalled();
    });

    it('a failed write ends in "保存失败!"', async () => {
      writeExternalFile.mockRejectedValue(new Error('disk full'));
      await downloadImageFile(IMAGE_URL, toastService, devices());
      await vi.waitFor(() => expect(toasts).toEqual([['保存失败!', 'error']]));
      expect(errorLog).toHaveBeenCalledWith('文件保存出错:', new Error('disk full'));
    });

    it('in a plain web page opens the image in a new tab and fetches nothing', async () => {
      await downloadImageFile(IMAGE_URL, toastService, devices(false));
      expect(openTab.mock.calls).toEqual([[IMAGE_URL]]);
      expect(toasts).toEqual([['图片已在新标签页打开，请手动保存！', 'success']]);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    // These addresses carry script or markup in themselves, so they end in the failure toast and
    // are not handed to the tab opener.
    it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
      'in a plain web page never opens %s',
      async (url) => {
        await downloadImageFile(url, toastService, devices(false));
        expect(openTab).not.toHaveBeenCalled();
        expect(toasts).toEqual([['保存失败!', 'error']]);
      },
    );

    // Leaves openTab out so that the default opener runs against the spied window.open. With
    // noopener the new page gets no window.opener through which it could reach the app.
    it('opens the tab without a handle on the app', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await downloadImageFile(IMAGE_URL, toastService, { platform: fakePlatform(false) });
      expect(open).toHaveBeenCalledWith(IMAGE_URL, '_blank', 'noopener');
    });
  });
});
