/*
 * Checks how long the main shell's controllers live: they are made lazily, kept for later reads
 * and closed with the shell. The dashboard case also follows the current outlet's id through
 * DashboardRouter, which reads it from whichever shell registered last. That registration is
 * module-wide, so each shell built here has to be closed again or its outlet would leak into later
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Success } from '@/app/shared/errors/result';
import { DashboardRouter } from '../dashboard_router';
import { fakes, outlet } from '../testing/dashboard_fakes';
import { CDashboardCubit } from './c_dashboard';
import { CMainControllers } from './c_main';
import { CProfileCubit } from './c_profile';
import type { RAuth } from '@/app/repositories/r_auth/r_auth';
import type { RProfile } from '@/app/repositories/r_profile/r_profile';
import { fakeRepository } from '@/test/fake_repository';

describe('CMainControllers', () => {
  it('handles the launching notification once, makes the dashboard controller on first ask and closes it with the shell', async () => {
    const launch = { handleInitialNotification: vi.fn(async () => {}) };
    const made: CDashboardCubit[] = [];
    // Every cubit made is recorded, which lets the test count creations and later inspect the one
    // owned by the first shell.
    const maker = (id: string) => () => {
      const cubit = new CDashboardCubit(fakes({ outlets: async () => new Success([outlet(id, true)]) }).deps);
      made.push(cubit);
      return cubit;
    };
    const main = new CMainControllers(maker('O7'), launch);
    expect(launch.handleInitialNotification).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(0);
    // Reading the outlet id does not create the dashboard controller; without one the answer is
    // "".
    expect(DashboardRouter.currentOutletId()).toBe('');

    expect(main.dashboard).toBe(main.dashboard);
    await main.dashboard.getDashboard();
    expect(DashboardRouter.currentOutletId()).toBe('O7');

    // A newer shell (a sign-in after a sign-out) takes over; the old one leaving keeps it.
    const next = new CMainControllers(maker('O8'), launch);
    await next.dashboard.getDashboard();
    // Closing the older shell after the newer one registered must not clear the registration, so
    // O8 is still current afterwards.
    await main.close();
    expect(made[0].isClosed).toBe(true);
    expect(DashboardRouter.currentOutletId()).toBe('O8');
    await next.close();
    expect(DashboardRouter.currentOutletId()).toBe('');
  });

  it('makes the profile controller on first ask and closes it with the shell', async () => {
    // Passing undefined selects the default dashboard factory, which never runs because this test
    // does not ask for the dashboard.
    const main = new CMainControllers(undefined, { handleInitialNotification: async () => {} }, () => new CProfileCubit({ profile: fakeRepository<RProfile>('RProfile', {}), auth: fakeRepository<RAuth>('RAuth', {}) }));
    const profile = main.profile;
    expect(main.profile).toBe(profile);
    await main.close();
    expect(profile.isClosed).toBe(true);
  });
});
