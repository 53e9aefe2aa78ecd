// What the home screen shows beside the catalogue: the customer's e-money summary and main address,
// and the banners of an outlet.
import { HttpError } from '../reply.mjs';

const api = [
  {
    method: 'GET', path: /^\/tenvara\/v1\/home\/emoney$/, auth: true,
    handle: ({ state, session }) => {
      const own = state.home.emoney[session.idcustomer];
      // A customer who never topped up has an empty wallet.
      return [200, structuredClone(own ?? { customer_idcustomer: session.idcustomer, saldo: 0, masa_aktif: null, created_at: null, updated_at: null, jenis_emoney: 1, tipe_perpanjangan_masa_aktif: 1, tipe_saldo_expired: 0 })];
    },
  },
  {
    // The main address (the first with "tetap" 1), else the first; null for a customer without one.
    method: 'GET', path: /^\/tenvara\/v1\/home\/address$/, auth: true,
    handle: ({ session }) => {
      const list = session.customer?.alamats ?? [];
      return [200, structuredClone(list.find((a) => a.tetap === 1) ?? list[0] ?? null)];
    },
  },
  {
    // A banner without outlets is meant for every outlet.
    method: 'GET', path: /^\/tenvara\/v1\/home\/banners\/([^/]*)$/, auth: true,
    handle: ({ state, params: [idoutlet] }) => [
      200,
      structuredClone(state.home.banners.filter((b) => b.tenvara_banner_outlets === null || b.tenvara_banner_outlets.some((o) => o.idoutlet === idoutlet))),
    ],
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/home\/banner\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id] }) => {
      const banner = state.home.banners.find((b) => b.id === id);
      if (!banner) throw new HttpError(404, state.fixtures.errors.bannerNotFound);
      return [200, structuredClone(banner)];
    },
  },
];

export default {
  seed: ({ fixtures }) => ({ emoney: fixtures.emoney, banners: fixtures.banners }),
  api,
};
