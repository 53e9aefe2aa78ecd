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

/** Words of `text` in lines of at most `max` signs; a longer word goes on over the next lines, broken with "-". */
function wrap(text, max) {
  const lines = [];
  let line = '';
  // The signs of a broken word that a line holds beside its "-".
  const piece = Math.max(1, max - 1);
  for (let word of text.split(/\s+/).filter((w) => w !== '')) {
    while (word.length > max) {
      if (line !== '') lines.push(line);
      line = '';
      lines.push(`${word.slice(0, piece)}${max > 1 ? '-' : ''}`);
      word = word.slice(piece);
    }
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= max) line = `${line} ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * The lines of `text` in capitals and the size of a dot they are drawn at: the largest size up to `size` at
 * which every word fits whole in `maxWidth` and the lines in `maxLines`; when none does, one pixel a dot with
 * long words broken over lines. No sign is left out.
 */
export function layoutText(text, { size, maxWidth, maxLines }) {
  const upper = text.toUpperCase();
  const signs = (dot) => Math.max(1, Math.floor((maxWidth + dot) / (ADVANCE * dot)));
  const longest = Math.max(0, ...upper.split(/\s+/).map((word) => word.length));
  for (let dot = Math.max(1, Math.round(size)); dot >= 1; dot--) {
    if (longest > signs(dot)) continue;
    const lines = wrap(upper, signs(dot));
    if (lines.length <= maxLines) return { lines, size: dot };
  }
  return { lines: wrap(upper, signs(1)), size: 1 };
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

  /** The height that `text` takes when drawn with these options. */
  textHeight(text, { size, maxWidth = this.width, maxLines = 3 }) {
    const layout = layoutText(text, { size, maxWidth, maxLines });
    return (layout.lines.length * LINE - 2) * layout.size;
  }

  /**
   * `text` in capitals, `size` pixels a dot (smaller where it would not fit), wrapped to `maxWidth` in at most
   * `maxLines` lines; `align` is "left" or "center" around `x`.
   */
  text(text, x, y, { size: wanted, colour, maxWidth = this.width, maxLines = 3, align = 'left' }) {
    const { lines, size } = layoutText(text, { size: wanted, maxWidth, maxLines });
    lines.forEach((line, i) => {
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
