// The seeded pictures, drawn on first use and kept for the life of the process (a reset draws nothing
// again): an outlet's shop front with its name, a banner with its headline, a catalogue item's name on a
// tinted card with a machine or a bottle, a person, a payment receipt.
import { Canvas, mix } from './png.mjs';

const WHITE = [255, 255, 255];
const INK = [38, 50, 56];
const GREEN = [115, 191, 68];
const TINTS = [GREEN, [0, 153, 230], [255, 171, 0], [82, 136, 48], [233, 84, 107], [126, 87, 194], [0, 150, 136]];

/** A tint that stays with a name. */
function tintOf(label) {
  let h = 0;
  for (const c of label) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return TINTS[h % TINTS.length];
}

function washingMachine(c, x, y, w, tint) {
  const h = w * 1.15;
  c.roundRect(x, y, w, h, w * 0.08, mix(INK, WHITE, 0.55));
  c.roundRect(x + w * 0.03, y + w * 0.03, w * 0.94, h - w * 0.06, w * 0.06, WHITE);
  c.rect(x + w * 0.03, y + w * 0.22, w * 0.94, w * 0.02, mix(INK, WHITE, 0.75));
  c.circle(x + w * 0.2, y + w * 0.12, w * 0.05, tint);
  c.circle(x + w * 0.36, y + w * 0.12, w * 0.05, mix(INK, WHITE, 0.6));
  c.roundRect(x + w * 0.58, y + w * 0.08, w * 0.3, w * 0.08, w * 0.03, mix(INK, WHITE, 0.8));
  const cx = x + w / 2;
  const cy = y + w * 0.68;
  c.circle(cx, cy, w * 0.33, mix(INK, WHITE, 0.45));
  c.circle(cx, cy, w * 0.28, [196, 228, 247]);
  c.rect(cx - w * 0.28, cy, w * 0.56, w * 0.04, [120, 190, 235]);
  c.circle(cx, cy + w * 0.1, w * 0.16, [120, 190, 235]);
  c.circle(cx - w * 0.12, cy - w * 0.1, w * 0.05, WHITE);
}

function bottle(c, x, y, w, tint) {
  const h = w * 1.6;
  c.roundRect(x + w * 0.34, y, w * 0.32, h * 0.1, w * 0.04, INK);
  c.rect(x + w * 0.38, y + h * 0.1, w * 0.24, h * 0.12, mix(tint, WHITE, 0.3));
  c.roundRect(x, y + h * 0.2, w, h * 0.8, w * 0.18, mix(tint, INK, 0.15));
  c.roundRect(x + w * 0.1, y + h * 0.45, w * 0.8, h * 0.32, w * 0.06, WHITE);
  c.rect(x + w * 0.2, y + h * 0.55, w * 0.6, h * 0.03, tint);
  c.rect(x + w * 0.25, y + h * 0.64, w * 0.5, h * 0.03, mix(tint, WHITE, 0.5));
}

/** A service or a product: its drawing above, its name on a white panel below. */
function item(c, label, kind) {
  const { width: w, height: h } = c;
  const tint = tintOf(label);
  c.gradient(0, 0, w, h, mix(tint, WHITE, 0.8), mix(tint, WHITE, 0.35));
  c.circle(w * 0.85, h * 0.12, w * 0.16, mix(tint, WHITE, 0.65));
  c.circle(w * 0.12, h * 0.62, w * 0.1, mix(tint, WHITE, 0.65));
  if (kind === 'product') bottle(c, w * 0.36, h * 0.08, w * 0.28, tint);
  else washingMachine(c, w * 0.3, h * 0.07, w * 0.4, tint);
  c.roundRect(w * 0.06, h * 0.63, w * 0.88, h * 0.31, w * 0.05, WHITE);
  const text = { size: Math.max(2, Math.round(w / 110)), colour: INK, maxWidth: w * 0.8, maxLines: 3, align: 'center' };
  c.text(label, w / 2, h * 0.785 - c.textHeight(label, text) / 2, text);
}

