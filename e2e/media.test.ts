// The media pipeline in the browser: a photo is shrunk on a canvas, a video is re-encoded as MP4 with a
// thumbnail of its first frame, and both end as objects in the local storage with their records posted to the platform.
import { describe, expect, it } from 'vitest';
import { devGet, usePhone } from './support/browser';
import { openApp, storeSession } from './support/app';

interface StoredObject {
  bucket: string;
  fullPath: string;
  size: number;
  contentType: string;
}

describe('media upload', () => {
  const phone = usePhone();

  it('compresses a photo and a video, gives the video its thumbnail, and stores both with their records', async () => {
    const { page } = phone;
    await openApp(page, '/login');
    await storeSession(page);

    const paths = await page.evaluate(async () => {
      const hook = window.__appTest!.media;
      // A 4000×3000 camera photo, and a short recording of a canvas.
      const photoCanvas = new OffscreenCanvas(4000, 3000);
      const ctx = photoCanvas.getContext('2d')!;
      ctx.fillStyle = '#73bf44';
      ctx.fillRect(0, 0, 4000, 3000);
      ctx.fillStyle = '#ffab00';
      ctx.fillRect(1000, 1000, 2000, 1000);
      const photo = await photoCanvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });

      const videoCanvas = document.createElement('canvas');
      videoCanvas.width = 320;
      videoCanvas.height = 240;
      const vctx = videoCanvas.getContext('2d')!;
      const recorder = new MediaRecorder(videoCanvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      for (let frame = 0; frame < 15; frame++) {
        vctx.fillStyle = frame % 2 === 0 ? '#0099e6' : '#528830';
        vctx.fillRect(0, 0, 320, 240);
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      recorder.stop();
      await stopped;
      const video = new Blob(chunks, { type: 'video/webm' });

      const photoPath = hook.saveFile(photo, 'image.jpg');
      const videoPath = hook.saveFile(video, 'rekaman.webm', true);
      const media = (file: string) => ({ file, idowner: 'QZL001', ref_table: 'complaint_qris', idtransaksi: 'CMP001' });
      for (const file of [photoPath, videoPath]) {
        const failure = await hook.add(media(file));
        if (failure !== undefined) throw new Error(failure);
      }
      return { photoPath, videoPath, photoBytes: photo.size, results: await hook.upload({ refTable: 'complaint_qris' }) };
    });

    const [photo, video] = paths.results;
    expect(photo).toMatchObject({ width: 1365, height: 1024, format: 'jpg', type: 'image/jpeg', ref_table: 'complaint_qris' });
    expect(video).toMatchObject({ width: 320, height: 240, format: 'mp4', type: 'video/mp4' });
    const objects = await devGet<StoredObject[]>('/storage');
    const stored = (name: unknown) => objects.find((o) => o.fullPath === name);
    expect(stored(photo!.cloud_name)).toMatchObject({ contentType: 'image/jpeg', size: photo!.size });
    expect(stored(photo!.cloud_name)!.size).toBeLessThan(paths.photoBytes);
    expect(stored(video!.cloud_name)).toMatchObject({ contentType: 'video/mp4', size: video!.size });
    expect(stored(video!.cloud_thumb)).toMatchObject({ contentType: 'image/jpeg', size: video!.cloud_thumb_size });
    const records = await devGet<{ id: string; cloud_name: string }[]>('/media');
    // Both are processed at once, so their records arrive in either order.
    expect(records.map((r) => r.cloud_name).sort()).toEqual([photo!.cloud_name, video!.cloud_name].sort());

    // The capture is gone once uploaded; the picked video stays the user's.
    const kept = await page.evaluate((files: string[]) => files.map((f) => window.__appTest!.media.hasFile(f)), [paths.photoPath, paths.videoPath]);
    expect(kept).toEqual([false, true]);
    // The stored photo is shown from its public address.
    const size = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, `/storage/${photo!.cloud_bucket as string}/${photo!.cloud_name as string}`);
    expect(size).toEqual([1365, 1024]);
  });
});
