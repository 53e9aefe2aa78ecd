// Video compression on the browser's own encoders (WebCodecs exists in no Node or jsdom, so this is where the
// compressor is tested): a short camera-like clip, recorded at a high bit rate with sound, comes out smaller,
// at 30 frames per second, with its sound and a thumbnail of its first frame.
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { describe, expect, it } from 'vitest';
import { usePhone } from './support/browser';
import { openApp } from './support/app';

describe('video compression', () => {
  // The clip's sound comes from an oscillator, which runs only where no gesture is needed to play.
  const phone = usePhone({}, { args: ['--autoplay-policy=no-user-gesture-required'] });

  it('re-encodes a 720p clip with sound into a smaller MP4 at 30 frames per second with a thumbnail', async () => {
    const { page } = phone;
    await openApp(page, '/login');

    const result = await page.evaluate(async () => {
      // A second and a half of 720p at 8 Mbit/s: moving blocks over a changing mosaic, and a tone.
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const ctx = canvas.getContext('2d')!;
      const audio = new AudioContext();
      const tone = audio.createOscillator();
      const sink = audio.createMediaStreamDestination();
      tone.connect(sink);
      tone.start();
      const stream = new MediaStream([...canvas.captureStream(30).getVideoTracks(), ...sink.stream.getAudioTracks()]);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 8_000_000 });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      // A textured scene that the camera pans across, as a hand-held phone films.
      const scene = new OffscreenCanvas(1480, 720);
      const sctx = scene.getContext('2d')!;
      const texture = sctx.createImageData(1480, 720);
      for (let i = 0; i < texture.data.length; i += 4) {
        const x = (i / 4) % 1480;
        const grain = Math.random() * 60;
        texture.data.set([(x / 6 + grain) % 256, 120 + grain, 200 - grain, 255], i);
      }
      sctx.putImageData(texture, 0, 0);
      for (let frame = 0; frame < 45; frame++) {
        ctx.drawImage(scene, -frame * 4, 0);
        ctx.fillStyle = '#ffffff';
        ctx.fillRect((frame * 23) % 1180, 300, 100, 100);
        await new Promise((resolve) => setTimeout(resolve, 33));
      }
      recorder.stop();
      await stopped;
      tone.stop();
      await audio.close();
      const input = new Blob(chunks, { type: 'video/webm' });

      const video = await window.__appTest!.media.compressVideo(input);
      if (video === null) return null;
      const thumbnail = await createImageBitmap(video.thumbnail!);
      const bytes = new Uint8Array(await video.bytes.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return {
        inputSize: input.size,
        output: btoa(binary),
        type: video.bytes.type,
        reported: [video.width, video.height],
        thumbnail: [video.thumbnail!.type, thumbnail.width, thumbnail.height],
      };
    });

    // Debian's Chromium has software encoders (H.264, VP8, VP9, AV1): a compressor that finds none is broken here.
    expect(result).not.toBeNull();
    const { inputSize, output, type, reported, thumbnail } = result!;
    const bytes = Buffer.from(output, 'base64');
    expect(bytes.length).toBeLessThan(inputSize);
    expect(type).toBe('video/mp4');
    expect(reported).toEqual([960, 540]);
    expect(thumbnail).toEqual(['image/jpeg', 960, 540]);

    // The file read back on its own, not through the compressor's report.
    const written = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
    expect((await written.getFormat()).name).toBe('MP4');
    const track = (await written.getPrimaryVideoTrack())!;
    expect([await track.getCodec(), await track.getDisplayWidth(), await track.getDisplayHeight()]).toEqual(['avc', 960, 540]);
    const stats = await track.computePacketStats();
    expect(stats.averagePacketRate).toBeCloseTo(30, 0);
    expect(await (await written.getPrimaryAudioTrack())?.getCodec()).toBe('opus');
    written.dispose();
  });
});
