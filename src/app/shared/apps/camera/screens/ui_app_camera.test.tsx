/*
 * Drives the camera screen through the rendered DOM, with a fake platform, lifecycle and video
 * player in place of real devices. A test adjusts the fake's setup where it needs to, opens the
 * screen through one helper, sends clicks or raw pointer events, and then reads the DOM or the
 * calls the fake camera recorded. Pictures and recordings stay pending until the test resolves
 * their promises, which makes the states in between observable. Timed behaviour runs on fake
 * timers, so the exact delays of the widgets matter here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException } from '@/app/core/camera/camera';
import { FakeCameraPlatform, FakeLifecycle } from '@/app/core/camera/testing/fake_camera';
import { LocalFiles, localFiles } from '@/app/core/files/local_files';
import { fakeVideoPlayers } from '@/app/core/files/testing/fake_video_player';
import { MediaCategory } from '@/app/shared/enums/media_category';
import { fakeTimersUser } from '@/app/shared/bases/input_field/testing/fake_timers_user';
import { LayoutScope } from '@/app/shared/layouts/layout';
import type { Media } from '@/app/shared/models/entities/media';
import { CAppCameraArgs, CameraPickType } from '../camera_args';
import { CAppCameraCubit } from '../controllers/c_app_camera';
import { UIAppCamera } from './ui_app_camera';

/**
 * Both variables are replaced before each test, so recorded calls and closed media do not carry
 * over from one test to the next.
 */
let platform: FakeCameraPlatform;
let closed: Media[];

beforeEach(() => {
  platform = new FakeCameraPlatform();
  closed = [];
  // Stubbed so that showing a stored file does not depend on the test DOM offering object URLs.
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn();
});

/**
 * Changes to platform.setup have to be made before this call, because rendering opens the camera.
 * The cubit is returned for tests that set state directly.
 */
async function openCamera(type = CameraPickType.all, files: LocalFiles = localFiles) {
  const cubit = new CAppCameraCubit(new CAppCameraArgs(type), files);
  render(
    <LayoutScope>
      <UIAppCamera cubit={cubit} close={(m) => closed.push(m)} platform={platform} lifecycle={new FakeLifecycle()} videoPlayers={fakeVideoPlayers()} />
    </LayoutScope>,
  );
  // Lets promises started by the render settle inside act, so a test starts from the opened camera
  // or its error and not from the progress view.
  await act(async () => undefined);
  return cubit;
}

const shutter = () => screen.getByTestId('camera-shutter');
const hint = () => screen.getByTestId('camera-hint').textContent;
/**
 * Reads the data-flash attribute that the icon table puts on each svg. The pattern needs both
 * words, because the label is "Senter nyala" in torch mode and starts with "Flash" in the others.
 */
const flashIcon = () => screen.getByRole('button', { name: /Flash|Senter/ }).querySelector('svg')!.getAttribute('data-flash');

/**
 * Keeps y at 100 unless told otherwise, so the distance between two fingers is simply the
 * difference of their x values.
 */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element, id: number, x: number, y = 100) {
  fireEvent[type](target, { pointerId: id, clientX: x, clientY: y });
}

