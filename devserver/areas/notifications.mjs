// The customer's notifications, newest first.
import { HttpError, isText, ok, pageParam } from '../reply.mjs';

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
      const now = new Date().toISOString();
      let marked = 0;
      for (const n of state.notifications.list) {
        if (n.idcustomer !== session.idcustomer || n.read_at !== null || !body.ids.includes(n.id)) continue;
        n.read_at = now;
        n.updated_at = now;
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

export default {
  seed: ({ fixtures }) => ({ list: fixtures.notifications }),
  api,
};
