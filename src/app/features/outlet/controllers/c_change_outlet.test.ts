/*
 * Tests the controller behind the outlet change: loading, searching, tapping a card, confirming
 * the choice, and the distance text. Each controller test goes through one helper that builds the
 * controller on fake repositories and a fixed clock, hands over the arguments while loading is
 * under way, and waits for it to finish. Results are read from the cubit's state, the recorded
 * close calls and the global toast list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CChangeOutletArgs } from '../c_change_outlet_args';
import { CChangeOutletCubit, distanceText } from './c_change_outlet';

/**
 * These are the prefixes of the schedule's JSON keys, such as senin_aktif, so the spelling
 * matters.
 */
const DAYS = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'];
/**
 * Months count from zero, so this is Monday 2 June 2025 at 10:00. A fixed time keeps open and
 * closed independent of the day the tests run.
 */
const NOW = new Date(2025, 5, 2, 10, 0);

/**
 * Builds an outlet through the JSON parser. Passing null as name leaves out the nested outlet
 * record, which is different from an outlet with an empty name.
 */
function outlet(id: string, { open = true, delivery = 1, name = `Outlet ${id}` as string | null, distance = undefined as number | undefined } = {}): Outlet {
  const schedule: Record<string, unknown> = {};
  // All seven days get the same setting. Opening and closing both at 00:00 counts as open at 10:00
  // in these tests, so the active flag alone decides whether the outlet is open.
  for (const d of DAYS) Object.assign(schedule, { [`${d}_aktif`]: open ? 1 : 0, [`${d}_buka`]: '00:00', [`${d}_tutup`]: '00:00' });
  return Outlet.fromJson({ idoutlet: id, is_antar_jemput: delivery, distance: distance ?? null, outlet: name === null ? null : { nama: name }, outlet_jadwal: schedule });
}

const dago = outlet('O1', { name: 'Quenzel Dago' });
const buahBatu = outlet('O2', { name: 'Quenzel Buah Batu' });
const closedSetiabudi = outlet('O3', { open: false, name: 'Quenzel Setiabudi' });
const noDelivery = outlet('O4', { delivery: 0, name: 'Quenzel Antapani' });
const noMaster = outlet('O5', { name: null });

/**
 * A zero timeout runs after the pending promise callbacks. That is enough to finish loading
 * because the fakes resolve without timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Joins type and message into one string, so a case can check both with a single expected value.
 */
const toasts = () => BToast.items.map((t) => `${t.type.name}: ${t.message}`);

/**
 * Opens the controller and returns it loaded, with the values it closed with and the order of its
 * repository calls. Without options there is no current outlet and the address request succeeds
 * with A1.
 */
async function opened(list: Result<readonly Outlet[]>, opts: { current?: Outlet; address?: Result<Address | undefined> } = {}) {
  const closedWith: (Outlet | undefined)[] = [];
  const calls: string[] = [];
  // The comma expression records the call and then returns the list.
  const outlets = { getListOutlet: async () => (calls.push('outlets'), list) };
  const dashboard = { getCustomerAddress: async () => (calls.push('address'), opts.address ?? new Success(new Address({ idAlamat: 'A1' }))) } as unknown as RDashboard;
  // No load is called here: creating the controller is what starts it. The last argument replaces
  // the clock.
  const cubit = new CChangeOutletCubit({ close: (o) => void closedWith.push(o) }, outlets, dashboard, () => NOW);
  // The route hands the arguments over right after making the controller, while it loads.
  cubit.initArgs(new CChangeOutletArgs(opts.current));
  await settle();
  return { cubit, closedWith, calls };
}

const shown = (cubit: CChangeOutletCubit) => cubit.state.listOutlet.map((o) => o.outletId);

// Toasts are global, so one left behind would show up in the next test's list.
afterEach(() => BToast.reset());

describe('CChangeOutletCubit loading', () => {
  it('asks for the address first; the arguments given while loading survive it', async () => {
    const { cubit, calls } = await opened(new Success([dago, buahBatu]), { current: dago });
    expect(calls).toEqual(['address', 'outlets']);
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(shown(cubit)).toEqual(['O1', 'O2']);
    // Compares by identity: loading must leave the outlet that was handed over in place.
    expect(cubit.state.selectedOutlet).toBe(dago);
    expect(cubit.state.customerAddress?.idAlamat).toBe('A1');
    expect(cubit.state.isOutletsClosed).toBe(false);
  });

  // The address is optional for this screen: when it fails, the outlets still load and the state
  // ends in success.
  it('a failed address changes nothing', async () => {
    const { cubit } = await opened(new Success([dago]), { address: new Failure(new ServerException('x')) });
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(cubit.state.customerAddress).toBeUndefined();
  });

  it('a failed list ends in an error carrying the failure, without a message of its own', async () => {
    const failure = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
    const { cubit } = await opened(new Failure(failure));
    expect(cubit.state.status.isError).toBe(true);
    expect(cubit.state.status.error).toBe(failure);
    // The failure object is the only carrier of the error; the status adds no text.
    expect(cubit.state.status.msg).toBeUndefined();
    expect(shown(cubit)).toEqual([]);
  });

  // An empty list counts as all closed, and a single open outlet is enough to turn the flag off.
  it.each([
    { name: 'no outlets', list: [], closed: true },
    { name: 'every outlet closed', list: [closedSetiabudi, outlet('O6', { open: false })], closed: true },
    { name: 'one open', list: [closedSetiabudi, dago], closed: false },
  ])('$name: all-closed $closed', async ({ list, closed }) => {
    const { cubit } = await opened(new Success(list));
    expect(cubit.state.isOutletsClosed).toBe(closed);
  });
});

