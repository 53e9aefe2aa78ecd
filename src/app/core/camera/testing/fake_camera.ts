import {
  UNINITIALIZED_CAMERA,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CameraPoint,
  type CameraValue,
  type FlashMode,
} from '../camera';
import { ValueNotifier } from '@/app/shared/utils/value_notifier';
import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';

/** A settable outcome of a camera call: the test resolves or fails it when it wants. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What a fake camera can do; every field may be changed by a test before the camera opens. */
export interface FakeCameraSetup {
  zoom: { min: number; max: number };
  exposure: { min: number; max: number };
  focusPointSupported: boolean;
  /** Thrown by `initialize`. */
  initializeError?: unknown;
  /** Thrown by the range reads. */
  rangesError?: unknown;
  /** Thrown by `lockCaptureOrientation`. */
  lockError?: unknown;
  /** Thrown by `setDescription`. */
  switchError?: unknown;
}

/** A camera in memory that records what it was asked. Photos and videos settle when the test says so. */
export class FakeCameraController extends ValueNotifier<CameraValue> implements CameraController {
  readonly calls: string[] = [];
  disposed = false;
  /** Set while `initialize` waits; the test settles it, or leaves it to `autoOpen`. */
  opening: Pending<void> | undefined;
  picture: Pending<string> | undefined;
  recording: Pending<string> | undefined;

  constructor(
    public description: CameraDescription,
    readonly setup: FakeCameraSetup,
    private readonly autoOpen: boolean,
  ) {
    super(UNINITIALIZED_CAMERA);
  }

  readonly previewStream = undefined;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (!this.autoOpen) {
      this.opening = pending<void>();
      await this.opening.promise;
    }
    if (this.setup.initializeError !== undefined) throw this.setup.initializeError;
    this.update({ isInitialized: true, focusPointSupported: this.setup.focusPointSupported });
  }

  async pausePreview(): Promise<void> {
    this.calls.push('pausePreview');
    this.update({ isPreviewPaused: true });
  }

  async resumePreview(): Promise<void> {
    this.calls.push('resumePreview');
    this.update({ isPreviewPaused: false });
  }

  private range(value: number): Promise<number> {
    return this.setup.rangesError === undefined ? Promise.resolve(value) : Promise.reject(this.setup.rangesError);
  }

  getMinZoomLevel = () => this.range(this.setup.zoom.min);
  getMaxZoomLevel = () => this.range(this.setup.zoom.max);
  getMinExposureOffset = () => this.range(this.setup.exposure.min);
  getMaxExposureOffset = () => this.range(this.setup.exposure.max);

  async setZoomLevel(zoom: number): Promise<void> {
    this.calls.push(`setZoomLevel ${zoom}`);
  }

  async setExposureOffset(offset: number): Promise<void> {
    this.calls.push(`setExposureOffset ${offset}`);
  }

  async setFocusPoint(p: CameraPoint): Promise<void> {
    this.calls.push(`setFocusPoint ${p.x},${p.y}`);
  }

  async setExposurePoint(p: CameraPoint): Promise<void> {
    this.calls.push(`setExposurePoint ${p.x},${p.y}`);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.calls.push(`setFlashMode ${mode}`);
    this.update({ flashMode: mode });
  }

  async lockCaptureOrientation(): Promise<void> {
    this.calls.push('lockCaptureOrientation');
    if (this.setup.lockError !== undefined) throw this.setup.lockError;
  }

  async setDescription(description: CameraDescription): Promise<void> {
    this.calls.push(`setDescription ${description.name}`);
    if (this.setup.switchError !== undefined) throw this.setup.switchError;
    this.description = description;
    this.update({});
  }

  async takePicture(): Promise<string> {
    this.calls.push('takePicture');
    this.picture = pending<string>();
    this.update({ isTakingPicture: true });
    try {
      return await this.picture.promise;
    } finally {
      this.update({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    this.calls.push('startVideoRecording');
    this.recording = pending<string>();
    this.update({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<string> {
    this.calls.push('stopVideoRecording');
    try {
      return await this.recording!.promise;
    } finally {
      this.update({ isRecordingVideo: false });
    }
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

/** A device with the given cameras; every controller it makes is kept for the test to look at. */
export class FakeCameraPlatform implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];
  readonly setup: FakeCameraSetup = { zoom: { min: 1, max: 8 }, exposure: { min: -2, max: 2 }, focusPointSupported: true };
  /** Thrown by `availableCameras`. */
  listError: unknown;
  /** When false, each `initialize` waits for the test to settle `controller.opening`. */
  autoOpen = true;

  constructor(public cameras: CameraDescription[] = [{ name: 'back-0', lensDirection: 'back' }]) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listError !== undefined) throw this.listError;
    return this.cameras;
  }

  createController(description: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(description, this.setup, this.autoOpen);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get last(): FakeCameraController {
    return this.controllers[this.controllers.length - 1];
  }
}

/** A life cycle the test moves by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get observed(): number {
    return this.observers.size;
  }

  set(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }
}
