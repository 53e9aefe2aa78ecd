/*
 * Checks that only http and https links reach window.open and that the boolean answer agrees. A
 * stub replaces window for each test, so its call count shows whether a link got through. The
 * table drives launchUrl directly; the custom-tab and store tests use the other two entry points,
 * which both end in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebsiteLauncher } from './website_launcher';

let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Returns null, as browsers do with noopener, so a true answer cannot depend on getting a window
  // back.
  open = vi.fn(() => null);
  vi.stubGlobal('window', { open });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebsiteLauncher.launchUrl', () => {
  it.each([
    { name: 'https', url: 'https://quenzel.example/promo?id=1', want: true },
    { name: 'http', url: 'http://quenzel.example/', want: true },
    { name: 'javascript', url: 'javascript:alert(1)', want: false },
    { name: 'data', url: 'data:text/html,<script>alert(1)</script>', want: false },
    { name: 'market', url: 'market://details?id=com.quenzel.laundry', want: false },
    { name: 'not a URL', url: 'ht!tp:// nope', want: false },
    { name: 'empty', url: '', want: false },
  ])('$name → $want', async ({ url, want }) => {
    expect(await WebsiteLauncher.launchUrl(url)).toBe(want);
    expect(open).toHaveBeenCalledTimes(want ? 1 : 0);
    // The launcher hands on the parsed address, so the expected one goes through the same URL
    // parser.
    if (want) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener');
  });

  it('gives false when opening throws', async () => {
    // Caught inside launchUrl, so the promise resolves to false instead of rejecting.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await WebsiteLauncher.launchUrl('https://quenzel.example/')).toBe(false);
  });

  it('opens custom-tab links the same way and refuses the same schemes', async () => {
    expect(await WebsiteLauncher.launchCustomTabsUrl('https://quenzel.example/b')).toBe(true);
    expect(await WebsiteLauncher.launchCustomTabsUrl('javascript:void 0')).toBe(false);
    // One call for two links: the javascript: one stopped before window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('WebsiteLauncher.launchMarketStore', () => {
  it('opens the Play Store page of the package', async () => {
    expect(await WebsiteLauncher.launchMarketStore()).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.quenzel.laundry',
      '_blank',
      'noopener',
    );
  });
});
