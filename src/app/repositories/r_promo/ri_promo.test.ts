/*
 * Checks RIPromo in two settings: its requests against a mock server, and the chosen promotion
 * against the test environment's database. The request tests compare recorded queries as ordered
 * pairs and then unwrap the Result with valueOf or exceptionOf. The database tests call the store
 * operations, which return plain promises and reject on failure, and look at the raw records
 * beside them. Spies stand in for a failing database and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import promotions from '../../../../devserver/fixtures/promotions.json';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { answer } from '@/test/api_test_env';
import { exceptionOf, json, valueOf } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIPromo } from './ri_promo';

const t = withRepositoryTest();
// Without this a database method mocked to fail would keep failing in later tests.
afterEach(() => vi.restoreAllMocks());
const GENERAL = '/tenvara/v1/promo_general';
const SELF_SERVICE = '/tenvara/v1/promo_selfservice';
/**
 * Five promotions with a count of 13 make this one page of a longer list, and the cursor "PRM005"
 * is the id of its last promotion.
 */
const page = { success: true, status: true, count: 13, message: null, data: promotions.general.slice(0, 5), search_after: 'PRM005' };

describe('RIPromo.getRegulerPromoList', () => {
  it.each([
    {
      name: 'the first page sends an empty cursor and no empty search',
      // The two empty strings are treated differently: the empty cursor is sent as an empty value,
      // while the empty search is left out of the query.
      call: (r: RIPromo) => r.getRegulerPromoList('OTL001', '', ''),
      query: [['idowner', 'QZL001'], ['idoutlet', 'OTL001'], ['search_after', '']],
    },
    {
      name: 'a later page of a search sends both, cursor first',
      call: (r: RIPromo) => r.getRegulerPromoList('OTL002', 'gratis', 'PRM005'),
      query: [['idowner', 'QZL001'], ['idoutlet', 'OTL002'], ['search_after', 'PRM005'], ['search', 'gratis']],
    },
    { name: 'an absent cursor and search send neither', call: (r: RIPromo) => r.getRegulerPromoList('OTL001'), query: [['idowner', 'QZL001'], ['idoutlet', 'OTL001']] },
  ])('$name', async ({ call, query }) => {
    const sent = answer(t.server, 'get', GENERAL, json(page));
    const reply = valueOf(await call(new RIPromo()));
    // Queries are lists of pairs, so the order of the parameters is checked too. The owner is no
    // argument of the call; the repository takes it from the flavor configuration.
    expect(sent.map((s) => [s.method, s.query, s.body, s.authorization])).toEqual([['GET', query, undefined, 'Bearer acc']]);
    expect([reply.count, reply.searchAfter]).toEqual([13, 'PRM005']);
    // The promotions stay undecoded for the caller, which reads each one itself.
    expect((reply.data as unknown[]).map((p) => PromoGeneral.fromJson(p).metadata?.id)).toEqual(['PRM001', 'PRM002', 'PRM003', 'PRM004', 'PRM005']);
  });

  it('leaves a "data" that is no list to the caller', async () => {
    // Only the envelope is checked for a refusal. The shape of "data" is not, so an object passes
    // through unchanged and the caller has to test for a list.
    answer(t.server, 'get', GENERAL, json({ success: true, data: { PRM001: {} } }));
    expect(valueOf(await new RIPromo().getRegulerPromoList('OTL001')).data).toEqual({ PRM001: {} });
  });

  it.each([
    { name: '"success": false with a message', reply: { success: false, status: true, message: 'Outlet tidak aktif', data: [] }, msg: 'Outlet tidak aktif' },
    { name: '"status": false with only "msg"', reply: { status: false, msg: 'Promo sedang diperbarui' }, msg: 'Promo sedang diperbarui' },
    { name: 'a refusal without any text', reply: { success: false }, msg: 'Permintaan tidak dapat diproses' },
  ])('a 2xx that says $name is a failure with the server\'s text', async ({ reply, msg }) => {
    // One false flag is enough to refuse: the second row has no "success" at all, and the third no
    // "status". The last row shows the fixed text used when the reply brings none.
    answer(t.server, 'get', GENERAL, json(reply));
    const e = exceptionOf(await new RIPromo().getRegulerPromoList('OTL001'));
    expect(e).toBeInstanceOf(ServerException);
    expect((e as ServerException).msg).toBe(msg);
  });

  it('passes an error reply on with its message', async () => {
    // Unlike the refusals above, this one carries an error status. The exception type follows from
    // the 404, while the text and the key come from the body.
    answer(t.server, 'get', GENERAL, json({ msg: 'Data aplikasi tidak ditemukan', key: 'TENANT_NOT_FOUND' }, 404));
    const e = exceptionOf(await new RIPromo().getRegulerPromoList('OTL001')) as ServerException;
    expect([e.exceptionType, e.msg, e.key]).toEqual([ServerExceptionType.notFound, 'Data aplikasi tidak ditemukan', 'TENANT_NOT_FOUND']);
  });
});

