/*
 * Checks the saving of a QRIS picture at three levels: the service's file naming and hand-over,
 * the painted content, and the browser download. Service tests pass in their own render and save
 * functions, so no canvas or download is involved. The painting test records the drawing calls and
 * compares them with what the React view renders from the same payload and amount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { qrisCard } from '@/app/shared/widgets/qris_card';
import { WQrisCode } from '@/app/shared/widgets/w_qris_code';
import { GalleryService, downloadFile } from './gallery_service';
import { paintQrisCard, type QrisPainter } from './qris_picture';

// Puts back the anchor's click method, which the download tests replace on the shared prototype.
afterEach(() => vi.restoreAllMocks());

describe('GalleryService.saveQRIS', () => {
  // Only the part after the last slash names the file, and ".jpg" is appended: "tmp/qris/qris_ABC"
  // becomes "qris_ABC.jpg".
  it.each([
    { name: 'qris_ABC', file: 'qris_ABC.jpg' },
    { name: 'qris_1700000000000', file: 'qris_1700000000000.jpg' },
    { name: 'tmp/qris/qris_ABC', file: 'qris_ABC.jpg' },
  ])('saves $name as $file', async ({ name, file }) => {
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    const render = vi.fn(async () => picture);
    const save = vi.fn();
    await new GalleryService(render, save).saveQRIS(150000, '00020101021226...', name);
    expect(render).toHaveBeenCalledWith(150000, '00020101021226...');
    expect(save).toHaveBeenCalledWith(picture, file);
  });

  it('passes a rendering failure to the caller', async () => {
    const save = vi.fn();
    const service = new GalleryService(() => Promise.reject(new Error('Canvas is not available')), save);
    await expect(service.saveQRIS(1, 'x', 'qris_ABC')).rejects.toThrow('Canvas is not available');
    // A failed rendering must leave no file behind, so save isn't reached.
    expect(save).not.toHaveBeenCalled();
  });
});

/** A canvas context that records what is painted, with the fill colour of the moment. */
function recordingPainter() {
  const texts: { text: string; color: string; font: string }[] = [];
  const rects: { x: number; y: number; w: number; h: number; color: string }[] = [];
  class Recorder {
    fillStyle = '';
    strokeStyle = '';
    lineWidth = 1;
    font = '';
    textAlign = 'start';
    textBaseline = 'alphabetic';
    /**
     * Sum of the translations so far. Rectangles are stored with it added, so the test reads them
     * in one coordinate system however the painter moves its origin.
     */
    private offset = { x: 0, y: 0 };
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push({ x: x + this.offset.x, y: y + this.offset.y, w, h, color: this.fillStyle });
    }
    fillText(text: string) {
      texts.push({ text, color: this.fillStyle, font: this.font });
    }
    translate(x: number, y: number) {
      this.offset = { x: this.offset.x + x, y: this.offset.y + y };
    }
    /**
     * Outlines and scaling are accepted but leave no record, so "rects" holds filled rectangles
     * only and their coordinates stay unscaled.
     */
    beginPath() {}
    roundRect() {}
    stroke() {}
    scale() {}
  }
  return { ctx: new Recorder() as unknown as QrisPainter, texts, rects };
}

