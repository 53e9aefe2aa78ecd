import type { ReactNode } from 'react';
import { BCommon } from '@/app/shared/bases/b_common';

/** The white bar at the foot of a page, casting its shadow upward, holding the page's buttons one under the other. */
export function WBottomBar({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#ffffff', boxShadow: BCommon.shadowBottomContainer, padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      {children}
    </div>
  );
}
