/*
 * Draws the controls over the camera picture: exposure and zoom sliders, and a bar with flash,
 * shutter and camera switch, or retake and accept during a review. The widgets read their values
 * and actions from the camera scope and keep no copy of zoom or exposure. The shutter alone has
 * state of its own, for telling a tap from a long press and for its growth animation. The bar and
 * the shutter expect a controller that already has a value, which the screen ensures by rendering
 * them only after initialization.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CameraController } from '@/app/core/camera/camera';
import { IconBrightnessMedium, type BIcon } from '@/app/shared/bases/b_icons';
import { GradientRectSliderTrackShape } from '@/app/shared/bases/framework/gradient_rect_slider_track_shape';
import { IconThumbShape } from '@/app/shared/bases/framework/icon_thumb_shape';
import { TarvomekFilledAccept, TarvomekOutlineRetake } from '@/app/shared/bases/glyphs/glyphs_tarvomek';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WSlider } from '@/app/shared/widgets/w_slider';
import { CameraPickType } from '../camera_args';
import { AppCamera, useCameraValue } from '../scope/app_camera_scope';
import { FLASH_ICONS, FLASH_NAMES, IconStop, LENS_ICONS } from './camera_icons';

/** The zoom as the zoom button writes it: one decimal and "x" ("2.0x"). */
export function zoomLabel(zoom: number): string {
  // Rounds to one decimal, so 1.96 is written as "2.0x".
  return `${zoom.toFixed(1)}x`;
}

/** The shutter's hint under the controls. */
export function shutterHint(type: CameraPickType, state: { recording: boolean; takingPicture: boolean }): string {
  // What the camera is doing comes before the pick type, and recording comes before taking a
  // picture. The type only decides the text while the camera is idle.
  if (state.recording) return 'Sedang merekam';
  if (state.takingPicture) return 'Tetap stabilkan, sedang memotret';
  if (type === CameraPickType.image) return 'Ketuk untuk foto';
  if (type === CameraPickType.video) return 'Ketuk untuk video';
  return 'Ketuk untuk foto, tahan untuk video';
}

/**
 * The size is given as a radius: the default 23 makes a button 46 px across, and the zoom button's
 * 20 makes one of 40 px. The label is the accessible name, since the content may be only an icon.
 */
