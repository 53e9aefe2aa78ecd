import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryService, downloadFile } from './gallery_service';

afterEach(() => vi.restoreAllMocks());

describe('GalleryService.saveQRIS', () => {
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
    expect(save).not.toHaveBeenCalled();
  });
});

describe('GalleryService.fromBytes', () => {
  it('saves raw bytes as a JPEG file of that name', async () => {
    const save = vi.fn();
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
    return revoked;
  }

  it('clicks a download link named after the file, then revokes its URL and removes it', () => {
    const revoked = stubObjectUrls();
    const clicked: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    downloadFile(new Blob(['x']), 'qris_ABC.jpg');
    expect(clicked).toEqual([{ download: 'qris_ABC.jpg', href: 'blob:http://localhost/1' }]);
    expect(revoked).toEqual(['blob:http://localhost/1']);
    expect(document.querySelector('a')).toBeNull();
  });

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
