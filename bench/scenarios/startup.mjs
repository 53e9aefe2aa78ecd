// A new user opens the app: the splash, its version check, then the login heading.
import { elementTime, longestTask, scriptBytes, traced } from '../lib/browser.mjs';

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'startup',
  title: 'Start-up of a new user, 4x CPU and Fast 4G',
  variants: ['app', 'bare'],
  metrics: [
    { key: 'heading', label: 'login heading painted', unit: 'ms' },
    { key: 'longestTask', label: 'longest main-thread task', unit: 'ms' },
    { key: 'scriptKb', label: 'script received by the heading', unit: 'KB' },
    { key: 'allScriptKb', label: 'script received by network quiet', unit: 'KB' },
  ],
  async measure(variant, h) {
    const { page, slow, close } = await h.openPage(variant === 'app' ? h.appUrl : h.bareUrl);
    try {
      await slow({ network: true });
      let heading = 0;
      const { tasks } = await traced(h.browser, page, async () => {
        await page.goto('/', { waitUntil: 'commit' });
        heading = await elementTime(page, 'login-heading');
        // Tasks right after the first screen (its idle prefetch among them) still count as start-up.
        await page.waitForLoadState('networkidle');
      });
      return {
        heading,
        longestTask: longestTask(tasks),
        scriptKb: (await scriptBytes(page, heading)) / 1024,
        allScriptKb: (await scriptBytes(page)) / 1024,
      };
    } finally {
      await close();
    }
  },
  targets: [
    { label: 'login heading within 1.6x the bare page', check: (m) => m.app.heading <= 1.6 * m.bare.heading },
    { label: 'no start-up task over 200 ms', check: (m) => m.app.longestTask <= 200 },
  ],
};