describe('the camera screen', () => {
  it('shows neither zoom nor exposure control before the camera reports a range', async () => {
    // Equal ends mean there is nothing to adjust; the zoom and exposure controls both return null
    // when min equals max.
    platform.setup.zoom = { min: 1, max: 1 };
    platform.setup.exposure = { min: 0, max: 0 };
    await openCamera();
    expect(screen.getByTestId('camera-area')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Zoom/ })).toBeNull();
  });

  it('walks the flash icons auto, on, flashlight and off', async () => {
    await openCamera();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      // The button is looked up again on each round because its accessible name changes with the
      // mode.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /Flash|Senter/ })));
      seen.push(flashIcon());
    }
    expect(seen).toEqual(['auto', 'always', 'torch', 'off']);
  });

  it('after a pinch to 2.0 shows the slider, then the "2.0x" button, which goes back to 1.0', async () => {
    fakeTimersUser();
    await openCamera();
    const area = screen.getByTestId('camera-gestures');
    // The fingers start 100 apart (100 and 200) and end 200 apart (100 and 300), so the scale is
    // 200 / 100 = 2 and the zoom goes from 1.0 to 2.0.
    pointer('pointerDown', area, 1, 100);
    pointer('pointerDown', area, 2, 200);
    pointer('pointerMove', area, 2, 300);
    expect(screen.getByRole('slider', { name: 'Zoom' })).toHaveAttribute('aria-valuetext', '2.0');
    pointer('pointerUp', area, 2, 300);
    // The second finger going down already cleared the tap candidate, so lifting the last finger
    // does not count as a tap to focus.
    pointer('pointerUp', area, 1, 100);
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('slider', { name: 'Zoom' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Zoom 2.0x' }));
    // Setting the zoom from the button brings the slider back, now at 1. After another 2 seconds
    // neither slider nor button is left, since a zoom from 1 up to 1.1 needs no reset.
    expect(screen.getByRole('slider', { name: 'Zoom' })).toHaveAttribute('aria-valuenow', '1');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('slider', { name: 'Zoom' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Zoom/ })).toBeNull();
  });

  it('shows the focus ring centred on a tap for 2 seconds', async () => {
    fakeTimersUser();
    await openCamera();
    const area = screen.getByTestId('camera-gestures');
    pointer('pointerDown', area, 1, 120, 240);
    pointer('pointerUp', area, 1, 120, 240);
    const ring = screen.getByTestId('camera-focus-ring');
    // The ring is 50 px wide and placed 25 px up and left of the tap: 120 - 25 = 95 and 240 - 25 =
    // 215. The gesture area sits at 0,0 here, so client and local coordinates agree.
    expect([ring.style.left, ring.style.top]).toEqual(['95px', '215px']);
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('camera-focus-ring')).toBeNull();
  });

  it('with type video records on a tap: the shutter grows and turns red, the badge counts, the next tap stops into review', async () => {
    const user = fakeTimersUser();
    await openCamera(CameraPickType.video);
    expect(hint()).toBe('Ketuk untuk video');
    await user.click(shutter());
    // The shutter grows at once, but recording is only requested when the 300 ms growth has
    // passed, hence the timer step before the hint is checked.
    expect(shutter()).toHaveAttribute('data-grown', 'true');
    act(() => void vi.advanceTimersByTime(300));
    expect(hint()).toBe('Sedang merekam');
    // The stop icon on the red disc.
    expect(shutter().querySelector('svg')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('camera-recording')).toHaveTextContent('00:01');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('camera-recording')).toHaveTextContent('00:02');

    await user.click(shutter());
    expect(shutter()).toHaveAttribute('data-grown', 'false');
    // Stopping waits for the 300 ms shrink as well. Only after that is the recording's promise
    // resolved with the file that goes into review.
    act(() => void vi.advanceTimersByTime(300));
    await act(async () => platform.last.recording!.resolve('temp/VID.webm'));
    expect(screen.getByTestId('camera-review')).toBeInTheDocument();
    expect(screen.queryByTestId('camera-recording')).toBeNull();
    // The change of the cubit's preview is what makes the screen pause the live picture.
    expect(platform.last.calls).toContain('pausePreview');
  });

  it('with type image ignores a long press and a tap while a picture is being taken', async () => {
    const user = fakeTimersUser();
    await openCamera(CameraPickType.image);
    await user.pointer({ keys: '[MouseLeft>]', target: shutter() });
    // 600 ms exceeds the 500 ms long-press limit, so the release is no tap either. The second 600
    // ms would let a delayed recording start show up in the calls.
    act(() => void vi.advanceTimersByTime(600));
    await user.pointer({ keys: '[/MouseLeft]', target: shutter() });
    act(() => void vi.advanceTimersByTime(600));
    expect(platform.last.calls.filter((c) => c === 'startVideoRecording' || c === 'takePicture')).toEqual([]);

    await user.click(shutter());
    expect(hint()).toBe('Tetap stabilkan, sedang memotret');
    // The first picture is still unresolved, so this tap finds isTakingPicture set and must not
    // add a second takePicture.
    await user.click(shutter());
    act(() => void vi.advanceTimersByTime(600));
    expect(platform.last.calls.filter((c) => c === 'startVideoRecording' || c === 'takePicture')).toEqual(['takePicture']);
  });

  it('with type all takes a photo on a tap and starts a video on a long press', async () => {
    const user = fakeTimersUser();
    await openCamera(CameraPickType.all);
    expect(hint()).toBe('Ketuk untuk foto, tahan untuk video');
    await user.click(shutter());
    expect(hint()).toBe('Tetap stabilkan, sedang memotret');
    await act(async () => platform.last.picture!.resolve('temp/IMG.jpg'));
    expect(screen.getByTestId('camera-review')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Ulangi' }));
    expect(screen.queryByTestId('camera-review')).toBeNull();
    // Retake clears the preview, and the screen answers by resuming the live picture as its latest
    // call.
    expect(platform.last.calls.slice(-1)).toEqual(['resumePreview']);

    await user.pointer({ keys: '[MouseLeft>]', target: shutter() });
    // 500 ms until the press counts as long, then 300 ms of growth before recording starts.
    act(() => void vi.advanceTimersByTime(500 + 300));
    expect(hint()).toBe('Sedang merekam');
    await user.pointer({ keys: '[/MouseLeft]', target: shutter() });
    // Letting go after a long press is not a tap, so the recording goes on until the shutter is
    // tapped again.
    expect(hint()).toBe('Sedang merekam');
  });

  it('closes with the accepted capture', async () => {
    const files = new LocalFiles();
    // The cubit gets the same LocalFiles that holds this blob. "jpeg" is four bytes, which is the
    // size expected in the accepted media.
    const path = files.saveTemp(new Blob(['jpeg']), 'IMG.jpg');
    const cubit = await openCamera(CameraPickType.all, files);
    // Puts the capture under review directly, without going through the shutter.
    act(() => cubit.setPreview(path, MediaCategory.photo));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gunakan' })));
    expect(closed.map((m) => [m.file, m.size])).toEqual([[path, 4]]);
  });

  it('replaces everything under the frame with the error view of a refused camera', async () => {
    // Set before opening, so initialization fails and the screen shows its error branch instead of
    // the preview and shutter.
    platform.setup.initializeError = new CameraException('CameraAccessDenied');
    await openCamera();
    expect(screen.getByRole('heading', { name: 'Upload Foto' })).toBeInTheDocument();
    const error = screen.getByTestId('b-error');
    expect(error).toHaveTextContent('Terjadi Kesalahan Sistem');
    expect(error).toHaveTextContent('Izin akses kamera ditolak');
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
  });
});
