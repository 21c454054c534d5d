// Draws the app's bitmap images (simple flat artwork of our own) into assets/images/.
// Run once after changing a drawing: node scripts/make-images.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own place, so the images land in the project whatever folder it is
 * started from.
 */
const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Entry n is what eight shift steps make of the byte n, using the bit-reversed CRC-32 polynomial.
 * For n = 128, seven plain shifts leave 1, and the eighth step gives 0xedb88320. XOR yields a
 * signed number in JavaScript; `>>> 0` makes it unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The CRC-32 PNG asks for: it starts from all ones and is inverted at the end. The low byte of the
 * running value, mixed with the next data byte, picks the table entry. The result must be
 * unsigned, as writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: length, four-letter type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data, hence `subarray(4)`. An empty IEND is still twelve bytes
 * long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/**
 * Expects four bytes a pixel, row after row from the top. PNG wants a filter byte before each row,
 * so a row 96 pixels wide takes 96 * 4 + 1 = 385 bytes; 0 means the row is stored unfiltered.
 */
function encodePng(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 6 (RGB with alpha). The three bytes left at zero choose the
  // standard compression and filter methods and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes in a unit square (0..1 on both axes); each answers whether a point lies inside.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width is taken inwards from r: radius 0.3 and width 0.09 cover distances from 0.21 to 0.3.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect =
  (x0, y0, x1, y1, radius = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The point is pulled into the rectangle shrunk by the radius, then measured from there: along
    // the middle the distance is within the radius anyway, so only corners are cut. With corner
    // (0.15, 0.15) and radius 0.06, the point (0.16, 0.16) is pulled to (0.21, 0.21); 0.005
    // exceeds 0.0036, so it lies outside. A radius of 0 leaves the point where it is and keeps the
    // corners square.
    const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
    const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // How far along the segment the nearest point lies, held to 0..1 so that the ends come out
  // round, reaching w / 2 beyond them. The two ends must differ: equal ones give 0 / 0, and the
  // NaN makes the shape empty.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  // Even-odd rule: each edge crossed to the right of the point flips the answer. Starting j at the
  // last point closes the outline, so the first point is not repeated in the list, and the points
  // may run either way round.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test passes only edges with ends on different sides of y, so a horizontal edge is
    // skipped and `yj - yi` is never zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
/**
 * The hole may reach past the shape, which the profile icon uses to cut its shoulders off at y =
 * 0.92.
 */
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

function hex(color) {
  const v = color.replace('#', '');
  // A missing alpha pair counts as opaque: '#FFDA73' gives [255, 218, 115, 255], while '#FFFFFF14'
  // ends in 20.
  return [0, 2, 4, 6].map((i) => (i < v.length ? parseInt(v.slice(i, i + 2), 16) : 255));
}

/** Paints layers (later over earlier) with 4x4 supersampling; `ground` fills the whole image. */
function paint(width, height, layers, ground) {
  const rgba = Buffer.alloc(width * height * 4);
  const samples = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit in the middle of their quarter of a pixel: the first of a 96-pixel row is
          // at 0.125 / 96. Each axis is divided by its own size, so in a 240 by 300 image a circle
          // of radius 0.26 becomes 62.4 pixels wide and 78 high from its centre.
          const x = (px + (sx + 0.5) / samples) / width;
          const y = (py + (sy + 0.5) / samples) / height;
          let c = ground ? ground(x, y) : [0, 0, 0, 0];
          for (const [color, shape] of layers) {
            if (!shape(x, y)) continue;
            // A colour may also be a function of the position, for gradients; it must return four
            // numbers from 0 to 255, alpha included, as `hex` does.
            const [r, g, b, a] = typeof color === 'function' ? color(x, y) : hex(color);
            const alpha = a / 255;
            c = [
              r * alpha + c[0] * (1 - alpha),
              g * alpha + c[1] * (1 - alpha),
              b * alpha + c[2] * (1 - alpha),
              255 * alpha + c[3] * (1 - alpha),
            ];
          }
          acc = acc.map((v, i) => v + c[i]);
        }
      }
      // The byte offset of the pixel, in the row order that encodePng copies from.
      const o = (py * width + px) * 4;
      for (let i = 0; i < 4; i++) rgba[o + i] = Math.round(acc[i] / (samples * samples));
    }
  }
  return encodePng(width, height, rgba);
}

const W = '#FFFFFF';
const ACCENT = '#FFDA73';
const DARK = '#1A1B22';

