/*
 * Exercises the abort-transaction cubit with a fake picker and viewer in place of the device's.
 * The first group follows the proof photos through picking, duplicates, a failing picker and
 * editing; the second covers when `onDelete` acts and how it ends. Results are read from the
 * cubit's state and from the shared toast list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CAppViewMediaArgs } from '@/app/shared/apps/view_media/view_media_args';
import { Media } from '@/app/shared/models/entities/media';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { ABORT_NOT_SENT, CAppAbortTransactionCubit, type AbortTransactionMedia } from './c_app_abort_transaction';

// The toasts live on `BToast` itself and not on a cubit, so without the reset one test's messages
// would show up in the next.
afterEach(() => BToast.reset());

/**
 * The file follows from the name, so two photos of one name are the same file to the duplicate
 * check.
 */
const photo = (name: string, id = name) => new Media({ id, file: `picked/${name}.jpg` });
const toasts = () => BToast.items.map((t) => `${t.type.name}: ${t.message}`);
const files = (c: CAppAbortTransactionCubit) => c.state.documentation.map((m) => m.file);

function setup(media: Partial<AbortTransactionMedia> = {}) {
  // By default the picker picks nothing and the viewer closes without saving; a test overrides
  // just the part it needs.
  const cubit = new CAppAbortTransactionCubit({ pick: () => {}, view: async () => undefined, ...media });
  return { cubit, viewed: [] as CAppViewMediaArgs[] };
}

describe('CAppAbortTransactionCubit: the proof', () => {
  // A pick is taken up in order until the first duplicate. With "a" present, picking b, a, c adds
  // b, refuses a with one toast and never reaches c, leaving a and b.
  it.each([
    { name: 'adds a pick in order', picks: [['a', 'b']], want: ['a', 'b'], toasts: [] },
    { name: 'refuses a file already there and drops the rest of that pick', picks: [['a'], ['b', 'a', 'c']], want: ['a', 'b'], toasts: ['alert: Anda sudah menambahkan foto ini'] },
    { name: 'refuses a file picked twice at once', picks: [['a', 'a', 'b']], want: ['a'], toasts: ['alert: Anda sudah menambahkan foto ini'] },
  ])('$name', ({ picks, want, toasts: told }) => {
    const queue = [...picks];
    // Each `pickMedia` call consumes the next pick from the copy, leaving the table's own data
    // intact. The picker calls back at once, so nothing needs awaiting.
    const { cubit } = setup({ pick: (onPicked) => onPicked(queue.shift()!.map((n) => photo(n))) });
    for (let i = 0; i < picks.length; i++) cubit.pickMedia();
    expect(files(cubit)).toEqual(want.map((n) => `picked/${n}.jpg`));
    expect(toasts()).toEqual(told);
  });

  it('a picker that fails shows its text and changes nothing', () => {
    const { cubit } = setup({
      pick: () => {
        throw new Error('Kamera tidak tersedia');
      },
    });
    cubit.pickMedia();
    expect(cubit.state.documentation).toEqual([]);
    expect(toasts()).toEqual(['alert: Kamera tidak tersedia']);
  });

  it('opens a proof editable; the media saved there replaces the one of its id, a closed viewer keeps the list', async () => {
    let saved: Media | undefined = photo('b').copyWith({ keterangan: 'Noda di kerah' });
    // The callback reads `saved` when the viewer opens, so the later reassignment changes what the
    // second viewing returns. `viewed` is likewise touched only then, after `setup` has returned
    // it.
    const { cubit, viewed } = setup({ view: async (args) => (viewed.push(args), saved) });
    cubit.onChangeDocumentation([photo('a'), photo('b')]);
    await cubit.openViewDocumentation(cubit.state.documentation[1]);
    expect(viewed.map((v) => [v.media.id, v.editable])).toEqual([['b', true]]);
    expect(cubit.state.documentation.map((m) => m.keterangan)).toEqual([undefined, 'Noda di kerah']);

    saved = undefined;
    await cubit.openViewDocumentation(cubit.state.documentation[0]);
    // The viewer gave back undefined, so the caption saved earlier must still be there.
    expect(cubit.state.documentation.map((m) => m.keterangan)).toEqual([undefined, 'Noda di kerah']);
  });
});

describe('CAppAbortTransactionCubit.onDelete', () => {
  // Each case meets one of the two conditions and lacks the other, showing that both are required.
  it.each([
    { name: 'no reason', reason: '', proof: true },
    { name: 'no proof', reason: 'Salah pesan', proof: false },
  ])('does nothing with $name', ({ reason, proof }) => {
    const { cubit } = setup();
    cubit.onChangeReason(reason);
    if (proof) cubit.onChangeDocumentation([photo('a')]);
    expect(cubit.state.canSubmit).toBe(false);
    cubit.onDelete();
    expect(cubit.state.status.isInitial).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('marks the request as sent, then ends it as failed with a toast and keeps the form', () => {
    const { cubit } = setup();
    cubit.onChangeReason('Salah pesan');
    cubit.onChangeDocumentation([photo('a')]);
    // Listening starts after the form is filled, so only the states caused by `onDelete` are
    // recorded.
    const statuses: string[] = [];
    cubit.listen((s) => statuses.push(s.status.isLoading ? 'loading' : s.status.isError ? 'error' : 'other'));
    cubit.onDelete();
    // `onDelete` is not awaited: both states are emitted before it returns.
    expect(statuses).toEqual(['loading', 'error']);
    expect(cubit.state.status.msg).toBe(ABORT_NOT_SENT);
    expect([cubit.state.reason, files(cubit)]).toEqual(['Salah pesan', ['picked/a.jpg']]);
    expect(toasts()).toEqual([`alert: ${ABORT_NOT_SENT}`]);
  });
});
