/*
 * Checks the employee lookup of an outlet against a mock server: the request it sends, the decoded
 * list, and the failures for a bad id or a malformed reply.
 */
import { describe, expect, it } from 'vitest';
import employees from '../../../../devserver/fixtures/employees.json';
import { ClientException } from '@/app/shared/errors/base_exception';
import { answer, recordAll } from '@/test/api_test_env';
import { exceptionOf, json, valueOf } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIMeta } from './ri_meta';

const { server } = withRepositoryTest();

describe('RIMeta.getOutletEmployee', () => {
  it('asks for the outlet employees and reads them in order, photo or none', async () => {
    // The wildcard accepts any outlet id, so a wrong one appears in the path comparison below.
    const sent = answer(server, 'get', '/tenvara/v1/meta/karyawan-outlet/*', json(employees.OTL001));
    const list = valueOf(await new RIMeta().getOutletEmployee('OTL001'));
    expect([sent[0].path, sent[0].authorization]).toEqual(['/tenvara/v1/meta/karyawan-outlet/OTL001', 'Bearer acc']);
    expect(list.map((e) => e.name)).toEqual(['Siti Nurhaliza', 'Agus Pratama', 'Dewi Lestari']);
    expect(list[0].foto?.cloudName).toBe('assets/QZL001/karyawan/2024-03-01/karyawan-siti.png');
    // An employee without a photo has undefined in the model but null when written back to JSON.
    expect([list[1].foto, list[1].toJson().transaksi_foto]).toEqual([undefined, null]);
  });

  it.each(['', '.', '..'])('refuses the outlet id "%s" on the device and sends nothing', async (id) => {
    // Records every request, so the empty list at the end proves that the id was rejected before
    // anything went out. A "." or ".." segment would otherwise be resolved away by URL
    // normalisation and reach another path.
    const sent = recordAll(server);
    expect(exceptionOf(await new RIMeta().getOutletEmployee(id))).toEqual(new ClientException('Failed get outlet id'));
    expect(sent).toEqual([]);
  });

  it('reads an empty list', async () => {
    // An outlet without employees is a success with an empty list, not a failure.
    answer(server, 'get', '/tenvara/v1/meta/karyawan-outlet/*', json([]));
    expect(valueOf(await new RIMeta().getOutletEmployee('OTL009'))).toEqual([]);
  });

  it.each([
    { name: 'an object instead of a list', reply: { data: employees.OTL001 } },
    { name: 'a photo that is no object', reply: [{ idkaryawan: 'KRY1', transaksi_foto: 'foto.png' }] },
  ])('fails with a ClientException on $name', async ({ reply }) => {
    // The reply itself arrives normally; it is the decoding that fails. One bad photo fails the
    // whole list instead of dropping that employee.
    answer(server, 'get', '/tenvara/v1/meta/karyawan-outlet/*', json(reply));
    expect(exceptionOf(await new RIMeta().getOutletEmployee('OTL001'))).toBeInstanceOf(ClientException);
  });
});
