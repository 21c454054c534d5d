import { deflateSync } from 'node:zlib';

/** Plain PNG pictures drawn in code, so the stand-in serves images without any file or service. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const TRUECOLOUR = 2;
const PALETTE = 3;

/** A whole PNG file of filtered `rows`; a palette picture names its colours in `palette`. */
function encode(
  width: number,
  height: number,
  bitDepth: number,
  colourType: typeof TRUECOLOUR | typeof PALETTE,
  rows: Buffer,
  palette: readonly Rgb[] = [],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = bitDepth;
  header[9] = colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...(palette.length > 0 ? [chunk('PLTE', Buffer.from(palette.flat()))] : []),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB picture whose every pixel comes from `paint`. */
export function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return encode(width, height, 8, TRUECOLOUR, rows);
}

/**
 * A picture in `fill` with a frame `frame` pixels wide in `border`. Two colours at one bit a pixel,
 * and every row a copy of one of two rows: a large picture costs little more than its compression.
 */
export function drawFramedPng(width: number, height: number, frame: number, border: Rgb, fill: Rgb): Buffer {
  const stride = Math.ceil(width / 8) + 1; // the filter byte, then eight pixels a byte
  // Colour 0 is the border: a frame row is all zeros; an inner row sets the bits of its inner pixels.
  const inner = Buffer.alloc(stride);
  for (let x = frame; x < width - frame; x++) inner[1 + (x >> 3)]! |= 0x80 >> (x & 7);
  const rows = Buffer.alloc(stride * height);
  for (let y = frame; y < height - frame; y++) inner.copy(rows, y * stride);
  return encode(width, height, 1, PALETTE, rows, [border, fill]);
}
