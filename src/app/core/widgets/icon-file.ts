/**
 * An icon of the toolkit's set, taken from its own SVG file (imported as text), as exactly the data
 * address that `ionicons/icons` exports for it; registering both under one name is no conflict. The
 * first screens take their icons this way: `ionicons/icons` is a single module, and a screen that
 * imports one icon from it loads every icon the app uses anywhere.
 */
export function iconFromFile(markup: string): string {
  return 'data:image/svg+xml;utf8,' + markup.trim().replace(/"/g, "'");
}
