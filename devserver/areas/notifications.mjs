// The customer's notifications, newest first.
import { devNotFound, HttpError, isText, ok, pageParam } from '../reply.mjs';

const HOUR_MS = 3600 * 1000;

/**
 * The seeded notifications, dated back from the server's clock (`createdHoursAgo`, and `readHoursAgo` for a
 * read one), so that they stay beside the seeded orders they are about.
 */
function seed({ fixtures, clock }) {
  const now = clock.now();
  const hoursAgo = (hours) => new Date(now - hours * HOUR_MS).toISOString();
  const list = fixtures.notifications.map(({ createdHoursAgo, readHoursAgo, ...n }) => {
    const created_at = hoursAgo(createdHoursAgo);
    return { ...n, read_at: readHoursAgo === undefined ? null : hoursAgo(readHoursAgo), created_at, updated_at: created_at };
  });
  return { list };
}

const api = [
  {
    method: 'GET', path: /^\/tenvara\/v1\/notif$/, auth: true,
    handle: ({ state, session, query }) => {
      const limit = pageParam(state, query, 'limit', 10);
      const offset = pageParam(state, query, 'offset', 0);
      const own = state.notifications.list.filter((n) => n.idcustomer === session.idcustomer);
      return [200, structuredClone(own.slice(offset, offset + limit))];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/notif\/read$/, auth: true,
    handle: ({ state, body, session }) => {
      if (!Array.isArray(body.ids) || !body.ids.every(isText)) throw new HttpError(400, state.fixtures.errors.badRequest);
      const now = state.clock.date().toISOString();
      let marked = 0;
      for (const n of state.notifications.list) {
        if (n.idcustomer !== session.idcustomer || n.read_at !== null || !body.ids.includes(n.id)) continue;
        // Only the read mark: the app shows the notification's time, which stays as it was.
        n.read_at = now;
        marked += 1;
      }
      return [200, ok(state, 'notificationsRead', null, marked)];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/notif\/count$/, auth: true,
    handle: ({ state, session }) => [
      200,
      { count: state.notifications.list.filter((n) => n.idcustomer === session.idcustomer && n.read_at === null).length },
    ],
  },
];

const dev = [
  {
    // Fills the list for paging: {count, relatedId?}; older order news of the seeded customer after the seeded
    // notifications, unread, one minute apart, each about one of the customer's orders in turn, or all about
    // the order `relatedId`.
    method: 'POST', path: /^\/notifications$/,
    handle: ({ state, body }) => {
      const { count, relatedId } = body;
      if (relatedId !== undefined && !isText(relatedId)) throw new HttpError(400, { msg: 'relatedId harus berupa teks', key: 'BAD_RELATED_ID' });
      if (!Number.isInteger(count) || count < 0 || count > 1000) throw new HttpError(400, { msg: 'count harus bilangan bulat dari 0 sampai 1000', key: 'BAD_COUNT' });
      const idcustomer = state.fixtures.account.idcustomer;
      const owned = state.orders.list.filter((o) => state.orders.owners.get(o.id) === idcustomer);
      const orders = relatedId === undefined ? owned : owned.filter((o) => o.id === relatedId);
      if (orders.length === 0 && count > 0) throw devNotFound('pesanan pelanggan', relatedId ?? '');
      const last = state.notifications.list.at(-1);
      const oldest = last ? Date.parse(last.updated_at) : state.clock.now();
      for (let i = 1; i <= count; i++) {
        const at = new Date(oldest - i * 60_000).toISOString();
        const n = state.notifications.list.length + 1;
        const order = orders[(i - 1) % orders.length];
        state.notifications.list.push({
          id: `NTF${String(1000 + n).padStart(10, '0')}`, idowner: state.tenant.idowner, idcustomer,
          title: `Kabar pesanan ${n}`, body: `Pesanan ${order.idtransaksi} diperbarui.`,
          notification_type: 'transaksi_loyalty_53_transaction_finished', related_id: order.id, related_table: 'transaksi',
          read_at: null, created_at: at, updated_at: at,
        });
      }
      return [200, { total: state.notifications.list.length }];
    },
  },
];

export default {
  seed,
  api,
  dev,
};
