/*
 * Runs a camera screen: it opens a device camera, passes the user's commands to it and publishes
 * an immutable-style snapshot of its fields after each change. start lists the cameras and
 * initCamera opens one, reads its ranges and only then makes the controller available to the
 * commands. Commands update the fields, send the device request without blocking the screen where
 * they can, and call rebuild. Because much of this is asynchronous, code after an await checks
 * mounted or the opening number before it touches the screen. dispose ends the timers, the camera
 * and the life-cycle observer.
 */
import type { AppLifecycle, AppLifecycleState } from '@/app/core/camera/app_lifecycle';
import {
  CameraException,
  nextFlashMode,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CameraPoint,
  type FlashMode,
} from '@/app/core/camera/camera';
import { MediaCategory } from '@/app/shared/enums/media_category';
import type { Media } from '@/app/shared/models/entities/media';
import type { CAppCameraCubit } from '../controllers/c_app_camera';
import {
  AppCameraModelStore,
  type AppCameraActions,
  type AppCameraHandlers,
  type AppCameraModel,
  type BoxLimits,
  type Offset,
} from './app_camera_model';

/** How long the focus ring, the zoom slider and the bright exposure slider stay after the last change. */
export const HIDE_AFTER_MS = 2000;

/** What a customer reads when the camera or microphone is refused, by the refusal's code. */
export const CAMERA_ACCESS_TEXTS: Readonly<Record<string, string>> = {
  CameraAccessDenied: 'Izin akses kamera ditolak',
  CameraAccessDeniedWithoutPrompt: 'Silahkan ke pengaturan untuk mengaktifkan akses kamera',
  CameraAccessRestricted: 'Akses kamera dibatasi',
  AudioAccessDenied: 'Izin akses audio ditolak',
  AudioAccessDeniedWithoutPrompt: 'Silahkan ke pengaturan untuk mengaktifkan akses audio',
  AudioAccessRestricted: 'Akses audio dibatasi',
};

/**
 * listFailed is used twice: when the cameras cannot be listed, and when opening fails with an
 * error that is not a CameraException.
 */
export const CAMERA_TEXTS = {
  listFailed: 'Terjadi kesalahan saat mengambil kamera',
  noCamera: 'Kamera tidak ditemukan',
  switchFailed: 'Terjadi kesalahan saat mengganti kamera',
  captureFailed: 'Gagal mengambil gambar',
  recordFailed: 'Gagal merekam video',
  stopFailed: 'Gagal menghentikan rekaman video',
  acceptFailed: 'Gagal memproses gambar',
} as const;

/** What the scope works with: the device, the screen's controller, and the ways out to the toast and the router. */
export interface AppCameraScopeDeps {
  readonly platform: CameraPlatform;
  readonly lifecycle: AppLifecycle;
  readonly cubit: CAppCameraCubit;
  /** Shows an alert toast. */
  readonly toast: (message: string) => void;
  /** Closes the camera screen with the accepted media. */
  readonly close: (media: Media) => void;
  /** The developer log. */
  readonly log?: (message: string) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The camera scope's state: the open camera, its live values, the four timers and the commands. It
 * publishes an `AppCameraModel` to the views through its store at every change.
 */
export class AppCameraScopeState {
  readonly store: AppCameraModelStore;
  private readonly actions: AppCameraActions;
  private readonly handlers: AppCameraHandlers;

  private controller: CameraController | undefined;
  private cameras: CameraDescription[] = [];
  /**
   * The tapped position in the units of the box, used for the ring and cleared by its timer. The
   * focus field below holds the same point as fractions and is not cleared.
   */
  private focusPosition: Offset | undefined;
  private zoomVisible = false;
  private exposureVisible = false;
  /**
   * Until a camera reports its ranges, both are a single point: zoom 1 to 1 and exposure 0 to 0.
   */
  private zoom = 1;
  private minZoom = 1;
  private maxZoom = 1;
  private exposure = 0;
  private minExposure = 0;
  private maxExposure = 0;
  private focus: CameraPoint | undefined;
  /**
   * The zoom when the current pinch began; pinch scales are multiplied by it.
   */
  private baseZoom = 1;
  /**
   * Fingers now on the screen. It stays right only if each incrementPointer is matched by one
   * decrementPointer.
   */
  private pointers = 0;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private focusTimer: Timer | undefined;
  private zoomTimer: Timer | undefined;
  private exposureTimer: Timer | undefined;

