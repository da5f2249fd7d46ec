/*
 * Checks that the icon font reaches the browser and draws the icons named in the widgets' style
 * sheets. The sheets are read when the module loads, the class names are pulled out of them, and
 * both go into one HTML page. The test serves that page under the app's own origin, waits for the
 * font, then draws each icon on a canvas and compares it with a sans-serif drawing. The sheet
 * paths are relative, so the run has to start in the project root.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

// The widgets' own style sheets, as the build ships them; the font comes from the built app's assets.
const css = [
  'van-icon/van-icon.component.css',
  'van-icon/van-icon-glyphs-1.css',
  'van-icon/van-icon-glyphs-2.css',
  'van-image/van-image.component.css',
]
  .map((file) => readFileSync(`src/app/core/widgets/${file}`, 'utf8'))
  .join('\n');
/**
 * The list follows the style sheets, so a new icon rule is tested without an edit here:
 * `.van-icon-photo-fail::before` yields `photo-fail`.
 */
const glyphNames = [...css.matchAll(/\.van-icon-([a-z0-9-]+)::before/g)].map(([, name]) => name);

/**
 * Encoding is needed for the colours and quotes: a bare `#` would start a URL fragment, and a `"`
 * would end the src attribute this is placed in.
 */
const AVATAR = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#f4a7b9"/><circle cx="48" cy="38" r="18" fill="#fff"/><rect x="18" y="62" width="60" height="34" rx="17" fill="#fff"/></svg>',
)}`;

/** Markup as VanIconComponent leaves it: the emptied element, then the icon beside it. */
const icon = (classes: string, style = '', inner = '') => `<van-icon></van-icon><i class="van-icon ${classes}" style="${style}">${inner}</i>`;
const overlay = (kind: 'loading' | 'error', name: string) =>
  `<div class="van-image__${kind}">${icon(`van-icon-${name}`, 'font-size:32px;color:#dcdee0')}</div>`;

const showcase = `
  <h3>van-icon</h3>
  <div class="row">
    ${['photo', 'photo-fail', 'arrow-left', 'like-o', 'chat-o', 'star', 'gift-o', 'location-o'].map((name) => icon(`van-icon-${name}`, 'font-size:28px')).join('')}
  </div>
  <div class="row">
    ${icon('van-icon-chat-o', 'font-size:28px', '<div class="van-info van-info--dot"></div>')}
    ${icon('van-icon-bell', 'font-size:28px;color:#ee0a24', '<div class="van-info">9+</div>')}
    ${icon('', 'font-size:28px', `<img class="van-icon__image" src="${AVATAR}" alt="">`)}
    ${icon('van-icon-arrow-left van-nav-bar__arrow', 'color:#1989fa')}
  </div>
  <h3>van-image</h3>
  <div class="row">
    <van-image><div class="van-image van-image--round" style="width:3rem;height:3rem"><img class="van-image__img" src="${AVATAR}" alt="" style="object-fit:cover"></div></van-image>
    <van-image><div class="van-image" style="width:80px;height:80px"><img class="van-image__img" alt="" style="object-fit:cover">${overlay('loading', 'photo')}</div></van-image>
    <van-image><div class="van-image" style="width:80px;height:80px"><img class="van-image__img" alt="" style="object-fit:cover">${overlay('error', 'photo-fail')}</div></van-image>
  </div>
  <div id="all">${glyphNames.map((name) => `<i class="van-icon van-icon-${name}" data-name="${name}"></i>`).join('')}</div>
`;

test('the icon font ships with the app and draws a glyph for every icon class', async ({ page }, testInfo) => {
  // A page of the app's own origin, so the font loads from the built assets as it does in the app.
  await page.route('**/__widgets-check', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
        <style>body{margin:16px;font-family:"WenQuanYi Micro Hei",sans-serif} .row{display:flex;gap:16px;align-items:center;margin:12px 0} #all{font-size:22px;line-height:1.6;word-break:break-all}</style>
        <style>${css}</style></head><body>${showcase}</body></html>`,
    }),
  );
  // Listening starts before the navigation, because the font may be answered while goto is still
  // waiting and would then be missed.
  const fontAnswer = page.waitForResponse((res) => res.url().endsWith('/assets/fonts/vant-icon.woff2'));
  await page.goto('/__widgets-check');
  expect((await fontAnswer).status()).toBe(200);

  const result = await page.evaluate(async () => {
    // Canvas text doesn't wait for a font; drawn too early, it would silently use a fallback and
    // the icons would be reported as missing.
    await document.fonts.load('32px vant-icon');
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    // Both drawings share one cleared 48 by 48 canvas, with the baseline at y = 40 to leave room
    // for a 32px glyph. The result is four bytes per pixel: red, green, blue, alpha.
    const pixels = (text: string, font: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = font;
      context.fillText(text, 4, 40);
      return context.getImageData(0, 0, 48, 48).data;
    };
    const missing: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('#all i')) {
      const content = getComputedStyle(element, '::before').content;
      // The computed value includes its quotes, so a single character gives length 3 and sits at
      // index 1. `none`, with length 4, gives an empty glyph and counts as missing.
      const glyph = content.length === 3 ? content[1] : '';
      const drawn = pixels(glyph, '32px vant-icon');
      const fallback = pixels(glyph, '32px sans-serif');
      // Index 3 of each group of four is alpha, which is 0 wherever nothing was painted.
      const ink = drawn.filter((_value, i) => i % 4 === 3 && drawn[i] > 0).length;
      // For a character the icon font lacks, the browser falls back to another font, which can
      // still leave ink. A picture identical to the sans-serif one gives that away.
      const sameAsFallback = drawn.every((value, i) => value === fallback[i]);
      if (!glyph || ink === 0 || sameAsFallback) missing.push(element.dataset['name'] ?? '?');
    }
    return {
      checked: document.querySelectorAll('#all i').length,
      missing,
      hostDisplay: getComputedStyle(document.querySelector('van-icon')!).display,
      fontFamily: getComputedStyle(document.querySelector('.van-icon-photo')!).fontFamily,
    };
  });
  expect(result.checked).toBe(glyphNames.length);
  // Guards against an empty list: if the pattern matched nothing, the count above would be 0 on
  // both sides and nothing would be missing.
  expect(glyphNames).toEqual(expect.arrayContaining(['photo', 'photo-fail']));
  expect(result.missing).toEqual([]);
  expect(result.hostDisplay).toBe('none');
  expect(result.fontFamily).toMatch(/^"?vant-icon"?$/);

  // Has to follow the glyph check, which reads these elements; the screenshot then shows just the
  // showcase rows.
  await page.locator('#all').evaluate((element) => element.remove());
  await page.screenshot({ path: testInfo.outputPath('widgets.png') });
});
