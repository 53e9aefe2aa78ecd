// The outlets' catalogue: service and product categories ("tags"), their entries, and the garment items
// that a service line can list (the tenant's default items, more to find by search, and new ones).
import { devNotFound, HttpError, isText, localTimestamp, pageParam } from '../reply.mjs';

/**
 * A null or empty search lets everything through. A missing text counts as empty, so it fails a
 * non-empty search instead of throwing. Otherwise this is a case-insensitive substring test.
 */
const matches = (text, search) => search === null || search === '' || (text ?? '').toLowerCase().includes(search.toLowerCase());
/**
 * The presence of a "layanan" record alone decides the kind, so an entry without one counts as a
 * product.
 */
const kindOf = (entry) => (entry.layanan ? 'service' : 'product');
const entryName = (entry) => entry.layanan?.nama_layanan ?? entry.produk?.nama;

/**
 * Drops "kind" by copying the other fields, so the stored category keeps it for the filter in
 * tagsRoute.
 */
function withoutKind({ kind: _kind, ...category }) {
  return category;
}

function entriesOf(state, idoutlet, kind) {
  return state.catalogue.entries.filter((e) => e.idoutlet === idoutlet && kindOf(e) === kind);
}

/**
 * Slices before cloning, so only the requested page is copied and the reply shares no objects with
 * the state. Offset 100 with limit 100 gives indexes 100 to 199; an offset past the end gives an
 * empty array.
 */
function page(state, query, list) {
  const limit = pageParam(state, query, 'limit', 100);
  const offset = pageParam(state, query, 'offset', 0);
  return structuredClone(list.slice(offset, offset + limit));
}

/**
 * The kind goes unescaped into the path pattern and also selects the entries, so it must be
 * "service" or "product", the two values kindOf gives.
 */
function tagsRoute(kind) {
  return {
    method: 'GET', path: new RegExp(`^/tenvara/v1/home/${kind}/tags/([^/]*)$`), auth: true,
    handle: ({ state, query, params: [idoutlet] }) => {
      // An outlet lists the categories that hold at least one of its entries.
      const used = new Set(entriesOf(state, idoutlet, kind).map((e) => e.idkategori));
      // The search is tested against the category's own name, not the names of the entries in it.
      const tags = state.catalogue.categories.filter((c) => c.kind === kind && used.has(c.id) && matches(c.nama, query.get('search')));
      return [200, page(state, query, tags.map(withoutKind))];
    },
  };
}

function listRoute(kind) {
  return {
    method: 'GET', path: new RegExp(`^/tenvara/v1/home/${kind}/list/([^/]*)$`), auth: true,
    handle: ({ state, query, params: [idoutlet] }) => {
      const category = query.get('idkategori');
      // Only an absent idkategori means every category; an empty one is compared like any other
      // value, unlike an empty search.
      const list = entriesOf(state, idoutlet, kind).filter(
        (e) => (category === null || e.idkategori === category) && matches(entryName(e), query.get('search')),
      );
      return [200, page(state, query, list)];
    },
  };
}

