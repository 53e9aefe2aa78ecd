/*
 * Checks the top-up package list in two parts: the mapping from one package to the values shown,
 * and the cubit that loads packages, then settings, and searches by name. The cubit gets in-memory
 * repositories through its constructor, so it does not look any up in the locator. Because the
 * load starts inside that constructor, a test prepares the fakes' answers in the callback of the
 * shared helper, which hands back the cubit once its status is success, with the statuses passed
 * on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import wallet from '../../../../../devserver/fixtures/emoney_wallet.json';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import { packageValues } from '../models/e_payment_package';
import { CTopUpCUEPaymentCubit } from './c_top_up_e_payment';

/**
 * The list tests rely on this fixture holding four packages, of which just EMN002 matches "KET 5".
 */
const packages = wallet.packages.map((p) => EPayment.fromJson(p));
const failed = new Failure(new ServerException('Gagal', { exceptionType: ServerExceptionType.internalServerError }));
/**
 * The default active period is 30 days in milliseconds: 30 × 86,400,000 = 2,592,000,000.
 */
const pkg = (saldo: number, harga: number, masaAktif = 2_592_000_000, nama = 'Paket') =>
  EPayment.fromJson({ emoney: { nama, saldo, masa_aktif: masaAktif }, emoney_outlet: { harga_emoney: harga } });

describe('what a package shows', () => {
  it('a balance above the price shows its price plus the bonus, and 30 days', () => {
    const v = packageValues(pkg(55000, 50000), undefined);
    expect([`${toCurrency(v.baseAmount)} + ${toCurrency(v.bonus)}`, v.hasBonus, v.period, toCurrency(v.price)]).toEqual([
      'Rp50.000 + Rp5.000', true, '30 Hari', 'Rp50.000',
    ]);
  });

  // The base is the smaller of balance and price, so a balance of 20000 at a price of 25000 gives
  // base 20000 and bonus 0, not -5000. toMatchObject compares just the fields listed in want.
  it.each([
    { name: 'a balance equal to the price has no bonus', p: pkg(25000, 25000), want: { baseAmount: 25000, bonus: 0, hasBonus: false } },
    { name: 'a balance below the price shows the balance', p: pkg(20000, 25000), want: { baseAmount: 20000, bonus: 0, hasBonus: false } },
    { name: 'no records at all', p: EPayment.fromJson({}), want: { baseAmount: 0, bonus: 0, hasBonus: false } },
  ])('$name', ({ p, want }) => expect(packageValues(p, undefined)).toMatchObject(want));

  // Code 4 and absent settings both read the same as code 2.
  it.each([
    { code: 1, want: 'Akumulasi' }, { code: 2, want: 'Terlama' }, { code: 3, want: 'Terbaru' }, { code: 4, want: 'Terlama' }, { code: undefined, want: 'Terlama' },
  ])('rule $code reads "$want"', ({ code, want }) => {
    const settings = code === undefined ? undefined : GeneralSettings.fromJson({ tipe_perpanjangan_masa_aktif: code });
    expect(packageValues(packages[0], settings).rule).toBe(want);
  });

  it('an active period of 0 gives an empty period', () => expect(packageValues(pkg(1, 1, 0), undefined).period).toBe(''));
});

class FakeEPayment extends REPayment {
  /**
   * A queue: each load takes one answer from the front, and an empty queue falls back to the
   * fixture. One pushed failure therefore fails the first load and lets the retry succeed.
   */
  answers: Result<readonly EPayment[]>[] = [];
  getListEPayment = () => Promise.resolve(this.answers.shift() ?? new Success(packages));
  /**
   * Rejecting makes an unexpected call surface as an error instead of passing on invented data.
   */
  getEPaymentPurchase = () => Promise.reject(new Error('unused'));
  topUpEPayment = () => Promise.reject(new Error('unused'));
  getListEPaymentHistories = () => Promise.reject(new Error('unused'));
  getListTopUpHistory = () => Promise.reject(new Error('unused'));
}
class FakeSettings extends RGeneralSettings {
  answer: Result<GeneralSettings> = new Success(GeneralSettings.fromJson({ tipe_perpanjangan_masa_aktif: 3 }));
  getTenvaraSettings = () => Promise.reject(new Error('unused'));
  getGeneralSettings = () => Promise.resolve(this.answer);
}

async function loaded(setUp?: (e: FakeEPayment, s: FakeSettings) => void) {
  const ePayment = new FakeEPayment();
  const settings = new FakeSettings();
  // Must run before the cubit is built: the constructor calls getListEPayment synchronously, so an
  // answer pushed later would miss the first load.
  setUp?.(ePayment, settings);
  const cubit = new CTopUpCUEPaymentCubit({ ePayment, generalSettings: settings });
  // The load starts with the controller: its first state is already loading.
  const statuses: string[] = [cubit.state.status.isLoading ? 'loading' : 'other'];
  // Settings failure and success are emitted with no await between them, so polling the state
  // could miss the error; the listener records it.
  cubit.listen((s) => {
    const kind = s.status.isLoading ? 'loading' : s.status.isError ? 'error' : s.status.isSuccess ? 'success' : 'other';
    // The screen's toast follows a change of status, not every state.
    if (statuses.at(-1) !== kind) statuses.push(kind);
  });
  await vi.waitFor(() => expect(cubit.state.status.isSuccess).toBe(true));
  return { cubit, statuses };
}

describe('the package list', () => {
  it('searches the names in any case and anywhere in the name; an empty text shows all again', async () => {
    const { cubit } = await loaded();
    cubit.onSearch('KET 5');
    expect(cubit.state.listEPayment.map((p) => p.emoneyId)).toEqual(['EMN002']);
    // Each search filters the full list, not the one shown, so an empty result here does not
    // affect the next search.
    cubit.onSearch('tidak ada');
    expect(cubit.state.listEPayment).toEqual([]);
    cubit.onSearch('');
    expect(cubit.state.listEPayment.length).toBe(4);
  });

  it('a failed package load is marked, so the screen offers a retry, and the load still ends', async () => {
    const { cubit, statuses } = await loaded((e) => e.answers.push(failed));
    // The rule code 3 proves that the settings were still fetched after the packages failed.
    expect([cubit.state.packagesFailure !== undefined, cubit.state.status.isSuccess, cubit.state.generalSettings?.tipePerpanjanganMasaAktif]).toEqual([
      true, true, 3,
    ]);
    expect(statuses).toEqual(['loading', 'error', 'success']);
    await cubit.getData();
    expect([cubit.state.packagesFailure, cubit.state.listEPayment.length]).toEqual([undefined, 4]);
  });

  it('a load shows every package it brings: a search typed after a failed load does not narrow the retry', async () => {
    const { cubit } = await loaded((e) => e.answers.push(failed));
    // The field stands beside the failure; the retry's spinner replaces it, and it comes back empty.
    cubit.onSearch('zzz');
    // The search text is not kept in the state, so the retry has nothing to filter by.
    await cubit.getData();
    expect(cubit.state.listEPayment.map((p) => p.emoneyId)).toEqual(packages.map((p) => p.emoneyId));
  });

  it('failed settings still end in success with the packages, reported once', async () => {
    const { cubit, statuses } = await loaded((_, s) => (s.answer = failed));
    expect([cubit.state.listEPayment.length, cubit.state.generalSettings, statuses]).toEqual([4, undefined, ['loading', 'error', 'success']]);
  });
});
