/*
 * Checks how a machine's kind is read from a transaction's first run, and that the cubit sends a
 * start only when one is due. The cubit tests hand the fake repository its replies in the order
 * the requests will go out, call getData and turnOnMachine, then compare the recorded requests
 * with the expected sequence. A start needs a loaded transaction, so the first reply in each of
 * those tests answers a GET.
 */
import { describe, expect, it } from 'vitest';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { SnapTransaction } from '@/app/shared/models/entities/self_service/snap_transaction';
import { recordingSelfService } from '../testing/self_service_fakes';
import { CUseSelfServiceMachineCubit, machineKind } from './c_use_self_service_machine';

/**
 * Without `jenis` the type is sent as null, so `run()` stands for a machine of no known type.
 */
const run = (jenis?: number, nama = 'Washer 01') => ({ snap_mesin: { id: 'MSN001', nama, jenis: jenis ?? null } });
/**
 * The id differs from the ROUTE-ID some tests load with, so a recorded start shows which of the
 * two was used.
 */
const transaction = { id: 'SNT-OWN', nama_customer: 'Budi Santoso', idcustomer_global: 'GLB1', snap_transaksi_details: [run(1)] };

describe('machineKind', () => {
  it.each([
    { name: 'type 1 is a washer', json: { snap_transaksi_details: [run(1)] }, want: 'Washer' },
    { name: 'type 2 is a dryer', json: { snap_transaksi_details: [run(2)] }, want: 'Dryer' },
    { name: 'no type is a dryer', json: { snap_transaksi_details: [run()] }, want: 'Dryer' },
    { name: 'no runs is a dryer', json: { snap_transaksi_details: [] }, want: 'Dryer' },
    { name: 'only the first run counts', json: { snap_transaksi_details: [run(2), run(1)] }, want: 'Dryer' },
  ])('$name', ({ json, want }) => expect(machineKind(SnapTransaction.fromJson(json))).toBe(want));

  it('no transaction is a dryer', () => expect(machineKind(undefined)).toBe('Dryer'));
});

