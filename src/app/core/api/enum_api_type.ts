import { EnumMember, type WireTable } from '@/app/shared/enums/enum_base';

function baseUrlOf(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '');
}

/** An absolute URL's origin; a relative one resolves against the app's own location. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** The API environments. Hosts and client credentials are build settings, never constants. */
export class EnumApiType extends EnumMember {
  static readonly prod = new EnumApiType(
    'prod',
    'PROD',
    'Production',
    baseUrlOf(import.meta.env.VITE_API_PROD_BASE_URL),
    import.meta.env.VITE_API_PROD_CLIENT_ID ?? '',
    import.meta.env.VITE_API_PROD_CLIENT_SECRET ?? '',
  );
  // Beta runs on the production host and shares its client credentials.
  static readonly beta = new EnumApiType(
    'beta',
    'BETA',
    'Beta',
    baseUrlOf(import.meta.env.VITE_API_BETA_BASE_URL),
    import.meta.env.VITE_API_PROD_CLIENT_ID ?? '',
    import.meta.env.VITE_API_PROD_CLIENT_SECRET ?? '',
  );
  static readonly dev = new EnumApiType(
    'dev',
    'DEV',
    'Development',
    baseUrlOf(import.meta.env.VITE_API_DEV_BASE_URL),
    import.meta.env.VITE_API_DEV_CLIENT_ID ?? '',
    import.meta.env.VITE_API_DEV_CLIENT_SECRET ?? '',
  );

  /** Every member in declaration order. */
  static readonly values: readonly EnumApiType[] = [EnumApiType.prod, EnumApiType.beta, EnumApiType.dev];

  /** The stored preference's values: the member names; no fallback, so an unknown value fails the read. */
  static readonly wireTable: WireTable<EnumApiType> = { members: EnumApiType.values, wireOf: (m) => m.name };

  /** Public for tests that need an environment of their own; the app uses the three members. */
  constructor(
    name: string,
    readonly code: string,
    readonly label: string,
    /** Without a trailing slash; a path alone means the app's own origin. */
    readonly baseUrl: string,
    readonly clientId: string,
    readonly clientSecret: string,
  ) {
    super('EnumApiType', name);
  }

  /** Whether `url` goes to this environment's own origin: only such requests carry the token and extra headers. */
  isOwnUrl(url: string): boolean {
    const own = originOf(this.baseUrl);
    return own !== undefined && own !== 'null' && originOf(url) === own;
  }
}
