// The local platform server's "now": the machine's clock, or a chosen moment that runs on from there, so
// that a test sees the same hour of the day in the browser and on the server whenever it runs.

// An ISO moment with its offset: a moment without one would be read in the zone of the machine.
const MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** Milliseconds of an ISO moment with its offset ("2026-12-28T10:50:00+07:00"); undefined for anything else. */
export function parseMoment(text) {
  if (typeof text !== 'string' || !MOMENT.test(text)) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

export class DevClock {
  #offsetMs = 0;
  #set = false;

  /** `start`: an ISO moment with its offset to run from; absent, the machine's clock. */
  constructor(start) {
    if (start !== undefined && start !== null) this.set(start);
  }

  /** Milliseconds since the epoch, as the platform reads them now. */
  now() {
    return Date.now() + this.#offsetMs;
  }

  date() {
    return new Date(this.now());
  }

  /** Whether a moment was set (false: the machine's clock). */
  get isSet() {
    return this.#set;
  }

  /** Runs from `moment` on; null goes back to the machine's clock. Throws on anything else. */
  set(moment) {
    if (moment === null) {
      this.#offsetMs = 0;
      this.#set = false;
      return;
    }
    const ms = parseMoment(moment);
    if (ms === undefined) throw new Error(`"${moment}" bukan momen ISO dengan offset-nya, mis. 2026-12-28T10:50:00+07:00`);
    this.#offsetMs = ms - Date.now();
    this.#set = true;
  }
}
