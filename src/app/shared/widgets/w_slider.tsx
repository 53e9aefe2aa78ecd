/*
 * Draws a slider whose position comes entirely from the `value` prop; nothing is kept in state
 * here. A pointer position or an arrow key is turned into a number in [min, max] and handed to
 * `onChanged`, and the thumb moves only when the parent passes that number back. Drawing and
 * pointer reading share one geometry, `travel` and half a thumb of margin, so a change to one must
 * be made to the other.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

interface WSliderProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** The accessible name. */
  label: string;
  /** Up raises the value; the slider is as tall as `length`. */
  vertical?: boolean;
  /** Length of the track in pixels. */
  length: number;
  /** The track's look (height, background, rounding). */
  trackStyle: CSSProperties;
  thumb: ReactNode;
  /** Side of the thumb. */
  thumbSize: number;
  /** A label above the thumb, always shown. */
  valueLabel?: string;
  testId?: string;
}

/**
 * One arrow press moves a twentieth of the range: on 0 to 100 that is 5.
 */
const STEPS = 20;

/** A slider over [min, max] that reports every move of its thumb, by pointer or by the arrow keys. */
export function WSlider({ value, min, max, onChanged, label, vertical = false, length, trackStyle, thumb, thumbSize, valueLabel, testId }: WSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  const span = max - min;
  // Clamped, so a value outside the range parks the thumb at an end; an empty range gives 0
  // instead of dividing by zero.
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  // The thumb stays inside the box, so it can move by less than the length: 200 long with a thumb
  // of 20 leaves 180.
  const travel = length - thumbSize;

  const fromPointer = (e: PointerEvent) => {
    const rect = box.current!.getBoundingClientRect();
    // Screen y grows downwards, so a vertical slider measures from its bottom edge to make up mean
    // more.
    const along = vertical ? rect.bottom - e.clientY : e.clientX - rect.left;
    // Taking off half a thumb puts the thumb's centre under the pointer: with length 200 and thumb
    // 20, a press at 100 gives (100 - 10) / 180 = 0.5.
    const f = travel > 0 ? Math.min(1, Math.max(0, (along - thumbSize / 2) / travel)) : 0;
    onChanged(min + f * span);
  };
  const onKey = (e: KeyboardEvent) => {
    const step = span / STEPS;
    const delta = { ArrowUp: step, ArrowRight: step, ArrowDown: -step, ArrowLeft: -step }[e.key];
    // Other keys leave before `preventDefault`, so Tab still moves the focus; the arrows are
    // stopped from scrolling the page.
    if (delta === undefined) return;
    e.preventDefault();
    onChanged(Math.min(max, Math.max(min, value + delta)));
  };

  const offset = fraction * travel;
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueLabel}
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      data-testid={testId}
      onKeyDown={onKey}
      onPointerDown={(e) => {
        // Capture keeps the moves coming here once the pointer leaves the box. The optional call
        // lets a press work where the DOM lacks this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        fromPointer(e);
      }}
      onPointerMove={(e) => {
        // Without capture this is a mere hover, which must not change the value.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) fromPointer(e);
      }}
      style={{
        position: 'relative',
        width: vertical ? thumbSize : length,
        height: vertical ? length : thumbSize,
        touchAction: 'none',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          ...(vertical
            ? { left: '50%', top: thumbSize / 2, bottom: thumbSize / 2, width: trackStyle.height, transform: 'translateX(-50%)' }
            : { top: '50%', left: thumbSize / 2, right: thumbSize / 2, transform: 'translateY(-50%)' }),
          ...trackStyle,
          ...(vertical ? { height: undefined } : {}),
        }}
      />
      <span
        style={{
          position: 'absolute',
          width: thumbSize,
          height: thumbSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(vertical ? { left: 0, bottom: offset } : { top: 0, left: offset }),
        }}
      >
        {thumb}
        {valueLabel !== undefined && (
          <span
            style={{
              position: 'absolute',
              bottom: thumbSize + 4,
              padding: '2px 6px',
              borderRadius: 4,
              background: 'rgba(0, 0, 0, 0.6)',
              color: '#fff',
              fontSize: 12,
              whiteSpace: 'nowrap',
            }}
          >
            {valueLabel}
          </span>
        )}
      </span>
    </div>
  );
}
