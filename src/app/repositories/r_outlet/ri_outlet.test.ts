/*
 * Checks the outlet list request and how RIOutlet reads its reply, using the dev server's fixture
 * as the answer. Each test registers the reply before it calls the repository.
 */
import { describe, expect, it } from 'vitest';
import outletsJson from '../../../../devserver/fixtures/outlets.json';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { answer } from '@/test/api_test_env';
import { exceptionOf, json, valueOf } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIOutlet } from './ri_outlet';

const { server } = withRepositoryTest();

describe('RIOutlet.getListOutlet', () => {
  it('asks for the outlets with the bearer token and reads them in order', async () => {
    const sent = answer(server, 'get', '/tenvara/v1/home/outlets', json(outletsJson));
    const outlets = valueOf(await new RIOutlet().getListOutlet());
    expect(outlets.map((o) => [o.outletId, o.outlet?.nama])).toEqual([
      ['OTL001', 'Quenzel Laundry Dago'],
      ['OTL002', 'Quenzel Laundry Buah Batu'],
      ['OTL003', 'Quenzel Laundry Setiabudi'],
      ['OTL004', 'Quenzel Laundry Cihampelas'],
    ]);
    // The request must carry no filter and no body; the token alone accompanies it.
    expect([sent[0].method, sent[0].query, sent[0].body]).toEqual(['GET', [], undefined]);
    expect(sent[0].authorization).toBe('Bearer acc');
  });

  it('gives an empty list for an empty reply', async () => {
    answer(server, 'get', '/tenvara/v1/home/outlets', json([]));
    expect(valueOf(await new RIOutlet().getListOutlet())).toEqual([]);
  });

  // The rows cover two stages. An object fails inside the request as a ServerException, while a
  // list passes that check and fails afterwards on its bad element as a ClientException. In the
  // second row the valid first outlet does not save the list.
  it.each([
    { name: 'an object instead of a list', reply: { data: outletsJson }, want: new ServerException('Unexpected error', { exceptionType: ServerExceptionType.unexpectedError, statusCode: 400 }) },
    { name: 'a list holding a number', reply: [outletsJson[0], 7], want: ClientException },
    { name: 'an outlet with a numeric id', reply: [{ idoutlet: 12 }], want: ClientException },
  ])('fails on $name', async ({ reply, want }) => {
    answer(server, 'get', '/tenvara/v1/home/outlets', json(reply));
    const exception = exceptionOf(await new RIOutlet().getListOutlet());
    // `want` is either a finished exception, compared by its contents, or a class, for which only
    // the kind is checked.
    if (want instanceof ServerException) expect(exception.equals(want)).toBe(true);
    else expect(exception).toBeInstanceOf(want);
  });
});
