import { deflateSync } from 'node:zlib';

// PNG pictures drawn in memory: a canvas of rectangles, circles and a small block font, for the seeded
// pictures (outlets, catalogue, banners, people) that the app shows by URL.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `rgb`, three bytes a pixel, row after row. */
export function encodePng(width, height, rgb) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row as the difference to the pixel on its left (filter "Sub"): flat areas become zeros and pack small.
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const from = y * stride;
    const to = y * (stride + 1);
    raw[to] = 1;
    for (let i = 0; i < stride; i++) raw[to + 1 + i] = (rgb[from + i] - (i >= 3 ? rgb[from + i - 3] : 0)) & 0xff;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A `width`×`height` PNG filled with the colour [r, g, b]. */
export function solidPng(width, height, colour) {
  return new Canvas(width, height, colour).png();
}

// Capitals, digits and the signs of names and headlines, five by seven; other letters are drawn as capitals.
const GLYPHS = {
  A: '.###. #...# #...# ##### #...# #...# #...#', B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.', D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####', F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####', H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.', J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#', L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#', N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.', P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#', R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.', T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.', V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.', X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..', Z: '##### ....# ...#. ..#.. .#... #.... #####',
  0: '.###. #...# #..## #.#.# ##..# #...# .###.', 1: '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  2: '.###. #...# ....# ...#. ..#.. .#... #####', 3: '##### ...#. ..#.. ...#. ....# #...# .###.',
  4: '...#. ..##. .#.#. #..#. ##### ...#. ...#.', 5: '##### #.... ####. ....# ....# #...# .###.',
  6: '..##. .#... #.... ####. #...# #...# .###.', 7: '##### ....# ...#. ..#.. .#... .#... .#...',
  8: '.###. #...# #...# .###. #...# #...# .###.', 9: '.###. #...# #...# .#### ....# ...#. .##..',
  ' ': '..... ..... ..... ..... ..... ..... .....', '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... .##.. ..#.. .#...', '-': '..... ..... ..... ##### ..... ..... .....',
  '&': '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#', '%': '##... ##..# ...#. ..#.. .#... #..## ...##',
  '/': '..... ....# ...#. ..#.. .#... #.... .....', ':': '..... .##.. .##.. ..... .##.. .##.. .....',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..', '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.', ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....', "'": '..#.. ..#.. .#... ..... ..... ..... .....',
};
const FONT = new Map(Object.entries(GLYPHS).map(([c, rows]) => [c, rows.split(' ')]));
const ADVANCE = 6;
const LINE = 9;

/** Words of `text` in lines of at most `max` signs; a longer word is cut. */
function wrap(text, max) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const cut = word.length > max ? `${word.slice(0, max - 1)}-` : word;
    if (line === '') line = cut;
    else if (line.length + 1 + cut.length <= max) line = `${line} ${cut}`;
    else {
      lines.push(line);
      line = cut;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** An RGB picture to draw on; coordinates are pixels and are rounded, whatever falls outside is clipped. */
export class Canvas {
  constructor(width, height, colour = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    this.rgb = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, colour);
  }

  /** Pixels `x0` to `x1` of row `y` in `pixel`, the colour's three bytes. */
  #span(y, x0, x1, pixel) {
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    if (y < 0 || y >= this.height || to <= from) return;
    this.rgb.fill(pixel, (y * this.width + from) * 3, (y * this.width + to) * 3);
  }

  rect(x, y, w, h, colour) {
    const pixel = Buffer.from(colour);
    for (let row = Math.max(0, Math.round(y)); row < Math.min(this.height, Math.round(y + h)); row++) this.#span(row, x, x + w, pixel);
  }

  /** Rows from `top` to `bottom` colour, top to bottom of the rectangle. */
  gradient(x, y, w, h, top, bottom) {
    for (let row = 0; row < h; row++) this.rect(x, y + row, w, 1, mix(top, bottom, row / Math.max(1, h - 1)));
  }

  circle(cx, cy, r, colour) {
    const pixel = Buffer.from(colour);
    for (let row = Math.max(0, Math.floor(cy - r)); row <= Math.min(this.height - 1, Math.ceil(cy + r)); row++) {
      const dy = row + 0.5 - cy;
      if (Math.abs(dy) > r) continue;
      const dx = Math.sqrt(r * r - dy * dy);
      this.#span(row, cx - dx, cx + dx, pixel);
    }
  }

  roundRect(x, y, w, h, r, colour) {
    const radius = Math.min(r, w / 2, h / 2);
    const pixel = Buffer.from(colour);
    for (let row = Math.max(0, Math.round(y)); row < Math.min(this.height, Math.round(y + h)); row++) {
      const dy = Math.max(y + radius - (row + 0.5), row + 0.5 - (y + h - radius), 0);
      const inset = radius - Math.sqrt(Math.max(0, radius * radius - dy * dy));
      this.#span(row, x + inset, x + w - inset, pixel);
    }
  }

  /** A line from (x0, y0) to (x1, y1), `thickness` wide with round ends. */
  line(x0, y0, x1, y1, thickness, colour) {
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / Math.max(1, thickness / 4)));
    for (let i = 0; i <= steps; i++) this.circle(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps, thickness / 2, colour);
  }

  #lines(text, size, maxWidth, maxLines) {
    return wrap(text.toUpperCase(), Math.max(1, Math.floor((maxWidth + size) / (ADVANCE * size)))).slice(0, maxLines);
  }

  /** The height that `text` takes when drawn with these options. */
  textHeight(text, { size, maxWidth = this.width, maxLines = 3 }) {
    return (this.#lines(text, size, maxWidth, maxLines).length * LINE - 2) * size;
  }

  /**
   * `text` in capitals, `size` pixels a dot, wrapped to `maxWidth` in at most `maxLines` lines; `align` is
   * "left" or "center" around `x`.
   */
  text(text, x, y, { size, colour, maxWidth = this.width, maxLines = 3, align = 'left' }) {
    this.#lines(text, size, maxWidth, maxLines).forEach((line, i) => {
      const width = (line.length * ADVANCE - 1) * size;
      let left = align === 'center' ? x - width / 2 : x;
      for (const sign of line) {
        const rows = FONT.get(sign) ?? FONT.get('?');
        rows.forEach((row, r) => {
          for (let c = 0; c < row.length; c++) if (row[c] === '#') this.rect(left + c * size, y + (i * LINE + r) * size, size, size, colour);
        });
        left += ADVANCE * size;
      }
    });
  }

  png() {
    return encodePng(this.width, this.height, this.rgb);
  }
}

/** `a` moved towards `b` by `t` (0 to 1). */
export function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
}
