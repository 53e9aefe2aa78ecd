/*
 * Exercises the documentation strip through its visible controls, with the picker and viewer
 * replaced by functions passed as props. A small stateful host feeds every reported list back in,
 * as the strip holds no list of its own, and records it so that tests can compare the whole
 * sequence of changes. Toasts are checked in the shared `BToast` store, which must be emptied
 * between tests.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CAppViewMediaArgs } from '@/app/shared/apps/view_media/view_media_args';
import { Media } from '@/app/shared/models/entities/media';
import { BToast } from './toast/b_toast';
import { WDocumentation, type WDocumentationProps } from './w_documentation';

beforeEach(() => {
  // Plain assignments, which `restoreAllMocks` does not undo; fresh mocks are set before each
  // test.
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The toast store is module state: without this, toasts and their pending timers would carry
  // over into the next test.
  BToast.reset();
  vi.restoreAllMocks();
});

/**
 * Two calls with the same name give separate objects with an equal `file`, which is what the strip
 * compares to find duplicates.
 */
const photo = (name: string, extra: Partial<ConstructorParameters<typeof Media>[0]> = {}) => new Media({ file: `picked/${name}/${name}.jpg`, ...extra });

/** The strip over a list that follows its changes, as a screen keeps it. */
function strip(initial: Media[], props: Partial<WDocumentationProps> = {}) {
  // Every list handed to `onChange`, oldest first.
  const changes: Media[][] = [];
  function Host() {
    const [list, setList] = useState(initial);
    return (
      <WDocumentation
        listDocumentation={list}
        onChange={(l) => {
          // Recorded before the state update; `props` is spread last, so a test may replace any of
          // these handlers.
          changes.push(l);
          setList(l);
        }}
        {...props}
      />
    );
  }
  render(<Host />);
  // `cards` is a function so that it queries the DOM as it is when called, after the clicks.
  return { changes, cards: () => screen.queryAllByTestId('w-media-card') };
}

describe('WDocumentation', () => {
  // The placeholder flag is checked before show-only, so the first case renders nothing at all.
  it.each([
    { name: 'without the placeholder shows nothing', props: { isShowPlaceholder: false }, text: null, addBox: false },
    { name: 'show-only says so', props: { isShowOnly: true }, text: 'Tidak ada dokumentasi', addBox: false },
    { name: 'otherwise offers the wide add box', props: {}, text: null, addBox: true },
  ])('empty, $name', ({ props, text, addBox }) => {
    const { container } = render(<WDocumentation listDocumentation={[]} {...props} />);
    if (text) expect(container).toHaveTextContent(text);
    else expect(container.textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Tambah foto atau video' }) !== null).toBe(addBox);
  });

  it('adds the picks before a duplicate, refuses it with a toast and drops the rest', async () => {
    const kept = photo('a');
    const [first, third] = [photo('b'), photo('c')];
    // The middle pick repeats the file of `kept`. `first` is added, the duplicate ends the loop,
    // and `third` is never reached, hence a single change.
    const pickMedia = (onPicked: (l: Media[]) => void) => onPicked([first, photo('a'), third]);
    const { changes, cards } = strip([kept], { pickMedia });
    await userEvent.click(screen.getByRole('button', { name: 'Tambah foto atau video' }));
    expect(changes).toEqual([[kept, first]]);
    expect(cards()).toHaveLength(2);
    expect(BToast.items.map((t) => [t.type.name, t.message])).toEqual([['alert', 'Anda sudah menambahkan foto ini']]);
  });

  it('reports each added item, and a removal with the shortened list', async () => {
    const [a, b] = [photo('a'), photo('b')];
    // Both picks arrive in one call, before React renders again. The second list still contains
    // `a` because the strip builds on its ref, not on the rendered prop.
    const { changes } = strip([], { pickMedia: (onPicked) => onPicked([a, b]) });
    await userEvent.click(screen.getByRole('button', { name: 'Tambah foto atau video' }));
    await userEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[0]);
    expect(changes).toEqual([[a], [a, b], [b]]);
  });

  it('shows an error on the way as an alert with its text', async () => {
    strip([], {
      // Thrown by the picker itself, before anything is picked, so the catch around the
      // `pickMedia` call handles it.
      pickMedia: () => {
        throw new Error('Galeri tidak tersedia');
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Tambah foto atau video' }));
    expect(BToast.items.map((t) => t.message)).toEqual(['Galeri tidak tersedia']);
  });

  it('replaces the viewed item by its place, never another with the same empty id', async () => {
    const [a, b] = [photo('a'), photo('b')];
    const viewMedia = vi.fn(async (args: CAppViewMediaArgs) => args.media.copyWith({ keterangan: 'Noda' }));
    const { changes } = strip([a, b], { viewMedia });
    await userEvent.click(screen.getAllByRole('button', { name: 'Buka foto' })[1]);
    // Lets the viewer's promise settle and the resulting state update render before the
    // assertions.
    await act(async () => undefined);
    expect(viewMedia.mock.calls[0][0]).toMatchObject({ media: b, editable: true });
    // Index 1 was opened, so `a` stays untouched in front of the edited copy.
    expect(changes).toEqual([[a, b.copyWith({ keterangan: 'Noda' })]]);
  });

  it('show-only: cards without remove control, no add box, and the viewer opens read-only', async () => {
    // Resolving with undefined stands for closing the viewer without saving, which changes
    // nothing.
    const viewMedia = vi.fn(async (_args: CAppViewMediaArgs) => undefined);
    strip([photo('a')], { isShowOnly: true, viewMedia });
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah foto atau video' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Buka foto' }));
    expect(viewMedia.mock.calls[0][0]).toMatchObject({ editable: false });
  });
});
