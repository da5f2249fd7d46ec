/*
 * Encodes pictures and reads them back with a separate decoder that takes its CRC from zlib, so an
 * error in the encoder cannot hide behind the same error in the reader. The checksum and the size
 * check are then tested on their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32, encodePng } from '../src/demo/png.js';
import { readPng } from './png-reader.js';

/** `width`×`height` RGB bytes that differ from pixel to pixel and channel to channel. */
function varied(width: number, height: number): Uint8Array {
  // The shifted term moves the pattern on every 32 bytes, so it does not simply repeat after 256:
  // byte 32 is (1184 + 1) & 0xff = 161.
  return Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37 + (i >> 5)) & 0xff);
}

describe('PNG encoder', () => {
  it('writes pictures that decode to the same pixels, with their size in the header', () => {
    const cases: Array<[number, number, Uint8Array]> = [
      [1, 1, Uint8Array.of(255, 0, 128)],
      [4, 3, varied(4, 3)],
      [300, 2, varied(300, 2)],
      [2, 300, varied(2, 300)],
      // flat rows, as the painted pictures have them
      [16, 16, new Uint8Array(16 * 16 * 3).fill(200)],
    ];
    for (const [width, height, rgb] of cases) {
      const png = readPng(encodePng(width, height, rgb));
      assert.deepEqual([png.width, png.height], [width, height]);
      assert.deepEqual(png.pixels, rgb, `${width}×${height}`);
      // Keeps the first of each type, so pixel data split over several IDAT chunks passes too.
      assert.deepEqual(png.chunks.map((c) => c.type).filter((t, i, all) => all.indexOf(t) === i), ['IHDR', 'IDAT', 'IEND']);
    }
  });

  it('computes the standard CRC-32', () => {
    const cases: Array<[Uint8Array, number]> = [
      [new Uint8Array(), 0],
      [Buffer.from('123456789'), 0xcbf43926],
      [Buffer.from('IEND'), 0xae426082],
    ];
    for (const [bytes, expected] of cases) assert.equal(crc32(bytes), expected);
    const random = varied(100, 100);
    assert.equal(crc32(random), zlibCrc32(random));
  });

  it('refuses a size that does not fit the pixels', () => {
    // A 2×2 picture needs 12 bytes, so 11 and 13 miss by one. The sizes 0×0 and 1.5×2 do match
    // their byte counts and must be refused for the size itself.
    const cases: Array<[number, number, number]> = [
      [2, 2, 11],
      [2, 2, 13],
      [0, 0, 0],
      [-1, 3, 9],
      [1.5, 2, 9],
    ];
    for (const [width, height, length] of cases) {
      assert.throws(() => encodePng(width, height, new Uint8Array(length)), /picture/, `${width}×${height} with ${length} bytes`);
    }
  });
});
