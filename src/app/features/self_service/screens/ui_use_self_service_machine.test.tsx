/*
 * Runs the machine screen over a real cubit whose repository takes its answers from a queue, then
 * checks the visible text, the callback, the toasts and the requests. Replies are used up in
 * request order: first the load's answer, then that of a start or a reload. Toasts are kept
 * outside the rendered tree, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { ServerException } from '@/app/shared/errors/base_exception';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CUseSelfServiceMachineCubit } from '../controllers/c_use_self_service_machine';
import { recordingSelfService } from '../testing/self_service_fakes';
import { UIUseSelfServiceMachine } from './ui_use_self_service_machine';

afterEach(() => BToast.reset());

const transaction = {
  id: 'SNT-1', nama_customer: 'Budi Santoso', idcustomer_global: 'GLB1',
  snap_transaksi_details: [{ snap_mesin: { nama: 'Dryer 01', jenis: 2 } }],
};

/**
 * Loading is awaited inside act, so the new state is rendered before a test looks at the screen.
 * `started` goes out as a function because a returned number would stay at 0.
 */
async function openMachine(replies: unknown[]) {
  const { repo, sent } = recordingSelfService(...replies);
  const cubit = new CUseSelfServiceMachineCubit(repo);
  let started = 0;
  render(
    <LayoutScope>
      <UIUseSelfServiceMachine cubit={cubit} onStarted={() => void started++} />
    </LayoutScope>,
  );
  await act(() => cubit.getData('SNT-1'));
  return { sent, started: () => started };
}

const control = () => screen.getByRole('button', { name: 'Nyalakan Mesin' });

it('shows whom and which machine the run is for; a start closes the screen and says so once', async () => {
  const { sent, started } = await openMachine([transaction, '']);
  // getByText matches an element's own text, so the name alone finds the span, while textContent
  // also takes in the nested bold kind; `jenis: 2` reads as Dryer.
  expect(screen.getByText('Dryer 01').textContent).toBe('Dryer 01 (Dryer)');
  expect(screen.getByText('Budi Santoso').textContent).toBe('Budi Santoso (GLB1)');
  expect(screen.getByText('4. Apabila sudah siap, tekan tombol diatas dan tunggu mesin untuk menyala')).toBeVisible();
  await userEvent.click(control());
  expect(started()).toBe(1);
  expect(BToast.items.map((t) => [t.type.name, t.message])).toEqual([['success', 'Mesin berhasil dijalankan']]);
  expect(sent.map((r) => r.path)).toEqual(['/tenvara/v1/self-service/SNT-1', '/tenvara/v1/self-service/turn-on/SNT-1']);
});

it('a failed load keeps the control off and offers a reload, after which it starts', async () => {
  const { sent, started } = await openMachine([new ServerException('Transaksi self service tidak ditemukan'), transaction, '']);
  expect(control()).toBeDisabled();
  // Without data the name is empty, yet machineKind still answers Dryer.
  expect(screen.getByText('(Dryer)')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
  expect(control()).toBeEnabled();
  await userEvent.click(control());
  expect(started()).toBe(1);
  // Failed load, reload and start make three.
  expect(sent).toHaveLength(3);
});

it("a refused start shows the server's text and keeps the screen", async () => {
  const { started } = await openMachine([transaction, new ServerException('Mesin sudah menyala')]);
  await userEvent.click(control());
  expect(started()).toBe(0);
  expect(BToast.items.map((t) => t.message)).toEqual(['Mesin sudah menyala']);
  expect(control()).toBeEnabled();
});
