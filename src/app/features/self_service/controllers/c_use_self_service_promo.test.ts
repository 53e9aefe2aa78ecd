/*
 * Checks the promotion picker of a self-service payment: its list, the choosing of one promotion,
 * and the check with the platform before it closes. Each test opens a picker through openPicker,
 * with the list loaded first and the given replies serving the later checks. `sent` records the
 * requests and `closed` the results handed back, so a test can tell a picker that stayed open from
 * one that closed.
 */
import { describe, expect, it } from 'vitest';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { openSelfServicePromoPicker, selfServicePromo } from '../testing/self_service_fakes';
import { PROMO_NOT_CONFIRMED } from './c_use_self_service_promo';

const pss001 = selfServicePromo('PSS001', { amount_type: 'persen', amount: 10 });
const pss002 = selfServicePromo('PSS002', { amount_type: 'nominal', amount: 3000 });
const list = [pss001.toJson(), pss002.toJson()];
const accepted = { success: true, status: true, message: 'Promo dapat digunakan', data: null };

/**
 * Passing undefined for `selected` still gives pss001, because a default parameter replaces it; a
 * test that needs no choice clears it on the cubit.
 */
async function openPicker(replies: unknown[], selected: SelfServicePromo | undefined = pss001) {
  const picker = openSelfServicePromoPicker(list, replies, selected);
  // Lets the promise callbacks of the list request run, so tests can read the loaded list at once.
  await new Promise((r) => setTimeout(r, 0));
  return picker;
}

describe('CUseSelfServicePromoCubit', () => {
  it("lists the machine's outlet's promotions and starts with the payment's promotion", async () => {
    const { cubit, sent } = await openPicker([]);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/tenvara/v1/promo_selfservice', query: { idoutlet: 'OTL001', idowner: 'QZL001' } });
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(cubit.state.listPromo.map((p) => p.id)).toEqual(['PSS001', 'PSS002']);
    // toBe asks for the very object passed in, not its equal rebuilt from the list's JSON.
    expect(cubit.state.selectedPromo).toBe(pss001);
  });

  it('a tap on the chosen card lets it go; a tap on another takes only that one', async () => {
    const { cubit } = await openPicker([]);
    const [first, second] = cubit.state.listPromo;
    // The tapped card is a list entry while the choice is the pss001 object, so the two cannot be
    // matched by object identity.
    cubit.onTapPromo(first);
    expect(cubit.state.selectedPromo).toBeUndefined();
    cubit.onTapPromo(first);
    cubit.onTapPromo(second);
    expect(cubit.state.selectedPromo?.id).toBe('PSS002');
  });

  it('with nothing chosen closes with no promotion and sends no check', async () => {
    const { cubit, sent, closed } = await openPicker([]);
    cubit.onChangeSelectedPromo(undefined);
    await cubit.onValidatePromo();
    expect(closed).toHaveLength(1);
    // A result without a promotion differs from no result: the payment cubit clears its promotion
    // for the first and keeps it for the second.
    expect(closed[0].promo).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it("checks the choice with the price as total and grand total and the machine's outlet, then closes with it once", async () => {
    const { cubit, sent, closed } = await openPicker([accepted]);
    const first = cubit.onValidatePromo();
    void cubit.onValidatePromo();
    await first;
    await cubit.onValidatePromo();
    // The list request and one check: the second tap came during the check, the third after the
    // picker had closed.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ method: 'POST', path: '/tenvara/v1/promo_selfservice/validate' });
    // Comparing entries also fixes the order of the keys, which toEqual on plain objects would
    // ignore. Both totals are the full 12000, not the 10800 left after the 10% of PSS001.
    expect(Object.entries(sent[1].data as object)).toEqual(
      Object.entries({
        id: 'TRX-1', idmesin: 'MSN001', idowner: 'QZL001', idcustomer: 'CUS0000000001', idoutlet: 'OTL001', idsnap_layanan: 'SNL001',
        total: 12000, grandtotal: 12000, idpromo: 'PSS001',
      }),
    );
    expect(closed.map((r) => r.promo)).toEqual([pss001]);
  });

  it.each([
    { name: 'a refusal', reply: { success: false, status: false, message: 'Kuota promo sudah habis' }, text: 'Kuota promo sudah habis' },
    { name: 'an envelope that says nothing, with its message', reply: { message: 'Promo sedang diproses' }, text: 'Promo sedang diproses' },
    { name: 'an empty envelope', reply: {}, text: PROMO_NOT_CONFIRMED },
  ])('$name keeps the picker open with its text, and "Lanjutkan" can be tapped again', async ({ reply, text }) => {
    // The second reply serves the repeated tap, which only reaches it if the failed check left the
    // picker usable.
    const { cubit, closed, sent } = await openPicker([reply, accepted]);
    await cubit.onValidatePromo();
    expect(closed).toHaveLength(0);
    expect(cubit.state.statusValidate.isError).toBe(true);
    const error = cubit.state.statusValidate.error;
    // The text sits in `msg` on a ServerException and in `message` otherwise.
    expect(error instanceof ServerException ? error.msg : (error as ClientException).message).toBe(text);
    expect(cubit.state.selectedPromo).toBe(pss001);
    await cubit.onValidatePromo();
    expect(closed).toHaveLength(1);
    // The list, the failed check and the accepted one.
    expect(sent).toHaveLength(3);
  });
});
