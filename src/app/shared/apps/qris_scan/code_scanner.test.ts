/*
 * Tests the scanner's polling loop with a scripted detector and fake timers, without a camera.
 * Each case counts the frames read as well as the codes handed over, which shows that the loop
 * really ends and does not merely stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CodeDetector, DetectedCode } from './code_detector';
import { CodeScanner, SCAN_INTERVAL_MS } from './code_scanner';

/** A detector that answers each frame with the next entry: codes, or an error to throw. */
function detector(...frames: (readonly DetectedCode[] | Error)[]): CodeDetector & { frames: number } {
  const d = {
    frames: 0,
    detect: () => {
      // Each call moves on by one entry; past the end of the list the frames are empty.
      const frame = frames[d.frames++] ?? [];
      return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
    },
  };
  return d;
}
/**
 * An empty object is enough, since the scripted detector ignores its source.
 */
const video = {} as HTMLVideoElement;

describe('CodeScanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks again after empty and unreadable frames, and hands over the first code of the first frame that has one, once', async () => {
    const d = detector([], new Error('video not ready'), [{ rawValue: 'QZL-SNAP-MSN001' }, { rawValue: 'QZL-SNAP-MSN002' }], [{ rawValue: 'later' }]);
    const codes: string[] = [];
    new CodeScanner(d, video, (t) => codes.push(t)).start();
    // Ten intervals would leave room for the fourth frame, so a count of 3 proves that the first
    // find ended the loop.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 10);
    expect(codes).toEqual(['QZL-SNAP-MSN001']);
    expect(d.frames).toBe(3);
  });

  it('stopped, it reads no further frame and hands over nothing', async () => {
    const d = detector([], [{ rawValue: 'QZL-SNAP-MSN001' }]);
    const codes: string[] = [];
    const scanner = new CodeScanner(d, video, (t) => codes.push(t));
    scanner.start();
    // Advancing by 0 lets the first, empty frame be read and settled, so stop comes between two
    // frames.
    await vi.advanceTimersByTimeAsync(0);
    scanner.stop();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 5);
    expect(codes).toEqual([]);
    expect(d.frames).toBe(1);
  });
});
