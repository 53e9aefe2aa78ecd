/*
 * Runs the viewer with a real cubit and fake video players, so clicks, dialog and state are
 * exercised together. Each test calls `open` to render the screen beside a dialog host and hand a
 * media to the cubit, then finds elements by role, label or test id. The video tests must also
 * settle the fake player themselves before they check the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localFiles } from '@/app/core/files/local_files';
import { fakeVideoPlayers } from '@/app/core/files/testing/fake_video_player';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Media } from '@/app/shared/models/entities/media';
import { CAppViewMediaArgs } from '../view_media_args';
import { CAppViewMediaCubit } from '../controllers/c_app_view_media';
import { UIAppViewMedia } from './ui_app_view_media';

// Object URLs become one fixed string here, which lets the photo test compare the `src` of its
// image exactly.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn();
});
// `act` applies the React updates that closing causes before the next test begins.
afterEach(() => act(() => BDialog.closeAll()));

/**
 * Hands back the promise of `initArgs` as `opened` instead of awaiting it: the video tests must
 * first open or fail `players.made[0]`, which they can reach only once this function has returned.
 * `closed` collects the values passed to `close`, in order.
 */
async function open(media: Media, editable: boolean) {
  const players = fakeVideoPlayers();
  const cubit = new CAppViewMediaCubit(players);
  const closed: (Media | undefined)[] = [];
  render(
    <LayoutScope>
      <UIAppViewMedia cubit={cubit} close={(m) => closed.push(m)} />
      <BDialogHost />
    </LayoutScope>,
  );
  const opened = cubit.initArgs(new CAppViewMediaArgs(media, editable));
  // An empty async `act` lets pending promise callbacks run and their state render, without
  // waiting for `opened`.
  await act(async () => undefined);
  return { cubit, players, closed, opened };
}

/**
 * A function rather than a value, so that each call reads the text as it is after a dialog has
 * changed it.
 */
const description = () => screen.getByTestId('view-media-description').textContent;

describe('the media viewer', () => {
  it('shows a photo read-only: its picture, the placeholder description, no edit control and no save button', async () => {
    const file = localFiles.addPicked(new Blob(['x']), 'a.jpg');
    await open(new Media({ file }), false);
    expect(screen.getByRole('heading', { name: 'Detail Dokumentasi' })).toBeInTheDocument();
    expect(screen.getByTestId('w-zoomable').querySelector('img')).toHaveAttribute('src', 'blob:test/1');
    expect(screen.getByText('Deskripsi')).toBeInTheDocument();
    expect(description()).toBe('(Keterangan belum ditambahkan)');
    // One pattern covers both 'Tambah deskripsi' and 'Ubah deskripsi', so neither form of the edit
    // button may appear.
    expect(screen.queryByRole('button', { name: /deskripsi/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Simpan Dokumentasi' })).toBeNull();
  });

  it('shows a progress indicator in the picture area until a stored photo has loaded', async () => {
    await open(new Media({ cloudBucket: 'b', cloudName: 'assets/a.jpg', cloudContentType: 'image/jpeg' }), false);
    const area = screen.getByTestId('w-zoomable');
    expect(within(area).getByRole('progressbar')).toBeInTheDocument();
    // The load event is fired by hand; it is what ends the progress indicator.
    fireEvent.load(area.querySelector('img')!);
    expect(within(area).queryByRole('progressbar')).toBeNull();
  });

  it('adds a description through the dialog and saves a copy with it, other fields unchanged', async () => {
    const media = new Media({ id: 'M1', file: localFiles.addPicked(new Blob(['x']), 'a.jpg'), idtransaksi: 'T1' });
    const { closed } = await open(media, true);
    await userEvent.click(screen.getByRole('button', { name: 'Tambah deskripsi' }));
    const dialog = screen.getByRole('dialog', { name: 'Deskripsi Dokumen' });
    expect(within(dialog).queryByRole('button', { name: 'Hapus' })).toBeNull();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Keterangan' }), 'Noda di lengan');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(description()).toBe('Noda di lengan');
    expect(screen.getByRole('button', { name: 'Ubah deskripsi' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Dokumentasi' }));
    // Comparing the whole array also proves that `close` ran exactly once and that `id`, `file`
    // and `idtransaksi` survived the edit.
    expect(closed).toEqual([media.copyWith({ keterangan: 'Noda di lengan' })]);
  });

  it('"Hapus" leaves an empty description, without the placeholder, and the edit icon', async () => {
    await open(new Media({ file: localFiles.addPicked(new Blob(['x']), 'a.jpg'), keterangan: 'Sobek' }), true);
    await userEvent.click(screen.getByRole('button', { name: 'Ubah deskripsi' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    // The exact match tells a cleared description ('') from a missing one (undefined), which would
    // show the placeholder.
    expect(description()).toBe('');
    expect(screen.getByRole('button', { name: 'Ubah deskripsi' })).toBeInTheDocument();
  });

  it('plays a nameless recording under temp as a video, with play and pause', async () => {
    const { players, opened } = await open(new Media({ file: 'temp/abc-rekaman' }), false);
    // A string name has to match in full, so this finds the page's 'Memuat' indicator and not the
    // 'Memuat video' one of the video box.
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    await act(async () => {
      players.made[0].open();
      await opened;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Putar video' }));
    await userEvent.click(screen.getByRole('button', { name: 'Jeda video' }));
    expect(players.made[0].calls).toEqual(['initialize', 'play', 'pause']);
  });

  it('shows the error icon for a video that cannot be opened', async () => {
    const { players, opened } = await open(new Media({ file: 'temp/VID.webm' }), true);
    await act(async () => {
      players.made[0].fail();
      await opened;
    });
    expect(screen.getByTestId('view-media-video-error')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The save bar depends on loading and `editable` alone, so a failed video does not remove it.
    expect(screen.getByRole('button', { name: 'Simpan Dokumentasi' })).toBeInTheDocument();
  });
});