function RoundButton({ label, background, radius = 23, onPress, children }: { label: string; background: Argb; radius?: number; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: cssColor(background),
        color: cssColor(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}

function IconButton({ label, icon: Icon, background, onPress }: { label: string; icon: BIcon; background: Argb; onPress: () => void }) {
  return (
    <RoundButton label={label} background={background} onPress={onPress}>
      <Icon size={23} color={cssColor(0xffffffff)} />
    </RoundButton>
  );
}

/**
 * Thumb and track depend on no props or state, so they are built once here instead of on each
 * render.
 */
const exposureThumb = new IconThumbShape(IconBrightnessMedium, 15);
/**
 * Runs from dark at the bottom to white at the top, in line with the slider's direction.
 */
const exposureTrack = new GradientRectSliderTrackShape({
  colors: [0xff333333, 0xffffffff],
  stops: [0, 1],
  begin: 'bottomCenter',
  end: 'topCenter',
});

/** The exposure slider along the left edge: up raises the offset; dim until it is moved. */
export function ExposureSlider({ hidden }: { hidden: boolean }) {
  const exposure = AppCamera.useExposure();
  const min = AppCamera.useMinExposure();
  const max = AppCamera.useMaxExposure();
  const bright = AppCamera.useExposureVisible();
  const { setExposure } = AppCamera.useActions();
  // Equal limits leave nothing to adjust. The check follows the hooks, which must run on each
  // render even when nothing is drawn.
  if (hidden || min === max) return null;
  // Keeps the length between 120 and 350 px: a window 1000 px high gives 680, cut to 350; 600
  // gives 280; 400 gives 80, raised to 120. The height is read during rendering, so a resize alone
  // does not change it.
  const length = Math.min(350, Math.max(120, window.innerHeight - 320));
  return (
    <div style={{ position: 'absolute', left: 8, top: 0, bottom: 128, display: 'flex', alignItems: 'center', opacity: bright ? 1 : 0.5 }}>
      <WSlider
        label="Eksposur"
        testId="camera-exposure"
        vertical
        length={length}
        value={exposure}
        min={min}
        max={max}
        onChanged={setExposure}
        thumb={exposureThumb.paint(cssColor(0xff595959))}
        thumbSize={30}
        trackStyle={exposureTrack.paint(4)}
      />
    </div>
  );
}

/** The slider while the zoom is being changed; afterwards a button back to 1.0x unless the zoom is about 1. */
export function ZoomControl({ hidden }: { hidden: boolean }) {
  const zoom = AppCamera.useZoom();
  const min = AppCamera.useMinZoom();
  const max = AppCamera.useMaxZoom();
  const visible = AppCamera.useZoomVisible();
  const { setZoom } = AppCamera.useActions();
  if (hidden || min === max) return null;
  // The scope decides how long the slider stays. Its width leaves 48 px of the window free up to a
  // limit of 320: a 360 px window gives 312.
  if (visible) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 16px 8px' }}>
        <WSlider
          label="Zoom"
          testId="camera-zoom"
          length={Math.min(320, window.innerWidth - 48)}
          value={zoom}
          min={min}
          max={max}
          onChanged={setZoom}
          valueLabel={zoom.toFixed(1)}
          thumb={<span style={{ width: 20, height: 20, borderRadius: '50%', background: cssColor(0xffffffff) }} />}
          thumbSize={20}
          trackStyle={{ height: 4, borderRadius: 2, background: cssColor(0x99ffffff) }}
        />
      </div>
    );
  }
  // The range is half open: 1.05 shows no button, but 1.1 does, and so does 0.5, from which the
  // button also leads back to 1.
  if (zoom >= 1 && zoom < 1.1) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <RoundButton label={`Zoom ${zoomLabel(zoom)}`} background={0x80000000} radius={20} onPress={() => setZoom(1)}>
        <span style={{ color: cssColor(0xffffffff), fontSize: 12 }}>{zoomLabel(zoom)}</span>
      </RoundButton>
    </div>
  );
}

// A press held this long is a long press.
const LONG_PRESS_MS = 500;
/**
 * Used both for the CSS transition and for the delay before the recording action, so the two stay
 * equally long.
 */
const GROW_MS = 300;

