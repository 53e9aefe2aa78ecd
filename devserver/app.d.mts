// Types of the local platform server for the TypeScript tests that start it in-process.
// An area with state a test reads adds its interface here and a field of that name to DevServerState;
// its switches join DevServerSwitches.
import type { DevClock } from './clock.mjs';

export interface DevServerSwitches {
  // sessions
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  // account
  forceUpdate: boolean;
  updateAvailable: boolean;
  enableWaOtp: boolean;
  signedInElsewhere: boolean;
  mcoinAvailable: boolean;
  /** Both sign-in calls answer 308 with this location when it is not empty. */
  signInRedirect: string;
  // maps
  mapsFailure: boolean;
  // orders
  /** A business key ("P001", "P002") that order creation answers with; empty for none. */
  orderCreateError: string;
  /** Orders per page of the order list; 0 keeps the fixture's page size. */
  orderPageSize: number;
  // outlets
  /** Every outlet is listed closed on every day. */
  outletsAllClosed: boolean;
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

type Json = Record<string, unknown>;

export interface DevAccountState {
  readonly version: Json;
  readonly generalSettings: Json;
  readonly profileMedia: Map<string, Json>;
  readonly verifiedTargets: Set<string>;
  readonly resetAllowed: Set<string>;
  readonly profileAllowed: Set<string>;
}

export interface DevAddressesState {
  readonly regions: { provinces: Json[]; cities: Json[]; districts: Json[] };
  nextAddressId: number;
}

export interface DevNotificationsState {
  readonly list: Json[];
}

export interface DevQrisState {
  /** Transaction ids whose QRIS payment has arrived. */
  readonly paid: Set<string>;
}

export interface DevOutletsState {
  /** The outlets as the server answers them: OTL001 and OTL004 open around the clock, OTL002 closed today, OTL003 on holiday. */
  readonly list: Json[];
  readonly employees: Record<string, Json[]>;
  readonly couriers: { outlet: Json[]; instant: Json[] };
  readonly expressPackages: Json[];
  readonly scheduleTimes: Json[];
}

export interface DevCatalogueState {
  readonly categories: Json[];
  readonly entries: Json[];
  readonly defaultItems: Json[];
  /** Garment items found by search, the ones the app creates included. */
  readonly items: Json[];
}

export interface DevHomeState {
  readonly emoney: Record<string, Json>;
  readonly banners: Json[];
}

export interface DevStorageObject {
  readonly bucket: string;
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface DevMediaState {
  /** Stored objects by "<bucket>/<name>". */
  readonly objects: Map<string, DevStorageObject>;
  /** The media records posted to /tenvara/v1/media, in order. */
  readonly records: Json[];
}

export interface DevOrdersState {
  /** Every order record as the server answers it, seeded and created alike. */
  readonly list: Json[];
  /** Status history by order id. */
  readonly history: Map<string, Json[]>;
  /** The bodies of the order creations, as sent, in order. */
  readonly posted: { kind: 'service' | 'product'; body: Json }[];
}

export interface DevPromotionsState {
  readonly pageSize: number;
  /** General promotions in the JSON form of the promotion list. */
  readonly general: Json[];
  /** Self-service promotions; "quota_used" counts the runs that used one. */
  readonly selfService: Json[];
}

export interface DevMembershipState {
  readonly programmes: Json[];
  /** Registrations: { id, idcustomer, idmember, grandtotal, payment_method, created_at, expires_at, … }. */
  readonly purchases: Json[];
}

export interface DevEmoneyState {
  readonly packages: Json[];
  /** Top-ups by purchase id: { id, idcustomer, idemoney, jumlah, lunas, created_at, saldo_awal, saldo_akhir, … }. */
  readonly purchases: Map<string, Json>;
  /** Balance mutations in the JSON form of the history, oldest first. */
  readonly mutations: Json[];
}

export interface DevSelfServiceState {
  /** { qrcode, usable, machine }: the machine's JSON and the text of its QR code. */
  readonly machines: { qrcode: string; usable: boolean; machine: Json }[];
  readonly services: Json[];
  /** Runs by transaction id: { id, idcustomer, idmesin, idsnap_layanan, grandtotal, started_at, finished_at, … }. */
  readonly transactions: Map<string, Json>;
}

export interface DevComplaintsState {
  readonly bankMerchants: Json[];
  /** Complaints in the JSON form of the list, filed ones included. */
  readonly complaints: Json[];
}

export interface DevServerState {
  /** The platform's "now": the machine's clock, or a chosen moment running on from there. */
  readonly clock: DevClock;
  readonly switches: DevServerSwitches;
  readonly otps: readonly DevOtp[];
  readonly stats: Readonly<Record<string, number>>;
  /** The customers' JSON objects by id; addresses are their "alamats". */
  readonly customers: ReadonlyMap<string, Json>;
  readonly account: DevAccountState;
  readonly addresses: DevAddressesState;
  readonly notifications: DevNotificationsState;
  readonly qris: DevQrisState;
  readonly outlets: DevOutletsState;
  readonly catalogue: DevCatalogueState;
  readonly home: DevHomeState;
  readonly media: DevMediaState;
  readonly orders: DevOrdersState;
  readonly promotions: DevPromotionsState;
  readonly membership: DevMembershipState;
  readonly emoney: DevEmoneyState;
  readonly selfService: DevSelfServiceState;
  readonly complaints: DevComplaintsState;
  reset(): void;
  setSwitches(patch: Partial<DevServerSwitches>): DevServerSwitches;
  issueSession(idcustomer?: string): DevSession;
  /** A new customer with a password; `fields` is the customer's JSON without its id. */
  createCustomer(fields: Json, password: string): Json & { idcustomer: string };
  expireAccessTokens(): number;
  sendOtp(channel: string, target: string): string;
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
  /** The broker that payments are announced on; without it nothing is published. */
  nats?: { url: string; user: string; pass: string };
  /** The moment the server's clock runs from (an ISO moment with its offset); else the machine's clock. */
  now?: string;
}): Promise<DevServer>;
