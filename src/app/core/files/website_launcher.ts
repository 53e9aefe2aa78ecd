import { AppInfo } from '@/app/core/config/app_info';

const WEB_SCHEMES = new Set(['http:', 'https:']);

function webUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return WEB_SCHEMES.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens web pages and the store page; every operation answers true or false and never throws. */
export class WebsiteLauncher {
  /**
   * Opens an http(s) address in a new browsing context. Other schemes (javascript:, data:,
   * market:, …) and text that is not a URL give false, so a server-sent link cannot run script.
   */
  static async launchUrl(url: string): Promise<boolean> {
    const parsed = webUrl(url);
    if (!parsed) return false;
    try {
      // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
      window.open(parsed.href, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The app's store page. Android opens "market://details?id=<package>"; a browser cannot, so the web
   * build opens the same page on play.google.com.
   */
  static async launchMarketStore(): Promise<boolean> {
    if (AppInfo.packageName === '') return false;
    return WebsiteLauncher.launchUrl(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(AppInfo.packageName)}`,
    );
  }

  /** A banner link; the web has no custom tabs, so it opens as launchUrl does. */
  static async launchCustomTabsUrl(url: string): Promise<boolean> {
    return WebsiteLauncher.launchUrl(url);
  }
}
