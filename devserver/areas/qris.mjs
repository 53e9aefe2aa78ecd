// QRIS payments: a development endpoint marks one paid and announces it on the broker subject
// "qris.<id>", as the platform does when the payment arrives. Each area whose payment that is settles it
// first (its `onQrisPaid`), so that the app, asking after the announcement, finds it paid. The areas list
// their QRIS payments (`qrisPayments`): only those can be marked paid, and the open ones are listed.
import { devNotFound, HttpError, timeOf } from '../reply.mjs';

// A transaction id stays one subject token: no ".", "*", ">" or blanks.
const TRANSACTION_ID = /^[A-Za-z0-9_-]+$/;

/** Every QRIS payment of the areas: {id, what, amount, idcustomer, created_at, open, order?}. */
function payments(state) {
  return state.areas.flatMap(([, area]) => area.qrisPayments?.(state) ?? []);
}

const dev = [
  {
    // The open QRIS payments, newest first: what a developer marks paid.
    method: 'GET', path: /^\/qris$/,
    handle: ({ state }) => [
      200,
      payments(state)
        .filter((p) => p.open)
        .map(({ open: _open, ...p }) => p)
        .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at)),
    ],
  },
  {
    // The payment's own id, or for an order its loyalty id as well; the announcement goes on the subject the
    // app listens on, the payment's own id.
    method: 'POST', path: /^\/qris\/([^/]+)\/paid$/,
    handle: async ({ state, params: [id] }) => {
      if (!TRANSACTION_ID.test(id)) throw new HttpError(400, { msg: 'id transaksi hanya boleh berisi huruf, angka, "-" dan "_"', key: 'BAD_ID' });
      const payment = payments(state).find((p) => p.id === id || p.order === id);
      if (!payment) throw devNotFound('pembayaran QRIS', id);
      state.qris.paid.add(id).add(payment.id);
      for (const [, area] of state.areas) await area.onQrisPaid?.(state, payment.id);
      const published = await state.broker.publish(`qris.${payment.id}`, JSON.stringify({ id_transaksi: payment.id, status: 'paid' }));
      return [200, { id, paid: true, published }];
    },
  },
];

export default {
  // Transaction ids whose QRIS payment has arrived.
  seed: () => ({ paid: new Set() }),
  dev,
};
