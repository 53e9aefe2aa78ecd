/*
 * Lays out the branch pages over a row of tab buttons; it keeps no state, taking the current index
 * from its props and reporting taps through goBranch.
 */
import type { ShellProps } from '@/app/core/router/navigator/route';

/**
 * A label's position is the index passed to goBranch, so this order must match the branches.
 * Labels double as React keys and must stay distinct.
 */
const TABS = ['Beranda', 'Pesanan', 'Promo', 'Profil'] as const;

/** The main screen's frame: the four tab pages above the bottom navigation. */
export function UIDashboardShell({ index, goBranch, branches }: ShellProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>{branches}</div>
      <nav aria-label="Navigasi utama" style={{ display: 'flex', borderTop: '1px solid #e5e5e5' }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-current={i === index ? 'page' : undefined}
            onClick={() => goBranch(i)}
            style={{ flex: 1, padding: '12px 0', background: 'none', border: 0, fontWeight: i === index ? 700 : 400 }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
