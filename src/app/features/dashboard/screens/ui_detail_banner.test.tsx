/*
 * Tests the banner detail screen with a real cubit over a fake repository, so that a reply travels
 * through the cubit into the rendered page. The openBanner helper renders the screen, loads a
 * banner and hands back the repository mock and a user for clicks. The loading test builds its own
 * cubit, because its request must not finish. The last group checks the two text helpers directly,
 * without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import bannersJson from '../../../../../devserver/fixtures/banners.json';
import { WebsiteLauncher } from '@/app/core/files/website_launcher';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { CDetailBannerCubit } from '../controllers/c_detail_banner';
import { outletsText, startDateText, UIDetailBanner } from './ui_detail_banner';

// Toasts and the launcher spy live outside the rendered tree, so they would carry over into the
// next test. The failure test compares the whole toast list and needs it to start empty.
afterEach(() => {
  BToast.reset();
  vi.restoreAllMocks();
});

/**
 * Taken by position: the second entry of the fixture must remain the banner whose texts and link
 * the tests below spell out.
 */
const antarJemput = TenvaraBanner.fromJson(bannersJson[1]);

/**
 * Takes a function and not a finished result, so that a test can answer differently on each call,
 * as the retry test does.
 */
async function openBanner(reply: () => Promise<Result<TenvaraBanner>>) {
  const getDetailBanner = vi.fn(reply);
  const cubit = new CDetailBannerCubit(fakeRepository<RDashboard>('RDashboard', { getDetailBanner }));
  render(
    <LayoutScope>
      <UIDetailBanner cubit={cubit} />
    </LayoutScope>,
  );
  // Awaiting inside `act` lets the load finish and React apply the state changes, which is why the
  // tests can use the synchronous `getBy` queries straight after.
  await act(() => cubit.getData('BNR002'));
  return { getDetailBanner, user: userEvent.setup() };
}

describe('UIDetailBanner', () => {
  it('shows the banner and opens its link', async () => {
    // Replaces the launcher so that no page is opened; resolving to true also keeps the "cannot
    // open" toast out of this test.
    const launch = vi.spyOn(WebsiteLauncher, 'launchCustomTabsUrl').mockResolvedValue(true);
    const { getDetailBanner, user } = await openBanner(async () => new Success(antarJemput));
    expect(getDetailBanner).toHaveBeenCalledWith('BNR002');
    // The headline appears twice, once as the scaffold's title and once as the heading above the
    // details.
    expect(screen.getAllByRole('heading', { name: 'Antar Jemput Gratis' })).toHaveLength(2);
    expect(screen.getByText('01 Jun 2024 - 00:00')).toBeInTheDocument();
    expect(screen.getByText('Quenzel Laundry Dago')).toBeInTheDocument();
    expect(screen.getByText(/Gratis antar jemput hingga 3 km/)).toBeInTheDocument();
    expect(screen.getByTestId('banner-picture').querySelector('img')?.getAttribute('src')).toMatch(/MED0000000402|quenzel-local/);
    await user.click(screen.getByRole('button', { name: 'Selengkapnya' }));
    expect(launch).toHaveBeenCalledWith('https://quenzel.example/antar-jemput');
  });

  // The rows with undefined rely on copyWith clearing a field whose key is present, as opposed to
  // keeping the fixture's value. An empty link name and a missing one share an accessible name but
  // differ in visible text.
  it.each([
    { name: 'an empty link name reads "Buka Link"', patch: { linkName: '' }, button: 'Buka Link' },
    { name: 'no link name leaves the icon alone', patch: { linkName: undefined }, button: 'Buka Link' },
    { name: 'no link: no button', patch: { link: undefined }, button: null },
    { name: 'an empty link: no button', patch: { link: '' }, button: null },
  ])('$name', async ({ patch, button }) => {
    await openBanner(async () => new Success(antarJemput.copyWith(patch)));
    const link = screen.queryByRole('button', { name: /Buka Link|Selengkapnya/ });
    if (button === null) expect(link).toBeNull();
    else expect(link).toHaveAccessibleName(button);
    // The `in` check singles out the row that sets linkName to undefined. In the rows that patch
    // only the link, linkName also reads as undefined, but there the button is absent and has no
    // text to check.
    if (patch.linkName === undefined && 'linkName' in patch) expect(link).toHaveTextContent('');
  });

  it('tells a failure, shows it with "Coba Lagi" and "Kembali", and the retry loads the same banner', async () => {
    // Replies are used up in order: the first load takes the failure and the retry takes the
    // banner. A third call would find the list empty.
    const replies: Result<TenvaraBanner>[] = [new Failure(new ServerException('Banner tidak ditemukan')), new Success(antarJemput)];
    const { getDetailBanner, user } = await openBanner(async () => replies.shift()!);
    expect(BToast.items.map((t) => t.message)).toEqual(['Banner tidak ditemukan']);
    expect(within(screen.getByTestId('w-load-error')).getByText('Banner tidak ditemukan')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The retry passes no id itself, so the second entry shows that the cubit reuses the one from
    // the first load.
    expect(getDetailBanner.mock.calls).toEqual([['BNR002'], ['BNR002']]);
    // The click does not wait for the reload to end, hence `findAll`, which polls until the
    // headings appear.
    expect(await screen.findAllByRole('heading', { name: 'Antar Jemput Gratis' })).toHaveLength(2);
  });

  it('shows only a spinner while it loads', async () => {
    // A promise that never settles holds the cubit in its loading state; awaiting getData here
    // would hang the test.
    const cubit = new CDetailBannerCubit(fakeRepository<RDashboard>('RDashboard', { getDetailBanner: () => new Promise(() => {}) }));
    void cubit.getData('BNR002');
    render(
      <LayoutScope>
        <UIDetailBanner cubit={cubit} />
      </LayoutScope>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The back button belongs to the scaffold, which the loading branch does not render.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});

describe('banner texts', () => {
  // A date without a time reads as midnight, and month names are Indonesian, so August is "Agu".
  // Text that cannot be parsed ends as "-", just like a missing date.
  it.each([
    { start: '2024-06-01 08:30:00', want: '01 Jun 2024 - 08:30' },
    { start: '2024-08-17', want: '17 Agu 2024 - 00:00' },
    { start: 'besok pagi', want: '-' },
    { start: undefined, want: '-' },
  ])('start $start reads "$want"', ({ start, want }) => expect(startDateText(start)).toBe(want));

  // Called without a name, it builds an outlet lacking its inner record, which is the case that
  // outletsText has to skip.
  const named = (nama?: string) => Outlet.fromJson(nama === undefined ? {} : { outlet: { nama } });
  // A missing list and an empty list must stay apart: the first stands for all outlets, the second
  // gives an empty text.
  it.each([
    { name: 'no outlet list', outlets: undefined, want: 'Semua Outlet' },
    { name: 'an empty list', outlets: [], want: '' },
    { name: 'two outlets', outlets: [named('Dago'), named('Buah Batu')], want: 'Dago, Buah Batu' },
    { name: 'an outlet without its record is left out', outlets: [named('Dago'), named()], want: 'Dago' },
  ])('$name: "$want"', ({ outlets, want }) => expect(outletsText(new TenvaraBanner({ outlets }))).toBe(want));
});
