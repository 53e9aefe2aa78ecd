// Cloud storage and media records. The storage keeps every object it is sent and serves it at its
// public address (/storage/<bucket>/<name>); the seeded pictures of the fixtures are there from the start,
// drawn when first asked for (pictures.mjs). The app posts the record of each uploaded media to
// /tenvara/v1/media, where it is kept.
import { picture } from '../pictures.mjs';
import { HttpError, isObject, isText, ok } from '../reply.mjs';

const MAX_OBJECT_BYTES = 50 * 1024 * 1024;
// The drawing for each kind of record a picture belongs to.
const SCENES = { outlet: 'outlet', tenvara_banner: 'banner', layanan: 'service', produk: 'product', customer: 'person', karyawan: 'person', zelmora_complaint: 'receipt' };
// Object names as the app makes them: "assets/" and plain segments, no empty or dot segments.
const OBJECT_NAME = /^assets(\/[\w.@-]+)+$/;

const key = (bucket, name) => `${bucket}/${name}`;

/** Every media record (an object with a bucket and an object name) anywhere in the fixtures. */
function seededMedia(value, found = []) {
  if (Array.isArray(value)) value.forEach((v) => seededMedia(v, found));
  else if (isObject(value)) {
    if (isText(value.cloud_bucket) && isText(value.cloud_name)) found.push(value);
    else Object.values(value).forEach((v) => seededMedia(v, found));
  }
  return found;
}

/** What each seeded picture shows, by object name: the outlet's, banner's, item's or person's name. */
function labelsOf(fixtures) {
  const labels = new Map();
  const name = (media, label) => media && isText(media.cloud_name) && labels.set(media.cloud_name, label);
  for (const o of fixtures.outlets) name(o.transaksi_foto, o.outlet?.nama ?? o.idoutlet);
  for (const b of fixtures.banners) name(b.transaksi_foto, b.headline);
  for (const e of fixtures.catalogue.entries) for (const m of e.foto) name(m, e.layanan?.nama_layanan ?? e.produk?.nama);
  for (const staff of Object.values(fixtures.employees)) for (const k of staff) name(k.transaksi_foto, k.nama);
  for (const [idcustomer, m] of Object.entries(fixtures.profile_media)) name(m, idcustomer === fixtures.customer.idcustomer ? fixtures.customer.nama : idcustomer);
  return labels;
}

function seedObjects(fixtures) {
  const objects = new Map();
  const labels = labelsOf(fixtures);
  for (const media of seededMedia(fixtures)) {
    if (!String(media.cloud_content_type).startsWith('image/') || objects.has(key(media.cloud_bucket, media.cloud_name))) continue;
    const recipe = {
      scene: SCENES[media.ref_table] ?? 'service',
      label: labels.get(media.cloud_name) ?? (media.ref_table === 'zelmora_complaint' ? 'Bukti Bayar' : media.idfoto ?? ''),
      width: media.width ?? 64,
      height: media.height ?? 64,
    };
    // Every seeded picture is a PNG; browsers read a picture by its bytes, whatever type it is served as.
    // It is drawn on first use, so that a reset stays quick.
    objects.set(key(media.cloud_bucket, media.cloud_name), {
      bucket: media.cloud_bucket, name: media.cloud_name, contentType: media.cloud_content_type,
      get bytes() {
        return picture(recipe);
      },
    });
  }
  return objects;
}

function describe(object) {
  return { fullPath: object.name, bucket: object.bucket, size: object.bytes.length, contentType: object.contentType };
}

const storage = [
  {
    // The upload endpoint of the local storage: the bytes as the body, the object name in the query.
    method: 'POST', path: /^\/upload\/([^/]+)$/, raw: { maxBytes: MAX_OBJECT_BYTES },
    handle: ({ state, params: [bucket], query, body, headers }) => {
      const name = query.get('name') ?? '';
      if (!OBJECT_NAME.test(name) || name.split('/').some((s) => s === '.' || s === '..')) throw new HttpError(400, state.fixtures.errors.badRequest);
      const object = { bucket, name, contentType: headers['content-type'] ?? 'application/octet-stream', bytes: body };
      state.media.objects.set(key(bucket, name), object);
      return [200, describe(object)];
    },
  },
  {
    method: 'GET', path: /^\/([^/]+)\/(assets\/.+)$/,
    handle: ({ state, params: [bucket, name] }) => {
      const object = state.media.objects.get(key(bucket, name));
      if (!object) throw new HttpError(404, state.fixtures.errors.storageObjectNotFound);
      return [200, object.bytes, { 'Content-Type': object.contentType }];
    },
  },
];

const api = [
  {
    // A record names an object that the storage holds.
    method: 'POST', path: /^\/tenvara\/v1\/media$/, auth: true,
    handle: ({ state, body, session }) => {
      const { errors } = state.fixtures;
      if (!isText(body.id) || !isText(body.cloud_bucket) || !isText(body.cloud_name)) throw new HttpError(400, errors.mediaInvalid);
      if (!state.media.objects.has(key(body.cloud_bucket, body.cloud_name))) throw new HttpError(400, errors.storageObjectNotFound);
      const now = state.clock.date().toISOString();
      const record = { ...body, idcustomer: body.idcustomer ?? session.idcustomer, created_at: now, updated_at: now, hapus: 0 };
      state.media.records.push(record);
      return [200, ok(state, 'mediaSaved', structuredClone(record))];
    },
  },
];

const dev = [
  { method: 'GET', path: /^\/storage$/, handle: ({ state }) => [200, [...state.media.objects.values()].map(describe)] },
  { method: 'GET', path: /^\/media$/, handle: ({ state }) => [200, state.media.records] },
];

export default {
  seed: ({ fixtures }) => ({ objects: seedObjects(fixtures), records: [] }),
  api,
  storage,
  dev,
};
