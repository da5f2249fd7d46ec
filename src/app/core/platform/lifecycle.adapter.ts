import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppState } from '@capacitor/app';

/** The device service "App": foreground events and leaving the app. */
@Injectable({ providedIn: 'root' })
export class LifecycleAdapter {
  /** Runs the listener each time the app comes back to the foreground. */
  async onResume(listener: () => void): Promise<PluginListenerHandle> {
    const { App } = await import('@capacitor/app');
    return App.addListener('resume', listener);
  }

  /** Runs the listener whenever the app becomes active or inactive. */
  async onAppStateChange(listener: (state: AppState) => void): Promise<PluginListenerHandle> {
    const { App } = await import('@capacitor/app');
    return App.addListener('appStateChange', listener);
  }

  /** A plain web page cannot close itself; only the phone app can be left. */
  canExitApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
