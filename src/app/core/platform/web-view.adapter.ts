import { Injectable } from '@angular/core';

/** The web view's own address: leaving for an outside page that later sends the user back into the app. */
@Injectable({ providedIn: 'root' })
export class WebViewAdapter {
  /** Callers pass only addresses they have checked; the app is gone once this runs. */
  replaceAddress(url: string): void {
    window.location.href = url;
  }

  currentAddress(): string {
    return window.location.href;
  }
}
