/*
 * Runs both promotion dialogs through a rendered dialog host, against repository fakes and seeded
 * fixture records. A test registers its fakes, opens a dialog, lets its first load settle, and
 * then checks the texts, sections and buttons within it. Registration must come before opening,
 * because the cubits take their repositories from the locator when they are built. The case of an
 * unavailable promotion differs: it hands its dependencies to the cubit and renders the dialog
 * body without a host. Closing the dialogs and resetting the locator after each test keeps one
 * test's fakes out of the next.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import banners from '../../../../../devserver/fixtures/banners.json';
import outlets from '../../../../../devserver/fixtures/outlets.json';
import promotions from '../../../../../devserver/fixtures/promotions.json';
import { locator } from '@/app/core/locator';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { FakeRPromo, promoPage } from '@/app/repositories/r_promo/fake_r_promo';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import type { PromoStartNavigation } from './cd_promo_dialog';
import { DBannerPromo } from './d_banner_promo';
import { CDPromoDetailCubit } from './cd_promo_detail';
import { DPromoDetail, UIDPromoDetail } from './d_promo_detail';
import { PROMO_UNAVAILABLE, PROMO_UNAVAILABLE_TITLE } from './promo_detail_view';

type Json = Record<string, unknown>;
/** A seeded general promotion, its period in local time so that the dates read the same in every zone. */
function general(id: string, patch: (json: Json) => void = () => undefined) {
  // The fixture is one imported object shared by the whole module, so it is cloned before the
  // period and the patch change it. The id must exist in the fixture: an unknown one leaves json
  // undefined and the next assignment throws.
  const json = structuredClone(promotions.general.find((p) => p.idpromo_general === id)) as Json;
  json.datetime = { period: { start: '2024-06-01 00:00:00', end: '2030-12-31 23:59:59' } };
  patch(json);
  return PromoGeneral.fromJson(json);
}

/**
 * Every step resolves to undefined, which the start flow reads as the customer leaving the screen.
 * A self-service start therefore ends after scanMachineCode, and no machine is looked up.
 */
const navigation = (): PromoStartNavigation => ({
  toServiceCatalogue: vi.fn(() => Promise.resolve(undefined)),
  scanMachineCode: vi.fn(() => Promise.resolve(undefined)),
  toChooseService: vi.fn(() => Promise.resolve(undefined)),
  toUseMachine: vi.fn(() => Promise.resolve(undefined)),
});

/**
 * Without banner replies the first seeded banner is served, so tests of the other dialog need not
 * mention banners. The fake promotion repository is returned so that a test can read the calls it
 * recorded.
 */
function register(promo = new FakeRPromo(), ...bannerReplies: Result<TenvaraBanner>[]) {
  const replies = bannerReplies.length > 0 ? bannerReplies : [new Success(TenvaraBanner.fromJson(banners[0]))];
  locator.registerSingleton(RPromo, promo);
  // An empty object is enough, because the scanner stub returns no code and getQrResult is
  // therefore never reached.
  locator.registerSingleton(RSelfService, {} as RSelfService);
  // Replies are handed out in order and the last one stays for every further call. With a failure
  // and a success, the first load fails and each later one succeeds.
  locator.registerSingleton(RDashboard, { getDetailBanner: () => Promise.resolve(replies.length > 1 ? replies.shift()! : replies[0]) } as unknown as RDashboard);
  render(<BDialogHost />);
  return promo;
}

/**
 * The promise of start settles only when the dialog closes, so it is not awaited here. The zero
 * timeout lets the promise callbacks of the first load run inside act before the dialog is looked
 * up.
 */
async function opened(start: () => Promise<void>) {
  act(() => void start());
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return screen.getByRole('dialog', { name: 'Gunakan Promo' });
}

/**
 * Gives null for a missing section instead of throwing, so the same helper serves checks for
 * presence and for absence.
 */
const section = (dialog: HTMLElement, name: string) => within(dialog).queryByRole('region', { name });

afterEach(() => {
  act(() => BDialog.closeAll());
  locator.reset();
});

