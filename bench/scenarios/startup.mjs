// A new user opens the app: the splash, its version check, then the login heading.
import { elementTime, firstPaint, longestTask, requestTiming, scriptBytes, traced } from '../lib/browser.mjs';

// The push project's first chunk: the push set-up asks for it first.
const PUSH_SDK = 'node_modules/firebase/app/dist/esm/index.esm.js';

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'startup',
  title: 'Start-up of a new user, 4x CPU and Fast 4G',
  variants: ['app', 'bare'],
  metrics: [
    { key: 'heading', label: 'login heading painted (untraced)', unit: 'ms' },
    { key: 'headingTraced', label: 'login heading painted (traced)', unit: 'ms' },
    { key: 'firstPaint', label: 'first paint (the splash)', unit: 'ms' },
    { key: 'versionSent', label: 'version request sent', unit: 'ms' },
    { key: 'versionReceived', label: 'version reply received', unit: 'ms' },
    { key: 'afterReply', label: 'login heading after that reply', unit: 'ms' },
    { key: 'pushRequested', label: 'push SDK requested', unit: 'ms' },
    { key: 'longestTask', label: 'longest main-thread task', unit: 'ms' },
    { key: 'scriptKb', label: 'script received by the heading', unit: 'KB' },
    { key: 'allScriptKb', label: 'script received by network quiet', unit: 'KB' },
  ],
  async measure(variant, h) {
    const url = variant === 'app' ? h.appUrl : h.bareUrl;
    // Two fresh loads: a trace costs the page time in proportion to the script it runs, so the heading
    // is timed in one without it, and the tasks are read from a traced one.
    const timed = await h.openPage(url);
    let untraced;
    try {
      await timed.slow({ network: true });
      await timed.page.goto('/', { waitUntil: 'commit' });
      const heading = await elementTime(timed.page, 'login-heading');
      await timed.page.waitForLoadState('networkidle');
      const none = { start: NaN, end: NaN };
      const version = variant === 'app' ? await requestTiming(timed.page, '/version-apk') : none;
      const push = variant === 'app' ? await requestTiming(timed.page, h.appChunk(PUSH_SDK)) : none;
      untraced = {
        heading,
        firstPaint: await firstPaint(timed.page),
        versionSent: version.start,
        versionReceived: version.end,
        afterReply: heading - version.end,
        pushRequested: push.start,
        scriptKb: (await scriptBytes(timed.page, heading)) / 1024,
        allScriptKb: (await scriptBytes(timed.page)) / 1024,
      };
    } finally {
      await timed.close();
    }
    const { page, slow, close } = await h.openPage(url);
    try {
      await slow({ network: true });
      let headingTraced = 0;
      const { tasks } = await traced(h.browser, page, async () => {
        await page.goto('/', { waitUntil: 'commit' });
        headingTraced = await elementTime(page, 'login-heading');
        // Tasks right after the first screen (its idle prefetch among them) still count as start-up.
        await page.waitForLoadState('networkidle');
      });
      return { ...untraced, headingTraced, longestTask: longestTask(tasks) };
    } finally {
      await close();
    }
  },
  targets: [
    { label: 'login heading within 1.5x the bare page', check: (m) => m.app.heading <= 1.5 * m.bare.heading },
    // The splash is the first paint, as early as the bare page paints its heading.
    { label: 'splash painted within 1.1x the bare heading', check: (m) => m.app.firstPaint <= 1.1 * m.bare.heading },
    { label: 'no start-up task over 200 ms', check: (m) => m.app.longestTask <= 200 },
    // Neither waits for the first screen nor holds it back.
    { label: 'version request sent before the first paint', check: (m) => m.app.versionSent < m.app.firstPaint },
    { label: 'push set-up only after the first paint', check: (m) => m.app.pushRequested > m.app.firstPaint },
  ],
};
