/*
 * Checks the drawing code by decoding the PNGs it makes and probing single pixels. The first test
 * pins `hsl()` to fixed values, and the scene and portrait tests then use it to work out the
 * colours they expect. The others cover the lean of a figure, equal output for equal parameters,
 * how many random numbers a drawing uses up, and the painting of picture files on first read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { drawScene, scenePng, type Scene } from '../src/demo/demo-discovery.js';
import { pictureFile } from '../src/demo/demo-pictures.js';
import { drawPortrait, portraitPng, type Portrait } from '../src/demo/portrait.js';
import { Prng } from '../src/demo/prng.js';
import { hsl } from '../src/demo/raster.js';
import { SEX_FEMALE, SEX_MALE } from '../src/domain/types.js';
import { readPng, type DecodedPng } from './png-reader.js';

const SCENE: Scene = { hue: 200, sunX: 60, sunY: 60, sunRadius: 25, far: 160, farRise: 40, near: 230, nearRise: 30 };
/**
 * The two portraits differ in `longHair` alone, so a pixel that differs between them comes from
 * the hair. The man has no such key, which is also how the test labels tell them apart.
 */
const WOMAN: Portrait = { hue: 300, shirtHue: 180, skin: '#f6d7bf', hair: '#1f1a17', tilt: 0, longHair: { left: 70, right: 230 } };
const MAN: Portrait = { hue: 300, shirtHue: 180, skin: '#f6d7bf', hair: '#1f1a17', tilt: 0 };
/**
 * The channels of the `skin` and `hair` strings above; they must be changed together with those.
 */
const SKIN = [0xf6, 0xd7, 0xbf];
const HAIR = [0x1f, 0x1a, 0x17];

/** Each channel within `tolerance` (gradients step from row to row, so a probe may sit between two steps). */
function assertColour(png: DecodedPng, [x, y]: [number, number], expected: readonly number[], tolerance: number, label: string) {
  // A channel with no expected value gives NaN, which is never within the tolerance, so `expected`
  // needs as many entries as the decoded pixel has channels.
  const actual = png.at(x, y);
  assert.ok(actual.every((channel, i) => Math.abs(channel - (expected[i] as number)) <= tolerance), `${label} at (${x}, ${y}): ${actual} is not ${expected}`);
}

/** The middle of the run of skin-coloured pixels on row `y`. */
function skinMiddle(png: DecodedPng, y: number): number {
  // The match is exact, so blended edge pixels do not count. Only the first and last match matter:
  // skin from x 100 to 199 gives 149.5, and a stray skin pixel further out on the row would shift
  // the result.
  const xs = Array.from({ length: png.width }, (_, x) => x).filter((x) => png.at(x, y).every((c, i) => c === SKIN[i]));
  assert.ok(xs.length > 0, `no skin on row ${y}`);
  return ((xs[0] as number) + (xs.at(-1) as number)) / 2;
}