describe('DPromoDetail', () => {
  it('shows a general promotion from its record, without "Mulai Bertransaksi"', async () => {
    register();
    // Passing the record makes canStart false, which is why the start button is expected to be
    // missing at the end.
    const dialog = await opened(() => DPromoDetail.start({ id: 'PRM001', promoGeneral: general('PRM001') }));
    for (const text of [
      'Diskon 20% Cuci Kering',
      'Masa Berlaku : 01 Jun 2024 - 31 Des 2030',
      'Outlet: Hanya Outlet Tertentu',
      'Berlaku Untuk: Semua Layanan',
      'Min Pembelian: Rp30.000',
      'Pengguna Promo: Semua Konsumen & Member',
      'Delivery',
    ]) {
      expect(within(dialog).getByText(text)).toBeVisible();
    }
    expect(section(dialog, 'Benefit Promo')).toHaveTextContent('Layanan 20% - max Rp15.000');
    expect(section(dialog, 'Deskripsi Promo')).toHaveTextContent('Potongan 20% hingga Rp15.000');
    expect(within(dialog).queryByRole('button', { name: 'Mulai Bertransaksi' })).toBeNull();
  });

  it('keeps the benefit title without a line, and hides an empty description', async () => {
    register();
    const promo = general('PRM001', (j) => ((j.benefit = null), (j.description = '')));
    const dialog = await opened(() => DPromoDetail.start({ id: 'PRM001', promoGeneral: promo }));
    // The anchored pattern demands that the title is the section's whole text, so a stray benefit
    // line would fail it.
    expect(section(dialog, 'Benefit Promo')).toHaveTextContent(/^Benefit Promo$/);
    expect(section(dialog, 'Deskripsi Promo')).toBeNull();
  });

  it('says calmly that a promotion named by id is not available when the outlet does not hold it', async () => {
    const promo = new FakeRPromo();
    // An empty page stands for an outlet that does not hold the promotion asked for.
    promo.reguler = () => promoPage([]);
    const cubit = new CDPromoDetailCubit(navigation(), { promo, selfService: {} as RSelfService, getOutlet: () => Promise.resolve(Outlet.fromJson(outlets[0])) });
    render(<UIDPromoDetail cubit={cubit} canStart />);
    await act(() => cubit.onGetData('PRM404', true, undefined));
    expect(screen.getByText(PROMO_UNAVAILABLE_TITLE)).toBeVisible();
    expect(screen.getByText(PROMO_UNAVAILABLE)).toBeVisible();
    expect(document.body).not.toHaveTextContent(/Kesalahan/i);
    // One pattern covers both buttons: there is nothing to start, and no retry is offered, unlike
    // after a failed load.
    expect(screen.queryByRole('button', { name: /Mulai Bertransaksi|Coba Lagi/ })).toBeNull();
  });

  it('fetches a self-service promotion and offers "Mulai Bertransaksi", which opens the scanner', async () => {
    const promo = new FakeRPromo();
    promo.selfServiceDetail = () => new Success(PromoSelfservice.fromJson(promotions.selfService[0]));
    register(promo);
    const nav = navigation();
    // With isReguler false and no record, the promotion comes from the selfServiceDetail reply set
    // above, and canStart is true.
    const dialog = await opened(() => DPromoDetail.start({ id: 'PSS001', isReguler: false, navigation: nav }));
    expect(within(dialog).getByText('Self Service')).toBeVisible();
    expect(within(dialog).queryByText(/^Berlaku Untuk:/)).toBeNull();
    expect(section(dialog, 'Benefit Promo')).toHaveTextContent('Total Tagihan 10% - max Rp5.000');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Mulai Bertransaksi' }));
    expect(nav.scanMachineCode).toHaveBeenCalledOnce();
  });
});

describe('DBannerPromo', () => {
  it("shows the banner's promotion as the server words it and starts a transaction with it", async () => {
    const promo = register();
    const nav = navigation();
    const dialog = await opened(() => DBannerPromo.start('BNR001', nav));
    for (const text of ['Outlet: Quenzel Laundry Dago', 'Berlaku Untuk: service', 'Pengguna Promo: all', 'Min Pembelian: Rp30.000']) {
      expect(within(dialog).getByText(text)).toBeVisible();
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'Mulai Bertransaksi' }));
    // The recorded calls must be exactly one setUsePromo, so the promotion was stored once, and
    // the catalogue opened once. The start flow opens it only after storing succeeded.
    expect([promo.calls, vi.mocked(nav.toServiceCatalogue).mock.calls.length]).toEqual([['setUsePromo PRM001'], 1]);
  });

  it('leaves out the benefit section of a promotion without a general benefit, and the description when there is none', async () => {
    const json = structuredClone(banners[0]) as Json;
    // pg points into the cloned json, so the edits below reach the banner that is parsed from it.
    const pg = json.promo_general as Json;
    (pg.detail as Json).benefit = { member: [] };
    pg.description = null;
    register(new FakeRPromo(), new Success(TenvaraBanner.fromJson(json)));
    const dialog = await opened(() => DBannerPromo.start('BNR001', navigation()));
    expect([section(dialog, 'Benefit Promo'), section(dialog, 'Deskripsi Promo')]).toEqual([null, null]);
    expect(within(dialog).getByRole('button', { name: 'Mulai Bertransaksi' })).toBeVisible();
  });

  it('a banner that cannot be loaded shows the failure and offers nothing to start; "Coba Lagi" loads it', async () => {
    // The first reply answers the load on opening, the second the one that "Coba Lagi" runs.
    register(
      new FakeRPromo(),
      new Failure(new ServerException('Banner tidak ditemukan', { exceptionType: ServerExceptionType.notFound, statusCode: 404 })),
      new Success(TenvaraBanner.fromJson(banners[0])),
    );
    const dialog = await opened(() => DBannerPromo.start('BNR404', navigation()));
    expect(within(dialog).getByText('Banner tidak ditemukan')).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Mulai Bertransaksi' })).toBeNull();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Coba Lagi' }));
    // The retry loads asynchronously, so findByRole waits for the button rather than expecting it
    // right after the click.
    expect(await within(dialog).findByRole('button', { name: 'Mulai Bertransaksi' })).toBeVisible();
  });
});