/**
 * Keys are the output file names, letter case included; values are lists of [colour, shape] layers
 * in unit coordinates, with y growing downwards. Order matters: in the verified badge the dark
 * tick must follow the yellow disc, or it would be painted over.
 */
const glyphs = {
  'feed.png': [
    [
      W,
      union(
        rect(0.15, 0.15, 0.45, 0.45, 0.06),
        rect(0.55, 0.15, 0.85, 0.45, 0.06),
        rect(0.15, 0.55, 0.85, 0.85, 0.06),
      ),
    ],
  ],
  'event.png': [
    [W, minus(rect(0.12, 0.2, 0.88, 0.88, 0.08), union(rect(0.2, 0.4, 0.8, 0.8, 0.03)))],
    [
      W,
      union(
        line(0.32, 0.1, 0.32, 0.28, 0.08),
        line(0.68, 0.1, 0.68, 0.28, 0.08),
        rect(0.28, 0.5, 0.42, 0.62),
        rect(0.58, 0.5, 0.72, 0.62),
      ),
    ],
  ],
  'Find.png': [[W, union(ring(0.42, 0.42, 0.3, 0.09), line(0.62, 0.62, 0.88, 0.88, 0.11))]],
  'Chat.png': [
    [
      W,
      union(
        rect(0.1, 0.15, 0.9, 0.7, 0.16),
        polygon([
          [0.25, 0.65],
          [0.45, 0.65],
          [0.22, 0.9],
        ]),
      ),
    ],
  ],
  'profile.png': [[W, union(circle(0.5, 0.33, 0.2), minus(circle(0.5, 1.0, 0.42), rect(0, 0.92, 1, 1)))]],
  'filter.png': [
    [
      W,
      union(
        polygon([
          [0.1, 0.15],
          [0.9, 0.15],
          [0.58, 0.52],
          [0.58, 0.85],
          [0.42, 0.75],
          [0.42, 0.52],
        ]),
      ),
    ],
  ],
  'gps.png': [
    [
      W,
      minus(
        union(
          circle(0.5, 0.38, 0.3),
          polygon([
            [0.24, 0.5],
            [0.76, 0.5],
            [0.5, 0.92],
          ]),
        ),
        circle(0.5, 0.38, 0.12),
      ),
    ],
  ],
  'club.png': [
    [
      W,
      minus(
        rect(0.2, 0.12, 0.8, 0.9, 0.04),
        union(
          rect(0.3, 0.22, 0.42, 0.34),
          rect(0.58, 0.22, 0.7, 0.34),
          rect(0.3, 0.44, 0.42, 0.56),
          rect(0.58, 0.44, 0.7, 0.56),
          rect(0.42, 0.68, 0.58, 0.9),
        ),
      ),
    ],
  ],
  'cheers.png': [
    [
      W,
      union(
        polygon([
          [0.15, 0.15],
          [0.45, 0.2],
          [0.38, 0.5],
          [0.2, 0.48],
        ]),
        line(0.29, 0.5, 0.25, 0.85, 0.06),
        polygon([
          [0.85, 0.15],
          [0.55, 0.2],
          [0.62, 0.5],
          [0.8, 0.48],
        ]),
        line(0.71, 0.5, 0.75, 0.85, 0.06),
      ),
    ],
  ],
  'hashtag.png': [
    [
      W,
      union(
        line(0.38, 0.12, 0.3, 0.88, 0.08),
        line(0.7, 0.12, 0.62, 0.88, 0.08),
        line(0.14, 0.36, 0.88, 0.36, 0.08),
        line(0.12, 0.64, 0.86, 0.64, 0.08),
      ),
    ],
  ],
  'public.png': [
    [
      W,
      union(
        ring(0.5, 0.5, 0.4, 0.07),
        line(0.1, 0.5, 0.9, 0.5, 0.06),
        line(0.5, 0.1, 0.5, 0.9, 0.06),
        ring(0.5, 0.5, 0.22, 0.06),
      ),
    ],
  ],
  'UserNameIcon.png': [
    [
      W,
      union(
        ring(0.5, 0.5, 0.4, 0.08),
        circle(0.5, 0.42, 0.12),
        minus(circle(0.5, 0.8, 0.22), rect(0, 0.82, 1, 1)),
      ),
    ],
  ],
  'heart.png': [
    [
      '#ED2939',
      union(
        circle(0.32, 0.38, 0.2),
        circle(0.68, 0.38, 0.2),
        polygon([
          [0.13, 0.45],
          [0.87, 0.45],
          [0.5, 0.88],
        ]),
      ),
    ],
  ],
  'comment.png': [
    [
      W,
      minus(
        union(
          rect(0.1, 0.15, 0.9, 0.7, 0.16),
          polygon([
            [0.25, 0.65],
            [0.45, 0.65],
            [0.22, 0.9],
          ]),
        ),
        rect(0.2, 0.25, 0.8, 0.6, 0.1),
      ),
    ],
  ],
  'gallary.png': [
    [W, minus(rect(0.1, 0.18, 0.9, 0.82, 0.06), rect(0.18, 0.26, 0.82, 0.74))],
    [
      W,
      union(
        polygon([
          [0.2, 0.72],
          [0.42, 0.42],
          [0.6, 0.72],
        ]),
        polygon([
          [0.48, 0.72],
          [0.64, 0.52],
          [0.8, 0.72],
        ]),
        circle(0.66, 0.38, 0.06),
      ),
    ],
  ],
  'postsProfile.png': [
    [
      W,
      union(
        rect(0.15, 0.18, 0.85, 0.3, 0.04),
        rect(0.15, 0.44, 0.85, 0.56, 0.04),
        rect(0.15, 0.7, 0.85, 0.82, 0.04),
      ),
    ],
  ],
  'eye.png': [
    [
      W,
      minus(
        polygon([
          [0.05, 0.5],
          [0.3, 0.25],
          [0.7, 0.25],
          [0.95, 0.5],
          [0.7, 0.75],
          [0.3, 0.75],
        ]),
        ring(0.5, 0.5, 0.2, 0.06),
      ),
    ],
  ],
  'bio.png': [
    [
      W,
      minus(
        rect(0.1, 0.15, 0.9, 0.85, 0.08),
        union(
          circle(0.33, 0.42, 0.1),
          rect(0.5, 0.35, 0.8, 0.42),
          rect(0.5, 0.52, 0.8, 0.59),
          rect(0.2, 0.62, 0.45, 0.72, 0.04),
        ),
      ),
    ],
  ],
  'verified-account.png': [
    [ACCENT, circle(0.5, 0.5, 0.42)],
    [DARK, union(line(0.3, 0.52, 0.45, 0.66, 0.09), line(0.45, 0.66, 0.72, 0.36, 0.09))],
  ],
};

