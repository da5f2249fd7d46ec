// The picker's data files are plain JSON; the bundler reads them, these tell the compiler their shape.
declare module '@emoji-mart/data/sets/15/apple.json' {
  import type { EmojiMartData } from '@emoji-mart/data';
  const data: EmojiMartData;
  export default data;
}

declare module '@emoji-mart/data/i18n/zh.json' {
  const texts: Record<string, unknown>;
  export default texts;
}
