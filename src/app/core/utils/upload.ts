import { firstValueFrom } from 'rxjs';

import type { HttpService } from '../http.service';
import type { ToastService } from '../toast.service';
import { CameraAdapter } from '../platform/camera.adapter';
import type { VoiceRecording } from '../platform/recorder.adapter';
import { idText } from './id-text';
import { isRecord } from './records';
import { readAnswer } from './server-answer';

const PHOTO_UPLOAD_PATH = '/fileUpload/uploadFile';
const DEFAULT_RECORDING_TYPE = 'audio/webm;codecs=opus';

// Used when a caller does not hand in its own (injected) adapter; tests pass a fake instead.
const defaultCamera = new CameraAdapter();

/** "<ms since 1970>-<0..9999>.<extension>", unique enough for one user's uploads. */
export function uploadFileName(extension: 'jpeg' | 'webm'): string {
  return `${Date.now()}-${Math.floor(Math.random() * 10000)}.${extension}`;
}

/**
 * Uploads the content as the multipart field "file" and gives the new file's identifier. Never rejects:
 * every failure shows a red toast and gives undefined.
 */
export async function uploadBlob(
  httpService: HttpService,
  toastService: ToastService,
  path: string,
  content: Blob,
  fileName: string,
): Promise<string | undefined> {
  const form = new FormData();
  form.append('file', content, fileName);
  let answer: unknown;
  try {
    answer = await firstValueFrom(httpService.uploadFile<unknown>(path, form));
  } catch {
    void toastService.showToastFlag('网络错误', false);
    return undefined;
  }
  const id = uploadedFileId(answer);
  if (id === undefined) {
    // The server's msg is deliberately not shown for uploads.
    void toastService.showToastFlag('系统错误', false);
  }
  return id;
}

/** data.id of an answer with ok true; undefined for ok false and for any answer of another shape. */
function uploadedFileId(answer: unknown): string | undefined {
  const { ok, data } = readAnswer(answer, fileIdOf);
  return ok ? data : undefined;
}

/** The id of an upload's data, as text. */
function fileIdOf(data: unknown): string | undefined {
  return isRecord(data) ? idText(data['id']) : undefined;
}

/**
 * Lets the user take or pick a photo and uploads it as a JPEG. Gives its file identifier, or undefined when the
 * user cancels (no toast then) or the upload fails (the upload's toast).
 */
export async function selectAndUploadPhoto(
  httpService: HttpService,
  toastService: ToastService,
  camera: CameraAdapter = defaultCamera,
): Promise<string | undefined> {
  let content: Blob;
  try {
    const dataUrl = await camera.getPhotoDataUrl({
      quality: 100,
      allowEditing: false,
      promptLabelHeader: '照片',
      promptLabelPhoto: '相册选取',
      promptLabelPicture: '拍摄照片',
      promptLabelCancel: '取消',
    });
    if (!dataUrl) {
      return undefined;
    }
    content = base64ToBlob(dataUrl.substring(dataUrl.indexOf(',') + 1), 'image/jpeg');
  } catch {
    console.log('用户取消了操作');
    return undefined;
  }
  return uploadBlob(httpService, toastService, PHOTO_UPLOAD_PATH, content, uploadFileName('jpeg'));
}

/** The uploaded recording: its file identifier and the content that was sent. */
export interface UploadedRecording {
  audioId: string;
  blob: Blob;
}

/** Uploads a finished recording; on failure shows "录音上传失败" after the upload's own toast. */
export async function uploadRecording(
  path: string,
  httpService: HttpService,
  toastService: ToastService,
  recording: VoiceRecording | null | undefined,
): Promise<UploadedRecording | undefined> {
  if (!recording) {
    return undefined;
  }
  const blob = recordingBlob(recording);
  if (!blob) {
    // Nothing to send: say so rather than upload an empty file.
    void toastService.showToastFlag('录音上传失败', false);
    return undefined;
  }
  const audioId = await uploadBlob(httpService, toastService, path, blob, uploadFileName('webm'));
  if (audioId === undefined) {
    void toastService.showToastFlag('录音上传失败', false);
    return undefined;
  }
  return { audioId, blob };
}

/** The sound as a file content of the recording's type; undefined when it holds no decodable sound. */
function recordingBlob(recording: VoiceRecording): Blob | undefined {
  const value: Partial<VoiceRecording['value']> = recording.value ?? {};
  if (!value.recordDataBase64) {
    return undefined;
  }
  try {
    return base64ToBlob(value.recordDataBase64, value.mimeType || DEFAULT_RECORDING_TYPE);
  } catch {
    return undefined;
  }
}

/** Throws on text that is not base64. */
function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type });
}
