/*
 * Checks that constructing a FlavorConfig registers it in the locator, that the Quenzel flavour is
 * filled from the build settings, and that the Firebase options are read from them and judged for
 * push messaging. Expected values mostly come from the same import.meta.env the code reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/app/core/locator';
import { ThemeColorsAppQuenzel } from '@/app/shared/theme/theme_colors_app_quenzel';
import { EnumFlavor, FirebaseOptionsAppQuenzel, FlavorConfig, FlavorConfigValues } from './flavor_config';

// Each config registers itself in the shared locator, so it is emptied to keep one test's config
// out of the next.
afterEach(() => locator.reset());

describe('FlavorConfig', () => {
  it('registers itself as the singleton on construction', () => {
    const config = new FlavorConfig(
      EnumFlavor.app_quenzel,
      'Quenzel Supermarket Laundry',
      new FlavorConfigValues(new ThemeColorsAppQuenzel(), 'OWNER', 'logo.png'),
    );
    expect(locator.get(FlavorConfig)).toBe(config);
  });

  it('builds the Quenzel flavour from the build settings', () => {
    const config = FlavorConfig.appQuenzel();
    expect(locator.get(FlavorConfig)).toBe(config);
    expect(config.flavour).toBe(EnumFlavor.app_quenzel);
    expect(config.appName).toBe('Quenzel Supermarket Laundry');
    // appQuenzel trims the id, so this holds for a setting without spaces around it.
    expect(config.values.idowner).toBe(import.meta.env.VITE_IDOWNER);
    expect(config.values.themeColors.primaryMain).toBe(0xff73bf44);
    // Only the ending is matched, since the bundler decides the path before it.
    expect(config.values.logo).toMatch(/logo\.png$/);
  });
});

describe('FirebaseOptionsAppQuenzel', () => {
  it('reads every option from the build settings', () => {
    expect(new FirebaseOptionsAppQuenzel().currentPlatform).toEqual({
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
      appId: import.meta.env.VITE_FIREBASE_APP_ID,
      messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    });
  });

  it('tells whether push messaging can be set up', () => {
    const options = new FirebaseOptionsAppQuenzel().currentPlatform;
    expect(FirebaseOptionsAppQuenzel.hasMessagingSettings(options)).toBe(true);
    // A key of one space counts as not set, because values are trimmed first.
    expect(FirebaseOptionsAppQuenzel.hasMessagingSettings({ ...options, apiKey: ' ' })).toBe(false);
  });
});
