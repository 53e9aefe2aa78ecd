/*
 * Drives AppCameraScopeState against a fake camera platform and a fake life cycle, with fake
 * timers in place of real seconds. Before each test makeScope builds a fresh scope over new fakes,
 * and tests that need other cameras call it again before start. A test then calls the scope's
 * commands and reads the outcome from the published model, the cubit's state, the calls the fake
 * controller recorded, and the arrays that collect toasts, closed media and log lines. Photos and
 * recordings stay pending until the test resolves or rejects them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException, type CameraDescription } from '@/app/core/camera/camera';
import { FakeCameraPlatform, FakeLifecycle } from '@/app/core/camera/testing/fake_camera';
import { LocalFiles } from '@/app/core/files/local_files';
import { MediaCategory } from '@/app/shared/enums/media_category';
import { Media } from '@/app/shared/models/entities/media';
import { CAppCameraCubit } from '../controllers/c_app_camera';
import { AppCameraAspect } from './app_camera_model';
import { AppCameraScopeState } from './app_camera_scope_state';

const back: CameraDescription = { name: 'back-0', lensDirection: 'back' };
const front: CameraDescription = { name: 'front-1', lensDirection: 'front' };
/**
 * A second camera facing back, so that taking the first back camera can be told apart from taking
 * a later one.
 */
const wide: CameraDescription = { name: 'back-2', lensDirection: 'back' };

/**
 * All of these are reassigned by makeScope, so after a second call in the same test they refer to
 * the new scope and its fakes.
 */
let platform: FakeCameraPlatform;
let lifecycle: FakeLifecycle;
let files: LocalFiles;
let cubit: CAppCameraCubit;
let toasts: string[];
let closed: Media[];
let logs: string[];
let scope: AppCameraScopeState;

/**
 * Only builds the scope; nothing is listed or opened until the test calls start, which leaves room
 * to set failures on the platform first.
 */
function makeScope(cameras: CameraDescription[] = [back]) {
  platform = new FakeCameraPlatform(cameras);
  lifecycle = new FakeLifecycle();
  files = new LocalFiles();
  // The cubit gets the same LocalFiles the tests write to, so acceptPreview can find a file that a
  // test has saved.
  cubit = new CAppCameraCubit(undefined, files);
  toasts = [];
  closed = [];
  logs = [];
  scope = new AppCameraScopeState({
    platform,
    lifecycle,
    cubit,
    toast: (m) => toasts.push(m),
    close: (m) => closed.push(m),
    log: (m) => logs.push(m),
  });
}

/**
 * A function rather than a constant, because the scope is replaced between tests and the model is
 * replaced as the state changes.
 */
const model = () => scope.store.current;
const flashCalls = () => platform.last.calls.filter((c) => c.startsWith('setFlashMode'));

beforeEach(() => {
  vi.useFakeTimers();
  makeScope();
});

afterEach(() => {
  scope.dispose();
  vi.useRealTimers();
});

