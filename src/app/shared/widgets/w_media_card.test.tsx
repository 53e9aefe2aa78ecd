/*
 * Checks the media tile and the video player in jsdom, where no picture loads and no video plays.
 * The tile tests render through `card`, which returns queries limited to that tile, and then
 * compare the picture addresses and icons. Load failures are fired by hand, as jsdom fetches no
 * images. The player tests pass in a fake player factory and drive the player it made through
 * open, position, end and failure, reading the result from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localFiles } from '@/app/core/files/local_files';
import { fakeVideoPlayers } from '@/app/core/files/testing/fake_video_player';
import { Media } from '@/app/shared/models/entities/media';
import { WMediaCard } from './w_media_card';
import { WVideoPlayer } from './w_video_player';

// jsdom has no object URLs: each file gets a readable fake one.
let urls = 0;
// The counter restarts for each test because the table expects the first local file to be exactly
// `blob:test/1`, whatever ran before.
beforeEach(() => {
  urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++urls}`);
  URL.revokeObjectURL = vi.fn();
  // Keeps the tile's log line out of the test output, and is also the spy that the debug log test
  // reads.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stores a one-byte blob and passes on what `addPicked` returns as the media's `file`. The content
 * doesn't matter, as nothing decodes it; the name's extension has to tell the kind.
 */
const saved = (name: string) => localFiles.addPicked(new Blob(['x']), name);
/**
 * The name ends in `.bin`, so the content type a case adds decides whether the same object is a
 * photo or a video.
 */
const cloud = { cloudBucket: 'quenzel-local', cloudName: 'assets/QZL001/a.bin' };

function card(media: Media, props: Partial<Parameters<typeof WMediaCard>[0]> = {}) {
  render(<WMediaCard media={media} width={80} height={80} {...props} />);
  const tile = screen.getByTestId('w-media-card');
  return {
    tile,
    // Reads the `src` attributes as written, so a picture still hidden behind its progress
    // indicator counts too.
    pictures: () => [...tile.querySelectorAll('img')].map((i) => i.getAttribute('src')),
    // Finds the camera by an svg class containing "video"; an icon without such a class would
    // count as absent.
    hasVideoIcon: () => tile.querySelector('svg[class*="video"]') !== null,
  };
}

