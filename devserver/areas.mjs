// The areas of the local platform server, one line each. An area module (./areas/<name>.mjs) exports by
// default any of: `switches` (names with their defaults), `seed(state)` (its own state, made afresh on every
// reset and kept at `state.<name>`), and its routes by mount: `api`, `maps`, `storage`, `dev`. A route is
// { method, path: RegExp under the mount's base, auth?: true, raw?: { maxBytes } (the body as bytes),
// handle({ state, body, query, params, session, headers }) } and its handler gives [status, body] or
// [status, body, headers] (a Buffer body goes as bytes; or a function that writes a reply of its own), or
// throws an HttpError (reply.mjs). `onQrisPaid(state, id)` settles what a QRIS payment of that id pays,
// before the payment is announced on the broker (qris.mjs). Seeds run in the order of the names below,
// sorted: a seed reads only the platform's own state (state.mjs), never another area's.
export { default as account } from './areas/account.mjs';
export { default as addresses } from './areas/addresses.mjs';
export { default as notifications } from './areas/notifications.mjs';
export { default as maps } from './areas/maps.mjs';
export { default as push } from './areas/push.mjs';
export { default as qris } from './areas/qris.mjs';
export { default as outlets } from './areas/outlets.mjs';
export { default as catalogue } from './areas/catalogue.mjs';
export { default as home } from './areas/home.mjs';
export { default as promotions } from './areas/promotions.mjs';
export { default as membership } from './areas/membership.mjs';
export { default as emoney } from './areas/emoney.mjs';
export { default as selfService } from './areas/self_service.mjs';
export { default as complaints } from './areas/complaints.mjs';
export { default as media } from './areas/media.mjs';
export { default as orders } from './areas/orders.mjs';
export { default as dev } from './areas/dev.mjs';
