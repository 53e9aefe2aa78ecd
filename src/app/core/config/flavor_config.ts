import logoAppQuenzel from '@/assets/app_quenzel/logo.png';
import { locator } from '@/app/core/locator';
import { EnumMember } from '@/app/shared/enums/enum_base';
import type { BaseThemeColors } from '@/app/shared/theme/base_theme_colors';
import { ThemeColorsAppQuenzel } from '@/app/shared/theme/theme_colors_app_quenzel';

/** The tenant builds of the app. */
export class EnumFlavor extends EnumMember {
  static readonly app_quenzel = new EnumFlavor('app_quenzel');

  static readonly values: readonly EnumFlavor[] = [EnumFlavor.app_quenzel];

  private constructor(name: string) {
    super('EnumFlavor', name);
  }
}

/** The tenant's own values: colour set, platform owner id and logo. */
export class FlavorConfigValues {
  constructor(
    readonly themeColors: BaseThemeColors,
    /** The tenant owner's id on the platform; a build setting, sent by sign-in, settings and promotion calls. */
    readonly idowner: string,
    /** URL of the flavour's logo picture. */
    readonly logo: string,
  ) {}
}

/** The flavour of this build; constructing it registers it in the locator, before anything else is. */
export class FlavorConfig {
  constructor(
    readonly flavour: EnumFlavor,
    readonly appName: string,
    readonly values: FlavorConfigValues,
  ) {
    locator.registerSingleton(FlavorConfig, this);
  }

  /** The Quenzel build, from its build settings. Throws when the owner id is not set. */
  static appQuenzel(): FlavorConfig {
    const idowner = import.meta.env.VITE_IDOWNER?.trim() ?? '';
    // Every sign-in and settings call carries it; a build without it cannot work at all.
    if (idowner === '') throw new Error('VITE_IDOWNER is not set');
    return new FlavorConfig(
      EnumFlavor.app_quenzel,
      import.meta.env.VITE_APP_NAME || 'Quenzel Supermarket Laundry',
      new FlavorConfigValues(new ThemeColorsAppQuenzel(), idowner, logoAppQuenzel),
    );
  }
}

/** The Firebase web app settings of one project. */
export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** A flavour's Firebase project. */
export interface BaseFirebaseOptions {
  readonly currentPlatform: FirebasePlatformOptions;
}

/** The Quenzel Firebase project; every value is a build setting (the API key is a credential). */
export class FirebaseOptionsAppQuenzel implements BaseFirebaseOptions {
  get currentPlatform(): FirebasePlatformOptions {
    return {
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
      appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    };
  }

  /** The public web-push (VAPID) key of the project; "" when not set. */
  get vapidKey(): string {
    return import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '';
  }

  /** True when the settings that push messaging needs are all set. */
  static hasMessagingSettings(options: FirebasePlatformOptions): boolean {
    return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every(
      (v) => v.trim() !== '',
    );
  }

  /** True for a real push project; the local settings' placeholder keys start with "local-". */
  static usesPushProject(options: FirebasePlatformOptions): boolean {
    return FirebaseOptionsAppQuenzel.hasMessagingSettings(options) && !options.apiKey.startsWith('local-');
  }
}
