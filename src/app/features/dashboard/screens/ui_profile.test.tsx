/*
 * Mounts the profile tab with a real CProfileCubit over fake repositories and checks the header,
 * the menu rows and what happens when a page opened from them closes. openProfile takes the
 * replies of the profile load in order, registers a navigator holding the tab and plain pages, and
 * returns the spies. Tests tap a row, look at the page on top, and pop it with or without a result
 * to see whether the profile is loaded again. The navigator, the locator and the toast list
 * outlive a test, so they are cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import customerJson from '../../../../../devserver/fixtures/customer.json';
import type { AppCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { locator } from '@/app/core/locator';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator, type StackNavigator } from '@/app/core/router/navigator/navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import type { RAuth } from '@/app/repositories/r_auth/r_auth';
import type { RProfile } from '@/app/repositories/r_profile/r_profile';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import type { CMainControllers } from '../controllers/c_main';
import { CProfileCubit } from '../controllers/c_profile';
import { MainControllersContext } from '../main_controllers_context';
import { UIProfile } from './ui_profile';

let nav: StackNavigator;

afterEach(() => {
  nav?.dispose();
  locator.reset();
  // Toasts are held in a list outside React, and one left over would break the exact comparison in
  // the failed load test.
  BToast.reset();
});

const customer = Customer.fromJson(customerJson);
/**
 * The fixture's customer as it stands counts as no member, and "Membership" opens the registration
 * for it. This copy has the values that make it a member.
 */
const member = customer.copyWith({ memberActiveExpired: false, idmember: 'MBR004', memberName: 'Sahabat Quenzel' });
/**
 * These must equal the route names the feature routers push. The position in the list only makes a
 * distinct path.
 */
const PAGES = ['Edit Profile', 'App Address List', 'Register Member', 'Detail Member', 'Change Password'];

/** The profile tab over fakes, with the pages it opens as plain headings (their args shown). */
async function openProfile(profileReplies: (() => Promise<Result<Customer>>)[]) {
  // Copied because the replies are shifted off as they are used, which would otherwise empty the
  // caller's array.
  const replies = [...profileReplies];
  // Gives the replies in order and repeats the last one for good: with [a, b] the calls get a, b,
  // b. A test that passes a single reply can therefore reload as often as it likes.
  const getCustomerProfile = vi.fn(() => (replies.length > 1 ? replies.shift()! : replies[0])());
  // The media reply carries no picture, so a loaded header draws the placeholder instead of an
  // image.
  const profile = fakeRepository<RProfile>('RProfile', { getCustomerProfile, getCustomerMedia: async () => new Success(undefined) });
  const cubit = new CProfileCubit({
    profile,
    auth: fakeRepository<RAuth>('RAuth', {}),
    session: async () => Auth.fromJson({ access_token: 'a', refresh_token: 'r', customer: customerJson }),
  });
  const getDashboard = vi.fn(async () => true);
  // Holds just the parts the tab uses, its own cubit and getDashboard. The cast hides the rest, so
  // a new use of another controller in the tab has to be added here too.
  const controllers = { profile: cubit, dashboard: { getDashboard } } as unknown as CMainControllers;
  // Takes 20 ms so that the second click of a double tap comes while the first sign-out is still
  // running. One that ended at once would not test the guard.
  const onLogout = vi.fn(() => new Promise<void>((r) => setTimeout(r, 20)));
  const cubits = { auth: { onLogout }, close: async () => {} } as unknown as AppCubits;
  nav = createNavigator({
    history: new FakeHistory('/profile'),
    routes: [
      {
        name: 'Profile',
        path: '/profile',
        build: () => (
          <MainControllersContext value={controllers}>
            <UIProfile />
          </MainControllersContext>
        ),
      },
      ...PAGES.map((name, i) => ({ name, path: `/page-${i}`, build: (e: { args: unknown }) => <h1>{`${name} ${e.args instanceof Customer ? e.args.name : String(e.args)}`}</h1> })),
    ],
  });
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={cubits}>
        <NavigatorView navigator={nav} />
      </AppCubitsProvider>
    </LayoutScope>,
  );
  await act(() => nav.started);
  return { user: userEvent.setup(), getCustomerProfile, getDashboard, onLogout, cubit };
}

/**
 * Makes a function, not a ready promise, so each load gets a reply of its own.
 */
