/*
 * Drives the membership screens through a working navigator and the shared cubits, with the
 * repositories faked and the browser history simulated. Each test starts in openRegister, which
 * registers the fakes, builds the routes, renders the view and opens the register screen; openFlow
 * goes one step further, to the choice list. The tests then click as a user would and check the
 * visible texts, the names on the navigator's stack and the requests the fake received. The
 * locator, the toasts and the cubits are shared by the whole module, so they are reset after each
 * test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import membershipsJson from '../../../../../devserver/fixtures/memberships.json';
import { appCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { locator } from '@/app/core/locator';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator, type StackNavigator } from '@/app/core/router/navigator/navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { RMember } from '@/app/repositories/r_member/r_member';
import { AppLoadingRouter } from '@/app/shared/apps/loading/app_loading_router';
import { PaymentRouter } from '@/app/shared/apps/payment/payment_router';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import type { MembershipRequest } from '@/app/shared/models/entities/membership_request';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { MemberRouter } from '../member_router';

/**
 * Kept at module level so that afterEach can dispose the navigator that openRegister created
 * inside the test.
 */
let nav: StackNavigator;
/**
 * Counted up for each opening, so the databases are named member-flow-1, member-flow-2 and so on,
 * and no two tests open the same name.
 */
let dbCount = 0;

afterEach(async () => {
  // The optional call covers a test that fails before openRegister has assigned a navigator; the
  // resets below still run then.
  nav?.dispose();
  locator.reset();
  BToast.reset();
  await appCubits.close();
});

/**
 * Reshapes a flat fixture programme into the nested form of a list reply, where the id, name,
 * period and fee sit under meta and the creation date under datetime.
 */
const entry = (p: (typeof membershipsJson.programmes)[number]) => ({
  meta: { id: p.id, name: p.name, period_type: p.period_type, register_fee: p.register_fee },
  datetime: { created_at: p.created_at },
});

/**
 * The default list reply. The count and search_after are literals and do not follow the fixture,
 * so adding or removing programmes there means changing them here as well.
 */
const offered = async () => new Success(BaseApiResponse.fromJson({ data: membershipsJson.programmes.map(entry), count: 5, search_after: 'MBR005' }));

/** The register screen above the profile tab, with the loading and payment routes at hand. */
async function openRegister(getListMemberships: RMember['getListMemberships'] = offered, getDetailMembership?: RMember['getDetailMembership']) {
  // Filled by the fake registrationMembership below, whose comma expression first records the
  // request and then answers with success.
  const sent: MembershipRequest[] = [];
  // A spy, so that a test can count the balance loads; the balance of 100000 covers the dearest
  // fee paid here, 50000.
  const balanceLoads = vi.fn(async () => new Success(EPaymentResume.fromJson({ saldo: 100000 })));
  locator.registerSingleton(BaseDatabase, new BaseDatabaseImpl(`member-flow-${++dbCount}`));
  locator.registerSingleton(RDashboard, fakeRepository<RDashboard>('RDashboard', { getCustomerEMoney: balanceLoads }));
  // The getDetailMembership key is spread in only when a test passes one; otherwise the fake is
  // built without that key, not with an undefined value.
  locator.registerSingleton(
    RMember,
    fakeRepository<RMember>('RMember', {
      getListMemberships,
      ...(getDetailMembership && { getDetailMembership }),
      registrationMembership: async (request) => (sent.push(request), new Success(BaseApiResponse.fromJson({ success: true }))),
    }),
  );
  // The history starts at /profile, which makes Profile the bottom of the stack and the screen
  // that remains when the flow has closed.
  const history = new FakeHistory('/profile');
  nav = createNavigator({
    history,
    routes: [{ name: 'Profile', path: '/profile', build: () => <h1>Profil Saya</h1> }, ...MemberRouter.routers(), ...AppLoadingRouter.routers(), ...PaymentRouter.routers()],
  });
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={appCubits}>
        <NavigatorView navigator={nav} />
      </AppCubitsProvider>
    </LayoutScope>,
  );
  await act(() => nav.started);
  // The strings must equal the route names exactly, including "Payment Succes", which the trail
  // checks below spell the same way.
  await Promise.all(['Register Member', 'Choose Member', 'Info Member', 'Loading', 'Payment', 'Payment Succes'].map((n) => nav.preload(n)));
  // The marker tells a registration that is still pending from one that closed with undefined.
  let registered: unknown = 'open';
  await act(async () => {
    // Not awaited, because the promise settles when the register screen closes; waiting for it
    // here would block before the test could click anything.
    void MemberRouter.toMemberRegister().then((v) => (registered = v));
  });
  // registered and trail are functions so that each call reads the current state; a plain value
  // would stay at what it was on opening. sent can be handed out directly, since the same array is
  // filled later.
  return { user: userEvent.setup(), history, sent, balanceLoads, registered: () => registered, trail: () => nav.getSnapshot().stack.map((i) => i.entry.name) };
}