describe('the saved QRIS picture', () => {
  const payload = '00020101021126570011ID.DANA.WWW0118936009153022591481020902259148103UMI5204581253033605802ID5912Quenzel Demo';

  it('paints what WQrisCode shows: its texts in their colours, its very modules, on a white square', () => {
    const view = render(<WQrisCode payload={payload} amount={150000} />).container;
    const card = qrisCard(payload, 150000);
    const { ctx, texts, rects } = recordingPainter();
    paintQrisCard(ctx, card);

    // Both lists are compared in order, so the painter must draw the texts in the sequence in
    // which the view's elements stand.
    const shownTexts = Array.from(view.querySelectorAll('text'), (t) => [t.textContent, t.getAttribute('fill')]);
    expect(texts.map((t) => [t.text, t.color])).toEqual(shownTexts);
    expect(texts.map((t) => t.text)).toEqual(['Scan QR ini dengan Bank / E-Wallet anda', 'Rp150.000', 'QRIS', 'GoPay', 'OVO', 'DANA', 'ShopeePay']);
    expect(texts[1].font).toMatch(/^700 18px /);

    // The background has to be painted first, as it would cover anything drawn before it; every
    // later filled rectangle counts as a code module.
    const [ground, ...cells] = rects;
    // The square takes the card's longer side, rounded up, and the card is centred in it.
    const side = Math.ceil(Math.max(card.width, card.height));
    expect(ground).toEqual({ x: 0, y: 0, w: side, h: side, color: '#ffffff' });
    // Each painted cell back to its module, against the modules of the view's path.
    const cell = (card.code.side - 2 * card.code.margin) / card.code.size;
    // Left edge of module 0: the centring gap, the code's place on the card, then its margin. A
    // rectangle at left + 3 * cell gives column 3, with rounding taking up floating-point error.
    const left = (side - card.width) / 2 + card.code.x + card.code.margin;
    const top = (side - card.height) / 2 + card.code.y + card.code.margin;
    const painted = cells.map((r) => `${Math.round((r.x - left) / cell)},${Math.round((r.y - top) / cell)}`);
    const path = view.querySelector('[aria-label="Kode QRIS"] path')!.getAttribute('d')!;
    // Takes the start point of each "M" command as a module's column and row, so this relies on
    // the view's path opening one subpath per module at whole-number coordinates.
    const shown = Array.from(path.matchAll(/M(\d+) (\d+)/g), (m) => `${m[1]},${m[2]}`);
    expect(painted).toEqual(shown);
    expect(new Set(cells.map((r) => r.color))).toEqual(new Set(['#000000']));
  });
});

describe('GalleryService.fromBytes', () => {
  it('saves raw bytes as a JPEG file of that name', async () => {
    const save = vi.fn();
    // The bytes are already a picture, so no renderer is given. Unlike in saveQRIS, the name comes
    // with its extension and is kept as it is.
    await new GalleryService(undefined, save).fromBytes(new Uint8Array([0xff, 0xd8, 0xff]), 'qris_X.jpg');
    const [file, name] = save.mock.calls[0] as [Blob, string];
    expect(name).toBe('qris_X.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(3);
  });
});

describe('downloadFile', () => {
  function stubObjectUrls() {
    // jsdom has no object URLs.
    const revoked: string[] = [];
    Object.assign(URL, {
      createObjectURL: () => 'blob:http://localhost/1',
      revokeObjectURL: (u: string) => void revoked.push(u),
    });
    // The caller gets the array itself, which fills as URLs are revoked later.
    return revoked;
  }

  it('clicks a download link named after the file, then revokes its URL and removes it', () => {
    const revoked = stubObjectUrls();
    const clicked: { download: string; href: string }[] = [];
    // A regular function, because an arrow function would not receive the clicked anchor as
    // "this". Name and URL are copied at the moment of the click, before the link is removed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    downloadFile(new Blob(['x']), 'qris_ABC.jpg');
    expect(clicked).toEqual([{ download: 'qris_ABC.jpg', href: 'blob:http://localhost/1' }]);
    expect(revoked).toEqual(['blob:http://localhost/1']);
    expect(document.querySelector('a')).toBeNull();
  });

  // The error still reaches the caller, but the cleanup must run first; otherwise the object URL
  // would keep its blob alive and the link would stay in the page.
  it('revokes the URL and removes the link even when the click fails', () => {
    const revoked = stubObjectUrls();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => downloadFile(new Blob(['x']), 'a.jpg')).toThrow('blocked');
    expect(revoked).toEqual(['blob:http://localhost/1']);
    expect(document.querySelector('a')).toBeNull();
  });
});
