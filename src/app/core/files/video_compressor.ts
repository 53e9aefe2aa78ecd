/** A video re-encoded for upload, with its size as the encoder wrote it. */
export interface CompressedVideo {
  readonly bytes: Blob;
  readonly width: number;
  readonly height: number;
  /** A JPEG of the compressed video's first frame, when one was asked for. */
  readonly thumbnail?: Blob;
}

/** Re-encodes a video for upload. */
export interface VideoCompressor {
  /**
   * The compressed video; undefined when this browser has no encoder for it (or cannot read it), so that it
   * goes as recorded. Fails with "VideoCompress error".
   */
  compress(bytes: Blob, options: { thumbnail: boolean }): Promise<CompressedVideo | undefined>;
}

/** What the compression worker is asked and what it answers. */
export interface VideoCompressJob {
  readonly bytes: Blob;
  readonly thumbnail: boolean;
}
export type VideoCompressReply = { ok: true; video: CompressedVideo | null } | { ok: false; message: string };

/** What the compressor needs of a worker; tests hand in their own. */
export interface VideoCompressPort {
  postMessage(job: VideoCompressJob): void;
  onmessage: ((event: { data: VideoCompressReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

function startModuleWorker(): VideoCompressPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./video_compress.worker.ts', import.meta.url), { type: 'module' }) as unknown as VideoCompressPort;
}

/**
 * WebCodecs through a worker of its own, started for each video and ended with it, so that the encoder's
 * library and buffers are held only while a video is compressed.
 */
export class WorkerVideoCompressor implements VideoCompressor {
  constructor(private readonly startWorker: () => VideoCompressPort | undefined = startModuleWorker) {}

  async compress(bytes: Blob, { thumbnail }: { thumbnail: boolean }): Promise<CompressedVideo | undefined> {
    const worker = this.startWorker();
    if (worker === undefined) return undefined;
    try {
      const reply = await new Promise<VideoCompressReply>((resolve) => {
        worker.onmessage = ({ data }) => resolve(data);
        worker.onerror = (event) => resolve({ ok: false, message: messageOf(event) });
        worker.postMessage({ bytes, thumbnail });
      });
      if (!reply.ok) {
        console.warn(`Video compression failed: ${reply.message}`);
        throw new Error('VideoCompress error');
      }
      return reply.video ?? undefined;
    } finally {
      worker.terminate();
    }
  }
}

// A worker that fails to load or throws reports an ErrorEvent; its message is all there is to log.
function messageOf(event: unknown): string {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'the worker failed';
}