  // Each opening of the camera has its number; a life-cycle change or the end of the scope makes a
  // running opening stale, and a stale opening releases the camera it made instead of using it.
  private opening = 0;
  /**
   * True from start to dispose. While it is false nothing is published and late results are
   * dropped.
   */
  private mounted = false;
  /**
   * Remembers that the camera was given up, so a repeated inactive does nothing and resumed
   * reopens only after an inactive.
   */
  private inactive = false;
  private stopObserving: (() => void) | undefined;

  constructor(private readonly deps: AppCameraScopeDeps) {
    // Built once and put into each snapshot as the same object, so views that read only the
    // actions or handlers see no change when the model is published.
    this.actions = {
      startCapture: () => void this.startCapture(),
      startRecord: () => void this.startRecord(),
      stopRecord: () => void this.stopRecord(),
      rejectPreview: () => this.rejectPreview(),
      acceptPreview: () => void this.acceptPreview(),
      switchCamera: () => void this.switchCamera(),
      switchFlash: () => this.switchFlash(),
      setZoom: (v) => this.setZoom(v),
      setFocus: (p) => this.setFocus(p),
      setExposure: (v) => this.setExposure(v),
    };
    this.handlers = {
      incrementPointer: () => this.incrementPointer(),
      decrementPointer: () => this.decrementPointer(),
      handleScaleStart: () => this.handleScaleStart(),
      handleScaleUpdate: (d) => this.handleScaleUpdate(d),
      handleTap: (d, limits) => this.handleTap(d, limits),
    };
    // Must come last: the snapshot takes in actions and handlers, which are undefined before the
    // assignments above.
    this.store = new AppCameraModelStore(this.snapshot());
  }

  private get cubit(): CAppCameraCubit {
    return this.deps.cubit;
  }

  private log(prefix: string, error: unknown): void {
    (this.deps.log ?? console.debug)(`${prefix}${String(error)}`);
  }

  private snapshot(): AppCameraModel {
    return {
      controller: this.controller,
      focusVisible: this.focusPosition,
      zoomVisible: this.zoomVisible,
      exposureVisible: this.exposureVisible,
      zoom: this.zoom,
      minZoom: this.minZoom,
      maxZoom: this.maxZoom,
      exposure: this.exposure,
      minExposure: this.minExposure,
      maxExposure: this.maxExposure,
      focus: this.focus,
      actions: this.actions,
      handlers: this.handlers,
    };
  }

  /**
   * Does nothing outside start and dispose, so a timer or a late device answer may call it freely.
   */
  private rebuild(): void {
    if (this.mounted) this.store.publish(this.snapshot());
  }

  /** Lists the cameras and opens one; the scope follows the app's life cycle until it is disposed. */
  async start(): Promise<void> {
    // Set before the first await, because rebuild and isStale both depend on it.
    this.mounted = true;
    // Observing starts before the cameras are listed, so a life-cycle change during the listing is
    // noticed as well.
    this.stopObserving = this.deps.lifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    try {
      this.cameras = await this.deps.platform.availableCameras();
    } catch {
      this.cubit.sendError(CAMERA_TEXTS.listFailed);
      // The emptied list makes initCamera send noCamera right after this error.
      this.cameras = [];
    }
    if (!this.mounted) return;
    await this.initCamera();
  }

  /**
   * Asked again after the awaits of an opening, since the app may have gone inactive or the scope
   * may have ended in the meantime.
   */
  private isStale(opening: number): boolean {
    return !this.mounted || opening !== this.opening;
  }

  /** Releases the open camera; the screen draws no released camera in the meantime. */
  private async release(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    // Cleared before the await, so commands find no camera while it closes and a second release
    // returns without disposing it twice.
    this.controller = undefined;
    this.rebuild();
    await controller.dispose();
  }

