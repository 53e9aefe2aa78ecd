/*
 * Checks how the QRIS payment lookup reads its reply: which bodies mean paid, which mean not yet
 * paid, and which are a failure.
 */
import { describe, expect, it } from 'vitest';
import { ClientException } from '@/app/shared/errors/base_exception';
import { answer } from '@/test/api_test_env';
import { exceptionOf, json, valueOf } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIPayment } from './ri_payment';

const { server } = withRepositoryTest();
const PATH = '/tenvara/v1/order/checkQrisPayment/TRX1';

describe('checkQrisPayment', () => {
  // A missing or null "success" counts as not paid yet, a normal answer while a customer is still
  // paying, so it must not surface as an error.
  it.each([
    { name: 'a paid transaction', reply: { success: true }, want: true },
    { name: 'an unpaid one', reply: { success: false }, want: false },
    { name: 'a reply without "success"', reply: { msg: 'belum' }, want: false },
    { name: 'a null "success"', reply: { success: null }, want: false },
  ])('reads $name', async ({ reply, want }) => {
    const sent = answer(server, 'get', PATH, json(reply));
    expect(valueOf(await new RIPayment().checkQrisPayment('TRX1'))).toBe(want);
    expect(sent[0].authorization).toBe('Bearer acc');
  });

  // The text 'true' must not be taken for a payment. Guessing from a truthy value would report an
  // order as paid on a malformed reply.
  it.each([
    { name: 'a "success" that is no truth value', reply: { success: 'true' } },
    { name: 'a reply that is no object', reply: [true] },
  ])('fails with a ClientException on $name', async ({ reply }) => {
    answer(server, 'get', PATH, json(reply));
    expect(exceptionOf(await new RIPayment().checkQrisPayment('TRX1'))).toBeInstanceOf(ClientException);
  });
});
