import assert from 'node:assert/strict';
import { crc32, inflateSync } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngChunk {
  type: string;
  data: Buffer;
}

export interface DecodedPng {
  width: number;
  height: number;
  chunks: PngChunk[];
  /** RGB, rows top to bottom */
  pixels: Uint8Array;
  /** the colour at (x, y) as [r, g, b] */
  at(x: number, y: number): number[];
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/**
 * Reads a truecolour 8-bit PNG the way a browser would, and fails on anything a browser would refuse
 * or misread: a wrong signature, a chunk whose CRC (zlib's, not the encoder's) does not match, a
 * header other than 8-bit RGB without interlacing, an unknown filter type, data of the wrong length.
 */
export function readPng(bytes: Buffer): DecodedPng {
  assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE, 'PNG signature');
  const chunks: PngChunk[] = [];
  for (let at = 8; at < bytes.length; ) {
    assert.ok(at + 12 <= bytes.length, `chunk at ${at} is cut off`);
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    assert.ok(at + 12 + length <= bytes.length, `${type} is cut off`);
    const data = bytes.subarray(at + 8, at + 8 + length);
    assert.equal(bytes.readUInt32BE(at + 8 + length), crc32(bytes.subarray(at + 4, at + 8 + length)), `CRC of ${type}`);
    chunks.push({ type, data });
    at += 12 + length;
  }
  assert.equal(chunks[0]?.type, 'IHDR', 'IHDR comes first');
  assert.equal(chunks.at(-1)?.type, 'IEND', 'IEND comes last');
  assert.equal(chunks.at(-1)?.data.length, 0, 'IEND is empty');
  const header = chunks[0].data;
  assert.equal(header.length, 13);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.deepEqual([...header.subarray(8)], [8, 2, 0, 0, 0], 'bit depth 8, RGB, deflate, adaptive filtering, no interlacing');

  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 3;
  assert.equal(raw.length, (stride + 1) * height, 'one filter byte and one row of pixels per line');
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)] as number;
    assert.ok(type <= 4, `filter type ${type} of row ${y}`);
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? (pixels[y * stride + i - 3] as number) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + i] as number) : 0;
      const upLeft = i >= 3 && y > 0 ? (pixels[(y - 1) * stride + i - 3] as number) : 0;
      const predicted = type === 1 ? left : type === 2 ? up : type === 3 ? (left + up) >> 1 : type === 4 ? paeth(left, up, upLeft) : 0;
      pixels[y * stride + i] = ((raw[y * (stride + 1) + 1 + i] as number) + predicted) & 0xff;
    }
  }
  return { width, height, chunks, pixels, at: (x, y) => [...pixels.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)] };
}