const ok = (c: Customer) => async () => new Success(c);
/**
 * Matches the start of the name only, because a row's accessible name also takes in its subtitle
 * or its right-hand text.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('UIProfile', () => {
  it('shows the customer with the member badge, and "Membership" opens the programme held', async () => {
    const { user } = await openProfile([ok(member)]);
    const header = await screen.findByTestId('profile-header');
    for (const text of ['Budi Santoso', '6281234567890', 'budi@example.com', 'Jl. Merdeka No. 10, Babakan Ciamis, Sumur Bandung, Kota Bandung']) {
      expect(header).toHaveTextContent(text);
    }
    expect(screen.getByTestId('member-badge')).toHaveTextContent('Member Sahabat Quenzel');
    expect(screen.getByTestId('profile-placeholder')).toBeInTheDocument();
    await user.click(row('Membership'));
    expect(await screen.findByRole('heading', { name: 'Detail Member MBR004' })).toBeInTheDocument();
  });

  it('without an active membership shows no badge, and a registration that ends reloads the profile', async () => {
    // The first reply is for the opening load and the second for the reload, so the badge can
    // appear only if the profile is really fetched again.
    const { user, getCustomerProfile } = await openProfile([ok(customer.copyWith({ memberActiveExpired: true, idmember: 'MBR002' })), ok(member)]);
    await screen.findByTestId('profile-header');
    expect(screen.queryByTestId('member-badge')).toBeNull();
    await user.click(row('Membership'));
    await screen.findByRole('heading', { name: /^Register Member/ });
    // The popped true is the result toMemberRegister waits for, and it makes the tab request a
    // refresh.
    act(() => void nav.pop(true));
    expect(await screen.findByTestId('member-badge')).toHaveTextContent('Member Sahabat Quenzel');
    expect(getCustomerProfile).toHaveBeenCalledTimes(2);
  });

  it('"Membership" does nothing while the profile loads', async () => {
    // Assigned once the first load calls the reply, which is why the compiler has to be told that
    // it will be set.
    let finish!: () => void;
    const { user } = await openProfile([() => new Promise((r) => (finish = () => r(new Success(customer))))]);
    await user.click(row('Membership'));
    // The row is disabled while the status is loading, so the click reaches no handler and the tab
    // stays on top.
    expect(nav.top?.name).toBe('Profile');
    await act(async () => finish());
    await user.click(row('Membership'));
    expect(nav.top?.name).toBe('Register Member');
  });

  it('after a saved profile edit reloads the tab and the home tab; the address book and password change open', async () => {
    const { user, getCustomerProfile, getDashboard } = await openProfile([ok(customer)]);
    await screen.findByTestId('profile-header');
    await user.click(row('Ubah Data Profil'));
    await screen.findByRole('heading', { name: /^Edit Profile/ });
    // The async form of act also lets the handler waiting on the edit page go on after the pop.
    await act(async () => void nav.pop(true));
    await vi.waitFor(() => expect(getDashboard).toHaveBeenCalledOnce());
    // One load on opening and one after the edit.
    expect(getCustomerProfile).toHaveBeenCalledTimes(2);

    await user.click(row('Daftar Alamat'));
    await screen.findByRole('heading', { name: /^App Address List/ });
    act(() => void nav.pop());
    await user.click(row('Ubah Password'));
    // The heading ends in the customer's name, which shows that the page was given a Customer and
    // not just opened.
    expect(await screen.findByRole('heading', { name: 'Change Password Budi Santoso' })).toBeInTheDocument();
  });

  it('tells a failed profile load with its message, keeps the tab usable, and "Coba Lagi" loads the profile', async () => {
    const { user } = await openProfile([async () => new Failure(new ServerException('Profil tidak ditemukan')), ok(customer)]);
    // Comparing the whole list also proves that the failure is told once and not twice.
    await vi.waitFor(() => expect(BToast.items.map((t) => [t.type.name, t.message])).toEqual([['alert', 'Profil tidak ditemukan']]));
    expect(within(screen.getByTestId('w-load-error')).getByText('Profil tidak ditemukan')).toBeInTheDocument();
    // A failed load changes the header alone; the menu rows stay in use.
    expect(row('Ubah Password')).toBeEnabled();

    // The retry requests a refresh on the controller, and that load takes the second reply.
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByTestId('profile-header')).toHaveTextContent('Budi Santoso');
  });

  it('shows the installed version and logs out once on a double tap', async () => {
    const { user, onLogout } = await openProfile([ok(customer)]);
    expect(await screen.findByText('1.0.0-[1]')).toBeInTheDocument();
    await user.dblClick(row('Logout'));
    expect(onLogout).toHaveBeenCalledOnce();
  });
});