describe('RIPromo self-service promotions', () => {
  it('pages a list by offset, with the search only when there is one', async () => {
    const sent = answer(t.server, 'get', SELF_SERVICE, json(promotions.selfService));
    const list = valueOf(await new RIPromo().getSelfservicePromoList('OTL001', 10, 'pagi'));
    // The second call covers the other edge: an offset of 0 is still sent, but an empty search is
    // dropped.
    valueOf(await new RIPromo().getSelfservicePromoList('OTL001', 0, ''));
    expect(list.map((p) => [p.id, p.promoBenefits?.[0]?.amountType, p.promoLocations?.length])).toEqual([
      ['PSS001', 'persen', 0],
      ['PSS002', 'nominal', 1],
      ['PSS003', 'nominal', 0],
      ['PSS004', 'persen', 1],
    ]);
    expect(sent.map((s) => s.query)).toEqual([
      [['idowner', 'QZL001'], ['idoutlet', 'OTL001'], ['offset', '10'], ['search', 'pagi']],
      [['idowner', 'QZL001'], ['idoutlet', 'OTL001'], ['offset', '0']],
    ]);
  });

  it('reads an empty list as an empty page', async () => {
    answer(t.server, 'get', SELF_SERVICE, json([]));
    expect(valueOf(await new RIPromo().getSelfservicePromoList('OTL001', 0))).toEqual([]);
  });

  it.each([
    { name: 'an envelope instead of a list', reply: { data: promotions.selfService } },
    { name: 'a promotion with an outlet rule outside its table', reply: [{ ...promotions.selfService[0], promo_location: 'semua' }] },
  ])('fails inside the request on $name', async ({ reply }) => {
    // The second row has a single promotion that does not read, and that fails the whole list; no
    // shortened list is returned. Because the reading happens inside the request, the error is a
    // ServerException and not the ClientException that guard makes of other failures.
    answer(t.server, 'get', SELF_SERVICE, json(reply));
    const e = exceptionOf(await new RIPromo().getSelfservicePromoList('OTL001', 0));
    expect(e.equals(new ServerException('Unexpected error', { exceptionType: ServerExceptionType.unexpectedError, statusCode: 400 }))).toBe(true);
  });

  it('reads one promotion under its percent-encoded id', async () => {
    const sent = answer(t.server, 'get', `${SELF_SERVICE}/:id`, json(promotions.selfService[1]));
    // The slash becomes %2F, so the id stays one path segment and still matches the handler's
    // ":id". The empty query shows that no owner or outlet goes with a single promotion.
    const promo = valueOf(await new RIPromo().getSelfservicePromoDetail('PSS/002'));
    expect(promo.name).toBe('Pengering Hemat Rp3.000');
    expect(sent.map((s) => [s.path, s.query])).toEqual([[`${SELF_SERVICE}/PSS%2F002`, []]]);
  });
});

describe('RIPromo chosen promotion', () => {
  const promo = PromoGeneral.fromJson(promotions.general[0]);
  const other = PromoGeneral.fromJson(promotions.general[3]);
  // Reads the records as raw JSON, so one that PromoGeneral cannot read is counted as well.
  const stored = () => t.env.db.readMany((j) => j, EnumDatabaseStore.promo);

  it('keeps one promotion: none at first, the latest set, none after delete', async () => {
    const repo = new RIPromo();
    expect(await repo.getUsePromo()).toBeUndefined();
    expect((await repo.setUsePromo(promo)).equals(promo)).toBe(true);
    expect((await repo.setUsePromo(other)).equals(other)).toBe(true);
    expect((await repo.getUsePromo())?.equals(other)).toBe(true);
    // Two promotions were set but one record remains: storing replaces the earlier choice and does
    // not add to it.
    expect(await stored()).toHaveLength(1);
    await repo.deleteUsePromo();
    // The second delete finds an empty store and must still resolve.
    await repo.deleteUsePromo();
    expect(await repo.getUsePromo()).toBeUndefined();
  });

  it('deletes a stored promotion that no longer reads, and reads none', async () => {
    // Written through a bare toJson, since PromoGeneral could not hold this location type.
    await t.env.db.create({ toJson: () => ({ metadata: { id: 'PRM001', location_type: 'semua' } }) }, EnumDatabaseStore.promo);
    expect(await new RIPromo().getUsePromo()).toBeUndefined();
    // getUsePromo removed the record as a side effect of reading it.
    expect(await stored()).toEqual([]);
  });

  it.each([
    { name: 'a read', op: (r: RIPromo) => r.getUsePromo(), method: 'read' as const, text: 'Error getUsePromo Exception: store closed' },
    { name: 'a store', op: (r: RIPromo) => r.setUsePromo(promo), method: 'create' as const, text: 'Error setUsePromo Exception: store closed' },
    { name: 'a delete', op: (r: RIPromo) => r.deleteUsePromo(), method: 'delete' as const, text: 'Error deleteUsePromo Exception: store closed' },
  ])('throws on a failing store during $name, naming the operation', async ({ op, method, text }) => {
    // Just the one method fails. For setUsePromo that is create, so the error arises before
    // anything is read back.
    vi.spyOn(t.env.db, method).mockRejectedValue(new Error('store closed'));
    await expect(op(new RIPromo())).rejects.toMatchObject({ message: text });
  });

  it('throws when the stored promotion does not read back', async () => {
    // The write goes through and only the read finds nothing. The resulting error is thrown inside
    // setUsePromo's own try block, which is why its text carries the operation's prefix as well.
    vi.spyOn(t.env.db, 'read').mockResolvedValue(undefined);
    await expect(new RIPromo().setUsePromo(promo)).rejects.toMatchObject({ message: 'Error setUsePromo Exception: Promo failed to set' });
  });
});
