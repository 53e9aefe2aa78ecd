/*
 * Draws a pill-shaped toggle that holds no state of its own. A press reports the opposite of
 * `selected`, and the chip changes its look only when the caller renders it again with the new
 * value.
 */
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import type { BIcon } from './b_icons';

interface BChipFilterProps {
  label: string;
  /**
   * Receives the wanted new value: pressing a chip with `selected` false calls it with true.
   */
  onSelected: (selected: boolean) => void;
  selected: boolean;
  icon?: BIcon;
}

/** A filter chip, followed by 8 px of space; it never shows a check mark. */
export function BChipFilter({ label, onSelected, selected, icon: Icon }: BChipFilterProps) {
  const green = cssColor(0xff73bf44);
  // The margin sits on this wrapper, outside the button's border and press area. The width limit
  // lets a long label end in an ellipsis.
  return (
    <span style={{ display: 'inline-flex', marginRight: 8, maxWidth: '100%' }}>
      <button
        type="button"
        className="b-touch"
        aria-pressed={selected}
        onClick={() => onSelected(!selected)}
        style={{
          appearance: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          maxWidth: '100%',
          margin: 0,
          padding: 4,
          cursor: 'pointer',
          borderRadius: 999,
          border: `1px solid ${selected ? green : cssColor(0xffd9d9d9)}`,
          background: cssColor(selected ? 0xfff1f9ec : 0xffffffff),
        }}
      >
        {Icon && <Icon size={20} color={selected ? green : cssColor(0xff595959)} />}
        <span
          style={{
            padding: '0 4px',
            fontSize: 14,
            lineHeight: 1.25,
            fontWeight: selected ? 600 : 400,
            color: selected ? green : cssColor(0xff454545),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      </button>
    </span>
  );
}