/** The choice screen, reached through the register screen. */
async function openFlow(getDetailMembership?: RMember['getDetailMembership']) {
  const opened = await openRegister(offered, getDetailMembership);
  const { user } = opened;
  // Enabled once the register screen knows that the outlet offers programmes.
  const join = await screen.findByRole('button', { name: 'Daftar Member' });
  // findByRole also returns a disabled button, and a click on one does nothing, so the enabling is
  // awaited separately.
  await vi.waitFor(() => expect(join).toBeEnabled());
  await user.click(join);
  await screen.findByRole('heading', { name: 'Pilih Membership' });
  return opened;
}

const toasts = () => BToast.items.map((t) => t.message);

describe('the register screen', () => {
  it.each([
    {
      name: 'no programme offered says none is open',
      // An empty list is a successful reply: the screen must tell it apart from the failure in the
      // next case, although neither yields a programme.
      reply: async () => new Success(BaseApiResponse.fromJson({ data: [], count: 0 })),
      shown: ['Belum ada Membership yang Tersedia', 'Maaf saat ini pendaftaran membership belum tersedia'],
      retry: false,
    },
    { name: 'a failed load says so, with "Coba Lagi"', reply: async () => new Failure(new ServerException('Server sibuk')), shown: ['Server sibuk'], retry: true },
  ])('$name, and "Daftar Member" stays disabled', async ({ reply, shown, retry }) => {
    await openRegister(reply);
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    // queryByRole gives null instead of throwing when there is no such button, so one line checks
    // both cases: present after the failure, absent for the empty list.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' }) !== null).toBe(retry);
    expect(screen.getByRole('button', { name: 'Daftar Member' })).toBeDisabled();
  });

  it('"Coba Lagi" after a failed load finds the programmes and opens the way to join', async () => {
    // Each load takes the next reply: the first fails, the second brings the programmes. A third
    // load would find the array empty and throw, so an extra request does not pass unnoticed.
    const replies = [async () => new Failure(new ServerException('Server sibuk')), offered];
    const { user } = await openRegister(() => replies.shift()!());
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Daftar Member' })).toBeEnabled());
  });
});

