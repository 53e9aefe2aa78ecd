import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { format } from '@/app/core/extensions/ext_date_time';
import { isJsonObject, type JsonObject } from '@/app/shared/models/json';
import { generateUrlQueryBody } from './url_query';

const CAPITALS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A device position with what the platform reports beside it. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Epoch milliseconds of the fix. */
  readonly timestamp: number;
}

/** The parts of the browser that the location lookup needs. */
export interface LocationPlatform {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

export const LOCATION_SERVICE_DISABLED = 'Location service are disable';
export const LOCATION_PERMISSION_DENIED = 'Location permision are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER = 'Location permisiion are permanetly denied, we cannot requet';

// GeolocationPositionError codes; the class itself is missing outside browsers.
const PERMISSION_DENIED = 1;

async function permissionState(platform: LocationPlatform): Promise<PermissionState | undefined> {
  if (!platform.permissions) return undefined;
  try {
    return (await platform.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Some browsers cannot be asked about geolocation; the request itself will tell.
    return undefined;
  }
}

/** Identifiers, random texts, digests, the JSON list mapper, the query builder and the device location. */
export class Generator {
  /** Three capitals, epoch milliseconds, three capitals: the id of every record the app creates. */
  static id(): string {
    return `${Generator.getRandomString()}${Date.now()}${Generator.getRandomString()}`;
  }

  /** Three capital letters from the platform's random source (ids of orders and payments carry them). */
  static getRandomString(): string {
    let out = '';
    while (out.length < 3) {
      // Bytes of 234 and up are skipped, so that each of the 26 letters is equally likely (234 = 9 × 26).
      for (const byte of crypto.getRandomValues(new Uint8Array(4))) {
        if (byte < 234 && out.length < 3) out += CAPITALS[byte % CAPITALS.length];
      }
    }
    return out;
  }

  /** A random version-4 UUID, lower-case and hyphenated. */
  static uuid(): string {
    // randomUUID exists only in secure contexts; getRandomValues exists everywhere.
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
    const b = crypto.getRandomValues(new Uint8Array(16));
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = bytesToHex(b);
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }

  /** The local time (now, unless given) as "yyMMddHHmmssSSS" (15 digits). */
  static transactionId(at: Date = new Date()): string {
    return format(at, 'yyMMddHHmmssSSS');
  }

  /** SHA-256 of the UTF-8 bytes of text, as 64 lower-case hex digits. */
  static getSHA(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  }

  /** fromJson of every element of a JSON list; throws TypeError for a non-list or a non-object element. */
  static jsonArrayToList<T>(fromJson: (json: JsonObject) => T, json: unknown): T[] {
    if (!Array.isArray(json)) throw new TypeError(`Expected a JSON list, got ${typeof json}`);
    return json.map((element: unknown, i) => {
      if (!isJsonObject(element)) throw new TypeError(`Element ${i} is not a JSON object`);
      return fromJson(element);
    });
  }

  /** The query string of map (see `generateUrlQueryBody`). */
  static readonly generateUrlQueryBody = generateUrlQueryBody;

  /** The current position; fails with one of the three location messages. */
  static async getDeviceLocation(
    platform: LocationPlatform = globalThis.navigator ?? {},
  ): Promise<DevicePosition> {
    const geolocation = platform.geolocation;
    if (!geolocation) throw new Error(LOCATION_SERVICE_DISABLED);
    // A browser keeps a refusal until the user changes the site settings: that is "forever".
    if ((await permissionState(platform)) === 'denied') throw new Error(LOCATION_PERMISSION_DENIED_FOREVER);
    // Asking for the position is the request; a refusal there is the answer "denied".
    const position = await new Promise<GeolocationPosition>((resolve, reject) => {
      geolocation.getCurrentPosition(resolve, (error) =>
        reject(new Error(error.code === PERMISSION_DENIED ? LOCATION_PERMISSION_DENIED : LOCATION_SERVICE_DISABLED)),
      );
    });
    const c = position.coords;
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
      timestamp: position.timestamp,
    };
  }
}