describe('opening the camera', () => {
  it('opens the first back camera, reads its ranges at zoom 1 and exposure 0, then turns the flash off', async () => {
    // The front camera comes first in the list, so this fails if the scope simply takes the first
    // entry.
    makeScope([front, back, wide]);
    await scope.start();
    expect(platform.controllers).toHaveLength(1);
    expect(platform.last.description).toBe(back);
    expect(model()).toMatchObject({ controller: platform.last, zoom: 1, minZoom: 1, maxZoom: 8, exposure: 0, minExposure: -2, maxExposure: 2 });
    // The whole list is compared, so the order counts: the flash request comes last because it
    // needs the controller that is stored only after the properties are read.
    expect(platform.last.calls).toEqual(['initialize', 'lockCaptureOrientation', 'setFlashMode off']);
  });

  it('opens the only camera when none faces back', async () => {
    makeScope([front]);
    await scope.start();
    expect(platform.last.description).toBe(front);
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it.each([
    { name: 'no camera', cameras: [] as CameraDescription[], listError: undefined },
    // The failed list's own text is replaced at once by the opening step that follows.
    { name: 'a list that failed', cameras: [back], listError: new Error('enumerateDevices failed') },
  ])('ends in "Kamera tidak ditemukan" with $name', async ({ cameras, listError }) => {
    // With a failed list the scope sends the list error, empties its cameras and goes on to open;
    // opening with no cameras then sends the text expected here.
    makeScope(cameras);
    platform.listError = listError;
    await scope.start();
    expect(cubit.state.errorMessage).toBe('Kamera tidak ditemukan');
    expect(platform.controllers).toHaveLength(0);
  });

  it.each([
    { code: 'CameraAccessDenied', text: 'Izin akses kamera ditolak' },
    { code: 'CameraAccessDeniedWithoutPrompt', text: 'Silahkan ke pengaturan untuk mengaktifkan akses kamera' },
    { code: 'CameraAccessRestricted', text: 'Akses kamera dibatasi' },
    { code: 'AudioAccessDenied', text: 'Izin akses audio ditolak' },
    { code: 'AudioAccessDeniedWithoutPrompt', text: 'Silahkan ke pengaturan untuk mengaktifkan akses audio' },
    { code: 'AudioAccessRestricted', text: 'Akses audio dibatasi' },
  ])('a refused permission $code shows "$text" and releases the camera', async ({ code, text }) => {
    // The error is thrown by initialize, after the controller was created, which is why there is a
    // controller whose disposal can be checked.
    platform.setup.initializeError = new CameraException(code);
    await scope.start();
    expect(cubit.state.errorMessage).toBe(text);
    expect(model().controller).toBeUndefined();
    expect(platform.last.disposed).toBe(true);
  });

  it('tells nothing of another camera failure, and a failure of another kind as the camera failure', async () => {
    // This code has no entry among the access texts, so the failure goes to the log and the cubit
    // hears nothing.
    platform.setup.initializeError = new CameraException('cameraNotReadableError');
    await scope.start();
    expect(cubit.state.errorMessage).toBeUndefined();
    expect(model().controller).toBeUndefined();

    makeScope();
    // An error that is not a CameraException takes the other branch and gets the general text.
    platform.setup.initializeError = new TypeError('boom');
    await scope.start();
    expect(cubit.state.errorMessage).toBe('Terjadi kesalahan saat mengambil kamera');
  });

  it('opens with the zoom and exposure controls hidden when the ranges cannot be read, and logs why', async () => {
    // Both steps fail here to show that they are independent: the orientation lock is still tried
    // after the ranges failed, and neither failure stops the opening.
    platform.setup.rangesError = new Error('no ranges');
    platform.setup.lockError = new Error('no lock');
    await scope.start();
    // The ranges keep their starting values, 1 to 1 for zoom and 0 to 0 for exposure, so neither
    // leaves room to move.
    expect(model()).toMatchObject({ controller: platform.last, minZoom: 1, maxZoom: 1, minExposure: 0, maxExposure: 0 });
    expect(logs).toEqual(['Error compute camera properties: Error: no ranges', 'Error lock orientation: Error: no lock']);
  });
});

describe('flash', () => {
  it('cycles off → auto → always → torch → off', async () => {
    await scope.start();
    // Each switch takes the mode after the one the controller reports. Opening has already set
    // off, so four switches give five calls and end at off again.
    for (let i = 0; i < 4; i++) scope.switchFlash();
    await Promise.resolve();
    expect(flashCalls()).toEqual(['setFlashMode off', 'setFlashMode auto', 'setFlashMode always', 'setFlashMode torch', 'setFlashMode off']);
  });

  it('logs a flash failure and keeps the screen as it is', async () => {
    await scope.start();
    // Replaced only after start, so the flash call made during opening still succeeds and the log
    // holds this one failure.
    platform.last.setFlashMode = () => Promise.reject(new Error('no torch'));
    scope.switchFlash();
    await vi.waitFor(() => expect(logs).toEqual(['Error set flash mode: Error: no torch']));
    expect(cubit.state.errorMessage).toBeUndefined();
  });
});

describe('camera switch', () => {
  it('walks the cameras in order, back to the first after three, each time with zoom 1, exposure 0 and the flash off', async () => {
    makeScope([back, front, wide]);
    await scope.start();
    const controller = platform.last;
    // Zoom, exposure and flash are all moved away from their starting values, so the checks after
    // the switch can only pass if they were reset.
    scope.setZoom(4);
    scope.setExposure(1);
    scope.switchFlash();
    await scope.switchCamera();
    expect(model()).toMatchObject({ zoom: 1, exposure: 0 });
    expect(controller.value.flashMode).toBe('off');
    await scope.switchCamera();
    await scope.switchCamera();
    // Opening used index 0, so the switches go to 1, then 2, then (2 + 1) % 3 = 0.
    expect(controller.calls.filter((c) => c.startsWith('setDescription'))).toEqual([
      'setDescription front-1',
      'setDescription back-2',
      'setDescription back-0',
    ]);
    // Switched in place: still one controller.
    expect(platform.controllers).toHaveLength(1);
  });

  it('fails with "Terjadi kesalahan saat mengganti kamera"', async () => {
    makeScope([back, front]);
    await scope.start();
    // Set after start, so that the opening succeeds and only the switch fails.
    platform.setup.switchError = new Error('busy');
    await scope.switchCamera();
    expect(cubit.state.errorMessage).toBe('Terjadi kesalahan saat mengganti kamera');
    expect(logs).toContain('Error switch camera: Error: busy');
  });
});

describe('zoom', () => {
  // The fake's zoom range is 1 to 8: 20 is cut to 8, 0.2 is raised to 1, and 2.5 passes unchanged.
  it.each([
    { value: 20, want: 8 },
    { value: 0.2, want: 1 },
    { value: 2.5, want: 2.5 },
  ])('setZoom($value) stores and gives the camera $want', async ({ value, want }) => {
    await scope.start();
    scope.setZoom(value);
    expect(model().zoom).toBe(want);
    expect(platform.last.calls).toContain(`setZoomLevel ${want}`);
  });

  it('shows the slider until 2 seconds after the last change', async () => {
    await scope.start();
    scope.setZoom(2);
    vi.advanceTimersByTime(1500);
    scope.setZoom(3);
    vi.advanceTimersByTime(1500);
    // Three seconds after the first change but only 1.5 after the second, so the slider still
    // shows: the second change restarted the wait. It ends at 3.5 seconds.
    expect(model().zoomVisible).toBe(true);
    vi.advanceTimersByTime(500);
    expect(model().zoomVisible).toBe(false);
  });

  it('pinches with two fingers from the zoom at the pinch start, within the range', async () => {
    await scope.start();
    scope.setZoom(2);
    scope.incrementPointer();
    scope.incrementPointer();
    scope.handleScaleStart();
    // The scale is relative to the pinch start, so each update multiplies the base zoom of 2 and
    // not the last result: 1.5 gives 3, 2 gives 4, and 10 gives 20, cut to 8.
    scope.handleScaleUpdate({ scale: 1.5 });
    expect(model().zoom).toBe(3);
    scope.handleScaleUpdate({ scale: 2 });
    expect(model().zoom).toBe(4);
    scope.handleScaleUpdate({ scale: 10 });
    expect(model().zoom).toBe(8);
  });

  it.each([1, 3])('does not zoom with %i finger(s)', async (fingers) => {
    await scope.start();
    // One finger fewer and one more than a pinch needs; the update is dropped unless exactly two
    // are counted.
    for (let i = 0; i < fingers; i++) scope.incrementPointer();
    scope.handleScaleStart();
    scope.handleScaleUpdate({ scale: 2 });
    expect(model().zoom).toBe(1);
  });

  it('tells a zoom change to the zoom listeners only', async () => {
    await scope.start();
    const heard: string[] = [];
    for (const aspect of AppCameraAspect.values) scope.store.listen(aspect, () => heard.push(aspect.field));
    scope.setZoom(2);
    // The model is a new object at each publish, yet aspects whose value is the same stay silent.
    // Sorting makes the check independent of the order of notification.
    expect(heard.sort()).toEqual(['zoom', 'zoomVisible']);
  });
});

describe('exposure', () => {
  it('hands the offset to the camera and dims the slider 2 seconds later', async () => {
    await scope.start();
    scope.setExposure(-1.5);
    expect(model()).toMatchObject({ exposure: -1.5, exposureVisible: true });
    expect(platform.last.calls).toContain('setExposureOffset -1.5');
    // Exactly the hide delay, which is enough for the timer to fire.
    vi.advanceTimersByTime(2000);
    expect(model().exposureVisible).toBe(false);
  });
});

describe('focus by tap', () => {
  const limits = { maxWidth: 400, maxHeight: 800 };

  it('sets the exposure and focus point as fractions and shows the ring for 2 seconds from the last tap', async () => {
    await scope.start();
    scope.handleTap({ localPosition: { x: 100, y: 200 } }, limits);
    // 100 / 400 and 200 / 800 both give 0.25. The camera gets fractions of the box, while the ring
    // keeps the tapped position itself.
    expect(platform.last.calls.slice(-2)).toEqual(['setExposurePoint 0.25,0.25', 'setFocusPoint 0.25,0.25']);
    expect(model()).toMatchObject({ focus: { x: 0.25, y: 0.25 }, focusVisible: { x: 100, y: 200 } });
    vi.advanceTimersByTime(1500);
    scope.handleTap({ localPosition: { x: 300, y: 400 } }, limits);
    vi.advanceTimersByTime(1500);
    // The first tap's timer would have fired by now; the second tap cancelled it, so the newer
    // ring is still there for another half second.
    expect(model().focusVisible).toEqual({ x: 300, y: 400 });
    vi.advanceTimersByTime(500);
    expect(model().focusVisible).toBeUndefined();
  });

  it('ignores taps while a capture is under review and on cameras without focus points', async () => {
    await scope.start();
    // Setting a preview directly on the cubit puts the scope in review without taking a photo.
    cubit.setPreview('temp/a.jpg', MediaCategory.photo);
    scope.handleTap({ localPosition: { x: 10, y: 10 } }, limits);
    expect(model().focusVisible).toBeUndefined();

    makeScope();
    // Must be set before start, since the controller is created during opening.
    platform.setup.focusPointSupported = false;
    await scope.start();
    scope.handleTap({ localPosition: { x: 10, y: 10 } }, limits);
    expect(model().focusVisible).toBeUndefined();
    expect(platform.last.calls.some((c) => c.startsWith('setFocusPoint'))).toBe(false);
  });
});

describe('photo and video', () => {
  it('puts a taken photo under review and does not start a second one meanwhile', async () => {
    await scope.start();
    const capture = scope.startCapture();
    // Not awaited, because it should return at once: the first call has already reached the camera
    // and the controller reports a picture under way.
    void scope.startCapture();
    expect(platform.last.calls.filter((c) => c === 'takePicture')).toHaveLength(1);
    platform.last.picture!.resolve('temp/IMG.jpg');
    await capture;
    expect(cubit.state).toMatchObject({ preview: 'temp/IMG.jpg', mediaCategory: MediaCategory.photo });
  });

  it('shows "Gagal mengambil gambar" when the photo fails', async () => {
    await scope.start();
    const capture = scope.startCapture();
    // The photo is still pending at this point, so rejecting it sends startCapture into its catch.
    platform.last.picture!.reject(new Error('shutter'));
    await capture;
    expect(toasts).toEqual(['Gagal mengambil gambar']);
    expect(cubit.state.preview).toBeUndefined();
  });

  it('counts the seconds while recording and puts the video under review with the count back at 0', async () => {
    await scope.start();
    await scope.startRecord();
    const seconds: number[] = [];
    // Listening begins after the recording has started, so only the ticks are collected, one per
    // 1000 ms.
    cubit.listen((s) => seconds.push(s.duration));
    vi.advanceTimersByTime(3000);
    expect(seconds).toEqual([1, 2, 3]);
    const stop = scope.stopRecord();
    platform.last.recording!.resolve('temp/VID.webm');
    await stop;
    expect(cubit.state).toMatchObject({ preview: 'temp/VID.webm', mediaCategory: MediaCategory.video, duration: 0 });
    // Two more seconds without a change show that the interval was cleared and not merely that the
    // count was reset once.
    vi.advanceTimersByTime(2000);
    expect(cubit.state.duration).toBe(0);
  });

  it.each([
    { name: 'a failed start', act: 'start', toast: 'Gagal merekam video' },
    { name: 'a failed stop', act: 'stop', toast: 'Gagal menghentikan rekaman video' },
  ])('shows its toast for $name', async ({ act, toast }) => {
    await scope.start();
    // Only the start is made to fail here; in the other case the recording starts normally and its
    // stop is rejected below.
    if (act === 'start') platform.last.startVideoRecording = () => Promise.reject(new Error('recorder'));
    await scope.startRecord();
    if (act === 'stop') {
      const stop = scope.stopRecord();
      platform.last.recording!.reject(new Error('recorder'));
      await stop;
    }
    expect(toasts).toEqual([toast]);
    expect(cubit.state.preview).toBeUndefined();
  });

  it('accepts a capture as a media of its path and byte size, and closes with it', async () => {
    await scope.start();
    // Five one-byte characters, hence the size of 5 expected in the media.
    const path = files.saveTemp(new Blob(['12345']), 'IMG.jpg');
    cubit.setPreview(path, MediaCategory.photo);
    await scope.acceptPreview();
    expect(closed).toEqual([new Media({ file: path, size: 5 })]);
  });

  it('stays in review with "Gagal memproses gambar" when the capture is gone; retake clears the review', async () => {
    await scope.start();
    // No file was saved under this path, so the cubit returns no media and the scope shows the
    // toast instead of closing.
    cubit.setPreview('temp/gone.jpg', MediaCategory.photo);
    await scope.acceptPreview();
    expect(toasts).toEqual(['Gagal memproses gambar']);
    expect(closed).toEqual([]);
    scope.rejectPreview();
    expect(cubit.state).toMatchObject({ preview: undefined, mediaCategory: undefined, duration: 0 });
  });
});

describe('life cycle and disposal', () => {
  it('releases the camera when the app goes inactive and opens a new one when it is resumed', async () => {
    await scope.start();
    const first = platform.last;
    lifecycle.set('inactive');
    // The scope does not hand out the promise of this release, so the test yields once before
    // checking.
    await Promise.resolve();
    expect(first.disposed).toBe(true);
    expect(model().controller).toBeUndefined();
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(model().controller).toBe(platform.controllers[1]));
    expect(platform.controllers[1].disposed).toBe(false);
  });

  it('an opening overtaken by the app going inactive releases what it opened and uses nothing', async () => {
    // Initialization now waits until the test resolves it, which allows life-cycle changes in the
    // middle of an opening.
    platform.autoOpen = false;
    const started = scope.start();
    // Optional access is needed because no controller exists until the camera list has arrived.
    await vi.waitFor(() => expect(platform.last?.opening).toBeDefined());
    const first = platform.last;
    lifecycle.set('inactive');
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(platform.controllers).toHaveLength(2));
    // The older opening finishes first but its number is out of date, so it disposes its
    // controller; only the second may be published.
    first.opening!.resolve();
    platform.controllers[1].opening!.resolve();
    await started;
    await vi.waitFor(() => expect(model().controller).toBe(platform.controllers[1]));
    expect(first.disposed).toBe(true);
    expect(platform.controllers[1].disposed).toBe(false);
  });

  it('a photo that ends after the screen has gone leaves the screen controller alone', async () => {
    await scope.start();
    const controller = platform.last;
    const capture = scope.startCapture();
    // The photo is still pending when the scope is disposed, so the rest of startCapture runs on
    // an unmounted scope.
    scope.dispose();
    controller.picture!.resolve('temp/late.jpg');
    await capture;
    expect(cubit.state.preview).toBeUndefined();
    expect(controller.disposed).toBe(true);
    // Disposal also has to remove the life-cycle observer that start added.
    expect(lifecycle.observed).toBe(0);
  });

  it('stops every timer when disposed', async () => {
    await scope.start();
    await scope.startRecord();
    scope.setZoom(2);
    // Together with the recording and the zoom this leaves three timers running: the second
    // counter, the slider and the focus ring.
    scope.handleTap({ localPosition: { x: 1, y: 1 } }, { maxWidth: 10, maxHeight: 10 });
    scope.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
