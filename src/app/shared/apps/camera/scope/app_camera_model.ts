import type { CameraController, CameraPoint } from '@/app/core/camera/camera';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { deepEqual } from '@/app/shared/models/kit';

/** A point in the preview's own pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The sizes the preview area may take: its maximum width and height. */
export interface BoxLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The camera's commands, bound to its scope. */
export interface AppCameraActions {
  startCapture(): void;
  startRecord(): void;
  stopRecord(): void;
  rejectPreview(): void;
  acceptPreview(): void;
  switchCamera(): void;
  switchFlash(): void;
  setZoom(value: number): void;
  setFocus(point: CameraPoint): void;
  setExposure(value: number): void;
}

/** The preview's gesture handlers, bound to the camera's scope. */
export interface AppCameraHandlers {
  incrementPointer(): void;
  decrementPointer(): void;
  handleScaleStart(): void;
  /** `scale`: the pinch's span over its span when the current set of fingers came down. */
  handleScaleUpdate(details: { readonly scale: number }): void;
  handleTap(details: { readonly localPosition: Offset }, limits: BoxLimits): void;
}

/** Everything the camera publishes to the views below its scope. */
export interface AppCameraModel {
  readonly controller: CameraController | undefined;
  /** Where the focus indicator stands, in the preview's pixels; none when hidden. */
  readonly focusVisible: Offset | undefined;
  readonly zoomVisible: boolean;
  /** The exposure slider is fully opaque. */
  readonly exposureVisible: boolean;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly exposure: number;
  readonly minExposure: number;
  readonly maxExposure: number;
  /** The last focus point, as fractions of the preview. */
  readonly focus: CameraPoint | undefined;
  readonly actions: AppCameraActions;
  readonly handlers: AppCameraHandlers;
}

type ModelField = keyof AppCameraModel;

/** One part of the camera model that a view may follow on its own. */
export class AppCameraAspect extends EnumMember {
  private constructor(readonly field: ModelField) {
    super('AppCameraAspect', field);
  }
  static readonly controller = new AppCameraAspect('controller');
  static readonly focusVisible = new AppCameraAspect('focusVisible');
  static readonly zoomVisible = new AppCameraAspect('zoomVisible');
  static readonly exposureVisible = new AppCameraAspect('exposureVisible');
  static readonly zoom = new AppCameraAspect('zoom');
  static readonly minZoom = new AppCameraAspect('minZoom');
  static readonly maxZoom = new AppCameraAspect('maxZoom');
  static readonly exposure = new AppCameraAspect('exposure');
  static readonly minExposure = new AppCameraAspect('minExposure');
  static readonly maxExposure = new AppCameraAspect('maxExposure');
  static readonly focus = new AppCameraAspect('focus');
  static readonly actions = new AppCameraAspect('actions');
  static readonly handlers = new AppCameraAspect('handlers');

  static readonly values: readonly AppCameraAspect[] = [
    AppCameraAspect.controller,
    AppCameraAspect.focusVisible,
    AppCameraAspect.zoomVisible,
    AppCameraAspect.exposureVisible,
    AppCameraAspect.zoom,
    AppCameraAspect.minZoom,
    AppCameraAspect.maxZoom,
    AppCameraAspect.exposure,
    AppCameraAspect.minExposure,
    AppCameraAspect.maxExposure,
    AppCameraAspect.focus,
    AppCameraAspect.actions,
    AppCameraAspect.handlers,
  ];
}

// The controller and the bound callbacks count by identity, the values by equality.
const BY_IDENTITY: ReadonlySet<ModelField> = new Set<ModelField>(['controller', 'actions', 'handlers']);

function differs(field: ModelField, a: AppCameraModel, b: AppCameraModel): boolean {
  return BY_IDENTITY.has(field) ? a[field] !== b[field] : !deepEqual(a[field], b[field]);
}

/** The aspects whose fields differ between two models. */
export function changedAspects(previous: AppCameraModel, next: AppCameraModel): AppCameraAspect[] {
  return AppCameraAspect.values.filter((aspect) => differs(aspect.field, previous, next));
}

/**
 * Holds the camera's current model and tells each listener only about the aspect it follows, so that a
 * zoom change reaches the zoom control and nothing else.
 */
export class AppCameraModelStore {
  private listeners = new Map<AppCameraAspect, Set<() => void>>();

  constructor(private model: AppCameraModel) {}

  get current(): AppCameraModel {
    return this.model;
  }

  listen(aspect: AppCameraAspect, listener: () => void): () => void {
    let set = this.listeners.get(aspect);
    if (!set) this.listeners.set(aspect, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Takes a new model; a field equal to its old value keeps the old object. */
  publish(next: AppCameraModel): void {
    const changed = changedAspects(this.model, next);
    if (changed.length === 0) return;
    const kept = { ...next } as Record<ModelField, unknown>;
    for (const aspect of AppCameraAspect.values) {
      if (!changed.includes(aspect)) kept[aspect.field] = this.model[aspect.field];
    }
    this.model = kept as unknown as AppCameraModel;
    for (const aspect of changed) for (const l of [...(this.listeners.get(aspect) ?? [])]) l();
  }
}
