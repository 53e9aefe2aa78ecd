/*
 * Opens a camera and microphone through getUserMedia and runs them as one controller that reports
 * its state through an observable value. Everything hangs on one combined stream: initialize and
 * setDescription put it in place through adopt, the zoom, exposure, focus and torch setters act on
 * its video track, and stills and recordings are taken from it. Captures go to the local files,
 * which give back a path. Capturing needs a stream, so initialize comes first, and dispose stops
 * the tracks and drops the stream.
 */
import { localFiles, type LocalFiles } from '@/app/core/files/local_files';
import { ValueNotifier } from '@/app/shared/utils/value_notifier';
import {
  CameraException,
  UNINITIALIZED_CAMERA,
  type CameraController,
  type CameraDescription,
  type CameraLensDirection,
  type CameraPlatform,
  type CameraPoint,
  type CameraValue,
  type FlashMode,
} from './camera';

// What Chromium's image-capture extensions add to a video track; the DOM library does not declare them.
interface Range {
  readonly min: number;
  readonly max: number;
}
/**
 * Each field is optional because a browser or a camera may lack it; a missing one is read as "not
 * supported".
 */
interface CameraCapabilities {
  readonly zoom?: Range;
  readonly exposureCompensation?: Range;
  readonly torch?: boolean;
  readonly focusMode?: readonly string[];
}
interface PhotoCapabilities {
  readonly fillLightMode?: readonly string[];
}
interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<PhotoCapabilities>;
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}
type ImageCaptureClass = new (track: MediaStreamTrack) => ImageCaptureLike;

// The "high" preset: 720p at 24 frames a second.
const VIDEO: MediaTrackConstraints = { width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 24 } };
/**
 * Tried in order, and the first type the browser can record wins.
 */
const RECORDING_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
/**
 * Torch has no fill-light value because setFlashMode drives it through a track constraint instead.
 */
const FILL_LIGHT: Readonly<Record<FlashMode, string | undefined>> = { off: 'off', auto: 'auto', always: 'flash', torch: undefined };

/**
 * Matches English and Indonesian words in any letter case. Front is tested first, so a label
 * naming both sides counts as front; an empty label gives 'external'.
 */
function lensOfLabel(label: string): CameraLensDirection {
  if (/front|user|depan|selfie/i.test(label)) return 'front';
  if (/back|rear|environment|belakang/i.test(label)) return 'back';
  return 'external';
}

/**
 * A missing facing, or one such as 'left', keeps the lens the caller already assumed.
 */
function lensOfFacing(facing: string | undefined, fallback: CameraLensDirection): CameraLensDirection {
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  return fallback;
}

/**
 * undefined means "unknown": openDevice then goes on to ask, since only an explicit 'denied' stops
 * it.
 */
async function permissionState(name: 'camera' | 'microphone'): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: name })).state;
  } catch {
    // Not every browser can be asked about these permissions.
    return undefined;
  }
}

/**
 * Asks for one kind of device. A refusal is told apart by whether the browser still asked: a permission
 * that was already denied fails "without prompt", and the user must turn it on in the settings.
 */
export async function openDevice(kind: 'Camera' | 'Audio', constraints: MediaStreamConstraints): Promise<MediaStream> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Outside a secure context the browser offers no devices at all.
  if (devices?.getUserMedia === undefined) throw new CameraException(`${kind}AccessRestricted`, 'no media devices here');
  // Read before asking, because after a fresh refusal the state may also be 'denied' and the two
  // cases would look alike.
  const before = await permissionState(kind === 'Camera' ? 'camera' : 'microphone');
  if (before === 'denied') throw new CameraException(`${kind}AccessDeniedWithoutPrompt`);
  try {
    return await devices.getUserMedia(constraints);
  } catch (e) {
    // Other errors, such as a TypeError for malformed constraints, pass through unchanged.
    if (!(e instanceof DOMException)) throw e;
    switch (e.name) {
      case 'NotAllowedError':
        throw new CameraException(`${kind}AccessDenied`, e.message);
      case 'SecurityError':
        throw new CameraException(`${kind}AccessRestricted`, e.message);
      // The kind is put in lower case here, so a missing camera gives the code
      // "cameraNotFoundError".
      default:
        // NotFoundError, NotReadableError (the device is busy), OverconstrainedError, AbortError.
        throw new CameraException(`${kind.toLowerCase()}${e.name}`, e.message);
    }
  }
}

