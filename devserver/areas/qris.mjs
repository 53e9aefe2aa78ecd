// QRIS payments: a development endpoint marks one paid and announces it on the broker subject
// "qris.<id>", as the platform does when the payment arrives. Each area whose payment that is settles it
// first (its `onQrisPaid`), so that the app, asking after the announcement, finds it paid.
import { HttpError } from '../reply.mjs';

// A transaction id stays one subject token: no ".", "*", ">" or blanks.
const TRANSACTION_ID = /^[A-Za-z0-9_-]+$/;

const dev = [
  {
    method: 'POST', path: /^\/qris\/([^/]+)\/paid$/,
    handle: async ({ state, params: [id] }) => {
      if (!TRANSACTION_ID.test(id)) throw new HttpError(400, { msg: 'a transaction id is letters, digits, "-" and "_"', key: 'BAD_ID' });
      state.qris.paid.add(id);
      for (const [, area] of state.areas) await area.onQrisPaid?.(state, id);
      const published = await state.broker.publish(`qris.${id}`, JSON.stringify({ id_transaksi: id, status: 'paid' }));
      return [200, { id, paid: true, published }];
    },
  },
];

export default {
  // Transaction ids whose QRIS payment has arrived.
  seed: () => ({ paid: new Set() }),
  dev,
};
