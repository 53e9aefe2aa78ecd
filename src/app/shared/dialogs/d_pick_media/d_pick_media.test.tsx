/*
 * Checks how files from a gallery or a camera become media, and how the dialog offering both hands
 * them over. The pick functions run on in-memory sources that record what they were asked, with
 * refusals collected in a shared list of toasts. The dialog tests render the real dialog host and
 * press its buttons. That list is renewed before each test, and the dialog tests close open
 * dialogs and reset BToast afterwards, because both are shared by the whole file.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryKind } from '@/app/core/files/gallery_picker';
import { localFiles } from '@/app/core/files/local_files';
import type { VideoFrames } from '@/app/core/files/video_frames';
import { CameraPickType, type CAppCameraArgs } from '@/app/shared/apps/camera/camera_args';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { Media } from '@/app/shared/models/entities/media';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { DPickMediaMain } from './d_pick_media';
import { pickFromCamera, pickFromGallery, PickType, type PickMediaSources } from './pick_media';

/** A gallery that hands over files of these names, and a video reader that makes a thumbnail of each video. */
function sources(names: string[], over: Partial<PickMediaSources> = {}) {
  // The two logs are returned beside the sources, so that a test can check what was requested as
  // well as what came back.
  const asked: { kind: GalleryKind; multiple: boolean }[] = [];
  const probes: { quality?: number }[] = [];
  const videos: VideoFrames = {
    // The bytes are ignored and the picture is not a real one; its type is what a test looks at
    // after the thumbnail has been stored.
    probe: async (_bytes, options) => {
      probes.push({ quality: options.quality });
      return { width: 1, height: 1, thumbnail: new Blob(['jpeg'], { type: 'image/jpeg' }) };
    },
  };
  const value: PickMediaSources = {
    openCamera: async () => undefined,
    gallery: {
      pick: async (options) => {
        asked.push(options);
        // Each name is registered in localFiles and not returned as a bare string, because a
        // video's bytes are read back by path before its thumbnail is made. The path ends in the
        // name, and the file's type is derived from it.
        return names.map((n) => localFiles.addPicked(new Blob([n]), n));
      },
    },
    videos,
    ...over,
  };
  return { value, asked, probes };
}

let toasts: string[];
/**
 * Looks `toasts` up at the time of the call, so it writes to the running test's list although
 * beforeEach replaces that list.
 */
const toast = (m: string) => toasts.push(m);
beforeEach(() => {
  toasts = [];
});

describe('picking from the gallery', () => {
  it('refuses GIF files with one toast and gives photos with themselves as thumbnail', async () => {
    const s = sources(['a.jpg', 'anim.gif', 'b.PNG', 'SCAN.GIF']);
    const list = (await pickFromGallery(PickType.all, 100, s.value, toast))!;
    // Two files are refused, but for the same reason: the messages are gathered in a Set, so the
    // text appears once.
    expect(toasts).toEqual(['Hanya diperbolehkan format jpeg/png/heic/webp']);
    expect(list.map((m) => m.file!.split('/').pop())).toEqual(['a.jpg', 'b.PNG']);
    for (const m of list) expect(m).toEqual(new Media({ file: m.file, thumbnail: m.file, idtransaksi: '', refTable: '' }));
  });

  it('gives a video a generated thumbnail of quality 50 and an unknown file none', async () => {
    const s = sources(['rekaman.mp4', 'catatan.xyz']);
    const [video, other] = (await pickFromGallery(PickType.all, 100, s.value, toast))!;
    // The name is "thumbnail-", the video's own file name and ".jpg", so rekaman.mp4 keeps its
    // extension in the middle. The loose part of the pattern leaves room for what saveTemp puts
    // before it.
    expect(video.thumbnail).toMatch(/^temp\/.+thumbnail-rekaman\.mp4\.jpg$/);
    expect(localFiles.read(video.thumbnail!)?.type).toBe('image/jpeg');
    // A single entry also shows that the unknown file was not sent to the video reader.
    expect(s.probes).toEqual([{ quality: 0.5 }]);
    // With PickType.all a file is refused just for being a GIF, so one of unknown type is kept; it
    // matches neither video nor image and gets no thumbnail.
    expect(other.thumbnail).toBeUndefined();
  });

  it.each([
    { kind: PickType.image, names: ['a.jpg', 'v.mp4'], kept: ['a.jpg'], toasts: ['Hanya diperbolehkan format jpeg/png/heic/webp'] },
    { kind: PickType.video, names: ['a.jpg', 'v.mp4'], kept: ['v.mp4'], toasts: ['Hanya diperbolehkan format video'] },
    { kind: PickType.all, names: ['a.jpg', 'v.mp4'], kept: ['a.jpg', 'v.mp4'], toasts: [] },
  ])('honours the kind asked for: $kind', async ({ kind, names, kept, toasts: want }) => {
    const s = sources(names);
    const list = (await pickFromGallery(kind, 100, s.value, toast))!;
    expect(list.map((m) => m.file!.split('/').pop())).toEqual(kept);
    expect(toasts).toEqual(want);
    // The kind is passed to the gallery and checked again on the result. This gallery returns both
    // files whatever it was asked for, so the filtering seen above is done after the pick.
    expect(s.asked[0].kind).toBe(kind.gallery);
  });

  // The count is compared with 1 and nothing else: 3 asks for multiple files just as 100 does, and
  // sets no limit of three.
  it.each([
    { count: 1, multiple: false },
    { count: 100, multiple: true },
    { count: 3, multiple: true },
  ])('asks for one file only with a count of 1 (count $count)', async ({ count, multiple }) => {
    const s = sources(['a.jpg']);
    await pickFromGallery(PickType.all, count, s.value, toast);
    expect(s.asked[0].multiple).toBe(multiple);
  });

  // The two results differ for the caller: the dialog passes an empty list on to onPicked, but
  // does not call it for undefined. An empty pick returns before the filter, while the lone GIF is
  // removed by it.
  it('gives nothing for a cancelled gallery, and an empty list when only a GIF was picked', async () => {
    expect(await pickFromGallery(PickType.all, 1, sources([]).value, toast)).toBeUndefined();
    expect(await pickFromGallery(PickType.all, 1, sources(['x.gif']).value, toast)).toEqual([]);
  });
});

