// Types of the local platform server's clock for the TypeScript tests.

/** Milliseconds of an ISO moment with its offset ("2026-12-28T10:50:00+07:00"); undefined for anything else. */
export function parseMoment(text: unknown): number | undefined;

export class DevClock {
  constructor(start?: string | null);
  now(): number;
  date(): Date;
  readonly isSet: boolean;
  /** Runs from `moment` (an ISO moment with its offset) on; null goes back to the machine's clock. */
  set(moment: string | null): void;
}
