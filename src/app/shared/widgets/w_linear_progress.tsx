import type { CSSProperties } from 'react';
import './w_linear_progress.css';

/** A thin bar in the primary green whose stripe runs without end: something loads. */
export function WLinearProgress({ label, style }: { label: string; style?: CSSProperties }) {
  return <div className="w-linear-progress" role="progressbar" aria-label={label} style={style} />;
}
