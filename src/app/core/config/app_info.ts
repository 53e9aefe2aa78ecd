/** The installed app's identity, from the build settings. */
export const AppInfo = {
  versionName: import.meta.env.VITE_APP_VERSION_NAME || '1.0.0',
  buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER || '1',
  /** The Android package name; the store page is keyed by it. Empty when the build does not set it. */
  packageName: import.meta.env.VITE_APP_PACKAGE ?? '',
} as const;

/** Package information of the installed app. */
export class Native {
  /** The version name followed by the build number in brackets: "1.0.0-[1]". */
  static async getVersionName(): Promise<string> {
    // Async because the Android shell reads it from the package manager.
    return `${AppInfo.versionName}-[${AppInfo.buildNumber}]`;
  }
}
