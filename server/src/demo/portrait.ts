import type { Prng } from './prng.js';
import { SEX_FEMALE } from '../domain/types.js';

const SKIN_TONES = ['#f6d7bf', '#efc7a4', '#e3b48e', '#d8a47c', '#f3cfb3'];
const HAIR_COLOURS = ['#1f1a17', '#2e221b', '#3b2a20', '#4a3426', '#241c1c'];

/**
 * A head-and-shoulders silhouette on a coloured background, drawn from the generator so that
 * each photo differs and the same seed always gives the same picture.
 */
export function portraitSvg(prng: Prng, sex: number): string {
  const hue = prng.int(0, 359);
  const shirtHue = (hue + prng.int(120, 240)) % 360;
  const skin = prng.pick(SKIN_TONES);
  const hair = prng.pick(HAIR_COLOURS);
  const tilt = prng.int(-6, 6);
  const female = sex === SEX_FEMALE;

  const backHair = female
    ? `<path d="M92 160 Q84 66 150 58 Q216 66 208 160 L${222 + prng.int(0, 14)} 300 Q150 318 ${78 - prng.int(0, 14)} 300 Z" fill="${hair}"/>`
    : '';
  const frontHair = female
    ? `<path d="M96 158 Q96 86 150 84 Q204 86 204 158 Q196 112 ${150 + tilt * 3} 106 Q112 110 96 158 Z" fill="${hair}"/>`
    : `<path d="M96 150 Q92 84 150 82 Q208 84 204 150 Q200 116 150 112 Q104 114 96 150 Z" fill="${hair}"/>`;

  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 300 400">',
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},55%,78%)"/>`,
    `<stop offset="1" stop-color="hsl(${hue},45%,56%)"/>`,
    '</linearGradient></defs>',
    '<rect width="300" height="400" fill="url(#bg)"/>',
    `<g transform="rotate(${tilt} 150 260)">`,
    backHair,
    `<rect x="131" y="200" width="38" height="60" rx="12" fill="${skin}"/>`,
    `<path d="M16 460 Q30 282 150 260 Q270 282 284 460 Z" fill="hsl(${shirtHue},40%,42%)"/>`,
    `<ellipse cx="150" cy="158" rx="54" ry="66" fill="${skin}"/>`,
    frontHair,
    '</g>',
    '</svg>',
  ].join('');
}
