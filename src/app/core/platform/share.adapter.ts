import { Injectable } from '@angular/core';
import type { ShareOptions } from '@capacitor/share';

export type { ShareOptions };

/** The system share sheet; its outcome is of no use to the app. */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  /** files are local files addressed as "file://" followed by their path. */
  async share(options: ShareOptions): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share(options);
  }
}
