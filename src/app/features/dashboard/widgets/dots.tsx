/*
 * Draws one small button for each page and reports the tapped index. It keeps no state, so the
 * highlight moves when the parent passes a new current.
 */
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';

/** A centred row of 8-pixel dots, the current one in the primary colour. */
export function Dots({ count, current, label, onTap }: { count: number; current: number; label: (index: number) => string; onTap: (index: number) => void }) {
  // Indexes start at 0: with count 3 and current 1 the middle dot is filled. A current outside 0
  // to count - 1 highlights none, and count 0 leaves an empty row.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 6, paddingTop: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          className="b-button"
          aria-label={label(i)}
          aria-current={i === current ? 'true' : undefined}
          data-testid="w-dot"
          onClick={() => onTap(i)}
          style={{
            width: 8,
            height: 8,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: i === current ? C.primaryMain.css : C.primaryLight.css,
            transition: 'background 250ms',
          }}
        />
      ))}
    </div>
  );
}
