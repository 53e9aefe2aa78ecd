import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IconPlus } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { FilteringTextInputFormatter, RangeTextInputFormatter } from '@/app/shared/utils/input_formatters';
import { IconMinus } from './b_input_icons';
import { BInputText } from './b_input_text';
import { TextEditingController } from './text_editing_controller';

const GREEN = 0xff73bf44;
const GREY_BORDER = 0xffd9d9d9;
/** The plus button's ceiling when no maximum is given. */
const DEFAULT_MAX = 1_000_000;
/** A quantity may be a weight: "1.5" kg types as 1.5, to hundredths. */
const DECIMAL_PLACES = 2;
const ROUNDING = 10 ** DECIMAL_PLACES;

interface BCounterProps {
  value: number;
  onChanged: (value: number) => void;
  min?: number;
  max?: number;
  /** Replaces counting down: the minus button calls it instead. */
  onMinus?: () => void;
  /** Drawn in place of the minus circle. */
  minusIcon?: ReactNode;
  /** The number cannot be typed. */
  readOnly?: boolean;
  /** Both buttons are inert and grey. */
  disabled?: boolean;
  /** The number box's accessible name. */
  ariaLabel?: string;
}

/** A numeric stepper: minus, a small number box and plus. */
export function BCounter({
  value,
  onChanged,
  min = 0,
  max,
  onMinus,
  minusIcon,
  readOnly = false,
  disabled = false,
  ariaLabel = 'Jumlah',
}: BCounterProps) {
  const [controller] = useState(() => new TextEditingController(String(value < min ? min : value)));
  const created = useRef(false);
  // Drawn again after each report: a count that the parent refuses leaves its value as it was.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Once drawn, the box shows the value in force whenever it draws: a new value from the parent, and the old
  // one again after a count the parent refused, as given (below the minimum too). A text of the same number
  // ("1.50" being typed for 1.5) stays as typed.
  useLayoutEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    if (Number(controller.text) !== value) controller.text = String(value);
  });

  const report = (n: number) => {
    onChanged(n);
    redraw();
  };

  const step = (delta: 1 | -1) => {
    const n = Number(controller.text);
    if (!Number.isFinite(n)) return;
    if (delta < 0 ? n <= min : n >= (max ?? DEFAULT_MAX)) return;
    // 0.14 + 1 is 1.1400000000000001 in binary: a step keeps the hundredths typed.
    const next = Math.round((n + delta) * ROUNDING) / ROUNDING;
    controller.text = String(next);
    report(next);
  };

  const minusGrey = value === 0 || disabled;
  const formatters = [FilteringTextInputFormatter.allow(/[0-9.]/), new RangeTextInputFormatter({ min, max, decimalPlaces: DECIMAL_PLACES })];
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="Kurangi"
        disabled={disabled}
        onClick={() => (onMinus ? onMinus() : step(-1))}
        style={circleStyle(minusIcon ? null : minusGrey ? GREY_BORDER : GREEN)}
      >
        {minusIcon ?? <IconMinus size={20} color={cssColor(minusGrey ? 0xff595959 : GREEN)} />}
      </button>
      <div style={{ width: 59, display: 'flex', borderBottom: `1px solid ${cssColor(0xffbfbfbf)}` }}>
        <BInputText
          controller={controller}
          inputFormatters={formatters}
          keyboardType="numeric"
          readOnly={readOnly}
          contentPadding="0 0 4px"
          textAlign="center"
          ariaLabel={ariaLabel}
          // "1." is a number still being typed: it is reported once its decimals follow.
          onChanged={(text) => {
            if (!text.endsWith('.')) report(Number(text));
          }}
        />
      </div>
      <button
        type="button"
        aria-label="Tambah"
        disabled={disabled}
        onClick={() => step(1)}
        style={circleStyle(disabled ? GREY_BORDER : GREEN)}
      >
        <IconPlus size={20} color={cssColor(disabled ? GREY_BORDER : GREEN)} />
      </button>
    </div>
  );
}

function circleStyle(border: number | null): CSSProperties {
  return {
    width: border === null ? undefined : 30,
    height: border === null ? undefined : 30,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: border === null ? 'none' : `1.5px solid ${cssColor(border)}`,
    background: 'transparent',
    padding: 0,
    margin: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    cursor: 'pointer',
  };
}
