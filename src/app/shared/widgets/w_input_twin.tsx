import type { ReactNode } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import './w_input_twin.css';

export interface WInputTwinHalf {
  hint: string;
  /** The text shown; the screen writes the picker's result here. */
  value: string;
  icon?: ReactNode;
  onTap: () => void;
}

function Half({ half }: { half: WInputTwinHalf }) {
  return (
    <label style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, padding: 16, cursor: 'pointer' }}>
      {half.icon}
      <input
        readOnly
        // A picker field: the on-screen keyboard must never open.
        inputMode="none"
        value={half.value}
        placeholder={half.hint}
        aria-label={half.hint}
        onClick={half.onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            half.onTap();
          }
        }}
        className="w-input-twin__field"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          fontSize: 14,
          color: cssColor(0xff8c8c8c),
          cursor: 'pointer',
        }}
      />
    </label>
  );
}

/** Two read-only picker fields side by side in one outlined box (a date and a time, a start and an end). */
export function WInputTwin({ left, right }: { left: WInputTwinHalf; right: WInputTwinHalf }) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', border: `1px solid ${cssColor(0xffbfbfbf)}`, borderRadius: 4 }}>
      <Half half={left} />
      <span style={{ width: 1, margin: '8px 0', background: cssColor(0xffededed), flex: 'none' }} />
      <Half half={right} />
    </div>
  );
}
