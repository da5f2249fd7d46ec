/*
 * Opens and closes the in-app browser and reports its closing through Capacitor's Browser plugin,
 * which is imported inside each method so that it loads only on use.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** The in-app browser. */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async close(): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.close();
  }

  /** Runs the listener once the user has closed the browser. */
  async onBrowserFinished(listener: () => void): Promise<PluginListenerHandle> {
    // The caller owns the returned handle; until its remove is called, the listener runs at every
    // later closing too.
    const { Browser } = await import('@capacitor/browser');
    return Browser.addListener('browserFinished', listener);
  }
}
