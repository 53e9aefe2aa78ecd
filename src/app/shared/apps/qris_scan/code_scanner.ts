import type { CodeDetector } from './code_detector';

/** How often a frame of the camera is looked at. */
export const SCAN_INTERVAL_MS = 150;

/**
 * Looks at the live picture until a frame holds a code, then hands over the first code's text once and
 * stops. A frame that cannot be read yet (the video still starting) is skipped.
 */
export class CodeScanner {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;

  constructor(
    private readonly detector: CodeDetector,
    private readonly source: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
  ) {}

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    void this.tick();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private async tick(): Promise<void> {
    try {
      const codes = await this.detector.detect(this.source);
      if (this.stopped) return;
      if (codes.length > 0) {
        this.stop();
        this.onCode(codes[0].rawValue);
        return;
      }
    } catch {
      if (this.stopped) return;
    }
    this.timer = setTimeout(() => void this.tick(), SCAN_INTERVAL_MS);
  }
}
