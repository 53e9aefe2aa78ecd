import { createContext, use, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { browserLifecycle, type AppLifecycle } from '@/app/core/camera/app_lifecycle';
import { BrowserCameraPlatform } from '@/app/core/camera/browser_camera';
import type { CameraController, CameraPlatform, CameraValue } from '@/app/core/camera/camera';
import type { Media } from '@/app/shared/models/entities/media';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import type { CAppCameraCubit } from '../controllers/c_app_camera';
import { AppCameraAspect, type AppCameraModel, type AppCameraModelStore } from './app_camera_model';
import { AppCameraScopeState } from './app_camera_scope_state';

const AppCameraContext = createContext<AppCameraModelStore | undefined>(undefined);

export interface AppCameraScopeProps {
  cubit: CAppCameraCubit;
  /** Closes the camera screen with the accepted media. */
  close: (media: Media) => void;
  platform?: CameraPlatform;
  lifecycle?: AppLifecycle;
  children: ReactNode;
}

/** Owns the device camera while it is on screen and publishes its model to the views below. */
export function AppCameraScope({ cubit, close, platform, lifecycle, children }: AppCameraScopeProps) {
  const [state] = useState(
    () =>
      new AppCameraScopeState({
        platform: platform ?? new BrowserCameraPlatform(),
        lifecycle: lifecycle ?? browserLifecycle,
        cubit,
        toast: (message) => BToast.showToast({ message, type: BToastType.alert }),
        close,
      }),
  );
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  return <AppCameraContext value={state.store}>{children}</AppCameraContext>;
}

function useAspect<K extends keyof AppCameraModel>(aspect: AppCameraAspect & { field: K }): AppCameraModel[K] {
  const store = use(AppCameraContext);
  if (!store) throw new Error('AppCamera read outside an AppCameraScope');
  return useSyncExternalStore(
    (l) => store.listen(aspect, l),
    () => store.current[aspect.field],
  );
}

type AspectOf<K extends keyof AppCameraModel> = AppCameraAspect & { field: K };
const aspect = <K extends keyof AppCameraModel>(a: AppCameraAspect) => a as AspectOf<K>;

/** The camera model's parts, each read on its own: a view is drawn again only when its part changes. */
export const AppCamera = {
  useController: () => useAspect(aspect<'controller'>(AppCameraAspect.controller)),
  useZoom: () => useAspect(aspect<'zoom'>(AppCameraAspect.zoom)),
  useMinZoom: () => useAspect(aspect<'minZoom'>(AppCameraAspect.minZoom)),
  useMaxZoom: () => useAspect(aspect<'maxZoom'>(AppCameraAspect.maxZoom)),
  useZoomVisible: () => useAspect(aspect<'zoomVisible'>(AppCameraAspect.zoomVisible)),
  useExposure: () => useAspect(aspect<'exposure'>(AppCameraAspect.exposure)),
  useMinExposure: () => useAspect(aspect<'minExposure'>(AppCameraAspect.minExposure)),
  useMaxExposure: () => useAspect(aspect<'maxExposure'>(AppCameraAspect.maxExposure)),
  useExposureVisible: () => useAspect(aspect<'exposureVisible'>(AppCameraAspect.exposureVisible)),
  /** Where the focus ring stands, or none. */
  useFocusVisible: () => useAspect(aspect<'focusVisible'>(AppCameraAspect.focusVisible)),
  useActions: () => useAspect(aspect<'actions'>(AppCameraAspect.actions)),
  useHandlers: () => useAspect(aspect<'handlers'>(AppCameraAspect.handlers)),
};

const NO_CAMERA = undefined;

/** The open camera's own state (taking a picture, recording, flash); none without a camera. */
export function useCameraValue(controller: CameraController | undefined): CameraValue | undefined {
  return useSyncExternalStore(
    (l) => controller?.addListener(l) ?? (() => undefined),
    () => controller?.value ?? NO_CAMERA,
  );
}

/** The stream the camera shows now; it changes when the camera is switched. */
export function usePreviewStream(controller: CameraController | undefined): MediaStream | undefined {
  return useSyncExternalStore(
    (l) => controller?.addListener(l) ?? (() => undefined),
    () => controller?.previewStream,
  );
}
