/** Escapes text for an SVG text node. */
function svgText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A poster for an activity: a two-colour gradient, a few soft circles, the title and a line under it.
 * The hue sets the colours, so that every poster of the demo looks different and stays the same.
 */
export function activityPosterSvg(title: string, subtitle: string, hue: number): string {
  const second = (hue + 48) % 360;
  // Long titles get smaller type, so that the whole title stays inside the poster.
  const titleSize = Math.min(22, Math.floor(230 / Math.max(1, [...title].length)));
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 300 200">',
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/>`,
    `<stop offset="1" stop-color="hsl(${second},65%,45%)"/>`,
    '</linearGradient></defs>',
    '<rect width="300" height="200" fill="url(#bg)"/>',
    '<circle cx="250" cy="40" r="56" fill="#fff" fill-opacity="0.16"/>',
    '<circle cx="40" cy="170" r="70" fill="#fff" fill-opacity="0.12"/>',
    '<circle cx="210" cy="160" r="26" fill="#fff" fill-opacity="0.2"/>',
    '<g font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">',
    `<text x="150" y="96" font-size="${titleSize}" font-weight="bold">${svgText(title)}</text>`,
    `<text x="150" y="126" font-size="12" fill-opacity="0.9">${svgText(subtitle)}</text>`,
    '</g>',
    '</svg>',
  ].join('');
}