  private async initCamera(): Promise<void> {
    // Taking a new number makes older openings stale. If opening 1 is running when the app goes
    // inactive (2) and resumes (3), it compares 1 with 3 and gives up.
    const opening = ++this.opening;
    if (this.cameras.length === 0) {
      this.cubit.sendError(CAMERA_TEXTS.noCamera);
      return;
    }
    // The first camera facing back wins; without one the first in the list is used.
    const chosen = this.cameras.find((c) => c.lensDirection === 'back') ?? this.cameras[0];
    // The old camera is released before a new one is created, so the scope does not hold two at
    // once.
    await this.release();
    if (this.isStale(opening)) return;
    // Declared outside the try so the catch can dispose it; it stays undefined when
    // createController itself throws.
    let controller: CameraController | undefined;
    try {
      controller = this.deps.platform.createController(chosen);
      await controller.initialize();
      // Thrown only to reach the catch, which disposes the controller. The code is not shown to
      // anyone, because a stale opening reports no failure.
      if (this.isStale(opening)) throw new CameraException('cameraStale');
      await this.computeCameraProperties(controller);
      if (this.isStale(opening)) throw new CameraException('cameraStale');
    } catch (e) {
      await controller?.dispose();
      if (!this.isStale(opening)) this.reportOpenFailure(e);
      return;
    }
    // Stored only after the ranges are known, so views do not get a controller with the ranges
    // still unread.
    this.controller = controller;
    this.rebuild();
    // Has to follow the assignment, as setFlashMode does nothing without a stored controller.
    this.setFlashMode('off');
    await this.listCamerasAgain();
  }

  // A browser lists its cameras without ids until access is granted; once the camera is open the list is complete.
  private async listCamerasAgain(): Promise<void> {
    if (!this.cameras.some((c) => c.name === '')) return;
    try {
      const cameras = await this.deps.platform.availableCameras();
      // An empty answer keeps the old list, because switchCamera takes its index modulo the list's
      // length.
      if (cameras.length > 0) this.cameras = cameras;
    } catch (e) {
      this.log('Error list cameras: ', e);
    }
  }

  private reportOpenFailure(e: unknown): void {
    if (!(e instanceof CameraException)) {
      this.cubit.sendError(CAMERA_TEXTS.listFailed);
      return;
    }
    const text = CAMERA_ACCESS_TEXTS[e.code];
    // Other camera failures are not told: the screen keeps its progress indicator, and Back still leaves.
    if (text !== undefined) this.cubit.sendError(text);
    else this.log('Camera not opened: ', e);
  }

  private async computeCameraProperties(controller: CameraController): Promise<void> {
    try {
      // All four values must arrive before a field is changed, so a failure leaves the former
      // ranges complete rather than half replaced.
      const [minZoom, maxZoom, minExposure, maxExposure] = await Promise.all([
        controller.getMinZoomLevel(),
        controller.getMaxZoomLevel(),
        controller.getMinExposureOffset(),
        controller.getMaxExposureOffset(),
      ]);
      this.zoom = 1;
      this.minZoom = minZoom;
      this.maxZoom = maxZoom;
      this.exposure = 0;
      this.minExposure = minExposure;
      this.maxExposure = maxExposure;
      this.rebuild();
    } catch (e) {
      this.log('Error compute camera properties: ', e);
    }
    // A separate try, so the lock is attempted even when the ranges failed. Neither failure
    // reaches the caller, and the camera stays usable.
    try {
      await controller.lockCaptureOrientation();
    } catch (e) {
      this.log('Error lock orientation: ', e);
    }
  }

  // Requests that are not waited for still have their failure logged, never left unhandled.
  private fireAndLog(prefix: string, request: () => Promise<unknown>): void {
    // Covers both ways to fail: the inner catch takes a rejected promise, the outer one an error
    // thrown before a promise exists.
    try {
      request().catch((e: unknown) => this.log(prefix, e));
    } catch (e) {
      this.log(prefix, e);
    }
  }

