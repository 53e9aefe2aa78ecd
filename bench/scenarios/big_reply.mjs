// The address book's first page padded to about 1 MB, against the same page without padding.
import { longestTask, signIn, traced } from '../lib/browser.mjs';
import { waitForRows } from '../lib/lists.mjs';

const SEEDED = 19; // the customer's own address makes the page of 20
const PAD_BYTES = 55_000;
const LIST_PATH = '/tenvara/v1/address/list';

/**
 * When the first reply of the address list started to arrive (trace time, µs) and its size, from the trace:
 * asking the page for the body would have it encode the whole reply for the bench on its main thread,
 * a long task of the bench's own in the very window it measures.
 */
function reply(events) {
  const ids = new Set(events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(LIST_PATH)).map((e) => e.args.data.requestId));
  const received = events.filter((e) => e.name === 'ResourceReceiveResponse' && ids.has(e.args?.data?.requestId));
  if (received.length === 0) throw new Error('the address list was not requested');
  const finished = events.filter((e) => e.name === 'ResourceFinish' && ids.has(e.args?.data?.requestId));
  const bytes = Math.max(0, ...finished.map((e) => e.args.data.decodedBodyLength ?? 0));
  return { start: Math.min(...received.map((e) => e.ts)), kb: bytes / 1024 };
}

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'big-reply',
  title: 'Address book page of about 1 MB, 4x CPU and Fast 4G',
  variants: ['1 MB', 'plain'],
  metrics: [
    { key: 'longestTask', label: 'longest main-thread task after the reply', unit: 'ms' },
    { key: 'busy', label: 'main thread busy after the reply', unit: 'ms' },
    { key: 'replyKb', label: 'reply size', unit: 'KB' },
  ],
  async measure(variant, h) {
    await h.dev('/reset');
    await h.dev('/addresses', { count: SEEDED, padBytes: variant === 'plain' ? 0 : PAD_BYTES });
    const { page, slow, close } = await h.openPage(h.appUrl);
    try {
      await signIn(page, h.account);
      await slow({ network: true });
      const { tasks, events } = await traced(h.browser, page, async () => {
        // A reload: the stored session opens the address book directly.
        await page.goto('/app/address');
        await waitForRows(page, '[role="list"][aria-label="Daftar Alamat"]', 'exactly', SEEDED + 1);
        await page.waitForLoadState('networkidle');
      });
      const { start, kb } = reply(events);
      const after = tasks.filter((t) => t.ts >= start);
      return { longestTask: longestTask(after), busy: after.reduce((s, t) => s + t.ms, 0), replyKb: kb };
    } finally {
      await close();
    }
  },
  targets: [{ label: 'no main-thread task over 60 ms for the 1 MB reply', check: (m) => m['1 MB'].longestTask <= 60 }],
};
