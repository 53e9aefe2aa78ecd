/*
 * Mounts the service choice over a real cubit with a stubbed balance, then checks the texts on
 * screen and what a tap hands to `onChoose`. `openChoice` renders first and loads afterwards, so
 * the tests see the screen follow the cubit's state. The balance is passed in as a `Result`, which
 * lets a test make it fail without touching the services.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { SnapMachine, SnapService } from '@/app/shared/models/entities/self_service/snap_machine';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { CChooseSelfServiceServiceCubit } from '../controllers/c_choose_self_service_service';
import { CChooseSelfServiceArgs, type CPaySelfServiceArgs } from '../self_service_args';
import { washer } from '../testing/self_service_fakes';
import { UIChooseSelfServiceService } from './ui_choose_self_service_service';

/**
 * The stub answers `getCustomerEMoney` and has no other method, hence the cast through `unknown`.
 * `chosen` is the same array that `onChoose` fills, so a test can read it after a tap.
 */
async function openChoice(services: SnapService[], wallet: Result<EPaymentResume>, machine: SnapMachine = washer) {
  const cubit = new CChooseSelfServiceServiceCubit({ getCustomerEMoney: () => Promise.resolve(wallet) } as unknown as RDashboard);
  const chosen: CPaySelfServiceArgs[] = [];
  render(
    <LayoutScope>
      <UIChooseSelfServiceService cubit={cubit} onChoose={(a) => chosen.push(a)} onTopUp={() => {}} />
    </LayoutScope>,
  );
  // This load runs outside `act`, so the screen may not have redrawn when it resolves. That is why
  // each test awaits a `findBy` query before using the synchronous ones.
  await cubit.getData(new CChooseSelfServiceArgs(machine, services));
  return { chosen };
}

const card = (name: string) => screen.getByRole('button', { name });

// The durations are in seconds and units of zero are left out: 5430 = 3600 + 30 * 60 + 30, and
// 90000 = 86400 + 3600, which shows no minutes.
it.each([
  { seconds: 1800, text: '30 Menit' },
  { seconds: 3600, text: '1 Jam' },
  { seconds: 5430, text: '1 Jam 30 Menit 30 Detik' },
  { seconds: 90000, text: '1 Hari 1 Jam' },
])('a service of $seconds seconds runs "$text"', async ({ seconds, text }) => {
  await openChoice([SnapService.fromJson({ id: 'S', nama: 'Cuci', harga: 15000, durasi: seconds })], new Success(new EPaymentResume({ saldo: 150000 })));
  expect(await screen.findByText(text)).toBeVisible();
  expect(card('Cuci')).toHaveTextContent('Rp15.000');
});

it('lists the balance and each service in order; a card opens the bill of its service', async () => {
  const services = [
    SnapService.fromJson({ id: 'SNL001', nama: 'Cuci Normal', harga: 15000, durasi: 2700 }),
    SnapService.fromJson({ id: 'SNL009', nama: 'Tanpa Harga' }),
  ];
  const { chosen } = await openChoice(services, new Success(new EPaymentResume({ saldo: 150000 })));
  expect(await screen.findByText('Rp150.000')).toBeVisible();
  expect(screen.getByText('Washer 01')).toBeVisible();
  // Filtering on `aria-label` keeps the service cards and drops "Topup", which has none; the exact
  // list also fixes the order.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter(Boolean)).toEqual(['Cuci Normal', 'Tanpa Harga']);
  // Without a price or a duration: Rp0 and an empty duration.
  expect(card('Tanpa Harga').textContent).toBe('Tanpa HargaRp0');

  await userEvent.click(card('Cuci Normal'));
  expect(chosen).toHaveLength(1);
  // `toBe` asks for the very same objects: the machine and the service must reach the bill as they
  // were loaded, not rebuilt.
  expect(chosen[0].snapMachine).toBe(washer);
  expect(chosen[0].snapService).toBe(services[0]);
});

it('a failed balance shows "-", no amount; a machine without a name and without services shows the hint alone', async () => {
  await openChoice([], new Failure(new ServerException('Gagal')), SnapMachine.fromJson({ id: 'MSN009' }));
  // The caption's parent holds just the caption and the amount, so the anchored pattern proves
  // that "-" stands in the amount's place. Finding the caption at all shows that a failed balance
  // does not bring up the error view.
  expect(await screen.findByText('Saldo ePay').then((caption) => caption.parentElement)).toHaveTextContent(/^Saldo ePay-$/);
  expect(screen.queryByText(/Rp/)).toBeNull();
  expect(screen.getByText('Pilih layanan yang tersedia untuk mesin ini.')).toBeVisible();
  // The pattern `/./` skips buttons without an accessible name; "Topup" being the one left means
  // that no card was drawn.
  expect(screen.getAllByRole('button', { name: /./ }).map((b) => b.textContent)).toEqual(['Topup']);
});
