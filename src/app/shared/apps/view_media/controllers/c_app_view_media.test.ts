/*
 * Checks the media viewer's controller without a browser player or a real dialog: fake players are
 * opened, failed or ended by hand, and a scripted dialog types and answers. A helper builds the
 * controller and starts opening the media, and each test decides when that opening finishes. The
 * first tests follow loading and playback, the later ones the description, where the media as
 * opened must stay apart from the working copy.
 */
import { describe, expect, it } from 'vitest';
import { fakeVideoPlayers } from '@/app/core/files/testing/fake_video_player';
import { Media } from '@/app/shared/models/entities/media';
import type { DescriptionChoice } from '../dialogs/d_description';
import { CAppViewMediaArgs } from '../view_media_args';
import { CAppViewMediaCubit, type DescriptionDialog } from './c_app_view_media';

const photo = new Media({ id: 'M1', file: 'picked/1/a.jpg', idowner: 'QZL001' });
/**
 * Only a local file is set, so the player is made from the file; the stored video below has cloud
 * fields instead and is played from its address.
 */
const video = new Media({ id: 'M2', file: 'temp/VID.webm' });
const storedVideo = new Media({ id: 'M3', cloudBucket: 'b', cloudName: 'assets/v.mp4', cloudContentType: 'video/mp4' });

/** A dialog that types `text` (when given) and ends with `choice`; it notes what it was offered. */
function dialog(steps: { text?: string; choice: DescriptionChoice }[]) {
  const offered: { canDelete: boolean; textAtOpen: string }[] = [];
  const open: DescriptionDialog = async ({ controller, canDelete }) => {
    // Noted before anything is typed, so `textAtOpen` shows what an earlier opening left in the
    // text area.
    offered.push({ canDelete, textAtOpen: controller.text });
    // Each opening uses up one step. One opening more than the script has finds undefined, and
    // reading its `text` throws, which fails the test.
    const step = steps.shift()!;
    // A step without `text` leaves the text area as it was, which differs from typing an empty
    // text.
    if (step.text !== undefined) controller.text = step.text;
    return step.choice;
  };
  return { open, offered };
}

function viewer(media: Media, editable = true, steps: { text?: string; choice: DescriptionChoice }[] = []) {
  const players = fakeVideoPlayers();
  const d = dialog(steps);
  const cubit = new CAppViewMediaCubit(players, d.open);
  // Not awaited: for a video this promise stays pending until the test opens or fails the player.
  // The part up to that wait has already run, so the player and the loading status can be checked
  // at once.
  const opened = cubit.initArgs(new CAppViewMediaArgs(media, editable));
  return { cubit, players, offered: d.offered, opened };
}

describe('CAppViewMediaCubit', () => {
  it('shows a photo at once', async () => {
    const { cubit, players, opened } = viewer(photo, false);
    await opened;
    expect(cubit.state).toMatchObject({ selectedMedia: photo, selectedMediaTemp: photo, editable: false, videoController: undefined });
    expect(cubit.state.status.isSuccess).toBe(true);
    // A photo must not create a player at all.
    expect(players.made).toEqual([]);
  });

  it.each([
    { name: 'a local video from its file', media: video, source: 'file:temp/VID.webm' },
    { name: 'a stored video from its address', media: storedVideo, source: 'url:http://api.test/storage/b/assets/v.mp4' },
  ])('loads $name until its player is open', async ({ media, source }) => {
    const { cubit, players, opened } = viewer(media);
    expect(cubit.state.status.isLoading).toBe(true);
    expect(players.made[0].source).toBe(source);
    // The player is in the state while still loading, before it has been initialized.
    expect(cubit.state.videoController).toBe(players.made[0]);
    players.made[0].open();
    await opened;
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it('ends the loading with a failure for a video that cannot be opened', async () => {
    const { cubit, players, opened } = viewer(video);
    players.made[0].fail();
    // `initArgs` catches the player's failure and turns it into a status, so this await resolves
    // instead of throwing.
    await opened;
    expect(cubit.state.status.isError).toBe(true);
    expect((cubit.state.status.error as { message?: string }).message).toBe('Video tidak dapat diputar');
  });

  it('plays and pauses on each tap, shows play again at the end, and releases the player when closed', async () => {
    const { cubit, players, opened } = viewer(video);
    const [player] = players.made;
    player.open();
    await opened;
    // The state turns to playing in the same call, without waiting for the player's promise, so it
    // can be checked right away.
    cubit.onPlayVideo();
    expect(cubit.state.isVideoPlaying).toBe(true);
    cubit.onPlayVideo();
    expect(cubit.state.isVideoPlaying).toBe(false);
    expect(player.calls).toEqual(['initialize', 'play', 'pause']);
    // Playing has to start again first: the listener reacts to the end only while the state says
    // playing, and the video was just paused.
    cubit.onPlayVideo();
    player.end();
    expect(cubit.state.isVideoPlaying).toBe(false);
    // Closing runs the disposers registered in the constructor, and one of them disposes the
    // player held in the state.
    await cubit.close();
    expect(player.disposed).toBe(true);
  });

  it('saves the typed description into the working copy only; the media as opened is kept', async () => {
    const { cubit, offered, opened } = viewer(photo, true, [{ text: 'Noda di kerah', choice: 'save' }]);
    await opened;
    await cubit.addDescription();
    // Comparing with a full copy also proves that id, file and owner survive the edit.
    expect(cubit.state.selectedMediaTemp).toEqual(photo.copyWith({ keterangan: 'Noda di kerah' }));
    // `toBe` asks for the very same object: saving must not replace the media as opened.
    expect(cubit.state.selectedMedia).toBe(photo);
    expect(offered).toEqual([{ canDelete: false, textAtOpen: '' }]);
  });

  it('offers "Hapus" only for a media opened with a description, also after one was saved', async () => {
    // The photo has no description when opened, so `canDelete` is false both times; it is read
    // from the media as opened, not from the working copy that holds "Satu" by the second opening.
    const { cubit, offered, opened } = viewer(photo, true, [
      { text: 'Satu', choice: 'save' },
      { choice: undefined },
    ]);
    await opened;
    await cubit.addDescription();
    await cubit.addDescription();
    // The second opening shows what was typed the first time.
    expect(offered).toEqual([
      { canDelete: false, textAtOpen: '' },
      { canDelete: false, textAtOpen: 'Satu' },
    ]);
    expect(cubit.state.selectedMediaTemp?.keterangan).toBe('Satu');
  });

  it('"Hapus" empties the description and keeps the typed text; closing otherwise changes nothing', async () => {
    const described = photo.copyWith({ keterangan: 'Sobek' });
    // First "baru" is typed and the dialog left, so "Sobek" stays. Then "Hapus" sets the
    // description to an empty text, while the text area still holds "baru" because that step types
    // nothing.
    const { cubit, offered, opened } = viewer(described, true, [{ text: 'baru', choice: undefined }, { choice: 'delete' }]);
    await opened;
    await cubit.addDescription();
    expect(cubit.state.selectedMediaTemp?.keterangan).toBe('Sobek');
    await cubit.addDescription();
    expect(cubit.state.selectedMediaTemp?.keterangan).toBe('');
    expect(cubit.descriptionController.text).toBe('baru');
    // True both times because the media was opened with "Sobek".
    expect(offered.map((o) => o.canDelete)).toEqual([true, true]);
  });
});
