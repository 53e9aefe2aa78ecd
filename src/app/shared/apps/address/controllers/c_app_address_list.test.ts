/*
 * Exercises the address list cubit through its public methods, with a scripted address book and a
 * scripted navigation in place of the real ones. A shared starter builds both fakes and the cubit,
 * whose constructor requests the first page by itself, so the first queued page reply belongs to
 * that load and later ones go to the calls a test makes. The tests then compare emitted states,
 * requested offsets, sent updates, closed addresses and toast messages. Toasts live in state
 * shared by the whole module, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RAddress } from '@/app/repositories/r_address/r_address';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { FormResultCreate, FormResultDelete, FormResultUpdate, type FormResult } from '@/app/shared/models/form_result';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CAppAddressListCubit, type AppAddressListNavigation, type CAppAddressListState } from './c_app_address_list';

/**
 * Label and text derive from the id, so a test can tell that an update kept the other fields: 'A2'
 * carries 'Label A2'.
 */
const address = (id: string, tetap = 0) => new Address({ idAlamat: id, tetap, judul: `Label ${id}`, lokasi: `Jl. ${id}` });
/**
 * Ids run on from `from`: page(20, 20) holds P20 to P39, which continues page(0, 20) without
 * overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => address(`P${from + i}`));
const failure = new Failure(new ServerException('Gagal memuat alamat', { exceptionType: ServerExceptionType.badRequest }));

/** An address book whose page replies and update replies the test hands out one by one. */
type PageReply = Result<readonly Address[]> | Promise<Result<readonly Address[]>>;

/**
 * Both queues are consumed from the front, so the order of the replies must match the order of the
 * requests. Once they run out, a page request gets an empty success and an update gets the
 * failure.
 */
function fakeBook(pages: PageReply[], updates: Result<Address>[] = []) {
  const offsets: number[] = [];
  const updated: Address[] = [];
  const repo = {
    getListAddress: async (limit: number, offset: number) => {
      // Compared with a literal, so a change of the page size constant shows up here and not just
      // in the paging tests.
      expect(limit).toBe(20);
      offsets.push(offset);
      // A queued promise keeps this call pending until the test resolves it, which lets a later
      // request finish first.
      return pages.shift() ?? new Success([]);
    },
    updateAddress: async (a: Address) => {
      updated.push(a);
      return updates.shift() ?? failure;
    },
  } as unknown as RAddress;
  return { repo, offsets, updated };
}

function fakeNavigation(results: (FormResult<Address> | undefined)[] = []) {
  const opened: (Address | undefined)[] = [];
  const closed: Address[] = [];
  const navigation: AppAddressListNavigation = {
    // Records the address the form was opened on, then answers with the next queued result; an
    // exhausted queue gives undefined, the same as leaving the form.
    toForm: async (a) => (opened.push(a), results.shift()),
    close: (a) => void closed.push(a),
  };
  return { navigation, opened, closed };
}

/**
 * Marks a primary address with a star, so one string shows both order and flag: a primary M reads
 * 'M*'. The result is undefined while the list has no data.
 */
