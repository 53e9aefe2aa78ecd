/*
 * Drives the outlet screen through its rendered page, with the real cubit on top of stubbed
 * repositories. The open helper builds the cubit, sets its args, renders and waits until the first
 * load has settled, so each test starts from a finished load. The replies are used up in order,
 * one for each load, and the toast list is shared between tests and therefore reset after each.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CChangeOutletArgs } from '../c_change_outlet_args';
import { CChangeOutletCubit } from '../controllers/c_change_outlet';
import { UIChangeOutlet } from './ui_change_outlet';

const DAYS = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'];

/**
 * The extra json is spread last and replaces whole keys: passing outlet with just a nama also
 * drops the default telp.
 */
function outlet(id: string, json: Record<string, unknown> = {}, open = true): Outlet {
  const schedule: Record<string, unknown> = {};
  // Every weekday gets the same schedule, so the result does not depend on the day the tests run.
  // Opening and closing both at 00:00 is what the card shows as "24 Jam".
  for (const d of DAYS) Object.assign(schedule, { [`${d}_aktif`]: open ? 1 : 0, [`${d}_buka`]: '00:00', [`${d}_tutup`]: '00:00' });
  return Outlet.fromJson({ idoutlet: id, is_antar_jemput: 1, outlet: { nama: `Outlet ${id}`, telp: '0221' }, alamat: `Jl. ${id}`, outlet_jadwal: schedule, ...json });
}

afterEach(() => BToast.reset());

async function open(replies: Result<readonly Outlet[]>[], current?: Outlet) {
  // The cubit's constructor takes the first reply, so a test that loads again must queue a second
  // one.
  const outlets = { getListOutlet: async () => replies.shift()! };
  const dashboard = { getCustomerAddress: async () => new Success(undefined) } as unknown as RDashboard;
  const cubit = new CChangeOutletCubit({ close: () => {} }, outlets, dashboard);
  cubit.initArgs(new CChangeOutletArgs(current));
  render(
    <LayoutScope>
      <UIChangeOutlet cubit={cubit} />
    </LayoutScope>,
  );
  // A zero timeout runs after the pending promise callbacks, which lets the address and outlet
  // replies reach the state inside act before anything is asserted.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return userEvent.setup();
}

/**
 * Matches by part of the text and takes the first hit, so the names in one test must not contain
 * each other.
 */
const card = (name: string) => screen.getAllByTestId('w-outlet-card').find((c) => c.textContent?.includes(name))!;
const pick = () => screen.queryByRole('button', { name: 'Pilih Outlet' });

describe('UIChangeOutlet', () => {
  it('marks the current outlet, shows "Pilih Outlet" once another is marked, and draws what each card holds', async () => {
    const dago = outlet('O1', { distance: 2, is_selfservice: 1 });
    // The null distance counts as 0 and reads "0.0 Km"; the missing phone and address each turn
    // into "-".
    const bare = outlet('O2', { distance: null, alamat: null, outlet: { nama: 'Outlet O2' }, is_bukan_keduanya: 1 });
    const user = await open([new Success([dago, bare, outlet('O3', {}, false)])], dago);
    expect(within(card('Outlet O1')).getByTestId('radio-mark')).toHaveAttribute('data-on', 'true');
    expect(pick()).toBeNull();
    expect(card('Outlet O1')).toHaveTextContent(/2\.0 Km.*24 Jam.*0221.*Jl\. O1.*Setiap Hari.*Delivery.*Self Service/);
    expect(card('Outlet O2')).toHaveTextContent(/0\.0 Km.*-.*-/);
    expect(card('Outlet O2')).toHaveTextContent('Other');
    // The anchor proves that the closed tag is the first text of the card, ahead of the name.
    expect(card('Outlet O3')).toHaveTextContent(/^Tutup/);

    await user.click(card('Outlet O2'));
    expect(within(card('Outlet O2')).getByTestId('radio-mark')).toHaveAttribute('data-on', 'true');
    expect(pick()).toBeInTheDocument();
  });

  it('without outlets: the closed notice above an empty list', async () => {
    // An empty list counts as all closed, because every is true when there is nothing to check.
    await open([new Success([])]);
    expect(screen.getByText('Semua outlet sedang tutup, kamu bisa kembali di lain hari untuk melanjutkan transaksi')).toBeInTheDocument();
    expect(screen.queryAllByTestId('w-outlet-card')).toHaveLength(0);
  });

  it('a failed load: its toast, an error with a retry that loads the outlets', async () => {
    const user = await open([new Failure(new ServerException('Outlet tidak dapat dimuat')), new Success([outlet('O1')])]);
    expect(BToast.items.map((t) => t.message)).toEqual(['Outlet tidak dapat dimuat']);
    // The search field stays on screen beside the error, since a failure replaces neither the list
    // nor its header.
    expect(screen.getByPlaceholderText('Ketik nama Outlet..')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Outlet O1')).toBeInTheDocument();
    expect(screen.queryByText('Outlet gagal dimuat')).toBeNull();
  });
});
