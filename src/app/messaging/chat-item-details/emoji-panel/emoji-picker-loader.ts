import { Injectable } from '@angular/core';

import { pickerI18n, PickerI18n } from './emoji-i18n';

/** The image sheet shipped with the app; no emoji image is ever fetched from another host. */
export const EMOJI_SHEET_URL = 'assets/emoji/apple/64.png';

/**
 * Creates the emoji picker element. The library and its data (about half a megabyte) are loaded the
 * first time the panel opens, never at start-up.
 */
@Injectable({ providedIn: 'root' })
export class EmojiPickerLoader {
  async create(onPick: (native: string) => void): Promise<HTMLElement> {
    const [{ Picker }, data, zh] = await Promise.all([
      import('emoji-mart'),
      import('@emoji-mart/data/sets/15/apple.json'),
      import('@emoji-mart/data/i18n/zh.json'),
    ]);
    const picker = new Picker({
      // Handing in data and texts keeps the library from fetching its own from a CDN.
      data: data.default,
      i18n: pickerI18n(zh.default as PickerI18n),
      locale: 'zh',
      set: 'apple',
      getSpritesheetURL: () => EMOJI_SHEET_URL,
      previewPosition: 'none',
      searchPosition: 'none',
      theme: 'light',
      // As many emoji to a line as the phone's width holds, instead of a fixed-width box.
      dynamicWidth: true,
      onEmojiSelect: (emoji: { native?: string }) => {
        if (emoji?.native) onPick(emoji.native);
      },
    });
    return picker as unknown as HTMLElement;
  }
}
