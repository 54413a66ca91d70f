/*
 * Checks the PNG writer by reading its output back with a small decoder built on Node's own zlib,
 * so the encoder's checksum code is not used to judge itself. chunks() splits a file into its
 * parts and verifies each CRC; decodeRgb() inflates the image data and reverses the row filter to
 * recover the pixels. The picture tests then use the same decoder for sizes, and compare whole
 * files to tell photos apart.
 */
import { crc32, inflateSync } from 'node:zlib';

import { itemAt } from '../../testing/items';

import { listingPicture, notFoundPicture } from './pictures';
import { encodePng } from './png';

type Chunk = { type: string; data: Buffer; crcOk: boolean };

function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  // Starts after the 8-byte signature. A chunk is length, type, data and CRC, so it takes 12 bytes
  // more than its data: IHDR with 13 data bytes begins at 8 and the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers the type and the data but not the length field, hence this slice.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    out.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: Buffer.from(typeAndData.subarray(4)),
      crcOk: crc32(typeAndData) === png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

/** Undoes the "Up" row filter the encoder writes. */
function decodeRgb(png: Buffer): { width: number; height: number; rgb: number[] } {
  const parts = chunks(png);
  const header = itemAt(parts, 0).data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(parts.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 3;
  const rgb: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, which makes it stride + 1 bytes long. The decoder
    // understands filter 2 only, so any other value fails here.
    expect(raw[y * (stride + 1)]).toBe(2);
    for (let x = 0; x < stride; x++) {
      // Adds the decoded byte above, not the raw one. In the first test the leading byte goes from
      // 255 to 0 between rows: it is stored as 1, and (1 + 255) & 0xff gives 0 again.
      const above = y > 0 ? itemAt(rgb, (y - 1) * stride + x) : 0;
      rgb.push((itemAt(raw, y * (stride + 1) + 1 + x) + above) & 0xff);
    }
  }
  return { width, height, rgb };
}

describe('encodePng', () => {
  it('writes a valid PNG that decodes to the same pixels', () => {
    const pixels = Uint8Array.from([
      255, 0, 0, 0, 255, 0, 10, 20, 30, 0, 0, 255, 200, 200, 200, 1, 2, 3,
    ]);
    const png = encodePng(3, 2, pixels);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const parts = chunks(png);
    expect(parts.map((c) => [c.type, c.crcOk])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    expect(decodeRgb(png)).toEqual({ width: 3, height: 2, rgb: Array.from(pixels) });
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(5))).toThrow();
  });
});

describe('pictures', () => {
  it.each([
    ['small', 320, 240],
    ['big', 960, 720],
  ] as const)(
    'draws %s listing photos at %i × %i, different from one another',
    (size, width, height) => {
      const first = decodeRgb(listingPicture(1, size) as Buffer);
      expect([first.width, first.height]).toEqual([width, height]);
      expect(listingPicture(2, size)?.equals(listingPicture(1, size) as Buffer)).toBe(false);
    },
  );

  it('has no photo outside the generated set', () => {
    // 0 and 49 are the nearest numbers outside 1..48.
    expect([listingPicture(0, 'small'), listingPicture(49, 'small')]).toEqual([null, null]);
    expect(notFoundPicture().subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