describe('the membership flow', () => {
  it('registers a free programme and closes every screen of the flow, the registration with true', async () => {
    const { user, history, sent, balanceLoads, registered, trail } = await openFlow();
    // Nothing chosen yet: "Lanjutkan" cannot be pressed.
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeDisabled();
    await user.click(await screen.findByRole('radio', { name: 'Sahabat Quenzel' }));
    // A string matches part of the text, yet "Rp0" still tells a free programme from a paid one:
    // "Rp50.000" does not contain it.
    expect(screen.getByTestId('member-total')).toHaveTextContent('Rp0');
    await user.click(screen.getByRole('button', { name: 'Lanjutkan' }));

    await screen.findByRole('heading', { name: 'Transaksi Telah Dibuat' });
    expect(screen.getByText('Transaksi telah dibayar lunas')).toBeInTheDocument();
    // With nothing to pay, the flow goes from the choice straight to Loading, and no Payment entry
    // appears on the stack.
    expect(trail()).toEqual(['Profile', 'Register Member', 'Choose Member', 'Loading', 'Payment Succes']);
    // A free registration still sends a payment block, with pay 0 and the same method as a paid
    // one. Comparing the whole array also proves that a single request went out.
    expect(sent.map((r) => r.toJson())).toEqual([
      { idmember: 'MBR004', payment: { payment_method: '4_epayment', pay: 0, description: 'Register Membership Sahabat Quenzel' } },
    ]);

    // Back does not leave the success screen.
    act(() => history.userBack());
    expect(trail().at(-1)).toBe('Payment Succes');

    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await screen.findByRole('heading', { name: 'Profil Saya' });
    expect(trail()).toEqual(['Profile']);
    // true replaces the 'open' marker, which shows that the register screen's promise settled with
    // the result of the flow.
    expect(registered()).toBe(true);
    // This test does not load the balance itself, so the one call comes from the flow.
    expect(balanceLoads).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['Membership kamu sudah aktif!']);
  });

  it('registers a programme with a fee after the payment screen, which the closing takes away too', async () => {
    const { user, sent, registered, trail } = await openFlow();
    // Loads the balance before the payment screen opens, so that the wallet can cover the fee
    // there.
    await act(() => appCubits.ePayment.getBalance());
    // The cards follow the order of the fixture: index 0 is Gold, and index 2, used further down,
    // is Platinum.
    const gold = (await screen.findAllByTestId('w-member-choose-card'))[0];
    expect(within(gold).getByText('Rp50.000/bln')).toBeInTheDocument();
    // Clicks the name instead of the radio, which covers the rule that a tap elsewhere on the card
    // chooses it too.
    await user.click(within(gold).getByText('Gold'));
    expect(screen.getByTestId('member-total')).toHaveTextContent('Rp50.000');
    await user.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    // The fee puts Payment between the choice and Loading; compare the free programme, whose stack
    // has no such entry.
    expect(trail()).toEqual(['Profile', 'Register Member', 'Choose Member', 'Payment']);

    // The balance pays: the wallet holds Rp100.000.
    await screen.findByRole('heading', { name: 'Pembayaran' });
    expect(screen.getByTestId('payment-grand-total')).toHaveTextContent('Rp50.000');
    await screen.findByText('Saldo: Rp100.000');
    await user.click(screen.getByRole('button', { name: 'Selesaikan' }));
    await screen.findByRole('heading', { name: 'Transaksi Telah Dibuat' });
    // The amount is the programme's own fee as a plain number, 50000, and the description ends
    // with its name.
    expect(sent[0].toJson()).toEqual({ idmember: 'MBR001', payment: { payment_method: '4_epayment', pay: 50000, description: 'Register Membership Gold' } });
    expect(trail()).toEqual(['Profile', 'Register Member', 'Choose Member', 'Payment', 'Loading', 'Payment Succes']);

    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    await screen.findByRole('heading', { name: 'Profil Saya' });
    expect(trail()).toEqual(['Profile']);
    expect(registered()).toBe(true);
  });

  it('"Pilih Membership" on the info screen chooses the programme', async () => {
    // No detail reply is passed: the button on the info screen stands outside the loaded content,
    // and the total of Rp300.000 comes from the list entry.
    const { user, trail } = await openFlow();
    const platinum = (await screen.findAllByTestId('w-member-choose-card'))[2];
    await user.click(within(platinum).getByRole('button', { name: 'Lihat Info Membership' }));
    await screen.findByRole('heading', { name: 'Informasi Membership' });
    expect(trail().at(-1)).toBe('Info Member');
    await user.click(screen.getByRole('button', { name: 'Pilih Membership' }));
    await screen.findByRole('heading', { name: 'Pilih Membership' });
    expect(screen.getByRole('radio', { name: 'Platinum' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('member-total')).toHaveTextContent('Rp300.000');
  });
  it('the info screen of a programme that did not load shows the failure and no fee; "Coba Lagi" loads it', async () => {
    // A detail reply is flat, unlike a list entry: the period and the fee stand beside the id,
    // without a meta block.
    const platinum = { id: 'MBR003', name: 'Platinum', active_period_type: 2, active_period_value: 1, active_period_day: 365, register_fee: 300000 };
    const replies = [new Failure(new ServerException('Server sibuk')), new Success(BaseApiResponse.fromJson({ data: platinum }))];
    // The first detail load takes the failure and "Coba Lagi" takes the success, so the order of
    // the array is the order of the test.
    const { user } = await openFlow(async () => replies.shift()!);
    const card = (await screen.findAllByTestId('w-member-choose-card'))[2];
    await user.click(within(card).getByRole('button', { name: 'Lihat Info Membership' }));
    const failure = await screen.findByTestId('w-load-error');
    expect(failure).toHaveTextContent('Server sibuk');
    // Guards against drawing an empty programme after a failure, whose default price of 0 would
    // read as a fee of Rp0.
    expect(screen.queryByText(/Harga Pendaftaran/)).toBeNull();

    await user.click(within(failure).getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('• Harga Pendaftaran: Rp300.000')).toBeInTheDocument();
    expect(screen.queryByTestId('w-load-error')).toBeNull();
  });
});