const ids = (s: CAppAddressListState) => s.list.data?.map((a) => `${a.idAlamat}${a.tetap === 1 ? '*' : ''}`);
/**
 * A timer callback runs after the pending promise callbacks, so the load begun in the constructor,
 * whose promise nobody holds, has finished by then if its reply was ready.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => BToast.items.map((t) => t.message);

async function started(selected: string | undefined, pages: PageReply[], opts: { updates?: Result<Address>[]; forms?: (FormResult<Address> | undefined)[] } = {}) {
  const book = fakeBook(pages, opts.updates);
  const nav = fakeNavigation(opts.forms);
  const cubit = new CAppAddressListCubit(selected, nav.navigation, book.repo);
  const states: CAppAddressListState[] = [];
  // Listening after construction still catches the loaded state, because the first load emits
  // nothing before its request is answered.
  cubit.listen((s) => states.push(s));
  await settle();
  // The spread hands out the same arrays the fakes write to, so `offsets`, `updated`, `opened` and
  // `closed` keep growing as the test goes on.
  return { cubit, states, ...book, ...nav };
}

afterEach(() => BToast.reset());

describe('CAppAddressListCubit display order', () => {
  it('puts the primary addresses first, keeping each group in order, on every emission', async () => {
    const reload = [address('A3'), address('N', 1), address('M'), address('A1'), address('A2')];
    const { cubit, states } = await started(undefined, [new Success([address('A1'), address('A2'), address('M', 1), address('A3')]), new Success(reload)], {
      updates: [new Success(address('A3', 1))],
      forms: [new FormResultCreate(address('N', 1)), new FormResultUpdate(address('A1', 1))],
    });
    expect(ids(cubit.state)).toEqual(['M*', 'A1', 'A2', 'A3']);

    // Index 3 counts in display order, M, A1, A2, A3, and so picks A3. After the update M loses
    // its mark and follows A3, ahead of A1 and A2.
    cubit.setSelected(3);
    await cubit.setDefault();
    expect(ids(cubit.state)).toEqual(['A3*', 'M', 'A1', 'A2']);

    await cubit.addAddress();
    // Looked up by id, since adding N and reloading has moved A1 to index 3.
    await cubit.editAddress(cubit.state.list.data!.findIndex((a) => a.idAlamat === 'A1'));

    // The intermediate states are searched because the reload after the edit finds no queued page
    // left and ends with an empty list.
    const orders = states.map(ids);
    expect(orders).toContainEqual(['N*', 'A3', 'M', 'A1', 'A2']);
    expect(orders).toContainEqual(['A1*', 'N', 'A3', 'M', 'A2']);
    for (const s of states) {
      const flags = (s.list.data ?? []).map((a) => a.tetap === 1);
      // Sorting the flags in descending order must change nothing, which holds exactly when no
      // primary address follows an ordinary one.
      expect(flags).toEqual([...flags].sort((a, b) => Number(b) - Number(a)));
    }
  });
});

describe('CAppAddressListCubit selection from the route', () => {
  // The primary address comes last here but is shown first, giving MAIN, CALLER, A2. An index
  // taken from the server's order would be 0 and point at MAIN instead of CALLER.
  const serverPage = [address('CALLER'), address('A2'), address('MAIN', 1)];

  it.each([
    { name: 'the caller’s address, shown second behind the primary', selected: 'CALLER', want: 1, mode: true },
    { name: 'an empty id: selection mode with nothing selected', selected: '', want: undefined, mode: true },
    { name: 'an id not in the book', selected: 'GONE', want: undefined, mode: true },
    { name: 'no id: management mode', selected: undefined, want: undefined, mode: false },
  ])('$name', async ({ selected, want, mode }) => {
    const { cubit } = await started(selected, [new Success(serverPage)]);
    expect(cubit.state.selected).toBe(want);
    expect(cubit.isSelectionMode).toBe(mode);
    expect(cubit.getSelectedAddress()?.idAlamat).toBe(want === undefined ? undefined : 'CALLER');
  });

  it('hands the selected address back once, however often it is pressed', async () => {
    const { cubit, closed } = await started('CALLER', [new Success(serverPage)]);
    cubit.chooseSelected();
    cubit.chooseSelected();
    expect(closed.map((a) => a.idAlamat)).toEqual(['CALLER']);
  });

  it('hands nothing back while no card is selected', async () => {
    const { cubit, closed } = await started('', [new Success(serverPage)]);
    cubit.chooseSelected();
    cubit.setSelected(2);
    // Selecting and then clearing covers the second way to have no selection, besides never having
    // had one.
    cubit.clearSelected();
    cubit.chooseSelected();
    expect(closed).toEqual([]);
  });
});

describe('CAppAddressListCubit paging', () => {
  it('asks from the number of addresses held and stops after a short page', async () => {
    const { cubit, offsets } = await started(undefined, [new Success(page(0, 20)), new Success(page(20, 20)), new Success(page(40, 5))]);
    expect(cubit.state.hasMore).toBe(true);
    await expect(cubit.onGetData()).resolves.toBe(true);
    expect(cubit.state.hasMore).toBe(true);
    await cubit.onGetData();
    // Each offset is the number of addresses held before the request: 0, then 20, then 40. The
    // last page brings 5, fewer than 20, so 45 are held and `hasMore` turns false.
    expect(offsets).toEqual([0, 20, 40]);
    expect(cubit.state.list.data).toHaveLength(45);
    expect(cubit.state.hasMore).toBe(false);
  });

  it('starts again from 0 on a reset, and an empty page leaves the list as it was', async () => {
    // The empty second page adds nothing to the 20 held but still counts as short, so it ends the
    // paging. The reset then replaces those 20 with 3 instead of appending.
    const { cubit, offsets } = await started(undefined, [new Success(page(0, 20)), new Success([]), new Success(page(0, 3))]);
    await cubit.onGetData();
    expect(cubit.state.list.data).toHaveLength(20);
    expect(cubit.state.hasMore).toBe(false);
    await cubit.onGetData({ isReset: true });
    expect(offsets).toEqual([0, 20, 0]);
    expect(cubit.state.list.data?.map((a) => a.idAlamat)).toEqual(['P0', 'P1', 'P2']);
  });

  it('drops a load-more page that a reset overtook', async () => {
    let answer: (r: Result<readonly Address[]>) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the real resolver when the next
    // line runs.
    const late = new Promise<Result<readonly Address[]>>((r) => (answer = r));
    const { cubit } = await started(undefined, [new Success(page(0, 20)), late, new Success(page(100, 2))]);
    // Not awaited: the call runs up to its request synchronously and takes `late` from the queue,
    // leaving the third reply for the reset.
    const more = cubit.onGetData();
    await cubit.onGetData({ isReset: true });
    // The load-more began with a reset count of 0 and now finds 1, so P20 to P39 are discarded and
    // the reset's two addresses stay.
    answer(new Success(page(20, 20)));
    await more;
    expect(cubit.state.list.data?.map((a) => a.idAlamat)).toEqual(['P100', 'P101']);
  });

  it('shows the error view when the first page fails', async () => {
    const { cubit } = await started('CALLER', [failure]);
    expect(cubit.state.list.status.isError).toBe(true);
    // The error state carries an empty list, not undefined, and the failure is shown as a toast as
    // well.
    expect(cubit.state.list.data).toEqual([]);
    expect(toasts()).toEqual(['Gagal memuat alamat']);
  });

  it('keeps the addresses and the selection when a load-more or a refresh fails', async () => {
    const { cubit, states } = await started(undefined, [new Success(page(0, 20)), failure, failure]);
    cubit.setSelected(4);
    // Counted after the selection, whose own emission would otherwise spoil the comparison below.
    const before = states.length;
    await expect(cubit.onGetData()).resolves.toBe(false);
    await expect(cubit.onGetData({ isReset: true })).resolves.toBe(false);
    expect(states).toHaveLength(before);
    expect(cubit.state.list.status.isSuccess).toBe(true);
    expect(cubit.state.list.data).toHaveLength(20);
    expect(cubit.state.selected).toBe(4);
    expect(toasts()).toEqual(['Gagal memuat alamat', 'Gagal memuat alamat']);
  });
});

describe('CAppAddressListCubit changes', () => {
  // A function, because the fake removes replies from the array it is given; each test needs a
  // fresh one. The page is displayed as M, A1, A2.
  const book = () => [new Success([address('A1'), address('M', 1), address('A2')])];

  it('makes the selected address primary with the server’s answer, once however often pressed', async () => {
    const { cubit, updated } = await started(undefined, book(), { updates: [new Success(address('A2', 1))] });
    cubit.setSelected(2);
    const running = cubit.setDefault();
    // Can be checked before awaiting, since the flag is emitted ahead of the update request.
    expect(cubit.state.formInProgress).toBe(true);
    // A second press while the request runs sends nothing.
    await Promise.all([running, cubit.setDefault()]);
    // These are the values sent, not the answer: the flag is raised on a copy and the label goes
    // along unchanged. A single entry proves that the second press sent nothing.
    expect(updated.map((a) => [a.idAlamat, a.tetap, a.judul])).toEqual([['A2', 1, 'Label A2']]);
    expect(ids(cubit.state)).toEqual(['A2*', 'M', 'A1']);
    expect(cubit.state.selected).toBeUndefined();
    expect(cubit.state.formInProgress).toBe(false);
    expect(toasts()).toEqual(['Alamat default berhasil diubah!']);
  });

  it('keeps the list and the selection when setting the primary address fails', async () => {
    const { cubit } = await started(undefined, book(), { updates: [failure] });
    cubit.setSelected(1);
    await cubit.setDefault();
    expect(ids(cubit.state)).toEqual(['M*', 'A1', 'A2']);
    // Index 1 still means A1, because a failed update neither reorders the list nor clears the
    // selection.
    expect(cubit.state.selected).toBe(1);
    expect(cubit.state.formInProgress).toBe(false);
    expect(toasts()).toEqual(['Gagal memuat alamat']);
  });

  it('takes in a new primary address at once, then reloads from 0', async () => {
    const { cubit, offsets, states } = await started(undefined, [...book(), new Success([address('N', 1), address('A1'), address('M'), address('A2')])], {
      forms: [new FormResultCreate(address('N', 1))],
    });
    cubit.setSelected(0);
    await cubit.addAddress();
    // This is the order of the reloaded page. Before the reload, the new address stands ahead of
    // the old display order: N, M, A1, A2.
    expect(states.map(ids)).toContainEqual(['N*', 'A1', 'M', 'A2']);
    expect(offsets).toEqual([0, 0]);
    expect(cubit.state.selected).toBeUndefined();
    expect(toasts()).toEqual(['Alamat berhasil ditambahkan!']);
  });

  it.each([
    { name: 'leaving the form', form: undefined },
    { name: 'a result of another kind', form: new FormResultUpdate(address('X')) },
  ])('changes nothing after adding ends with $name', async ({ form }) => {
    const { cubit, offsets } = await started(undefined, book(), { forms: [form] });
    await cubit.addAddress();
    expect(ids(cubit.state)).toEqual(['M*', 'A1', 'A2']);
    // The lone offset belongs to the constructor's load, so no reload followed.
    expect(offsets).toEqual([0]);
    expect(toasts()).toEqual([]);
  });

  it('replaces an edited address, and removes a deleted one without reloading', async () => {
    const { cubit, offsets, opened } = await started(undefined, [...book(), new Success([address('M', 1), address('A1'), address('A2')])], {
      forms: [new FormResultUpdate(address('A1').copyWith({ judul: 'Kantor' })), new FormResultDelete(address('A2'))],
    });
    // Index 1 is A1 as displayed, although the server's page has M in that place.
    await cubit.editAddress(1);
    expect(opened[0]?.idAlamat).toBe('A1');
    expect(offsets).toEqual([0, 0]);
    await cubit.editAddress(2);
    expect(ids(cubit.state)).toEqual(['M*', 'A1']);
    // Still the two requests from before: the initial load and the reload after the edit. The
    // deletion is applied to the held list alone.
    expect(offsets).toEqual([0, 0]);
    expect(toasts()).toEqual(['Alamat berhasil diubah!', 'Alamat berhasil dihapus!']);
  });
});
