export interface VideoProbe {
  readonly width: number;
  readonly height: number;
  /** A JPEG of the video's first frame, when one was asked for. */
  readonly thumbnail?: Blob;
}

/** Reads a video's size and, when asked, its first frame. */
export interface VideoFrames {
  /** `quality`: the thumbnail's JPEG quality, 0 to 1 (1 when not given). */
  probe(bytes: Blob, options: { thumbnail: boolean; quality?: number }): Promise<VideoProbe>;
}

const LOAD_TIMEOUT_MS = 15_000;

/** A `<video>` element decodes the first frame; a canvas turns it into a JPEG. */
export class BrowserVideoFrames implements VideoFrames {
  async probe(bytes: Blob, { thumbnail, quality = 1 }: { thumbnail: boolean; quality?: number }): Promise<VideoProbe> {
    const url = URL.createObjectURL(bytes);
    const video = document.createElement('video');
    try {
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      await firstFrame(video, url);
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (!thumbnail) return { width, height };
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
      const frame = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (frame === null) throw new Error('VideoCompress error');
      return { width, height, thumbnail: frame };
    } finally {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  }
}

// A video that the browser cannot decode may never report a frame: give up after a while.
function firstFrame(video: HTMLVideoElement, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error('VideoCompress error')), LOAD_TIMEOUT_MS);
    const done = (error?: Error) => {
      clearTimeout(timer);
      video.onloadeddata = null;
      video.onerror = null;
      if (error) reject(error);
      else resolve();
    };
    video.onloadeddata = () => done();
    video.onerror = () => done(new Error('VideoCompress error'));
    video.src = url;
  });
}