/**
 * Stopping the tracks is what releases the device. Accepts undefined, so dispose also works before
 * initialize.
 */
function stopTracks(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/**
 * UTC time down to the second: stripping the non-digits and keeping 4+2+2+2+2+2 = 14 digits drops
 * the milliseconds.
 */
function stamp(): string {
  return new Date().toISOString().replace(/\D/g, '').slice(0, 14);
}

async function toJpeg(picture: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    return await canvasJpeg(bitmap.width, bitmap.height, (ctx) => ctx.drawImage(bitmap, 0, 0));
  } finally {
    // Frees the decoded pixels at once, also when the encoding fails.
    bitmap.close();
  }
}

/**
 * `draw` must finish synchronously, because encoding starts as soon as it returns. toBlob reports
 * failure as null, for example for a canvas of zero size, and that becomes a rejection.
 */
function canvasJpeg(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new CameraException('captureFailed', 'no canvas');
  draw(ctx);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new CameraException('captureFailed', 'JPEG encoding failed'))), 'image/jpeg', 0.92),
  );
}

/** A still from the live picture, for browsers without image capture (or when it fails). */
async function grabFrame(stream: MediaStream): Promise<Blob> {
  const video = document.createElement('video');
  // Browsers' autoplay rules let a muted, inline video start without a user gesture.
  video.muted = true;
  video.playsInline = true;
  // The new stream shares the live tracks rather than copying them, so nothing in this function
  // may stop them.
  video.srcObject = new MediaStream(stream.getVideoTracks());
  try {
    await video.play();
    // Before the first frame arrives the size is 0 by 0, and the canvas would have nothing to
    // encode.
    if (video.videoWidth === 0) await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    return await canvasJpeg(video.videoWidth, video.videoHeight, (ctx) => ctx.drawImage(video, 0, 0));
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

/** A camera over getUserMedia, with MediaRecorder for videos and ImageCapture for stills where the browser has them. */
export class BrowserCameraController extends ValueNotifier<CameraValue> implements CameraController {
  private stream: MediaStream | undefined;
  /**
   * Present from the start of a recording until its stop has finished; its presence is what
   * refuses a second start.
   */
  private recorder: { recorder: MediaRecorder; chunks: Blob[]; type: string } | undefined;
  /**
   * Looked at after the waits for a device: dispose may run while the user is still being asked,
   * and a stream that arrives later would keep the camera on.
   */
  private disposed = false;

  constructor(
    public description: CameraDescription,
    private readonly files: LocalFiles = localFiles,
  ) {
    super(UNINITIALIZED_CAMERA);
  }

  get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  private get videoTrack(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  /**
   * Read from the current track at each call, because another camera may offer other ranges. The
   * empty object makes every feature look unsupported.
   */
  private capabilities(): CameraCapabilities {
    const track = this.videoTrack;
    return (track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}) as CameraCapabilities;
  }

  /**
   * A known id is demanded exactly, so another camera is never opened in its place. Facing is only
   * a preference, so a device with a single front camera still opens when 'back' is asked for;
   * 'external' also prefers the environment side.
   */
  private async openVideo(description: CameraDescription): Promise<MediaStream> {
    const video: MediaTrackConstraints = description.name
      ? { ...VIDEO, deviceId: { exact: description.name } }
      : { ...VIDEO, facingMode: { ideal: description.lensDirection === 'front' ? 'user' : 'environment' } };
    return openDevice('Camera', { video });
  }

  /** The camera as it was opened: its real id and, where the browser tells, where it faces. */
  private adopt(stream: MediaStream, asked: CameraDescription): void {
    // Must come first: videoTrack and capabilities() below read from this stream.
    this.stream = stream;
    const settings = this.videoTrack?.getSettings() ?? {};
    // Asked for { name: '', lensDirection: 'back' }, a track reporting id 'a1' and no facing gives
    // { name: 'a1', lensDirection: 'back' }.
    this.description = { name: settings.deviceId ?? asked.name, lensDirection: lensOfFacing(settings.facingMode, asked.lensDirection) };
    const focusModes = this.capabilities().focusMode ?? [];
    const canPoint = navigator.mediaDevices.getSupportedConstraints() as Record<string, boolean | undefined>;
    // Both are needed: the browser must know the constraint, and this camera must have a focus
    // mode.
    this.update({ isInitialized: true, focusPointSupported: canPoint.pointsOfInterest === true && focusModes.length > 0 });
  }

  /**
   * Two separate requests, so that a refusal carries the code of the device it concerns. The
   * controller opens only when both are granted.
   */
  async initialize(): Promise<void> {
    const video = await this.openVideo(this.description);
    let audio: MediaStream;
    try {
      audio = await openDevice('Audio', { audio: true });
    } catch (e) {
      // The camera is already running and no field holds its stream yet, so nothing else could
      // turn it off.
      stopTracks(video);
      throw e;
    }
    // dispose ran during the waits and found no stream to stop, so both devices are released here.
    if (this.disposed) {
      stopTracks(video);
      stopTracks(audio);
      throw new CameraException('cameraDisposed');
    }
    // MediaRecorder takes a single stream, so picture and sound are joined in one.
    this.adopt(new MediaStream([...video.getVideoTracks(), ...audio.getAudioTracks()]), this.description);
  }

  /**
   * Only the flag changes; the tracks keep running.
   */
  async pausePreview(): Promise<void> {
    this.update({ isPreviewPaused: true });
  }

  async resumePreview(): Promise<void> {
    this.update({ isPreviewPaused: false });
  }

  // Without the capability the browser offers one fixed zoom and no exposure offset.
  async getMinZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }

  async getMinExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.min ?? 0;
  }

  async getMaxExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.max ?? 0;
  }

  /**
   * As an `advanced` set the constraint is a wish: a browser that cannot meet it skips the set
   * instead of rejecting.
   */
  private async apply(constraint: Record<string, unknown>): Promise<void> {
    const track = this.videoTrack;
    if (!track) throw new CameraException('Uninitialized', 'the camera is not open');
    await track.applyConstraints({ advanced: [constraint] });
  }

  /**
   * Does nothing without the capability, in line with the fixed range of 1 to 1 reported above.
   * The value is not clamped here.
   */
  async setZoomLevel(zoom: number): Promise<void> {
    if (this.capabilities().zoom) await this.apply({ zoom });
  }

  async setExposureOffset(offset: number): Promise<void> {
    if (this.capabilities().exposureCompensation) await this.apply({ exposureCompensation: offset });
  }

  /**
   * The flag is false until adopt has run, so an early call does nothing. 'single-shot' focuses
   * once at the point; setExposurePoint sends the point alone.
   */
  async setFocusPoint(point: CameraPoint): Promise<void> {
    if (this.value.focusPointSupported) await this.apply({ pointsOfInterest: [point], focusMode: 'single-shot' });
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    if (this.value.focusPointSupported) await this.apply({ pointsOfInterest: [point] });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Read before the update overwrites it. Going from torch to off, it is what makes the call
    // send { torch: false }; going from off to auto leaves the track alone.
    const wasTorch = this.value.flashMode === 'torch';
    this.update({ flashMode: mode });
    // The other modes act only when a still is taken; a camera without a torch just keeps its light off.
    if ((mode === 'torch' || wasTorch) && this.capabilities().torch) await this.apply({ torch: mode === 'torch' });
  }

  // A browser hands frames over as the sensor delivers them: there is no capture orientation to hold.
  async lockCaptureOrientation(): Promise<void> {}

  async setDescription(description: CameraDescription): Promise<void> {
    // Opened before the old camera is stopped, so a failure here leaves the current one in use.
    const video = await this.openVideo(description);
    // The microphone tracks carry over to the new stream, so it is not asked for again.
    const audio = this.stream?.getAudioTracks() ?? [];
    this.stream?.getVideoTracks().forEach((t) => t.stop());
    if (this.disposed) {
      stopTracks(video);
      return;
    }
    // A new stream object, so that the preview takes the new camera up.
    this.adopt(new MediaStream([...video.getVideoTracks(), ...audio]), description);
  }

  async takePicture(): Promise<string> {
    const stream = this.stream;
    if (!stream || !this.videoTrack) throw new CameraException('Uninitialized', 'the camera is not open');
    // No await lies between this check and the flag below, so two quick calls cannot both pass.
    if (this.value.isTakingPicture) throw new CameraException('captureAlreadyActive');
    this.update({ isTakingPicture: true });
    try {
      const picture = await this.still(stream);
      const jpeg = picture.type === 'image/jpeg' ? picture : await toJpeg(picture);
      return this.files.saveTemp(jpeg, `IMG_${stamp()}.jpg`);
    } finally {
      this.update({ isTakingPicture: false });
    }
  }

  private async still(stream: MediaStream): Promise<Blob> {
    // Looked up on globalThis, because naming a missing global directly would throw.
    const Capture = (globalThis as { ImageCapture?: ImageCaptureClass }).ImageCapture;
    const track = this.videoTrack;
    if (Capture && track) {
      try {
        const capture = new Capture(track);
        const light = FILL_LIGHT[this.value.flashMode];
        // A light the camera does not offer is left out of the settings: 'always' maps to 'flash',
        // and if only 'auto' and 'off' are offered the photo is taken with the defaults.
        const offered = light === undefined ? [] : ((await capture.getPhotoCapabilities()).fillLightMode ?? []);
        // The await keeps a rejection inside this try; without it the fallback to grabFrame would
        // not run.
        return await capture.takePhoto(light !== undefined && offered.includes(light) ? { fillLightMode: light } : undefined);
      } catch (e) {
        console.debug('ImageCapture failed, taking a frame of the preview instead', e);
      }
    }
    return grabFrame(stream);
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new CameraException('Uninitialized', 'the camera is not open');
    if (this.recorder) throw new CameraException('videoRecordingAlreadyStarted');
    // With no match the type is '' and the recorder chooses its own format.
    const type = RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.start();
    // Stored only once start() has succeeded, so a throw above leaves the controller free to try
    // again.
    this.recorder = { recorder, chunks, type };
    this.update({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<string> {
    const active = this.recorder;
    if (!active) throw new CameraException('videoRecordingNotStarted');
    // Listens before stopping. The recorder delivers its last data before 'stop' fires, so the
    // chunks are complete once this resolves.
    const stopped = new Promise((resolve) => active.recorder.addEventListener('stop', resolve, { once: true }));
    active.recorder.stop();
    await stopped;
    this.recorder = undefined;
    this.update({ isRecordingVideo: false });
    // The type the recorder really used comes first. 'video/webm;codecs=vp8,opus' is cut to
    // 'video/webm' and the file ends in .webm.
    const type = (active.recorder.mimeType || active.type || 'video/webm').split(';')[0];
    return this.files.saveTemp(new Blob(active.chunks, { type }), `VID_${stamp()}.${type.includes('mp4') ? 'mp4' : 'webm'}`);
  }

  async dispose(): Promise<void> {
    // Set before anything else, so that an initialize or setDescription still waiting for a device
    // sees it. A recording in progress is stopped and its chunks are dropped, not saved.
    this.disposed = true;
    if (this.recorder?.recorder.state === 'recording') this.recorder.recorder.stop();
    this.recorder = undefined;
    stopTracks(this.stream);
    this.stream = undefined;
    this.update({ ...UNINITIALIZED_CAMERA });
    this.silence();
  }
}

/** The browser's cameras. Before access is granted a browser lists them without ids; they are opened by facing. */
export class BrowserCameraPlatform implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (devices?.enumerateDevices === undefined) throw new Error('This browser offers no cameras');
    const all = await devices.enumerateDevices();
    // Before access is granted the ids and labels are empty, which gives { name: '',
    // lensDirection: 'external' }; openVideo then goes by facing.
    return all.filter((d) => d.kind === 'videoinput').map((d) => ({ name: d.deviceId, lensDirection: lensOfLabel(d.label) }));
  }

  createController(description: CameraDescription): CameraController {
    return new BrowserCameraController(description);
  }
}
