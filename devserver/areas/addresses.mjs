// The address book and the public region lists.
import { devNotFound, HttpError, isObject, isText, ok, pageParam, requireNumber } from '../reply.mjs';

const pad = (n) => String(n).padStart(10, '0');

/** The stored fields of an address as the app writes it; region ids fall back to the nested records' ids. */
export function addressFields(state, body) {
  const { errors } = state.fixtures;
  const text = (v) => {
    if (v === undefined || v === null) return null;
    if (!isText(v)) throw new HttpError(400, errors.badRequest);
    return v;
  };
  const num = (v) => (v === undefined || v === null ? null : requireNumber(state, v));
  const nestedId = (key) => (isObject(body[key]) ? body[key].id : undefined);
  const fields = {
    lokasi: text(body.lokasi),
    tetap: num(body.tetap) === 1 ? 1 : 0,
    latitude: num(body.latitude),
    longitude: num(body.longitude),
    judul: text(body.judul),
    idprovinsi: num(body.idprovinsi ?? nestedId('provinsi')),
    idkota: num(body.idkota ?? nestedId('kota')),
    idkecamatan: num(body.idkecamatan ?? nestedId('kecamatan')),
  };
  if (fields.lokasi === null || fields.lokasi.trim() === '') throw new HttpError(400, errors.badRequest);
  const { regions } = state.addresses;
  const known = (list, id) => id === null || list.some((r) => r.id === id);
  if (!known(regions.provinces, fields.idprovinsi) || !known(regions.cities, fields.idkota) || !known(regions.districts, fields.idkecamatan)) {
    throw new HttpError(400, errors.regionNotFound);
  }
  return fields;
}

/** The province, city and district records of the given ids (each null when unknown or not given). */
function regionRecords(state, { idprovinsi, idkota, idkecamatan }) {
  const { regions } = state.addresses;
  const find = (list, id) => structuredClone(list.find((r) => r.id === id) ?? null);
  return {
    provinsi: find(regions.provinces, idprovinsi),
    kota: find(regions.cities, idkota),
    kecamatan: find(regions.districts, idkecamatan),
  };
}

/**
 * Adds an address. Main address rules: a customer's first address is the main one; an address
 * sent with "tetap" 1 becomes the main one and the others lose it.
 */
export function addAddress(state, idcustomer, fields) {
  const customer = state.customers.get(idcustomer);
  const list = (customer.alamats ??= []);
  const address = {
    idalamat: `ALM${pad(state.addresses.nextAddressId++)}`,
    customer_idcustomer: idcustomer,
    ...fields,
    tetap: list.length === 0 || fields.tetap === 1 ? 1 : 0,
    ...regionRecords(state, fields),
  };
  if (address.tetap === 1) for (const other of list) other.tetap = 0;
  list.push(address);
  return address;
}

/** Changes an address; "tetap" 1 makes it the main one, while "tetap" 0 cannot leave the customer without one. */
function updateAddress(state, idcustomer, idalamat, fields) {
  const list = state.customers.get(idcustomer).alamats ?? [];
  const address = list.find((a) => a.idalamat === idalamat);
  if (!address) return undefined;
  const wasMain = address.tetap === 1;
  Object.assign(address, fields, regionRecords(state, fields));
  address.tetap = wasMain || fields.tetap === 1 ? 1 : 0;
  if (address.tetap === 1) for (const other of list) if (other !== address) other.tetap = 0;
  return address;
}

/** Removes an address; when it was the main one, the first remaining address takes over. */
function deleteAddress(state, idcustomer, idalamat) {
  const list = state.customers.get(idcustomer).alamats ?? [];
  const index = list.findIndex((a) => a.idalamat === idalamat);
  if (index < 0) return false;
  const [removed] = list.splice(index, 1);
  if (removed.tetap === 1 && list.length > 0) list[0].tetap = 1;
  return true;
}

/** About `bytes` of JSON made of many small records, the shape that costs a parser most. */
function padding(bytes) {
  const item = (n) => ({ waktu: '2024-05-01T08:30:00.000Z', catatan: `Catatan nomor ${n}`, nilai: n });
  const size = JSON.stringify(item(100000)).length + 1;
  return Array.from({ length: Math.max(1, Math.round(bytes / size)) }, (_, n) => item(n));
}