describe('demo pictures', () => {
  // Compared without tolerance, so rounding counts. For hsl(210, 50%, 40%) the channels spread 0.2
  // either side of 0.4: 0.2, 0.4 and 0.6 of 255 are 51, 102 and 153.
  it('converts CSS hsl() colours as a browser does', () => {
    // the values a browser computes for these colours
    const cases: Array<[[number, number, number], number[]]> = [
      [[0, 100, 50], [255, 0, 0]],
      [[120, 100, 50], [0, 255, 0]],
      [[240, 100, 50], [0, 0, 255]],
      [[210, 50, 40], [51, 102, 153]],
      [[200, 70, 80], [168, 216, 240]],
      [[340, 40, 38], [136, 58, 84]],
      [[45, 85, 70], [244, 211, 113]],
      [[300, 55, 78], [230, 168, 230]],
    ];
    for (const [[h, s, l], rgb] of cases) assert.deepEqual(hsl(h, s, l), rgb, `hsl(${h},${s}%,${l}%)`);
  });

  it('paints a scene of sky, sun and two hills whose tops bend up and then down', () => {
    const png = readPng(scenePng(SCENE));
    assert.deepEqual([png.width, png.height], [300, 300]);
    // All expected hues follow from the scene's hue of 200: the sky's lower end adds 40 (240), the
    // far hill 120 (320), the near hill 140 (340), and the sun 180, which wraps from 380 to 20.
    const [skyTop, skyBottom] = [hsl(200, 70, 80), hsl(240, 75, 92)];
    // the sky fades downwards, from pixel centre to pixel centre
    const sky = (y: number) => skyTop.map((c, i) => c + ((skyBottom[i] as number) - c) * ((y + 0.5) / 300));
    const sun = hsl(20, 85, 70);
    const far = hsl(320, 35, 55);
    const near = hsl(340, 40, 38);
    // Pairs of probes straddle an edge by 4 pixels. The far hill starts at y 160 and rises 40, so
    // its peak lies at 160 − 20 = 140, between 136 and 144, and its dip at 180, between 176 and
    // 184. A hill bent the wrong way, or by its full rise, fails at least one of them.
    const probes: Array<[[number, number], readonly number[], string]> = [
      [[150, 0], skyTop, 'sky at the top'],
      [[60, 60], sun, 'sun centre'],
      [[60, 90], sky(90), 'sky below the sun'],
      // the far hill's first bend peaks at x 75, half its rise above its edges; the second, mirrored, dips as far below
      [[75, 136], sky(136), 'above the far peak'],
      [[75, 144], far, 'below the far peak'],
      [[225, 176], sky(176), 'above the far dip'],
      [[225, 184], far, 'below the far dip'],
      [[100, 210], far, 'far hill above the near one'],
      [[150, 290], near, 'near hill low in the middle'],
      [[299, 299], near, 'near hill in the corner'],
    ];
    for (const [point, colour, label] of probes) assertColour(png, point, colour, 1, label);
  });

  it('paints a portrait of background, neck, shoulders, face and hair, long for women', () => {
    const background = hsl(300, 55, 78);
    const shirt = hsl(180, 40, 42);
    // The neck and the low shoulder probe also pin what covers what: at (150, 240) neither shirt
    // nor long hair may hide the skin, while at (150, 395) the shirt must show.
    const cases: Array<[Portrait, [number, number], readonly number[], string]> = [
      [WOMAN, [150, 158], SKIN, 'face centre'],
      [WOMAN, [150, 240], SKIN, 'neck'],
      [WOMAN, [150, 395], shirt, 'shoulders low in the middle'],
      [WOMAN, [5, 0], background, 'background at the top'],
      [WOMAN, [150, 70], HAIR, 'crown'],
      [WOMAN, [100, 250], HAIR, 'long hair beside the neck'],
      [WOMAN, [150, 100], HAIR, 'fringe'],
      [MAN, [150, 158], SKIN, 'face centre'],
      [MAN, [150, 90], HAIR, 'short hair'],
      [MAN, [150, 120], SKIN, 'forehead below the short hair'],
    ];
    for (const [portrait, point, colour, label] of cases) {
      const png = readPng(portraitPng(portrait));
      assert.deepEqual([png.width, png.height], [300, 400]);
      assertColour(png, point, colour, 1, `${portrait.longHair ? 'woman' : 'man'}: ${label}`);
    }
    const man = readPng(portraitPng(MAN));
    // The same point must be hair on the woman, so this pair shows that the strands depend on
    // `longHair`.
    assert.notDeepEqual(man.at(100, 250), HAIR, 'no long hair on a man');
  });

  it('leans the figure clockwise by its tilt about the base of the neck', () => {
    // the face centre (150, 158) is 102 above the pivot (150, 260): it moves 102·sin(tilt) sideways
    for (const tilt of [-6, 0, 6]) {
      // At a tilt of 6 the shift is 102 · 0.1045 ≈ 10.7, so the face is expected near x 160.7, and
      // at −6 near 139.3. The tolerance of 1.5 is far smaller than that, so a lean to the wrong
      // side or none at all fails. The face centre also sinks by about half a pixel, which is why
      // row 158 can be used for all three tilts.
      const png = readPng(portraitPng({ ...MAN, tilt }));
      const expected = 150 + 102 * Math.sin((tilt * Math.PI) / 180);
      assert.ok(Math.abs(skinMiddle(png, 158) - expected) <= 1.5, `tilt ${tilt}: face at ${skinMiddle(png, 158)}, not ${expected}`);
    }
  });

  it('gives the same bytes for the same parameters and other bytes when any of them changes', () => {
    // The spread makes a new object, so the equality has to come from the values and not from the
    // object's identity.
    assert.deepEqual(scenePng({ ...SCENE }), scenePng(SCENE));
    assert.deepEqual(portraitPng({ ...WOMAN }), portraitPng(WOMAN));
    const scene = scenePng(SCENE);
    // Every scene field is a number, so adding 7 changes each in turn, and a field added later is
    // covered by itself.
    for (const key of Object.keys(SCENE) as Array<keyof Scene>) {
      assert.notDeepEqual(scenePng({ ...SCENE, [key]: SCENE[key] + 7 }), scene, key);
    }
    const portrait = portraitPng(WOMAN);
    // Portrait fields are of mixed types, so each change is written out; a new field needs its own
    // entry here.
    const changes: Array<[string, Partial<Portrait>]> = [
      ['hue', { hue: 10 }],
      ['shirtHue', { shirtHue: 20 }],
      ['skin', { skin: '#d8a47c' }],
      ['hair', { hair: '#4a3426' }],
      ['tilt', { tilt: 3 }],
      ['longHair', { longHair: { left: 78, right: 222 } }],
    ];
    for (const [label, change] of changes) assert.notDeepEqual(portraitPng({ ...WOMAN, ...change }), portrait, label);
  });

  it('draws as many numbers from the generator as the demo data was built on', () => {
    // every piece of demo data after a picture follows from the generator's state after it
    const cases: Array<[string, (prng: Prng) => unknown, number]> = [
      ['scene', drawScene, 8],
      ['woman', (prng) => drawPortrait(prng, SEX_FEMALE), 7],
      ['man', (prng) => drawPortrait(prng, SEX_MALE), 5],
    ];
    for (const [label, draw, count] of cases) {
      // Two generators start from the same seed. One goes through the drawing, the other is
      // advanced `count` times; if their next numbers agree, they stand at the same place in the
      // sequence. One draw more or less in a drawing shifts everything generated after it.
      const prng = new Prng(42);
      draw(prng);
      const counted = new Prng(42);
      for (let n = 0; n < count; n++) counted.next();
      assert.equal(prng.next(), counted.next(), label);
    }
  });

  it('paints a seeded picture file when it is first read, once for all files of the same parameters', () => {
    // A log of the paint calls: its length tells how many pictures were really painted.
    const painted: string[] = [];
    const paint = (scene: Scene) => {
      painted.push(JSON.stringify(scene));
      return scenePng(scene);
    };
    // parameters no demo picture has, so that no other test's reads painted them already
    const scene = { ...SCENE, hue: 1001 };
    const meta = (id: string) => ({ id, fileName: `${id}.png`, createTime: 1 });
    // File b gets a copy of the parameters, so sharing the picture must go by their values. File c
    // differs in `sunX` alone and must be painted separately.
    const files = [pictureFile(meta('a'), 'scene', scene, paint), pictureFile(meta('b'), 'scene', { ...scene }, paint)];
    const other = pictureFile(meta('c'), 'scene', { ...scene, sunX: 61 }, paint);
    // Has to come before the first read of `bytes`, since creating the files may not paint
    // anything.
    assert.deepEqual(painted, []);
    assert.deepEqual(files.map((f) => [f.id, f.contentType, f.fileName, f.createTime]), [['a', 'image/png', 'a.png', 1], ['b', 'image/png', 'b.png', 1]]);
    assert.deepEqual(files[0]?.bytes, scenePng(scene));
    // Strict `equal` on objects demands the very same buffer, so writing into one file's bytes
    // would change the other's too.
    assert.equal(files[1]?.bytes, files[0]?.bytes);
    assert.equal(painted.length, 1);
    assert.notDeepEqual(other.bytes, files[0]?.bytes);
    assert.equal(painted.length, 2);
    // the kind is part of what a picture is known by
    const portraitKind = pictureFile(meta('d'), 'portrait', scene, () => Buffer.from('p'));
    // The parameters are those of the scene painted above; if they alone identified a picture,
    // this read would return the scene instead of `p`.
    assert.deepEqual(portraitKind.bytes, Buffer.from('p'));
  });
});
