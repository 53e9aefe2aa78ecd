// The zone of the phone in tests whose outcome depends on the local calendar day or hour: the machine's own
// zone (UTC on a CI runner, anything on a developer's laptop) must not decide it.
import { afterAll, beforeAll } from 'vitest';

/** The phone of the seeded tenant is in Jakarta. */
export const TENANT_ZONE = 'Asia/Jakarta';

/** Runs the current file's tests with the local zone set to `zone`, and puts the machine's back after them. */
export function withZone(zone: string = TENANT_ZONE): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    // Node reads the zone again whenever TZ is assigned.
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