describe('WMediaCard', () => {
  it.each([
    { name: 'a picked JPEG', media: () => new Media({ file: saved('IMG.JPG') }), pictures: ['blob:test/1'], videoIcon: false },
    // A photo is a photo also among the app's own captures.
    { name: 'a captured photo under temp', media: () => new Media({ file: localFiles.saveTemp(new Blob(['x']), 'IMG.jpg') }), pictures: ['blob:test/1'], videoIcon: false },
    { name: 'a nameless recording under temp', media: () => new Media({ file: 'temp/abc-rekaman' }), pictures: [], videoIcon: true },
    {
      name: 'an uploaded video with a thumbnail',
      // The thumbnail's address joins the same bucket with the thumbnail's name in place of
      // `a.bin`, and the picture then replaces the camera icon.
      media: () => new Media({ ...cloud, cloudContentType: 'video/mp4', cloudThumb: 'assets/QZL001/thumbnail/t.jpg' }),
      pictures: ['http://api.test/storage/quenzel-local/assets/QZL001/thumbnail/t.jpg'],
      videoIcon: false,
    },
    { name: 'an uploaded video without one', media: () => new Media({ ...cloud, cloudContentType: 'video/mp4' }), pictures: [], videoIcon: true },
    { name: 'an uploaded photo', media: () => new Media({ ...cloud, cloudContentType: 'image/jpeg' }), pictures: ['http://api.test/storage/quenzel-local/assets/QZL001/a.bin'], videoIcon: false },
    { name: 'a file of another kind', media: () => new Media({ file: saved('bukti.pdf') }), pictures: [], videoIcon: false },
  ])('$name', async ({ media, pictures, videoIcon }) => {
    const view = card(media());
    // Lets pending effects and promise callbacks finish before the tile is read.
    await act(async () => undefined);
    expect(view.pictures()).toEqual(pictures);
    expect(view.hasVideoIcon()).toBe(videoIcon);
  });

  it('shows a progress indicator while a stored picture loads and the error icon when it fails', async () => {
    const view = card(new Media({ ...cloud, cloudContentType: 'image/png' }));
    expect(screen.getByRole('progressbar', { name: 'Memuat gambar' })).toBeInTheDocument();
    // Without this event the tile would stay in its loading state; the error takes away both the
    // picture and the progress indicator.
    fireEvent.error(view.tile.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeInTheDocument();
  });

  it('shows the error icon for a local photo whose file is gone', async () => {
    // No error event is needed here: the lookup of the path finds no file, so the error icon shows
    // without a picture ever being tried.
    card(new Media({ file: 'picked/gone/IMG.jpg' }));
    await act(async () => undefined);
    expect(screen.getByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeInTheDocument();
  });

  it('hands the media to the tap and to the remove control, on a video too', async () => {
    const media = new Media({ ...cloud, cloudContentType: 'video/mp4' });
    const onTap = vi.fn();
    const onRemove = vi.fn();
    card(media, { onTap, onRemove, isRemovable: true });
    await userEvent.click(screen.getByRole('button', { name: 'Buka video' }));
    await userEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(onTap).toHaveBeenCalledWith(media);
    expect(onRemove).toHaveBeenCalledWith(media);
  });

  it('has no remove control unless asked, and writes its address to the debug log', () => {
    card(new Media(cloud));
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
    expect(console.debug).toHaveBeenCalledWith('WMediaCard: http://api.test/storage/quenzel-local/assets/QZL001/a.bin');
  });
});

describe('WVideoPlayer', () => {
  it('spins until the video opens, then toggles play and pause and shows the position', async () => {
    const players = fakeVideoPlayers();
    render(<WVideoPlayer file="temp/VID.webm" players={players} />);
    // The player is made while the component mounts, so `made` can only be read after `render`.
    const [player] = players.made;
    expect(player.source).toBe('file:temp/VID.webm');
    expect(screen.getByRole('progressbar', { name: 'Memuat video' })).toBeInTheDocument();
    act(() => player.open());
    expect(screen.getByTestId('w-video-position')).toHaveTextContent('00:00');
    await userEvent.click(screen.getByRole('button', { name: 'Putar video' }));
    expect(player.calls).toContain('play');
    // Positions are in milliseconds: 65,000 is 65 seconds, shown as 01:05.
    act(() => player.set({ position: 65_000 }));
    expect(screen.getByTestId('w-video-position')).toHaveTextContent('01:05');
    // 3,725,000 ms is 3,725 seconds, or 1 hour, 2 minutes and 5 seconds; the hours part appears
    // only now.
    act(() => player.set({ position: 3_725_000 }));
    expect(screen.getByTestId('w-video-position')).toHaveTextContent('01:02:05');
    // This lookup also proves that the first click changed the button from play to pause.
    await userEvent.click(screen.getByRole('button', { name: 'Jeda video' }));
    expect(player.calls).toContain('pause');
  });

  it('shows the play icon again when the video ends', async () => {
    const players = fakeVideoPlayers();
    render(<WVideoPlayer file="temp/VID.webm" players={players} />);
    act(() => players.made[0].open());
    await userEvent.click(screen.getByRole('button', { name: 'Putar video' }));
    act(() => players.made[0].end());
    expect(screen.getByRole('button', { name: 'Putar video' })).toBeInTheDocument();
  });

  it('shows the error icon, not a spinner, for a video that cannot be opened, and releases the player when it goes', async () => {
    const players = fakeVideoPlayers();
    const { unmount } = render(<WVideoPlayer file="temp/VID.webm" players={players} />);
    await act(async () => players.made[0].fail());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Video tidak dapat diputar' })).toBeInTheDocument();
    // Unmounted by hand, since the library's own cleanup would run only after the assertion on
    // `disposed`.
    unmount();
    expect(players.made[0].disposed).toBe(true);
  });
});