describe('CChangeOutletCubit search', () => {
  it('matches anywhere in the name, ignoring case; an outlet without a master record only without a search', async () => {
    const { cubit } = await opened(new Success([dago, buahBatu, noMaster]));
    cubit.onSearch('BUAH');
    expect(shown(cubit)).toEqual(['O2']);
    // Both names contain zel inside Quenzel, so O1 and O2 match. O5 has no name to match and
    // returns only when the search is empty.
    cubit.onSearch('zel');
    expect(shown(cubit)).toEqual(['O1', 'O2']);
    cubit.onSearch('');
    expect(shown(cubit)).toEqual(['O1', 'O2', 'O5']);
  });

  it('keeps the search over a reload', async () => {
    const { cubit } = await opened(new Success([dago, buahBatu]));
    cubit.onSearch('dago');
    // The reload fetches both outlets again, and the earlier search must still narrow them to O1.
    await cubit.getData();
    expect(shown(cubit)).toEqual(['O1']);
  });
});

describe('CChangeOutletCubit card tap', () => {
  // Missing delivery is refused whether outlets are open or closed. A closed outlet is refused
  // only while some other outlet is open, and that is judged on the whole list: with the search
  // setia only the closed one is visible, yet the tap is still refused.
  it.each([
    { name: 'an outlet without delivery, open', list: [dago, noDelivery], tap: noDelivery, search: '', toast: 'warning: Outlet tidak bisa dipilih karena outlet tersebut tidak mendukung pengiriman' },
    {
      name: 'an outlet without delivery, all closed',
      list: [closedSetiabudi, outlet('O7', { open: false, delivery: 0 })],
      tap: outlet('O7', { open: false, delivery: 0 }),
      search: '',
      toast: 'warning: Outlet tidak bisa dipilih karena outlet tersebut tidak mendukung pengiriman',
    },
    { name: 'a closed outlet while another is open', list: [dago, closedSetiabudi], tap: closedSetiabudi, search: '', toast: 'warning: Maaf outlet ini sedang tutup atau tidak buka di hari ini' },
    {
      name: 'a closed outlet while the search hides the open one',
      list: [dago, closedSetiabudi],
      tap: closedSetiabudi,
      search: 'setia',
      toast: 'warning: Maaf outlet ini sedang tutup atau tidak buka di hari ini',
    },
    { name: 'a closed outlet while all are closed', list: [closedSetiabudi, outlet('O6', { open: false })], tap: closedSetiabudi, search: '', toast: undefined },
    { name: 'an open outlet with delivery', list: [dago, buahBatu], tap: buahBatu, search: '', toast: undefined },
  ])('$name', async ({ list, tap, search, toast }) => {
    // The first outlet starts as the selected one, so a refused tap can be recognised by the
    // selection staying on it.
    const { cubit } = await opened(new Success(list), { current: list[0] });
    cubit.onSearch(search);
    cubit.onCardTap(tap);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    expect(cubit.state.selectedOutlet).toBe(toast === undefined ? tap : list[0]);
  });

  it('shows "Pilih Outlet" only while another outlet than the current one is marked, and closes once with it', async () => {
    // The current outlet is a separate object with the same values as dago, so identity alone
    // would wrongly treat them as different.
    const { cubit, closedWith } = await opened(new Success([dago, buahBatu]), { current: outlet('O1', { name: 'Quenzel Dago' }) });
    expect(cubit.state.canPick).toBe(false);
    cubit.onCardTap(buahBatu);
    expect(cubit.state.canPick).toBe(true);
    // The listed current outlet equals the one handed over by value.
    cubit.onCardTap(dago);
    expect(cubit.state.canPick).toBe(false);
    cubit.onCardTap(buahBatu);
    cubit.onPick();
    // The second press must be ignored, because closing twice would hand the result over again.
    cubit.onPick();
    expect(closedWith).toEqual([buahBatu]);
  });
});

describe('distanceText', () => {
  // One decimal is always written and a missing distance reads as 0. 2.04 goes down to 2.0, while
  // 12.25, exactly halfway, goes up to 12.3.
  it.each([
    { distance: 2, text: '2.0 Km' },
    { distance: undefined, text: '0.0 Km' },
    { distance: 2.35, text: '2.4 Km' },
    { distance: 2.04, text: '2.0 Km' },
    { distance: 12.25, text: '12.3 Km' },
    { distance: 0.96, text: '1.0 Km' },
  ])('$distance gives $text', ({ distance, text }) => expect(distanceText(outlet('O', { distance }))).toBe(text));
});