  private setFlashMode(mode: FlashMode): void {
    const controller = this.controller;
    if (!controller) return;
    this.fireAndLog('Error set flash mode: ', () => controller.setFlashMode(mode));
  }

  switchFlash(): void {
    const controller = this.controller;
    if (!controller) return;
    // The next mode is worked out from what the camera reports, so no second copy of the mode has
    // to be kept in step.
    this.setFlashMode(nextFlashMode(controller.value.flashMode));
  }

  async switchCamera(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    try {
      const i = this.cameras.findIndex((c) => c.name === controller.description.name);
      // The same controller moves to the next camera. With three cameras, index 2 leads to (2 + 1)
      // % 3 = 0; a name not in the list gives -1 and so also leads to 0.
      await controller.setDescription(this.cameras[(i + 1) % this.cameras.length]);
      await this.computeCameraProperties(controller);
      this.setFlashMode('off');
    } catch (e) {
      this.log('Error switch camera: ', e);
      if (this.mounted) this.cubit.sendError(CAMERA_TEXTS.switchFailed);
    }
  }

  /**
   * Cancels the running wait and returns a new one, which the caller must store for the next call
   * to cancel. Ring, zoom and exposure each pass their own timer and so hide independently.
   */
  private restart(timer: Timer | undefined, hide: () => void): Timer {
    if (timer !== undefined) clearTimeout(timer);
    return setTimeout(() => {
      hide();
      this.rebuild();
    }, HIDE_AFTER_MS);
  }

  setZoom(value: number): void {
    // Kept within the range: with 1 to 8, a value of 20 becomes 8 and 0.2 becomes 1. The camera is
    // sent this result, not the raw value.
    this.zoom = Math.min(Math.max(value, this.minZoom), this.maxZoom);
    const controller = this.controller;
    const zoom = this.zoom;
    if (controller) this.fireAndLog('Error set zoom: ', () => controller.setZoomLevel(zoom));
    this.zoomVisible = true;
    this.zoomTimer = this.restart(this.zoomTimer, () => (this.zoomVisible = false));
    this.rebuild();
  }

  /**
   * Unlike the zoom, the offset is stored and sent as given, so the caller has to keep it between
   * minExposure and maxExposure.
   */
  setExposure(value: number): void {
    const controller = this.controller;
    if (controller) this.fireAndLog('Error set exposure: ', () => controller.setExposureOffset(value));
    this.exposure = value;
    this.exposureVisible = true;
    this.exposureTimer = this.restart(this.exposureTimer, () => (this.exposureVisible = false));
    this.rebuild();
  }

  /**
   * Expects fractions of the preview, not pixels. The two requests are separate, so the focus
   * point is still sent when the exposure point fails.
   */
  setFocus(point: CameraPoint): void {
    const controller = this.controller;
    if (controller) {
      this.fireAndLog('Error set focus: ', () => controller.setExposurePoint(point));
      this.fireAndLog('Error set focus: ', () => controller.setFocusPoint(point));
    }
    this.focus = { x: point.x, y: point.y };
    this.rebuild();
  }

  handleTap({ localPosition }: { readonly localPosition: Offset }, limits: BoxLimits): void {
    const controller = this.controller;
    // Taps count only with an open camera that supports focus points and no capture under review.
    if (this.cubit.state.preview !== undefined || !controller || !controller.value.focusPointSupported) return;
    // A tap at 100, 200 in a box of 400 by 800 becomes 0.25, 0.25.
    this.setFocus({ x: localPosition.x / limits.maxWidth, y: localPosition.y / limits.maxHeight });
    this.focusPosition = { x: localPosition.x, y: localPosition.y };
    this.focusTimer = this.restart(this.focusTimer, () => (this.focusPosition = undefined));
    this.rebuild();
  }

  incrementPointer(): void {
    this.pointers++;
  }

  decrementPointer(): void {
    this.pointers--;
  }

  handleScaleStart(): void {
    if (this.cubit.state.preview === undefined) this.baseZoom = this.zoom;
  }

