import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

interface BRadioProps<T> {
  value: T;
  groupValue?: T;
  /** Absent makes the radio display-only. Tapping the chosen radio reports no value. */
  onChanged?: (value: T | undefined) => void;
  ariaLabel?: string;
}

const GREEN = cssColor(0xff73bf44);
const GREY = cssColor(0xff595959);

/** One radio: green when chosen (also when display-only), grey otherwise. */
export function BRadio<T>({ value, groupValue, onChanged, ariaLabel }: BRadioProps<T>) {
  const selected = groupValue !== undefined && Object.is(value, groupValue);
  const color = selected ? GREEN : GREY;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={ariaLabel}
      disabled={!onChanged}
      data-selected={selected}
      onClick={(e) => {
        // The row around a radio reacts to taps of its own.
        e.stopPropagation();
        onChanged?.(selected ? undefined : value);
      }}
      style={{
        appearance: 'none',
        width: 20,
        height: 20,
        padding: 0,
        margin: 0,
        flex: 'none',
        borderRadius: '50%',
        border: `2px solid ${color}`,
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      {selected && <span data-part="dot" style={{ width: 10, height: 10, borderRadius: '50%', background: color }} />}
    </button>
  );
}
