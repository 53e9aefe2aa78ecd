// The areas of the local platform server, one line each. An area module (./areas/<name>.mjs) exports by
// default any of: `switches` (names with their defaults), `seed(state)` (its own state, made afresh on every
// reset and kept at `state.<name>`), and its routes by mount: `api`, `maps`, `dev`. A route is
// { method, path: RegExp under the mount's base, auth?: true, handle({ state, body, query, params, session }) }
// and its handler gives [status, body] or [status, body, headers] (or a function that writes a reply of its
// own), or throws an HttpError (reply.mjs). Seeds run in the order of the names below, sorted: a seed reads
// only the platform's own state (state.mjs), never another area's.
export { default as account } from './areas/account.mjs';
export { default as addresses } from './areas/addresses.mjs';
export { default as notifications } from './areas/notifications.mjs';
export { default as maps } from './areas/maps.mjs';
export { default as push } from './areas/push.mjs';
export { default as qris } from './areas/qris.mjs';
export { default as dev } from './areas/dev.mjs';
