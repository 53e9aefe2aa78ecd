// What a benchmark scenario is. Add one as a module of this folder and list it in `index.mjs`.

/**
 * @typedef {object} Harness
 * @property {import('playwright-core').Browser} browser
 * @property {string} appUrl origin serving the app's production build (API paths reach the local platform server)
 * @property {string} bareUrl origin serving the bare React page
 * @property {(baseURL: string) => Promise<{ page: import('playwright-core').Page, slow: (o?: { network?: boolean }) => Promise<void>, close: () => Promise<void> }>} openPage
 *   a fresh phone context; `slow()` turns on the 4x CPU slow-down (and Fast 4G with `network`)
 * @property {(source: string) => string} appChunk URL path of the app's chunk that the import of `source` (a path from the root) fetches first
 * @property {(path: string, body?: unknown) => Promise<any>} dev POST to the platform server's /__dev endpoints
 * @property {{ email: string, password: string }} account the seeded customer
 */

/**
 * @typedef {object} Scenario
 * @property {string} name what `npm run bench -- <name>` selects
 * @property {string} title
 * @property {string[]} variants measured in turn, A B A B …; ratios are the first over the second
 * @property {{ key: string, label: string, unit: string }[]} metrics
 * @property {(variant: string, h: Harness) => Promise<Record<string, number>>} measure one run of one variant
 *   (NaN for a metric the variant does not have: it prints as "-")
 * @property {{ label: string, check: (medians: Record<string, Record<string, number>>) => boolean }[]} targets
 */

export {};
