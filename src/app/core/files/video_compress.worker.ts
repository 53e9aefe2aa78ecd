// The video compression worker: one video, re-encoded off the UI thread.
import type { VideoCompressJob, VideoCompressReply } from './video_compressor';
import { transcodeVideo } from './video_transcode';

/**
 * Ties the worker's global to the job and reply types, so that both ends of the channel agree on
 * the messages.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<VideoCompressJob>) => void) | null;
  postMessage(reply: VideoCompressReply): void;
};

// Success and failure each post a reply, which the compressor awaits; an undefined video travels
// as null.
scope.onmessage = ({ data: job }) => {
  transcodeVideo(job.bytes, { thumbnail: job.thumbnail }).then(
    (video) => scope.postMessage({ ok: true, video: video ?? null }),
    (e: unknown) => scope.postMessage({ ok: false, message: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }),
  );
};
