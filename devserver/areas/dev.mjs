// The development endpoints every area shares: reset, clock, switches, sent codes, sessions and request counts.
import { HttpError, isObject } from '../reply.mjs';

const clockJson = (clock) => ({ now: clock.date().toISOString(), set: clock.isSet });

const dev = [
  { method: 'POST', path: /^\/reset$/, handle: ({ state }) => (state.reset(), [200, { ok: true }]) },
  {
    // {"now": "2026-12-28T10:50:00+07:00"} runs the platform's clock from that moment on; {"now": null} gives it
    // the machine's clock again. A reset keeps the clock and seeds at its time.
    method: 'POST', path: /^\/clock$/,
    handle: ({ state, body }) => {
      if (!isObject(body) || !Object.hasOwn(body, 'now')) throw new HttpError(400, { msg: 'body harus {"now": "<momen ISO dengan offset-nya>" | null}', key: 'BAD_CLOCK' });
      try {
        state.clock.set(body.now);
      } catch (error) {
        throw new HttpError(400, { msg: error.message, key: 'BAD_CLOCK' });
      }
      return [200, clockJson(state.clock)];
    },
  },
  { method: 'GET', path: /^\/clock$/, handle: ({ state }) => [200, clockJson(state.clock)] },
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
