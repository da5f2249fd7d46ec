/*
 * Runs the upload helpers against the real HttpService on Angular's HTTP testing backend, with the
 * camera, the toasts and the navigation replaced by mocks. A test starts an upload without
 * awaiting it, picks the pending request from the backend, answers it, and only then awaits the
 * result; awaiting earlier would hang, since nothing else answers the request. The photo and
 * recording tests go through the same upload step, so they check mainly what is sent and which
 * toasts come in which order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../http.service';
import { CameraAdapter } from '../platform/camera.adapter';
import { FingerprintAdapter } from '../platform/fingerprint.adapter';
import type { VoiceRecording } from '../platform/recorder.adapter';
import { serverBaseUrl } from '../server-config';
import { ToastService } from '../toast.service';
import { selectAndUploadPhoto, uploadBlob, uploadFileName, uploadRecording } from './upload';

describe('uploads', () => {
  let httpService: HttpService;
  let httpMock: HttpTestingController;
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let showToastFlag: ReturnType<typeof vi.fn>;
  let toastService: ToastService;

  beforeEach(() => {
    navCtrl = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navCtrl },
        // No device identifier ever arrives: requests carry only what the caller sends.
        { provide: FingerprintAdapter, useValue: { components: () => new Promise(() => undefined), hash: vi.fn() } },
      ],
    });
    // Cleared before HttpService is injected, so nothing an earlier test stored is there when the
    // service is created.
    localStorage.clear();
    httpService = TestBed.inject(HttpService);
    httpMock = TestBed.inject(HttpTestingController);
    showToastFlag = vi.fn().mockResolvedValue(undefined);
    toastService = { showToastFlag, showToast: vi.fn() } as unknown as ToastService;
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed. This is what proves "sends nothing" in the
    // tests that never call `expectUpload`.
    httpMock.verify();
    vi.restoreAllMocks();
  });

  // Turns the recorded calls into [text, colour] pairs in call order, so one comparison checks the
  // texts, their order and that no further toast came.
  const toasts = () => showToastFlag.mock.calls.map(([message, success]) => [message, success ? 'green' : 'red']);

  // Claims the one pending request for the path. `expectOne` throws when there is none or more
  // than one, and `vi.waitFor` relies on that throw to try again until the request is there.
  function expectUpload(path: string): TestRequest {
    const req = httpMock.expectOne((r) => r.url === serverBaseUrl() + path);
    expect(req.request.method).toBe('POST');
    return req;
  }

  function uploadedFile(req: TestRequest): File {
    const body = req.request.body as FormData;
    // Comparing the whole key list also catches a second field, which reading 'file' alone would
    // miss.
    expect([...body.keys()]).toEqual(['file']);
    return body.get('file') as File;
  }

  describe('uploadFileName', () => {
    // The random part is rounded down and not padded: 0.99999 * 10000 = 9999.9 gives 9999, and 0
    // gives a single digit.
    it.each([
      [0, '1718452800000-0.jpeg', 'jpeg'],
      [0.99999, '1718452800000-9999.webm', 'webm'],
      [0.5, '1718452800000-5000.jpeg', 'jpeg'],
    ] as const)('random %s gives %s', (random, expected, extension) => {
      vi.spyOn(Date, 'now').mockReturnValue(1718452800000);
      vi.spyOn(Math, 'random').mockReturnValue(random);
      expect(uploadFileName(extension)).toBe(expected);
    });
  });

  describe('uploadBlob', () => {
    const content = new Blob(['hello'], { type: 'image/jpeg' });

    function start() {
      return uploadBlob(httpService, toastService, '/fileUpload/uploadFile', content, 'a.jpeg');
    }

    it('posts the content as the one field "file" and gives data.id', async () => {
      // The request goes out before `uploadBlob` first waits, so it can be claimed right after the
      // call without `vi.waitFor`.
      const result = start();
      const req = expectUpload('/fileUpload/uploadFile');
      const file = uploadedFile(req);
      expect(file.name).toBe('a.jpeg');
      expect(await file.text()).toBe('hello');
      req.flush({ ok: true, msg: '', data: { id: 'f-1' } });
      expect(await result).toBe('f-1');
      expect(showToastFlag).not.toHaveBeenCalled();
    });

    it('shows "系统错误", not the server\'s msg, for ok false', async () => {
      const result = start();
      expectUpload('/fileUpload/uploadFile').flush({ ok: false, msg: '文件过大', data: null });
      expect(await result).toBeUndefined();
      expect(toasts()).toEqual([['系统错误', 'red']]);
    });

    // Success needs both ok exactly true and a usable id. Two rows carry a good id, 'f-1', and
    // still fail because ok is absent or is text; the others fail on the data or on the shape of
    // the whole answer.
    it.each([
      ['null', null],
      ['a bare text', 'ok'],
      ['no ok', { data: { id: 'f-1' } }],
      ['no data', { ok: true, msg: '' }],
      ['data null', { ok: true, data: null }],
      ['data without id', { ok: true, data: {} }],
      ['an empty id', { ok: true, data: { id: '' } }],
      ['ok as text', { ok: 'true', data: { id: 'f-1' } }],
    ])('treats a malformed answer (%s) as a failure', async (_, answer) => {
      const result = start();
      expectUpload('/fileUpload/uploadFile').flush(answer);
      expect(await result).toBeUndefined();
      expect(toasts()).toEqual([['系统错误', 'red']]);
    });

    // `uploadBlob` shows the same toast for each of these statuses and never navigates itself. The
    // move to the login page on 401 comes from the HttpService side, through the mocked
    // NavController, so the user gets both.
    it.each([
      ['500', 500, false],
      ['404', 404, false],
      ['401', 401, true],
    ])('shows "网络错误" for status %s (navigates to login only on 401)', async (_, status, navigates) => {
      const result = start();
      expectUpload('/fileUpload/uploadFile').flush('', { status, statusText: 'x' });
      expect(await result).toBeUndefined();
      expect(toasts()).toEqual([['网络错误', 'red']]);
      if (navigates) {
        expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login');
      } else {
        expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      }
    });

    it('shows "网络错误" when no answer reached the app', async () => {
      const result = start();
      // A ProgressEvent imitates a failure below HTTP: the request ends without a server status,
      // unlike the `flush` calls with a status above.
      expectUpload('/fileUpload/uploadFile').error(new ProgressEvent('error'));
      expect(await result).toBeUndefined();
      expect(toasts()).toEqual([['网络错误', 'red']]);
    });
  });

  describe('selectAndUploadPhoto', () => {
    let getPhotoDataUrl: ReturnType<typeof vi.fn>;
    let camera: CameraAdapter;

    beforeEach(() => {
      getPhotoDataUrl = vi.fn();
      camera = { getPhotoDataUrl } as unknown as CameraAdapter;
    });

    it('asks the camera with the prompt settings and uploads the picture as a JPEG', async () => {
      // The picture claims to be a PNG, yet the file must come out as image/jpeg: the prefix up to
      // the first comma is dropped and the type is fixed, while the bytes stay as they are. The
      // comma inside the text is harmless because base64 hides it.
      getPhotoDataUrl.mockResolvedValue('data:image/png;base64,' + btoa('PNG,DATA'));
      const result = selectAndUploadPhoto(httpService, toastService, camera);
      // The request appears only after the camera's promise has resolved, so it has to be waited
      // for here.
      const req = await vi.waitFor(() => expectUpload('/fileUpload/uploadFile'));
      const file = uploadedFile(req);
      expect(file.type).toBe('image/jpeg');
      expect(file.name).toMatch(/^\d+-\d{1,4}\.jpeg$/);
      expect(await file.text()).toBe('PNG,DATA');
      req.flush({ ok: true, data: { id: 'p-7' } });
      expect(await result).toBe('p-7');
      expect(getPhotoDataUrl).toHaveBeenCalledWith({
        quality: 100,
        allowEditing: false,
        promptLabelHeader: '照片',
        promptLabelPhoto: '相册选取',
        promptLabelPicture: '拍摄照片',
        promptLabelCancel: '取消',
      });
    });

    // A cancelled prompt and undecodable data end in the same catch, which logs; `***` gets there
    // because `atob` throws on it. A missing or empty data URL returns before decoding, so those
    // rows expect no log.
    it.each([
      ['the user cancels', () => Promise.reject(new Error('User cancelled photos app')), true],
      ['the data cannot be decoded', () => Promise.resolve('data:image/jpeg;base64,***'), true],
      ['no data URL comes back', () => Promise.resolve(undefined), false],
      ['an empty data URL comes back', () => Promise.resolve(''), false],
    ])('gives nothing and shows no toast when %s', async (_, answer, logs) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      getPhotoDataUrl.mockImplementation(answer);
      expect(await selectAndUploadPhoto(httpService, toastService, camera)).toBeUndefined();
      expect(showToastFlag).not.toHaveBeenCalled();
      if (logs) {
        expect(log).toHaveBeenCalledWith('用户取消了操作');
      }
    });

    it('gives nothing after "系统错误" when the upload is refused', async () => {
      getPhotoDataUrl.mockResolvedValue('data:image/jpeg;base64,' + btoa('JPEG'));
      const result = selectAndUploadPhoto(httpService, toastService, camera);
      const req = await vi.waitFor(() => expectUpload('/fileUpload/uploadFile'));
      // The upload has already told the user of the failure; the photo helper must add no toast of
      // its own, so exactly one is expected.
      req.flush({ ok: false, msg: '' });
      expect(await result).toBeUndefined();
      expect(toasts()).toEqual([['系统错误', 'red']]);
    });
  });

  describe('uploadRecording', () => {
    const path = '/fileUpload/uploadAudioFile';

    // Without overrides this recording has no `recordDataBase64` and a blank type, so
    // `recording({})` is the case without sound, and a case that gives only the sound gets the
    // default type.
    function recording(value: Partial<VoiceRecording['value']>): VoiceRecording {
      return { value: { msDuration: 1200, mimeType: '', ...value } };
    }

    // The type follows the recording, or the default when it is blank, but the extension does not:
    // an audio/aac sound is still named .webm.
    it.each([
      ['its own type', 'audio/aac', 'audio/aac'],
      ['the default type', '', 'audio/webm;codecs=opus'],
    ])('uploads the sound with %s under a .webm name', async (_, mimeType, expectedType) => {
      const result = uploadRecording(path, httpService, toastService, recording({ recordDataBase64: btoa('OPUS'), mimeType }));
      const req = await vi.waitFor(() => expectUpload(path));
      const file = uploadedFile(req);
      expect(file.type).toBe(expectedType);
      expect(file.name).toMatch(/^\d+-\d{1,4}\.webm$/);
      expect(await file.text()).toBe('OPUS');
      req.flush({ ok: true, data: { id: 'v-3' } });
      const uploaded = await result;
      expect(uploaded?.audioId).toBe('v-3');
      // The result carries the content that was sent along with its id, so the caller need not
      // decode the recording again.
      expect(await uploaded?.blob.text()).toBe('OPUS');
      expect(uploaded?.blob.type).toBe(expectedType);
      expect(showToastFlag).not.toHaveBeenCalled();
    });

    // Two toasts are expected because each layer reports: `uploadBlob` first says what went wrong,
    // then `uploadRecording` sees the undefined id and adds its own text.
    it.each([
      ['refused', (req: TestRequest) => req.flush({ ok: false, msg: '失败' }), '系统错误'],
      ['failing', (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' }), '网络错误'],
    ])('shows the upload\'s toast and then "录音上传失败" when the upload is %s', async (_, answer, first) => {
      const result = uploadRecording(path, httpService, toastService, recording({ recordDataBase64: btoa('OPUS') }));
      answer(await vi.waitFor(() => expectUpload(path)));
      expect(await result).toBeUndefined();
      expect(toasts()).toEqual([
        [first, 'red'],
        ['录音上传失败', 'red'],
      ]);
    });

    // No recording is not a failure: it ends before any upload and stays silent, unlike a
    // recording that holds no usable sound.
    it('gives nothing for no recording', async () => {
      expect(await uploadRecording(path, httpService, toastService, undefined)).toBeUndefined();
      expect(showToastFlag).not.toHaveBeenCalled();
    });

    // Both rows stop before `uploadBlob`, so only the recording's own toast appears, without
    // "系统错误" or "网络错误" ahead of it.
    it.each([
      ['no sound', recording({})],
      ['sound that is not base64', recording({ recordDataBase64: '***' })],
    ])('sends nothing and says "录音上传失败" for a recording with %s', async (_, rec) => {
      expect(await uploadRecording(path, httpService, toastService, rec)).toBeUndefined();
      expect(toasts()).toEqual([['录音上传失败', 'red']]);
    });
  });
});
