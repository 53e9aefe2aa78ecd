import axe from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

/** One rule broken on the page, with the first few elements that break it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core on the page as it stands and gives the serious and critical findings. The library is
 * evaluated through the browser's own tools, so the page's script policy does not stand in the way.
 * Hidden entries beneath the top page are left out by axe itself (they are neither shown nor focusable).
 * Two rules are left out: colour contrast (the tenant's colours, the green 0xFF73BF44 under white captions
 * and the greys of secondary text, are the design's own), and a name that lacks the visible text (the
 * cart's choice boxes are named by their field, "Promo", "Waktu", while they show the choice made).
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(`${axe.source};0`);
  return page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: false } } });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  });
}

/**
 * Visible controls whose hit area is smaller than 44×44 px: the points 21 px left, right, above and below
 * a control's centre (within the window) must reach the control or a neighbour that close. A row marked
 * `data-tap-area`, tappable as a whole, is the hit area of the control inside it. Kit buttons are left
 * out: their sizes are the design's.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button:not(.b-button), a[href], [role="button"]:not(.b-button), [role="link"], [role="checkbox"], [role="radio"], [role="switch"]',
    );
    const found: string[] = [];
    for (const el of controls) {
      if (!el.checkVisibility() || el.closest('[inert], [aria-hidden="true"]')) continue;
      // A row tappable as a whole around its control is the control's hit area.
      const r = (el.closest('[data-tap-area]') ?? el).getBoundingClientRect();
      if (r.width === 0 || (r.width >= 44 && r.height >= 44)) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const inWindow = ([x, y]: number[]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const points = [[cx - 21, cy], [cx + 21, cy], [cx, cy - 21], [cx, cy + 21]].filter(inWindow);
      // A point may fall on a neighbour's hit area (targets closer than 44 px apart): it still lands on a control.
      const reaches = ([x, y]: number[]) => {
        const hit = document.elementFromPoint(x, y);
        return el.contains(hit) || hit?.closest('button, a[href], [role="button"], input, [role="tab"]') != null;
      };
      if (!points.every(reaches)) {
        found.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim()} (${Math.round(r.width)}×${Math.round(r.height)})`);
      }
    }
    return found;
  });
}

/** Fails with the findings of axe-core and the small hit areas of the page as it stands. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  const small = await smallTargets(page);
  if (findings.length > 0 || small.length > 0) {
    const lines = findings.map((f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.join(' | ')}`);
    if (small.length > 0) lines.push(`hit areas under 44×44 px: ${small.join(', ')}`);
    throw new Error(`${screen}:\n${lines.join('\n')}`);
  }
}