/** The shutter: a tap takes a photo or starts and stops a video by the pick type, a long press starts a video. */
function Shutter({ controller, type }: { controller: CameraController; type: CameraPickType }) {
  // The assertion relies on the bar being rendered only once the controller has an initialized
  // value.
  const value = useCameraValue(controller)!;
  const actions = AppCamera.useActions();
  const [grown, setGrown] = useState(false);
  // Kept in a ref because a press changes nothing on screen by itself. A set timer means a press
  // is still undecided; long means it has already been handled as a long press.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  // Remembers the previous recording state, so that only the change from recording to not
  // recording shrinks the shutter.
  const wasRecording = useRef(false);

  useEffect(() => {
    // A recording that ended by itself (a failure, the app hidden) shrinks the shutter back.
    if (wasRecording.current && !value.isRecordingVideo) setGrown(false);
    // Has to follow the comparison above, which needs the old value.
    wasRecording.current = value.isRecordingVideo;
  }, [value.isRecordingVideo]);
  // Unmounting during a press drops the pending long press.
  useEffect(() => () => clearTimeout(press.current.timer), []);

  // Changes the scale at once and runs the action 300 ms later, when the transition has had its
  // time. Recording therefore starts and stops after the animation, not at the touch.
  const animate = (forward: boolean, then: () => void) => {
    setGrown(forward);
    setTimeout(then, GROW_MS);
  };
  const photo = type === CameraPickType.all || type === CameraPickType.image;
  const video = type === CameraPickType.all || type === CameraPickType.video;

  const tap = () => {
    // Read from the controller at the moment of the tap instead of from the last render, so the
    // decision uses the current state.
    const { isTakingPicture, isRecordingVideo } = controller.value;
    // The order settles type all: an idle tap takes a photo, and a tap during a recording falls
    // through to the next case and stops it. With type video the photo case never applies, so an
    // idle tap starts recording.
    if (photo && !isTakingPicture && !isRecordingVideo) actions.startCapture();
    else if (video && isRecordingVideo) animate(false, actions.stopRecord);
    else if (video) animate(true, actions.startRecord);
  };
  const longPress = () => {
    // Does nothing for type image or while a recording runs. The press still counts as long, so
    // its release does not become a tap.
    if (video && !controller.value.isRecordingVideo) animate(true, actions.startRecord);
  };

  // Recording is checked before taking a picture, the same order as in the hint, so disc and text
  // agree.
  let disc: ReactNode = <span style={{ width: 52, height: 52, borderRadius: '50%', background: cssColor(0xffd9d9d9) }} />;
  if (value.isRecordingVideo) {
    disc = (
      <span style={{ width: 52, height: 52, borderRadius: '50%', background: cssColor(0xffff0f0f), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IconStop size={24} color={cssColor(0xffffffff)} />
      </span>
    );
  } else if (value.isTakingPicture) {
    disc = (
      <span style={{ width: 52, height: 52, borderRadius: '50%', background: cssColor(0xffffffff), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WCircularProgress size={24} label="Memotret" />
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-label="Rana"
      data-testid="camera-shutter"
      data-grown={grown}
      onPointerDown={() => {
        press.current.long = false;
        // Cancels a timer left by an earlier press, so at most one long press is pending.
        clearTimeout(press.current.timer);
        press.current.timer = setTimeout(() => {
          // Marked before the action runs, so the coming release is already known not to be a tap.
          press.current.long = true;
          press.current.timer = undefined;
          longPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        // Copied before the reset below, because the tap check needs to know whether the timer was
        // still pending.
        const { timer, long } = press.current;
        clearTimeout(timer);
        press.current.timer = undefined;
        // Released after 200 ms, the timer is still set and long is false, so it is a tap. After
        // 600 ms the timer has fired and nothing more happens. A release without a pending press,
        // as after leaving the button, is ignored too.
        if (!long && timer !== undefined) tap();
      }}
      onPointerLeave={() => {
        // Sliding off the button abandons the press: neither the long press nor a tap follows.
        clearTimeout(press.current.timer);
        press.current.timer = undefined;
      }}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // The button has no click handler, so the keyboard needs its own path. Enter and space act
        // as a tap as soon as they go down, and other keys keep their default behaviour.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        tap();
      }}
      style={{
        width: 65,
        height: 65,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: cssColor(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `scale(${grown ? 1.2 : 1})`,
        transition: `transform ${GROW_MS}ms ease-in-out`,
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      {disc}
    </button>
  );
}

/** The bar under the preview: retake and accept while a capture is under review, else flash, shutter, camera and the hint. */
export function ControlBar({ controller, type, reviewing }: { controller: CameraController; type: CameraPickType; reviewing: boolean }) {
  // A review replaces the whole row, which unmounts the shutter; after a retake it mounts anew at
  // normal size with no press pending.
  const value = useCameraValue(controller)!;
  const actions = AppCamera.useActions();
  // Shared by both versions of the bar, so the buttons are spaced the same way in each.
  const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-around' } as const;
  return (
    <div style={{ width: '100%', background: cssColor(0x26000000), padding: '16px 0' }}>
      {reviewing ? (
        <div style={row}>
          <IconButton label="Ulangi" icon={TarvomekOutlineRetake} background={0x40000000} onPress={actions.rejectPreview} />
          <IconButton label="Gunakan" icon={TarvomekFilledAccept} background={0xff3c8600} onPress={actions.acceptPreview} />
        </div>
      ) : (
        <>
          <div style={row}>
            <IconButton label={FLASH_NAMES[value.flashMode]} icon={FLASH_ICONS[value.flashMode]} background={0x40000000} onPress={actions.switchFlash} />
            <Shutter controller={controller} type={type} />
            <IconButton label="Ganti kamera" icon={LENS_ICONS[controller.description.lensDirection]} background={0x40000000} onPress={actions.switchCamera} />
          </div>
          <p data-testid="camera-hint" style={{ margin: '8px 0 0', textAlign: 'center', color: cssColor(0xffffffff), fontSize: 14 }}>
            {shutterHint(type, { recording: value.isRecordingVideo, takingPicture: value.isTakingPicture })}
          </p>
        </>
      )}
    </div>
  );
}
