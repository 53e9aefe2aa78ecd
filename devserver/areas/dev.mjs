// The development endpoints every area shares: reset, switches, sent codes, sessions and request counts.
import { HttpError } from '../reply.mjs';

const dev = [
  { method: 'POST', path: /^\/reset$/, handle: ({ state }) => (state.reset(), [200, { ok: true }]) },
  {
    method: 'POST', path: /^\/switches$/,
    handle: ({ state, body }) => {
      try {
        return [200, state.setSwitches(body)];
      } catch (error) {
        throw new HttpError(400, { msg: error.message, key: 'BAD_SWITCH' });
      }
    },
  },
  { method: 'GET', path: /^\/otp$/, handle: ({ state }) => [200, state.otps] },
  { method: 'POST', path: /^\/session$/, handle: ({ state }) => [200, state.issueSession()] },
  { method: 'POST', path: /^\/expire-tokens$/, handle: ({ state }) => [200, { expired: state.expireAccessTokens() }] },
  // Ends every session: access and refresh tokens alike stop working, as after a sign-out elsewhere.
  { method: 'POST', path: /^\/end-sessions$/, handle: ({ state }) => (state.endSessions(() => true), [200, { ok: true }]) },
  { method: 'GET', path: /^\/stats$/, handle: ({ state }) => [200, state.stats] },
];

export default { dev };
