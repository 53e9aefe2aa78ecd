/*
 * Checks how general and self-service promotions become rows of the Promo tab. Each table case
 * builds one row lazily, flattens it to an array and compares it with the expected values. Cases
 * with full records pin the formatted texts, and cases with empty entities pin the fallbacks. The
 * record a row carries along is checked apart, in the last test.
 */
import { expect, it } from 'vitest';
import promotions from '../../../../../devserver/fixtures/promotions.json';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { MPromoListData } from './m_promo_list_data';

type Json = Record<string, unknown>;
/**
 * The order here must match the want arrays below, as values are compared by position.
 * regulerPromo is left out.
 */
const row = (r: MPromoListData) => [r.id, r.name, r.date, r.outlet, r.minOrder, r.isSelfService, r.imageUrl];

it.each([
  {
    name: 'a general promotion, its validity in local time',
    make: () => {
      // The fixture is cloned because the next lines overwrite parts of it, and the last test
      // reads the same record again.
      const json = structuredClone(promotions.general[0]) as Json;
      // Both ends sit at the edge of a day, so a time zone shift would show up as another date in
      // the text.
      json.datetime = { period: { start: '2024-06-01 00:00:00', end: '2030-12-31 23:59:59' } };
      json.tenvara_banner = { transaksi_foto: { cloud_bucket: 'quenzel-local', cloud_name: 'assets/prm001.jpg' } };
      return MPromoListData.fromGeneral(PromoGeneral.fromJson(json));
    },
    want: ['PRM001', 'Diskon 20% Cuci Kering', '01 Jun 2024 - 31 Des 2030', 'Hanya Outlet Tertentu', 30000, false, 'http://api.test/storage/quenzel-local/assets/prm001.jpg'],
  },
  {
    name: 'a self-service promotion',
    make: () => MPromoListData.fromSelfService(PromoSelfservice.fromJson(promotions.selfService[1])),
    want: ['PSS002', 'Pengering Hemat Rp3.000', '01 Jun 2024 - 31 Des 2030', 'Hanya Outlet Tertentu', 0, true, undefined],
  },
  { name: 'a general promotion without its parts', make: () => MPromoListData.fromGeneral(new PromoGeneral()), want: ['x', '-', '? - ?', '-', 0, false, undefined] },
  { name: 'a self-service promotion without its parts', make: () => MPromoListData.fromSelfService(new PromoSelfservice()), want: ['x', '-', '? - ?', '-', 0, true, undefined] },
])('$name', ({ make, want }) => {
  expect(row(make())).toEqual(want);
});

it('keeps the general promotion for its detail dialog, none for a self-service row', () => {
  const promo = PromoGeneral.fromJson(promotions.general[0]);
  expect([MPromoListData.fromGeneral(promo).regulerPromo, MPromoListData.fromSelfService(new PromoSelfservice()).regulerPromo]).toEqual([promo, undefined]);
});