  handleScaleUpdate({ scale }: { readonly scale: number }): void {
    // Only exactly two fingers pinch; a third one pauses the zoom until it is lifted.
    if (this.cubit.state.preview !== undefined || this.pointers !== 2) return;
    this.setZoom(this.baseZoom * scale);
  }

  async startCapture(): Promise<void> {
    const controller = this.controller;
    if (!controller || controller.value.isTakingPicture) return;
    try {
      const file = await controller.takePicture();
      // The screen may have closed while the photo was taken, and then the cubit must be left
      // alone.
      if (this.mounted) this.cubit.setPreview(file, MediaCategory.photo);
    } catch (e) {
      this.log('Error take picture: ', e);
      if (this.mounted) this.deps.toast(CAMERA_TEXTS.captureFailed);
    }
  }

  private stopRecordTimer(): void {
    if (this.recordTimer !== undefined) clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  async startRecord(): Promise<void> {
    const controller = this.controller;
    if (!controller || controller.value.isRecordingVideo) return;
    let started: Promise<void>;
    try {
      // Called before the counter starts. An error thrown directly is turned into a rejected
      // promise, so both kinds of failure end in the one catch below.
      started = controller.startVideoRecording();
    } catch (e) {
      started = Promise.reject(e);
    }
    this.stopRecordTimer();
    let ticks = 0;
    // Counts from the request, not from its completion. The increment comes first, so the first
    // tick reports 1.
    this.recordTimer = setInterval(() => this.cubit.setDuration(++ticks), 1000);
    try {
      await started;
    } catch (e) {
      // A recording that never started counts no seconds.
      this.log('Error start recording: ', e);
      this.stopRecordTimer();
      if (this.mounted) {
        this.cubit.setDuration(0);
        this.deps.toast(CAMERA_TEXTS.recordFailed);
      }
    }
  }

  async stopRecord(): Promise<void> {
    const controller = this.controller;
    if (!controller || !controller.value.isRecordingVideo) return;
    try {
      const file = await controller.stopVideoRecording();
      // The count runs on until the file has arrived, then stops before the review begins so that
      // no later tick changes the duration.
      this.stopRecordTimer();
      if (this.mounted) this.cubit.setPreview(file, MediaCategory.video);
    } catch (e) {
      this.log('Error stop recording: ', e);
      // If the camera is still recording after the failed stop, the seconds go on counting.
      if (!controller.value.isRecordingVideo) this.stopRecordTimer();
      if (this.mounted) this.deps.toast(CAMERA_TEXTS.stopFailed);
    }
  }

  async acceptPreview(): Promise<void> {
    const media = await this.cubit.acceptPreview();
    if (!this.mounted) return;
    // No media means the capture could not be processed; the review stays open and the user gets a
    // toast.
    if (media === undefined) this.deps.toast(CAMERA_TEXTS.acceptFailed);
    else this.deps.close(media);
  }

  rejectPreview(): void {
    this.cubit.rejectPreview();
  }

  /**
   * Reacts to inactive and resumed only; other states change nothing. Resuming opens a new
   * controller, since the old one was disposed.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' && !this.inactive) {
      this.inactive = true;
      // Any opening under way is stale from now on and releases what it opened.
      this.opening++;
      this.stopRecordTimer();
      void this.release();
    } else if (state === 'resumed' && this.inactive) {
      this.inactive = false;
      void this.initCamera();
    }
  }

  dispose(): void {
    this.mounted = false;
    // Needed besides mounted: a later start would set mounted again, and the raised number still
    // keeps the old opening stale.
    this.opening++;
    this.stopRecordTimer();
    for (const t of [this.focusTimer, this.zoomTimer, this.exposureTimer]) if (t !== undefined) clearTimeout(t);
    this.focusTimer = this.zoomTimer = this.exposureTimer = undefined;
    const controller = this.controller;
    this.controller = undefined;
    // Not awaited, since dispose is synchronous and nothing here depends on the camera having
    // finished closing.
    void controller?.dispose();
    this.stopObserving?.();
    this.stopObserving = undefined;
  }
}
