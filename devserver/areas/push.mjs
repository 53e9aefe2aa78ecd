// Push messages: devices listen with their push token on a server-sent event stream, and a development
// endpoint sends a message to every device the customer signed in with, as the push service would.
import { devNotFound, HttpError, isObject, isText } from '../reply.mjs';

/** The open event streams by push token; they outlive a reset, as the devices do. */
class PushDevices {
  #streams = new Map();

  open(token, req, res) {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    // A comment line first, so that the stream counts as open at once.
    res.write(': open\n\n');
    const streams = this.#streams.get(token) ?? new Set();
    streams.add(res);
    this.#streams.set(token, streams);
    req.on('close', () => {
      streams.delete(res);
      if (streams.size === 0) this.#streams.delete(token);
    });
  }

  /** Sends the message to every stream of the tokens; gives how many received it. */
  send(tokens, message) {
    let delivered = 0;
    for (const token of tokens) {
      for (const res of this.#streams.get(token) ?? []) {
        res.write(`data: ${JSON.stringify(message)}\n\n`);
        delivered += 1;
      }
    }
    return delivered;
  }
}

const dev = [
  {
    method: 'GET', path: /^\/push\/events$/,
    handle: ({ state, query }) => {
      const token = query.get('token');
      if (!token) throw new HttpError(400, state.fixtures.errors.badRequest);
      return (req, res) => state.push.devices.open(token, req, res);
    },
  },
  {
    // {data: {notification, data, …} (texts, as the push service carries them), idcustomer?, messageId?};
    // the seeded customer by default.
    method: 'POST', path: /^\/push$/,
    handle: ({ state, body }) => {
      const { data, idcustomer = state.fixtures.account.idcustomer, messageId } = body;
      const fieldsAreText = isObject(data) && Object.values(data).every(isText);
      if (!fieldsAreText || !isText(idcustomer) || (messageId !== undefined && !isText(messageId))) {
        throw new HttpError(400, { msg: 'data harus objek berisi teks; idcustomer dan messageId harus berupa teks', key: 'BAD_PUSH' });
      }
      if (!state.customers.has(idcustomer)) throw devNotFound('customer', idcustomer);
      const push = state.push;
      const message = { messageId: messageId ?? `local-${++push.sent}`, sentTime: state.clock.now(), data };
      return [200, { messageId: message.messageId, delivered: push.devices.send(state.pushTokensOf(idcustomer), message) }];
    },
  },
];

export default {
  seed: (state) => ({ devices: state.push?.devices ?? new PushDevices(), sent: 0 }),
  dev,
};
