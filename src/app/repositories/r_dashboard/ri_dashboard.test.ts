/*
 * Checks RIDashboard against a mocked server, mostly with replies from the dev server's fixtures.
 * Each test registers an answer for a path, calls a fresh repository, and then looks at the
 * decoded value, the recorded request or the exception. Plain reads and unreadable replies run as
 * tables, while the banner list has tests of its own for nested records and for null.
 */
import { describe, expect, it } from 'vitest';
import banners from '../../../../devserver/fixtures/banners.json';
import customerJson from '../../../../devserver/fixtures/customer.json';
import emoney from '../../../../devserver/fixtures/emoney.json';
import { ClientException } from '@/app/shared/errors/base_exception';
import type { Result } from '@/app/shared/errors/result';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { answer } from '@/test/api_test_env';
import { exceptionOf, json, valueOf } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIDashboard } from './ri_dashboard';

const { server } = withRepositoryTest();

const HOME = '/tenvara/v1/home';

describe('RIDashboard', () => {
  // The calls return different types, so each row brings its own read function that picks one
  // field out of an unknown value. That one field is enough to show that the reply went through
  // the right decoder.
  it.each([
    { name: 'the e-money summary', path: `${HOME}/emoney`, reply: emoney.CUS0000000001, call: (r: RIDashboard): Promise<Result<unknown>> => r.getCustomerEMoney(), read: (v: unknown) => (v as { saldo: number }).saldo, want: 150000 },
    { name: 'the main address', path: `${HOME}/address`, reply: customerJson.alamats[0], call: (r: RIDashboard): Promise<Result<unknown>> => r.getCustomerAddress(), read: (v: unknown) => (v as { judul: string }).judul, want: 'Rumah' },
    {
      name: 'the catalogue counts', path: `${HOME}/check/OTL001`, reply: { services: 9, products: 5, count_service_tag: 5, count_product_tag: 2 },
      // The 2 occurs once among the four counts, so a mix-up with another key would show; 5 occurs
      // twice and would not prove as much.
      call: (r: RIDashboard): Promise<Result<unknown>> => r.checkServicesProducts('OTL001'), read: (v: unknown) => (v as { countProductTag: number }).countProductTag, want: 2,
    },
    { name: 'one banner', path: `${HOME}/banner/BNR001`, reply: banners[0], call: (r: RIDashboard): Promise<Result<unknown>> => r.getDetailBanner('BNR001'), read: (v: unknown) => (v as TenvaraBanner).headline, want: 'Diskon 20% Cuci Kering' },
  ])('reads $name with the bearer token', async ({ path, reply, call, read, want }) => {
    // The returned array fills as requests arrive, so it is read only after the call has been
    // awaited.
    const sent = answer(server, 'get', path, json(reply));
    expect(read(valueOf(await call(new RIDashboard())))).toBe(want);
    expect([sent[0].path, sent[0].authorization]).toEqual([path, 'Bearer acc']);
  });

  it('reads the banners of an outlet, the promotion banner with its promotion', async () => {
    answer(server, 'get', `${HOME}/banners/OTL001`, json(banners));
    const list = valueOf(await new RIDashboard().getListBanner('OTL001'));
    expect(list.map((b) => [b.id, b.isPromoBanner])).toEqual([['BNR001', true], ['BNR002', false], ['BNR003', false]]);
    expect(list[0].promoGeneral?.detail?.name).toBe('Diskon 20% Cuci Kering');
    expect(list[0].outlets?.map((o) => o.outletId)).toEqual(['OTL001', 'OTL002']);
    // Writing the banners back must give the fixture again, which catches a key that is lost or
    // renamed on the way in or out.
    expect(list.map((b) => b.toJson())).toEqual(banners);
  });

  it('reads a null banner list as none, and a promotion kind of 2.0 as 2', async () => {
    answer(server, 'get', `${HOME}/banners/OTL009`, json(null));
    expect(valueOf(await new RIDashboard().getListBanner('OTL009'))).toEqual([]);
    // Kind 2 is what makes isPromoBanner true. The outlets are absent from this input, and toJson
    // writes them as null instead of leaving the key out.
    const banner = TenvaraBanner.fromJson({ id: 'B', jenis_banner: 2.0 });
    expect([banner.bannerType, banner.isPromoBanner, banner.toJson().tenvara_banner_outlets]).toEqual([2, true, null]);
  });

  // No reply here is read leniently: the text "150000" is not turned into a number, an empty list
  // does not pass for zero counts, and one bad promo_general fails the whole banner list.
  it.each([
    { name: 'a null address', path: `${HOME}/address`, reply: null, call: (r: RIDashboard): Promise<Result<unknown>> => r.getCustomerAddress() },
    { name: 'counts as a list', path: `${HOME}/check/O1`, reply: [], call: (r: RIDashboard): Promise<Result<unknown>> => r.checkServicesProducts('O1') },
    { name: 'a balance as text', path: `${HOME}/emoney`, reply: { saldo: '150000' }, call: (r: RIDashboard): Promise<Result<unknown>> => r.getCustomerEMoney() },
    { name: 'a banner whose promotion is a list', path: `${HOME}/banners/O1`, reply: [{ id: 'B', promo_general: [] }], call: (r: RIDashboard): Promise<Result<unknown>> => r.getListBanner('O1') },
  ])('fails with a ClientException on $name', async ({ path, reply, call }) => {
    answer(server, 'get', path, json(reply));
    expect(exceptionOf(await call(new RIDashboard()))).toBeInstanceOf(ClientException);
  });
});
