// Types of the local platform server for the TypeScript tests that start it in-process.

export interface DevServerSwitches {
  forceUpdate: boolean;
  updateAvailable: boolean;
  enableWaOtp: boolean;
  signedInElsewhere: boolean;
  mcoinAvailable: boolean;
  mapsFailure: boolean;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

export interface DevOtp {
  channel: string;
  target: string;
  code: string;
  sentAt: string;
}

/** The Auth reply body: both tokens and the customer's JSON object. */
export interface DevSession {
  access_token: string;
  refresh_token: string;
  customer: Record<string, unknown>;
}

export interface DevServerState {
  readonly switches: DevServerSwitches;
  readonly otps: readonly DevOtp[];
  readonly stats: Readonly<Record<string, number>>;
  reset(): void;
  setSwitches(patch: Partial<DevServerSwitches>): DevServerSwitches;
  issueSession(idcustomer?: string): DevSession;
  expireAccessTokens(): number;
  sendOtp(channel: string, target: string): string;
  /** Adds `count` numbered addresses to a customer (the seeded one by default); gives the new total. */
  seedAddresses(count: number, idcustomer?: string): number;
}

export interface DevServer {
  readonly port: number;
  readonly url: string;
  readonly state: DevServerState;
  close(): Promise<void>;
}

export function startDevServer(options?: {
  port?: number;
  host?: string;
  log?: (line: string) => void;
}): Promise<DevServer>;
