import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone app, and on which platform. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoAdapter {
  /** False in a plain web page. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