/**
 * Each entry is [width, height, layers, ground]. Glyphs get 96 by 96 and no ground, so what their
 * shapes leave out stays transparent; the launcher icon's outer corners do too. The ground
 * functions return alpha 255 and so fill their whole image.
 */
const images = {
  ...Object.fromEntries(Object.entries(glyphs).map(([name, layers]) => [name, [96, 96, layers]])),
  'ic_launcher.png': [
    192,
    192,
    [
      [ACCENT, rect(0.04, 0.04, 0.96, 0.96, 0.22)],
      [
        DARK,
        union(
          rect(0.3, 0.22, 0.42, 0.78),
          polygon([
            [0.42, 0.5],
            [0.66, 0.22],
            [0.8, 0.22],
            [0.52, 0.52],
          ]),
          polygon([
            [0.48, 0.48],
            [0.8, 0.78],
            [0.66, 0.78],
            [0.42, 0.56],
          ]),
        ),
      ],
    ],
  ],
  'girlPic2.png': [
    240,
    300,
    [
      ['#3A3D48', circle(0.5, 0.38, 0.26)],
      ['#C9A27E', circle(0.5, 0.36, 0.16)],
      ['#3A3D48', rect(0.32, 0.18, 0.68, 0.3, 0.1)],
      ['#6B4F7A', minus(circle(0.5, 1.05, 0.42), rect(0, 1, 1, 1.2))],
    ],
    (x, y) => [38 + 20 * y, 42 + 18 * y, 52 + 20 * x, 255],
  ],
  'backPoster.png': [
    180,
    320,
    [
      [(x, y) => [255, 218, 115, Math.round(70 * (1 - y))], circle(0.8, 0.15, 0.45)],
      [(x, y) => [244, 180, 0, Math.round(50 * y)], circle(0.1, 0.85, 0.5)],
      ['#FFFFFF14', ring(0.5, 0.5, 0.35, 0.01)],
    ],
    (x, y) => [Math.round(26 + 14 * y), Math.round(27 + 8 * y), Math.round(34 + 10 * x), 255],
  ],
};

// Existing images are overwritten, but the folder must already be there: writeFileSync does not
// create it.
for (const [name, [width, height, layers, ground]] of Object.entries(images)) {
  writeFileSync(path.join(outDir, name), paint(width, height, layers, ground));
}
console.log(`wrote ${Object.keys(images).length} images to ${path.relative(process.cwd(), outDir)}`);
