/*
 * Lays out the camera screen and decides what fills its frame: an error, a progress ring, or the
 * live preview with its overlays. State comes from two sources: the cubit holds the capture under
 * review, the recording time and the error message, while the controller's value tells what the
 * camera is doing. The outer component sets up the scope from which the inner one and the control
 * widgets take the controller and actions, so those must be rendered inside it. A listener on the
 * cubit keeps the camera's paused state in step with the review.
 */
import { useEffect, useRef } from 'react';
import type { AppLifecycle } from '@/app/core/camera/app_lifecycle';
import type { CameraController, CameraPlatform } from '@/app/core/camera/camera';
import { formatDuration } from '@/app/core/extensions/ext_duration';
import type { VideoPlayers } from '@/app/core/files/video_player';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { TarvomekFilledRecord } from '@/app/shared/bases/glyphs/glyphs_tarvomek';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { MediaCategory } from '@/app/shared/enums/media_category';
import { Layout } from '@/app/shared/layouts/layout';
import type { Media } from '@/app/shared/models/entities/media';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WMediaImage } from '@/app/shared/widgets/w_media_image';
import { WVideoPlayer } from '@/app/shared/widgets/w_video_player';
import type { CAppCameraCubit } from '../controllers/c_app_camera';
import { AppCamera, AppCameraScope, useCameraValue } from '../scope/app_camera_scope';
import { ControlBar, ExposureSlider, ZoomControl } from '../widgets/camera_controls';
import { CameraPreview } from '../widgets/camera_preview';

export interface UIAppCameraProps {
  cubit: CAppCameraCubit;
  /** Closes the camera with the accepted media. */
  close: (media: Media) => void;
  /**
   * These three are optional and are handed on unchanged, also when undefined. They let a caller
   * put in substitutes, as the tests do with their fakes.
   */
  platform?: CameraPlatform;
  lifecycle?: AppLifecycle;
  videoPlayers?: VideoPlayers;
}

/** The in-app camera: its scope around the phone layout, in every width class. */
export function UIAppCamera({ cubit, close, platform, lifecycle, videoPlayers }: UIAppCameraProps) {
  // One render function serves the three width classes, so the layout's structure does not depend
  // on the window width.
  const mobile = () => <UIAppCameraMobile cubit={cubit} videoPlayers={videoPlayers} />;
  return (
    <AppCameraScope cubit={cubit} close={close} platform={platform} lifecycle={lifecycle}>
      <Layout mobile={mobile} tablet={mobile} desktop={mobile} />
    </AppCameraScope>
  );
}

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Whether the badge shows depends on the controller, and the time it shows on the cubit.
 */
function RecordingBadge({ cubit, controller }: { cubit: CAppCameraCubit; controller: CameraController }) {
  const recording = useCameraValue(controller)?.isRecordingVideo ?? false;
  const duration = useCubitSelect(cubit, (s) => s.duration);
  // Must stay below the hooks above, which have to run in the same order on each render.
  if (!recording) return null;
  return (
    <span
      data-testid="camera-recording"
      style={{
        position: 'absolute',
        top: 12,
        left: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 12,
        background: cssColor(0x80f5f5f5),
        color: cssColor(0xffffffff),
        fontSize: 10,
      }}
    >
      <TarvomekFilledRecord size={12} color={cssColor(0xffff0f0f)} />
      {formatDuration(duration * 1000)}
    </span>
  );
}

/**
 * Covers the live picture with the capture. An undefined preview means that nothing is under
 * review.
 */
function ReviewLayer({ cubit, videoPlayers }: { cubit: CAppCameraCubit; videoPlayers?: VideoPlayers }) {
  const preview = useCubitSelect(cubit, (s) => s.preview);
  const category = useCubitSelect(cubit, (s) => s.mediaCategory);
  if (preview === undefined) return null;
  if (category === MediaCategory.photo) {
    return (
      <div data-testid="camera-review" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <WMediaImage file={preview} fit="contain" />
      </div>
    );
  }
  // The file path is the player's key, so a different recording mounts a new player instead of
  // reusing the state of the previous one.
  if (category === MediaCategory.video) {
    return (
      <div data-testid="camera-review" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <WVideoPlayer key={preview} file={preview} players={videoPlayers} />
      </div>
    );
  }
  return null;
}

/** The camera's phone layout: the preview with its controls, and a capture under review with retake and accept. */
export function UIAppCameraMobile({ cubit, videoPlayers }: { cubit: CAppCameraCubit; videoPlayers?: VideoPlayers }) {
  const type = cubit.args.type;
  const controller = AppCamera.useController();
  const value = useCameraValue(controller);
  const errorMessage = useCubitSelect(cubit, (s) => s.errorMessage);
  const reviewing = useCubitSelect(cubit, (s) => s.preview !== undefined);

  // The live picture stands still while a capture is under review.
  const current = useRef(controller);
  // Refreshed on each render so that the listener below reaches the current controller after a
  // camera switch without subscribing again.
  current.current = controller;
  useEffect(() => {
    // The last preview seen. The listener also hears other state changes, such as the recording
    // time, and must not pause or resume for those.
    let preview = cubit.state.preview;
    // The value listen returns becomes the effect's cleanup and ends the subscription on unmount
    // or when the cubit changes.
    return cubit.listen((s) => {
      const changed = s.preview !== preview;
      // Updated before the early return, so a change that arrives while there is no controller
      // counts as seen and is not acted on later.
      preview = s.preview;
      const camera = current.current;
      if (!changed || !camera) return;
      // Clearing the preview resumes the camera, and a new path pauses it. A rejected call is
      // swallowed, so it leaves the review itself untouched.
      void (s.preview === undefined ? camera.resumePreview() : camera.pausePreview()).catch(() => undefined);
    });
  }, [cubit]);

  // The order of the cases matters: an error comes first because a camera that failed to open
  // would otherwise stay on the progress view.
  let body;
  if (errorMessage !== undefined) {
    body = (
      <div style={centred}>
        <BError type={BErrorType.error} subtitle={errorMessage} />
      </div>
    );
  } else if (!controller || !value?.isInitialized) {
    body = (
      <div style={centred}>
        <WCircularProgress size={40} strokeWidth={4} label="Membuka kamera" />
      </div>
    );
  } else {
    // Later children lie over earlier ones. The review covers the preview and the badge, while the
    // control bar comes after it and stays reachable for retake and accept. The preview remains
    // mounted underneath.
    body = (
      <div data-testid="camera-area" style={{ position: 'relative', flex: 1, background: '#000', overflow: 'hidden', minHeight: 0 }}>
        <CameraPreview controller={controller} />
        <RecordingBadge cubit={cubit} controller={controller} />
        <ReviewLayer cubit={cubit} videoPlayers={videoPlayers} />
        <ExposureSlider hidden={reviewing} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ZoomControl hidden={reviewing} />
          <ControlBar controller={controller} type={type} reviewing={reviewing} />
        </div>
      </div>
    );
  }
  return <BScaffold title="Upload Foto">{body}</BScaffold>;
}
