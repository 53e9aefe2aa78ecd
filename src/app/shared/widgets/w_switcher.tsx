/*
 * Draws one button per item and marks as pressed those whose value equals the `value` prop. The
 * selection belongs to the parent: a tap only calls `onChanged`, and the highlight moves once the
 * parent passes the new value down.
 */
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

export class SwitcherItem<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}
}

interface WSwitcherProps<T> {
  items: readonly SwitcherItem<T>[];
  value: T;
  /** Called on every tap, also on the segment already selected. */
  onChanged: (value: T) => void;
}

/** A segmented switch of equal segments in a green outline; the selected one is filled green. */
export function WSwitcher<T>({ items, value, onChanged }: WSwitcherProps<T>) {
  const green = cssColor(0xff73bf44);
  return (
    <div role="group" style={{ display: 'flex', width: '100%', border: `1px solid ${green}` }}>
      {items.map((item, i) => {
        // `Object.is` compares objects by identity, so an equal copy of an item's value selects
        // nothing. With no match every segment is drawn unselected, and two items with the same
        // value would both be selected.
        const selected = Object.is(item.value, value);
        return (
          <button
            key={i}
            type="button"
            className="b-touch"
            aria-pressed={selected}
            onClick={() => onChanged(item.value)}
            style={{
              appearance: 'none',
              flex: '1 1 0',
              minWidth: 0,
              height: 42,
              padding: '8px 0',
              margin: 0,
              border: 'none',
              cursor: 'pointer',
              background: selected ? green : 'transparent',
              transition: 'background-color 300ms',
              color: selected ? cssColor(0xffffffff) : cssColor(0xff8c8c8c),
              fontSize: 16,
              fontWeight: selected ? 700 : 400,
              lineHeight: 1.25,
              textAlign: 'center',
            }}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