const api = [
  tagsRoute('service'),
  tagsRoute('product'),
  listRoute('service'),
  listRoute('product'),
  {
    method: 'GET', path: /^\/tenvara\/v1\/home\/check\/([^/]*)$/, auth: true,
    handle: ({ state, params: [idoutlet] }) => {
      // Gives the entries themselves: the reply takes their length, and tags counts their distinct
      // category ids. Three services in two categories give services 3 and count_service_tag 2.
      const count = (kind) => entriesOf(state, idoutlet, kind);
      const tags = (kind) => new Set(count(kind).map((e) => e.idkategori)).size;
      return [200, { services: count('service').length, products: count('product').length, count_service_tag: tags('service'), count_product_tag: tags('product') }];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/order\/default-items$/, auth: true,
    handle: ({ state }) => [200, { data: structuredClone(state.catalogue.defaultItems) }],
  },
  {
    // No match answers null, as the platform does.
    method: 'GET', path: /^\/tenvara\/v1\/order\/get-items$/, auth: true,
    handle: ({ state, query }) => {
      const search = query.get('search');
      const { defaultItems, items } = state.catalogue;
      // Default items come first, then created ones in the order they were added.
      const found = [...defaultItems, ...items].filter((item) => matches(item.nama, search));
      return [200, found.length === 0 ? null : structuredClone(found)];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/order\/create-item$/, auth: true,
    handle: ({ state, body }) => {
      // The isText tests must come before trim, so that a nama that is not text answers 400
      // instead of throwing a TypeError.
      if (!isText(body.idoutlet) || !isText(body.iditem) || !isText(body.nama) || body.nama.trim() === '') {
        throw new HttpError(400, state.fixtures.errors.badRequest);
      }
      // Read once, so created_at and updated_at are equal on a new item.
      const now = localTimestamp(state.clock.now());
      const item = { iditem: body.iditem, nama: body.nama.trim(), owner_idowner: state.tenant.idowner, hapus: 0, jumlah_item: 0, created_at: now, updated_at: now };
      state.catalogue.items.push(item);
      return [200, structuredClone(item)];
    },
  },
];

const dev = [
  {
    // A busy outlet: fills one service category of an outlet up to `count` entries, copies of its first
    // entry with their own ids, names and prices: {"idoutlet": "OTL001", "idkategori": "KTG002", "count": 300}.
    method: 'POST', path: /^\/catalogue\/services$/,
    handle: ({ state, body }) => {
      const { idoutlet, idkategori, count } = body;
      if (!isText(idoutlet) || !isText(idkategori) || !Number.isInteger(count) || count < 1) {
        throw new HttpError(400, { msg: 'idoutlet dan idkategori harus berupa teks; count bilangan bulat minimal 1', key: 'BAD_BODY' });
      }
      if (!state.outlets.list.some((o) => o.idoutlet === idoutlet)) throw devNotFound('outlet', idoutlet);
      // The model must be a service: a category holding only products at this outlet answers not
      // found.
      const model = state.catalogue.entries.find((e) => e.idoutlet === idoutlet && e.idkategori === idkategori && e.layanan);
      if (!model) throw devNotFound(`kategori layanan ${idoutlet}`, idkategori);
      // Numbering goes on from the entries already there: with 3 present and count 5, the loop
      // adds n = 4 and 5, with ids TLYB0004 and TLYB0005. Repeating the request adds nothing.
      const have = state.catalogue.entries.filter((e) => e.idoutlet === idoutlet && e.idkategori === idkategori).length;
      for (let n = have + 1; n <= count; n++) {
        const tag = `B${String(n).padStart(4, '0')}`;
        // A deep copy is needed because the lines below write into the nested layanan and
        // harga_layanan, which a shallow copy would share with the model.
        const entry = structuredClone(model);
        entry.id = `TLY${tag}`;
        entry.idlayanan = `LYN${tag}`;
        entry.layanan.idlayanan = entry.idlayanan;
        entry.layanan.nama_layanan = `${model.layanan.nama_layanan} ${n}`;
        entry.layanan.harga_layanan.layanan_idlayanan = entry.idlayanan;
        // Counted from the model's price, not the previous copy's: a model at 7000 gives 7400 for
        // n = 4.
        entry.layanan.harga_layanan.harga = model.layanan.harga_layanan.harga + n * 100;
        entry.spesifikasi = entry.spesifikasi.map((s, i) => ({ ...s, id: `SPF${tag}${i}`, idlayanan: entry.idlayanan }));
        state.catalogue.entries.push(entry);
      }
      // The loop never removes entries, so a count below the present number reports the present
      // number.
      return [200, { count: Math.max(have, count) }];
    },
  },
];

export default {
  seed: ({ fixtures }) => fixtures.catalogue,
  api,
  dev,
};
