import { Injectable } from '@angular/core';

/** What the caller sets for one picture; the source is always the user's choice in a prompt. */
export interface PhotoPromptOptions {
  quality: number;
  allowEditing: boolean;
  promptLabelHeader: string;
  promptLabelPhoto: string;
  promptLabelPicture: string;
  promptLabelCancel: string;
}

/** Camera and photo album: one picture, taken or picked, as a data URL. */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  /** Gives the picture's data URL, if any; rejects when the user cancels or the camera fails. */
  async getPhotoDataUrl(options: PhotoPromptOptions): Promise<string | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      ...options,
      source: CameraSource.Prompt,
      resultType: CameraResultType.DataUrl,
      // Phone apps ignore this. In a plain web page the prompt needs web components that the app does
      // not ship and would wait forever; the browser's own file chooser offers album and camera instead.
      webUseInput: true,
    });
    return photo?.dataUrl;
  }
}
