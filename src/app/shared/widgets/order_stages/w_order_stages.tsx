/*
 * Turns a finished header view into markup and decides no colour itself. Titles serve as React
 * keys in both rows, so they must differ within a view, and `lines` needs an entry for each step
 * after the first: `lines[k - 1]` leads into step `k`, and a missing one would throw at
 * `toString`.
 */
import { Fragment } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import type { OrderStatusHeaderView } from './order_status_header';

/** An order's stepper: the stage icons over a row of dots joined by lines, each in its colour. */
export function WOrderStages({ view, iconSize = 32 }: { view: Pick<OrderStatusHeaderView, 'steps' | 'lines'>; iconSize?: number }) {
  // The lower row's padding centres the outer 16 px dots under their icons: at the default size
  // (32 - 16) / 2 = 8 px.
  return (
    <div data-testid="order-stages" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {view.steps.map((step) => (
          <span key={step.title} title={step.title} data-color={step.color.toString(16)} style={{ width: iconSize, display: 'flex', justifyContent: 'center' }}>
            <step.icon size={iconSize} color={cssColor(step.color)} title={step.title} />
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${(iconSize - 16) / 2}px` }}>
        {view.steps.map((step, k) => (
          <Fragment key={step.title}>
            {k > 0 && <span data-color={view.lines[k - 1].toString(16)} style={{ flex: 1, height: 2, background: cssColor(view.lines[k - 1]) }} />}
            <span style={{ width: 16, height: 16, borderRadius: 8, background: cssColor(step.color), flex: 'none' }} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
