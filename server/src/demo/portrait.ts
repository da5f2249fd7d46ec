import type { Prng } from './prng.js';
import { SEX_FEMALE, type StoredFile } from '../domain/types.js';
import { pictureFile, type PictureFields } from './demo-pictures.js';
import { encodePng } from './png.js';
import { ellipse, hex, hsl, Path, Raster, roundedRect, type Rgb } from './raster.js';

const SKIN_TONES = ['#f6d7bf', '#efc7a4', '#e3b48e', '#d8a47c', '#f3cfb3'];
const HAIR_COLOURS = ['#1f1a17', '#2e221b', '#3b2a20', '#4a3426', '#241c1c'];

const WIDTH = 300;
const HEIGHT = 400;
/** The figure leans about a point at the base of the neck. */
const PIVOT_X = 150;
const PIVOT_Y = 260;

/** What a portrait is painted from. */
export interface Portrait {
  hue: number;
  shirtHue: number;
  skin: string;
  hair: string;
  /** degrees the figure leans, clockwise */
  tilt: number;
  /** long hair (women's portraits): how far out its ends fall on the shoulders */
  longHair?: { left: number; right: number };
}

/**
 * A head-and-shoulders figure drawn from the generator, so that each photo differs and the same seed
 * always gives the same picture. The draws keep their number and order: every later piece of demo
 * data follows from the generator's state after them.
 */
export function drawPortrait(prng: Prng, sex: number): Portrait {
  const hue = prng.int(0, 359);
  const shirtHue = (hue + prng.int(120, 240)) % 360;
  const skin = prng.pick(SKIN_TONES);
  const hair = prng.pick(HAIR_COLOURS);
  const tilt = prng.int(-6, 6);
  if (sex !== SEX_FEMALE) return { hue, shirtHue, skin, hair, tilt };
  const right = 222 + prng.int(0, 14);
  const left = 78 - prng.int(0, 14);
  return { hue, shirtHue, skin, hair, tilt, longHair: { left, right } };
}

function frontHair({ tilt, longHair }: Portrait): Path {
  return longHair
    ? new Path().moveTo(96, 158).quadTo(96, 86, 150, 84).quadTo(204, 86, 204, 158).quadTo(196, 112, 150 + tilt * 3, 106).quadTo(112, 110, 96, 158)
    : new Path().moveTo(96, 150).quadTo(92, 84, 150, 82).quadTo(208, 84, 204, 150).quadTo(200, 116, 150, 112).quadTo(104, 114, 96, 150);
}

/** The portrait as a 300×400 PNG: a background fading downwards and the leaning figure on it. */
export function portraitPng(portrait: Portrait): Buffer {
  const raster = new Raster(WIDTH, HEIGHT);
  raster.verticalGradient(hsl(portrait.hue, 55, 78), hsl(portrait.hue, 45, 56));
  const skin = hex(portrait.skin);
  const hair = hex(portrait.hair);
  const paint = (path: Path, colour: Rgb) => raster.fill(path.rotated(portrait.tilt, PIVOT_X, PIVOT_Y), colour);

  if (portrait.longHair) {
    const { left, right } = portrait.longHair;
    paint(new Path().moveTo(92, 160).quadTo(84, 66, 150, 58).quadTo(216, 66, 208, 160).lineTo(right, 300).quadTo(150, 318, left, 300), hair);
  }
  paint(roundedRect(131, 200, 38, 60, 12), skin);
  paint(new Path().moveTo(16, 460).quadTo(30, 282, 150, 260).quadTo(270, 282, 284, 460), hsl(portrait.shirtHue, 40, 42));
  paint(ellipse(150, 158, 54, 66), skin);
  paint(frontHair(portrait), hair);
  return encodePng(WIDTH, HEIGHT, raster.pixels);
}

/** A seeded portrait file, its parameters drawn now from the generator, painted on first download. */
export function portraitPicture(file: PictureFields, prng: Prng, sex: number): StoredFile {
  return pictureFile(file, 'portrait', drawPortrait(prng, sex), portraitPng);
}