/**
 * Adds `count` numbered addresses in Kota Malang, for paging; gives the customer's new total.
 * `padBytes` gives each about that much JSON under a key the app does not read (big replies).
 */
function seedAddresses(state, count, idcustomer = state.fixtures.account.idcustomer, padBytes = 0) {
  if (!state.customers.has(idcustomer)) throw new Error(`no customer ${idcustomer}`);
  for (let i = 1; i <= count; i++) {
    addAddress(state, idcustomer, {
      ...(padBytes > 0 ? { bench_padding: padding(padBytes) } : {}),
      lokasi: `Jl. Ijen No. ${i}, Klojen, Kota Malang`,
      tetap: 0,
      latitude: -7.9727 - i / 10_000,
      longitude: 112.6218 + i / 10_000,
      judul: `Alamat ${i}`,
      idprovinsi: 35,
      idkota: 3573,
      idkecamatan: 357304,
    });
  }
  return state.customers.get(idcustomer).alamats.length;
}

const api = [
  {
    method: 'GET', path: /^\/tenvara\/v1\/address\/list$/, auth: true,
    handle: ({ state, session, query }) => {
      const limit = pageParam(state, query, 'limit', 20);
      const offset = pageParam(state, query, 'offset', 0);
      return [200, structuredClone((session.customer.alamats ?? []).slice(offset, offset + limit))];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/address\/add$/, auth: true,
    handle: ({ state, body, session }) => [200, structuredClone(addAddress(state, session.idcustomer, addressFields(state, body)))],
  },
  {
    method: 'PATCH', path: /^\/tenvara\/v1\/address\/([^/]+)$/, auth: true,
    handle: ({ state, body, session, params: [idalamat] }) => {
      const address = updateAddress(state, session.idcustomer, idalamat, addressFields(state, body));
      if (!address) throw new HttpError(404, state.fixtures.errors.addressNotFound);
      return [200, structuredClone(address)];
    },
  },
  {
    method: 'DELETE', path: /^\/tenvara\/v1\/address\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idalamat] }) => {
      if (!deleteAddress(state, session.idcustomer, idalamat)) throw new HttpError(404, state.fixtures.errors.addressNotFound);
      return [200, ok(state, 'addressDeleted')];
    },
  },
  // ---- region lists, public
  { method: 'POST', path: /^\/v2\/alamat\/listProvinsi$/, handle: ({ state }) => [200, structuredClone(state.addresses.regions.provinces)] },
  {
    method: 'POST', path: /^\/v2\/alamat\/listKota$/,
    handle: ({ state, body }) => [200, structuredClone(state.addresses.regions.cities.filter((c) => c.provinsi_id === requireNumber(state, body.idprovinsi)))],
  },
  {
    method: 'POST', path: /^\/v2\/alamat\/listKecamatan$/,
    handle: ({ state, body }) => [200, structuredClone(state.addresses.regions.districts.filter((d) => d.kota_id === requireNumber(state, body.idkota)))],
  },
];

const dev = [
  {
    // Fills the address book for paging: {count, idcustomer?, padBytes?}; the seeded customer by default.
    method: 'POST', path: /^\/addresses$/,
    handle: ({ state, body }) => {
      const { count, padBytes = 0 } = body;
      if (!Number.isInteger(count) || count < 0 || count > 1000) throw new HttpError(400, { msg: 'count harus bilangan bulat dari 0 sampai 1000', key: 'BAD_COUNT' });
      if (!Number.isInteger(padBytes) || padBytes < 0 || padBytes > 1_000_000) throw new HttpError(400, { msg: 'padBytes harus bilangan bulat dari 0 sampai 1000000', key: 'BAD_PADDING' });
      const { idcustomer = state.fixtures.account.idcustomer } = body;
      if (!state.customers.has(idcustomer)) throw devNotFound('pelanggan', idcustomer);
      return [200, { total: seedAddresses(state, count, idcustomer, padBytes) }];
    },
  },
];

export default {
  seed: ({ fixtures, customers }) => ({
    regions: fixtures.regions,
    nextAddressId: [...customers.values()].reduce((n, c) => n + (c.alamats?.length ?? 0), 0) + 1,
  }),
  api,
  dev,
};
