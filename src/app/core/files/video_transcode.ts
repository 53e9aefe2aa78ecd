// The re-encoding itself, with mediabunny on the browser's WebCodecs; it runs in the compression worker.
import { ALL_FORMATS, BlobSource, BufferSource, BufferTarget, CanvasSink, Conversion, getFirstEncodableVideoCodec, Input, Mp4OutputFormat, Output, Quality, type VideoCodec } from 'mediabunny';
import type { CompressedVideo } from './video_compressor';
import { mediumEncoding, VIDEO_MEDIUM } from './video_encoding';

// H.264 first: every player of the platform plays it; the others where a browser lacks it.
const VIDEO_CODECS: VideoCodec[] = ['avc', 'vp9', 'av1'];

// A track that cannot be read or written here means the video cannot be compressed in this browser.
const CANNOT_COMPRESS = new Set(['unknown_source_codec', 'undecodable_source_codec', 'no_encodable_target_codec']);

/** The video re-encoded as MP4 with the medium preset, audio kept; undefined where this browser cannot. */
export async function transcodeVideo(bytes: Blob, { thumbnail }: { thumbnail: boolean }): Promise<CompressedVideo | undefined> {
  if (typeof VideoEncoder === 'undefined') return undefined;
  const input = new Input({ source: new BlobSource(bytes), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (track === null) throw new Error('no video track');
    const encoding = mediumEncoding(await track.getDisplayWidth(), await track.getDisplayHeight());
    const codec = await getFirstEncodableVideoCodec(VIDEO_CODECS, { ...encoding, frameRate: VIDEO_MEDIUM.frameRate });
    if (codec === null) return undefined;
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await Conversion.init({
      input,
      output,
      tracks: 'primary',
      video: { width: encoding.width, height: encoding.height, fit: 'fill', frameRate: VIDEO_MEDIUM.frameRate, codec, quality: new Quality({ bitrate: encoding.bitrate, bitrateMode: 'variable' }), forceTranscode: true },
      // The sound is copied where MP4 can hold its codec (Opus, AAC), else re-encoded.
      audio: {},
      showWarnings: false,
    });
    if (conversion.discardedTracks.some((d) => CANNOT_COMPRESS.has(d.reason))) return undefined;
    if (!conversion.isValid) throw new Error(`no track to write: ${conversion.discardedTracks.map((d) => d.reason).join(', ')}`);
    await conversion.execute();
    if (target.buffer === null) throw new Error('no output');
    return await report(target.buffer, thumbnail);
  } finally {
    input.dispose();
  }
}

/** The compressed file with its size as written, and its first frame as a JPEG when asked for. */
async function report(buffer: ArrayBuffer, thumbnail: boolean): Promise<CompressedVideo> {
  const written = new Input({ source: new BufferSource(buffer), formats: ALL_FORMATS });
  try {
    const track = await written.getPrimaryVideoTrack();
    if (track === null) throw new Error('the output has no video');
    const video = { bytes: new Blob([buffer], { type: 'video/mp4' }), width: await track.getDisplayWidth(), height: await track.getDisplayHeight() };
    if (!thumbnail) return video;
    const frame = await new CanvasSink(track).getCanvas(await track.getFirstTimestamp());
    if (frame === null) throw new Error('the output has no frame');
    const canvas = frame.canvas;
    const jpeg =
      canvas instanceof OffscreenCanvas
        ? await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })
        : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (jpeg === null) throw new Error('the first frame could not be written');
    return { ...video, thumbnail: jpeg };
  } finally {
    written.dispose();
  }
}