/** An outlet's shop front: its sign with the name, an awning, a window of machines, a door. */
function outlet(c, label) {
  const { width: w, height: h } = c;
  c.gradient(0, 0, w, h * 0.86, [160, 214, 250], [232, 245, 255]);
  c.circle(w * 0.88, h * 0.12, h * 0.07, [255, 214, 90]);
  c.rect(0, h * 0.86, w, h * 0.14, [176, 176, 170]);
  c.rect(0, h * 0.86, w, h * 0.015, [150, 150, 144]);
  c.rect(w * 0.06, h * 0.18, w * 0.88, h * 0.68, [247, 244, 236]);
  c.rect(w * 0.06, h * 0.18, w * 0.88, h * 0.16, GREEN);
  const sign = { size: Math.max(2, Math.round(h / 115)), colour: WHITE, maxWidth: w * 0.84, maxLines: 2, align: 'center' };
  c.text(label, w / 2, h * 0.26 - c.textHeight(label, sign) / 2, sign);
  const stripe = (w * 0.88) / 12;
  for (let i = 0; i < 12; i++) c.rect(w * 0.06 + i * stripe, h * 0.34, stripe, h * 0.07, i % 2 === 0 ? mix(GREEN, INK, 0.15) : WHITE);
  c.rect(w * 0.11, h * 0.47, w * 0.5, h * 0.34, mix(INK, WHITE, 0.55));
  c.rect(w * 0.12, h * 0.485, w * 0.48, h * 0.31, [206, 232, 246]);
  for (let i = 0; i < 3; i++) washingMachine(c, w * (0.145 + i * 0.15), h * 0.6, w * 0.11, GREEN);
  c.rect(w * 0.68, h * 0.47, w * 0.2, h * 0.39, mix(INK, WHITE, 0.3));
  c.rect(w * 0.695, h * 0.49, w * 0.17, h * 0.2, [206, 232, 246]);
  c.circle(w * 0.85, h * 0.7, h * 0.015, [255, 214, 90]);
}

/** A promotion: the headline over the tenant's green with bubbles, a machine at the right. */
function banner(c, label) {
  const { width: w, height: h } = c;
  const tint = tintOf(label);
  c.gradient(0, 0, w, h, mix(tint, INK, 0.2), mix(tint, WHITE, 0.15));
  for (const [x, y, r] of [[0.08, 0.15, 0.12], [0.55, 0.85, 0.18], [0.5, 0.1, 0.06], [0.95, 0.95, 0.2], [0.3, 0.9, 0.05]]) {
    c.circle(w * x, h * y, h * r, mix(tint, WHITE, 0.3));
  }
  washingMachine(c, w * 0.68, h * 0.2, w * 0.22, tint);
  const text = { size: Math.max(2, Math.round(h / 55)), colour: WHITE, maxWidth: w * 0.56, maxLines: 3 };
  c.text(label, w * 0.07, h / 2 - c.textHeight(label, text) / 2, text);
}

/** A person's picture: head and shoulders on a tinted ground. */
function person(c, label) {
  const { width: w, height: h } = c;
  const tint = tintOf(label);
  c.gradient(0, 0, w, h, mix(tint, WHITE, 0.75), mix(tint, WHITE, 0.45));
  c.circle(w / 2, h * 1.02, w * 0.4, mix(tint, INK, 0.25));
  c.rect(w * 0.44, h * 0.56, w * 0.12, h * 0.1, [224, 172, 128]);
  c.circle(w / 2, h * 0.38, w * 0.2, [70, 48, 36]);
  c.circle(w / 2, h * 0.43, w * 0.17, [241, 194, 150]);
  c.circle(w * 0.44, h * 0.42, w * 0.018, INK);
  c.circle(w * 0.56, h * 0.42, w * 0.018, INK);
  c.roundRect(w * 0.45, h * 0.5, w * 0.1, h * 0.02, h * 0.01, [190, 110, 100]);
}

/** A payment receipt on a phone's screen. */
function receipt(c, label) {
  const { width: w, height: h } = c;
  c.rect(0, 0, w, h, [236, 239, 241]);
  c.roundRect(w * 0.08, h * 0.06, w * 0.84, h * 0.88, w * 0.04, WHITE);
  const size = Math.max(2, Math.round(w / 90));
  c.text('QRIS', w / 2, h * 0.1, { size: size * 2, colour: INK, align: 'center' });
  c.circle(w / 2, h * 0.3, w * 0.11, GREEN);
  c.line(w * 0.45, h * 0.3, w * 0.49, h * 0.3 + w * 0.045, w * 0.03, WHITE);
  c.line(w * 0.49, h * 0.3 + w * 0.045, w * 0.56, h * 0.3 - w * 0.04, w * 0.03, WHITE);
  c.text(label, w / 2, h * 0.4, { size, colour: INK, maxWidth: w * 0.76, maxLines: 2, align: 'center' });
  for (let i = 0; i < 6; i++) {
    c.rect(w * 0.16, h * (0.52 + i * 0.06), w * 0.3, h * 0.015, mix(INK, WHITE, 0.7));
    c.rect(w * 0.58, h * (0.52 + i * 0.06), w * 0.26, h * 0.015, mix(INK, WHITE, 0.5));
  }
}

const SCENES = { outlet, banner, person, receipt, service: (c, l) => item(c, l, 'service'), product: (c, l) => item(c, l, 'product') };
const drawn = new Map();

/** The PNG of `scene` ("outlet", "banner", "service", "product", "person", "receipt") for `label`, drawn once. */
export function picture({ scene, label, width, height }) {
  const key = `${scene}|${label}|${width}x${height}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    const canvas = new Canvas(width, height);
    (SCENES[scene] ?? SCENES.service)(canvas, label);
    bytes = canvas.png();
    drawn.set(key, bytes);
  }
  return bytes;
}