describe('CUseSelfServiceMachineCubit', () => {
  it("starts the loaded transaction's own id, once, however often it is tapped", async () => {
    const { repo, sent } = recordingSelfService(transaction, '');
    const cubit = new CUseSelfServiceMachineCubit(repo);
    await cubit.getData('ROUTE-ID');
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/tenvara/v1/self-service/ROUTE-ID' });
    // Not awaited on purpose: the first call sets the loading status before its first await, so
    // the second tap finds canTurnOn false and returns.
    const first = cubit.turnOnMachine();
    void cubit.turnOnMachine();
    await first;
    // This tap comes after the start succeeded, and a success keeps canTurnOn false for good.
    await cubit.turnOnMachine();
    // Dropping the load leaves exactly one POST for three taps, and its path ends in the record's
    // SNT-OWN.
    expect(sent.slice(1)).toEqual([{ method: 'POST', path: '/tenvara/v1/self-service/turn-on/SNT-OWN', query: undefined, data: {} }]);
    expect(cubit.state.statusTurnOnMachine.isSuccess).toBe(true);
  });

  it('sends no start before the transaction is loaded, nor after a failed load; a reload makes it possible', async () => {
    const { repo, sent } = recordingSelfService(new ServerException('Transaksi self service tidak ditemukan'), transaction, '');
    const cubit = new CUseSelfServiceMachineCubit(repo);
    // Nothing is loaded yet, so this returns without using up a reply; the exception is left for
    // the GET that follows.
    await cubit.turnOnMachine();
    await cubit.getData('SNT-OWN');
    expect(cubit.state.status.isError).toBe(true);
    expect(cubit.canTurnOn).toBe(false);
    await cubit.turnOnMachine();
    expect(sent.map((r) => r.method)).toEqual(['GET']);

    // reload takes no id: getData stored it before the request failed.
    await cubit.reload();
    expect(cubit.canTurnOn).toBe(true);
    await cubit.turnOnMachine();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /tenvara/v1/self-service/SNT-OWN',
      'GET /tenvara/v1/self-service/SNT-OWN',
      'POST /tenvara/v1/self-service/turn-on/SNT-OWN',
    ]);
  });

  it('a transaction without an id is never started', async () => {
    // Only the load has a reply. The null id is read as an empty string, which canTurnOn refuses
    // although the load succeeded.
    const { repo, sent } = recordingSelfService({ ...transaction, id: null });
    const cubit = new CUseSelfServiceMachineCubit(repo);
    await cubit.getData('ROUTE-ID');
    await cubit.turnOnMachine();
    expect(sent).toHaveLength(1);
  });

  // A connection error leaves open whether the start reached the platform, unlike a refusal, which
  // is an answer. That difference decides whether the next tap begins with a lookup or with a
  // POST.
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
  it.each([
    {
      name: 'a refused start: the start goes again, nothing asked',
      first: new ServerException('Mesin sudah menyala'),
      replies: [''],
      want: ['GET SNT-OWN', 'POST SNT-OWN', 'POST SNT-OWN'],
    },
    {
      name: 'a lost reply, and the machine runs: it ends as started, nothing sent again',
      first: lost,
      replies: [{ ...transaction, status: 3, snap_transaksi_details: [{ ...run(1), start_at: '2024-06-03 08:00:00' }] }],
      want: ['GET SNT-OWN', 'POST SNT-OWN', 'GET SNT-OWN'],
    },
    {
      name: 'a lost reply, and it does not: the start goes again',
      first: lost,
      replies: [{ ...transaction, status: 1 }, ''],
      want: ['GET SNT-OWN', 'POST SNT-OWN', 'GET SNT-OWN', 'POST SNT-OWN'],
    },
    {
      name: 'a lost reply, it started meanwhile, and the start sent again is refused as already on: started',
      first: lost,
      replies: [{ ...transaction, status: 1 }, new ServerException('Mesin sudah menyala', { statusCode: 400 }), { ...transaction, status: 3 }],
      want: ['GET SNT-OWN', 'POST SNT-OWN', 'GET SNT-OWN', 'POST SNT-OWN', 'GET SNT-OWN'],
    },
  ])('a failed start can be tried again; $name', async ({ first, replies, want }) => {
    // `first` answers the first POST; `replies` serve whatever the second tap sends.
    const { repo, sent } = recordingSelfService(transaction, first, ...replies);
    const cubit = new CUseSelfServiceMachineCubit(repo);
    await cubit.getData('SNT-OWN');
    await cubit.turnOnMachine();
    expect(cubit.state.statusTurnOnMachine.isError).toBe(true);
    // One tap can send up to three requests. In the last case the lookup finds status 1, the
    // repeated start is refused with 400, and a second lookup finds status 3, which hasStarted
    // accepts, so the tap ends as a success.
    await cubit.turnOnMachine();
    expect(cubit.state.statusTurnOnMachine.isSuccess).toBe(true);
    // Both paths end in the transaction id, so the method alone tells a lookup from a start.
    expect(sent.map((r) => `${r.method} ${r.path.split('/').pop()}`)).toEqual(want);
  });

  // Neither reply tells whether the machine runs. Taking them for "not started" would send a
  // second POST to a machine that may already be on.
  it.each([
    { name: 'an object of none of its keys', reply: { data: 12345 } },
    { name: 'a record that does not read', reply: { ...transaction, promo_selfservice: { detail_promo: { promo_location: 'semua' } } } },
  ])('after a lost start, a lookup answered with $name sends no second start: the start stays unsettled and the next tap asks again', async ({ reply }) => {
    const { repo, sent } = recordingSelfService(transaction, lost, reply, { ...transaction, status: 3 });
    const cubit = new CUseSelfServiceMachineCubit(repo);
    await cubit.getData('SNT-OWN');
    await cubit.turnOnMachine();
    // The second tap sends only the lookup and ends in an error, which leaves canTurnOn true for a
    // third.
    await cubit.turnOnMachine();
    expect(cubit.state.statusTurnOnMachine.isError).toBe(true);
    expect(sent.map((r) => `${r.method} ${r.path.split('/').pop()}`)).toEqual(['GET SNT-OWN', 'POST SNT-OWN', 'GET SNT-OWN']);

    await cubit.turnOnMachine();
    expect(cubit.state.statusTurnOnMachine.isSuccess).toBe(true);
    // The third tap begins with a lookup again, finds status 3 and succeeds, so the single POST is
    // never repeated.
    expect(sent.map((r) => `${r.method} ${r.path.split('/').pop()}`)).toEqual(['GET SNT-OWN', 'POST SNT-OWN', 'GET SNT-OWN', 'GET SNT-OWN']);
  });
});
