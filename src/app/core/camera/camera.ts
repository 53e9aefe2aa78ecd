/** Where a camera's lens faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id of the camera; "" when the platform hides it until access is granted. */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** The flash modes in the order the flash button walks them. */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

const NEXT_FLASH: Readonly<Record<FlashMode, FlashMode>> = { off: 'auto', auto: 'always', always: 'torch', torch: 'off' };

/** The mode after `mode` in the cycle off → auto → always → torch → off. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  return NEXT_FLASH[mode];
}

/** A failure of the camera, with the platform's code ("CameraAccessDenied", "AudioAccessDenied", …). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description === undefined ? code : `${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/** What a camera controller reports about its camera; a new value after every change. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  readonly isPreviewPaused: boolean;
  readonly flashMode: FlashMode;
  readonly focusPointSupported: boolean;
}

export const UNINITIALIZED_CAMERA: CameraValue = {
  isInitialized: false,
  isTakingPicture: false,
  isRecordingVideo: false,
  isPreviewPaused: false,
  flashMode: 'off',
  focusPointSupported: false,
};

/** A point as fractions of the preview's width and height. */
export interface CameraPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One open camera: its live preview, zoom, exposure, focus and flash, photos and recordings. Captures
 * are kept among the app's local files and handed back by path.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** Calls `listener` after every change of `value`; gives the cancel. */
  addListener(listener: () => void): () => void;
  /** The live picture to show; none before initialisation or for a camera without one (tests). */
  readonly previewStream: MediaStream | undefined;
  /** Opens the camera and the microphone; this is where the browser asks for access. */
  initialize(): Promise<void>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setExposureOffset(offset: number): Promise<void>;
  setFocusPoint(point: CameraPoint): Promise<void>;
  setExposurePoint(point: CameraPoint): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Keeps captures in the device's current orientation. */
  lockCaptureOrientation(): Promise<void>;
  /** Moves this controller to another camera of the device. */
  setDescription(description: CameraDescription): Promise<void>;
  /** Takes a JPEG still; gives its local path. */
  takePicture(): Promise<string>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording; gives the local path of the video. */
  stopVideoRecording(): Promise<string>;
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller at the high resolution preset, 24 frames a second, recording sound, taking JPEG stills. */
  createController(description: CameraDescription): CameraController;
}
