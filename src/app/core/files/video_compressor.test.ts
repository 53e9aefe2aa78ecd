/*
 * Covers the arithmetic of the medium preset and the way the compressor treats its worker. A fake
 * port stands in for the worker, so no video is encoded: it records each job, then answers with a
 * fixed reply or a load error. The cases follow the three outcomes of a compression: a video,
 * undefined when there is no encoder or no worker, and an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerVideoCompressor, type VideoCompressJob, type VideoCompressPort, type VideoCompressReply } from './video_compressor';
import { mediumEncoding } from './video_encoding';

describe('mediumEncoding', () => {
  // For 1279 × 721 the scale is 540 / 721, about 0.749, which makes the width 957.9 and, rounded
  // to an even number, 958. The bit rate is then 958 × 540 × 30 × 0.08 = 1,241,568.
  it.each([
    { name: 'a 1080p landscape video shrinks to 540 rows', size: [1920, 1080], want: { width: 960, height: 540, bitrate: 1_244_160 } },
    { name: 'a portrait video keeps its shorter side at 540', size: [1080, 1920], want: { width: 540, height: 960, bitrate: 1_244_160 } },
    { name: 'a small video is never enlarged', size: [640, 480], want: { width: 640, height: 480, bitrate: 737_280 } },
    { name: 'odd sizes become even', size: [1279, 721], want: { width: 958, height: 540, bitrate: 1_241_568 } },
  ])('$name', ({ size: [width, height], want }) => {
    expect(mediumEncoding(width, height)).toEqual(want);
  });
});

/** A worker that answers each job with `reply`, or fails as a worker that cannot load. */
function fakeWorker(reply: VideoCompressReply | 'load error') {
  const jobs: VideoCompressJob[] = [];
  let terminated = false;
  const port: VideoCompressPort = {
    onmessage: null,
    onerror: null,
    postMessage(job) {
      jobs.push(job);
      // The answer comes after postMessage has returned, as from a real worker, and goes to the
      // handler set on the port at that moment.
      queueMicrotask(() => (reply === 'load error' ? port.onerror?.({ message: 'Failed to fetch a worker script' }) : port.onmessage?.({ data: reply })));
    },
    terminate: () => void (terminated = true),
  };
  return { port, jobs, terminated: () => terminated };
}

describe('WorkerVideoCompressor', () => {
  afterEach(() => vi.restoreAllMocks());
  const input = new Blob(['rekaman'], { type: 'video/webm' });

  it('hands the video to its worker and gives back what it wrote, ending the worker', async () => {
    const video = { bytes: new Blob(['mp4']), width: 540, height: 960 };
    const worker = fakeWorker({ ok: true, video });
    expect(await new WorkerVideoCompressor(() => worker.port).compress(input, { thumbnail: true })).toEqual(video);
    expect([worker.jobs, worker.terminated()]).toEqual([[{ bytes: input, thumbnail: true }], true]);
  });

  it.each([
    { name: 'a worker that found no encoder', start: () => fakeWorker({ ok: true, video: null }).port },
    { name: 'no worker at all', start: () => undefined },
  ])('gives nothing with $name, so that the video goes as recorded', async ({ start }) => {
    // A null video in the reply and a missing worker both end as undefined, not as an error.
    expect(await new WorkerVideoCompressor(start).compress(input, { thumbnail: false })).toBeUndefined();
  });

  it.each([
    { name: 'a failed compression', reply: { ok: false, message: 'EncodingError: Encoder creation error.' } as const, logged: 'EncodingError: Encoder creation error.' },
    { name: 'a worker that does not load', reply: 'load error' as const, logged: 'Failed to fetch a worker script' },
  ])('fails with "VideoCompress error" after $name, with the cause in the log', async ({ reply, logged }) => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const worker = fakeWorker(reply);
    await expect(new WorkerVideoCompressor(() => worker.port).compress(input, { thumbnail: true })).rejects.toThrow(new Error('VideoCompress error'));
    expect(warn).toHaveBeenCalledWith(`Video compression failed: ${logged}`);
    // The worker is ended on failure too, since the compressor terminates it in its finally block.
    expect(worker.terminated()).toBe(true);
  });
});