describe('picking from the camera', () => {
  it('opens the camera with the kind asked for and the title "Upload Foto", and gives its capture as it is', async () => {
    // The path needs a video extension because a capture goes through the same type filter as
    // gallery files. Its content is not read, so it need not exist in localFiles.
    const capture = new Media({ file: 'temp/VID.webm', size: 3 });
    let opened: CAppCameraArgs | undefined;
    const s = sources([], { openCamera: async (args) => ((opened = args), capture) });
    expect(await pickFromCamera(PickType.video, s.value, toast)).toEqual([capture]);
    expect([opened?.type, opened?.title]).toEqual([CameraPickType.video, 'Upload Foto']);
  });

  it('gives nothing when the camera was left, and "Path file tidak ditemukan" for a capture without a file', async () => {
    expect(await pickFromCamera(PickType.all, sources([]).value, toast)).toBeUndefined();
    const noFile = sources([], { openCamera: async () => new Media({ size: 3 }) });
    expect(await pickFromCamera(PickType.all, noFile.value, toast)).toBeUndefined();
    // The one toast belongs to the capture without a file; leaving the camera is silent.
    expect(toasts).toEqual(['Path file tidak ditemukan']);
  });
});

describe('DPickMediaMain', () => {
  afterEach(() => {
    act(() => BDialog.closeAll());
    BToast.reset();
  });

  it.each([
    { type: PickType.image, title: 'Pilih Foto', camera: 'Ambil foto dari kamera' },
    { type: PickType.video, title: 'Pilih Video', camera: 'Ambil video dari kamera' },
    { type: PickType.all, title: 'Pilih Foto/Video', camera: 'Ambil foto atau video dari kamera' },
  ])('offers the camera and the gallery for $type', ({ type, title, camera }) => {
    render(<BDialogHost />);
    act(() => DPickMediaMain.start(() => undefined, { mediaType: type }));
    const dialog = screen.getByRole('dialog', { name: title });
    // The leading empty text is a button of the dialog frame, as the content itself adds just the
    // two rows. The gallery row reads the same for the three types.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['', camera, 'Pilih foto atau video dari galeri']);
  });

  it('closes before the gallery opens and hands the pick over once', async () => {
    render(<BDialogHost />);
    const onPicked = vi.fn();
    let dialogOpenWhilePicking: boolean | undefined;
    const s = sources(['a.jpg'], {});
    const gallery = s.value.gallery;
    // Wraps the gallery to note whether the dialog is open at the very moment the pick starts; a
    // check made after the pick could not tell which came first.
    const value = { ...s.value, gallery: { pick: (o: { kind: GalleryKind; multiple: boolean }) => ((dialogOpenWhilePicking = BDialog.isOpen()), gallery.pick(o)) } };
    act(() => DPickMediaMain.start(onPicked, { sources: value }));
    await userEvent.click(screen.getByRole('button', { name: 'Pilih foto atau video dari galeri' }));
    await vi.waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(dialogOpenWhilePicking).toBe(false);
    expect(onPicked.mock.calls[0][0]).toHaveLength(1);
  });

  it('shows a failure of the gallery as an alert with its text and hands nothing over', async () => {
    render(<BDialogHost />);
    const onPicked = vi.fn();
    // A rejection, unlike an empty pick, lands in the catch around the pick, which turns it into a
    // toast and skips onPicked.
    const value = { ...sources([]).value, gallery: { pick: () => Promise.reject(new Error('Akses galeri ditolak')) } };
    act(() => DPickMediaMain.start(onPicked, { sources: value }));
    await userEvent.click(screen.getByRole('button', { name: 'Pilih foto atau video dari galeri' }));
    await vi.waitFor(() => expect(BToast.items.map((t) => [t.type.name, t.message])).toEqual([['alert', 'Akses galeri ditolak']]));
    expect(onPicked).not.toHaveBeenCalled();
  });
});
